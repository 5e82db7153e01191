import { isPlainRelativePath, type DownloadProgressReport } from './deviceFilesTypes';

export type { DownloadProgressReport } from './deviceFilesTypes';

// The browser gives a page no folder of its own: a copy lives as an in-memory address for
// as long as the page is open, so a photo is fetched again after a reload.
const copies = new Map<string, string>();

function checked(relativePath: string): string {
  if (!isPlainRelativePath(relativePath)) throw new Error('Not a path inside the documents folder');
  return relativePath;
}

export const deviceFiles = {
  uriOf(relativePath: string): string {
    return copies.get(checked(relativePath)) ?? '';
  },

  async exists(relativePath: string): Promise<boolean> {
    return copies.has(checked(relativePath));
  },

  async download(url: string, relativePath: string, onProgress?: (report: DownloadProgressReport) => void): Promise<string> {
    const path = checked(relativePath);
    const response = await fetch(url, { method: 'GET' });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const expected = Number(response.headers.get('Content-Length') ?? 0);
    const blob = await response.blob();
    onProgress?.({ received: blob.size, expected: expected || blob.size });
    const previous = copies.get(path);
    if (previous) URL.revokeObjectURL(previous);
    const address = URL.createObjectURL(blob);
    copies.set(path, address);
    return address;
  },
};
