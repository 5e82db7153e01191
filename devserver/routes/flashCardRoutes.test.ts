/*
 * Checks the flash-card routes against a running test server: a deck is read, completed by an
 * analytics save and read again, quiz answers are posted, and the hosted page and media are
 * fetched. API calls go through one JSON helper with a session token, while page and media come
 * from contentUrl without one. Stored answers are checked in the server's state, not in a reply.
 */
import { routeTestServer } from '../../test/routeTestServer';
import { flashQuizResponses } from './flashCardRoutes';

const local = routeTestServer();
let maya: string;
let aarav: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  aarav = await local.tokenFor('k12');
});

async function call(token: string | undefined, method: 'GET' | 'POST', path: string, body?: unknown) {
  return local.json(method, path, token, body);
}

/**
 * Encoding keeps the quiz id in one path segment: "fcq 5650/4" becomes "fcq%205650%2F4".
 */
const save = (quizId: string) => `api/flashcards/saveQuestionResponse/${encodeURIComponent(quizId)}`;

describe('the flash-card activity', () => {
  test('comes with its cards, its media at this server, an analytics record and the earlier openings', async () => {
    const { status, json } = await call(maya, 'GET', 'api/flashcards/getFlashCardActivity/5650/false');
    expect(status).toBe(200);
    // Expects an untouched deck, so nothing may complete 5650 on this server before this read.
    expect(json).toMatchObject({ activityId: 5650, activityType: 12, isComplete: false, analyticsId: 104205650, usageAnalytics: [] });
    expect(json.flashcardPages.map((page: { pageId: number }) => page.pageId)).toEqual([565001, 565002, 565003, 565004]);
    expect(json.flashcardPages[1].pageItems[0].consumableMediaResourceUrl).toBe(`${local.server.contentUrl}/flashcards/media/opener-board.jpg`);
    // A closing save completes it and is handed back as an earlier opening.
    const body = { analyticsId: json.analyticsId, metaData: '[5,6,7,8]', markComplete: true, isAccessedOnline: true, closingActivity: true, isXAPI: false, lrsConfig: {} };
    expect((await call(maya, 'POST', 'api/activity/updateAnalytics', body)).status).toBe(200);
    const again = await call(maya, 'GET', 'api/flashcards/getFlashCardActivity/5650/true');
    // The metaData text of the save comes back unparsed, as one string in the list.
    expect(again.json).toMatchObject({ isComplete: true, usageAnalytics: ['[5,6,7,8]'] });
  });

  // The last path segment may be "true" or "false", both used above; "yes" gives 404 instead of
  // falling back to one of them.
  test.each([
    ['no session', undefined, 'api/flashcards/getFlashCardActivity/5650/false', 401],
    ['a module the user does not have', 'aarav', 'api/flashcards/getFlashCardActivity/5650/false', 403],
    ['an activity that is no deck', 'maya', 'api/flashcards/getFlashCardActivity/5651/false', 404],
    ['an unknown id', 'maya', 'api/flashcards/getFlashCardActivity/999999/false', 404],
    ['a tracking flag that is no flag', 'maya', 'api/flashcards/getFlashCardActivity/5650/yes', 404],
  ])('is refused for %s', async (_name, who, path, status) => {
    const token = who === 'maya' ? maya : who === 'aarav' ? aarav : undefined;
    expect((await call(token, 'GET', path)).status).toBe(status);
  });
});

describe('quiz answers of the hosted page', () => {
  test('are kept under the decoded quiz id of a card of an assigned deck', async () => {
    const { status } = await call(maya, 'POST', save('fcq 5650/4'), { selectedOptionIds: [2] });
    expect(status).toBe(200);
    // New answers are appended, so the one just posted is last, and its id is stored with the
    // space and slash restored.
    expect(flashQuizResponses(local.server.state).at(-1)).toMatchObject({ userName: 'maya.fernandes', activityId: 5650, quizId: 'fcq 5650/4', body: { selectedOptionIds: [2] } });
  });

  // In the second row the bare slash starts another segment, so the path no longer fits the route
  // even though the quiz exists.
  test.each([
    ['an unknown quiz', 'maya', save('fcq 9999/1'), 404],
    ['a quiz id not encoded, which is another path', 'maya', 'api/flashcards/saveQuestionResponse/fcq 5650/4', 404],
    ['a quiz of a deck the user does not have', 'aarav', save('fcq 5650/4'), 403],
  ])('are refused for %s', async (_name, who, path, status) => {
    // Earlier tests may have stored answers, so the count is compared with its value just before
    // the call; a refused answer must add nothing.
    const before = flashQuizResponses(local.server.state).length;
    expect((await call(who === 'aarav' ? aarav : maya, 'POST', path, { selectedOptionIds: [1] })).status).toBe(status);
    expect(flashQuizResponses(local.server.state)).toHaveLength(before);
  });
});

describe('the hosted page and the cards\' media', () => {
  test.each([
    ['FlashCardPlayer/player.html', 'text/html'],
    ['FlashCardPlayer/player.js', 'application/javascript'],
    ['flashcards/media/opener-huddle.mp4', 'video/mp4'],
  ])('%s is served without a session, with its own policy', async (path, type) => {
    const reply = await fetch(`${local.server.contentUrl}/${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  // fetch resolves a plain ".." before sending, so the first row really asks for data/users.json.
  // The encoded "%2F" in the last row is left alone and reaches the server as written.
  test.each(['FlashCardPlayer/../data/users.json', 'FlashCardPlayer/other.html', 'flashcards/media/..%2Fusers.json'])('%s is not served', async (path) => {
    expect((await fetch(`${local.server.contentUrl}/${path}`)).status).toBe(404);
  });
});
