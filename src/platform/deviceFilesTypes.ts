/* What both forms of the device's own file folder take and give. */

/** Received and expected bytes of a download; expected is 0 or less while unknown. */
export type DownloadProgressReport = { received: number; expected: number };

/** A path below the app's documents folder: plain names joined by "/", no parent step. */
export function isPlainRelativePath(path: string): boolean {
  const parts = path.split('/');
  return parts.length > 0 && parts.every((part) => !!part && part !== '.' && part !== '..' && !/[\\\0:?#%]/.test(part));
}
