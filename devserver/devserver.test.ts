/** @jest-environment node */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { readEdition } from '../config/editions';
import { createDevServer, type DevServer } from './createDevServer';

/**
 * One reply in three forms: the raw bytes for compressed files, their UTF-8 text, and json(),
 * which parses when called, so a reply that is HTML or empty can still be looked at without an
 * error.
 */
interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: Buffer;
  json: () => any;
}

/** A request with the path sent exactly as given (fetch would normalise "..", which hides traversal). */
function request(
  server: DevServer,
  method: string,
  rawPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  // Resolves for whatever status comes back, 4xx and 5xx included, and rejects when the connection
  // fails. The dropped connection test relies on that difference.
  return new Promise((resolve, reject) => {
    // Without a body neither a payload nor a content type is sent, and the server then logs the
    // body as undefined.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: server.host,
        port: server.port,
        method,
        path: rawPath,
        headers: {
          ...(payload ? { 'Content-type': 'application/json;charset=UTF-8' } : {}),
          ...headers,
        },
      },
      (res) => {
        // The chunks stay bytes until the end: decoding each by itself would break a character
        // split between two of them, and would spoil compressed replies.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

/**
 * These two must match users in the server's default seed data, since the server below is started
 * without a data folder of its own.
 */
const CORPORATE = { userName: 'maya.fernandes', password: 'Northwind#2024', reference: 'NWL-7Q2M-1042' };
const K12 = { userName: 'aarav.mehta', password: 'Brookfield#2024', reference: 'BFS-4K9D-2087' };

/**
 * A full sign-in body as the app sends it. The extra fields are spread last, so a test can
 * override a default, as the user-name-only case does with isUserNameOnlyAuthentication.
 */
function signInBody(userName: string, password: string, extra: Record<string, unknown> = {}) {
  return {
    UserName: userName,
    Password: password,
    isUserNameOnlyAuthentication: false,
    Language: 'en',
    SessionIdentifier: Date.now(),
    deviceId: '',
    deviceType: '',
    deviceNotificationId: 'push-token',
    clientIdentifier: '',
    authManager: 1,
    ...extra,
  };
}

/**
 * File names with these 32 hex digits are the ones the caching test expects to be kept for a year;
 * names without them must be asked for again.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 4,013 characters, nearly all of them the same letter, so any working compression brings it far
 * below the quarter of its size that the test allows.
 */
const HASHED_BUNDLE = `var app = ${JSON.stringify('x'.repeat(4000))};`;
/**
 * Not a real font: the test needs known bytes that must come back unchanged.
 */
const FONT = Buffer.from('wOF2 already compressed font bytes');

let fixtureRoot: string;
/**
 * One server for nearly all the tests, so its sessions, request log and planned faults carry over
 * from one test to the next. Tests therefore sign in anew and look at the latest log entry, not at
 * counts.
 */
let server: DevServer;

beforeAll(async () => {
  // site/ is served; secret.txt beside it must never be reachable.
  fixtureRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-test-'));
  const site = path.join(fixtureRoot, 'site');
  fs.mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>app index</title>');
  fs.writeFileSync(path.join(site, '_expo', 'static', 'js', 'app.js'), 'console.log("bundle");');
  fs.writeFileSync(path.join(site, '_expo', 'static', 'js', `index-${HASH}.js`), HASHED_BUNDLE);
  fs.mkdirSync(path.join(site, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(site, 'assets', 'fonts', `Face.${HASH}.woff2`), FONT);
  fs.writeFileSync(path.join(site, 'assets', `picture.${HASH}@2x.png`), 'png');
  fs.writeFileSync(path.join(fixtureRoot, 'secret.txt'), 'TOP-SECRET');
  // The link's own path lies inside the served folder and its target outside, so a check of the
  // path's text alone would let it through.
  fs.symlinkSync(path.join(fixtureRoot, 'secret.txt'), path.join(site, 'leak.txt'));
  // Port 0 takes a free port, so runs side by side do not collide; tests read the real one from
  // server.port or server.url.
  server = await createDevServer({ port: 0, staticDir: site });
});

afterAll(async () => {
  // The server is closed before its files are removed, so no request can still be reading them.
  await server.close();
  fs.rmSync(fixtureRoot, { recursive: true, force: true });
});

/**
 * Opens a new session at each call. Refused sign-ins also answer 200, so wrong credentials do not
 * fail here but show up as a missing accessToken in the caller.
 */
async function signIn(who: { userName: string; password: string }) {
  const reply = await request(server, 'POST', '/api/account/signin', signInBody(who.userName, who.password));
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('seed users', () => {
  it.each([
    ['Corporate', 'maya.fernandes', 2],
    ['K12', 'aarav.mehta', 5],
  ])('the %s user carries what the app parses at sign-in', (segment, userName, context) => {
    const user = server.state.findUser(userName)!;
    const response = user.signInResponse;
    const record = response.authenticatedUser as Record<string, any>;
    expect(record.clientSegment).toBe(segment);
    // Several fields hold JSON as text inside the JSON record: contexts is the text "[2]" for the
    // Corporate user and must be parsed before it can be compared.
    expect(JSON.parse(record.contexts)).toEqual([context]);
    const entitlements = record.applicationSettings.find((setting: any) => setting.settingId === 33);
    expect(typeof JSON.parse(entitlements.settingValue).appEntitlements).toBe('object');
    const terms = JSON.parse(response.terminologyInfoString as string).en;
    expect(terms).toHaveLength(17);
    const widgetConfig = response.userSearchWidgetConfigString as string;
    // JSON.parse throws on an empty text, so a user without a widget configuration counts as
    // having an empty list.
    expect(Array.isArray(widgetConfig ? JSON.parse(widgetConfig) : [])).toBe(true);
  });
});

describe('server discovery', () => {
  // Discovery tells whether the user is known, not whether the password is right: the row in
  // capitals is found by e-mail with the password 'x'. Unknown users get status 200 as well, with
  // isAuthenticated false.
  it.each([
    ['a user name', true, { userName: CORPORATE.userName, password: CORPORATE.password }],
    ['an e-mail in capitals', true, { userName: 'MAYA.FERNANDES@NORTHWIND.EXAMPLE', password: 'x' }],
    ['a user reference with a query part', true, { stringParameter: `${K12.reference}?lang=en` }],
    ['an unknown user', false, { userName: 'nobody', password: 'x' }],
    ['an unknown reference', false, { stringParameter: 'NOT-A-REF' }],
    ['an empty body', false, {}],
  ])('for %s answers isAuthenticated %s', async (_case, known, body) => {
    const reply = await request(server, 'POST', '/discovery/authenticate', body);
    expect(reply.status).toBe(200);
    expect(reply.json().isAuthenticated).toBe(known);
  });

  it('builds the base URLs from the Host the app used', async () => {
    // The connection still goes to the test server's port; just the Host header says 4321. The
    // addresses in the reply must follow the header, since that is how the client reached the
    // server.
    const reply = await request(server, 'POST', '/discovery/authenticate', { userName: K12.userName, password: 'x' }, {
      Host: 'localhost:4321',
    });
    expect(reply.json()).toEqual({
      isAuthenticated: true,
      apiUrl: 'http://localhost:4321/',
      webUrl: 'http://localhost:4321/web/',
      quellixUrl: 'http://localhost:4321/live/',
    });
    // With no Host given, Node's client sends the address and port it connects to, so the base URL
    // equals the server's own.
    const own = await request(server, 'POST', '/discovery/authenticate', { userName: K12.userName, password: 'x' });
    expect(own.json().apiUrl).toBe(`${server.url}/`);
  });
});

describe('host names', () => {
  // A page of evil.example whose name was pointed at loopback must get nothing of ours.
  it.each([
    ['the loopback address', () => `127.0.0.1:${server.port}`, 200],
    ['localhost', () => `LocalHost:${server.port}`, 200],
    ['the IPv6 loopback', () => `[::1]:${server.port}`, 200],
    ['a name of another site', () => `evil.example:${server.port}`, 421],
    ['a name that only begins like loopback', () => `127.0.0.1.evil.example:${server.port}`, 421],
    ['a malformed host', () => 'evil.example/@127.0.0.1', 421],
  ])('%s: %s', async (_case, host, status) => {
    // Each host is tried on an endpoint and on a static file, because both must lie behind the
    // host check.
    for (const [method, path, body] of [
      ['POST', '/discovery/authenticate', { userName: CORPORATE.userName, password: 'x' }],
      ['GET', '/index.html', undefined],
    ] as const) {
      const reply = await request(server, method, path, body, { Host: host() });
      // The path is compared along with the status so that a failure shows which of the two
      // requests went wrong.
      expect([path, reply.status]).toEqual([path, status]);
      if (status === 421) expect(reply.text).not.toContain('isAuthenticated');
    }
  });

  it('answers to the hosts it is told of besides', async () => {
    // The allowed hosts are fixed when a server is created, so this test needs its own. The list
    // replaces the edition's hosts, while the loopback names stay accepted.
    const named = await createDevServer({ port: 0, allowedHosts: ['learning.test'] });
    try {
      const reply = await request(named, 'POST', '/discovery/authenticate', { userName: K12.userName, password: 'x' }, { Host: 'learning.test:4321' });
      expect(reply.json().apiUrl).toBe('http://learning.test:4321/');
    } finally {
      // Closed even when the expectation fails; a server left listening could keep the test
      // process from ending.
      await named.close();
    }
  });
});

describe('sign-in', () => {
  it('answers a good password with the user\'s own sign-in response and a fresh token', async () => {
    const first = await signIn(CORPORATE);
    const second = await signIn(CORPORATE);
    expect(first.authResult).toBe(true);
    expect(first.accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(first.authenticatedUser).toMatchObject({ userName: 'maya.fernandes', userId: 1042, contexts: '[2]' });
    expect(typeof first.terminologyInfoString).toBe('string');
    // The whole reply is searched as text, so another user's name or the password is found however
    // deeply it is nested.
    const text = JSON.stringify(first);
    expect(text).not.toContain(K12.userName);
    expect(text).not.toContain(CORPORATE.password);
  });

  it.each([
    ['a wrong password', signInBody(CORPORATE.userName, 'wrong')],
    ['another user\'s password', signInBody(CORPORATE.userName, K12.password)],
    ['an unknown user', signInBody('nobody', 'x')],
    ['a user name alone', signInBody(CORPORATE.userName, '', { isUserNameOnlyAuthentication: true })],
    ['no body', undefined],
  ])('refuses %s with code 1', async (_case, body) => {
    // A refused sign-in is a normal 200 reply with authResult false. A wrong password and an
    // unknown user give the same code, so the answer does not tell which user names exist.
    const reply = await request(server, 'POST', '/api/account/signin', body);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ authResult: false, authFailureReasonCode: 1 });
  });

  it('signs in by user reference, ignoring the query part', async () => {
    const known = await request(server, 'POST', '/api/account/fetchAuthTypeInfoFromUserRef', {
      stringParameter: K12.reference,
      uniqueID: Date.now(),
      referrer: '',
      isFromMobile: true,
      deviceId: '',
      deviceType: '',
      deviceNotificationId: '',
    });
    // The reason code stands outside the response too: 0 with the full sign-in response inside on
    // success, 1 in both places on failure.
    expect(known.json().authFailureReasonCode).toBe(0);
    expect(known.json().authResponse).toMatchObject({ authResult: true, authenticatedUser: { userName: K12.userName } });

    const unknown = await request(server, 'POST', '/api/account/fetchAuthTypeInfoFromUserRef', { stringParameter: 'NOPE' });
    expect(unknown.json()).toEqual({ authResponse: { authResult: false, authFailureReasonCode: 1 }, authFailureReasonCode: 1 });
  });

  it('rejects a body that is not JSON', async () => {
    // The helper above would run the text through JSON.stringify and so make it a valid JSON
    // string; the broken body has to be written by hand.
    const reply = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: server.host, port: server.port, method: 'POST', path: '/api/account/signin' },
        (res) => {
          // Reads the reply away unused; an unread body would keep the response from ending and
          // hold its connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end('{not json');
    });
    expect(reply).toBe(400);
  });
});

describe('access token', () => {
  it.each([
    ['/api/account/updateUserSession', { lastLoggedInMode: 2, isLoggedOut: false }],
    ['/node/firebase/generateToken', { dbPointer: 'Northwind', userName: CORPORATE.userName }],
  ])('%s answers 401 without a valid token', async (route, body) => {
    // First with no token at all, then with one the server never gave out. Both are refused before
    // the route's handler runs.
    expect((await request(server, 'POST', route, body)).status).toBe(401);
    expect((await request(server, 'POST', route, body, { 'Access-Token': 'made-up' })).status).toBe(401);
  });

  it('keeps what updateUserSession sent for the session and logs the request', async () => {
    const { accessToken } = await signIn(CORPORATE);
    const reply = await request(server, 'POST', '/api/account/updateUserSession?V=123', { lastLoggedInMode: 2, isLoggedOut: false }, {
      'Access-Token': accessToken,
    });
    expect(reply.status).toBe(200);
    expect(server.state.sessionForToken(accessToken)).toMatchObject({ lastLoggedInMode: 2, isLoggedOut: false });
    // The log is shared by all tests, so the last entry for this path is taken. The path is logged
    // without its query, which is why "?V=123" does not hinder the match.
    const logged = server.requests.filter((entry) => entry.path === '/api/account/updateUserSession').pop();
    expect(logged).toMatchObject({ body: { lastLoggedInMode: 2, isLoggedOut: false }, query: { V: '123' }, status: 200 });
    // Node gives header names in lower case, so 'Access-Token' is logged as 'access-token'.
    expect(logged!.headers['access-token']).toBe(accessToken);
  });

  it('gives a chat token signed for the session\'s own user only', async () => {
    const { accessToken } = await signIn(CORPORATE);
    const reply = await request(server, 'POST', '/node/firebase/generateToken', { dbPointer: 'Northwind', userName: CORPORATE.userName }, {
      'Access-Token': accessToken,
    });
    expect(reply.status).toBe(200);
    const [header, payload, signature] = reply.json().token.split('.');
    // The token has three parts joined by dots. The signature is worked out again over the first
    // two with the server's secret, so a token signed with another key or changed afterwards would
    // not match.
    const expected = createHmac('sha256', server.state.chatTokenSecret).update(`${header}.${payload}`).digest('base64url');
    expect(signature).toBe(expected);
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({ uid: '1042', d: { uid: '1042' } });

    const other = await request(server, 'POST', '/node/firebase/generateToken', { dbPointer: 'Brookfield', userName: K12.userName }, {
      'Access-Token': accessToken,
    });
    // 403 and not 401: the session is valid, but it belongs to Maya and the request asks for a
    // token for Aarav.
    expect(other.status).toBe(403);
  });

  it('ends the session at a log-out: its token is refused afterwards, other sessions go on', async () => {
    const { accessToken } = await signIn(CORPORATE);
    // A second session of the same user, which shows that a log-out ends one session and not all
    // those of its user.
    const other = (await signIn(CORPORATE)).accessToken;
    const loggedOut = await request(server, 'POST', '/api/account/updateUserSession', { isLoggedOut: true }, { 'Access-Token': accessToken });
    expect(loggedOut.status).toBe(200);
    for (const [route, body] of [
      ['/api/account/updateUserSession', { isLoggedOut: false }],
      ['/node/firebase/generateToken', { dbPointer: 'Northwind', userName: CORPORATE.userName }],
    ] as const) {
      // The first of these requests sends isLoggedOut false, so it also shows that an ended
      // session cannot be brought back that way.
      expect((await request(server, 'POST', route, body, { 'Access-Token': accessToken })).status).toBe(401);
    }
    expect((await request(server, 'GET', '/api/system/getNotificationsCount', undefined, { 'Access-Token': accessToken })).status).toBe(401);
    expect((await request(server, 'GET', '/api/system/getNotificationsCount', undefined, { 'Access-Token': other })).status).toBe(200);
  });

  it('ends every session on expireSessions', async () => {
    const { accessToken } = await signIn(K12);
    // Ends the sessions of earlier tests as well, so later ones cannot reuse an old token.
    server.state.expireSessions();
    const reply = await request(server, 'POST', '/api/account/updateUserSession', {}, { 'Access-Token': accessToken });
    expect(reply.status).toBe(401);
  });
});

describe('planned faults', () => {
  const route = '/api/account/updateUserSession';
  // Looks in the log afresh at each call, so it can be polled while a request is under way.
  const lastEntry = () => server.requests.filter((entry) => entry.path === route).pop()!;
  /** Polls until the server has got as far as `reached`: a request arrives when the machine lets it. */
  async function until(reached: () => boolean): Promise<void> {
    // Asks every 5 ms and gives up after 10 seconds with an error, which says more than a fixed
    // wait that turns out too short.
    for (const deadline = Date.now() + 10_000; !reached(); ) {
      if (Date.now() > deadline) throw new Error('the server never got there');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it('answers a planned status without handling the request, then handles the next one', async () => {
    const { accessToken } = await signIn(CORPORATE);
    // Planned for one request. The server checks the token before it takes the fault, so the
    // request needs a valid one; otherwise it would get 401 and the fault would wait for the next.
    server.state.failNext(route, 500);
    const headers = { 'Access-Token': accessToken };
    expect((await request(server, 'POST', route, { lastLoggedInMode: 7 }, headers)).status).toBe(500);
    // Still unset, so the 500 came before the handler could store the value 7.
    expect(server.state.sessionForToken(accessToken)?.lastLoggedInMode).toBeUndefined();
    expect((await request(server, 'POST', route, { lastLoggedInMode: 7 }, headers)).status).toBe(200);
    expect(server.state.sessionForToken(accessToken)?.lastLoggedInMode).toBe(7);
  });

  it('drops the connection before handling, or handles and never replies', async () => {
    const { accessToken } = await signIn(CORPORATE);
    const headers = { 'Access-Token': accessToken };
    server.state.failNext(route, 'drop');
    // The server destroys the connection without a reply, which the client sees as an error, so
    // the promise rejects.
    await expect(request(server, 'POST', route, { lastLoggedInMode: 3 }, headers)).rejects.toThrow();
    expect(lastEntry().outcome).toBe('dropped');
    expect(lastEntry().status).toBeUndefined();
    expect(server.state.sessionForToken(accessToken)?.lastLoggedInMode).toBeUndefined();

    server.state.failNext(route, 'hang');
    const pending = request(server, 'POST', route, { lastLoggedInMode: 4 }, headers);
    const settled = jest.fn();
    // Handling both outcomes keeps the promise from becoming an unhandled rejection when closing
    // the server at the end cuts this open connection.
    pending.then(settled, settled);
    // The outcome is set after the handler has run and its reply was held back, so from here on
    // the stored value 4 can be checked.
    await until(() => lastEntry().outcome === 'unanswered');
    expect(settled).not.toHaveBeenCalled();
    expect(lastEntry()).toMatchObject({ outcome: 'unanswered', status: 200 });
    expect(server.state.sessionForToken(accessToken)?.lastLoggedInMode).toBe(4);
  });

  it('lets a test decide each answer, and when it comes', async () => {
    const { accessToken } = await signIn(CORPORATE);
    let release: ((answer: 'handle' | number) => void) | undefined;
    // Hands the promise's resolver to the test, which then decides both the answer and the moment
    // it is given.
    server.state.answerRequest = () => new Promise((resolve) => (release = resolve));
    try {
      const pending = request(server, 'POST', route, {}, { 'Access-Token': accessToken });
      // The hook runs after the server has read and logged the body; before that there is nothing
      // to release.
      await until(() => release !== undefined);
      expect(lastEntry().status).toBeUndefined();
      // The token is valid, so this 401 can come from the hook alone.
      release!(401);
      expect((await pending).status).toBe(401);
    } finally {
      // The server is shared: a hook left behind would keep later requests waiting for an answer
      // nobody gives.
      server.state.answerRequest = undefined;
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    request(server, 'OPTIONS', '/api/account/signin', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'access-token,content-type',
    });

  it.each([
    ['the origin the web build is served from', () => server.url],
    ["the edition's web origin", () => new URL(readEdition().WEBURL).origin],
  ])('lets pages of %s call and read replies', async (_case, originOf) => {
    // The table holds functions because it is built before beforeAll runs, when there is no server
    // yet to ask for its address.
    const origin = originOf();
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // Header names do not depend on case, so the list is put in lower case before it is searched.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['access-token', 'content-type', 'x-requested-with', 'user-agent', 'accept']) {
      expect(allowed).toContain(name);
    }
    const reply = await request(server, 'POST', '/discovery/authenticate', {}, { Origin: origin });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    // The reply differs by origin, so Vary keeps a cache from giving one origin's reply to
    // another.
    expect(reply.headers.vary).toMatch(/Origin/);
  });

  // Another port makes another origin, even on localhost. 'null' is the text browsers send for
  // pages without a usable origin, such as sandboxed frames.
  it.each(['http://evil.example', 'http://localhost:8090', 'null'])('does not let a page of %s read replies', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    const { accessToken } = await signIn(CORPORATE);
    // The token is valid and the request is handled as usual; the missing header is what makes a
    // browser keep the reply from the page.
    const reply = await request(server, 'GET', '/api/system/getNotificationsCount', undefined, { Origin: origin, 'Access-Token': accessToken });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('static files', () => {
  it('serves a file of the build with its type', async () => {
    const reply = await request(server, 'GET', '/_expo/static/js/app.js');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.text).toBe('console.log("bundle");');
  });

  // These paths match no file. The app does its own routing in the browser, so it must be loaded
  // for any page address, with or without a query.
  it.each(['/', '/HomeView', '/web/some/page?x=1'])('falls back to index.html for %s', async (route) => {
    const reply = await request(server, 'GET', route);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('app index');
  });

  it.each([
    ['a missing asset', 'GET', '/_expo/static/js/missing.js'],
    ['an unknown endpoint', 'GET', '/api/unknown/thing'],
    ['an unknown node endpoint', 'POST', '/node/unknown'],
  ])('answers 404 for %s, not the index', async (_case, method, route) => {
    // The missing script reaches the static files, while /api/ and /node/ go to the endpoints even
    // when no route matches. An index page in their place would reach the caller as a broken
    // script or reply.
    const reply = await request(server, method, route);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('app index');
  });

  it('answers 405 for an endpoint asked with the wrong method', async () => {
    // The path is known but has no GET route, which is told apart from an unknown path and its
    // 404.
    expect((await request(server, 'GET', '/api/account/signin')).status).toBe(405);
  });

  // Brotli is sent whenever it is accepted, even when gzip has the higher weight, as in the second
  // row. In the last row q=0 rules Brotli out and the star lets gzip in.
  it.each([
    ['br', 'gzip, deflate, br', zlib.brotliDecompressSync],
    ['br', 'br;q=0.5, gzip;q=1', zlib.brotliDecompressSync],
    ['gzip', 'gzip, deflate', zlib.gunzipSync],
    ['gzip', 'br;q=0, *', zlib.gunzipSync],
  ])('sends %s for Accept-Encoding "%s"', async (encoding, accept, decode) => {
    const reply = await request(server, 'GET', `/_expo/static/js/index-${HASH}.js`, undefined, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must count the compressed bytes; with the file's own size a client would wait for
    // bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(HASHED_BUNDLE.length / 4);
    expect(decode(reply.body).toString('utf8')).toBe(HASHED_BUNDLE);
  });

  it.each([
    ['no Accept-Encoding', undefined],
    ['only identity', 'identity'],
    ['every encoding refused', 'br;q=0, gzip;q=0, *;q=0'],
  ])('sends the file as it is with %s', async (_case, accept) => {
    const reply = await request(server, 'GET', `/_expo/static/js/index-${HASH}.js`, undefined, accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe(HASHED_BUNDLE);
  });

  it('sends the new content of a file that a rebuild rewrote, not the compressed old one', async () => {
    const file = path.join(fixtureRoot, 'site', 'rebuilt.js');
    const fetchIt = async () =>
      zlib.gunzipSync((await request(server, 'GET', '/rebuilt.js', undefined, { 'Accept-Encoding': 'gzip' })).body).toString('utf8');
    fs.writeFileSync(file, 'first build');
    expect(await fetchIt()).toBe('first build');
    fs.writeFileSync(file, 'second build, longer');
    // The file's time is moved 5 seconds ahead, so the second write differs in time even where the
    // file system keeps times coarsely.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await fetchIt()).toBe('second build, longer');
  });

  it('sends the compressed form the build wrote beside a file, unless the file is newer', async () => {
    const file = path.join(fixtureRoot, 'site', 'precompressed.js');
    fs.writeFileSync(file, 'bundle as built');
    // The compressed sibling holds another text than the file, so the reply shows which of the two
    // was sent.
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('compressed by the build'));
    const fetchIt = async () =>
      zlib.brotliDecompressSync((await request(server, 'GET', '/precompressed.js', undefined, { 'Accept-Encoding': 'br' })).body).toString('utf8');
    expect(await fetchIt()).toBe('compressed by the build');
    // A later build that left a stale sibling behind: the file itself wins.
    fs.writeFileSync(file, 'rebuilt bundle');
    // Makes the file newer than its .br sibling, which must then be passed over.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(await fetchIt()).toBe('rebuilt bundle');
  });

  it('does not compress a font that is compressed already', async () => {
    const reply = await request(server, 'GET', `/assets/fonts/Face.${HASH}.woff2`, undefined, { 'Accept-Encoding': 'br, gzip' });
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(FONT);
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const get = await request(server, 'GET', '/index.html', undefined, { 'Accept-Encoding': 'gzip' });
    const head = await request(server, 'HEAD', '/index.html', undefined, { 'Accept-Encoding': 'gzip' });
    expect(head.headers['content-encoding']).toBe('gzip');
    // HEAD has to announce what GET would send for the same Accept-Encoding, so its length is
    // compared with the bytes really received.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });

  it.each([
    [`/_expo/static/js/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Face.${HASH}.woff2`, 'public, max-age=31536000, immutable'],
    [`/assets/picture.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/app.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/HomeView', 'no-cache'],
  ])('caches %s as "%s"', async (route, cacheControl) => {
    // A name with a hash changes with its content and can be kept for a year. The index and plain
    // names stay the same across builds, so a browser must ask again or it would go on running the
    // old app.
    const reply = await request(server, 'GET', route, undefined, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // Plain dots and %2e%2e are resolved when the URL is parsed, so "/../secret.txt" becomes
  // "/secret.txt", which the site folder lacks: 404. An encoded slash or backslash survives the
  // parsing and is refused with 403, as are the link and the zero byte.
  it.each([
    ['/../secret.txt', 404],
    ['/_expo/../../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/..%2fsecret.txt', 403],
    ['/_expo/..%2f..%2fsecret.txt', 403],
    ['/..%5csecret.txt', 403],
    ['/leak.txt', 403],
    ['/%00index.html', 403],
  ])('never leaves the build folder for %s (status %s)', async (route, status) => {
    const reply = await request(server, 'GET', route);
    // Checked before the status, so a leak is reported as a leak and not just as an unexpected
    // number.
    expect(reply.text).not.toContain('TOP-SECRET');
    expect(reply.status).toBe(status);
  });
});
