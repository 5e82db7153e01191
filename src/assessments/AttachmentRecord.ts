import { isRecord } from '../core/ServerFields';

/** A file attached to an assignment, a question or a response, as the server sends it. */
export interface AttachmentRecord {
  attachmentId?: number;
  fileUrl?: string;
  [field: string]: unknown;
}

// The attachment list and viewer take any record of these fields; the records are kept as sent.
export function attachmentsOf(list: unknown): AttachmentRecord[] {
  return Array.isArray(list) ? list.filter(isRecord).map((record) => ({ ...record }) as AttachmentRecord) : [];
}
