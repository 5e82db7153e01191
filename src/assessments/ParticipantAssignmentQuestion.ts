import { isRecord, parseJsonOr } from '../core/ServerFields';
import { AssignmentQuestion } from './AssignmentQuestion';
import { blocksToText, textToBlocks } from './RichTextBlockRecord';

/** The learner's status in an assignment. */
export const ParticipantAssignmentQuestionStatus = {
  NOTSTARTED: 0,
  INPROGRESS: 1,
  SUBMITTED: 2,
} as const;

/** A question with the learner's response, and the grade and comment once graded. */
export class ParticipantAssignmentQuestion extends AssignmentQuestion {
  /** The stored response as the JSON text of a rich-text block record; "" for none. */
  responseRawText: string;
  /** The response as the learner types it. */
  responseText: string;
  grade: unknown;
  comment: unknown;

  constructor(entry?: unknown) {
    super(entry);
    const data = isRecord(entry) ? entry : {};
    this.responseRawText = typeof data.responseObject === 'string' ? data.responseObject : '';
    this.responseText = this.parseBlocksToText();
    const received = typeof data.gradeReceived === 'string' && data.gradeReceived !== '' ? parseJsonOr<unknown>(data.gradeReceived, undefined) : undefined;
    this.grade = isRecord(received) ? received.grade : undefined;
    this.comment = isRecord(received) ? received.comment : undefined;
  }

  parseBlocksToText(): string {
    return blocksToText(this.responseRawText);
  }

  /** A new record of the typed response, with new block keys at every call. */
  parseTextToBlocs(): string {
    return textToBlocks(this.responseText);
  }

  getGrade(): unknown {
    return this.grade;
  }

  getComment(): unknown {
    return this.comment;
  }
}
