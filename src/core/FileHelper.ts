import { FileTypes } from './FileTypes';
import { Images, type ImageEntry } from './Images';

/** Names, extensions, derived addresses and icons of files and URLs. */
export class FileHelper {
  /** The text after the last "/", cut before its first "?". */
  static getFileNameFromPath(path: string): string {
    const text = String(path ?? '');
    const name = text.substring(text.lastIndexOf('/') + 1);
    const query = name.indexOf('?');
    return query === -1 ? name : name.substring(0, query);
  }

  /** Whether a text is an http(s) address, fit to hand to a download. */
  static isWebAddress(address: unknown): address is string {
    if (typeof address !== 'string' || !address) return false;
    try {
      const { protocol } = new URL(address);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  static getThumbnailUrl<T extends string | null | undefined>(url: T): T {
    return FileHelper.insertBeforeLastDot(url, '_th');
  }

  static getPosterImageUrl<T extends string | null | undefined>(url: T): T {
    return FileHelper.insertBeforeLastDot(url, '_Poster_Mobile');
  }

  /** The text after the last "." (the whole text when there is none), letters unchanged. */
  static getFileExtensionFromFileUrl(url: string): string {
    const text = String(url ?? '');
    return text.substring(text.lastIndexOf('.') + 1);
  }

  /** Exact comparison: an upper-case extension is not a document type here. */
  static isDocumentType(extension: string): boolean {
    return FileTypes.SupportedDocumentFileExtensions.includes(extension);
  }

  static getFileIconFromExtension(extension: string): ImageEntry {
    switch (extension) {
      case 'ppt':
      case 'pptx':
        return Images.ppt;
      case 'pdf':
        return Images.pdf;
      case 'xls':
      case 'xlsx':
        return Images.xls;
      case 'zip':
        return Images.zip;
      default:
        return Images.doc;
    }
  }

  // The server stores derived pictures beside the original, the suffix going
  // before the last "." of the whole address (even when that dot is in a query).
  private static insertBeforeLastDot<T extends string | null | undefined>(url: T, suffix: string): T {
    if (!url) {
      return url;
    }
    const dot = url.lastIndexOf('.');
    if (dot === -1) {
      return url;
    }
    return (url.substring(0, dot) + suffix + url.substring(dot)) as T;
  }
}
