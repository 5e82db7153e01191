import { Directory, File, Paths } from 'expo-file-system';
import { NativeModules } from 'react-native';

import {
  isPlainFileName,
  numberedFileName,
  offlineCopyName,
  offlineOwnerName,
  SHARED_OFFLINE_COPY,
  type DownloadRequest,
  type OfflineCopyRequest,
  type StoredDownload,
} from './downloadTypes';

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

// The phone's file handles; spelt out because the web typecheck sees the library's web stub.
type StoredFile = { uri: string; exists: boolean };
type Entry = { name: string; exists: boolean; delete(): void };
type Folder = Entry & { create(options: { intermediates: boolean; idempotent: boolean }): void; list(): Entry[] };

// Each user's offline copies live in a folder of their own below this one.
const OFFLINE_FOLDER = 'offline-files';

function offlineFolder(): Folder {
  return new Directory(Paths.document, OFFLINE_FOLDER) as unknown as Folder;
}

function ownerFolder(owner: string): Folder {
  return new Directory(Paths.document, OFFLINE_FOLDER, offlineOwnerName(owner)) as unknown as Folder;
}

function deleteQuietly(entry: Entry): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // a copy that cannot go now is tried again at the next clean-up
  }
}

/** Copies of earlier versions, kept for nobody in particular, go at every clean-up. */
function deleteSharedCopies(): void {
  let entries: Entry[] = [];
  try {
    entries = (new Directory(Paths.document) as unknown as Folder).list();
  } catch {
    return;
  }
  entries.filter((entry) => SHARED_OFFLINE_COPY.test(entry.name)).forEach(deleteQuietly);
}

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

  /** Keeps a copy of `url` for its owner in the app's own documents, for use without a network. */
  async keepForOffline(request: OfflineCopyRequest): Promise<void> {
    const folder = ownerFolder(request.owner);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder as unknown as Directory, offlineCopyName(request.url));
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

  /** Deletes every offline copy kept for `owner`. */
  async forgetOfflineCopies(owner: string): Promise<void> {
    deleteQuietly(ownerFolder(owner));
    deleteSharedCopies();
  },

  /** Deletes the offline copies of every user but `owner`. */
  async forgetOfflineCopiesOfOthers(owner: string): Promise<void> {
    const own = offlineOwnerName(owner);
    const folder = offlineFolder();
    let entries: Entry[] = [];
    try {
      if (folder.exists) entries = folder.list();
    } catch {
      entries = [];
    }
    entries.filter((entry) => entry.name !== own).forEach(deleteQuietly);
    deleteSharedCopies();
  },
};
