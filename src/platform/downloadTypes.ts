/* What both forms of the download layer take and give. */
import type { CredentialsFor } from './credentialedFetch';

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

/** A file kept inside the app for use without a network, found again by its address and its owner. */
export interface OfflineCopyRequest {
  url: string;
  /** The user the copy is kept for (their user name); nobody else reads it. */
  owner: string;
  headers?: Record<string, string>;
  /** Secret headers per address; a redirect's hop to another address asks again. */
  credentials?: CredentialsFor;
  /** Share of the transfer done so far, from 0 to 1, where the size is known. */
  onProgress?: (fraction: number) => void;
}

/** The name the app keeps an offline copy under: a digest of its address, never a path. */
export function offlineCopyName(url: string): string {
  return `offline-${digestOf(url)}`;
}

/** Where one user's offline copies are kept together: a digest of the user name, never a path. */
export function offlineOwnerName(owner: string): string {
  return `owner-${digestOf(owner)}`;
}

/** Copies kept by earlier versions, for every user alike, under the address's name alone. */
export const SHARED_OFFLINE_COPY = /^offline-[0-9a-f]{16}$/;

// FNV-1a, twice with different seeds, for a short name that rarely collides.
function digestOf(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x811c9dc5) >>> 0;
  }
  return `${first.toString(16).padStart(8, '0')}${second.toString(16).padStart(8, '0')}`;
}
