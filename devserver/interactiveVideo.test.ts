/*
 * Checks over HTTP how in-video answers are taken, refused and reported back, and that the player
 * files are served. The tests share one local server and two learners' tokens, fetched once before
 * they run. Nothing here empties the answer list, so the refusals, which expect it empty, must run
 * before the test that stores an answer.
 */
import { routeTestServer } from '../test/routeTestServer';
import { videoAnswers } from './interactiveVideo';

const local = routeTestServer();
let tara: string;
let maya: string;

beforeAll(async () => {
  tara = await local.tokenFor('video');
  maya = await local.tokenFor('corporate');
});

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const { status, json } = await local.json(method, path, token, body);
  return { status, json: json as Record<string, unknown> };
}

/**
 * The defaults form an answer the server accepts from tara; each refusal overrides only what it
 * needs.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  interactiveVideoId: 5610,
  userResponseMetadata: JSON.stringify([{ answer: 2, isCorrect: true, isRewatched: false }]),
  userId: 1047,
  questionId: 56101,
  correctOption: 2,
  ...fields,
});

describe('in-video answers', () => {
  // Tokens are wrapped in functions because this table is built before beforeAll assigns them;
  // plain values would be undefined.
  test.each([
    ['another learner named in the answer', () => tara, answer({ userId: 1042 }), 403],
    ['a video not assigned to the learner', () => maya, answer({ userId: 1042 }), 403],
    ['a question of another video', () => tara, answer({ questionId: 999 }), 400],
    ['attempts that are not a list', () => tara, answer({ userResponseMetadata: '{' }), 400],
  ])('refuses %s', async (_name, token, body, status) => {
    expect((await call(token(), 'POST', 'api/activity/submitInteractiveVideoResponse', body)).status).toBe(status);
    // A refusal must also leave nothing stored, whatever its status.
    expect(videoAnswers(local.server.state)).toEqual([]);
  });

  test('keeps a right answer, and the next details list the question as answered', async () => {
    expect((await call(tara, 'POST', 'api/activity/submitInteractiveVideoResponse', answer())).status).toBe(200);
    // Extra fields such as time are ignored, but the array length must match, so exactly one
    // answer was kept.
    expect(videoAnswers(local.server.state)).toMatchObject([{ userId: 1047, interactiveVideoId: 5610, questionId: 56101, correctOption: 2 }]);
    const { json } = await call(tara, 'GET', 'api/activity/getVideoActivityDetails/5610/false');
    expect(json.userAnsweredQuestionIds).toEqual([56101]);
    expect(json.convertedPagesInfo).toEqual([{ pageUrl: `${local.server.url}/videos/objection-handling.mp4`, previewUrl: `${local.server.url}/videos/objection-handling.mp4` }]);
  });

  test('the hosted player page and the video are public files', async () => {
    // Both fetches send no token.
    const page = await fetch(`${local.server.contentUrl}/VideoPlayer/player.html`);
    expect(page.headers.get('content-security-policy')).toContain('media-src');
    const video = await fetch(`${local.server.url}/videos/objection-handling.mp4`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });
});
