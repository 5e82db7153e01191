import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { AppConfig } from '../../core/AppConfig';
import { SignInClient } from './SignInClient';

// Another host, which must never see the session's token.
let elsewhere: http.Server;
let elsewhereUrl = '';
const seenElsewhere: http.IncomingHttpHeaders[] = [];
let server: DevServer;
let token = '';

beforeAll(async () => {
  elsewhere = http.createServer((req, res) => {
    seenElsewhere.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  server = await createDevServer({ port: 0 });
  ({ token } = await signInAgainst(server));
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => elsewhere.close(resolve));
});

test("the sign-in client's default token goes to the learning server and to no other host", async () => {
  SignInClient.setHeader('Access-Token', token);
  SignInClient.setHeader('User-Agent', 'TavrelApp');
  try {
    await SignInClient.post(`${elsewhereUrl}/api/account/updateUserSession`, {}, { withDefaultHeaders: true, readsBody: false });
    await SignInClient.post(AppConfig.getApiUrl('api/account/updateUserSession'), {}, { withDefaultHeaders: true, readsBody: false });
  } finally {
    SignInClient.removeHeader('Access-Token');
    SignInClient.removeHeader('User-Agent');
  }
  expect(seenElsewhere).toHaveLength(1);
  expect(seenElsewhere[0]!['access-token']).toBeUndefined();
  expect(seenElsewhere[0]!['user-agent']).toBe('TavrelApp');
  const own = server.requests.filter((entry) => entry.path === '/api/account/updateUserSession').pop();
  expect(own?.headers['access-token']).toBe(token);
});
