import * as Device from 'expo-device';

function textOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What the sign-in tells the learning server about this device. */
export const deviceInfo = {
  /**
   * The device's unique id. No facility of this build hands one out without an extra
   * permission, so the server is told none, as it allows.
   */
  uniqueId(): string {
    return '';
  },

  manufacturer(): string {
    return textOf(Device.manufacturer);
  },

  model(): string {
    return textOf(Device.modelName);
  },
};
