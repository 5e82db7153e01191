/*
 * Exercises the offline store against a running development server and the real offline database:
 * opening it, kept replies and modules, the two queues, and their replay at sign-in. One server
 * and one signed-in user serve the whole run, and the queues, the request log and the offline flag
 * are reset before the cases. A replay case queues rows, may arm a server fault, calls
 * syncAnalytics, and then compares the requests the server saw with the rows left in the tables.
 * Kept replies and modules are not cleared between cases, so cases that read them pick out their
 * own rows.
 */
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { openOfflineDatabase } from '../platform/offlineDatabase';
import { AppEvents } from './AppEvents';
import { AjaxCaller } from './AjaxCaller';
import { AppConfig } from './AppConfig';
import { OfflineStore, DATABASE_NAME } from './OfflineStore';
import { PlatformHelper } from './PlatformHelper';
import { ActivityTypes } from './Activity';
import { LearnerModule } from './LearnerModule';
import type { AppUser } from './AppUser';

let server: DevServer;
let maya: AppUser;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the cases take the address from server.url and
  // never assume one.
  server = await createDevServer({ port: 0 });
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as an assignment to the existing variable.
  ({ user: maya } = await signInAgainst(server, 'corporate'));
});

afterAll(() => server.close());

/**
 * Reads the rows directly from the database, so the checks do not depend on the store's own read
 * methods. Ordering by rowid gives the order of insertion, which the queue checks rely on. A table
 * name cannot be a bound parameter, so it goes into the SQL text; pass fixed names only.
 */
async function table(name: string): Promise<Record<string, unknown>[]> {
  const db = await openOfflineDatabase(DATABASE_NAME);
  return db.all(`SELECT * FROM ${name} ORDER BY rowid`);
}

/**
 * Empties the two queues only. Rows in ServiceResponses and ModuleDetails outlive a case, so a new
 * case on those tables needs its own address, user or module id.
 */
async function clearQueues() {
  const db = await openOfflineDatabase(DATABASE_NAME);
  await db.exec('DELETE FROM AnalyticsSyncData; DELETE FROM PresistSyncData;');
}

/**
 * Builds a record for the analytics queue. The overrides are spread last and so win over the
 * defaults. The analytics id 1 is deliberately stale: the replay cases expect a different id in
 * the POST. Completion is part of the JSON text in dataToSave, not a column of its own.
 */
function analytics(activityId: number, markComplete: boolean, overrides: Partial<Record<string, unknown>> = {}) {
  return {
    serviceUrl: 'http://old.example/api/activity/updateAnalytics',
    userName: maya.userName,
    analyticsId: 1,
    activityId,
    activityType: ActivityTypes.VIDEO,
    dataToSave: JSON.stringify({ analyticsId: 1, metaData: '{}', markComplete, isAccessedOnline: false }),
    ...overrides,
  };
}

beforeEach(async () => {
  // Cases switch this flag, and a replay sets it from its user, so it cannot be taken over from
  // the case before.
  OfflineStore.setOfflineEnabled(true);
  // Empties the server's own array in place, so the log that the server fills and the one the
  // cases read stay the same.
  server.requests.length = 0;
  await OfflineStore.openRealm();
  // This comes after opening because the DELETE statements fail if the tables do not exist yet.
  await clearQueues();
});

