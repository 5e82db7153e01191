/*
 * Runs a LiveClassChannel against an in-memory publish/subscribe service and checks what it tells
 * its delegate and what it publishes. Before each test a fresh service, one started learner
 * channel and three other clients are built on the same hub, so a message published by one client
 * reaches the others. The delegate writes its calls into one shared array, while outgoing messages
 * are read from the service's publish log. Tests that go through the service must await settle
 * before they look at the results; those that call handleIncomingMessage or the piece pool
 * directly get their results at once.
 */
import { memoryPubSub, type MemoryPubSub } from '../../test/memoryPubSub';
import type { PubSubClient } from '../platform/pubsub';
import { LiveClassChannel, type LiveClassChannelDelegate, type LiveClassUser } from './LiveClassChannel';
import { LiveClassMessagePieces, POOL_LIMITS } from './LiveClassMessagePieces';
import { SocketOperations } from '../core/LiveClassConstants';

/**
 * These fields come back in outgoing messages under other names: first and last name joined by a
 * space as displayName, dbPointer as clientShortName, email as emailId.
 */
const USER: LiveClassUser = {
  userName: 'maya.fernandes',
  firstName: 'Maya',
  lastName: 'Fernandes',
  dbPointer: 'Northwind',
  userId: 4101,
  email: 'maya@northwind.example',
};
// The live-class server names the instructor's socket id when the session is joined.
const SESSION = { sessionId: 7301, title: 'Forklift safety', instructorSocketId: 'teacher-desk' };
/**
 * The session id followed directly by the database pointer in lower case: 7301 and 'Northwind'
 * give '7301northwind'.
 */
const CLASS_CHANNEL = '7301northwind';

/**
 * All six are assigned again before each test, so no history, recorded call or piece pool carries
 * over from one test to the next.
 */
let service: MemoryPubSub;
/**
 * One entry per delegate call, the handler's short name first and then its arguments. Some tests
 * replace the array midway to forget the calls made during their preparation.
 */
let calls: [string, ...unknown[]][];
let channel: LiveClassChannel;
let teacher: PubSubClient;
let admin: PubSubClient;
let peer: PubSubClient;

/**
 * Builds a delegate whose handlers only record. Several channels may get one of their own, but all
 * of them write into the same calls array.
 */
function recordingDelegate(): LiveClassChannelDelegate {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Reads the variable calls at the time of the call, not when the delegate is built. That is
      // why a test can assign a new array and still see later calls.
      calls.push([name, ...args]);
    };
  return {
    sendToWhiteboard: record('page'),
    onInstructorKnown: record('instructor'),
    onTechSupportsChanged: record('techSupports'),
    onChatMessageReceived: record('chat'),
    onPublicChatBlocked: record('blocked'),
    onQuickPoll: record('poll'),
    onAudioVideo: record('audioVideo'),
    onStudentMicActivation: record('mic'),
    // The one member that has to return something, so it is not recorded. Its two values turn up
    // in the statistics message with action 50.
    streamStatus: () => ({ streamStateText: 'Receiving', streamState: 1 }),
  };
}

/**
 * Makes another participant whose uuid is also the name of its own channel, the one direct answers
 * are sent to. With null for isTeacher no presence state is set.
 */
function peerClient(uuid: string, isTeacher: boolean | null): PubSubClient {
  const client = service.createClient({ subscribeKey: '', publishKey: '', uuid, ssl: false, presenceTimeout: 60 });
  client.subscribe([uuid]);
  if (isTeacher !== null) client.setState([CLASS_CHANNEL], { isTeacher });
  return client;
}

/** What the learner published after `from`, without the sender. */
function sentBy(uuid: string, from = 0) {
  // The index `from` counts entries of the whole publish log, not of one sender, so the slice has
  // to come before the filter. Take it from service.published.length just before the step under
  // test.
  return service.published.slice(from).filter((entry) => entry.publisher === uuid).map(({ channel: to, message, stored }) => ({ to, message, stored }));
}

// The learner's channel starts before the other clients exist, so no test may count on their
// presence at the moment of start.
beforeEach(() => {
  service = memoryPubSub();
  calls = [];
  // The channel gets the createClient of the same service that the other clients use. With another
  // service their messages would never meet.
  channel = new LiveClassChannel({ sessionDetails: SESSION, user: USER, delegate: recordingDelegate(), createClient: service.createClient });
  channel.start();
  teacher = peerClient('teacher-desk', true);
  admin = peerClient('admin-desk', false);
  // A learner's presence may say anything: it makes no instructor.
  peer = peerClient('other-learner', true);
});

afterEach(() => {
  // Also runs after tests that have already stopped the channel, so stop has to bear a second
  // call.
  channel.stop();
});

