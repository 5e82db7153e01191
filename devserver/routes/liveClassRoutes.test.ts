/*
 * Starts a development server on its own port and walks through joining a live class over HTTP:
 * fetching a join link, exchanging its session information for an access token, recording
 * attendance, and opening the whiteboard page and guest link. The learning server's routes are
 * called with an Access-Token, while the live-class paths are called without one. All tests share
 * the one server and its state, so attendance recorded by one test stays visible to the later
 * ones.
 */
import { accessTokenFor } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';
import { liveAttendance } from './liveClassRoutes';

let server: DevServer;
let nadia: string;
let maya: string;
let aarav: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url and
  // server.contentUrl.
  server = await createDevServer({ port: 0 });
  nadia = await accessTokenFor(server, 'nadia.rahman', 'Northwind#2024');
  maya = await accessTokenFor(server, 'maya.fernandes', 'Northwind#2024');
  aarav = await accessTokenFor(server, 'aarav.mehta', 'Brookfield#2024');
});

afterAll(() => server.close());

/**
 * Parses every reply as JSON, so it suits the API routes only; the page and the redirect below are
 * fetched directly.
 */
async function call(path: string, token?: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-type': 'application/json', ...(token ? { 'Access-Token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Cuts the session information out of a join link. An empty link gives undefined, which
 * JSON.stringify drops from the request body.
 */
const sessionInfoOf = (link: unknown) => String(link).split('?q=')[1];

describe('joining a live class on the local server', () => {
  test('a join link is one learner\'s way into the class of one of their batches', async () => {
    const { json } = await call('api/module/getJoinUrl/7360', nadia);
    // The 36 hex digits are 18 random bytes, and the link points at the content site, not at the
    // learning server.
    expect(json.liveClassUrl).toMatch(new RegExp(`^${server.contentUrl}/live/joinsession\\?q=[0-9a-f]{36}$`));
    // Sent without a token: the session information alone identifies the session.
    const parsed = await call('live/api/account/parseSession', undefined, { sessionInfoParamString: sessionInfoOf(json.liveClassUrl), uniqueId: 1 });
    expect(parsed.status).toBe(200);
    expect(parsed.json).toMatchObject({ sessionDetails: { sessionId: 7360, title: 'Objection Handling: Live Clinic' }, appSettings: [{ settingId: 6 }, { settingId: 7 }] });
    expect(typeof parsed.json.accessToken).toBe('string');
    // Another learner's client or batches hold no such class.
    expect((await call('api/module/getJoinUrl/7360', maya)).json).toEqual({ liveClassUrl: '' });
  });

  test.each([
    ['unknown session information', { sessionInfoParamString: 'made-up', uniqueId: 1 }],
    ['no session information', { uniqueId: 1 }],
  ])('the live-class server refuses %s', async (_case, body) => {
    expect((await call('live/api/account/parseSession', undefined, body)).status).toBe(401);
  });

  test('the guest session opens by its own session information, without any token', async () => {
    const parsed = await call('live/api/account/parseSession', undefined, { sessionInfoParamString: 'guest-open-house', uniqueId: 2 });
    expect(parsed.json.sessionDetails).toEqual({ sessionId: 7390, title: 'Open House: Meet Your Learning Platform', instructorSocketId: 'devserver-instructor' });
  });

  test('attendance needs a live module of the learner; school paths are for students', async () => {
    // Attendance is recorded only on success, so of these calls just the two that answer 200
    // should appear in the list checked at the end.
    expect((await call('api/module/joinLiveModule/3160', nadia)).status).toBe(200);
    // Refused with 403 and not 404, so the module exists and is live but is not assigned to her;
    // the 404 below comes from the earlier check.
    expect((await call('api/module/joinLiveModule/3105', nadia)).status).toBe(403);
    expect((await call('api/module/joinLiveModule/3501', maya)).status).toBe(404);
    expect((await call('api/module/joinLiveModule/3160')).status).toBe(401);
    expect((await call('api/lessonplanning/joinClass/9120', nadia)).status).toBe(403);
    expect((await call('api/lessonplanning/joinClass/9120', aarav)).status).toBe(200);
    // The exact list also shows that fetching a join link in the first test recorded nothing.
    // Another test that joins on this server before this one would break it.
    expect(liveAttendance(server.state).map(({ userName, by, id }) => [userName, by, id])).toEqual([
      ['nadia.rahman', 'module', 3160],
      ['aarav.mehta', 'lesson', 9120],
    ]);
  });

  test('the whiteboard page and the guest link', async () => {
    const board = await fetch(`${server.contentUrl}/live/livesessionmobile`);
    expect(board.headers.get('content-type')).toContain('text/html');
    // Scripts run only with the nonce made for that one reply, so the test looks for the prefix
    // and not a fixed value.
    expect(board.headers.get('content-security-policy')).toContain("script-src 'nonce-");
    expect(await board.text()).toContain('tavrel_live_init_complete');
    // Without manual redirects fetch would follow the Location, and the 302 could not be seen.
    const guest = await fetch(`${server.url}/live/guest`, { redirect: 'manual' });
    expect(guest.status).toBe(302);
    expect(guest.headers.get('location')).toBe(`/?link=${encodeURIComponent('tavrel://live/guest')}`);
  });
});