describe('opening', () => {
  test('records schema version 1 with the four tables', async () => {
    const db = await openOfflineDatabase(DATABASE_NAME);
    expect(await db.getVersion()).toBe(1);
    const names = (await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name);
    expect(names).toEqual(['AnalyticsSyncData', 'ModuleDetails', 'PresistSyncData', 'ServiceResponses']);
  });

  test('a user without offline use: reads are rejected with 0 and writes are dropped', async () => {
    OfflineStore.setOfflineEnabled(false);
    // The rejection is the bare number 0, not an Error, so it is compared with toBe. The write
    // below behaves differently: it resolves to false.
    await expect(OfflineStore.retrievePersistedDataForUser('maya.fernandes', 'u')).rejects.toBe(0);
    await expect(OfflineStore.persistModuleData('maya.fernandes', { moduleId: 404 })).resolves.toBe(false);
    OfflineStore.setOfflineEnabled(true);
    // Looks for module 404 alone, since rows of other cases may be present, and shows that the
    // refused write was not merely put off until the flag came back.
    expect((await table('ModuleDetails')).filter((r) => r.moduleId === 404)).toEqual([]);
  });

  test('off Android every operation is refused', async () => {
    const spy = jest.spyOn(PlatformHelper, 'isAndroid').mockReturnValue(false);
    try {
      await expect(OfflineStore.openRealm()).rejects.toBe(0);
      await expect(OfflineStore.retrieveModuleDataForUser('maya.fernandes')).rejects.toBe(0);
    } finally {
      // Without this, a failed check would leave the platform mocked and every later case would
      // run as if off Android.
      spy.mockRestore();
    }
  });

  test('a file made before rows could be set aside keeps its queued rows and replays them', async () => {
    let db = await openOfflineDatabase(DATABASE_NAME);
    // Rebuilds the table without the refusal column. The INSERT below names no columns, so its six
    // values must follow this column order.
    await db.exec(`DROP TABLE PresistSyncData;
      CREATE TABLE PresistSyncData (id TEXT NOT NULL, serviceUrl TEXT NOT NULL, userName TEXT NOT NULL, callType TEXT NOT NULL, dataToSave TEXT NOT NULL, updatedOn TEXT NOT NULL);`);
    await db.run('INSERT INTO PresistSyncData VALUES (?, ?, ?, ?, ?, ?)', ['old-1', `${server.url}/api/system/getNotificationsCount`, maya.userName, 'GET', '{}', '1']);
    // The file is closed so that the replay has to open it again and meets the old table layout at
    // that point.
    await db.close();
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/system/getNotificationsCount']);
    // The first handle was closed above, so the checks need a new one.
    db = await openOfflineDatabase(DATABASE_NAME);
    expect((await db.all<{ name: string }>('PRAGMA table_info(PresistSyncData)')).map((column) => column.name)).toContain('refusal');
    expect(await table('PresistSyncData')).toEqual([]);
  });

  test('a reopened database keeps its rows', async () => {
    await OfflineStore.persistDataForUser('maya.fernandes', 'http://x/api/keep', 'kept');
    // Closing between the write and the read means the text has to come back from the reopened
    // file.
    await (await openOfflineDatabase(DATABASE_NAME)).close();
    await expect(OfflineStore.retrievePersistedDataForUser('maya.fernandes', 'http://x/api/keep')).resolves.toBe('kept');
  });
});

