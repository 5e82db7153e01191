import { QuizQuestion } from '../core/QuizQuestion';
import { isRecord } from '../core/ServerFields';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';

/** The learner's answer record: the chosen option numbers (from 1), in the order chosen. */
export type ParticipantAnswerData = { answers: unknown[]; [member: string]: unknown };

export interface QuizQuestionAnswerFields {
  questionObject?: MultipleChoiceQuestion | null;
  difficultyLevel?: number | null;
  sectionName?: string | null;
  questionExplanationText?: string | null;
  participantAnswerData?: unknown;
  isCorrect?: boolean | null;
  questionNo?: number;
}

/** The record as sent, with an `answers` list; members the server added stay as they are. */
function answerRecordOf(value: unknown): ParticipantAnswerData {
  if (!isRecord(value)) return { answers: [] };
  return Array.isArray(value.answers) ? (value as ParticipantAnswerData) : { ...value, answers: [] };
}

/** One question of a quiz with the learner's answer to it. */
export class QuizQuestionAnswer extends QuizQuestion {
  /** The correctness last stored: the server's, or that of the last save or submit. */
  isCorrect: boolean | undefined;
  participantAnswerData: ParticipantAnswerData;
  /** The answer counts as sent to the server. */
  participantAnswerSaved: boolean;

  constructor(fields: QuizQuestionAnswerFields = {}) {
    super(fields.questionObject ?? new MultipleChoiceQuestion(), fields.difficultyLevel, fields.sectionName, fields.questionExplanationText, fields.questionNo);
    this.isCorrect = typeof fields.isCorrect === 'boolean' ? fields.isCorrect : undefined;
    this.participantAnswerData = answerRecordOf(fields.participantAnswerData);
    this.participantAnswerSaved = this.participantAnswerData.answers.length > 0;
  }

  /** The question as the reader built it. */
  getQuestion(): MultipleChoiceQuestion {
    return this.questionObject as MultipleChoiceQuestion;
  }

  getParticipantAnswerData(): ParticipantAnswerData {
    return this.participantAnswerData;
  }

  /** The list itself: the player changes it in place. */
  getParticipantAnswers(): unknown[] {
    return this.participantAnswerData.answers;
  }

  setParticipantAnswers(answers: unknown[]): void {
    this.participantAnswerData.answers = answers;
  }

  /** With `flag` true, whether the current answers are exactly the right ones; otherwise the stored correctness. */
  isRight(flag?: boolean): boolean | undefined {
    return flag === true ? this.isCorrectAnswer(this.participantAnswerData.answers) : this.isCorrect;
  }

  isAnswered(): boolean {
    return this.participantAnswerData.answers.length > 0;
  }

  isAnswerSaved(): boolean {
    return this.participantAnswerSaved;
  }

  setCorrect(value: boolean): boolean {
    this.isCorrect = value;
    return value;
  }

  getQuestionNo(): number | undefined {
    return this.questionNo;
  }
}
