import { FileHelper } from './FileHelper';
import { FileTypes } from './FileTypes';

/** One converted page of a document or picture. */
export interface AttachmentPage {
  pageUrl: string;
  [field: string]: unknown;
}

/** The fields the attachment lists and viewers read; a buzz record of the same shape serves too. */
export interface AttachmentRecord {
  attachmentId: number;
  fileUrl: string;
  fileExtension: string;
  convertedPagesInfo: AttachmentPage[];
  isDownloadable: boolean;
  attachmentType?: number;
  mediaType?: number;
  attachmentMetaData?: string;
  /** Where the server lets this user download the file without a token, when it says. */
  downloadUrl?: string;
}

type Json = Record<string, unknown>;

// A missing, null, 0, false or empty member gives the field's default.
function given<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback;
}

/** A file attached to an assignment, a question, a response, a post or a comment. */
export class FileAttachment implements AttachmentRecord {
  /** `attachmentType` and the uploader's file kind are read with this table. */
  static readonly AttachmentTypes = Object.freeze({ FILE: 1, AUDIO: 2, VIDEO: 3 } as const);
  /** `mediaType` is read with this one: the same kinds, numbered otherwise. */
  static readonly MediaTypes = Object.freeze({ VIDEO: 1, AUDIO: 2, FILE: 3 } as const);

  attachmentId: number;
  fileUrl: string;
  fileExtension: string;
  attachmentMetaData: string;
  attachmentContextType?: number;
  convertedPagesInfo: AttachmentPage[];
  isDownloadable: boolean;
  attachmentType: number;
  mediaType: number;
  downloadUrl?: string;

  constructor(json?: Json | null) {
    const record = json ?? {};
    this.attachmentId = given(record.attachmentId, 0);
    this.fileUrl = given(record.fileUrl, '');
    this.fileExtension = given(record.fileExtension, '');
    this.attachmentMetaData = given(record.attachmentMetaData, '');
    if ('attachmentContextType' in record) {
      this.attachmentContextType = record.attachmentContextType as number;
    }
    this.convertedPagesInfo = given(record.convertedPagesInfo, [] as AttachmentPage[]);
    this.isDownloadable = given(record.isDownloadable, false);
    this.attachmentType = given(record.attachmentType, FileAttachment.AttachmentTypes.FILE);
    this.mediaType = given(record.mediaType, FileAttachment.MediaTypes.VIDEO);
    if (typeof record.downloadUrl === 'string' && record.downloadUrl) this.downloadUrl = record.downloadUrl;
  }

  /** Not yet stored on the server. */
  isNew(): boolean {
    return !this.fileUrl && !this.attachmentMetaData;
  }

  setAttachmentId(id: number): void {
    this.attachmentId = id;
  }

  setFileUrl(url: string): void {
    this.fileUrl = url;
    if (url) {
      this.fileExtension = FileHelper.getFileExtensionFromFileUrl(url);
    }
  }

  setConvertedPagesInfo(pages: AttachmentPage[]): void {
    this.convertedPagesInfo = pages;
  }

  /** Exact compare: the server's extension as it came. */
  isPreviewable(): boolean {
    return (
      FileTypes.SupportedDocumentFileExtensions.includes(this.fileExtension) ||
      FileTypes.SupportedVideoFileExtensions.includes(this.fileExtension)
    );
  }

  /** A document the converter could not open comes back with the file itself as its only page. */
  isPasswordProtected(): boolean {
    if (!FileHelper.isDocumentType(this.fileExtension) || this.convertedPagesInfo.length !== 1) {
      return false;
    }
    const pageUrl = this.convertedPagesInfo[0]?.pageUrl;
    return typeof pageUrl === 'string' && pageUrl.includes(this.fileUrl);
  }
}
