/* Chat against the local learning server and the realtime-database stand-in, both in-process. */
import { readEdition } from '../../config/editions';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { startRealtimeDatabase, type RealtimeDatabase } from '../../devserver/realtimeDatabase';
import { signInAgainst } from '../../test/devServerSession';
import { untilAnswered } from '../../test/settle';
import { buildConfig } from '../platform/buildConfig';
import { realtimeDatabase } from '../platform/realtimeDatabase';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { ChatService, UploadStatus } from './ChatService';

const MAYA = 1042; // corporate seed user, database pointer "Northwind"
/**
 * The smaller user id comes first in a private conversation's id.
 */
const PRIVATE = 'conv_private_1042_1057';
/**
 * The root is the lower-cased database pointer of the user, so the default fits Maya; the pointer
 * as signed in, "Northwind", would lead to another place.
 */
const messagesAt = (conversation: string, root = 'northwind') =>
  `${root}/conversation/${conversation}/messageDetails/messages`;

let server: DevServer;
let database: RealtimeDatabase;
/**
 * Each entry is a message key with the record reported for it, in order of arrival; beforeEach
 * starts a fresh list.
 */
let reports: Array<[string, Record<string, unknown>]>;
const onReport = (key: string, record: Record<string, unknown>) => {
  // The record is copied so that a later change to the same object cannot alter an earlier entry.
  // The tests compare sequences such as "S" then "D".
  reports.push([key, { ...record }]);
};

// Starting chat takes a token, a database sign-in and the team list, one after another: on a
// busy machine that is seconds.
async function waitFor(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns at once and one
  // that comes true late still gets a last test. After the deadline the error names what was
  // missing.
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Signs a seeded user in and starts chat, as an online sign-in does, and waits until the
 * database has signed chat in (the user shows as online), as it has by the time a chat
 * screen opens: the database refuses writes of a connection that has not signed in.
 */
async function startChat(who: 'corporate' | 'k12' = 'corporate') {
  // Signing in comes first, because chat starts for whoever is signed in at that moment.
  const { user } = await signInAgainst(server, who);
  ChatService.init();
  // For Maya this is northwind/presence/1042.
  const presence = `${user.dbPointer.toLowerCase()}/presence/${user.userId}`;
  await waitFor(async () => (await database.getValue(presence)) === true, 'the database sign-in');
}

/**
 * A fixed pause for checks that something did not happen, since there is no condition to wait for
 * in that case.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds a message record in its stored form, sent but not yet delivered. The overrides are spread
 * last, so they win over the defaults; one seeded team message uses this to start with status "D".
 */
function message(text: string, sentBy: number, conversationId: string, overrides: Record<string, unknown> = {}) {
  return {
    messageText: text,
    sentBy,
    status: 'S',
    conversationId,
    sentOn: 1798000000000,
    messageId: `id-${text}`,
    type: 'text',
    imageUrl: '',
    uploadStatus: '',
    ...overrides,
  };
}

function requestsTo(path: string) {
  return server.requests.filter((request) => request.path === path);
}

/**
 * Drops the key and keeps the order of arrival, so mapping the result to its statuses gives the
 * history of one message.
 */
function reportsOf(key: string) {
  return reports.filter(([reported]) => reported === key).map(([, record]) => record);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The server has to exist before the database, which
  // needs its token secret to accept the tokens it hands out, and the configuration needs the
  // addresses of both.
  server = await createDevServer({ port: 0 });
  database = await startRealtimeDatabase({ data: null, secret: server.state.chatTokenSecret });
  buildConfig.replaceForTests({
    ...readEdition('development'),
    NODESERVERURL: `${server.url}/node/`,
    FIREBASE_DATABASE_URL: database.databaseUrl,
    FIREBASE_AUTH_EMULATOR_URL: server.url,
  });
});

afterAll(async () => {
  // The client side goes first: chat logs out and its database connection closes before the two
  // servers it talks to are shut down.
  ChatService.logout();
  await realtimeDatabase.close(ChatService.getFirebase());
  await Promise.all([server.close(), database.close()]);
  buildConfig.restore();
});

