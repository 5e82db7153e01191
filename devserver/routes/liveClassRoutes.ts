import { randomBytes } from 'node:crypto';
import { isAssigned, userOf } from '../assignments';
import type { DevServerState } from '../DevServerState';
import { INSTRUCTOR_SOCKET_ID } from '../LiveInstructorStandIn';
import { liveJoins, type LiveAttendance } from '../liveJoins';
import { mayJoinLessonClass } from '../lessonPlans';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { joiningDetailsFor } from './journeyRoutes';

export type { LiveAttendance } from '../liveJoins';
import { whiteboardPage } from './whiteboardPage';
import { idAfter } from './routeParts';

interface LiveClassSeed {
  sessions: { sessionId: number; lessonId: number; dbPointer: string; title: string }[];
  guest: { sessionInfo: string; sessionId: number; dbPointer: string; title: string };
  appSettings: { settingId: number; settingValue: string }[];
}

type SeedModule = { moduleId: number; moduleType?: number; lessonId?: number };
type LiveConfigSeed = { liveBatches?: { lessonId?: unknown; liveSessionId?: unknown }[] };

/** A join link handed out: its session information names the session and who may use it. */
interface IssuedJoin {
  userName: string;
  sessionId: number;
  title: string;
}

interface LiveClassState {
  joins: Map<string, IssuedJoin>;
  /** Access tokens of the live-class server, by token. */
  liveTokens: Map<string, { sessionId: number; userName: string }>;
}

const states = new WeakMap<DevServerState, LiveClassState>();

function liveState(state: DevServerState): LiveClassState {
  let own = states.get(state);
  if (!own) {
    own = { joins: new Map(), liveTokens: new Map() };
    states.set(state, own);
  }
  return own;
}

/** Every recorded joining of a live class, oldest first. */
export function liveAttendance(state: DevServerState): LiveAttendance[] {
  return liveJoins(state);
}

const GUEST_PATH = '/live/guest';
// The app's live-class links; the web app reads a launch link from its "link" parameter.
const GUEST_APP_LINK = 'tavrel://live/guest';

const NOT_A_STUDENT: RouteReply = { status: 403, json: { error: 'Not a student of a school' } };
const NOT_PERMITTED: RouteReply = { status: 403, json: { error: "This course's role does not let the student attend its live classes" } };

/** A class of a lesson plan is joined only by a student of its course whose role there allows it. */
function refusedLessonClass(context: RouteContext, liveSessionId: number): boolean {
  return mayJoinLessonClass(context.state, context.session!, liveSessionId) === false;
}

/**
 * The learner's running class, by its session id (what Live Now's rows carry) or its lesson id
 * (what the module's record carries): seeded, of the learner's client, and one of the learner's batches.
 */
function classFor(context: RouteContext, id: number) {
  const user = userOf(context.session!);
  const seed = context.state.seed<LiveClassSeed>('liveClasses');
  const found = seed.sessions.find(
    (session) => (session.sessionId === id || session.lessonId === id) && session.dbPointer.toLowerCase() === String(user.dbPointer ?? '').toLowerCase(),
  );
  if (!found) return undefined;
  const config = context.state.seed<Record<string, LiveConfigSeed>>('liveConfig')[user.userName];
  const mine = (config?.liveBatches ?? []).some((batch) => String(batch.lessonId) === String(found.lessonId) || String(batch.liveSessionId) === String(found.sessionId));
  return mine ? found : undefined;
}

function joinLinkFor(context: RouteContext, lessonId: number): RouteReply {
  const found = classFor(context, lessonId);
  if (!found) return { json: { liveClassUrl: '' } };
  const sessionInfo = randomBytes(18).toString('hex');
  liveState(context.state).joins.set(sessionInfo, { userName: userOf(context.session!).userName, sessionId: found.sessionId, title: found.title });
  return { json: { liveClassUrl: `${context.contentOrigin}/live/joinsession?q=${sessionInfo}` } };
}

function record(context: RouteContext, by: LiveAttendance['by'], id: number): RouteReply {
  liveJoins(context.state).push({ userName: userOf(context.session!).userName, by, id, time: Date.now() });
  return { json: { status: true } };
}

function page(html: (nonce: string) => string): RouteReply {
  const nonce = randomBytes(16).toString('base64');
  return {
    file: { bytes: Buffer.from(html(nonce)), contentType: 'text/html; charset=utf-8' },
    headers: {
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
    },
  };
}

