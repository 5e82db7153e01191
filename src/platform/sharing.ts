import { isAvailableAsync, shareAsync } from 'expo-sharing';

/**
 * Offers a stored file in the system share sheet. The share module hands the receiving
 * app a content address from the app's file provider, with a read grant, so no file
 * address of ours ever leaves the app. Resolves false when nothing could be shared.
 */
export async function shareStoredFile(location: string, mimeType: string, title: string): Promise<boolean> {
  if (!location || !(await isAvailableAsync())) return false;
  // The stored file's own location, as the share module reads it.
  const local = location.startsWith('/') ? `file://${location}` : location;
  if (!local.startsWith('file://')) return false;
  await shareAsync(local, { mimeType, dialogTitle: title });
  return true;
}