beforeEach(async () => {
  // onReport reads the variable at each call, so assigning a new array is enough to redirect later
  // reports.
  reports = [];
  AppEvents.bind('chat:messageReceived', onReport);
  // Empties the log in place, because the server goes on writing to the same array.
  server.requests.splice(0);
  database.setTime(null);
  // Writing null at the root removes the whole database content, so no test sees another's data.
  await database.setValue('', null);
});

afterEach(async () => {
  ChatService.logout();
  AppEvents.unbind('chat:messageReceived', onReport);
  // A request of this test still on its way would land in the next test's log.
  await untilAnswered();
});

describe('conversation ids', () => {
  // The third case tells the two orders apart: as numbers 999 comes before 1042, while as text
  // "1042" would come first and give conv_private_1042_999.
  it.each([
    ['another user given as text, above the signed-in user', '1057', false, 'conv_private_1042_1057'],
    ['another user below the signed-in user', 7, false, 'conv_private_7_1042'],
    ['ids compared as numbers, not as text', 999, false, 'conv_private_999_1042'],
    ['a team given as text', '301', true, 'conv_team_301'],
  ])('%s', async (_case, id, isTeam, expected) => {
    await signInAgainst(server, 'corporate');
    expect(ChatService.getConversationId(id, isTeam)).toBe(expected);
  });

  it('locates the messages under the lower-cased database pointer', async () => {
    await signInAgainst(server, 'corporate');
    // The chat screens open after the start has fetched the database library.
    await realtimeDatabase.load();
    // The reference prints as a full URL whose start depends on the port, so the pattern is tied
    // down only at its end.
    expect(ChatService.getConversationDbRef(PRIVATE).toString()).toMatch(
      /\/northwind\/conversation\/conv_private_1042_1057\/messageDetails\/messages$/,
    );
  });
});

