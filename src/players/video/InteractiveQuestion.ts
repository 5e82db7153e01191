import type { QuestionFields } from '../../core/AbstractQuizQuestion';
import { MultipleChoiceQuestion } from '../../core/MultipleChoiceQuestion';

type Fields = Record<string, unknown>;

function parseObject(text: unknown): Fields {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Fields) : {};
  } catch {
    return {};
  }
}

/** One multiple-choice question shown at a cue point of a video. */
export class InteractiveQuestion {
  readonly questionId: number;
  /** The question as it came: built from a JSON text, or an object kept as it was given. */
  readonly questionObject: MultipleChoiceQuestion | QuestionFields;
  /** Milliseconds from the start of the video. */
  readonly timeToProjectQuestion: number;

  constructor(fields?: Fields | null) {
    const data = fields ?? {};
    const id = typeof data.questionId === 'number' && data.questionId !== 0 ? data.questionId : Date.now();
    this.questionId = id;
    this.questionObject = InteractiveQuestion.parseQuestionObject(data.questionObject);
    const time = data.timeToProjectQuestion;
    this.timeToProjectQuestion = typeof time === 'number' && Number.isFinite(time) ? time : 0;
  }

  private shownQuestion: MultipleChoiceQuestion | null = null;

  /** The question itself: a JSON text is read into a question, an object is kept as it is, nothing gives an empty object. */
  static parseQuestionObject(value: unknown): MultipleChoiceQuestion | QuestionFields {
    if (typeof value === 'string') return new MultipleChoiceQuestion(parseObject(value));
    if (value && typeof value === 'object') return value as QuestionFields;
    return {};
  }

  /** The question to show and check answers against; an object kept as given is read once into one. */
  getQuestion(): MultipleChoiceQuestion {
    if (this.questionObject instanceof MultipleChoiceQuestion) return this.questionObject;
    this.shownQuestion ??= new MultipleChoiceQuestion(this.questionObject);
    return this.shownQuestion;
  }

  /**
   * A question as the server keeps it: {questionId, questionObject}, where questionObject
   * is a JSON text of {questionObject: JSON text of the question, timeToProjectQuestion}.
   */
  static deserializeFromSavedData(saved: unknown): InteractiveQuestion {
    const record = saved && typeof saved === 'object' ? (saved as Fields) : {};
    const inner = parseObject(record.questionObject);
    return new InteractiveQuestion({ ...inner, questionId: record.questionId });
  }
}
