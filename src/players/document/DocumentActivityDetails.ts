import type { AttachmentPage } from '../../core/FileAttachment';

type Reply = Record<string, unknown>;

function flag(value: unknown, absent: boolean): boolean {
  return typeof value === 'boolean' ? value : absent;
}

/** The earlier openings' usage: each non-empty text read as JSON; an unreadable one is left out. */
export function parseAnalytics(entries: unknown): unknown[] {
  if (!Array.isArray(entries)) return [];
  const openings: unknown[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string' || entry === '') continue;
    try {
      openings.push(JSON.parse(entry));
    } catch {
      // One bad record must not hide the others.
    }
  }
  return openings;
}

/** A document activity's details: its converted pages and what the learner did before. */
export class DocumentActivityDetails {
  readonly activityId: number;
  readonly activityName: string;
  readonly convertedPagesInfo: AttachmentPage[];
  readonly isDownloadable: boolean;
  readonly isEmbedded: boolean;
  readonly isPublished: boolean;
  readonly isPersonalized: boolean;
  readonly isMandatory: boolean;
  readonly extension: string;
  readonly usageAnalytics: unknown[];
  readonly isComplete: boolean;
  /** The file's download address as the server signed it for this learner; empty when it gave none. */
  readonly downloadUrl: string;

  constructor(reply?: Reply | null) {
    const record: Reply = reply && typeof reply === 'object' ? reply : {};
    this.activityId = typeof record.activityId === 'number' ? record.activityId : 0;
    this.activityName = typeof record.activityName === 'string' ? record.activityName : '';
    this.convertedPagesInfo = Array.isArray(record.convertedPagesInfo) ? (record.convertedPagesInfo as AttachmentPage[]) : [];
    this.isDownloadable = record.isDownloadable !== false;
    this.isEmbedded = flag(record.isEmbedded, false);
    this.isPublished = flag(record.isPublished, false);
    this.isPersonalized = flag(record.isPersonalized, false);
    this.isMandatory = record.isMandatory !== false;
    this.extension = typeof record.extension === 'string' ? record.extension : '';
    this.usageAnalytics = parseAnalytics(record.usageAnalytics);
    this.isComplete = record.isComplete === true;
    this.downloadUrl = typeof record.downloadUrl === 'string' ? record.downloadUrl : '';
  }

  /** The name the downloaded file is stored under. */
  downloadFileName(): string {
    return `${this.activityName}.${this.extension}`;
  }
}
