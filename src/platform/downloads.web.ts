import { fetchWithCredentials } from './credentialedFetch';
import { isPlainFileName, type DownloadRequest, type OfflineCopyRequest, type StoredDownload } from './downloadTypes';

export type { DownloadRequest, OfflineCopyRequest, StoredDownload } from './downloadTypes';

/** The browser's cache of the files the app keeps for offline use. */
export const OFFLINE_CACHE_NAME = 'tavrel-offline-files';

function scriptHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const allowed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!BROWSER_OWNED_HEADERS.includes(name.toLowerCase())) allowed[name] = value;
  }
  return allowed;
}

/** The body, read piece by piece so that the share received so far can be told. */
async function readWithProgress(response: Response, onProgress?: (fraction: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length')) || 0;
  const reader = response.body?.getReader();
  if (!reader || !onProgress) return response.blob();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    if (total > 0) onProgress(Math.min(received / total, 1));
  }
  return new Blob(parts, { type: response.headers.get('Content-Type') ?? '' });
}

/** The stored copy of `url`, or null when none is kept. */
export async function offlineCopyOf(url: string): Promise<Blob | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(OFFLINE_CACHE_NAME);
  const found = await cache.match(url);
  return found ? found.blob() : null;
}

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
    const response = await fetch(request.url, { method: 'GET', headers: scriptHeaders(request.headers) });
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

  /** Keeps a copy of `url` in the browser's cache, for use without a network. */
  async keepForOffline(request: OfflineCopyRequest): Promise<void> {
    if (typeof caches === 'undefined') throw new Error('This browser cannot keep files for offline use');
    const init = { method: 'GET', headers: scriptHeaders(request.headers) };
    const response = request.credentials ? await fetchWithCredentials(request.url, init, request.credentials) : await fetch(request.url, init);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await readWithProgress(response, request.onProgress);
    const cache = await caches.open(OFFLINE_CACHE_NAME);
    await cache.put(request.url, new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }));
    request.onProgress?.(1);
  },
};
