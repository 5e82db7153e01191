/*
 * Checks which server receives the sign-in client's default token. Two servers are started and a
 * sign-in yields a token; the test then posts to the same path on both and compares the headers
 * each one recorded.
 */
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { startOtherHost, type OtherHost } from '../../../test/otherHost';
import { AppConfig } from '../../core/AppConfig';
import { SignInClient } from './SignInClient';

// Another host, which must never see the session's token.
let elsewhere: OtherHost;
let server: DevServer;
let token = '';

beforeAll(async () => {
  elsewhere = await startOtherHost();
  server = await createDevServer({ port: 0 });
  ({ token } = await signInAgainst(server));
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

test("the sign-in client's default token goes to the learning server and to no other host", async () => {
  SignInClient.setHeader('Access-Token', token);
  SignInClient.setHeader('User-Agent', 'TavrelApp');
  try {
    await SignInClient.post(`${elsewhere.url}/api/account/updateUserSession`, {}, { withDefaultHeaders: true, readsBody: false });
    await SignInClient.post(AppConfig.getApiUrl('api/account/updateUserSession'), {}, { withDefaultHeaders: true, readsBody: false });
  } finally {
    // The client is one shared object, so its default headers would outlast this test; `finally`
    // clears them even when a post rejects.
    SignInClient.removeHeader('Access-Token');
    SignInClient.removeHeader('User-Agent');
  }
  // Proves the request arrived, so the missing token below cannot come from a request that was
  // never sent.
  expect(elsewhere.seen).toHaveLength(1);
  expect(elsewhere.seen[0]!['access-token']).toBeUndefined();
  expect(elsewhere.seen[0]!['user-agent']).toBe('TavrelApp');
  const own = server.requests.filter((entry) => entry.path === '/api/account/updateUserSession').pop();
  expect(own?.headers['access-token']).toBe(token);
});
