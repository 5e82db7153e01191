import * as Application from 'expo-application';

function textOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What the sign-in tells the learning server about this device. */
export const deviceInfo = {
  /**
   * The id of this installation: Android's id for the app, which needs no permission and
   * stays the same across restarts and updates. "" when the system gives none.
   */
  async uniqueId(): Promise<string> {
    try {
      return textOf(Application.getAndroidId());
    } catch {
      return '';
    }
  },

  /**
   * The maker and model. The device library is fetched when first asked (on the web it
   * carries a user-agent parser that the sign-in screen need not wait for).
   */
  async manufacturerAndModel(): Promise<{ manufacturer: string; model: string }> {
    const Device = await import('expo-device');
    return { manufacturer: textOf(Device.manufacturer), model: textOf(Device.modelName) };
  },
};
