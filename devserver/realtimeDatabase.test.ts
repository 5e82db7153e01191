import { realtimeDatabase, type DatabaseClient } from '../src/platform/realtimeDatabase';
import { chatToken } from './chatToken';
import { createDevServer, type DevServer } from './createDevServer';
import { startRealtimeDatabase, type RealtimeDatabase } from './realtimeDatabase';

let server: DevServer;
let database: RealtimeDatabase;
let client: DatabaseClient;

/**
 * Polls every 10 ms for about three seconds. The condition is tested before the deadline, so it
 * runs at least once, and `what` names the missing event in the error.
 */
async function waitFor(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Maya's custom token, as the chat node server hands it to her signed-in app. */
async function mayasChatToken(): Promise<string> {
  // Two steps, as in the app: the sign-in gives an access token, and that token in the
  // Access-Token header obtains the custom token for the database.
  const signIn = await fetch(`${server.url}/api/account/signin`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ UserName: 'maya.fernandes', Password: 'Northwind#2024' }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  // The pointer is sent as "Northwind", while the data lies under "northwind"; the signed-in tests
  // below pass only if the two are matched in lower case.
  const reply = await fetch(`${server.url}/node/firebase/generateToken`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', 'Access-Token': accessToken },
    body: JSON.stringify({ dbPointer: 'Northwind', userName: 'maya.fernandes' }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Reads `client` when called, not when defined, because beforeAll assigns it later.
 */
const at = (location: string) => realtimeDatabase.ref(client, location);
/**
 * Turns an operation into a word to compare. An error that does not mention permission comes back
 * as its own message, so a test expecting "refused" fails on a network or usage error and shows
 * it. Promise.resolve makes a real promise of results that are merely thenable.
 */
const outcome = (operation: PromiseLike<unknown>) =>
  Promise.resolve(operation).then(
    () => 'allowed',
    (error: Error) => (/permission/i.test(error.message) ? 'refused' : error.message),
  );

beforeAll(async () => {
  // The client warns of every refused write; here they are the point.
  const warn = console.warn.bind(console);
  // Silences just the warnings that mention permission_denied. The original function is bound
  // before the spy replaces it; calling console.warn inside the mock would call the mock again.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => String(arg).includes('permission_denied'))) warn(...args);
  });
  // Port 0 asks the system for a free port, so the test does not collide with a running server.
  server = await createDevServer({ port: 0 });
  // The secret must be the learning server's, or the tokens it signs would not be accepted here.
  // The data sets allowed and forbidden cases side by side: 1042 is one side of
  // conv_private_1042_1057 but not of conv_private_1057_1063, and team 301 has no member record
  // while team 999 has one.
  database = await startRealtimeDatabase({
    secret: server.state.chatTokenSecret,
    data: {
      northwind: {
        room: { topic: 'fractions' },
        conversation: {
          conv_private_1042_1057: { messageDetails: { messages: { '-a': { messageText: 'hi Maya' } } } },
          conv_private_1057_1063: { messageDetails: { messages: { '-b': { messageText: 'not for Maya' } } } },
          conv_team_301: { messageDetails: { messages: { '-t': { messageText: 'for the team' } } } },
          conv_team_999: { messageDetails: { messages: { '-s': { messageText: 'not for Maya either' } } } },
        },
        users: { 1057: { conversations: { '-p': 'conv_private_1057_1063' } } },
        // A record that names Maya, though the server does not count her in team 999.
        teams: { 999: { members: '1042,1063', teamId: 999 } },
      },
      brookfield: { presence: { 2087: true } },
    },
  });
  await realtimeDatabase.load();
  // Custom-token sign-ins go to the learning server through authEmulatorUrl, so the API key can be
  // a dummy.
  client = realtimeDatabase.connect({ databaseURL: database.databaseUrl, projectId: 'stand-in-test', apiKey: 'fake', authEmulatorUrl: server.url });
});

// The client is closed before the two servers it talks to.
afterAll(async () => {
  await realtimeDatabase.signOut(client);
  await realtimeDatabase.close(client);
  await Promise.all([database.close(), server.close()]);
});

describe('before a sign-in', () => {
  it('refuses every read and write', async () => {
    expect(await outcome(realtimeDatabase.readOnce(at('northwind/conversation/conv_private_1042_1057')))).toBe('refused');
    expect(await outcome(realtimeDatabase.set(at('northwind/presence/1042'), true))).toBe('refused');
    // Confirms that the refused write left nothing behind: the seed has no presence under
    // northwind, so null is the untouched state.
    expect(await database.getValue('northwind/presence')).toBeNull();
  });

  it('refuses a custom token that the learning server did not sign', async () => {
    // The claims are plausible, naming user 1042 and team 301, so the signing secret is what makes
    // this token unacceptable.
    const forged = chatToken({ uid: '1042', db: 'northwind', teams: ',301,' }, 'another-secret');
    await expect(realtimeDatabase.signInWithCustomToken(client, forged)).rejects.toThrow(/invalid-custom-token/);
  });
});

describe('signed in with the token of the chat node server', () => {
  // Runs after the tests of the block above, which therefore still see a client without a sign-in.
  beforeAll(async () => {
    await realtimeDatabase.signInWithCustomToken(client, await mayasChatToken());
  });

  it("reads the conversations of the teams the server named in her token", async () => {
    // Team 301 has no record in the data at this point, so the access can come only from the
    // token.
    const team = at('northwind/conversation/conv_team_301/messageDetails/messages');
    expect((await realtimeDatabase.readOnce(team)).val()).toEqual({ '-t': { messageText: 'for the team' } });
  });

  it("reads and writes the user's own conversations and presence, and hears the owner's writes", async () => {
    const mine = at('northwind/conversation/conv_private_1042_1057/messageDetails/messages');
    expect((await realtimeDatabase.readOnce(mine)).val()).toEqual({ '-a': { messageText: 'hi Maya' } });
    // Written through the client but checked in the database itself, because the client could
    // answer from its own local copy.
    await realtimeDatabase.set(realtimeDatabase.child(mine, '-a/status'), 'D');
    expect(await database.getValue('northwind/conversation/conv_private_1042_1057/messageDetails/messages/-a/status')).toBe('D');
    await realtimeDatabase.set(at('northwind/presence/1042'), true);
    expect(await database.getValue('northwind/presence/1042')).toBe(true);
  });

  // Each operation is wrapped in a function because the table is built before beforeAll has made
  // the client. The cases for teams 998 and 999 show that a member record grants nothing, whether
  // it exists already or the user tries to create it; otherwise users could add themselves to a
  // team.
  it.each([
    ["another user's conversation", () => realtimeDatabase.readOnce(at('northwind/conversation/conv_private_1057_1063'))],
    ["a message into another user's conversation", () => realtimeDatabase.set(at('northwind/conversation/conv_private_1057_1063/x'), 1)],
    ["another user's presence", () => realtimeDatabase.set(at('northwind/presence/1057'), true)],
    ["a conversation of two others in another user's list", () => realtimeDatabase.push(at('northwind/users/1057/conversations'), 'conv_private_1057_1063')],
    ["another user's conversation list", () => realtimeDatabase.readOnce(at('northwind/users/1057/conversations'))],
    ["an entry of another user's list that is not hers", () => realtimeDatabase.readOnce(at('northwind/users/1057/conversations/-p'))],
    ["her conversation in another user's list under a key that is not its id", () => realtimeDatabase.push(at('northwind/users/1057/conversations'), 'conv_private_1042_1057')],
    ['a team conversation whose record names her but whose team the server did not name', () => realtimeDatabase.readOnce(at('northwind/conversation/conv_team_999'))],
    ['a member record of a team that has none yet, naming herself', () => realtimeDatabase.set(at('northwind/teams/998'), { members: '1042', teamId: 998 })],
    ['a member record of a team whose record names her', () => realtimeDatabase.set(at('northwind/teams/999'), { members: '1042', teamId: 999 })],
    ["another client's database", () => realtimeDatabase.readOnce(at('brookfield/presence'))],
    ['a place outside every client', () => realtimeDatabase.set(at('room'), 'taken')],
  ])('refuses %s', async (_case, operation) => {
    expect(await outcome(operation())).toBe('refused');
  });

  it("lets the user look for, add and take out their conversation in another user's list, under its id", async () => {
    const entry = at('northwind/users/1057/conversations/conv_private_1042_1057');
    // Reading the missing entry gives null instead of a refusal, so the app can look before it
    // adds. The key must equal the conversation's id: the table above has the same value refused
    // under a pushed key.
    expect((await realtimeDatabase.readOnce(entry)).val()).toBeNull();
    await realtimeDatabase.set(entry, 'conv_private_1042_1057');
    expect((await realtimeDatabase.readOnce(entry)).val()).toBe('conv_private_1042_1057');
    expect(await database.getValue('northwind/users/1057/conversations')).toEqual({ '-p': 'conv_private_1057_1063', conv_private_1042_1057: 'conv_private_1042_1057' });
    // Removing the entry leaves the other user's "-p" entry alone and puts the list back as the
    // seed had it.
    await realtimeDatabase.remove(entry);
    expect(await database.getValue('northwind/users/1057/conversations')).toEqual({ '-p': 'conv_private_1057_1063' });
  });

  it('lets a member by the token write the record of her team', async () => {
    // Allowed because the token names team 301, in contrast to the same kind of write for teams
    // 998 and 999 above.
    await realtimeDatabase.set(at('northwind/teams/301'), { members: '1042,1057', teamId: 301 });
    expect(await database.getValue('northwind/teams/301')).toEqual({ members: '1042,1057', teamId: 301 });
  });

  it('refuses a disconnect write to another user\'s presence', async () => {
    // The refusal arrives when the write is registered; the connection does not have to end first.
    expect(await outcome(realtimeDatabase.onDisconnectSet(at('northwind/presence/1057'), false))).toBe('refused');
  });

  it('writes the disconnect writes that were not cancelled when the connection ends, in its own time', async () => {
    // Starts from a known true, so that any other value shows the disconnect write has run.
    await database.setValue('northwind/presence', { 1042: true });
    await realtimeDatabase.onDisconnectSet(at('northwind/presence/1042'), realtimeDatabase.serverTimestamp());
    await realtimeDatabase.onDisconnectSet(at('northwind/presence/1042/away'), true);
    // Cancels the child's write alone. The timestamp on its parent must survive, and the plain
    // number expected below leaves no room for an "away" child.
    await realtimeDatabase.cancelOnDisconnect(at('northwind/presence/1042/away'));

    // The clock is set after the timestamp write was registered, so finding 1798300000000 proves
    // that the time is filled in when the write runs, not when it is registered.
    database.setTime(1798300000000);
    realtimeDatabase.goOffline(client);
    // The disconnect write lands some time after goOffline returns, hence the polling.
    await waitFor(async () => (await database.getValue('northwind/presence/1042')) !== true, 'the disconnect write');
    expect(await database.getValue('northwind/presence')).toEqual({ 1042: 1798300000000 });

    // A new connection starts with no disconnect writes of the old one.
    realtimeDatabase.goOnline(client);
    await realtimeDatabase.set(at('northwind/presence/1042'), true);
    realtimeDatabase.goOffline(client);
    // That nothing happens cannot be polled for, so this waits a fixed 100 ms. A leftover write
    // from the first connection would have replaced true with a timestamp by then.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await database.getValue('northwind/presence/1042')).toBe(true);
    // Leaves the client online again, as the test found it.
    realtimeDatabase.goOnline(client);
  });
});
