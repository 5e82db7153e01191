/*
 * Runs the usage tracker against a development server started in the same process, so that the
 * saves are real requests. The server, the signed-in user and the analytics record are set up once
 * for all tests, while the clock, the online status and the request marks are reset before each
 * one. Tests move the fake clock by hand and let the network settle after each step, then compare
 * what the server received, which refresh events fired and what lies in the offline queue.
 */
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import type { RequestAnswer } from '../../../devserver/DevServerState';
import { usageSaves } from '../../../devserver/learnerProgress';
import { signInAgainst } from '../../../test/devServerSession';
import { untilAnswered } from '../../../test/settle';
import { openOfflineDatabase } from '../../platform/offlineDatabase';
import { ActivityTypes } from '../../core/Activity';
import { AjaxCaller } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import type { AppUser } from '../../core/AppUser';
import { DATABASE_NAME, OfflineStore } from '../../core/OfflineStore';
import { AnalyticsTracker, MAX_SAVE_RETESTS, PERIODIC_SAVE_MS, SAVE_RETEST_MS, type UsageReport } from './AnalyticsTracker';

// The web link of the discovery module, whose analytics record the server hands the demo learner.
const ACTIVITY_ID = 5511;
let server: DevServer;
let maya: AppUser;
let analyticsId: number;

/**
 * Listed in the order in which a completing save must fire them; the first test compares against
 * this array as it stands.
 */
const EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshTopicsForLesson', 'refreshLearningProgressWidget'];
const heard: string[] = [];
/**
 * Each handler is made once and kept, because unbinding has to be given the same function that was
 * bound.
 */
const listeners = EVENTS.map((name) => [name, () => heard.push(name)] as const);

// The sign-in comes before the request for the activity, which is sent in that user's session and
// yields the record id that the trackers save to.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  ({ user: maya } = await signInAgainst(server, 'corporate'));
  analyticsId = JSON.parse(await AjaxCaller.send(AppConfig.getApiUrl(`api/activity/getActivityById/${ACTIVITY_ID}/false`), 'GET')).analyticsId;
  listeners.forEach(([name, handler]) => AppEvents.bind(name, handler));
});

afterAll(async () => {
  listeners.forEach(([name, handler]) => AppEvents.unbind(name, handler));
  await server.close();
});

// The held saves are forgotten together with the server's answer hook. `settle` counts through
// them, so a holder left from an earlier test would distort its count.
beforeEach(() => {
  // Real microtasks and I/O callbacks, so that requests travel while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  AppConfig.setOnlineStatus(true);
  server.state.answerRequest = undefined;
  heldSaves = undefined;
  heard.length = 0;
  firstRequest = server.requests.length;
});

afterEach(() => jest.useRealTimers());

/**
 * Remembers how many saves the server has now and returns a function that reads only the later
 * ones. With three saves at the call, the fourth becomes element 0. Call it before the step under
 * test.
 */
const savesFromNow = () => {
  const start = usageSaves(server.state).length;
  return () => usageSaves(server.state).slice(start);
};
/**
 * Index of the test's first entry in the request log, which keeps growing over the whole run.
 */
let firstRequest = 0;
/** The save requests of this test. */
const savePosts = () => server.requests.slice(firstRequest).filter((entry) => entry.path === '/api/activity/updateAnalytics');

/** Lets requests and replies travel (the clock is fake; I/O is not), up to the saves held on the server. */
async function settle(): Promise<void> {
  await untilAnswered(0, () => heldSaves?.count() ?? 0);
}

/**
 * Takes a function and not a fixed report, so a test can change what the next save will find.
 * `asked` records how often the tracker wanted a report.
 */
function trackerWith(reports: () => UsageReport) {
  const asked = jest.fn(() => Promise.resolve(reports()));
  const tracker = new AnalyticsTracker({ updateCurrentUsageAnalytics: asked, analyticsId, activityId: ACTIVITY_ID, activityType: ActivityTypes.WEBLINK });
  return { tracker, asked };
}

