/* What both forms of the download layer take and give. */

/** One file to fetch and keep on the device where the learner can open it. */
export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Name of the stored file; a bare name, never a path. */
  fileName: string;
  mimeType: string;
  /** Title and description of the download notification. */
  title: string;
  description: string;
  /** A file of that name already there is kept: the new one takes the next free name. */
  keepExisting?: boolean;
  /** Share of the transfer done so far, from 0 to 1, where the platform reports it. */
  onProgress?: (fraction: number) => void;
}

/** Where the finished file was stored. */
export interface StoredDownload {
  location: string;
}

/** A bare file name: no folder, no parent, no control character. */
export function isPlainFileName(name: string): boolean {
  return !!name && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** "notes.pdf", then "notes (1).pdf", "notes (2).pdf", ... */
export function numberedFileName(name: string, count: number): string {
  if (count === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${count})${name.slice(dot)}` : `${name} (${count})`;
}
