// FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file we hand it.
const GRANT_READ = 1;

/** Opens a stored file in the device's viewer for its type; rejects when no viewer takes it. */
export async function openStoredFile(location: string, mimeType: string): Promise<void> {
  // Loaded on first use: only a finished download needs them.
  const [{ getContentUriAsync }, { startActivityAsync }] = await Promise.all([import('expo-file-system/legacy'), import('expo-intent-launcher')]);
  // Other apps cannot read our own folder by path: hand them a content address.
  const data = location.startsWith('file://') ? await getContentUriAsync(location) : location;
  await startActivityAsync('android.intent.action.VIEW', { data, type: mimeType, flags: GRANT_READ });
}
