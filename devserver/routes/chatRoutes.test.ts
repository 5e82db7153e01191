/*
 * Tests the chat configuration and push routes over HTTP, signing in through a shared test server
 * helper. The push cases vary one valid message, so each refusal comes from the single field that
 * was changed.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();

const signIn = (userName: string, password: string) => local.signIn(userName, password);

function call(path: string, token: string | undefined, body?: unknown) {
  return local.request(body === undefined ? 'GET' : 'POST', path, token, body);
}

describe('api/team/getChatClientConfig', () => {
  it.each([
    ['maya.fernandes', 'Northwind#2024', [301, 305]],
    ['aarav.mehta', 'Brookfield#2024', [412]],
  ])("names the teams %s chats in", async (userName, password, teamIds) => {
    const reply = await call('api/team/getChatClientConfig', await signIn(userName, password));
    expect(reply.status).toBe(200);
    // An exact match, so a team too many fails as well as one missing.
    expect(await reply.json()).toEqual({ teamIds });
  });

  it('needs a session', async () => {
    expect((await call('api/team/getChatClientConfig', undefined)).status).toBe(401);
  });
});

describe('api/user/sendPushNotification', () => {
  // The sender, 1042, must be the user who signs in below, since the route checks the sender
  // before the other fields: a foreign sender gives 403, and an empty recipient list 400.
  const push = {
    userIds: [1057],
    isTeam: false,
    contextIdentifier: 1057,
    senderId: 1042,
    messageText: 'See you at the role-play',
    conversationId: 'conv_private_1042_1057',
    eventType: 9,
  };

  it.each([
    ['a message of the signed-in user', push, 200],
    ['a message claiming another sender', { ...push, senderId: 1057 }, 403],
    ['no recipients', { ...push, userIds: [] }, 400],
  ])('answers %s', async (_case, body, status) => {
    const reply = await call('api/user/sendPushNotification', await signIn('maya.fernandes', 'Northwind#2024'), body);
    expect(reply.status).toBe(status);
  });
});
