import { Platform } from 'react-native';

/** The Android API level of the device. */
export function apiLevel(): number {
  const version = Platform.Version;
  return typeof version === 'number' ? version : parseInt(String(version), 10) || 0;
}