describe('sendChatMessage', () => {
  // The message as a chat screen hands it over. Its field names differ from the stored ones: text
  // is stored as messageText and userId as sentBy.
  const composed = (overrides: Record<string, unknown> = {}) => ({
    text: 'See you at the role-play',
    sentOn: 1798100000000,
    displayName: 'Maya Fernandes',
    author: 'maya.fernandes',
    userId: MAYA,
    messageId: '5b0c7e52-0d7f-4a3e-b1c9-7f1f0a9e0001',
    conversationId: PRIVATE,
    readBy: [],
    type: 'text',
    imageUrl: '',
    ...overrides,
  });

  it('stores the record with status "S" and asks the server to push it to the other user', async () => {
    await startChat();
    ChatService.sendChatMessage(composed(), 'unused', { itemId: 1057, isTeam: false });

    await waitFor(async () => (await database.getValue(messagesAt(PRIVATE))) !== null, 'the stored message');
    // The database key of the new message is not known beforehand, so the values are compared
    // without it.
    const stored = Object.values((await database.getValue(messagesAt(PRIVATE))) as Record<string, unknown>);
    // The comparison covers the whole record: displayName, author and readBy must not be stored,
    // and uploadStatus must be "" although the composed message has none.
    expect(stored).toEqual([
      {
        messageText: 'See you at the role-play',
        sentBy: MAYA,
        status: 'S',
        conversationId: PRIVATE,
        sentOn: 1798100000000,
        messageId: '5b0c7e52-0d7f-4a3e-b1c9-7f1f0a9e0001',
        type: 'text',
        imageUrl: '',
        uploadStatus: '',
      },
    ]);

    await waitFor(() => requestsTo('/api/user/sendPushNotification').length === 1, 'the push request');
    const [push] = requestsTo('/api/user/sendPushNotification');
    expect(push.method).toBe('POST');
    expect(push.status).toBe(200);
    // In a private chat the other user's number serves both as the one recipient and as the
    // context identifier.
    expect(push.body).toEqual({
      userIds: [1057],
      isTeam: false,
      contextIdentifier: 1057,
      senderId: MAYA,
      messageText: 'See you at the role-play',
      conversationId: PRIVATE,
      eventType: 9,
    });
  });

  it('pushes a team message to every member, ids as text', async () => {
    await startChat();
    // Maya is in the member list herself and stays among the recipients; the numeric ids go out as
    // text.
    const team = { itemId: 301, isTeam: true, members: [{ itemId: 1042 }, { itemId: 1057 }, { itemId: 1063 }] };
    ChatService.sendChatMessage(composed({ conversationId: 'conv_team_301' }), 'unused', team);

    await waitFor(() => requestsTo('/api/user/sendPushNotification').length === 1, 'the push request');
    expect(requestsTo('/api/user/sendPushNotification')[0].body).toMatchObject({
      userIds: ['1042', '1057', '1063'],
      isTeam: true,
      contextIdentifier: 301,
      conversationId: 'conv_team_301',
    });
  });

  it.each([
    ['a photo still uploading', composed({ type: 'image', uploadStatus: UploadStatus.UPLOADING }), { itemId: 1057 }],
    ['a team without members', composed({ conversationId: 'conv_team_305' }), { itemId: 305, isTeam: true, members: [] }],
  ])('sends no push request for %s', async (_case, composedMessage, target) => {
    await startChat();
    ChatService.sendChatMessage(composedMessage, 'unused', target);
    const conversation = composedMessage.conversationId as string;
    // Seeing the stored message first proves that the send went through, so an empty request log
    // after the pause really means that no push was made.
    await waitFor(async () => (await database.getValue(messagesAt(conversation))) !== null, 'the stored message');
    await settle();
    expect(requestsTo('/api/user/sendPushNotification')).toEqual([]);
  });

  it('sends no push request for a text the database refuses', async () => {
    await startChat();
    // Maya is no member of team 412: the database refuses the write.
    const refused = ChatService.sendChatMessage(composed({ conversationId: 'conv_team_412' }), 'unused', {
      itemId: 412,
      isTeam: true,
      members: [{ itemId: 2087 }],
    });
    // A refused write makes the promise resolve to null instead of rejecting, and the push request
    // depends on the write having succeeded.
    expect(await refused).toBeNull();
    await settle();
    expect(requestsTo('/api/user/sendPushNotification')).toEqual([]);
  });

  it('stores the upload status of a photo', async () => {
    await startChat();
    ChatService.sendChatMessage(composed({ type: 'image', text: '', uploadStatus: UploadStatus.UPLOADING }), 'x', {
      itemId: 1057,
    });
    await waitFor(async () => (await database.getValue(messagesAt(PRIVATE))) !== null, 'the stored message');
    const [stored] = Object.values((await database.getValue(messagesAt(PRIVATE))) as Record<string, any>);
    // The uploading state is stored as the number 1, and the empty text of a photo is kept as "".
    expect(stored).toMatchObject({ type: 'image', messageText: '', uploadStatus: 1, status: 'S' });
  });
});

