import { isRecord } from '../core/ServerFields';
import type { FileAttachment } from '../core/FileAttachment';
import { attachmentsOf } from './AttachmentRecord';

/** One question of an assignment. */
export class AssignmentQuestion {
  questionId: number;
  /** The question as the JSON text of a rich-text block record. */
  questionRawText: string;
  questionAttachments: FileAttachment[];
  responseAttachments: FileAttachment[];

  constructor(entry?: unknown) {
    const data = isRecord(entry) ? entry : {};
    this.questionId = typeof data.questionId === 'number' ? data.questionId : 0;
    this.questionRawText = typeof data.questionObject === 'string' ? data.questionObject : '{}';
    this.questionAttachments = attachmentsOf(data.questionAttachments);
    this.responseAttachments = attachmentsOf(data.responseAttachments);
  }
}
