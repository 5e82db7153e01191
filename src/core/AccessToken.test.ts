/*
 * Sends real requests to a development server and a second host to show that the session's token
 * reaches the learning server's origin and nothing else. One sign-in before the tests supplies the
 * token that the address checks and the requests share. The request tests go through AjaxCaller
 * and then read the headers each host recorded, redirects included.
 */
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { allRoutes } from '../../devserver/routes/allRoutes';
import type { RouteModule } from '../../devserver/RouteTable';
import { signInAgainst } from '../../test/devServerSession';
import { startOtherHost, type OtherHost } from '../../test/otherHost';
import { AccessToken } from './AccessToken';
import { AjaxCaller, MethodTypes } from './AjaxCaller';
import { AppConfig } from './AppConfig';

// Another host: a file host or a content network, which must never see the session's token.
let elsewhere: OtherHost;

// The learning server sends some requests on: to the other host, or to another of its own paths.
const redirects: RouteModule = (table) => {
  // The other host's address is read when a request arrives, because it is not known until
  // beforeAll has started that host.
  table.get('api/test/toElsewhere', () => ({ status: 302, json: {}, headers: { Location: `${elsewhere.url}/files/page.png` } }), { needsToken: false });
  // A Location without a host resolves against the learning server, so the second request stays on
  // its origin.
  table.get('api/test/toOwnPath', () => ({ status: 302, json: {}, headers: { Location: '/api/system/getNotificationsCount' } }), { needsToken: false });
};

let server: DevServer;
let token = '';

beforeAll(async () => {
  elsewhere = await startOtherHost();
  server = await createDevServer({ port: 0, routes: [...allRoutes, redirects] });
  ({ token } = await signInAgainst(server));
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

beforeEach(() => {
  // The tests read entry 0 and exact lengths, so entries left by an earlier test would be mistaken
  // for their own.
  elsewhere.seen.length = 0;
  server.requests.length = 0;
});

/**
 * Failure resolves too, with its status, so a refused request shows as a wrong number instead of a
 * timeout. The 200 is this helper's own mark for success.
 */
function get(serviceUrl: string): Promise<number> {
  return new Promise((resolve) => {
    new AjaxCaller({ serviceUrl, callType: MethodTypes.GET, suppressEvents: true, callback: () => resolve(200), onFailure: ({ status }) => resolve(status) }).submitRequest();
  });
}

describe('which addresses are the learning server', () => {
  // Addresses are functions because this table is built before beforeAll has set the API address.
  // In the user-name case the text before the @ is only credentials, so the real host is
  // files.example.test.
  test.each([
    ['a path of the API', (api: string) => `${api}api/module/getToDoList`, true],
    ["the chat node service's own address", () => AppConfig.getNodeApiUrl('firebase/generateToken'), true],
    ['the same host on another port', () => `${elsewhere.url}/api/module/getToDoList`, false],
    ['the API host behind a user name', (api: string) => `http://${new URL(api).host}@files.example.test/x.png`, false],
    ['a host that begins like the API host', (api: string) => `http://${new URL(api).host}.files.example.test/x.png`, false],
    ['the API host over another scheme', (api: string) => api.replace('http:', 'https:'), false],
    ['no address at all', () => 'api/module/getToDoList', false],
  ])('%s', (_name, address, isApi) => {
    const url = address(AppConfig.getApiUrl());
    expect(AccessToken.isApiAddress(url)).toBe(isApi);
    expect(AccessToken.headersFor(url)).toEqual(isApi ? { 'Access-Token': token } : {});
  });
});

describe('requests that carry the token', () => {
  test('a request to the learning server carries it', async () => {
    expect(await get(AppConfig.getApiUrl('api/system/getNotificationsCount'))).toBe(200);
    expect(server.requests[0]?.headers['access-token']).toBe(token);
  });

  test('a request to another host does not', async () => {
    expect(await get(`${elsewhere.url}/files/page.png`)).toBe(200);
    expect(elsewhere.seen).toHaveLength(1);
    expect(elsewhere.seen[0]!['access-token']).toBeUndefined();
    expect(elsewhere.seen[0]!['user-agent']).toBe('TavrelApp');
  });

  test('a redirect to another host leaves it behind', async () => {
    expect(await get(AppConfig.getApiUrl('api/test/toElsewhere'))).toBe(200);
    // The first hop must carry the token; otherwise its absence on the second would prove nothing
    // about redirects.
    expect(server.requests[0]?.headers['access-token']).toBe(token);
    expect(elsewhere.seen).toHaveLength(1);
    expect(elsewhere.seen[0]!['access-token']).toBeUndefined();
  });

  test('a redirect to another path of the learning server keeps it', async () => {
    expect(await get(AppConfig.getApiUrl('api/test/toOwnPath'))).toBe(200);
    expect(server.requests.map((entry) => [entry.path, entry.headers['access-token']])).toEqual([
      ['/api/test/toOwnPath', token],
      ['/api/system/getNotificationsCount', token],
    ]);
  });
});
