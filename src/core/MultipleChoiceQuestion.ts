import type { QuizQuestionContentItem } from './QuizQuestionContentItem';
import { AbstractQuizQuestion, contentItemOf, type QuestionFields } from './AbstractQuizQuestion';

function textOf(item: unknown): string {
  const text = item && typeof item === 'object' ? (item as { itemText?: unknown }).itemText : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * A question with options numbered from 1 (option 1 is shown as A). Built from the
 * serialised text by the reader, or from a JSON object of the same fields.
 */
export class MultipleChoiceQuestion extends AbstractQuizQuestion {
  options: QuizQuestionContentItem[];
  /** The single right option; 0 is none. */
  correctAnswer: number;
  /** Every right option. */
  z_correctAnswers: number[];

  constructor(fields?: QuestionFields | null) {
    super(fields);
    const data = fields ?? {};
    this.options = Array.isArray(data.options) ? data.options.map(contentItemOf) : [];
    this.correctAnswer = typeof data.correctAnswer === 'number' ? data.correctAnswer : 0;
    this.z_correctAnswers = Array.isArray(data.z_correctAnswers) ? [...(data.z_correctAnswers as number[])] : [this.correctAnswer];
  }

  override getConstructor(): string {
    return 'MultipleChoiceQuestion';
  }

  /** A question text, no empty option and no two options alike. */
  validateQuestion(): boolean {
    if (textOf(this.question) === '' || !Array.isArray(this.options)) return false;
    const texts = this.options.map(textOf);
    return texts.every((text) => text !== '') && new Set(texts).size === texts.length;
  }

  /** Older texts carry [0] for the right answers and name the right one only in `correctAnswer`. */
  curateData(): void {
    const answers: unknown = this.z_correctAnswers;
    if (Array.isArray(answers) && answers.length === 1 && answers[0] === 0) {
      this.z_correctAnswers = [this.correctAnswer];
    }
  }

  isCorrectAnswer(optionNumber: number): boolean {
    const answers: unknown = this.z_correctAnswers;
    return Array.isArray(answers) && answers.includes(optionNumber);
  }

  setCorrectAnswers(answers: number[]): void {
    this.z_correctAnswers = answers;
  }

  getCorrectAnswers(): number[] {
    return this.z_correctAnswers;
  }
}
