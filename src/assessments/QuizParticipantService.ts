import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { QuizSettings } from '../core/QuizSettings';
import { isRecord, parseJsonOr } from '../core/ServerFields';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizViewModes } from './QuizViewModes';
import { Serializer } from './Serializer';

/** What a quiz load hands to its caller. */
export interface QuizLoadResult {
  analyticsId: number | undefined;
  /** The attempts so far as the server counts them; 0 when it sends none. */
  attemptCount: number;
  isRevealed: boolean;
  viewStatus: number;
  quizQuestionAnswers: QuizQuestionAnswer[];
  /** Some question has more than one right answer; absent for a quiz without questions. */
  isMultiSelectEnabledForLearner?: boolean;
  quizSettings: QuizSettings;
}

export interface RemedialModule {
  name?: string;
  [member: string]: unknown;
}

/** The body of a save or a submit, members in the order the server reads them. */
export interface QuizResponseRecord {
  quizId: number;
  participantUserId: number;
  questionAnswers: { questionNo: number | undefined; participantAnswerData: string; isCorrect: boolean }[];
  timeSpent: number;
  isLastAttempt?: boolean;
}

const NOT_JSON = Symbol('not JSON');

function parsedReply(responseText: string): unknown {
  try {
    return JSON.parse(responseText);
  } catch {
    console.warn('QuizParticipantService: a reply that is not JSON was ignored');
    return NOT_JSON;
  }
}

/** The replies that mean "nothing was done". */
function isEmptyReply(value: unknown): boolean {
  return value === NOT_JSON || value === false || value === null || value === 0 || value === '';
}

/** A question text that does not read into a question gives an empty one, marked invalid. */
function questionFrom(serializedString: unknown): MultipleChoiceQuestion | undefined {
  const question = typeof serializedString === 'string' ? Serializer.deSerialize(serializedString) : undefined;
  if (!(question instanceof MultipleChoiceQuestion)) return undefined;
  question.curateData();
  return question;
}

function answerFrom(record: Record<string, unknown>): QuizQuestionAnswer {
  const question = questionFrom(record.serializedString);
  const answerText = record.participantAnswerData;
  const answer = new QuizQuestionAnswer({
    questionObject: question ?? new MultipleChoiceQuestion(),
    difficultyLevel: typeof record.difficultyLevel === 'number' ? record.difficultyLevel : undefined,
    sectionName: typeof record.sectionName === 'string' ? record.sectionName : undefined,
    questionExplanationText: typeof record.questionExplanationText === 'string' ? record.questionExplanationText : undefined,
    participantAnswerData: typeof answerText === 'string' && answerText !== '' ? parseJsonOr<unknown>(answerText, undefined) : undefined,
    isCorrect: typeof record.isCorrect === 'boolean' ? record.isCorrect : undefined,
    questionNo: typeof record.questionNo === 'number' ? record.questionNo : undefined,
  });
  if (!question) answer.isQuestionValid = false;
  return answer;
}

function loadResultFrom(reply: Record<string, unknown>): QuizLoadResult {
  const status = reply.participantStatus;
  const result: QuizLoadResult = {
    analyticsId: typeof reply.analyticsId === 'number' ? reply.analyticsId : undefined,
    attemptCount: typeof reply.attemptCount === 'number' ? reply.attemptCount : 0,
    isRevealed: reply.isRevealed === true,
    viewStatus: typeof status === 'number' && status !== 0 ? status : QuizViewModes.NOT_STARTED,
    quizQuestionAnswers: [],
    quizSettings: new QuizSettings(parseJsonOr<unknown>(reply.quizMetaData, {}) as Record<string, unknown>),
  };
  const records = Array.isArray(reply.questionAnswers) ? reply.questionAnswers : [];
  for (const record of records) {
    const answer = answerFrom(isRecord(record) ? record : {});
    const rightAnswers: unknown = answer.getQuestion().getCorrectAnswers();
    result.isMultiSelectEnabledForLearner = result.isMultiSelectEnabledForLearner === true || (Array.isArray(rightAnswers) && rightAnswers.length > 1);
    result.quizQuestionAnswers.push(answer);
  }
  return result;
}

