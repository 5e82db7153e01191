import { textOr, listOf } from './ServerFields';

/** The text of a quiz question or of one of its options. */
export class QuizQuestionContentItem {
  itemText: string;
  items: unknown[];
  /** Set on options by the question that holds them. */
  tr_optionId?: string;
  tr_isNew?: boolean;

  constructor(record?: Record<string, unknown> | null) {
    const data = record ?? {};
    this.itemText = textOr(data.itemText);
    this.items = listOf(data.items);
  }

  /** The kind name under which the quiz text format stores such an item. */
  getConstructor(): string {
    return 'QuizQuestionContentItem';
  }
}