type HeldSaves = { release: (answer?: RequestAnswer) => void; count: () => number };
let heldSaves: HeldSaves | undefined;

/** Holds every save's reply until `release` (other requests are answered at once). */
function holdSaves(): HeldSaves {
  const held: Array<(answer: RequestAnswer) => void> = [];
  server.state.answerRequest = (entry) =>
    entry.path === '/api/activity/updateAnalytics' ? new Promise<RequestAnswer>((resolve) => held.push(resolve)) : 'handle';
  heldSaves = { release: (answer = 'handle') => held.shift()?.(answer), count: () => held.length };
  return heldSaves;
}

describe('one save', () => {
  // The first two reports leave out the xAPI fields, and the body must still carry them as false
  // and an empty object. Only the listed fields are compared, so the xAPI row says nothing about
  // `markComplete`.
  test.each<[string, UsageReport, Record<string, unknown>, string[]]>([
    [
      'a record is sent as its JSON text; complete fires the five refresh events in order',
      { metaData: [1200, 0, 30], markComplete: true },
      { metaData: '[1200,0,30]', markComplete: true, isXAPI: false, lrsConfig: {} },
      EVENTS,
    ],
    [
      'the empty text stays the empty text; not complete fires refreshSkillInfo alone',
      { metaData: '', markComplete: false },
      { metaData: '', markComplete: false, isXAPI: false, lrsConfig: {} },
      ['refreshSkillInfo'],
    ],
    [
      'xAPI content carries its settings',
      { metaData: { cmi: 1 }, markComplete: false, isXAPI: true, lrsConfig: { endpoint: 'x' } },
      { metaData: '{"cmi":1}', isXAPI: true, lrsConfig: { endpoint: 'x' } },
      ['refreshSkillInfo'],
    ],
  ])('%s', async (_name, report, expected, events) => {
    const saves = savesFromNow();
    const { tracker } = trackerWith(() => report);
    tracker.saveData(report, false);
    // The mark is set before `saveData` returns, ahead of any reply.
    expect(tracker.isAnalyticsSavingInProgress).toBe(true);
    await settle();
    expect(tracker.isAnalyticsSavingInProgress).toBe(false);
    expect(saves()).toHaveLength(1);
    const body = saves()[0].body;
    // Compares the names in order as well, so a field added, dropped or moved in the body fails
    // here.
    expect(Object.keys(body)).toEqual(['analyticsId', 'metaData', 'markComplete', 'isAccessedOnline', 'closingActivity', 'isXAPI', 'lrsConfig']);
    expect(body).toMatchObject({ analyticsId, isAccessedOnline: true, closingActivity: false, ...expected });
    expect(heard).toEqual(events);
  });

  // The report is a completing one, which would fire all five events on success; the empty list
  // therefore comes from the refusal.
  test('a refused save fires no refresh event and clears the mark', async () => {
    server.state.failNext('api/activity/updateAnalytics', 500);
    const { tracker } = trackerWith(() => ({ metaData: '', markComplete: true }));
    tracker.saveData({ metaData: '', markComplete: true });
    await settle();
    expect(tracker.isAnalyticsSavingInProgress).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('save timing', () => {
  test('saves every 120000 ms while it runs; the stop saves once more at once, closing, and nothing follows', async () => {
    const saves = savesFromNow();
    let seconds = 0;
    const { tracker, asked } = trackerWith(() => ({ metaData: [seconds], markComplete: false }));
    tracker.setControlTimeout();
    // Stops one millisecond short of the interval, so a save at the start or a shorter interval
    // would be noticed.
    jest.advanceTimersByTime(PERIODIC_SAVE_MS - 1);
    await settle();
    expect(asked).not.toHaveBeenCalled();
    // Changed just before the clock reaches the interval: the saved [120] shows that the report is
    // fetched at the moment of saving, not when the timer was set.
    seconds = 120;
    jest.advanceTimersByTime(1);
    await settle();
    seconds = 240;
    jest.advanceTimersByTime(PERIODIC_SAVE_MS);
    await settle();
    seconds = 250;
    // Not awaited, and the clock is not moved before the saves settle: with no save in flight the
    // closing one needs no timer.
    void tracker.stopTracking();
    await settle();
    // Three more intervals pass, so a periodic timer that outlived the stop would add entries to
    // the list below.
    jest.advanceTimersByTime(PERIODIC_SAVE_MS * 3);
    await settle();
    expect(saves().map((save) => [save.body.metaData, save.body.closingActivity])).toEqual([
      ['[120]', false],
      ['[240]', false],
      ['[250]', true],
    ]);
  });

  // The closing save must not overtake the one in flight. Three retests pass without it, and it
  // goes out at the first retest after the reply.
  test('the stop while a save is in flight waits for its reply, testing every second', async () => {
    const hold = holdSaves();
    const { tracker } = trackerWith(() => ({ metaData: '', markComplete: false }));
    void tracker.saveCurrentUsageAnalytics();
    await settle();
    expect(hold.count()).toBe(1);
    void tracker.stopTracking();
    for (let second = 0; second < 3; second += 1) {
      jest.advanceTimersByTime(SAVE_RETEST_MS);
      await settle();
    }
    expect(savePosts().filter((entry) => (entry.body as { closingActivity?: boolean }).closingActivity)).toHaveLength(0);
    // Lifted before the release, so that the closing save is answered normally and not held in its
    // turn.
    server.state.answerRequest = undefined;
    hold.release();
    await settle();
    jest.advanceTimersByTime(SAVE_RETEST_MS);
    await settle();
    const closing = savePosts().filter((entry) => (entry.body as { closingActivity?: boolean }).closingActivity);
    expect(closing).toHaveLength(1);
  });

  // Two trackers, two cases. A failed save clears its mark, so the stop can send at once. A save
  // without a reply keeps the stop waiting, but only until the retests are used up.
  test('the final save goes once after a failed save, and a reply that never comes holds it for a bounded time only', async () => {
    const failed = trackerWith(() => ({ metaData: '', markComplete: false }));
    server.state.failNext('api/activity/updateAnalytics', 'drop');
    void failed.tracker.saveCurrentUsageAnalytics();
    await settle();
    // Taken after the failed save has settled, so the list holds just what the stop sends.
    const saves = savesFromNow();
    void failed.tracker.stopTracking();
    await settle();
    expect(saves().map((save) => save.body.closingActivity)).toEqual([true]);

    const hold = holdSaves();
    const hung = trackerWith(() => ({ metaData: '', markComplete: true }));
    void hung.tracker.saveCurrentUsageAnalytics();
    await settle();
    void hung.tracker.stopTracking();
    // Starts at 1 and so runs one retest fewer than the limit. Up to there only the hung save is
    // held; the single step after the loop reaches the limit and brings the closing save as the
    // second.
    for (let second = 1; second < MAX_SAVE_RETESTS; second += 1) {
      jest.advanceTimersByTime(SAVE_RETEST_MS);
      await settle();
    }
    expect(hold.count()).toBe(1);
    jest.advanceTimersByTime(SAVE_RETEST_MS);
    await settle();
    expect(hold.count()).toBe(2);
    // The request log also shows requests whose reply is still held, which lets the closing save
    // be read before it is answered.
    const finalBody = savePosts().at(-1)?.body as { closingActivity?: boolean };
    expect(finalBody.closingActivity).toBe(true);
    server.state.answerRequest = undefined;
    // One release for each held save, so that no request is left open when the test ends.
    hold.release();
    hold.release();
    await settle();
  });
});

describe('offline', () => {
  // Reads the queue table directly, in the order of its row ids.
  async function queued(): Promise<Array<Record<string, unknown>>> {
    const db = await openOfflineDatabase(DATABASE_NAME);
    return db.all('SELECT * FROM AnalyticsSyncData ORDER BY rowid');
  }

  // Runs after the outer reset. The rows live in a database shared by these tests, so the table is
  // emptied to let each one count from zero.
  beforeEach(async () => {
    OfflineStore.setOfflineEnabled(true);
    await OfflineStore.openRealm();
    const db = await openOfflineDatabase(DATABASE_NAME);
    await db.exec('DELETE FROM AnalyticsSyncData');
  });

  test('a user allowed offline use has the save queued, with no request and no event, and the next online sign-in sends it', async () => {
    // Counts requests of every kind, so the later comparison also rules out calls other than
    // saves.
    const before = server.requests.length;
    AppConfig.setOnlineStatus(false);
    const { tracker } = trackerWith(() => ({ metaData: '', markComplete: true }));
    await tracker.stopTracking();
    await settle();
    expect(server.requests.length).toBe(before);
    expect(heard).toEqual([]);
    expect(tracker.isAnalyticsSavingInProgress).toBe(false);
    const rows = await queued();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ userName: 'maya.fernandes', analyticsId, activityId: ACTIVITY_ID, activityType: ActivityTypes.WEBLINK });
    // The queued text is the complete request body, with the offline mark fixed at the time of the
    // save. The sync later sends that same false although the app is online by then.
    expect(JSON.parse(rows[0].dataToSave as string)).toEqual({
      analyticsId,
      metaData: '',
      markComplete: true,
      isAccessedOnline: false,
      closingActivity: true,
      isXAPI: false,
      lrsConfig: {},
    });

    // The sync is awaited directly, with nobody moving the clock, so time has to run by itself
    // from here.
    jest.useRealTimers();
    AppConfig.setOnlineStatus(true);
    const saves = savesFromNow();
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    expect(saves().map((save) => [save.activityId, save.body.isAccessedOnline, save.body.closingActivity])).toEqual([[ACTIVITY_ID, false, true]]);
    expect(await queued()).toEqual([]);
  });

  // Server errors and a dropped request are kept for another try, while 401, 403 and 404 are final
  // and leave nothing behind. Neither kind fires an event, although the report is a completing
  // one.
  test.each([
    [500, true],
    [503, true],
    ['drop', true],
    [403, false],
    [404, false],
    [401, false],
  ] as const)('online, a save that fails with %s is queued: %s; a queued one is sent at the next sign-in', async (fault, queuedToo) => {
    jest.useRealTimers();
    server.state.failNext('api/activity/updateAnalytics', fault);
    const { tracker } = trackerWith(() => ({ metaData: [90], markComplete: true }));
    await tracker.stopTracking();
    await settle();
    expect(tracker.isAnalyticsSavingInProgress).toBe(false);
    expect(heard).toEqual([]);
    const rows = await queued();
    // `metaData` is JSON text inside the JSON of the row, so one parse gives the string '[90]' and
    // not an array.
    expect(rows.map((row) => [row.userName, row.activityId, JSON.parse(row.dataToSave as string).metaData])).toEqual(
      queuedToo ? [['maya.fernandes', ACTIVITY_ID, '[90]']] : [],
    );

    const saves = savesFromNow();
    await OfflineStore.syncAnalytics(maya, AjaxCaller.send);
    // The closing mark survives the queue. For the refusals that were not queued the sync has
    // nothing to send, so the list is empty.
    expect(saves().map((save) => [save.activityId, save.body.markComplete, save.body.closingActivity])).toEqual(queuedToo ? [[ACTIVITY_ID, true, true]] : []);
    expect(await queued()).toEqual([]);
  });

  // The offline status alone does not hold a save back: for a user without offline use the request
  // goes out and the queue stays empty.
  test('a user not allowed offline use has the save sent all the same', async () => {
    const { user: aarav } = await signInAgainst(server, 'k12');
    expect(aarav.allowOffline()).toBe(false);
    AppConfig.setOnlineStatus(false);
    const before = savePosts().length;
    const { tracker } = trackerWith(() => ({ metaData: '', markComplete: false }));
    tracker.saveData({ metaData: '', markComplete: false });
    await settle();
    expect(savePosts().length).toBe(before + 1);
    expect(await queued()).toEqual([]);
    // Returns the shared session to the user that `beforeAll` signed in.
    await signInAgainst(server, 'corporate');
  });
});
