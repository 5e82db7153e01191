import { File, Paths } from 'expo-file-system';

let downloadCount = 0;

// The phone's file handle; spelt out because the web typecheck sees the library's web stub.
type CachedFile = { base64(): Promise<string>; delete(): void };

/** Short-lived downloads into the app's cache folder. */
export const fileCache = {
  /** GETs `url` into the cache, reads it as Base64 and removes the copy again. */
  async downloadAsBase64(url: string): Promise<string> {
    downloadCount += 1;
    const target = new File(Paths.cache, `download-${Date.now()}-${downloadCount}`);
    const file = (await File.downloadFileAsync(url, target, { idempotent: true })) as unknown as CachedFile;
    try {
      return await file.base64();
    } finally {
      try {
        file.delete();
      } catch {
        // the cache folder is emptied by the system anyway
      }
    }
  },
};
