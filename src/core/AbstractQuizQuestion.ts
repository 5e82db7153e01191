import { QuizQuestionContentItem } from './QuizQuestionContentItem';
import { isRecord } from './ServerFields';

export type QuestionFields = Record<string, unknown>;

/** A content item as given, or one built from a JSON record of the same fields. */
export function contentItemOf(value: unknown): QuizQuestionContentItem {
  if (value instanceof QuizQuestionContentItem) return value;
  return new QuizQuestionContentItem(isRecord(value) ? value : null);
}

/** What every kind of quiz question has: its text and the author's instructions. */
export class AbstractQuizQuestion {
  instructions: string;
  /** The question's text is the item's `itemText`. */
  question: QuizQuestionContentItem;

  constructor(fields?: QuestionFields | null) {
    const data = fields ?? {};
    this.instructions = typeof data.instructions === 'string' ? data.instructions : '';
    this.question = contentItemOf(data.question);
  }

  getInstructions(): string {
    return this.instructions;
  }

  getConstructor(): string {
    return 'AbstractQuizQuestion';
  }
}