describe('replies and modules', () => {
  test('replies belong to a user; storing again replaces the text and adds no row', async () => {
    const url = 'http://x/api/skill/getSkillsForLearner';
    await OfflineStore.persistDataForUser('maya.fernandes', url, 'first');
    await OfflineStore.persistDataForUser('maya.fernandes', url, 'second');
    await expect(OfflineStore.retrievePersistedDataForUser('maya.fernandes', url)).resolves.toBe('second');
    // A reply that was never stored resolves to an empty text, whereas a user without offline use
    // gets a rejection.
    await expect(OfflineStore.retrievePersistedDataForUser('aarav.mehta', url)).resolves.toBe('');
    expect((await table('ServiceResponses')).filter((r) => r.serviceUrl === url)).toHaveLength(1);
  });

  test('downloading a module twice leaves one row with the newer data and time', async () => {
    await OfflineStore.persistModuleData('maya.fernandes', new LearnerModule({ moduleId: 12, name: 'v1' }));
    const [first] = (await table('ModuleDetails')).filter((r) => r.moduleId === 12);
    // The times are compared with a strict greater-than below; two saves within the same
    // millisecond could carry equal times and fail it.
    await new Promise((r) => setTimeout(r, 5));
    // A module of a list knows the whole list, itself included; only its server data is kept.
    const second = new LearnerModule({ moduleId: 12, name: 'v2', activities: [{ activityId: 5 }] });
    // The module now reaches itself through its own list. JSON.stringify throws on such a cycle,
    // so the stored text has to be made without the list.
    second.setAllLearnerModules([second]);
    await expect(OfflineStore.persistModuleData('maya.fernandes', second)).resolves.toBe(true);
    const rows = (await table('ModuleDetails')).filter((r) => r.moduleId === 12);
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0].moduleData as string)).toEqual({ moduleId: 12, name: 'v2', activities: [{ activityId: 5 }] });
    expect(Number(rows[0].updatedOn)).toBeGreaterThan(Number(first.updatedOn));
    // arrayContaining lets other modules of this user be present; the other user's result must be
    // exactly empty.
    await expect(OfflineStore.retrieveModuleDataForUser('maya.fernandes')).resolves.toEqual(
      expect.arrayContaining([{ moduleId: 12, moduleData: rows[0].moduleData }]),
    );
    await expect(OfflineStore.retrieveModuleDataForUser('aarav.mehta')).resolves.toEqual([]);
  });

  test('a queued row is on disk when the call that queued it resolves', async () => {
    await expect(OfflineStore.persistAnalyticsData(analytics(1, false))).resolves.toBe(true);
    const rows = await table('AnalyticsSyncData');
    expect(rows).toEqual([
      expect.objectContaining({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), userName: 'maya.fernandes', activityId: 1, updatedOn: expect.stringMatching(/^\d+$/) }),
    ]);
  });

  test('a queue write whose id cannot be made rejects and stores nothing', async () => {
    // The phone's engine without a random source: uuid cannot make the row id.
    const randomUUID = jest.spyOn(crypto, 'randomUUID').mockImplementation(() => {
      throw new Error('no random source');
    });
    // The uuid library can draw on randomUUID or on getRandomValues, so both have to fail before
    // an id becomes impossible.
    const randomValues = jest.spyOn(crypto, 'getRandomValues').mockImplementation(() => {
      throw new Error('no random source');
    });
    try {
      await expect(OfflineStore.persistAnalyticsData(analytics(7, false))).rejects.toThrow('no random source');
      await expect(
        OfflineStore.persistSyncData({ serviceUrl: 'http://x/api/a', dataToSave: '{}', callType: 'POST', userName: maya.userName }),
      ).rejects.toThrow('no random source');
    } finally {
      randomUUID.mockRestore();
      randomValues.mockRestore();
    }
    // Both tables are read after the rejections, because a row stored before its id failed would
    // be sent by a later replay.
    expect(await table('AnalyticsSyncData')).toEqual([]);
    expect(await table('PresistSyncData')).toEqual([]);
  });

  test.each([
    [ActivityTypes.QUIZ, 'api/quiz/getQuizForParticipant/42'],
    [ActivityTypes.DIGITAL_WHITEBOARD, 'api/activity/getDocumentActivityDetails/42/false'],
    [ActivityTypes.VIDEO, 'api/activity/getVideoActivityDetails/42/false'],
    [ActivityTypes.INTERACTIVE, 'api/activity/getDocumentActivityDetails/42/false'],
    [ActivityTypes.WEBLINK, 'api/activity/getActivityById/42/false'],
  ])('the detail path of type %i', (type, path) => {
    // The quiz path ends with the activity id, while the others add a false segment. Whiteboard
    // and interactive activities share the document path.
    expect(OfflineStore.getApiMethodByActivityType(type, 42)).toBe(path);
  });
});

