/*
 * Answers the app's requests for flash-card activities, takes in the quiz answers posted from
 * their cards, and serves the player page with its media. The activity and quiz routes work from
 * the seeded "activityDetails" records and go through findActivity to the module, whose assignment
 * to the session's user decides between a reply and a 403. Accepted answers are appended to one
 * list in the server state, which flashQuizResponses hands to other code. The player and media
 * routes need no token; they look the requested name up in a fixed table and reply through
 * fileReply, which attaches the page's policy.
 */
import fs from 'node:fs';
import path from 'node:path';
import { findActivity, isAssigned, memoryOf, userIdOf, withOrigin } from '../assignments';
import type { DevServerState } from '../DevServerState';
import { analyticsIdFor, isCompletedBy, savedUsageAnalytics } from '../learnerProgress';
import type { RouteModule, RouteReply } from '../RouteTable';

const LOAD_PREFIX = '/api/flashcards/getFlashCardActivity/';
const QUIZ_PREFIX = '/api/flashcards/saveQuestionResponse/';
const PLAYER_PREFIX = '/FlashCardPlayer/';
const MEDIA_PREFIX = '/flashcards/media/';
/**
 * The activityType that both API routes insist on: an activity of another type is answered as not
 * found, even when its id exists.
 */
const FLASHCARD = 12;

const CONTENT_ROOT = path.join(__dirname, '..', 'content', 'FlashCardPlayer');
const DATA_ROOT = path.join(__dirname, '..', 'data');
const PLAYER_FILES: Record<string, string> = {
  'player.html': 'text/html; charset=utf-8',
  'player.js': 'application/javascript; charset=utf-8',
  'player.css': 'text/css; charset=utf-8',
};
/** The cards' pictures, videos and sounds, by the name the cards use. */
const MEDIA: Record<string, { file: string; contentType: string }> = {
  'opener-board.jpg': { file: 'files/attachments/whiteboard.jpg', contentType: 'image/jpeg' },
  'opener-huddle.mp4': { file: 'files/attachments/team-huddle.mp4', contentType: 'video/mp4' },
  'opener-chime.mp3': { file: 'files/attachments/welcome-chime.mp3', contentType: 'audio/mpeg' },
};

// The page runs only its own script and draws the cards' pictures and videos from this server.
// It is a site of its own that the app frames, from its own loopback port.
const PLAYER_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; media-src 'self'; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*; base-uri 'none'; form-action 'none'";

type CardRecord = { activityId: number; activityType?: number; flashcardPages?: { pageMetaData?: string }[]; usageAnalytics?: unknown; isComplete?: unknown };
export type FlashQuizResponse = { userName: string; activityId: number; quizId: string; body: unknown; time: number };

const NOT_FOUND: RouteReply = { status: 404, json: { error: 'No such flash-card activity' } };

/** Every quiz answer the flash-card page saved through the app, in arrival order. */
export function flashQuizResponses(state: DevServerState): FlashQuizResponse[] {
  // One list under a single key holds the answers of every learner, so readers tell them apart by
  // userName.
  const store = memoryOf<FlashQuizResponse[]>(state, 'flashQuizResponses');
  let list = store.get('all');
  if (!list) {
    list = [];
    // The new list is stored before it is returned. Callers get the live array, and the quiz route
    // relies on that: its push would be lost if this returned a copy.
    store.set('all', list);
  }
  return list;
}

/**
 * Reads the quiz ids out of the JSON text each card carries: a page whose pageMetaData is
 * {"quiz":{"quizId":"q1"}} adds "q1". A record without pages gives an empty list.
 */
function quizIdsOf(record: CardRecord): string[] {
  const ids: string[] = [];
  for (const page of record.flashcardPages ?? []) {
    // The try sits inside the loop, so one card with malformed JSON is skipped and the cards after
    // it still count.
    try {
      const meta = JSON.parse(page.pageMetaData || '{}') as { quiz?: { quizId?: unknown } };
      // A numeric id is left out, since the ids are compared with a string decoded from the
      // request path.
      if (typeof meta.quiz?.quizId === 'string') ids.push(meta.quiz.quizId);
    } catch {
      // A card without quiz data.
    }
  }
  return ids;
}

function fileReply(file: string, contentType: string): RouteReply {
  return { file: { bytes: fs.readFileSync(file), contentType }, headers: { 'Content-Security-Policy': PLAYER_POLICY, 'Cache-Control': 'no-store' } };
}

