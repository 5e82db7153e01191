import { File, Paths } from 'expo-file-system';
import { NativeModules } from 'react-native';

import { isPlainFileName, numberedFileName, offlineCopyName, type DownloadRequest, type OfflineCopyRequest, type StoredDownload } from './downloadTypes';

export type { DownloadRequest, OfflineCopyRequest, StoredDownload } from './downloadTypes';

/**
 * The system download manager as our own Android module offers it: queues a visible
 * download into the public Downloads folder and resolves with the stored file's
 * location once it is complete, or null when it ended without a file.
 */
type DownloadManagerModule = {
  enqueue(options: {
    url: string;
    headers: Record<string, string>;
    title: string;
    description: string;
    mimeType: string;
    fileName: string;
    showNotification: boolean;
  }): Promise<string | null>;
};

// The phone's file handle; spelt out because the web typecheck sees the library's web stub.
type StoredFile = { uri: string; exists: boolean };

function downloadManager(): DownloadManagerModule | undefined {
  return (NativeModules as { AppDownloadManager?: DownloadManagerModule }).AppDownloadManager;
}

// Gives up numbering after this many files of one name.
const MAX_NUMBERED = 1000;

function freeTarget(request: DownloadRequest): File {
  for (let count = 0; count < MAX_NUMBERED; count += 1) {
    const target = new File(Paths.document, numberedFileName(request.fileName, count));
    if (!request.keepExisting || !(target as unknown as StoredFile).exists) return target;
  }
  throw new Error('No free name for the download');
}

async function downloadIntoDocuments(request: DownloadRequest): Promise<StoredDownload | null> {
  const target = freeTarget(request);
  const stored = (await File.downloadFileAsync(request.url, target, {
    headers: request.headers ?? {},
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes > 0) {
        request.onProgress?.(bytesWritten / totalBytes);
      }
    },
  })) as unknown as StoredFile | null;
  return stored?.exists ? { location: stored.uri } : null;
}

/** Downloads to the device: through the system download manager when the build has it. */
export const downloads = {
  async downloadToDevice(request: DownloadRequest): Promise<StoredDownload | null> {
    if (!isPlainFileName(request.fileName)) {
      throw new Error('The file name may not contain a folder');
    }
    const manager = downloadManager();
    if (!manager) {
      return downloadIntoDocuments(request);
    }
    const location = await manager.enqueue({
      url: request.url,
      headers: request.headers ?? {},
      title: request.title,
      description: request.description,
      mimeType: request.mimeType,
      fileName: request.fileName,
      showNotification: true,
    });
    return location ? { location } : null;
  },

  /** Keeps a copy of `url` in the app's own documents, for use without a network. */
  async keepForOffline(request: OfflineCopyRequest): Promise<void> {
    const target = new File(Paths.document, offlineCopyName(request.url));
    const stored = (await File.downloadFileAsync(request.url, target, {
      // The phone's transfer follows redirects itself; the credentials are those of the address asked for.
      headers: { ...request.headers, ...request.credentials?.(request.url) },
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) request.onProgress?.(bytesWritten / totalBytes);
      },
    })) as unknown as StoredFile | null;
    if (!stored?.exists) throw new Error('The file was not stored');
    request.onProgress?.(1);
  },
};
