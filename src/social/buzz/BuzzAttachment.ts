import { FileAttachment, type AttachmentPage, type AttachmentRecord } from '../../core/FileAttachment';
import { FileHelper } from '../../core/FileHelper';

type Json = Record<string, unknown>;

// A missing, null, 0, false or empty member gives the field's default.
function given<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback;
}

const { AttachmentTypes, MediaTypes } = FileAttachment;

/** The media kind that goes with an attachment kind: the two tables number them apart. */
function mediaTypeFor(attachmentType: number): number {
  if (attachmentType === AttachmentTypes.VIDEO) return MediaTypes.VIDEO;
  if (attachmentType === AttachmentTypes.AUDIO) return MediaTypes.AUDIO;
  return MediaTypes.FILE;
}

/** One file attached to a post. */
export class BuzzAttachment implements AttachmentRecord {
  attachmentId: number;
  fileUrl: string;
  fileExtension: string;
  attachmentMetaData: string;
  convertedPagesInfo: AttachmentPage[];
  isDownloadable: boolean;
  attachmentType: number;
  mediaType: number;
  downloadUrl?: string;

  constructor(source?: Json | null) {
    const record = source ?? {};
    this.attachmentId = given(record.attachmentId, 0);
    this.fileUrl = given(record.fileUrl, '');
    this.fileExtension = given(record.fileExtension, '');
    this.attachmentMetaData = given(record.attachmentMetaData, '');
    this.convertedPagesInfo = given(record.convertedPagesInfo, [] as AttachmentPage[]);
    this.isDownloadable = given(record.isDownloadable, false);
    this.attachmentType = given(record.attachmentType, AttachmentTypes.FILE);
    // Media kind 1 is a video: an entry that names neither kind is a plain file, not a video.
    this.mediaType = given(record.mediaType, mediaTypeFor(this.attachmentType));
    if (typeof record.downloadUrl === 'string' && record.downloadUrl) this.downloadUrl = record.downloadUrl;
  }

  /** A file just uploaded: its extension comes from its name, case kept. */
  setFileUrl(url: string): void {
    this.fileUrl = url;
    if (url) this.fileExtension = FileHelper.getFileExtensionFromFileUrl(url);
  }

  toJSON(): Json {
    return {
      attachmentId: this.attachmentId,
      fileUrl: this.fileUrl,
      fileExtension: this.fileExtension,
      attachmentMetaData: this.attachmentMetaData,
      convertedPagesInfo: this.convertedPagesInfo,
      isDownloadable: this.isDownloadable,
      attachmentType: this.attachmentType,
      mediaType: this.mediaType,
      ...(this.downloadUrl ? { downloadUrl: this.downloadUrl } : {}),
    };
  }
}