describe('set-up and identity', () => {
  test('subscribes to the class, client and own channels and says it is no teacher', () => {
    expect(channel.activeChannel).toBe(CLASS_CHANNEL);
    // The cast reaches the client's set of channels. Both sides are sorted because the order of
    // subscribing is not part of the rule.
    const link = (channel.client as unknown as { channels: Set<string> }).channels;
    expect([...link].sort()).toEqual([CLASS_CHANNEL, 'northwind', channel.UUID].sort());
    expect(service.hub.getState(service.subscribeKey, CLASS_CHANNEL, channel.UUID)).toEqual({ isTeacher: false });
  });

  // Either half of the class channel's name missing is enough to stop everything. A pointer of
  // blanks counts as missing, so it must be trimmed before it is tested.
  test.each([
    ['no database pointer', SESSION, { ...USER, dbPointer: '' }],
    ['a pointer of blanks', SESSION, { ...USER, dbPointer: '  ' }],
    ['no session id', { sessionId: '', title: 'x' }, USER],
  ])('with %s it subscribes to no channel at all', (_case, sessionDetails, user) => {
    const silent = new LiveClassChannel({ sessionDetails, user, delegate: recordingDelegate(), createClient: service.createClient });
    silent.start();
    // The empty list also rules out the channel's own UUID channel, which does not depend on the
    // session or the pointer.
    expect([...(silent.client as unknown as { channels: Set<string> }).channels]).toEqual([]);
    silent.stop();
  });

  // Both channels have the same session and user, so the id cannot be derived from either. The
  // pattern asks for version 4, with 8, 9, a or b opening the fourth group. The second channel is
  // stopped without having been started and has no delegate, and both must be allowed.
  test('the socket id is a random UUID, different for each screen', () => {
    const other = new LiveClassChannel({ sessionDetails: SESSION, user: USER, createClient: service.createClient });
    expect(channel.UUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(other.UUID).not.toBe(channel.UUID);
    other.stop();
  });

  // Three messages must have no effect: the learner's own on the class channel, and two on the
  // client channel, even though one of those comes from the instructor.
  test('ignores its own messages and everything on the client channel', async () => {
    await channel.client.publish(CLASS_CHANNEL, { action: 33 });
    await teacher.publish('northwind', { action: 33 });
    await peer.publish('northwind', { action: 5 });
    await service.settle();
    expect(calls).toEqual([]);
    // The same payload from the instructor on the class channel does get through. This shows that
    // the silence before it came from the filters and not from a dead subscription.
    await teacher.publish(CLASS_CHANNEL, { action: 33 });
    await service.settle();
    expect(calls).toEqual([['page', { type: 'tavrel_logout' }]]);
  });

  // The sent list is read from the beginning of the log, so it also shows that starting the
  // channel published nothing by itself.
  test('stop leaves every channel and publishes nothing more', async () => {
    channel.stop();
    channel.publishMessage({ action: 27 });
    await teacher.publish(CLASS_CHANNEL, { action: 33 });
    await service.settle();
    expect(calls).toEqual([]);
    expect(sentBy(channel.UUID)).toEqual([]);
  });
});

describe('the action table', () => {
  // A lastSaveTime of 1000 lies far in the past, so reading from it would bring back anything
  // stored in the class channel. The table's tests publish without storing, which leaves nothing
  // to replay.
  const backlog = {
    action: 4,
    lastSaveTime: 1000,
    teacherName: 'irene.teach',
    teacherDisplayName: 'Irene Teach',
    techSupports: [{ userName: 'tess', userType: 3, displayName: 'Tess', socketId: 'ts-1' }],
  };
  const chat = {
    chatRoomId: 'PUBLIC',
    action: 42,
    roomType: 1,
    chatMessage: { message: 'Hello class', messageId: 'irene1', time: 100, author: { userName: 'irene.teach', displayName: 'Irene Teach' } },
    roomOwner: { userName: 'irene.teach' },
  };
  // The delegate gets the chat without its action and with a source added. The source is the
  // socket id of the sender and not a field of the payload.
  const chatCall = [
    'chat',
    {
      chatRoomId: 'PUBLIC',
      roomType: 1,
      roomOwner: { userName: 'irene.teach' },
      source: 'teacher-desk',
      chatMessage: { message: 'Hello class', messageId: 'irene1', time: 100, author: { userName: 'irene.teach', displayName: 'Irene Teach' } },
    },
  ];
  // This is compared as text, so the order of the keys counts. Here fromMobileDevice stands before
  // userId, while in the 1600 message it stands after canVideoBroadcast; the two cannot share one
  // serialised object.
  const userObject1601 =
    '{"userName":"maya.fernandes","displayName":"Maya Fernandes","clientShortName":"Northwind","fromMobileDevice":true,"userId":4101,"emailId":"maya@northwind.example","canVideoBroadcast":false,"canScreenshareBroadcast":false}';

  // [what, sender, payload, delegate calls, what the learner publishes]
  const cases: [string, 'teacher' | 'peer', Record<string, unknown>, unknown[], unknown[]][] = [
    ['2 answers with 1601, then tells the page', 'teacher', { action: 2, x: 1 }, [['page', { type: 'tavrel_live_join', data: { action: 2, x: 1 } }]],
      [{ to: CLASS_CHANNEL, message: { action: 1601, userObject: userObject1601 }, stored: false }]],
    ['3 from tech support lists the sender', 'peer', { action: 3, userObject: { userName: 'tess', userType: 3, displayName: 'Tess' } },
      [['techSupports', [{ userName: 'tess', userType: 3, displayName: 'Tess', socketId: 'other-learner' }]]], []],
    ['3 from anyone else changes nothing', 'peer', { action: 3, userObject: { userName: 'kim', userType: 2, displayName: 'Kim' } }, [], []],
    ['3 without a user object changes nothing', 'peer', { action: 3 }, [], []],
    ['4 from the instructor: page, tech supports, instructor', 'teacher', backlog,
      [['page', { type: 'tavrel_mobile', data: backlog }], ['page', { type: 'tavrel_get_techSupports', techSupports: backlog.techSupports }],
        ['instructor', { userName: 'irene.teach', displayName: 'Irene Teach', socketId: 'teacher-desk' }]], []],
    ['4 from a learner is ignored', 'peer', backlog, [], []],
    ['23 start from the instructor joins the session', 'teacher', { action: 23, audioVideoAction: 68, avSessionId: '1_MX40', disableMic: true, hideMicIcon: false },
      [['audioVideo', { audioVideoAction: 68, avSessionId: '1_MX40', disableMic: true, hideMicIcon: false }]], []],
    ['23 stop from the instructor leaves it', 'teacher', { action: 23, audioVideoAction: 69 },
      [['audioVideo', { audioVideoAction: 69, avSessionId: undefined, disableMic: false, hideMicIcon: false }]], []],
    ['23 with the action as text does nothing', 'teacher', { action: 23, audioVideoAction: '68', avSessionId: '1_MX40' }, [], []],
    ['23 with another value does nothing', 'teacher', { action: 23, audioVideoAction: 70 }, [], []],
    ['23 from a learner is ignored', 'peer', { action: 23, audioVideoAction: 68, avSessionId: 'rogue' }, [], []],
    ['33 tells the page to log out', 'teacher', { action: 33 }, [['page', { type: 'tavrel_logout' }]], []],
    ['33 from a learner is ignored', 'peer', { action: 33 }, [], []],
    ['34 from the instructor opens the microphone', 'teacher', { action: 34, isStart: true, disableMic: false }, [['mic', { isStart: true, disableMic: false }]], []],
    ['34 with isStart 0 closes it', 'teacher', { action: 34, isStart: 0 }, [['mic', { isStart: false }]], []],
    ['34 without isStart only passes disableMic', 'teacher', { action: 34, disableMic: true }, [['mic', { disableMic: true }]], []],
    ['34 from a learner is ignored', 'peer', { action: 34, isStart: true }, [], []],
    ['42 is a chat message', 'teacher', chat, [chatCall], []],
    ['42 as decimal text is a chat message', 'teacher', { ...chat, action: '42' }, [chatCall], []],
    ['49 with isStart sends the statistics at once', 'teacher', { action: 49, isStart: true }, [],
      [{ to: 'teacher-desk', stored: false, message: expect.objectContaining({ action: 50, user: { clientShortName: 'Northwind' } }) }]],
    ['49 from another member of staff is answered to that sender', 'peer', { action: 49, isStart: true }, [],
      [{ to: 'other-learner', stored: false, message: expect.objectContaining({ action: 50 }) }]],
    ['57 for the public room blocks the chat', 'teacher', { action: 57, chatRoomId: 'PUBLIC', isBlocked: true }, [['blocked', true]], []],
    ['57 unblocks it', 'teacher', { action: 57, chatRoomId: 'PUBLIC', isBlocked: false }, [['blocked', false]], []],
    ['57 for another room does nothing', 'teacher', { action: 57, chatRoomId: 'a,b', isBlocked: true }, [], []],
    ['57 from a learner is ignored', 'peer', { action: 57, chatRoomId: 'PUBLIC', isBlocked: true }, [], []],
    ['58 launch puts the question', 'teacher', { action: 58, isLaunch: true, identifier: 'p1', question: 'Ready?' }, [['poll', 'Ready?']], []],
    ['58 without launch does nothing', 'teacher', { action: 58, isLaunch: false, identifier: 'p1', question: 'Ready?' }, [], []],
    ['80 is dropped', 'teacher', { action: 80 }, [], []],
    ['a drawing action goes to the page', 'teacher', { action: 5, shape: 'line' }, [['page', { type: 'tavrel_mobile', data: { action: 5, shape: 'line' } }]], []],
    ['an unreadable action goes to the page', 'peer', { action: 'draw' }, [['page', { type: 'tavrel_mobile', data: { action: 'draw' } }]], []],
    ['a payload without action goes to the page', 'peer', { shape: 'dot' }, [['page', { type: 'tavrel_mobile', data: { shape: 'dot' } }]], []],
  ];

  // The peer's presence says isTeacher true, yet its 4, 23, 33, 34 and 57 must do nothing, because
  // the sender's socket id decides. An action may come as decimal text ('42' is 42), but
  // audioVideoAction may not ('68' is ignored).
  test.each(cases)('%s', async (_what, who, payload, expectedCalls, expectedSent) => {
    // Taken after the clients are set up, so only what the learner publishes in answer to this
    // payload is compared.
    const from = service.published.length;
    // Live messages of the consoles, kept out of history like the learner's.
    await (who === 'teacher' ? teacher : peer).publish(CLASS_CHANNEL, payload, { storeInHistory: false });
    await service.settle();
    // The order of the calls is checked too: for 4 the page comes first, then the tech supports,
    // then the instructor. toEqual treats a property that is undefined as absent, so a handler may
    // leave disableMic out or pass it as undefined.
    expect(calls).toEqual(expectedCalls);
    expect(sentBy(channel.UUID, from)).toEqual(expectedSent);
  });

  // Every other action of the table, outgoing ones included, is the page's.
  const HANDLED = new Set([2, 3, 4, 23, 33, 34, 42, 49, 57, 58, 80]);
  // The cases come from SocketOperations itself, so an action added there is expected to go to the
  // page until its code is put into HANDLED.
  test.each(Object.entries(SocketOperations).filter(([, code]) => !HANDLED.has(code)))('%s (%d) received goes whole to the page', async (_name, code) => {
    const payload = { action: code, extra: [1, 'two'] };
    await teacher.publish(CLASS_CHANNEL, payload, { storeInHistory: false });
    await service.settle();
    expect(calls).toEqual([['page', { type: 'tavrel_mobile', data: payload }]]);
    expect(sentBy(channel.UUID)).toEqual([]);
  });

  // Here the messages are stored, unlike in the table. Live, the 4 gives one page call; the
  // reading then gives the drawing and the 4 itself again. Exactly three page calls are allowed,
  // so the 4 read back must not set off another replay.
  test('a backlog reads the history from lastSaveTime, with the instructor as source of every stored message', async () => {
    // Taken before the drawing is published. Asking from one millisecond earlier puts the drawing
    // inside the range even if it is stored in this same millisecond.
    const before = Date.now();
    await peer.publish(CLASS_CHANNEL, { action: 5, early: true });
    await service.settle();
    calls = [];
    await teacher.publish(CLASS_CHANNEL, { ...backlog, lastSaveTime: before - 1, techSupports: undefined });
    await service.settle();
    // History times are decimal text in units of a ten-thousandth of a millisecond: a lastSaveTime
    // of 1000 would be asked for as '10000000'.
    expect(service.historyRequests[0]).toEqual({ channel: CLASS_CHANNEL, start: String((before - 1) * 10000), end: expect.stringMatching(/^\d+$/) });
    // Stored messages are handled like live ones: the drawing goes to the page again.
    expect(calls.filter(([name]) => name === 'page').map(([, bridge]) => bridge)).toEqual([
      { type: 'tavrel_mobile', data: expect.objectContaining({ action: 4 }) },
      { type: 'tavrel_mobile', data: { action: 5, early: true } },
      { type: 'tavrel_mobile', data: expect.objectContaining({ action: 4 }) },
    ]);
    // The backlog itself was stored, so a 4 read back from history re-names the instructor.
    expect(channel.teacherChat).toEqual({ userName: 'irene.teach', displayName: 'Irene Teach', socketId: 'teacher-desk' });
  });

  // The index goes into messageId, so the ids seen by the delegate show both the order and any
  // message handled twice or left out.
  const storedChat = (index: number) => ({ ...chat, chatMessage: { ...chat.chatMessage, messageId: `m${index}` } });

  // A request brings at most 100 messages. A full first reply therefore cannot tell whether more
  // are stored, and even exactly 100 need a second request to find the end.
  test.each([
    ['exactly 100 stored: one more request, which ends the reading', 100],
    ['150 stored: every one read once, in order', 150],
  ])('reading the backlog, %s', async (_case, stored) => {
    // Each publish is awaited before the next, so the messages are stored in the order of their
    // index. They also reach the channel live, which is why calls is emptied before the history is
    // read.
    for (let index = 0; index < stored; index += 1) await peer.publish(CLASS_CHANNEL, storedChat(index));
    await service.settle();
    calls = [];
    const end = String(Date.now() * 10000 + 1);
    // The third argument becomes the source of every message read. The peer stored these chats,
    // yet the delegate must see 'teacher-desk'.
    channel.retrieveHistory('0', end, 'teacher-desk');
    await service.settle();
    const [first, second] = service.historyRequests;
    expect(first).toEqual({ channel: CLASS_CHANNEL, start: '0', end });
    // The next page is asked from the first reply's start token, with the same end.
    const firstReply = service.hub.history(service.subscribeKey, CLASS_CHANNEL, 100, false, { start: '0', end });
    expect(second).toEqual({ channel: CLASS_CHANNEL, start: firstReply[1], end });
    // More than two requests are allowed, but each must keep the first one's end. A moving end
    // would draw in messages published while the reading is under way.
    expect(service.historyRequests.every((request) => request.end === end)).toBe(true);
    // Pages may overlap; what one reading has handled is not handled again.
    const chats = calls.map(([, received]) => received as { source: string; chatMessage: { messageId: string } });
    expect(chats.map((received) => received.chatMessage.messageId)).toEqual([...Array(stored).keys()].map((index) => `m${index}`));
    expect(chats.every((received) => received.source === 'teacher-desk')).toBe(true);
  });

  // The user name is the key, not the socket id. The second 'tess' comes from another client and
  // still leaves the first entry's display name and socket id as they were.
  test('a 3 for a user name already listed keeps the first entry; the page adds new ones only', async () => {
    await peer.publish(CLASS_CHANNEL, { action: 3, userObject: { userName: 'tess', userType: 3, displayName: 'Tess' } });
    await admin.publish(CLASS_CHANNEL, { action: 3, userObject: { userName: 'tess', userType: 3, displayName: 'Tess Two' } });
    await service.settle();
    channel.addTechSupports([{ userName: 'tess', userType: 3, displayName: 'X', socketId: 'x' }, { userName: 'tom', userType: 3, displayName: 'Tom', socketId: 'tom-1' }]);
    expect(channel.techSupports).toEqual([
      { userName: 'tess', userType: 3, displayName: 'Tess', socketId: 'other-learner' },
      { userName: 'tom', userType: 3, displayName: 'Tom', socketId: 'tom-1' },
    ]);
  });

  // Both ask for statistics and then only the teacher stops them, so the list of receivers must be
  // kept by sender and not as one switch.
  test('49 with isStart false stops the statistics to that administrator only', async () => {
    await teacher.publish(CLASS_CHANNEL, { action: 49, isStart: true });
    await admin.publish(CLASS_CHANNEL, { action: 49, isStart: true });
    await service.settle();
    await teacher.publish(CLASS_CHANNEL, { action: 49, isStart: false });
    await service.settle();
    // Taken after the three requests, which leaves out the statistics sent at once in answer to
    // the two starts.
    const from = service.published.length;
    // These counters must arrive unchanged as avStats, lastUpdated included. The stream state
    // beside them is asked from the delegate.
    channel.sendStatstoAdmin({ videoBitRate: 10, videoPacketLossRatio: 1, audioBitRate: 20, audioPacketLossRatio: 2, lastUpdated: 'Fri, 01 Jan 2027 10:00:00 GMT' });
    await service.settle();
    const sent = sentBy(channel.UUID, from);
    expect(sent.map((entry) => entry.to)).toEqual(['admin-desk']);
    expect(sent[0].message).toEqual({
      user: { clientShortName: 'Northwind' },
      action: 50,
      stats: {
        streamStateText: 'Receiving',
        streamState: 1,
        avStats: { videoBitRate: 10, videoPacketLossRatio: 1, audioBitRate: 20, audioPacketLossRatio: 2, lastUpdated: 'Fri, 01 Jan 2027 10:00:00 GMT' },
        userName: 'maya.fernandes',
        capability: 'Good Video',
        userDisplayName: 'Maya Fernandes',
        userAgent: expect.stringMatching(/^Tavrel_App_Android version \S+$/),
      },
    });
  });

  // Nothing has been measured yet when the request comes, so the counters are zeros and not
  // missing fields. The date has the form that toUTCString gives, as in 'Thu, 01 Jan 2026 00:00:00
  // GMT'.
  test('the statistics answering a request have zero counters dated now', async () => {
    await admin.publish(CLASS_CHANNEL, { action: 49, isStart: true });
    await service.settle();
    const [sent] = sentBy(channel.UUID);
    const stats = (sent.message as { stats: { avStats: Record<string, unknown> } }).stats;
    expect(stats.avStats).toEqual({ videoBitRate: 0, videoPacketLossRatio: 0, audioBitRate: 0, audioPacketLossRatio: 0, lastUpdated: expect.stringMatching(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/) });
  });

  // Only the latest poll is remembered, its sender together with its identifier. The answer goes
  // to that sender's own channel and not to the class. The second poll comes from a client that is
  // not the instructor, so polls are not bound to the instructor's socket id.
  test('a poll answer after a second poll goes to the second sender with its identifier', async () => {
    await teacher.publish(CLASS_CHANNEL, { action: 58, isLaunch: true, identifier: 'p1', question: 'One?' });
    await admin.publish(CLASS_CHANNEL, { action: 58, isLaunch: true, identifier: 'p2', question: 'Two?' });
    await service.settle();
    channel.sendQuickPollResponse(1);
    await service.settle();
    expect(sentBy(channel.UUID)).toEqual([{ to: 'admin-desk', stored: false, message: { identifier: 'p2', response: 1, action: 58 } }]);
  });

  // The peer's 23 and 33 disappear while its drawing passes, so messages are judged one by one and
  // a refused command does not silence its sender.
  test("the instructor's commands count only from the socket id the server named, in order among the rest", async () => {
    await peer.publish(CLASS_CHANNEL, { action: 23, audioVideoAction: 68, avSessionId: 'rogue' });
    await peer.publish(CLASS_CHANNEL, { action: 33 });
    await peer.publish(CLASS_CHANNEL, { action: 5, from: 'peer' });
    await teacher.publish(CLASS_CHANNEL, { action: 23, audioVideoAction: 68, avSessionId: 's1' });
    await teacher.publish(CLASS_CHANNEL, { action: 5, from: 'teacher' });
    await service.settle();
    // Takes avSessionId from the audioVideo call and data.from from the page calls. A logout that
    // slipped through has no data, so the mapping itself would throw.
    expect(calls.map(([name, value]) => [name, (value as { avSessionId?: string }).avSessionId ?? (value as { data: { from: string } }).data.from])).toEqual([
      ['page', 'peer'],
      ['audioVideo', 's1'],
      ['page', 'teacher'],
    ]);
    // No 4 has been received in this test. The instructor's identity comes from the session
    // details alone, before any backlog arrives.
    expect(channel.isInstructor('teacher-desk')).toBe(true);
    expect(channel.isInstructor('other-learner')).toBe(false);
  });

  test('a session whose join named no instructor takes no instructor command from anyone', async () => {
    // The first channel does know the instructor, and its delegate writes into the same calls.
    // Left running, it would record these commands and the test would fail.
    channel.stop();
    channel = new LiveClassChannel({ sessionDetails: { sessionId: 7301, title: 'x' }, user: USER, delegate: recordingDelegate(), createClient: service.createClient });
    channel.start();
    for (const payload of [{ action: 4, teacherName: 'irene.teach', lastSaveTime: 0 }, { action: 23, audioVideoAction: 68, avSessionId: 's1' }, { action: 33 }, { action: 34, isStart: true }, { action: 57, chatRoomId: 'PUBLIC', isBlocked: true }]) {
      await teacher.publish(CLASS_CHANNEL, payload, { storeInHistory: false });
    }
    await service.settle();
    expect(calls).toEqual([]);
    // A session without an instructor's id must not match a sender without one, so two absent ids
    // do not count as equal.
    expect(channel.isInstructor('')).toBe(false);
  });
});

describe('what the learner sends', () => {
  // The user object travels as JSON text inside the message, so its key order is part of what is
  // checked. Neither message is stored, which keeps them out of a later reading of the history.
  test('1600 and then 52 when the page is ready, with the user object in its own order', async () => {
    channel.onWhiteboardReady();
    await service.settle();
    expect(sentBy(channel.UUID)).toEqual([
      {
        to: CLASS_CHANNEL,
        stored: false,
        message: {
          action: 1600,
          userObject:
            '{"userName":"maya.fernandes","displayName":"Maya Fernandes","clientShortName":"Northwind","userId":4101,"emailId":"maya@northwind.example","canVideoBroadcast":false,"fromMobileDevice":true,"canScreenshareBroadcast":false}',
        },
      },
      { to: CLASS_CHANNEL, stored: false, message: { action: 52, sessionId: 7301, user: { clientShortName: 'Northwind' } } },
    ]);
  });

  // Knowing the instructor's socket id from the session is not enough here: until a 4 has named
  // the instructor, the call returns false.
  test('raise hand goes to the instructor once one is known', async () => {
    expect(channel.sendRaiseHand()).toBe(false);
    await teacher.publish(CLASS_CHANNEL, { action: 4, lastSaveTime: Date.now(), teacherName: 'irene.teach', teacherDisplayName: 'Irene Teach' });
    await service.settle();
    const from = service.published.length;
    expect(channel.sendRaiseHand()).toBe(true);
    // There is no settle before this check, so the publish must be logged during the call to
    // sendRaiseHand itself.
    expect(sentBy(channel.UUID, from)).toEqual([{ to: 'teacher-desk', stored: false, message: { action: 27 } }]);
  });

  // The clock is fixed because the message id is the user name followed by the milliseconds:
  // 'maya.fernandes' and 1767225600000. Empty text gives null and publishes nothing, as only two
  // messages are expected at the end.
  test('public and private chat messages', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    expect(channel.onChatMessageSend('')).toBeNull();
    const sent = channel.onChatMessageSend('Hi all');
    // A private message goes straight to the other person's socket id and not to the class
    // channel. The room id is the two user names joined by a comma, and roomUsers holds only the
    // owner.
    channel.onPrivateMessageSend('maya.fernandes,irene.teach', 'Question', {
      roomOwner: { userName: 'maya.fernandes', userType: 2, displayName: 'Maya Fernandes' },
      socketId: 'teacher-desk',
    });
    jest.restoreAllMocks();
    const chatMessage = {
      message: 'Hi all',
      messageId: 'maya.fernandes1767225600000',
      time: 1767225600000,
      messageType: 1,
      isSelf: true,
      author: { displayName: 'Maya Fernandes', userName: 'maya.fernandes', socketId: channel.UUID },
    };
    expect(sent).toEqual(chatMessage);
    const owner = { userName: 'maya.fernandes', userType: 2, displayName: 'Maya Fernandes' };
    // Compared as JSON text so that the order of the keys is checked as well, which toEqual on
    // objects would ignore. Replacing message in a spread copy keeps it in first place.
    const messages = sentBy(channel.UUID).map((entry) => [entry.to, JSON.stringify(entry.message)]);
    expect(messages).toEqual([
      [CLASS_CHANNEL, JSON.stringify({ chatRoomId: 'PUBLIC', action: 42, roomType: 1, chatMessage, roomOwner: { userName: 'maya.fernandes' }, sessionId: 7301 })],
      ['teacher-desk', JSON.stringify({ chatRoomId: 'maya.fernandes,irene.teach', action: 42, roomType: 2, chatMessage: { ...chatMessage, message: 'Question' }, roomOwner: owner, roomUsers: [owner], sessionId: 7301 })],
    ]);
  });
});

