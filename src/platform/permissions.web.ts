export type PermissionKind = 'CAMERA' | 'RECORD_AUDIO' | 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

export type PermissionResult = Record<string, string>;

// The browser's names for the permissions it can report on; storage needs none.
const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
};

export function androidPermission(name: PermissionKind): string {
  return `android.permission.${name}`;
}

async function browserState(name: PermissionKind): Promise<string> {
  const browserName = BROWSER_NAMES[name];
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query : undefined;
  if (!browserName || !query) {
    return 'granted';
  }
  try {
    const status = await navigator.permissions.query({ name: browserName as PermissionDescriptor['name'] });
    // "prompt" means the browser asks when the camera or microphone is opened.
    return status.state === 'denied' ? 'denied' : 'granted';
  } catch {
    // Browsers that cannot report on this permission ask when it is used.
    return 'granted';
  }
}

/** The browser's answer, in the same shape the phone gives. */
export async function requestPermissions(names: PermissionKind[]): Promise<PermissionResult> {
  const result: PermissionResult = {};
  for (const name of names) {
    result[androidPermission(name)] = await browserState(name);
  }
  return result;
}