/**
 * Joining a live class: attendance, join links of the learning server, and the live-class
 * server's session parse, whiteboard page, browser join page and guest link.
 */
export const liveClassRoutes: RouteModule = (table) => {
  table.get('api/module/joinLiveModule/*', (context) => {
    const moduleId = idAfter(context.path, '/api/module/joinLiveModule/');
    const module = context.state.seed<SeedModule[]>('modules').find((candidate) => candidate.moduleId === moduleId);
    if (moduleId === undefined || !module || module.moduleType !== 2) return { status: 404, json: { error: 'No such live module' } };
    if (!isAssigned(context.state, context.session!, moduleId)) return { status: 403, json: { error: 'Module not assigned to this user' } };
    return record(context, 'module', moduleId);
  });

  table.get('api/module/getJoinUrl/*', (context) => {
    const lessonId = idAfter(context.path, '/api/module/getJoinUrl/');
    if (lessonId === undefined) return { status: 400, json: { error: 'A live session id is expected' } };
    return joinLinkFor(context, lessonId);
  });

  table.get('api/lessonplanning/joinClass/*', (context) => {
    if (userOf(context.session!).clientSegment !== 'K12') return NOT_A_STUDENT;
    const lessonId = idAfter(context.path, '/api/lessonplanning/joinClass/');
    if (lessonId === undefined) return { status: 400, json: { error: 'A lesson id is expected' } };
    if (refusedLessonClass(context, lessonId)) return NOT_PERMITTED;
    return record(context, 'lesson', lessonId);
  });

  // One reply serves the Live Now row (the batch's details) and the join (its address).
  table.get('api/lessonplanning/getLiveClassJoiningDetails/*', (context) => {
    if (userOf(context.session!).clientSegment !== 'K12') return NOT_A_STUDENT;
    const lessonId = idAfter(context.path, '/api/lessonplanning/getLiveClassJoiningDetails/');
    if (lessonId === undefined) return { status: 400, json: { error: 'A lesson id is expected' } };
    if (refusedLessonClass(context, lessonId)) return NOT_PERMITTED;
    const details = joiningDetailsFor(context, String(lessonId));
    const link = joinLinkFor(context, lessonId);
    const liveClassUrl = (link.json as { liveClassUrl: string }).liveClassUrl;
    if (!details && !liveClassUrl) return { status: 404, json: { error: 'No such live class' } };
    return { json: { ...details, liveClassUrl } };
  });

  // The live-class server knows its sessions by the session information of a join link alone.
  table.post(
    'live/api/account/parseSession',
    (context) => {
      const body = (context.body && typeof context.body === 'object' ? context.body : {}) as Record<string, unknown>;
      const info = typeof body.sessionInfoParamString === 'string' ? body.sessionInfoParamString : '';
      const seed = context.state.seed<LiveClassSeed>('liveClasses');
      const own = liveState(context.state);
      const join: IssuedJoin | undefined =
        info && info === seed.guest.sessionInfo ? { userName: '', sessionId: seed.guest.sessionId, title: seed.guest.title } : own.joins.get(info);
      if (!join) return { status: 401, json: { error: 'Session information not valid' } };
      const accessToken = randomBytes(24).toString('hex');
      own.liveTokens.set(accessToken, { sessionId: join.sessionId, userName: join.userName });
      // The learner's client takes the instructor's commands from this socket id alone.
      const sessionDetails = { sessionId: join.sessionId, title: join.title, instructorSocketId: INSTRUCTOR_SOCKET_ID };
      return { json: { accessToken, appSettings: seed.appSettings, sessionDetails } };
    },
    { needsToken: false },
  );

  // The whiteboard and the join page are hosted content: a site of their own.
  table.get('live/livesessionmobile', () => page((nonce) => whiteboardPage({ nonce })), { needsToken: false, site: 'content' });

  table.get(
    'live/joinsession',
    () =>
      page(
        () =>
          '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Live class</title></head>' +
          '<body style="font-family:sans-serif;padding:24px"><h1 style="font-size:20px">Live class</h1>' +
          '<p>The class opens in the app, or in the live-class player of your browser.</p></body></html>',
      ),
    { needsToken: false, site: 'content' },
  );

  // The edition's guest link: the web app opens with it as its launch link.
  table.get(GUEST_PATH, () => ({ status: 302, json: {}, headers: { Location: `/?link=${encodeURIComponent(GUEST_APP_LINK)}` } }), {
    needsToken: false,
  });
};