describe('the replay at online sign-in', () => {
  // A function and not a constant, so that it filters the log as it stands at the moment of the
  // call.
  const posted = () => server.requests.filter((r) => r.path === '/api/activity/updateAnalytics');

  test('queued analytics go one at a time with fresh analytics ids; a failure stops the rest until next time', async () => {
    // Seeded activities of Maya's modules: a video, a quiz and a document.
    await OfflineStore.persistAnalyticsData(analytics(5102, false));
    await OfflineStore.persistAnalyticsData(analytics(5103, false, { activityType: ActivityTypes.QUIZ }));
    await OfflineStore.persistAnalyticsData(analytics(5101, false, { activityType: ActivityTypes.DIGITAL_WHITEBOARD }));
    // The fault is used up by one request, so the second replay below gets through without
    // disarming anything.
    server.state.failNext('api/quiz/getQuizForParticipant/5103', 500);

    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    // The posted id is 1042 * 100000 + 5102 = 104205102, not the stored 1. It is the only one, as
    // the quiz failed next.
    expect(posted().map((r) => (r.body as { analyticsId: number }).analyticsId)).toEqual([1042 * 100000 + 5102]);
    // The quiz that failed and the document behind it, which was not tried, both stay and keep
    // their order.
    expect((await table('AnalyticsSyncData')).map((r) => r.activityId)).toEqual([5103, 5101]);

    server.requests.length = 0;
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    // Each record takes two requests, the activity's details and then the POST. The strict
    // alternation shows that the second record waits for the first to finish.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/quiz/getQuizForParticipant/5103',
      'POST /api/activity/updateAnalytics',
      'GET /api/activity/getDocumentActivityDetails/5101/false',
      'POST /api/activity/updateAnalytics',
    ]);
    expect(await table('AnalyticsSyncData')).toEqual([]);
  });

  test('a completed record fires the four refresh events after its POST; an open one fires none', async () => {
    const fired: string[] = [];
    // Five names are bound though four events are expected: the last one is listened to so that an
    // unwanted firing would show up.
    const names = ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshLearningProgressWidget', 'refreshTopicsForLesson'];
    const handlers = names.map((name) => {
      // Noting the number of POSTs at the moment of firing proves the order. The open record goes
      // first, so an event fired by it would read "after 1 posts".
      const handler = () => fired.push(`${name} after ${posted().length} posts`);
      AppEvents.bind(name, handler);
      return [name, handler] as const;
    });
    try {
      await OfflineStore.persistAnalyticsData(analytics(5102, false));
      await OfflineStore.persistAnalyticsData(analytics(5101, true, { activityType: ActivityTypes.DIGITAL_WHITEBOARD }));
      await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
      expect(fired).toEqual([
        'refreshSkillInfo after 2 posts',
        'refreshTodo after 2 posts',
        'refreshClassroomActivities after 2 posts',
        'refreshLearningProgressWidget after 2 posts',
      ]);
    } finally {
      // Handlers are kept with their names because unbinding needs the same function object that
      // was bound.
      handlers.forEach(([name, handler]) => AppEvents.unbind(name, handler));
    }
  });

  test('a malformed stored record does not stop the replay; it is kept, set aside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The broken record is queued first on purpose: if it stopped the replay, the good one
      // behind it would not be posted.
      await OfflineStore.persistAnalyticsData(analytics(301, false, { dataToSave: '{not json' }));
      await OfflineStore.persistAnalyticsData(analytics(5102, false));
      await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 1, setAside: 1 });
      expect(posted()).toHaveLength(1);
      expect((await table('AnalyticsSyncData')).map((r) => [r.activityId, r.dataToSave, r.refusal])).toEqual([[301, '{not json', 'unreadable record']]);
    } finally {
      warn.mockRestore();
    }
  });

  test("queued writes are sent together; answered ones leave, a refused one is kept aside, another user's waits", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const url = `${server.url}/api/activity/submitInteractiveVideoResponse`;
    try {
      await OfflineStore.persistSyncData({ serviceUrl: url, dataToSave: JSON.stringify({ answer: 1 }), callType: 'POST', userName: maya.userName });
      await OfflineStore.persistSyncData({ serviceUrl: `${server.url}/api/nowhere`, dataToSave: '{}', callType: 'POST', userName: maya.userName });
      await OfflineStore.persistSyncData({ serviceUrl: url, dataToSave: '{}', callType: 'POST', userName: 'aarav.mehta' });
      await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
      const sent = server.requests.filter((r) => r.method === 'POST');
      // Writes sent together may arrive in either order, so the paths are sorted before they are
      // compared.
      expect(sent.map((r) => r.path).sort()).toEqual(['/api/activity/submitInteractiveVideoResponse', '/api/nowhere']);
      expect(sent.find((r) => r.path.endsWith('Response'))?.body).toEqual({ answer: 1 });
      // Queued rows keep the path only, never the server's address.
      expect((await table('PresistSyncData')).map((r) => `${r.userName} ${r.serviceUrl} ${r.refusal}`)).toEqual([
        'maya.fernandes /api/nowhere 404',
        'aarav.mehta /api/activity/submitInteractiveVideoResponse null',
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  test('a queued GET is sent without its body and leaves the queue', async () => {
    const url = `${server.url}/api/system/getNotificationsCount`;
    await OfflineStore.persistSyncData({ serviceUrl: url, dataToSave: '{"ignored":true}', callType: 'GET', userName: maya.userName });
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/system/getNotificationsCount']);
    expect(await table('PresistSyncData')).toEqual([]);
  });

  test('the replay sets the offline flag from the user', async () => {
    const { user: aarav } = await signInAgainst(server, 'k12');
    await OfflineStore.syncAnalytics(aarav, AjaxCaller.send);
    // The flag was on before this case, so false can only come from the replay of a user without
    // offline use.
    expect(OfflineStore.isOfflineEnabled).toBe(false);
    // The sign-in above replaced the session, so this user signs in again before the replay and
    // for the cases that follow.
    await signInAgainst(server, 'corporate');
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    expect(OfflineStore.isOfflineEnabled).toBe(true);
  });
});

describe('refusals for good and passing failures', () => {
  const posted = () => server.requests.filter((r) => r.path === '/api/activity/updateAnalytics');
  // Written without a leading slash, as the same text is used both to build the full address and
  // to arm the server's fault.
  const WRITE = 'api/activity/submitInteractiveVideoResponse';
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the expected warnings out of the output and also lets the cases check whether
    // a warning was given.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Queues three rows in a fixed order: the quiz that will fail, a video behind it that shows
  // whether the replay goes on, and a write in the other queue. Changing the order would change
  // what the cases prove.
  async function queueQuizVideoAndWrite() {
    await OfflineStore.persistAnalyticsData(analytics(5103, false, { activityType: ActivityTypes.QUIZ }));
    await OfflineStore.persistAnalyticsData(analytics(5102, false));
    await OfflineStore.persistSyncData({ serviceUrl: AppConfig.getApiUrl(WRITE), dataToSave: '{"answer":2}', callType: 'POST', userName: maya.userName });
  }

  test.each([403, 404, 400, 410, 422] as const)('a row answered %i is kept aside, counted in the log, never sent again, and the next record goes on', async (status) => {
    await queueQuizVideoAndWrite();
    server.state.failNext('api/quiz/getQuizForParticipant/5103', status);
    server.state.failNext(WRITE, status);
    // The one sent is the video; the two set aside are the quiz, refused at its details request,
    // and the write.
    await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 1, setAside: 2 });
    expect(posted().map((r) => (r.body as { analyticsId: number }).analyticsId)).toEqual([1042 * 100000 + 5102]);
    expect((await table('AnalyticsSyncData')).map((r) => [r.activityId, r.refusal])).toEqual([[5103, String(status)]]);
    expect((await table('PresistSyncData')).map((r) => [r.dataToSave, r.refusal])).toEqual([['{"answer":2}', String(status)]]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/\b1 queued record\(s\); 2 the server will never take were set aside/));

    server.requests.length = 0;
    // The faults are used up by now, so a retried row would succeed and be counted. Zero on both
    // sides shows that rows set aside are skipped.
    await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 0, setAside: 0 });
    expect(server.requests).toEqual([]);
    expect(await table('AnalyticsSyncData')).toHaveLength(1);
    expect(await table('PresistSyncData')).toHaveLength(1);
  });

  // These failures may pass, so nothing is set aside, not even for 401, 408 and 429, although
  // other 4xx answers are final. The value 'drop' stands for a lost connection instead of a
  // status.
  test.each([401, 408, 429, 500, 503, 'drop'] as const)('a row that fails with %s stays queued and holds the later records until the next sign-in', async (fault) => {
    await queueQuizVideoAndWrite();
    server.state.failNext('api/quiz/getQuizForParticipant/5103', fault);
    server.state.failNext(WRITE, fault);
    await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 0, setAside: 0 });
    expect(posted()).toEqual([]);
    expect((await table('AnalyticsSyncData')).map((r) => [r.activityId, r.refusal])).toEqual([
      [5103, null],
      [5102, null],
    ]);
    expect((await table('PresistSyncData')).map((r) => r.refusal)).toEqual([null]);
    // A warning belongs to rows set aside; a replay that only has to be repeated stays quiet.
    expect(warn).not.toHaveBeenCalled();

    // With the faults used up all three rows go out: the quiz, the video and the write.
    await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 3, setAside: 0 });
    expect(await table('AnalyticsSyncData')).toEqual([]);
    expect(await table('PresistSyncData')).toEqual([]);
  });
});

