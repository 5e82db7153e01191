/*
 * Tests the chat list and the module suggestions over HTTP against a real server that the whole
 * file shares. One access token, for user 1042, is fetched before the tests and reused; cases
 * about other users sign in for themselves. The expected ids come from the server's seed data, so
 * a change to that data can break them.
 */
import { accessTokenFor } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';

let server: DevServer;
let maya: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must build their address from server.url.
  server = await createDevServer({ port: 0 });
  maya = await accessTokenFor(server, 'maya.fernandes', 'Northwind#2024');
});

afterAll(() => server.close());

/**
 * A body turns the call into a POST and is encoded as JSON, so a plain string arrives as a JSON
 * string, the form the search route demands.
 */
function call(path: string, token: string | undefined, body?: unknown) {
  return fetch(`${server.url}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-type': 'application/json', ...(token ? { 'Access-Token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('api/team/getChatList/<user id>', () => {
  it("lists the client's other chat users and the teams the user is enrolled in", async () => {
    const reply = await call('api/team/getChatList/1042', maya);
    expect(reply.status).toBe(200);
    const { usersList, teams } = (await reply.json()) as { usersList: Array<{ userId: string }>; teams: Array<{ itemId: number; members: unknown[] }> };
    // The caller's own id, 1042, must be absent, and the order is checked too.
    expect(usersList.map((user) => user.userId)).toEqual(['1043', '1045', '1047', '1057', '1063', '1071']);
    expect(usersList[0]).toEqual({ userId: '1043', userFullName: 'Rohan Kapoor', userName: 'rohan.kapoor', userImage: '' });
    expect(teams.map((team) => team.itemId)).toEqual([301, 305]);
    // Only the named fields are compared, and the team may have further members.
    expect(teams[0]).toMatchObject({ isTeam: true, name: 'Sales West pod', members: expect.arrayContaining([{ itemId: 1057, memberStatus: 2, memberRole: 1 }]) });
  });

  it('gives an invited member no team chat', async () => {
    const tara = await accessTokenFor(server, 'tara.quinn', 'Northwind#2024');
    const { teams } = (await (await call('api/team/getChatList/1047', tara)).json()) as { teams: unknown[] };
    // User 1047 must come out with no team at all, because a membership counts only at status 2.
    expect(teams).toEqual([]);
  });

  // The third column only says whether to send the shared token; the token itself does not exist
  // yet when this table is built.
  it.each([
    ["another user's list", 'api/team/getChatList/1043', 'token', 403],
    ['no session', 'api/team/getChatList/1042', undefined, 401],
  ])('refuses %s', async (_case, path, token, status) => {
    expect((await call(path, token ? maya : undefined)).status).toBe(status);
  });
});

describe('api/module/aisearch', () => {
  it('recommends modules the user may open for the subject the message names', async () => {
    const reply = await call('api/module/aisearch', maya, 'Any tips on negotiation before Thursday?');
    expect(reply.status).toBe(200);
    const { key, moduleResults } = (await reply.json()) as { key: string; moduleResults: Array<{ moduleId: number; skillName: string; moduleImageUrl: string }> };
    expect(key).toBe('Negotiation');
    expect(moduleResults.length).toBeGreaterThan(0);
    expect(moduleResults.length).toBeLessThanOrEqual(5);
    expect(moduleResults.every((module) => module.skillName === 'Negotiation')).toBe(true);
    // The seed's relative image path must come back with the server's origin in front.
    expect(moduleResults[0].moduleImageUrl).toBe(`${server.url}/images/modules/closing-the-deal.png`);
  });

  // The second case does name a subject, but subjects are collected from the caller's assigned
  // modules, so with none there is nothing to match.
  it.each([
    ['a message naming no subject', 'maya.fernandes', 'Northwind#2024', 'See you at lunch'],
    ['a user with no modules', 'aarav.mehta', 'Brookfield#2024', 'negotiation'],
  ])('finds nothing for %s', async (_case, userName, password, text) => {
    const reply = await call('api/module/aisearch', await accessTokenFor(server, userName, password), text);
    expect(await reply.json()).toEqual({ key: '', moduleResults: [] });
  });

  it('wants the text as a JSON string', async () => {
    expect((await call('api/module/aisearch', maya, { text: 'negotiation' })).status).toBe(400);
  });
});
