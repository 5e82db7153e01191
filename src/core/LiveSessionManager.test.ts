/*
 * Runs the live session manager end to end against a local development server, with real sign-ins,
 * real HTTP and a second pubsub client that plays the instructor. Tests edit the server's live
 * configuration, start the manager, then read the events recorded in `heard`, the server's request
 * log and the manager's current channel. Server, instructor client and event handlers are shared
 * by the whole run, so `beforeEach` closes the link, empties the records and restores the
 * configuration. Waits poll for something to appear; fixed pauses mostly stand before checks that
 * something did not happen.
 */
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { buildConfig } from '../platform/buildConfig';
import { pubsub, type PubSubClient } from '../platform/pubsub';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { LiveModuleAttendanceStatus } from './LearnerModule';
import { LiveSessionManager, type AttendanceModule } from './LiveSessionManager';

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

const MAYA = { userName: 'maya.fernandes', password: 'Northwind#2024' };
const AARAV = { userName: 'aarav.mehta', password: 'Brookfield#2024' };

type LiveConfigSeed = Record<string, { liveBatches: unknown[]; myBatches: unknown[]; apiSocketServerUrl?: string }>;

let server: DevServer;
let instructor: PubSubClient;
let seedBackup: string;
/**
 * Per event name, one entry per firing, each entry being the argument list. A start whose single
 * argument is a list of one batch therefore reads `[[[batch]]]`: firings, arguments, batches. An
 * event that never fired has no key.
 */
const heard: Record<string, unknown[][]> = {};
const EVENTS = ['liveClass:started', 'liveClass:ended', 'liveClass:activityLaunch', 'liveClass:activityClose'];
/**
 * Each handler is kept beside its name because unbinding at the end must pass the same function
 * that was bound.
 */
const recorders = EVENTS.map((name) => {
  const handler = (...args: unknown[]) => {
    (heard[name] = heard[name] ?? []).push(args);
  };
  return { name, handler };
});

async function waitFor(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  // The check runs before the clock is looked at, so a condition that already holds returns
  // without delay. Otherwise it is polled about every 15 ms until the deadline, and the error
  // names what was missing.
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signIn({ userName, password }: { userName: string; password: string }): Promise<void> {
  const reply = await fetch(`${server.url}/api/account/signin`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ UserName: userName, Password: password, isUserNameOnlyAuthentication: false }),
  });
  const response = await reply.json();
  AppConfig.storeUserToken(response.accessToken);
  AppConfig.createAuthenticatedUserFromServerResponse(response);
}

function liveConfig(): LiveConfigSeed {
  // Tests edit the returned object directly, and the server's next configuration reply reflects
  // the edit.
  return server.state.seed<LiveConfigSeed>('liveConfig');
}

/** The link is open once its client's long poll waits on the server. */
async function linkOpen(): Promise<string> {
  // After `init` the channel stays null until the configuration reply arrives, so this wait covers
  // that round trip. The uuid ties the second wait to this client; a subscription logged by an
  // earlier test cannot satisfy it.
  await waitFor(() => !!LiveSessionManager.channel?.apiSocketServerInstance, 'the link');
  const uuid = LiveSessionManager.channel!.apiSocketServerInstance!.uuid;
  await waitFor(
    () => server.requests.some((entry) => entry.path.startsWith('/v2/subscribe/') && entry.query.uuid === uuid && !!entry.query.tt),
    'the subscription',
  );
  return uuid;
}

function requestsTo(prefix: string) {
  return server.requests.filter((entry) => entry.path.startsWith(prefix));
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the server must be up before its address can go
  // into the build configuration and the API URL.
  server = await createDevServer({ port: 0 });
  buildConfig.replaceForTests({ ...readEdition(), PUBSUB_ORIGIN: `${server.host}:${server.port}` });
  AppConfig.setApiUrl({ apiUrl: `${server.url}/`, webUrl: '', quellixUrl: '' });
  const keys = AppConfig.getPubnubKey();
  instructor = pubsub.createClient({ ...keys, uuid: 'instructor-desk', ssl: true, presenceTimeout: 60 });
  seedBackup = JSON.stringify(liveConfig());
  for (const { name, handler } of recorders) AppEvents.bind(name, handler);
});