/** The signed-in learner's id: a response is only ever sent for the learner who is signed in. */
function signedInUserId(): number | undefined {
  return AppConfig.getAppUser()?.getUserId();
}

/** The quiz's requests to the learning server: load, start, save and submit. */
export class QuizParticipantService {
  /**
   * The body of a save or submit. The correctness of every answer is worked out from
   * its current answers and stored in the answer before anything is sent.
   */
  static buildResponseRecord(quizId: number, userId: number, questions: QuizQuestionAnswer[], timeSpent: number, isLastAttempt?: boolean): QuizResponseRecord {
    const record: QuizResponseRecord = {
      quizId,
      participantUserId: userId,
      questionAnswers: questions.map((answer) => {
        const isCorrect = answer.setCorrect(answer.isRight(true) === true);
        return { questionNo: answer.getQuestionNo(), participantAnswerData: JSON.stringify(answer.getParticipantAnswerData()), isCorrect };
      }),
      timeSpent,
    };
    if (isLastAttempt !== undefined) record.isLastAttempt = isLastAttempt;
    return record;
  }

  /**
   * Each operation takes an optional `onFailure`, called when the request fails or its
   * reply means nothing was done, so that a screen never waits for a reply that will not come.
   */
  static retrieveQuizForParticipant(quizId: number, callback: (result: QuizLoadResult) => void, onFailure?: () => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/quiz/getQuizForParticipant?quizId=${encodeURIComponent(quizId)}&isLearner=true`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        const reply = parsedReply(responseText);
        if (reply === NOT_JSON) onFailure?.();
        else callback(loadResultFrom(isRecord(reply) ? reply : {}));
      },
      onFailure: onFailure && (() => onFailure()),
    }).submitRequest();
  }

  static updateQuizParticipantStatus(quizId: number, callback: (reply: unknown) => void, onFailure?: () => void): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/quiz/startParticipantQuiz/${encodeURIComponent(quizId)}`),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        const reply = parsedReply(responseText);
        if (!isEmptyReply(reply)) callback(reply);
        else onFailure?.();
      },
      onFailure: onFailure && (() => onFailure()),
    }).submitRequest();
  }

  static saveQuizResponsesForParticipant(
    quizId: number,
    userId: number,
    questions: QuizQuestionAnswer[],
    timeSpent: number,
    callback: (questions: QuizQuestionAnswer[]) => void,
    onFailure?: () => void,
  ): void {
    QuizParticipantService.send('api/quiz/saveQuizResponsesForParticipant', quizId, userId, questions, timeSpent, undefined, () => callback([...questions]), onFailure);
  }

  static submitQuizResponsesForParticipant(
    quizId: number,
    userId: number,
    questions: QuizQuestionAnswer[],
    timeSpent: number,
    isLastAttempt: boolean,
    callback: (questions: QuizQuestionAnswer[], assignedRemedials?: RemedialModule[]) => void,
    onFailure?: () => void,
  ): void {
    QuizParticipantService.send(
      'api/quiz/submitQuizResponsesForParticipant',
      quizId,
      userId,
      questions,
      timeSpent,
      isLastAttempt === true,
      (reply) => {
        const remedials = isRecord(reply) && Array.isArray(reply.assignedRemedials) ? (reply.assignedRemedials as RemedialModule[]) : undefined;
        callback([...questions], remedials);
      },
      onFailure,
    );
  }

  private static send(
    path: string,
    quizId: number,
    userId: number,
    questions: QuizQuestionAnswer[],
    timeSpent: number,
    isLastAttempt: boolean | undefined,
    onReply: (reply: unknown) => void,
    onFailure?: () => void,
  ): void {
    const ownId = signedInUserId();
    if (ownId !== undefined && userId !== ownId) console.warn('QuizParticipantService: responses are sent for the signed-in learner only');
    // The answers take their correctness even when nothing can be sent.
    const record = QuizParticipantService.buildResponseRecord(quizId, ownId ?? userId, questions, timeSpent, isLastAttempt);
    if (ownId === undefined) {
      onFailure?.();
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(record),
      callback: (responseText) => {
        const reply = parsedReply(responseText);
        if (!isEmptyReply(reply)) onReply(reply);
        else onFailure?.();
      },
      onFailure: onFailure && (() => onFailure()),
    }).submitRequest();
  }
}
