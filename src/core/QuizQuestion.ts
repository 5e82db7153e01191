import { AppConfig } from './AppConfig';
import { QuizQuestionContentItem } from './QuizQuestionContentItem';

export const DifficultyLevels = {
  EASY: 1,
  MEDIUM: 2,
  DIFFICULT: 3,
} as const;

export const QuestionTypes = {
  MULTIPLECHOICE: 1,
} as const;

/** The text of a question or an option as the quiz JSON holds it. */
export interface QuizContentRecord {
  itemText?: string;
  items?: unknown[];
  tr_optionId?: string;
  tr_isNew?: boolean;
}

/** One question of a quiz: its text, its options and the numbers (from 1) of the right ones. */
export interface QuizQuestionObject {
  question?: QuizContentRecord;
  options?: QuizContentRecord[];
  correctAnswer?: number;
  z_correctAnswers?: unknown[];
}

const PICTURE_TAG = /<img[^>]+>/g;
// Only paths on our own server: letters, digits, "_", ".", "/" and "-"; anything with a
// scheme or a query stays as the author wrote it.
const RELATIVE_SOURCE = /src\s*=\s*['"]([A-Za-z0-9_./-]+)['"]/;

function isPresent<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A quiz question with its options, right answers and place in the quiz. */
export class QuizQuestion {
  static readonly DifficultyLevels = DifficultyLevels;
  static readonly QuestionTypes = QuestionTypes;

  questionObject: QuizQuestionObject;
  difficultyLevel: number;
  isQuestionValid: boolean;
  sectionName: string;
  /** The explanation as JSON text. */
  questionExplanationText: string;
  questionNo: number | undefined;
  questionId: string;

  constructor(
    questionObject?: QuizQuestionObject | null,
    difficultyLevel?: number | null,
    sectionName?: string | null,
    questionExplanationText?: string | null,
    questionNo?: number,
  ) {
    this.questionObject = questionObject ?? {};
    this.difficultyLevel = isPresent(difficultyLevel) && difficultyLevel !== 0 ? difficultyLevel : DifficultyLevels.MEDIUM;
    this.isQuestionValid = true;
    this.sectionName = isPresent(sectionName) ? sectionName : 'Section 1';
    this.questionExplanationText = isPresent(questionExplanationText) ? questionExplanationText : '{}';
    this.questionNo = questionNo;
    this.questionId = `q-${Date.now()}`;
    const options = this.questionObject.options;
    if (Array.isArray(options)) {
      options.forEach((option, index) => {
        if (option && typeof option === 'object') {
          option.tr_optionId = `${this.questionId}-o${index + 1}-${Date.now()}`;
        }
      });
    }
  }

  getQuestionId(): string {
    return this.questionId;
  }

  private options(): QuizContentRecord[] {
    if (!Array.isArray(this.questionObject.options)) {
      this.questionObject.options = [];
    }
    return this.questionObject.options;
  }

  getOptionId(index: number): string | undefined {
    return this.options()[index]?.tr_optionId;
  }

  getQuestionText(): string {
    return this.questionObject.question?.itemText ?? '';
  }

  setQuestionText(text: string): void {
    const question = this.questionObject.question ?? new QuizQuestionContentItem();
    question.itemText = text;
    this.questionObject.question = question;
  }

  getOptionCount(): number {
    return this.options().length;
  }

  getOptionText(index: number): string | undefined {
    return this.options()[index]?.itemText;
  }

  setOptionText(index: number, text: string): void {
    const option = this.options()[index];
    if (option) {
      option.itemText = text;
      option.tr_isNew = false;
    }
  }

  isOptionNew(index: number): boolean | undefined {
    return this.options()[index]?.tr_isNew;
  }

  setCorrectAnswer(number: number): void {
    this.questionObject.correctAnswer = number;
  }

  /** Right when the answers are exactly the right options, in any order. */
  isCorrectAnswer(answers: readonly unknown[] | null | undefined): boolean {
    const right = Array.isArray(this.questionObject.z_correctAnswers) ? this.questionObject.z_correctAnswers : [];
    if (!Array.isArray(answers) || answers.length !== right.length) {
      return false;
    }
    return right.every((answer) => answers.includes(answer));
  }

  getDifficultyLevel(): number {
    return this.difficultyLevel;
  }

  setDifficultyLevel(level: number): void {
    this.difficultyLevel = level;
  }

  getQuestionExplanationObject(): string {
    return this.questionExplanationText;
  }

  getSectionName(): string {
    return this.sectionName;
  }

  addOption(text: string): QuizQuestionContentItem {
    const options = this.options();
    const option = new QuizQuestionContentItem({ itemText: text });
    options.push(option);
    option.tr_optionId = `${this.questionId}-o${options.length}-${Date.now()}`;
    option.tr_isNew = true;
    return option;
  }

  removeOption(index: number): void {
    this.options().splice(index, 1);
  }

  /** The problems of the question; options are not checked. */
  validate(): string[] {
    const problems = this.getQuestionText() === '' ? ['Empty'] : [];
    this.isQuestionValid = problems.length === 0;
    return problems;
  }

  isValid(flag?: unknown): boolean {
    if (flag === true) {
      this.validate();
    }
    return this.isQuestionValid;
  }

  /** Points the pictures of rich text that name a path on our server at the server's file service. */
  static curateAssetsInRichText(html: string): string {
    if (typeof html !== 'string') {
      return html;
    }
    return html.replace(PICTURE_TAG, (tag) =>
      tag.replace(RELATIVE_SOURCE, (_attribute, path: string) => {
        // Base64 holds "/", "+" and "=", which would change the path and the query.
        const url = AppConfig.getApiUrl(`api/account/getFile/${encodeURIComponent(btoa(path))}`);
        return `src="${url}"`;
      }),
    );
  }
}