/** The flash-card activities, the quiz answers of the hosted page, and the page itself with the cards' media. */
export const flashCardRoutes: RouteModule = (table) => {
  // ".../<activityId>/<forceActivityTracking>"
  table.get(`${LOAD_PREFIX}*`, (context) => {
    // With the prefix cut off, "5529/false" splits into the id text "5529" and the flag "false".
    const [idText, force] = context.path.slice(LOAD_PREFIX.length).split('/');
    const activityId = Number(idText);
    // Number('') is 0 and Number('abc') is NaN, so the range and integer tests also refuse an
    // empty or non-numeric id.
    if (!Number.isInteger(activityId) || activityId <= 0 || (force !== 'true' && force !== 'false')) return NOT_FOUND;
    const found = findActivity(context.state, activityId);
    if (!found || found.activityType !== FLASHCARD) return NOT_FOUND;
    // The module id comes from findActivity, so this check has to follow the lookup; an unknown
    // activity is a 404 before assignment is considered.
    if (!isAssigned(context.state, context.session!, found.moduleId)) return { status: 403, json: { error: 'Activity not assigned to this user' } };
    const record = context.state.seed<CardRecord[]>('activityDetails').find((candidate) => candidate.activityId === activityId);
    if (!record) return NOT_FOUND;
    const userId = userIdOf(context.session!);
    // The seeded field is typed unknown; anything but an array counts as no earlier openings, so
    // the spread below cannot fail on it.
    const seeded = Array.isArray(record.usageAnalytics) ? record.usageAnalytics : [];
    // The record is spread first so that the three fields after it win over its own. Openings
    // saved by this learner follow the seeded ones, and either source can mark the activity
    // complete.
    return {
      json: {
        ...withOrigin(record, context.origin),
        usageAnalytics: [...seeded, ...savedUsageAnalytics(context.state, userId, activityId)],
        isComplete: record.isComplete === true || isCompletedBy(context.state, userId, activityId),
        analyticsId: analyticsIdFor(userId, activityId),
      },
    };
  });

  // ".../<quizId>", percent-encoded by the app; the body is the page's answer record.
  table.post(`${QUIZ_PREFIX}*`, (context) => {
    // The quiz id is one path segment: a "/" in it must come percent-encoded.
    const segment = context.path.slice(QUIZ_PREFIX.length);
    if (!segment || segment.includes('/')) return { status: 404, json: { error: 'No such quiz' } };
    let quizId: string;
    try {
      // Decoding comes after the slash check, so "a%2Fb" is accepted as the id "a/b". A malformed
      // escape such as "%zz" makes decodeURIComponent throw, which becomes the 400 below.
      quizId = decodeURIComponent(segment);
    } catch {
      return { status: 400, json: { error: 'Bad quiz id' } };
    }
    const records = context.state.seed<CardRecord[]>('activityDetails').filter((record) => record.activityType === FLASHCARD);
    // The request names only the quiz, so its activity is found by searching the cards; if two
    // records held the same id, the first would win.
    const record = records.find((candidate) => quizIdsOf(candidate).includes(quizId));
    const found = record && findActivity(context.state, record.activityId);
    if (!record || !found) return { status: 404, json: { error: 'No such quiz' } };
    if (!isAssigned(context.state, context.session!, found.moduleId)) return { status: 403, json: { error: 'Quiz not assigned to this user' } };
    // Only a missing body is refused; null or an empty object would be stored as the answer. An
    // unassigned learner gets the 403 above whatever they send.
    if (context.body === undefined) return { status: 400, json: { error: 'Answer expected' } };
    // Answers are added, never replaced: answering the same quiz twice leaves two entries, told
    // apart by time.
    flashQuizResponses(context.state).push({
      userName: context.session!.user.signInResponse.authenticatedUser.userName,
      activityId: record.activityId,
      quizId,
      body: context.body,
      time: Date.now(),
    });
    return { json: { isSuccess: true } };
  });

  table.get(
    `${PLAYER_PREFIX}*`,
    ({ path: requestPath }) => {
      const name = requestPath.slice(PLAYER_PREFIX.length);
      // The lookup yields the content type as well; a name missing from the table, such as
      // "other.html", gives undefined and so a 404.
      const contentType = PLAYER_FILES[name];
      return contentType ? fileReply(path.join(CONTENT_ROOT, name), contentType) : { status: 404, json: { error: 'Not found' } };
    },
    { needsToken: false, site: 'content' },
  );

  table.get(
    `${MEDIA_PREFIX}*`,
    ({ path: requestPath }) => {
      // The public name differs from the stored one: "opener-board.jpg" is read from
      // files/attachments/whiteboard.jpg under the data folder.
      const media = MEDIA[requestPath.slice(MEDIA_PREFIX.length)];
      return media ? fileReply(path.join(DATA_ROOT, media.file), media.contentType) : { status: 404, json: { error: 'Not found' } };
    },
    // The page shows them, and the app's own card player too.
    { needsToken: false, site: 'both' },
  );
};
