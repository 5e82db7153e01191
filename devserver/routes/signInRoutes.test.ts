import { createDevServer, type DevServer } from '../createDevServer';
import { otpCodeFor, passwordInstructionsSent } from './signInRoutes';

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: await reply.json() };
}

const nameOnly = (userName: string) => post('/api/account/signin', { UserName: userName, Password: '', isUserNameOnlyAuthentication: true });

describe('the external SSO stand-in', () => {
  test('a sign-in by user name alone passes only once, right after the service vouched for that user', async () => {
    expect((await nameOnly('maya.fernandes')).json).toMatchObject({ authResult: false, authFailureReasonCode: 1 });

    const vouch = await post('/sso/thirdParty', { data: 'CSM-SESSION-1042' });
    expect(vouch.json.status).toBe(true);
    expect(JSON.parse(vouch.json.data)).toEqual({ userIdentifier: 'maya.fernandes', message: 'OK' });
    // The vouch is for this user only.
    expect((await nameOnly('aarav.mehta')).json.authResult).toBe(false);
    const signedIn = await nameOnly('maya.fernandes');
    expect(signedIn.json.authResult).toBe(true);
    expect(signedIn.json.authenticatedUser.userName).toBe('maya.fernandes');
    expect((await nameOnly('maya.fernandes')).json.authResult).toBe(false);
  });

  test.each([['an unknown reference', 'CSM-NOPE'], ['a user reference of the learning server', 'NWL-7Q2M-1042'], ['nothing', '']])(
    '%s is refused with a message',
    async (_name, data) => {
      const reply = await post('/sso/thirdParty', { data });
      expect(reply.json.status).toBe(false);
      expect(JSON.parse(reply.json.data).message).toEqual(expect.any(String));
    },
  );

  test('discovery knows the service\'s references', async () => {
    expect((await post('/discovery/authenticate', { stringParameter: 'CSM-SESSION-1042' })).json.isAuthenticated).toBe(true);
  });
});

describe('the one-time-password page', () => {
  test('is an HTML page whose only script carries the nonce its policy allows', async () => {
    const reply = await fetch(`${server.url}/otp/login`);
    const page = await reply.text();
    expect(reply.headers.get('content-type')).toContain('text/html');
    const nonce = /script-src 'nonce-([^']+)'/.exec(reply.headers.get('content-security-policy') ?? '')?.[1];
    expect(nonce).toBeTruthy();
    expect(page.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
    expect(page).toContain('tavrel_authToken');
    expect(page).not.toMatch(/postMessage\([^)]*'\*'/);
    const register = await (await fetch(`${server.url}/otp/login?register`)).text();
    expect(register).toContain('tavrel_registerclose');
    expect(register).not.toContain('id="sendCode"');
  });

  test('hands the code back only to a demo server, and a code is good once', async () => {
    expect((await post('/otp/sendCode', { userName: 'nobody' })).json.sent).toBe(false);
    // The code goes by text message, never to whoever asked for it.
    const sent = await post('/otp/sendCode', { userName: 'Maya.Fernandes' });
    expect(sent.json).toEqual({ sent: true });
    const code = otpCodeFor(server.state, 'maya.fernandes')!;
    expect(code).toMatch(/^\d{6}$/);
    const verified = await post('/otp/verify', { userName: 'maya.fernandes', code });
    expect(verified.json).toEqual({ verified: true, authToken: expect.stringMatching(/^OTP-[0-9a-f]{24}$/) });
    expect((await post('/otp/verify', { userName: 'maya.fernandes', code })).json.verified).toBe(false);

    const demo = await createDevServer({ port: 0, otpDemoCodes: true });
    try {
      const shown = await fetch(`${demo.url}/otp/sendCode`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'maya.fernandes' }) });
      expect(await shown.json()).toEqual({ sent: true, demoCode: otpCodeFor(demo.state, 'maya.fernandes') });
    } finally {
      await demo.close();
    }
  });

  test('a reference signs in one session at a time, again after a restart, until the log-out ends it', async () => {
    await post('/otp/sendCode', { userName: 'aarav.mehta' });
    const reference = (await post('/otp/verify', { userName: 'aarav.mehta', code: otpCodeFor(server.state, 'aarav.mehta') })).json.authToken;
    const references = server.state.users().flatMap((user) => user.userReferences);
    expect(references).not.toContain(reference);

    const signIn = async () => (await post('/api/account/fetchAuthTypeInfoFromUserRef', { stringParameter: reference })).json.authResponse;
    const live = (token: string) => server.state.sessionForToken(token) !== undefined;
    expect((await post('/discovery/authenticate', { stringParameter: reference })).json.isAuthenticated).toBe(true);
    const first = await signIn();
    expect(first.authenticatedUser.userName).toBe('aarav.mehta');
    // Started again: a new session, and the one before it ends.
    const second = await signIn();
    expect([live(first.accessToken), live(second.accessToken)]).toEqual([false, true]);

    expect((await post('/api/account/updateUserSession', { isLoggedOut: true }, { 'Access-Token': second.accessToken })).status).toBe(200);
    expect((await signIn()).authResult).toBe(false);
    expect((await post('/discovery/authenticate', { stringParameter: reference })).json.isAuthenticated).toBe(false);
  });

  test('three wrong codes spend the code', async () => {
    await post('/otp/sendCode', { userName: 'aarav.mehta' });
    const demoCode = otpCodeFor(server.state, 'aarav.mehta')!;
    const wrong = demoCode === '000000' ? '111111' : '000000';
    for (let i = 0; i < 3; i += 1) {
      expect((await post('/otp/verify', { userName: 'aarav.mehta', code: wrong })).json).toMatchObject({ verified: false });
    }
    expect((await post('/otp/verify', { userName: 'aarav.mehta', code: demoCode })).json.verified).toBe(false);
  });
});

