import { isPlainFileName, type DownloadRequest, type StoredDownload } from './downloadTypes';

export type { DownloadRequest, StoredDownload } from './downloadTypes';

// Headers the browser sets itself and refuses from scripts.
const BROWSER_OWNED_HEADERS = ['user-agent'];

/** The browser's own download: the file is fetched, then handed to the browser's save. */
export const downloads = {
  async downloadToDevice(request: DownloadRequest): Promise<StoredDownload | null> {
    if (!isPlainFileName(request.fileName)) {
      throw new Error('The file name may not contain a folder');
    }
    if (typeof document === 'undefined' || !document.body) {
      return null;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers ?? {})) {
      if (!BROWSER_OWNED_HEADERS.includes(name.toLowerCase())) {
        headers[name] = value;
      }
    }
    const response = await fetch(request.url, { method: 'GET', headers });
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const blob = await response.blob();
    request.onProgress?.(1);
    const typed = blob.type ? blob : new Blob([blob], { type: request.mimeType });
    const address = URL.createObjectURL(typed);
    const link = document.createElement('a');
    link.href = address;
    link.download = request.fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return { location: request.fileName };
  },
};