describe('watching conversations after init', () => {
  // All messages here share one sentOn, so the keys decide which is newest: "-m2" comes after
  // "-m1". Maya's own list names just the two private conversations; the teams must come from the
  // server.
  async function seedMaya() {
    await database.setValue('northwind', {
      users: { [MAYA]: { conversations: { a: PRIVATE, b: 'conv_private_1042_1063' } } },
      conversation: {
        [PRIVATE]: {
          messageDetails: {
            messages: {
              '-m1': message('older', 1057, PRIVATE),
              '-m2': message('latest from Rohan', 1057, PRIVATE),
            },
          },
        },
        conv_private_1042_1063: {
          messageDetails: { messages: { '-n1': message('latest from me', MAYA, 'conv_private_1042_1063') } },
        },
        conv_team_301: { messageDetails: { messages: { '-t1': message('team news', 1063, 'conv_team_301') } } },
        conv_team_305: { messageDetails: { messages: { '-u1': message('launch', 1071, 'conv_team_305', { status: 'D' }) } } },
      },
    });
  }

  it('marks only other users\' latest messages "D" and reports each state', async () => {
    await seedMaya();
    await signInAgainst(server, 'corporate');
    ChatService.init();

    await waitFor(async () => (await database.getValue(`${messagesAt(PRIVATE)}/-m2/status`)) === 'D', 'the mark');
    // One unread message gives two reports: first as it was stored, then again once the client's
    // own mark changes the status.
    expect(reportsOf('-m2').map((record) => record.status)).toEqual(['S', 'D']);
    expect(reportsOf('-m2')[0]).toMatchObject({ messageText: 'latest from Rohan', sentBy: 1057 });
    // only the newest message is watched
    expect(await database.getValue(`${messagesAt(PRIVATE)}/-m1/status`)).toBe('S');
    expect(reportsOf('-m1')).toEqual([]);

    await waitFor(() => reportsOf('-n1').length === 1, 'the report of my own message');
    // The pause leaves time for a wrong second report or mark on her own message to show up.
    await settle();
    expect(reportsOf('-n1').map((record) => record.status)).toEqual(['S']);
    expect(await database.getValue(`${messagesAt('conv_private_1042_1063')}/-n1/status`)).toBe('S');
  });

  it('watches the teams the server names and reports an already delivered message once', async () => {
    await seedMaya();
    await signInAgainst(server, 'corporate');
    ChatService.init();

    // The "-t1" message is still "S" and sent by someone else, so it is reported and then marked,
    // which makes two. The "-u1" message is already "D", so there is nothing to mark and one
    // report is all.
    await waitFor(() => reportsOf('-t1').length === 2 && reportsOf('-u1').length === 1, 'the team reports');
    expect(ChatService._teamIds).toEqual([301, 305]);
    await settle();
    expect(reportsOf('-u1')).toHaveLength(1);
    expect(requestsTo('/api/team/getChatClientConfig').map((request) => request.method)).toEqual(['GET']);
  });

  it('reports a new message, and binds a conversation or team added later', async () => {
    await seedMaya();
    // The server counts Maya in team 320, not in 321, 322 or 323.
    const directory = server.state.seed<Record<string, { teams: unknown[] }>>('chatDirectory').northwind;
    const teams = directory.teams;
    directory.teams = [...teams, { itemId: 320, isTeam: true, name: 'Late joiners', members: [{ itemId: MAYA, memberStatus: 2, memberRole: 1 }] }];
    await signInAgainst(server, 'corporate');
    ChatService.init();
    await waitFor(() => reportsOf('-m2').length === 2 && ChatService._teamIds.length === 2, 'the first reports');

    await database.setValue(`${messagesAt(PRIVATE)}/-m3`, message('a new one', 1057, PRIVATE));
    await database.setValue(`northwind/users/${MAYA}/conversations/c`, 'conv_private_1042_1071');
    // The conversationId inside this record is "x", yet a report is expected: the listener follows
    // the path of the conversation, not the field in the message.
    await database.setValue(messagesAt('conv_private_1042_1071'), { '-p1': message('hello', 1071, 'x') });
    // Members are stored as comma-separated text. Of the four records, 320 and 323 list Maya, 321
    // lists others and 322 has no members at all.
    await database.setValue('northwind/teams', {
      '320': { members: '1057,1042,1063', teamId: 320 },
      '321': { members: '1057,1063', teamId: 321 },
      '322': { teamId: 322 },
      // A record that lists her, written by anyone, does not make her a member.
      '323': { members: '1042,1057', teamId: 323 },
    });
    // The server is shared by all tests and beforeEach does not reset its teams, so the original
    // list has to be put back here.
    directory.teams = teams;
    // All four teams get a message, so silence from 321, 322 and 323 cannot be put down to missing
    // data.
    for (const team of ['conv_team_320', 'conv_team_321', 'conv_team_322', 'conv_team_323']) {
      await database.setValue(messagesAt(team), { [`-${team}`]: message('team', 1057, team) });
    }

    await waitFor(() => reportsOf('-m3').length === 2, 'the new message');
    await waitFor(() => reportsOf('-p1').length === 2, 'the added conversation');
    await waitFor(() => reportsOf('-conv_team_320').length === 2, 'the added team');
    await settle();
    // The client takes 323 at its record's word; the database lets it read nothing there.
    expect(ChatService._teamIds).toEqual([301, 305, 320, 323]);
    expect(reportsOf('-conv_team_321')).toEqual([]);
    expect(reportsOf('-conv_team_322')).toEqual([]);
    expect(reportsOf('-conv_team_323')).toEqual([]);
  });

  it('binds nothing when the token request fails', async () => {
    await seedMaya();
    await signInAgainst(server, 'corporate');
    // Replaces the valid token after the sign-in, so that the token request made by init is the
    // one answered with 401.
    AppConfig.storeUserToken('expired-session');
    ChatService.init();

    // The request can be in the log before it has been answered, so the wait is for its status and
    // not just for the entry.
    await waitFor(() => requestsTo('/node/firebase/generateToken')[0]?.status !== undefined, 'the token reply');
    await settle(300);
    // Exactly one request after the pause also shows that the failed token call is not repeated in
    // that time.
    expect(requestsTo('/node/firebase/generateToken')).toHaveLength(1);
    expect(requestsTo('/node/firebase/generateToken')[0]).toMatchObject({
      status: 401,
      body: { dbPointer: 'Northwind', userName: 'maya.fernandes' },
    });
    expect(reports).toEqual([]);
    expect(requestsTo('/api/team/getChatClientConfig')).toEqual([]);
    // The test is "not true" rather than a fixed value, because no presence may have been written
    // at all.
    expect(await database.getValue(`northwind/presence/${MAYA}`)).not.toBe(true);
    expect(await database.getValue(`${messagesAt(PRIVATE)}/-m2/status`)).toBe('S');
  });

  it('a log-out while the database library is still loading starts nothing', async () => {
    await seedMaya();
    await signInAgainst(server, 'corporate');
    ChatService.init();
    // Called straight after init with no await between them, so the log-out comes before the start
    // can go on. The start must notice this once the library is there and not ask for a token.
    ChatService.logout();

    await settle(300);
    expect(requestsTo('/node/firebase/generateToken')).toEqual([]);
    expect(reports).toEqual([]);
    expect(await database.getValue(`northwind/presence/${MAYA}`)).not.toBe(true);
  });

  it('keeps one set of listeners over a second init, and none of an earlier user', async () => {
    await seedMaya();
    await signInAgainst(server, 'corporate');
    ChatService.init();
    await waitFor(() => reportsOf('-m2').length === 2 && ChatService._teamIds.length === 2, 'the first start');
    ChatService.init();
    // The first start gave "-m2" two reports, "S" and "D". The second finds it already "D" and
    // adds just one, hence three.
    await waitFor(() => reportsOf('-m2').length === 3 && ChatService._teamIds.length === 2, 'the second start');
    await settle();

    reports = [];
    await database.setValue(`${messagesAt(PRIVATE)}/-m3`, message('after the restart', 1057, PRIVATE));
    await database.setValue(`${messagesAt('conv_team_301')}/-t2`, message('team after the restart', 1063, 'x'));
    // Two reports per message is what one set of listeners gives; a leftover set from the first
    // init would add more.
    await waitFor(() => reportsOf('-m3').length === 2 && reportsOf('-t2').length === 2, 'the new messages');
    await settle();
    expect(reportsOf('-m3').map((record) => record.status)).toEqual(['S', 'D']);
    expect(reportsOf('-t2').map((record) => record.status)).toEqual(['S', 'D']);

    // Another user signs in on the same device: the first user's conversations go quiet.
    await database.setValue('brookfield', {
      users: { 2087: { conversations: { a: 'conv_private_2087_2094' } } },
      conversation: {
        conv_private_2087_2094: {
          messageDetails: { messages: { '-k1': message('worksheet?', 2094, 'conv_private_2087_2094') } },
        },
      },
    });
    await signInAgainst(server, 'k12');
    ChatService.init();
    // The teams come from the learning server, beside the database's reads.
    await waitFor(() => reportsOf('-k1').length === 2 && ChatService._teamIds.length > 0, 'the second user\'s conversation and teams');
    reports = [];
    // Written after the switch of users: a listener left over from Maya would report this message
    // and turn its status to "D".
    await database.setValue(`${messagesAt(PRIVATE)}/-m4`, message('for Maya only', 1057, PRIVATE));
    await settle(300);
    expect(reports).toEqual([]);
    expect(await database.getValue(`${messagesAt(PRIVATE)}/-m4/status`)).toBe('S');
    // Replaced, not extended: Maya's 301 and 305 are gone.
    expect(ChatService._teamIds).toEqual([412]);
    // Maya's session ended with the restart: she is no longer shown online.
    expect(typeof (await database.getValue(`northwind/presence/${MAYA}`))).toBe('number');
    expect(await database.getValue('brookfield/presence/2087')).toBe(true);
  });
});