describe('pieces', () => {
  // A payload whose envelope encodes to exactly `length` characters.
  function payloadOfEncodedLength(length: number) {
    // Measured with empty text. Each 'a' adds exactly one character to the encoded envelope, so
    // the missing length is the number of letters to add, and 6000 needs one letter more than
    // 5999.
    const base = LiveClassMessagePieces.encodedLength({ channel: CLASS_CHANNEL, message: { action: 5, text: '' } });
    return { action: 5, text: 'a'.repeat(length - base) };
  }

  // The limit is strict: 5999 goes whole and 6000 is cut. All pieces of a message share one mi,
  // and idx counts from 1 as '1/n' to 'n/n' in the order of publishing.
  test('an envelope one shorter than the limit goes whole; one of the limit goes in pieces', async () => {
    channel.publishMessage(payloadOfEncodedLength(5999));
    channel.publishMessage(payloadOfEncodedLength(6000));
    await service.settle();
    const sent = sentBy(channel.UUID).map((entry) => entry.message as Record<string, unknown>);
    expect(sent[0]).toEqual(payloadOfEncodedLength(5999));
    const pieces = sent.slice(1);
    expect(pieces.length).toBeGreaterThan(1);
    expect(new Set(pieces.map((piece) => piece.mi)).size).toBe(1);
    expect(pieces.map((piece) => piece.idx)).toEqual(pieces.map((_piece, index) => `${index + 1}/${pieces.length}`));
    expect(pieces.every((piece) => piece.channelId === CLASS_CHANNEL)).toBe(true);
    expect(JSON.parse(pieces.map((piece) => piece.data).join(''))).toEqual(payloadOfEncodedLength(6000));
  });

  // The last sample has characters that JSON must escape and surrogates that belong to no pair.
  // JSON.stringify writes such a surrogate as a six-character escape, so it survives being cut and
  // joined.
  test.each([
    ['long ASCII', 'x'.repeat(40000)],
    ['non-ASCII', 'Grüße aus Köln, ça va? Ñandú — 東京の天気は晴れ、'.repeat(400)],
    ['emoji', '👩‍🏫🎉🚀 👍🏽'.repeat(2000)],
    ['quotes, escapes and lone surrogates', '"\\\n\t\u0001\ud800x\udc00'.repeat(3000)],
  ])('%s round-trips through pieces that each fit one publish', async (_what, textValue) => {
    const payload = { action: 42, chatRoomId: 'PUBLIC', roomType: 1, chatMessage: { message: textValue, messageId: 'm', time: 1, author: { userName: 'a', displayName: 'A' } } };
    await teacher.publish(CLASS_CHANNEL, { action: 0 });
    const pieces = LiveClassMessagePieces.cut(payload, CLASS_CHANNEL, CLASS_CHANNEL, 42);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      // What has to fit is the piece in its envelope with the channel name, not the bare data, so
      // cutting by the length of the text alone would not do.
      expect(LiveClassMessagePieces.encodedLength({ channel: CLASS_CHANNEL, message: piece })).toBeLessThan(6000);
      // No piece starts with the second half of a pair or ends with the first half.
      expect(/^[\udc00-\udfff]/.test(piece.data) && /[\ud800-\udbff]$/.test(pieces[pieces.indexOf(piece) - 1]?.data ?? '')).toBe(false);
    }
    // Through the service and the learner's pool: the text arrives as sent.
    for (const piece of pieces) await teacher.publish(CLASS_CHANNEL, piece);
    await service.settle();
    const chats = calls.filter(([name]) => name === 'chat');
    expect(chats).toHaveLength(1);
    expect((chats[0][1] as { chatMessage: { message: string } }).chatMessage.message).toBe(textValue);
    // A completed message must leave the pool. Otherwise it would go on counting towards the
    // pool's limits.
    expect(channel.tr_messagepool.pending).toBe(0);
  });

  // The JSON text begins with seven characters, {"t":"a, so each emoji starts at an odd position.
  // A cut after 8 units would fall between the halves of the first one. As every surrogate here
  // belongs to a pair, no piece may start with a second half or end with a first.
  test('a pair is never split even where the cut falls inside it', () => {
    const payload = { t: 'a' + '😀'.repeat(3000) };
    const pieces = LiveClassMessagePieces.cut(payload, CLASS_CHANNEL, CLASS_CHANNEL, 1);
    for (const piece of pieces) {
      expect(/^[\udc00-\udfff]/.test(piece.data)).toBe(false);
      expect(/[\ud800-\udbff]$/.test(piece.data)).toBe(false);
    }
    expect(JSON.parse(pieces.map((piece) => piece.data).join(''))).toEqual(payload);
  });

  test('pieces 2/3, 3/3, 1/3 join in number order when 1/3 arrives; a repeated piece counts once', () => {
    const text = JSON.stringify({ action: 33 });
    // The 13 characters of {"action":33} become '{"ac', 'tion"' and ':33}'.
    const parts = [text.slice(0, 4), text.slice(4, 9), text.slice(9)];
    const piece = (k: number) => ({ channelId: CLASS_CHANNEL, data: parts[k - 1], mi: 77, idx: `${k}/3` });
    channel.handleIncomingMessage({ source: 'teacher-desk', message: piece(2) });
    channel.handleIncomingMessage({ source: 'teacher-desk', message: piece(2) });
    channel.handleIncomingMessage({ source: 'teacher-desk', message: piece(3) });
    // Three pieces have arrived by now, but they are 2, 2 and 3. Counting arrivals instead of
    // distinct numbers would join the message here without its beginning.
    expect(calls).toEqual([]);
    channel.handleIncomingMessage({ source: 'teacher-desk', message: piece(1) });
    expect(calls).toEqual([['page', { type: 'tavrel_logout' }]]);
  });

  test('pieces with the same piece id from two publishers never mix', () => {
    const first = JSON.stringify({ action: 5, from: 'a' });
    const second = JSON.stringify({ action: 5, from: 'b' });
    // Both texts have the same first six characters, '{"acti', so halves of different senders
    // would still join into valid JSON.
    const half = (text: string, k: number) => (k === 1 ? text.slice(0, 6) : text.slice(6));
    channel.handleIncomingMessage({ source: 'a', message: { channelId: CLASS_CHANNEL, data: half(first, 1), mi: 5, idx: '1/2' } });
    channel.handleIncomingMessage({ source: 'b', message: { channelId: CLASS_CHANNEL, data: half(second, 2), mi: 5, idx: '2/2' } });
    // Number 1 of 'a' and number 2 of 'b' are in. A pool keyed by the piece id alone would now
    // hand over a drawing and credit it to one of the two.
    expect(calls).toEqual([]);
    channel.handleIncomingMessage({ source: 'a', message: { channelId: CLASS_CHANNEL, data: half(first, 2), mi: 5, idx: '2/2' } });
    channel.handleIncomingMessage({ source: 'b', message: { channelId: CLASS_CHANNEL, data: half(second, 1), mi: 5, idx: '1/2' } });
    expect(calls.map(([, bridge]) => (bridge as { data: unknown }).data)).toEqual([{ action: 5, from: 'a' }, { action: 5, from: 'b' }]);
  });

  // The clock alone cannot serve as piece id. Two messages of one sender with the same id would be
  // mixed in the receiver's pool, because sender and id are what keep messages apart there.
  test('two long messages cut in the same millisecond get different piece ids', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    channel.publishMessage({ action: 5, text: 'a'.repeat(9000) });
    channel.publishMessage({ action: 5, text: 'b'.repeat(9000) });
    jest.restoreAllMocks();
    await service.settle();
    const ids = new Set(sentBy(channel.UUID).map((entry) => (entry.message as { mi: number }).mi));
    expect(ids.size).toBe(2);
  });
});

