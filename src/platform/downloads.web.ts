import { fetchWithCredentials } from './credentialedFetch';
import { isPlainFileName, offlineOwnerName, type DownloadRequest, type OfflineCopyRequest, type StoredDownload } from './downloadTypes';

export type { DownloadRequest, OfflineCopyRequest, StoredDownload } from './downloadTypes';

/** The browser's caches of the files the app keeps for offline use: one per user, named after this. */
export const OFFLINE_CACHE_NAME = 'tavrel-offline-files';

function cacheNameOf(owner: string): string {
  return `${OFFLINE_CACHE_NAME}:${offlineOwnerName(owner)}`;
}

/** The app's offline caches, the one of earlier versions (kept for every user alike) included. */
function isOfflineCache(name: string): boolean {
  return name === OFFLINE_CACHE_NAME || name.startsWith(`${OFFLINE_CACHE_NAME}:`);
}

async function deleteCaches(which: (name: string) => boolean): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = (await caches.keys()).filter((name) => isOfflineCache(name) && which(name));
  await Promise.all(names.map((name) => caches.delete(name)));
}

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
  // Asked for a reader only when it is used: a reader locks the body for any other read.
  const reader = onProgress ? response.body?.getReader() : undefined;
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

/** The copy of `url` kept for `owner`, or null when none is kept. */
export async function offlineCopyOf(url: string, owner: string): Promise<Blob | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(cacheNameOf(owner));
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

  /** Keeps a copy of `url` for its owner in the browser's cache, for use without a network. */
  async keepForOffline(request: OfflineCopyRequest): Promise<void> {
    if (typeof caches === 'undefined') throw new Error('This browser cannot keep files for offline use');
    const init = { method: 'GET', headers: scriptHeaders(request.headers) };
    const response = request.credentials ? await fetchWithCredentials(request.url, init, request.credentials) : await fetch(request.url, init);
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await readWithProgress(response, request.onProgress);
    const cache = await caches.open(cacheNameOf(request.owner));
    await cache.put(request.url, new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }));
    request.onProgress?.(1);
  },

  /** Deletes every offline copy kept for `owner`. */
  async forgetOfflineCopies(owner: string): Promise<void> {
    const own = cacheNameOf(owner);
    await deleteCaches((name) => name === own || name === OFFLINE_CACHE_NAME);
  },

  /** Deletes the offline copies of every user but `owner`. */
  async forgetOfflineCopiesOfOthers(owner: string): Promise<void> {
    const own = cacheNameOf(owner);
    await deleteCaches((name) => name !== own);
  },
};
