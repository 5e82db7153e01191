import { keyStorage } from './keyStorage';

function textOf(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

// Kept beside the app's own keys, under a name of its own: nothing else writes it.
export const INSTALLATION_ID_KEY = 'TavreL.installationId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// One answer per page: two sign-ins at once must not make two ids.
let pending: Promise<string> | null = null;

async function readOrMake(): Promise<string> {
  const kept = textOf(await keyStorage.getItem(INSTALLATION_ID_KEY));
  if (kept !== '') return kept;
  const made = randomId();
  await keyStorage.setItem(INSTALLATION_ID_KEY, made);
  return made;
}

/** The browser has no device id: the app makes one for this installation and keeps it. */
export const deviceInfo = {
  /** A random id made at the first sign-in of this browser profile and read back ever after. */
  uniqueId(): Promise<string> {
    if (!pending) {
      pending = readOrMake().catch(() => {
        pending = null;
        return '';
      });
    }
    return pending;
  },

  async manufacturerAndModel(): Promise<{ manufacturer: string; model: string }> {
    const Device = await import('expo-device');
    return { manufacturer: textOf(Device.manufacturer), model: textOf(Device.modelName) };
  },
};