describe('forgotten passwords', () => {
  test.each([
    ['a user name', { userName: 'maya.fernandes', email: '' }],
    ['an e-mail address', { userName: '', email: 'aarav.mehta@brookfield-school.example' }],
  ])('the discovery finds the server by %s, without a token', async (_name, body) => {
    const reply = await post('/discovery/forgotPassword', body);
    expect(reply.json).toEqual({ isAuthenticated: true, apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
  });

  test('the discovery of an unknown name answers code 6', async () => {
    expect((await post('/discovery/forgotPassword', { userName: 'nobody', email: '' })).json).toEqual({ isAuthenticated: false, failureCode: 6 });
  });

  test.each([
    ['a known user', { userName: 'maya.fernandes', email: '', clientIdentifier: '' }, { result: true }],
    ['a known e-mail in its own client', { userName: '', email: 'maya.fernandes@northwind.example', clientIdentifier: 'northwind' }, { result: true }],
    ['an unknown user', { userName: 'nobody', email: '', clientIdentifier: '' }, { result: false, failureCode: 6 }],
    ['a user of another client', { userName: 'maya.fernandes', email: '', clientIdentifier: 'Brookfield' }, { result: false, failureCode: 6 }],
    ['a user without an e-mail address', { userName: 'sam.devlin', email: '', clientIdentifier: '' }, { result: false, failureCode: 7 }],
  ])('sending the instructions to %s', async (_name, body, answer) => {
    const before = passwordInstructionsSent(server.state).length;
    const reply = await post('/api/account/forgotpassword', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(answer);
    expect(passwordInstructionsSent(server.state).length - before).toBe(answer.result ? 1 : 0);
  });
});

test('the published app version is the edition\'s own, under its link key', async () => {
  const edition = readEdition();
  const reply = await fetch(`${server.url}/app/version.json?v=${Date.now()}`);
  expect(reply.status).toBe(200);
  expect(await reply.json()).toEqual({ appVersion: { [edition.APP_LINK_URL]: { android: edition.VERSION } } });
});
