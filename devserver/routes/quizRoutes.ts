import { checkActivity, memoryOf, userIdOf } from '../assignments';
import type { DevServerState, Session } from '../DevServerState';
import { analyticsIdFor } from '../learnerProgress';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { bodyFields } from './bodyFields';

const Status = { NOT_STARTED: 0, ANSWERING: 1, SUBMITTED: 2 } as const;

type StoredAnswer = { participantAnswerData: string; isCorrect: boolean };

/** One learner's state in one quiz, as the server keeps it. */
type Participation = {
  participantStatus: number;
  attemptCount: number;
  timeSpent?: number;
  isLastAttempt?: boolean;
  answers: Record<string, StoredAnswer>;
};

type SeedQuestion = { questionNo: number; difficultyLevel?: number; sectionName?: string; questionExplanationText?: string; serializedString?: string };
type SeedQuiz = {
  activityId: number;
  name?: string;
  quizMetaData?: string;
  isRevealed?: boolean;
  remedialModules?: { moduleId: number; name: string }[];
  questions?: SeedQuestion[];
  participants?: Record<string, Participation>;
};

const bad = (error: string, status = 400): RouteReply => ({ status, json: { error } });

function quizOf(state: DevServerState, quizId: number): SeedQuiz | undefined {
  return state.seed<SeedQuiz[]>('quizzes').find((quiz) => quiz.activityId === quizId);
}

function participationOf(state: DevServerState, session: Session, quiz: SeedQuiz): Participation {
  const userId = String(userIdOf(session));
  const memory = memoryOf<Participation>(state, 'quizParticipations');
  const key = `${userId}:${quiz.activityId}`;
  let participation = memory.get(key);
  if (!participation) {
    const seeded = quiz.participants?.[userId];
    participation = seeded ? (JSON.parse(JSON.stringify(seeded)) as Participation) : { participantStatus: Status.NOT_STARTED, attemptCount: 0, answers: {} };
    memory.set(key, participation);
  }
  return participation;
}

/** The quiz of an id, checked to be a quiz of one of the user's modules. */
function findQuiz(context: RouteContext, quizId: unknown): { quiz: SeedQuiz } | { reply: RouteReply } {
  const check = checkActivity(context.state, context.session!, quizId);
  if (!check.ok) return { reply: check.reply };
  const quiz = quizOf(context.state, quizId as number);
  return quiz ? { quiz } : { reply: bad('No such quiz', 404) };
}

