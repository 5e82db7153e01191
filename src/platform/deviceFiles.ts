import { Directory, File, Paths } from 'expo-file-system';
import { isPlainRelativePath, type DownloadProgressReport } from './deviceFilesTypes';

export type { DownloadProgressReport } from './deviceFilesTypes';

// The phone's file handle; spelt out because the web typecheck sees the library's web stub.
type StoredFile = { uri: string; exists: boolean };
type Folder = { create(options: { intermediates: boolean; idempotent: boolean }): void };

function fileAt(relativePath: string): File {
  if (!isPlainRelativePath(relativePath)) throw new Error('Not a path inside the documents folder');
  return new File(Paths.document, ...relativePath.split('/'));
}

/** Files the app keeps in its documents folder (copies of chat photos and videos). */
export const deviceFiles = {
  /** The "file://" address of a path below the documents folder. */
  uriOf(relativePath: string): string {
    return (fileAt(relativePath) as unknown as StoredFile).uri;
  },

  async exists(relativePath: string): Promise<boolean> {
    return (fileAt(relativePath) as unknown as StoredFile).exists;
  },

  /** GETs `url` into the path (its folders made as needed) and resolves with the file's address. */
  async download(url: string, relativePath: string, onProgress?: (report: DownloadProgressReport) => void): Promise<string> {
    const target = fileAt(relativePath);
    const parts = relativePath.split('/');
    (new Directory(Paths.document, ...parts.slice(0, -1)) as unknown as Folder).create({ intermediates: true, idempotent: true });
    const stored = (await File.downloadFileAsync(url, target, {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress?.({ received: bytesWritten, expected: totalBytes }),
    })) as unknown as StoredFile;
    if (!stored?.exists) throw new Error('The download left no file');
    return stored.uri;
  },
};
