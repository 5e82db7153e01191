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
  readonly questionObject: MultipleChoiceQuestion;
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

  /** The question itself arrives as a JSON text, or as an object when built here. */
  static parseQuestionObject(value: unknown): MultipleChoiceQuestion {
    if (value instanceof MultipleChoiceQuestion) return value;
    if (typeof value === 'string') return new MultipleChoiceQuestion(parseObject(value));
    if (value && typeof value === 'object') return new MultipleChoiceQuestion(value as Fields);
    return new MultipleChoiceQuestion({});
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
