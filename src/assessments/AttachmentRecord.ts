import { FileAttachment } from '../core/FileAttachment';
import { isRecord } from '../core/ServerFields';

export type { AttachmentRecord } from '../core/FileAttachment';

/** The attachments of a list from the server, one `FileAttachment` per record; other entries are dropped. */
export function attachmentsOf(list: unknown): FileAttachment[] {
  return Array.isArray(list) ? list.filter(isRecord).map((record) => new FileAttachment(record)) : [];
}
