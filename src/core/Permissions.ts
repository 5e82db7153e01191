/*
 * Asks for groups of runtime permissions and hands the answer to a callback. Each exported request
 * names its permissions and goes through `request`, which waits for the platform layer; a caller
 * can then judge the result with `isPermissionsDenied`.
 */
import { requestPermissions, type PermissionKind, type PermissionResult } from '../platform/permissions';

export const PermissionsStates = Object.freeze({
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
});

export type { PermissionResult };

export type PermissionCallback = (result: PermissionResult) => void;

// A failed request is swallowed: the callback never runs, so whatever needed the
// permission does not start.
async function request(kinds: PermissionKind[], callback: PermissionCallback): Promise<void> {
  let result: PermissionResult;
  try {
    result = await requestPermissions(kinds);
  } catch {
    return;
  }
  // Kept outside the `try`, so that an error thrown by the callback rejects the returned promise
  // instead of being swallowed like a failed request.
  callback(result);
}

export function requestPermissionForLiveModule(callback: PermissionCallback): Promise<void> {
  return request(['CAMERA', 'RECORD_AUDIO'], callback);
}

export function requestPermissionForFileDownload(callback: PermissionCallback): Promise<void> {
  return request(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], callback);
}

export function requestPermissionsForStorage(callback: PermissionCallback): Promise<void> {
  return request(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'], callback);
}

export function isPermissionsDenied(result: PermissionResult | null | undefined): boolean {
  // A null or undefined result becomes an empty record, for which `some` gives false: not denied.
  return Object.values(result ?? {}).some(
    (state) => state === PermissionsStates.DENIED || state === PermissionsStates.NEVER_ASK_AGAIN,
  );
}

/** The runtime permission requests, as one importable module. */
export const Permissions = Object.freeze({
  requestPermissionForLiveModule,
  requestPermissionForFileDownload,
  requestPermissionsForStorage,
  isPermissionsDenied,
  PermissionsStates,
});
