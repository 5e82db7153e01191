/*
 * Holds one upload's conversion record, turning loosely typed JSON into fields with defaults and
 * back again. The constructor reads a reply, the predicates combine status and page counts to tell
 * a poller whether to wait, finish or stop, and toJSON builds the body sent with the next request.
 * An instance is therefore both the answer to one request and the question of the next.
 */
import type { AttachmentPage } from '../../core/FileAttachment';

type Json = Record<string, unknown>;

/**
 * Unlike ||, this keeps 0, '' and false as given and replaces only undefined and null. The cast
 * checks nothing at run time.
 */
function or<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null ? fallback : (value as T);
}

/** The server's record of an uploaded document and its conversion into pages. */
export class DocumentConversionStatus {
  static readonly ConversionStatus = Object.freeze({ NOTSTARTED: 1, INPROGRESS: 2, COMPLETED: 3 } as const);

  contextId: number | string;
  contextType: number | string;
  attachmentId: number | string;
  fileName: string;
  filePath: string;
  /**
   * Compared with === below, so a status sent as the string '3' would match none of the
   * predicates.
   */
  conversationStatus: number;
  fileType?: unknown;
  pagesConverted: number;
  noOfPages: number;
  conversionToken: string;
  activityId: number;
  isConversionRequired: boolean;
  errorCode: number;
  convertedPagesInfo: AttachmentPage[];
  actualContentPaths: unknown[];
  previewContentPaths: unknown[];

  constructor(json?: Json | null) {
    // No argument, or null, gives a record with every default, hence a conversion not started.
    const record = json ?? {};
    this.contextId = or(record.contextId, 0);
    this.contextType = or(record.contextType, 0);
    this.attachmentId = or(record.attachmentId, 0);
    this.fileName = or(record.fileName, '');
    this.filePath = or(record.filePath, '');
    this.conversationStatus = or(record.conversationStatus, DocumentConversionStatus.ConversionStatus.NOTSTARTED);
    if (record.fileType !== undefined && record.fileType !== null) this.fileType = record.fileType;
    // Numeric strings are converted ('12' becomes 12), and text that gives NaN becomes 0, so the
    // page comparisons below work on numbers.
    this.pagesConverted = Number(or(record.pagesConverted, 0)) || 0;
    this.noOfPages = Number(or(record.noOfPages, 0)) || 0;
    this.conversionToken = or(record.conversionToken, '');
    this.activityId = or(record.activityId, 0);
    // Only a literal true counts; an absent flag or 'true' gives false, which the uploader takes
    // as nothing to convert.
    this.isConversionRequired = record.isConversionRequired === true;
    this.errorCode = or(record.errorCode, 0);
    this.convertedPagesInfo = Array.isArray(record.convertedPagesInfo) ? (record.convertedPagesInfo as AttachmentPage[]) : [];
    this.actualContentPaths = Array.isArray(record.actualContentPaths) ? record.actualContentPaths : [];
    this.previewContentPaths = Array.isArray(record.previewContentPaths) ? record.previewContentPaths : [];
  }

  /** The record as the server reads it back: its fields in their order, `fileType` only when set. */
  toJSON(): Json {
    // JSON.stringify calls this by itself, so a record can be stringified directly.
    const json: Json = {
      contextId: this.contextId,
      contextType: this.contextType,
      attachmentId: this.attachmentId,
      fileName: this.fileName,
      filePath: this.filePath,
      conversationStatus: this.conversationStatus,
    };
    if (this.fileType !== undefined) json.fileType = this.fileType;
    return Object.assign(json, {
      pagesConverted: this.pagesConverted,
      noOfPages: this.noOfPages,
      conversionToken: this.conversionToken,
      activityId: this.activityId,
      isConversionRequired: this.isConversionRequired,
      errorCode: this.errorCode,
      convertedPagesInfo: this.convertedPagesInfo,
      actualContentPaths: this.actualContentPaths,
      previewContentPaths: this.previewContentPaths,
    });
  }

  isConversionNotStarted(): boolean {
    return this.conversationStatus === DocumentConversionStatus.ConversionStatus.NOTSTARTED;
  }

  isConversionProcessInProgress(): boolean {
    return this.conversationStatus === DocumentConversionStatus.ConversionStatus.INPROGRESS;
  }

  isConversionStatusCompleted(): boolean {
    return this.conversationStatus === DocumentConversionStatus.ConversionStatus.COMPLETED;
  }

  /** Completed with every page converted. */
  isConversionProcessCompleted(): boolean {
    // Status 3 with 5 of 12 pages is not enough, and the zero test keeps 0 of 0 from counting as
    // complete.
    return this.isConversionStatusCompleted() && this.noOfPages !== 0 && this.pagesConverted === this.noOfPages;
  }

  isAnyPageConverted(): boolean {
    // With 12 pages, 1 to 12 converted gives true while in progress; 0 or 13 gives false.
    return this.isConversionProcessInProgress() && this.pagesConverted > 0 && this.pagesConverted <= this.noOfPages;
  }

  getPagesConverted(): number {
    return this.pagesConverted;
  }

  getTotalPageCount(): number {
    return this.noOfPages;
  }
}