describe('presence', () => {
  it('is true while connected and, after log-out, the database time at which the connection ended', async () => {
    await signInAgainst(server, 'corporate');
    database.setTime(1798200000000);
    ChatService.init();
    await waitFor(async () => (await database.getValue(`northwind/presence/${MAYA}`)) === true, 'online');

    // Moves the database clock 900,000 ms, or 15 minutes, on before the log-out, so the stored
    // number can be told apart from the time at which the connection began.
    database.setTime(1798200900000);
    ChatService.logout();
    await waitFor(async () => typeof (await database.getValue(`northwind/presence/${MAYA}`)) === 'number', 'offline');
    expect(await database.getValue(`northwind/presence/${MAYA}`)).toBe(1798200900000);

    // The log-out ended chat but not the sign-in, so init alone brings the same user back online.
    ChatService.init();
    await waitFor(async () => (await database.getValue(`northwind/presence/${MAYA}`)) === true, 'online again');
  });
});

describe('conversation lists', () => {
  // An empty list does not exist in the database and reads as null, so it is turned into an empty
  // object first. The keys are dropped because only the conversation ids matter here.
  const listOf = async (userId: number) =>
    Object.values(((await database.getValue(`northwind/users/${userId}/conversations`)) ?? {}) as Record<string, string>);

  it('creates a conversation once for both users and removes it from both', async () => {
    await startChat();
    // An entry the partner already has, which must survive both the creation and the removal.
    await database.setValue(`northwind/users/1057/conversations`, { y: 'conv_private_1057_1063' });

    await ChatService.createConversation(PRIVATE, 1057);
    // The second call gives the partner's id as text; it must find the existing entry and not add
    // a duplicate.
    await ChatService.createConversation(PRIVATE, '1057');
    expect(await listOf(MAYA)).toEqual([PRIVATE]);
    // The partner's list gets it under the conversation's id: Maya may not read the rest of it.
    expect(await database.getValue(`northwind/users/1057/conversations`)).toEqual({ [PRIVATE]: PRIVATE, y: 'conv_private_1057_1063' });

    await ChatService.removeConversation(PRIVATE, 1057);
    expect(await listOf(MAYA)).toEqual([]);
    expect(await listOf(1057)).toEqual(['conv_private_1057_1063']);
  });
});

