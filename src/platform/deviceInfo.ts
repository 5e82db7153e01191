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

  /**
   * The maker and model. The device library is fetched when first asked (on the web it
   * carries a user-agent parser that the sign-in screen need not wait for).
   */
  async manufacturerAndModel(): Promise<{ manufacturer: string; model: string }> {
    const Device = await import('expo-device');
    return { manufacturer: textOf(Device.manufacturer), model: textOf(Device.modelName) };
  },
};