// A picture of rich text named by its stored path, as the question editor writes it.
const PICTURE_TAG = /<img[^>]+>/g;
const STORED_SOURCE = /src\s*=\s*(['"])([A-Za-z0-9_./-]+)\1/;

/**
 * Rich text with its pictures' stored paths made our file service's addresses, which the
 * reply then signs for its reader: a picture element sends no token.
 */
function storedPictures(html: string | undefined, origin: string): string | undefined {
  if (typeof html !== 'string') return html;
  return html.replace(PICTURE_TAG, (tag) =>
    tag.replace(STORED_SOURCE, (_source, quote: string, stored: string) => {
      const name = encodeURIComponent(Buffer.from(stored).toString('base64'));
      return `src=${quote}${origin}/api/account/getFile/${name}${quote}`;
    }),
  );
}

function loadReply(context: RouteContext, quizId: unknown): RouteReply {
  const found = findQuiz(context, quizId);
  if ('reply' in found) return found.reply;
  const { quiz } = found;
  const participation = participationOf(context.state, context.session!, quiz);
  return {
    json: {
      activityId: quiz.activityId,
      name: quiz.name,
      analyticsId: analyticsIdFor(userIdOf(context.session!), quiz.activityId),
      attemptCount: participation.attemptCount,
      participantStatus: participation.participantStatus,
      isRevealed: quiz.isRevealed === true,
      quizMetaData: quiz.quizMetaData ?? '{}',
      questionAnswers: (quiz.questions ?? []).map((question) => {
        const stored = participation.answers[String(question.questionNo)];
        return {
          questionNo: question.questionNo,
          difficultyLevel: question.difficultyLevel,
          sectionName: question.sectionName,
          questionExplanationText: storedPictures(question.questionExplanationText, context.origin),
          serializedString: storedPictures(question.serializedString, context.origin),
          participantAnswerData: stored?.participantAnswerData ?? null,
          isCorrect: stored?.isCorrect ?? false,
        };
      }),
    },
  };
}

function reattemptsAllowed(quiz: SeedQuiz): number {
  try {
    const value = (JSON.parse(quiz.quizMetaData ?? '{}') as { reattemptsAllowed?: unknown }).reattemptsAllowed;
    return typeof value === 'number' ? value : 0;
  } catch {
    return 0;
  }
}

const isOptionNumber = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** The answers of a save or submit body, checked against the quiz; a text when the body is wrong. */
function answersOf(quiz: SeedQuiz, list: unknown): Record<string, StoredAnswer> | string {
  if (!Array.isArray(list)) return 'questionAnswers missing';
  const known = new Set((quiz.questions ?? []).map((question) => question.questionNo));
  const answers: Record<string, StoredAnswer> = {};
  for (const entry of list) {
    const fields = bodyFields(entry);
    if (typeof fields.questionNo !== 'number' || !known.has(fields.questionNo)) return 'questionNo is not a question of this quiz';
    if (typeof fields.isCorrect !== 'boolean') return 'isCorrect missing';
    if (typeof fields.participantAnswerData !== 'string') return 'participantAnswerData must be a JSON text';
    let record: unknown;
    try {
      record = JSON.parse(fields.participantAnswerData);
    } catch {
      return 'participantAnswerData must be a JSON text';
    }
    const chosen = bodyFields(record).answers;
    if (!Array.isArray(chosen) || !chosen.every(isOptionNumber) || new Set(chosen).size !== chosen.length) {
      return 'answers must be distinct option numbers from 1';
    }
    answers[String(fields.questionNo)] = { participantAnswerData: fields.participantAnswerData, isCorrect: fields.isCorrect };
  }
  if (Object.keys(answers).length !== known.size) return 'every question of the quiz must be sent';
  return answers;
}

function responses(context: RouteContext, submit: boolean): RouteReply {
  const fields = bodyFields(context.body);
  const found = findQuiz(context, fields.quizId);
  if ('reply' in found) return found.reply;
  const { quiz } = found;
  // A learner sends responses for themself only.
  if (fields.participantUserId !== userIdOf(context.session!)) return bad('participantUserId is not the signed-in user', 403);
  if (typeof fields.timeSpent !== 'number' || !(fields.timeSpent >= 0)) return bad('timeSpent missing');
  if (submit && typeof fields.isLastAttempt !== 'boolean') return bad('isLastAttempt missing');
  const answers = answersOf(quiz, fields.questionAnswers);
  if (typeof answers === 'string') return bad(answers);
  const participation = participationOf(context.state, context.session!, quiz);
  const open = participation.participantStatus === Status.ANSWERING || (submit && participation.participantStatus === Status.SUBMITTED);
  if (!open) return bad('The attempt has not been started', 409);
  // What the client worked out (correctness, time) is what it stores.
  participation.answers = answers;
  participation.timeSpent = fields.timeSpent;
  if (!submit) return { json: { isSuccess: true } };
  participation.participantStatus = Status.SUBMITTED;
  participation.isLastAttempt = fields.isLastAttempt as boolean;
  return { json: { isSuccess: true, assignedRemedials: participation.isLastAttempt ? (quiz.remedialModules ?? []) : [] } };
}

function start(context: RouteContext, quizId: number): RouteReply {
  const found = findQuiz(context, quizId);
  if ('reply' in found) return found.reply;
  const { quiz } = found;
  const participation = participationOf(context.state, context.session!, quiz);
  if (participation.participantStatus === Status.SUBMITTED) {
    const allowed = reattemptsAllowed(quiz);
    if (allowed !== -1 && participation.attemptCount > allowed) return bad('No attempts left', 409);
  }
  if (participation.participantStatus !== Status.ANSWERING) {
    participation.attemptCount += 1;
    participation.participantStatus = Status.ANSWERING;
    participation.answers = {};
  }
  return { json: { isSuccess: true, participantStatus: participation.participantStatus, attemptCount: participation.attemptCount } };
}

function idInPath(path: string, prefix: string): number | undefined {
  const id = Number(path.slice(prefix.length).split('/')[0]);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The quiz of a learner: load, start of an attempt, saves and the submit. */
export const quizRoutes: RouteModule = (table) => {
  table.get('api/quiz/getQuizForParticipant', (context) => {
    const id = Number(context.query.get('quizId'));
    return loadReply(context, Number.isInteger(id) ? id : undefined);
  });
  // The offline download asks by path.
  table.get('api/quiz/getQuizForParticipant/*', (context) => loadReply(context, idInPath(context.path, '/api/quiz/getQuizForParticipant/')));
  table.get('api/quiz/startParticipantQuiz/*', (context) => {
    const id = idInPath(context.path, '/api/quiz/startParticipantQuiz/');
    return id === undefined ? bad('No such activity', 404) : start(context, id);
  });
  table.post('api/quiz/saveQuizResponsesForParticipant', (context) => responses(context, false));
  table.post('api/quiz/submitQuizResponsesForParticipant', (context) => responses(context, true));
};