afterAll(async () => {
  for (const { name, handler } of recorders) AppEvents.unbind(name, handler);
  LiveSessionManager.clearLiveSessions();
  instructor.release();
  buildConfig.restore();
  await server.close();
});

beforeEach(async () => {
  LiveSessionManager.clearLiveSessions();
  for (const name of EVENTS) delete heard[name];
  const fresh = JSON.parse(seedBackup) as LiveConfigSeed;
  const seed = liveConfig();
  // Emptied and refilled in place, because the server goes on using this same object. Deleting the
  // keys first removes anything a test added.
  for (const key of Object.keys(seed)) delete seed[key];
  Object.assign(seed, fresh);
  // Replaces the student user or the invalid token that a previous test may have left.
  await signIn(MAYA);
});

describe('the live link', () => {
  test('opens on the client channel, asks what is live and takes the starts of its own batches only', async () => {
    LiveSessionManager.init();
    const uuid = await linkOpen();
    const subscribe = requestsTo('/v2/subscribe/').find((entry) => entry.query.uuid === uuid)!;
    // Split at slashes, a path like `/v2/subscribe/key/a,b/0` has its channel list at index 4.
    // Both sides are sorted because channel order does not matter. The client listens on its own
    // uuid as well as on the client channel.
    expect(decodeURIComponent(subscribe.path).split('/')[4].split(',').sort()).toEqual([uuid, 'northwind'].sort());
    expect(requestsTo('/api/module/getLiveModuleConfig')).not.toHaveLength(0);
    const query = requestsTo('/publish/').find((entry) => entry.query.uuid === uuid)!;
    expect(decodeURIComponent(query.path)).toContain('/northwind/0/{"isSessionLive":true}');

    // The live-class server answers: 7301 is a batch of this learner, 7350 is not.
    await waitFor(() => (heard['liveClass:started'] ?? []).length > 0, 'a start');
    // The wait ends at the first start; the pause leaves time for an unwanted one for 7350 to show
    // before the exact comparison.
    await pause(100);
    expect(heard['liveClass:started']).toEqual([[[expect.objectContaining({ liveSessionId: 7301, batchId: 5120 })]]]);
    expect(LiveSessionManager.getAllActiveSessions().map((batch) => batch.liveSessionId)).toEqual([7301]);
    expect(LiveSessionManager.channel!.notMyLiveBatches).toContain(7350);
    expect(LiveSessionManager.channel!.userContext).toBe(AppConfig.UserContexts.LEARNER);
  });

  test('a school student asks the student configuration and gets the student context', async () => {
    await signIn(AARAV);
    LiveSessionManager.init();
    await linkOpen();
    expect(requestsTo('/api/user/getLiveSessionConfigForStudent')).not.toHaveLength(0);
    expect(LiveSessionManager.channel!.userContext).toBe(AppConfig.UserContexts.STUDENT);
    expect(LiveSessionManager.channel!.clientChannel).toBe('brookfield');
  });

  test.each([
    ['names a socket server', 'wss://live.example.test/socket'],
    ['lacks the socket server field', undefined],
  ])('no link opens when the configuration %s', async (_name, socketUrl) => {
    const seed = liveConfig()['maya.fernandes'];
    // A missing field does not count as naming no socket server: `init` compares strictly, so
    // `undefined` opens no link either.
    if (socketUrl === undefined) delete seed.apiSocketServerUrl;
    else seed.apiSocketServerUrl = socketUrl;
    const before = server.requests.length;
    LiveSessionManager.init();
    await waitFor(
      () => server.requests.slice(before).some((entry) => entry.path === '/api/module/getLiveModuleConfig' && !!entry.status),
      'the configuration',
    );
    await pause(150);
    // With no channel, the submission is dropped by optional chaining, the clearing has nothing to
    // close, and the reply to `refresh` is ignored because `channel` is null.
    LiveSessionManager.sendActivitySubmissionMessageFromLearner({ activityId: 5, liveSessionId: 7301 });
    LiveSessionManager.clearLiveSessions();
    LiveSessionManager.refresh();
    await pause(150);
    expect(LiveSessionManager.channel).toBeNull();
    expect(LiveSessionManager.getAllActiveSessions()).toEqual([]);
    // Links of earlier tests may still be saying goodbye; only new clients count.
    const earlier = new Set(server.requests.slice(0, before).map((entry) => entry.query.uuid));
    const pubsubTraffic = server.requests
      .slice(before)
      .filter((entry) => /^\/(v2|publish)\//.test(entry.path) && !earlier.has(entry.query.uuid));
    expect(pubsubTraffic).toEqual([]);
  });

  test('a log-out before the configuration arrives opens no link', async () => {
    const before = server.requests.length;
    LiveSessionManager.init();
    // No reply can arrive between these two synchronous calls. `init` remembers generation n, the
    // clearing raises it to n + 1, and the late configuration fails the comparison.
    LiveSessionManager.clearLiveSessions();
    await waitFor(
      () => server.requests.slice(before).some((entry) => entry.path === '/api/module/getLiveModuleConfig' && !!entry.status),
      'the configuration',
    );
    await pause(150);
    expect(LiveSessionManager.channel).toBeNull();
    expect(LiveSessionManager.getAllActiveSessions()).toEqual([]);
  });
});

describe('messages on the channel', () => {
  let uuid: string;

  beforeEach(async () => {
    // No running sessions here: the tests announce their own.
    liveConfig()['maya.fernandes'].myBatches = [5120, 5124];
    LiveSessionManager.init();
    uuid = await linkOpen();
    // Session 7301 starts by itself once the link is open. Waiting for it and then wiping the
    // records leaves later expectations with the test's own messages, while 7301 stays among the
    // active sessions.
    await waitFor(() => (heard['liveClass:started'] ?? []).length > 0, 'the seeded start');
    await pause(50);
    for (const name of EVENTS) delete heard[name];
  });

  test('starts, repeated starts, ends by numeric text, launches and closes fire their events', async () => {
    await instructor.publish('northwind', { action: 2, session: { id: 7305 } });
    // A repeat fires the event again but adds no second entry: two starts are recorded, yet the
    // active list holds 7305 once.
    await instructor.publish('northwind', { action: 2, session: { id: 7305 } });
    await instructor.publish('northwind', {
      action: 1503,
      liveSessionId: 7305,
      message: { moduleId: 3112, activityData: { activityId: 88, name: 'Pricing quiz', activityTypeName: 'Quiz' } },
    });
    await instructor.publish('northwind', { action: 1506, liveSessionId: 7305, message: { activityId: 88 } });
    await instructor.publish('northwind', { action: 1506, liveSessionId: 9999, message: { activityId: 89 } });
    await waitFor(() => (heard['liveClass:activityClose'] ?? []).length > 0, 'the close');
    expect(LiveSessionManager.getAllActiveSessions().map((batch) => batch.liveSessionId)).toEqual([7301, 7305]);

    // The id is text here although the session was started with a number; the end must still find
    // 7305.
    await instructor.publish('northwind', { action: 33, sessionId: '7305' });
    await waitFor(() => (heard['liveClass:ended'] ?? []).length > 0, 'the end');
    await pause(100);

    expect(heard['liveClass:started']).toEqual([
      [[expect.objectContaining({ liveSessionId: 7305 })]],
      [[expect.objectContaining({ liveSessionId: 7305 })]],
    ]);
    expect(heard['liveClass:activityLaunch']).toEqual([
      [
        {
          action: 1503,
          liveSessionId: 7305,
          message: { moduleId: 3112, activityData: { activityId: 88, name: 'Pricing quiz', activityTypeName: 'Quiz' } },
        },
      ],
    ]);
    // The close for a session of no live batch of the learner fired nothing.
    expect(heard['liveClass:activityClose']).toEqual([[{ activityId: 88 }]]);
    expect(heard['liveClass:ended']).toEqual([[[expect.objectContaining({ liveSessionId: 7305 })]]]);
    expect(LiveSessionManager.getAllActiveSessions().map((batch) => batch.liveSessionId)).toEqual([7301]);
  });

  test('chunks arriving as 1, 3, 2 are joined in order and handled once, when the last arrives', async () => {
    const text = JSON.stringify({ action: 2, session: { id: 7305 } });
    // Cut at 10 and 20, the text gives `{"action":`, `2,"session` and the rest, so no piece is
    // valid JSON on its own. `idx` holds place and total, and `mi` ties the pieces together.
    const pieces = [text.slice(0, 10), text.slice(10, 20), text.slice(20)];
    await instructor.publish('northwind', { mi: 'm-41', idx: '1/3', data: pieces[0], channelId: 'northwind' });
    await instructor.publish('northwind', { mi: 'm-41', idx: '3/3', data: pieces[2], channelId: 'northwind' });
    // The pool is keyed by `mi` and then by place, so a filled slot 3 shows that the early piece
    // was stored before the absence of an event is checked.
    await waitFor(() => !!LiveSessionManager.channel!.tr_messagepool['m-41']?.[3], 'two chunks');
    expect(heard['liveClass:started']).toBeUndefined();

    await instructor.publish('northwind', { mi: 'm-41', idx: '2/3', data: pieces[1], channelId: 'northwind' });
    await waitFor(() => (heard['liveClass:started'] ?? []).length > 0, 'the joined message');
    await pause(100);
    expect(heard['liveClass:started']).toEqual([[[expect.objectContaining({ liveSessionId: 7305 })]]]);
    expect(LiveSessionManager.channel!.tr_messagepool).toEqual({});
  });

  test("the learner's submission reaches the instructor, and the learner's own messages are not handled", async () => {
    const received: unknown[] = [];
    instructor.addMessageListener((event) => {
      if (event.publisher === uuid) received.push(event.message);
    });
    // The listener is in place before the subscription, and the following wait holds back
    // publishing until the instructor is listening, as an earlier message could be missed.
    instructor.subscribe(['northwind']);
    await waitFor(
      () => server.requests.some((entry) => entry.query.uuid === 'instructor-desk' && entry.path.startsWith('/v2/subscribe/') && !!entry.query.tt),
      'the instructor subscription',
    );
    LiveSessionManager.sendActivitySubmissionMessageFromLearner({ activityId: 88, liveSessionId: 7301 });
    // From the instructor this message would fire a start. Sent through the learner's own client,
    // it comes back on the channel and must be ignored.
    await LiveSessionManager.channel!.apiSocketServerInstance!.publish('northwind', { action: 2, session: { id: 7305 } });
    // Seeing both messages arrive proves the second was published, so the absence of a start is
    // not due to a message that was never sent.
    await waitFor(() => received.length === 2, 'the learner messages');
    await pause(100);
    expect(received[0]).toEqual({
      user: { clientShortName: 'northwind' },
      action: 1504,
      message: { activityId: 88, liveSessionId: 7301 },
    });
    expect(heard['liveClass:started']).toBeUndefined();
  });

  test('join details for the watched session are answered on the sender\'s own channel', async () => {
    await instructor.publish('northwind', { action: 52, sessionId: 0 });
    await waitFor(
      () => requestsTo('/publish/').some((entry) => entry.query.uuid === uuid && entry.path.includes('/instructor-desk/')),
      'the answer',
    );
    const answer = requestsTo('/publish/').find((entry) => entry.query.uuid === uuid && entry.path.includes('/instructor-desk/'))!;
    // The message is the last part of the publish path, so the closing anchor shows that it
    // carries nothing beyond `action` and `isStart`.
    expect(decodeURIComponent(answer.path)).toMatch(/\/instructor-desk\/0\/\{"action":49,"isStart":true\}$/);
  });

  test('a session of a batch that was not the learner\'s starts at the refresh that makes it theirs', async () => {
    await instructor.publish('northwind', { batchId: 5300, lessonId: 8900, courseId: 0, liveSessionId: 7390 });
    await instructor.publish('northwind', { action: 2, session: { id: 7390 } });
    // Batch 5300 is not in the learner's list yet, so it is noted in `notMyBatches` and the start
    // stays silent.
    await waitFor(() => LiveSessionManager.channel!.notMyBatches.length > 0, 'the announcement');
    await pause(100);
    expect(heard['liveClass:started']).toBeUndefined();

    const seed = liveConfig()['maya.fernandes'];
    seed.myBatches = [5120, 5124, 5300];
    seed.liveBatches = [
      ...seed.liveBatches,
      { liveSessionId: 7390, batchId: 5300, lessonId: 8900, courseId: 0 },
    ];
    LiveSessionManager.refresh();
    await waitFor(
      () => (heard['liveClass:started'] ?? []).some(([list]) => (list as { liveSessionId: number }[])[0].liveSessionId === 7390),
      'the start at the refresh',
    );
    expect(LiveSessionManager.getAllActiveSessions().map((batch) => batch.liveSessionId)).toEqual([7301, 7390]);
  });

  test('a second start leaves exactly one link, and log-out leaves none', async () => {
    // Held on to because `init` sets the manager's channel to null at once. That null also keeps
    // `linkOpen` from returning the old client.
    const first = LiveSessionManager.channel!;
    LiveSessionManager.init();
    const second = await linkOpen();
    expect(second).not.toBe(uuid);
    expect(first.apiSocketServerInstance).toBeNull();
    expect(requestsTo('/v2/presence/').some((entry) => entry.query.uuid === uuid && entry.path.endsWith('/leave'))).toBe(true);

    await instructor.publish('northwind', { action: 2, session: { id: 7305 } });
    await waitFor(() => (heard['liveClass:started'] ?? []).some(([list]) => (list as { liveSessionId: number }[])[0].liveSessionId === 7305), 'the start');
    await pause(150);
    // Filtered by id because the second link may also report the seeded 7301. Two open links would
    // each fire for 7305, so a count of one shows that the first no longer listens.
    const starts = heard['liveClass:started'].filter(([list]) => (list as { liveSessionId: number }[])[0].liveSessionId === 7305);
    expect(starts).toHaveLength(1);

    LiveSessionManager.clearLiveSessions();
    expect(LiveSessionManager.getAllActiveSessions()).toEqual([]);
    await instructor.publish('northwind', { action: 2, session: { id: 7305 } });
    await pause(200);
    expect(heard['liveClass:started'].filter(([list]) => (list as { liveSessionId: number }[])[0].liveSessionId === 7305)).toHaveLength(1);
  });
});

describe('attendance of past live sessions', () => {
  function learnerModule(moduleId: number, lessonId: number) {
    const module = {
      moduleId,
      lessonId,
      status: 0,
      duration: undefined as Record<string, unknown> | undefined,
      setLiveModuleAttendanceStatus(status: number) {
        module.status = status;
      },
      setActualSessionDuration(record: Record<string, unknown>) {
        module.duration = record;
      },
    };
    // `satisfies` checks the object against the interface but keeps its own type, so tests can
    // still read `status` and `duration`.
    return module satisfies AttendanceModule;
  }

  test('sets attended and absent from the reply, in order, then calls done without a value', async () => {
    const attended = learnerModule(3098, 8790);
    const missed = learnerModule(3101, 8795);
    const done = jest.fn();
    LiveSessionManager.fetchLiveSessionDetails([attended, missed], done);
    await waitFor(() => done.mock.calls.length > 0, 'the attendance');
    // No argument at all sets a finished lookup apart from the `null` given for an empty list.
    expect(done).toHaveBeenCalledWith();
    const request = requestsTo('/api/module/getLearnerAttendanceStatus').pop()!;
    // Replies are matched to modules by index, so the body must keep the list's order: element 0
    // belongs to 3098, element 1 to 3101.
    expect(request.body).toEqual([
      { moduleId: 3098, lessonId: 8790 },
      { moduleId: 3101, lessonId: 8795 },
    ]);
    expect(attended.status).toBe(LiveModuleAttendanceStatus.ATTENDED);
    expect(attended.duration).toEqual(expect.objectContaining({ attendedDuration: 52, sessionDuration: 60 }));
    expect(missed.status).toBe(LiveModuleAttendanceStatus.ABSENT);
  });

  test('an empty list answers null at once; a failed request never calls done', async () => {
    const done = jest.fn();
    // No wait is needed: for an empty list `done` runs before the method returns, and no request
    // is sent.
    LiveSessionManager.fetchLiveSessionDetails([], done);
    expect(done).toHaveBeenCalledWith(null);

    const afterFailure = jest.fn();
    // The server answers this token with 401. No `onFailure` is passed, so the test can follow the
    // failure only through the request log.
    AppConfig.storeUserToken('expired-token');
    const before = server.requests.length;
    LiveSessionManager.fetchLiveSessionDetails([learnerModule(3098, 8790)], afterFailure);
    await waitFor(() => server.requests.slice(before).some((entry) => entry.status === 401), 'the refusal');
    await pause(50);
    expect(afterFailure).not.toHaveBeenCalled();
  });
});