describe('updateTeamConverstation', () => {
  // Team 301 is Maya's by the server's word; team 9 is not.
  const team = { itemId: '301', members: [{ itemId: 30 }, { itemId: '4' }, { itemId: MAYA }, { itemId: 12 }] };
  // Sorted as numbers; sorting as text would give 1042,12,30,4.
  const all = '4,12,30,1042';

  // In the last case the extra "note" shows that a record with matching members is not replaced,
  // since a fresh record would lose it.
  it.each([
    ['nothing is stored', null, { members: all, teamId: 301 }],
    ['the stored members differ', { members: '4,1042', teamId: 301 }, { members: all, teamId: 301 }],
    ['the same members are stored', { members: all, teamId: 301, note: 'kept' }, { members: all, teamId: 301, note: 'kept' }],
  ])('when %s', async (_case, stored, expected) => {
    // Stored before chat starts, so that the client's watch on teams already holds it.
    await database.setValue('northwind/teams/301', stored);
    await startChat();
    await ChatService.updateTeamConverstation(team);
    expect(await database.getValue('northwind/teams/301')).toEqual(expected);
  });

  it.each([
    ['a record that lists others', { members: '4,12', teamId: 9 }],
    ['no record yet', null],
  ])("leaves the record of a team the server does not count her in alone: %s", async (_case, stored) => {
    // The passed team still lists Maya among its members, so the record must stay untouched
    // because of the server's word alone.
    await database.setValue('northwind/teams/9', stored);
    await startChat();
    await ChatService.updateTeamConverstation({ ...team, itemId: '9' });
    // Covers both cases: an existing record keeps its members, and where there was none, null
    // shows that none was created.
    expect(await database.getValue('northwind/teams/9')).toEqual(stored);
  });
});
