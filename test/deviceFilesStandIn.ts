/* The device's documents folder for Node tests: downloads really go over HTTP, the files stay in memory. */
import type { DownloadProgressReport } from '../src/platform/deviceFiles';

/**
 * Keyed by relative path, not by uri. Entries outlive a test unless it clears them.
 */
export const storedFiles = new Map<string, Buffer>();
/**
 * Set `next` to true to make one download fail.
 */
export const failingDownloads = { next: false };

export const deviceFiles = {
  uriOf: (relativePath: string) => `file:///data/user/0/app/files/${relativePath}`,
  exists: async (relativePath: string) => storedFiles.has(relativePath),
  async download(url: string, relativePath: string, onProgress?: (report: DownloadProgressReport) => void): Promise<string> {
    if (failingDownloads.next) {
      // Cleared before the throw, so a retry goes through.
      failingDownloads.next = false;
      throw new Error('No space left on the device');
    }
    const reply = await fetch(url);
    // Both failures come before the set, so `exists` does not change.
    if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
    const bytes = Buffer.from(await reply.arrayBuffer());
    // Reported once, with the whole body in hand: received equals expected.
    onProgress?.({ received: bytes.length, expected: bytes.length });
    storedFiles.set(relativePath, bytes);
    return deviceFiles.uriOf(relativePath);
  },
};
