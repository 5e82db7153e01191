import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionKind = 'CAMERA' | 'RECORD_AUDIO' | 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

/** Android permission ("android.permission.CAMERA", ...) to "granted", "denied" or "never_ask_again". */
export type PermissionResult = Record<string, string>;

const STORAGE: PermissionKind[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

// From Android 13 the storage permissions are no longer granted to anyone: asking
// answers "never_ask_again" without a prompt, although the app's own downloads
// and picked files need no such permission there.
const STORAGE_PERMISSIONS_RETIRED_AT = 33;

export function androidPermission(name: PermissionKind): string {
  return `android.permission.${name}`;
}

/** Asks for all the permissions in one prompt; rejects when the request itself fails. */
export async function requestPermissions(names: PermissionKind[]): Promise<PermissionResult> {
  const level = typeof Platform.Version === 'number' ? Platform.Version : 0;
  const result: PermissionResult = {};
  const toAsk: string[] = [];
  for (const name of names) {
    if (level >= STORAGE_PERMISSIONS_RETIRED_AT && STORAGE.includes(name)) {
      result[androidPermission(name)] = PermissionsAndroid.RESULTS.GRANTED;
    } else {
      toAsk.push(androidPermission(name));
    }
  }
  if (toAsk.length > 0) {
    const answers = await PermissionsAndroid.requestMultiple(
      toAsk as Parameters<typeof PermissionsAndroid.requestMultiple>[0],
    );
    Object.assign(result, answers);
  }
  return result;
}