describe('the pool of unfinished messages', () => {
  // Cuts the JSON text of a payload into two pieces at the middle, rounded down, so a test can
  // hold one piece back and send it when it likes.
  const halves = (payload: unknown, mi: number | string) => {
    const textValue = JSON.stringify(payload);
    const cut = Math.floor(textValue.length / 2);
    return [
      { channelId: CLASS_CHANNEL, data: textValue.slice(0, cut), mi, idx: '1/2' },
      { channelId: CLASS_CHANNEL, data: textValue.slice(cut), mi, idx: '2/2' },
    ];
  };

  test('a message whose last piece comes after a minute is dropped; one within the minute is joined', () => {
    let clock = 1_000_000;
    // The pool takes its clock as a function, so time moves only where the test changes the
    // variable.
    const pool = new LiveClassMessagePieces(() => clock);
    const [late1, late2] = halves({ action: 5, n: 'late' }, 1);
    const [on1, on2] = halves({ action: 5, n: 'on time' }, 2);
    pool.add('teacher-desk', late1);
    clock += 1;
    pool.add('teacher-desk', on1);
    // The clock now stands exactly ageMs after the first message's piece and ageMs - 1 after the
    // second's. An age equal to the limit is therefore already too old, and one millisecond less
    // is still in time.
    clock += POOL_LIMITS.ageMs - 1;
    expect(JSON.parse(pool.add('teacher-desk', on2)!)).toEqual({ action: 5, n: 'on time' });
    // add returns the joined text when a piece completes a message and null otherwise. Here the
    // first half has been thrown away, so nothing can be completed.
    expect(pool.add('teacher-desk', late2)).toBeNull();
    // The late piece now waits alone, as the start of a message of its own.
    expect(pool.pending).toBe(1);
  });

  test.each([
    ['more unfinished messages than the pool holds: the oldest goes', () => {
      const pool = new LiveClassMessagePieces();
      // One message more than the limit, each with only its first half added. The last one pushes
      // out message 0, so at the end the pool is full but not over its limit.
      const messages = [...Array(POOL_LIMITS.messages + 1).keys()].map((index) => halves({ action: 5, index }, index + 1));
      for (const [first] of messages) pool.add('peer', first);
      return { pool, dropped: messages[0][1], kept: messages[POOL_LIMITS.messages][1], keptPayload: { action: 5, index: POOL_LIMITS.messages } };
    }],
    ['more characters than the pool holds: the oldest goes', () => {
      const pool = new LiveClassMessagePieces();
      // The first half of this message takes about 0.75 of the character limit and that of the
      // next about 0.375. Together they make about 1.125, so the older one has to go; the newer
      // message, about 0.75 in full, then fits alone.
      const big = halves({ action: 5, text: 'a'.repeat(POOL_LIMITS.characters * 1.5) }, 1);
      const small = halves({ action: 5, text: 'b'.repeat(POOL_LIMITS.characters * 0.75) }, 2);
      pool.add('peer', big[0]);
      pool.add('peer', small[0]);
      return { pool, dropped: big[1], kept: small[1], keptPayload: { action: 5, text: 'b'.repeat(POOL_LIMITS.characters * 0.75) } };
    }],
  ])('%s', (_case, fill) => {
    const { pool, dropped, kept, keptPayload } = fill();
    const joined = pool.add('peer', kept);
    // Comparing first and then checking the boolean keeps a failure report from printing texts as
    // long as the character limit.
    expect(joined === JSON.stringify(keptPayload)).toBe(true);
    // The oldest message's last piece finds nothing to complete.
    expect(pool.add('peer', dropped)).toBeNull();
  });

  // The claimed total is checked when the first piece arrives, before anything is stored, so such
  // a message takes no room in the pool.
  test('a piece that claims more pieces than a message may have is not kept', () => {
    const pool = new LiveClassMessagePieces();
    expect(pool.add('peer', { channelId: CLASS_CHANNEL, data: '{', mi: 1, idx: `1/${POOL_LIMITS.pieces + 1}` })).toBeNull();
    expect(pool.pending).toBe(0);
  });

  // The channel's pool reads Date.now afresh for each piece, so changing the mock is enough and no
  // timer has to run. The sender is the instructor, because a 33 from anyone else would be ignored
  // even if the pieces had been joined.
  test("the class's own pool drops a message left unfinished for a minute", () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    const [first, second] = halves({ action: 33 }, 9);
    channel.handleIncomingMessage({ source: 'teacher-desk', message: first });
    now.mockReturnValue(1_767_225_600_000 + POOL_LIMITS.ageMs);
    channel.handleIncomingMessage({ source: 'teacher-desk', message: second });
    now.mockRestore();
    expect(calls).toEqual([]);
  });
});
