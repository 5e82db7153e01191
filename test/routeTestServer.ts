/* A local learning server for one route test file: started before its tests, closed after them. */
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { accessTokenFor, DEMO_USERS } from './devServerSession';

export interface RouteTestServer {
  /** The running server; there from the file's first hook on. */
  readonly server: DevServer;
  /** A fresh session's access token for a seeded user. */
  tokenFor(who: keyof typeof DEMO_USERS): Promise<string>;
  /** A signed-in session's access token for any user name and password. */
  signIn(userName: string, password: string): Promise<string>;
  /** A request as the app sends it: a JSON body, and the token as "Access-Token" when there is one. */
  request(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown): Promise<Response>;
  /** The same request, with the reply's status and its JSON (none for an empty body). */
  json(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown): Promise<{ status: number; json: any }>;
}

export function routeTestServer(): RouteTestServer {
  let running: DevServer | undefined;
  beforeAll(async () => {
    running = await createDevServer({ port: 0 });
  });
  afterAll(() => running?.close());

  const local: RouteTestServer = {
    get server() {
      if (!running) throw new Error('the local server is not running yet');
      return running;
    },
    tokenFor: (who) => accessTokenFor(local.server, DEMO_USERS[who].userName, DEMO_USERS[who].password),
    signIn: (userName, password) => accessTokenFor(local.server, userName, password),
    request: (method, path, token, body) =>
      fetch(`${local.server.url}/${path}`, {
        method,
        headers: { 'Content-type': 'application/json;charset=UTF-8', ...(token ? { 'Access-Token': token } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    json: async (method, path, token, body) => {
      const reply = await local.request(method, path, token, body);
      const text = await reply.text();
      return { status: reply.status, json: text ? JSON.parse(text) : undefined };
    },
  };
  return local;
}