describe('queued addresses', () => {
  let other: DevServer;
  beforeAll(async () => {
    other = await createDevServer({ port: 0 });
  });
  afterAll(async () => {
    await other.close();
    // The case below leaves the app signed in to the second server, so the session goes back to
    // the first one once that server is closed.
    await signInAgainst(server, 'corporate');
  });

  // Inserts the row directly, because persistSyncData would cut this server's address down to its
  // path.
  async function queueRaw(serviceUrl: string, callType: string) {
    // A row as an earlier version queued it: the whole address.
    const db = await openOfflineDatabase(DATABASE_NAME);
    // The refusal column is left out and so stays null, which marks the row as still waiting. The
    // id is made from the call type and the address length, so two rows alike in both would share
    // an id.
    await db.run('INSERT INTO PresistSyncData (id, serviceUrl, userName, callType, dataToSave, updatedOn) VALUES (?, ?, ?, ?, ?, ?)', [
      `raw-${callType}-${serviceUrl.length}`,
      serviceUrl,
      maya.userName,
      callType,
      '{}',
      '1',
    ]);
  }

  test("rows follow the server when its address changes, and another server's address never gets the token", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await OfflineStore.persistSyncData({
        serviceUrl: AppConfig.getApiUrl('api/activity/submitInteractiveVideoResponse'),
        dataToSave: '{"answer":3}',
        callType: 'POST',
        userName: maya.userName,
      });
      await queueRaw(`${server.url}/api/system/getNotificationsCount`, 'GET');
      await queueRaw(`${other.url}/api/activity/submitInteractiveVideoResponse`, 'POST');
      expect((await table('PresistSyncData')).map((r) => r.serviceUrl)).toEqual([
        '/api/activity/submitInteractiveVideoResponse',
        `${server.url}/api/system/getNotificationsCount`,
        `${other.url}/api/activity/submitInteractiveVideoResponse`,
      ]);

      // The old whole address of this server fails for now: it stays, with its path only.
      server.state.failNext('api/system/getNotificationsCount', 500);
      // The write queued by path is the one sent, and the row for the other server is the one set
      // aside. The GET that got 500 counts as neither.
      await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 1, setAside: 1 });
      expect(other.requests).toEqual([]);
      expect((await table('PresistSyncData')).map((r) => [r.serviceUrl, r.refusal])).toEqual([
        ['/api/system/getNotificationsCount', null],
        [`${other.url}/api/activity/submitInteractiveVideoResponse`, 'another server'],
      ]);

      // The learning server moves: the waiting row goes to the new address, with the new session's token.
      server.requests.length = 0;
      // Signing in to the second server makes it the current one, and its token is what the next
      // replay must carry.
      const { token } = await signInAgainst(other, 'corporate');
      await expect(OfflineStore.syncAnalytics(maya, AjaxCaller.send)).resolves.toEqual({ sent: 1, setAside: 0 });
      expect(server.requests).toEqual([]);
      // The sign-in itself is in the log too and is filtered out. Node gives incoming header names
      // in lower case, hence the spelling of the key.
      expect(other.requests.filter((r) => r.path !== '/api/account/signin').map((r) => `${r.method} ${r.path} ${r.headers['access-token'] === token}`)).toEqual([
        'GET /api/system/getNotificationsCount true',
      ]);
      // The row stays aside even though its address now belongs to the current server: a refusal,
      // once recorded, is not looked at again.
      expect((await table('PresistSyncData')).map((r) => r.refusal)).toEqual(['another server']);
    } finally {
      warn.mockRestore();
    }
  });
});
