/**
 * Random histories of the offline queue and its replay, run against the real
 * offline store on SQLite and the local learning server. Two users share one
 * device; a history queues writes and analytics (some for another server's
 * address), makes usage saves online that a failure turns into queued ones,
 * kills the app (every in-memory object is dropped and the same database file
 * reopened), takes connectivity away and back, signs in and out, and decides
 * every reply of the server: 200, 500, 401, 429, a refusal for good (403, 404),
 * a dropped connection, or a reply that never comes.
 *
 * Shared by the property test (a fixed seed, about 100 histories) and the bench
 * (1,000 or more).
 */
import fs from 'fs';
import path from 'path';
import fc from 'fast-check';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import type { RequestAnswer, RequestLogEntry } from '../devserver/DevServerState';
import { ActivityTypes } from '../src/core/Activity';
import { DEMO_USERS } from './devServerSession';
import { setTestDatabaseDirectory, testDatabaseDirectory } from './sqlJsExpoSqlite';

type StoreModule = typeof import('../src/core/OfflineStore');
type AjaxModule = typeof import('../src/core/AjaxCaller');
type ConfigModule = typeof import('../src/core/AppConfig');
type TrackerModule = typeof import('../src/players/analytics/AnalyticsTracker');
type SignInReply = Parameters<ConfigModule['AppConfig']['createAuthenticatedUserFromServerResponse']>[0];

// ---------------------------------------------------------------------------
// Histories

export type UserIndex = 0 | 1;
export type Reply = 200 | 500 | 401 | 429 | 403 | 404 | 'drop' | 'hang';

export type Step =
  | { kind: 'queue'; what: 'write'; elsewhere?: boolean }
  | { kind: 'queue'; what: 'analytics'; activityType: number; markComplete: boolean }
  | { kind: 'save'; activityType: number; markComplete: boolean }
  | { kind: 'answer'; reply: Reply; pick: number }
  | { kind: 'kill'; serverFinishes: boolean }
  | { kind: 'connectivity'; up: boolean }
  | { kind: 'signIn'; user: UserIndex }
  | { kind: 'logOut' };

export type History = { otherUserAllowsOffline: boolean; steps: Step[] };

const USERS = [DEMO_USERS.corporate, DEMO_USERS.k12] as const;
const USER_IDS = [1042, 2087] as const;
const TYPES = [ActivityTypes.VIDEO, ActivityTypes.QUIZ, ActivityTypes.DIGITAL_WHITEBOARD, ActivityTypes.INTERACTIVE];
const TYPE_NAMES: Record<number, string> = {
  [ActivityTypes.VIDEO]: 'video',
  [ActivityTypes.QUIZ]: 'quiz',
  [ActivityTypes.DIGITAL_WHITEBOARD]: 'document',
  [ActivityTypes.INTERACTIVE]: 'interactive',
};

const name = (user: UserIndex | null | undefined) => (user === null || user === undefined ? 'nobody' : USERS[user].userName.split('.')[0]);

/** Refusals for good: the replay sets such a row aside and goes on. */
const REFUSALS: readonly Reply[] = [403, 404];

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Step>({ kind: 'queue', what: 'write' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'queue', what: 'write', elsewhere: true }) },
  {
    weight: 4,
    arbitrary: fc
      .record({ activityType: fc.constantFrom(...TYPES), markComplete: fc.boolean() })
      .map((fields): Step => ({ kind: 'queue', what: 'analytics', ...fields })),
  },
  {
    weight: 3,
    arbitrary: fc
      .record({ activityType: fc.constantFrom(...TYPES), markComplete: fc.boolean() })
      .map((fields): Step => ({ kind: 'save', ...fields })),
  },
  {
    weight: 8,
    arbitrary: fc
      .record({
        reply: fc.oneof({ weight: 6, arbitrary: fc.constant<Reply>(200) }, fc.constantFrom<Reply>(500, 401, 429, 403, 404, 'drop', 'hang')),
        pick: fc.nat(3),
      })
      .map((fields): Step => ({ kind: 'answer', ...fields })),
  },
  { weight: 1, arbitrary: fc.boolean().map((serverFinishes): Step => ({ kind: 'kill', serverFinishes })) },
  { weight: 2, arbitrary: fc.boolean().map((up): Step => ({ kind: 'connectivity', up })) },
  { weight: 4, arbitrary: fc.constantFrom<UserIndex>(0, 1).map((user): Step => ({ kind: 'signIn', user })) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'logOut' }) },
);

export const historyArbitrary: fc.Arbitrary<History> = fc.record({
  otherUserAllowsOffline: fc.boolean(),
  steps: fc.array(stepArbitrary, { maxLength: 50, size: 'max' }),
});

/** One step as a line of the printed history. */
export function describeStep(step: Step): string {
  switch (step.kind) {
    case 'queue':
      if (step.what === 'write') return step.elsewhere ? "queue a write offline, to another server's address" : 'queue a write offline';
      return `queue an analytics record offline (${TYPE_NAMES[step.activityType]}${step.markComplete ? ', complete' : ''})`;
    case 'save':
      return `save usage as online (${TYPE_NAMES[step.activityType]}${step.markComplete ? ', complete' : ''}): a lost save is queued`;
    case 'answer':
      return `the server answers ${step.pick === 0 ? 'the oldest waiting request' : `waiting request #${step.pick} (from the oldest, wrapping round)`} with ${
        step.reply === 'hang' ? 'a reply that never comes' : step.reply === 'drop' ? 'a dropped connection' : step.reply
      }`;
    case 'kill':
      return `kill the app${step.serverFinishes ? ' (the server still handles what it had received)' : ''}`;
    case 'connectivity':
      return step.up ? 'connectivity comes back' : 'connectivity goes';
    case 'signIn':
      return `${name(step.user)} signs in`;
    case 'logOut':
      return 'log out';
  }
}

export function describeHistory(history: History): string {
  const lines = history.steps.map((step, index) => `${String(index + 1).padStart(3)}. ${describeStep(step)}`);
  return [`(aarav ${history.otherUserAllowsOffline ? 'may' : 'may not'} use the app offline)`, ...lines].join('\n');
}

// ---------------------------------------------------------------------------
// The app, one run of it per process start

type FetchInit = { method?: string; headers?: unknown; body?: unknown };
type FetchReply = { status: number; statusText: string; text(): Promise<string>; arrayBuffer(): Promise<ArrayBuffer> };
type Fetch = (input: string, init?: FetchInit) => Promise<FetchReply>;

const globals = globalThis as unknown as { fetch: Fetch; __nodeFetch: Fetch; __nodeHeaders: new (init?: unknown) => Headers };

/** One run of the app: its own copy of every module, so a kill leaves nothing behind in memory. */
class AppRun {
  alive = true;
  /** Requests sent whose reply has not reached the app yet. */
  pending = 0;
  readonly store: StoreModule['OfflineStore'];
  readonly ajax: AjaxModule['AjaxCaller'];
  readonly config: ConfigModule['AppConfig'];
  readonly Tracker: TrackerModule['AnalyticsTracker'];
  readonly openDatabase: typeof import('../src/platform/offlineDatabase')['openOfflineDatabase'];

  constructor(
    readonly id: number,
    private readonly network: { up: boolean },
  ) {
    let modules!: [StoreModule, AjaxModule, ConfigModule, typeof import('../src/platform/offlineDatabase'), TrackerModule];
    jest.isolateModules(() => {
      modules = [
        require('../src/core/OfflineStore'),
        require('../src/core/AjaxCaller'),
        require('../src/core/AppConfig'),
        require('../src/platform/offlineDatabase'),
        require('../src/players/analytics/AnalyticsTracker'),
      ];
    });
    this.store = modules[0].OfflineStore;
    this.ajax = modules[1].AjaxCaller;
    this.config = modules[2].AppConfig;
    this.openDatabase = modules[3].openOfflineDatabase;
    this.Tracker = modules[4].AnalyticsTracker;
    this.config.setOnlineStatus(network.up);
  }

  /**
   * The network as this run sees it. Once the run is killed nothing reaches it
   * any more: replies still on their way are lost with the process.
   */
  fetch: Fetch = (input, init = {}) => {
    if (!this.network.up) return Promise.reject(new TypeError('network is down'));
    const headers = new globals.__nodeHeaders(init.headers);
    headers.set('X-App-Run', String(this.id));
    this.pending += 1;
    return new Promise((resolve, reject) => {
      const deliver = (settle: () => void) => {
        if (!this.alive) return;
        this.pending -= 1;
        settle();
      };
      globals
        .__nodeFetch(input, { ...init, headers })
        .then(async (reply) => {
          const text = await reply.text();
          const copy: FetchReply = {
            status: reply.status,
            statusText: reply.statusText,
            text: async () => text,
            arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
          };
          return copy;
        })
        .then(
          (reply) => deliver(() => resolve(reply)),
          (error: unknown) => deliver(() => reject(error)),
        );
    });
  };
}

// ---------------------------------------------------------------------------
// Running a history

type RecordState = {
  id: string;
  user: UserIndex;
  kind: 'write' | 'analytics';
  activityId: number;
  stored: boolean;
  /** Made as an online save: it is queued only once a failure reaches the app. */
  live: boolean;
  /** Queued with another server's address: never sent, set aside by the replay. */
  elsewhere: boolean;
  /** A refusal for good reached the app: the row is kept, set aside, and never sent again. */
  refused: boolean;
  /** An online save that the network or a 5xx lost, or one made offline, for a user allowed offline use: it must be queued. */
  mustQueue: boolean;
  /** Place among the user's stored analytics records. */
  order: number;
  /** Times the server handled its write with 200. */
  accepted: number;
  /** A 200 for it reached a running app. */
  answered: boolean;
  /** Times the server handled it with 200 but the reply was lost because the app was killed. */
  cutByKill: number;
  /** Handled with 200 by the server, reply held back, and the app still running. */
  heldInThisRun: number;
};

type Waiting = {
  entry: RequestLogEntry;
  run: AppRun;
  record?: RecordState;
  /** The online save itself, not the replay of a queued record. */
  live: boolean;
  release: (answer: RequestAnswer) => void;
  label: string;
};

export type HistoryOutcome = {
  violations: string[];
  trace: string[];
  stored: number;
  duplicates: number;
  /** Kills among the steps (the calm restart at the end is not counted). */
  kills: number;
  /** Rows set aside: refused for good, or queued for another server. */
  setAside: number;
  /** Online saves that a failure queued. */
  savesQueued: number;
};

const WRITE_PATH = '/api/activity/submitInteractiveVideoResponse';
const ELSEWHERE = 'http://elsewhere.invalid';
const ANALYTICS_PATH = '/api/activity/updateAnalytics';
const DETAIL_PATH = /^\/api\/(?:activity\/get(?:Document|Video)?Activity(?:Details|ById)|quiz\/getQuizForParticipant)\/(\d+)/;

let sqlJs: SqlJsStatic | undefined;
let historyCount = 0;

const SETTLE_MS = 20_000;

function immediate(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function allowOffline(server: DevServer, user: UserIndex, flag: boolean): void {
  const seed = server.state.findUser(USERS[user].userName)!;
  const settings = seed.signInResponse.authenticatedUser.applicationSettings as { settingId: number; settingValue: string }[];
  const entitlements = settings.find((setting) => setting.settingId === 33)!;
  const value = JSON.parse(entitlements.settingValue) as { appEntitlements: Record<string, unknown> };
  value.appEntitlements.allowOffline = flag;
  entitlements.settingValue = JSON.stringify(value);
}

/** Activities 501 on, one per queued record, in a module that both users have. */
function seedHistoryActivities(server: DevServer): void {
  const HISTORY_MODULE = 9041;
  const ids = Array.from({ length: 200 }, (_, index) => 501 + index);
  const modules = server.state.seed<{ moduleId: number; activities: { activityId: number; activityType: number }[] }[]>('modules');
  modules.push({ moduleId: HISTORY_MODULE, activities: ids.map((activityId) => ({ activityId, activityType: ActivityTypes.VIDEO })) });
  for (const name of ['activityDetails', 'quizzes']) {
    server.state.seed<{ activityId: number }[]>(name).push(...ids.map((activityId) => ({ activityId })));
  }
  const assignments = server.state.seed<Record<string, { moduleIds: number[] }>>('assignments');
  for (const userId of USER_IDS) (assignments[String(userId)] ??= { moduleIds: [] }).moduleIds.push(HISTORY_MODULE);
}

type OnDisk = { userName: string; refusal: string | null };

/** The queued records in the database file, as a kill would leave them, in stored order per table. */
function queuedOnDisk(dir: string): Map<string, OnDisk> {
  const file = path.join(dir, 'tavrel.realm');
  const found = new Map<string, OnDisk>();
  if (!fs.existsSync(file) || !sqlJs) return found;
  const db = new sqlJs.Database(fs.readFileSync(file));
  try {
    for (const table of ['AnalyticsSyncData', 'PresistSyncData']) {
      const exists = db.exec(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = '${table}'`);
      if (exists.length === 0) continue;
      const [result] = db.exec(`SELECT * FROM ${table} ORDER BY rowid`);
      const column = (name: string) => result?.columns.indexOf(name) ?? -1;
      for (const row of result?.values ?? []) {
        const data = JSON.parse(String(row[column('dataToSave')])) as { record?: string; metaData?: string };
        const id = data.record ?? (JSON.parse(data.metaData ?? '{}') as { record?: string }).record;
        const refusal = column('refusal') < 0 ? null : row[column('refusal')];
        if (id) found.set(id, { userName: String(row[column('userName')]), refusal: refusal === null ? null : String(refusal) });
      }
    }
  } finally {
    db.close();
  }
  return found;
}

export async function runHistory(history: History): Promise<HistoryOutcome> {
  sqlJs ??= await initSqlJs();
  const violations: string[] = [];
  const trace: string[] = [];
  const fail = (message: string) => {
    if (!violations.includes(message)) violations.push(message);
  };
  const previousDir = testDatabaseDirectory();
  const dir = path.join(previousDir, `history-${process.pid}-${(historyCount += 1)}`);
  fs.mkdirSync(dir, { recursive: true });
  setTestDatabaseDirectory(dir);

  const server = await createDevServer({ port: 0 });
  seedHistoryActivities(server);
  allowOffline(server, 1, history.otherUserAllowsOffline);
  const network = { up: true };
  const runs: AppRun[] = [];
  let run = new AppRun(1, network);
  runs.push(run);
  // The replay's log line goes into the trace.
  const previousWarn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('OfflineStore: replay')) trace.push(`        (log) ${args[0]}`);
    else previousWarn(...args);
  };
  const previousFetch = globals.fetch;
  globals.fetch = (input, init) => {
    // Only the learning server may see a request, and with it the token.
    if (!input.startsWith(`${server.url}/`)) {
      fail(`a request went to another server: ${init?.method ?? 'GET'} ${input.split('?')[0]}`);
      return Promise.reject(new TypeError('no such host'));
    }
    return run.fetch(input, init);
  };

  let signedIn: UserIndex | null = null;
  const allowsOffline = (user: UserIndex) => user === 0 || history.otherUserAllowsOffline;
  // The last online sign-in is kept on the device for an offline one, until a log-out.
  let keptSignIn: { user: UserIndex; reply: SignInReply } | null = null;
  const records = new Map<string, RecordState>();
  const byActivity = new Map<number, RecordState>();
  let waiting: Waiting[] = [];
  let held: Waiting[] = [];
  let released: { waiting: Waiting; answer: RequestAnswer; runAlive: boolean }[] = [];
  // Analytics requests of each user that have not been answered to the running app.
  const analyticsInFlight = new Map<UserIndex, number>();
  let kills = 0;
  let savesQueued = 0;

  const userOfToken = (token: string | undefined): UserIndex | null => {
    const userName = server.state.sessionForToken(token)?.user.signInResponse.authenticatedUser.userName;
    const index = USERS.findIndex((user) => user.userName === userName);
    return index < 0 ? null : (index as UserIndex);
  };

  /** A record the history has just made, not yet stored nor sent, known by its id and its activity. */
  const newRecord = (made: Pick<RecordState, 'id' | 'user' | 'kind' | 'activityId' | 'live' | 'elsewhere'>): RecordState => {
    const record: RecordState = {
      ...made,
      stored: false,
      refused: false,
      mustQueue: false,
      order: 0,
      accepted: 0,
      answered: false,
      cutByKill: 0,
      heldInThisRun: 0,
    };
    records.set(record.id, record);
    byActivity.set(record.activityId, record);
    return record;
  };

  const recordOf = (entry: RequestLogEntry): RecordState | undefined => {
    const detail = DETAIL_PATH.exec(entry.path);
    if (detail) return byActivity.get(Number(detail[1]));
    const body = (entry.body ?? {}) as { record?: string; metaData?: string };
    try {
      const id = body.record ?? (JSON.parse(body.metaData ?? '{}') as { record?: string }).record;
      return id ? records.get(id) : undefined;
    } catch {
      return undefined;
    }
  };

  server.state.answerRequest = (entry) => {
    if (entry.path === '/api/account/signin') return 'handle';
    if (entry.headers['x-app-run'] !== String(run.id)) fail(`a killed app sent ${entry.method} ${entry.path}`);
    const record = recordOf(entry);
    const tokenUser = userOfToken(entry.headers['access-token']);
    const what = `${entry.method} ${entry.path.replace(/^\/api\//, '')}${record ? ` (${record.id} of ${name(record.user)})` : ''}`;
    // The online save itself: the replay's rule of one request at a time is not its to keep.
    const live = record !== undefined && record.live && !record.stored;
    if (!record) {
      fail(`an unexpected request: ${what}`);
    } else {
      if (record.user !== signedIn) fail(`${what} was sent while ${name(signedIn)} was signed in`);
      if (tokenUser !== record.user) fail(`${what} was sent under ${name(tokenUser)}'s session`);
      if (record.refused) fail(`${what} was sent again after the server refused it for good`);
      if (record.elsewhere) fail(`${what} was queued for another server but reached this one`);
      if (live) {
        const analyticsId = (entry.body as { analyticsId?: unknown }).analyticsId;
        if (entry.path !== ANALYTICS_PATH || analyticsId !== USER_IDS[record.user] * 100000 + record.activityId) fail(`${what}: not the online save that was made`);
      } else if (record.kind === 'analytics') {
        const inFlight = analyticsInFlight.get(record.user) ?? 0;
        if (inFlight > 0) fail(`${what} was sent while another analytics request of ${name(record.user)} was unanswered`);
        analyticsInFlight.set(record.user, inFlight + 1);
        if (entry.path === ANALYTICS_PATH) {
          const earlier = [...records.values()].filter(
            (other) =>
              other.kind === 'analytics' && other.stored && !other.refused && other.user === record.user && other.order < record.order && other.accepted === 0,
          );
          if (earlier.length > 0) fail(`${record.id} was sent before ${earlier.map((other) => other.id).join(', ')}, queued earlier`);
          const analyticsId = (entry.body as { analyticsId?: unknown }).analyticsId;
          if (analyticsId !== USER_IDS[record.user] * 100000 + record.activityId) fail(`${record.id} was sent with analytics id ${String(analyticsId)}`);
        }
      }
    }
    trace.push(`        -> ${what} arrives`);
    return new Promise<RequestAnswer>((release) => waiting.push({ entry, run, record, live, release, label: what }));
  };

  const release = (item: Waiting, answer: RequestAnswer) => {
    waiting = waiting.filter((other) => other !== item);
    released.push({ waiting: item, answer, runAlive: item.run.alive });
    // Once answered, the reply is on its way: the app may send the next one.
    if (item.record?.kind === 'analytics' && !item.live && answer !== 'hang' && item.run.alive) {
      analyticsInFlight.set(item.record.user, Math.max(0, (analyticsInFlight.get(item.record.user) ?? 0) - 1));
    }
    if (answer === 'hang') held.push(item);
    item.release(answer);
  };

  /** Waits until every request sent has reached the server or been answered, and the app has done with each reply. */
  const settle = async () => {
    // Bounded by the clock, not by turns of the loop: on a busy machine a reply takes many turns.
    for (let quiet = 0, deadline = Date.now() + SETTLE_MS; quiet < 3; ) {
      if (Date.now() > deadline) throw new Error('the app did not settle');
      await immediate();
      const serverDone = released.every(({ waiting: item }) => item.entry.status !== undefined || item.entry.outcome !== undefined);
      // A killed run hears nothing more: only the server's side is waited for.
      const idle =
        serverDone &&
        (!run.alive || run.pending === waiting.filter((item) => item.run === run).length + held.filter((item) => item.run === run).length);
      quiet = idle ? quiet + 1 : 0;
    }
    for (const { waiting: item, answer, runAlive } of released) {
      const record = item.record;
      const reachedApp = runAlive && answer !== 'hang';
      // A queued row's request refused for good: the app keeps the row aside from now on.
      if (record && record.stored && !item.live && reachedApp && REFUSALS.includes(answer as Reply)) record.refused = true;
      if (record && item.live && reachedApp && (answer === 500 || answer === 'drop') && allowsOffline(record.user) && signedIn === record.user) record.mustQueue = true;
      const isWrite = item.entry.path === WRITE_PATH || item.entry.path === ANALYTICS_PATH;
      if (!record || !isWrite || item.entry.status !== 200) continue;
      record.accepted += 1;
      if (reachedApp) record.answered = true;
      else if (runAlive) record.heldInThisRun += 1;
      else record.cutByKill += 1;
    }
    released = [];
  };

  /** The order of a record among its user's stored analytics, counted as they are stored. */
  const nextOrder = (user: UserIndex) => [...records.values()].filter((other) => other.user === user && other.kind === 'analytics' && other.stored).length;

  const checkDisk = (when: string) => {
    const onDisk = queuedOnDisk(dir);
    // Online saves that a failure has queued since the last look, in the order they were stored.
    for (const [id] of onDisk) {
      const record = records.get(id);
      if (!record || !record.live || record.stored) continue;
      record.stored = true;
      record.order = nextOrder(record.user);
      savesQueued += 1;
      trace.push(`        ${record.id} for ${name(record.user)}: the failed save is queued`);
    }
    for (const record of records.values()) {
      const row = onDisk.get(record.id);
      const owner = row?.userName;
      if (record.mustQueue && !record.stored) fail(`${record.id}, a save lost online, was not queued (${when})`);
      if (!record.stored) {
        if (owner !== undefined) fail(`${record.id} is queued although the store said it was not stored`);
        continue;
      }
      if (owner === undefined && !record.answered) fail(`${record.id} left the queue without a 200 (${when})`);
      if (owner !== undefined && record.answered) fail(`${record.id} is still queued after its 200 reached the app (${when})`);
      if (owner !== undefined && owner !== USERS[record.user].userName) fail(`${record.id} is queued under ${owner}`);
      if (record.refused && row?.refusal === null) fail(`${record.id} was refused for good but still waits in the queue (${when})`);
      if (row && row.refusal !== null && !record.refused && !record.elsewhere) fail(`${record.id} was set aside (${row.refusal}) though nothing refused it (${when})`);
    }
  };

  const signInOnline = async (user: UserIndex) => {
    const config = run.config;
    config.setApiUrl({ apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
    const reply = await run.fetch(`${server.url}/api/account/signin`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ UserName: USERS[user].userName, Password: USERS[user].password }),
    });
    const response = JSON.parse(await reply.text()) as SignInReply & { accessToken: string };
    config.storeUserToken(response.accessToken);
    const appUser = config.createAuthenticatedUserFromServerResponse(response);
    if (!appUser) throw new Error(`no user for ${USERS[user].userName}`);
    keptSignIn = { user, reply: response };
    signedIn = user;
    const store = run.store;
    store.syncAnalytics(appUser, run.ajax.send).catch((error: unknown) => fail(`the replay failed: ${String(error)}`));
  };

  const kill = async (serverFinishes: boolean) => {
    const dead = run;
    dead.alive = false;
    for (const item of waiting.filter((other) => other.run === dead)) release(item, serverFinishes ? 'handle' : 'drop');
    await settle();
    for (const record of records.values()) {
      record.cutByKill += record.heldInThisRun;
      record.heldInThisRun = 0;
    }
    held = [];
    analyticsInFlight.clear();
    signedIn = null;
    run = new AppRun(dead.id + 1, network);
    runs.push(run);
  };

  const doStep = async (step: Step) => {
    switch (step.kind) {
      case 'queue': {
        if (signedIn === null) {
          trace.push('        (nobody is signed in: nothing to queue)');
          return;
        }
        const user: UserIndex = signedIn;
        const number = records.size + 1;
        const elsewhere = step.what === 'write' && step.elsewhere === true;
        const record = newRecord({ id: `${step.what === 'write' ? 'w' : 'a'}${number}`, user, kind: step.what, activityId: 500 + number, live: false, elsewhere });
        const userName = USERS[user].userName;
        let stored: boolean;
        try {
          stored =
            step.what === 'write'
              ? await run.store.persistSyncData({
                  serviceUrl: `${elsewhere ? ELSEWHERE : server.url}${WRITE_PATH}`,
                  dataToSave: JSON.stringify({ record: record.id, answer: number }),
                  callType: 'POST',
                  userName,
                })
              : await run.store.persistAnalyticsData({
                  serviceUrl: `${server.url}${ANALYTICS_PATH}`,
                  userName,
                  analyticsId: 1,
                  activityId: record.activityId,
                  activityType: step.activityType,
                  dataToSave: JSON.stringify({
                    analyticsId: 1,
                    metaData: JSON.stringify({ record: record.id }),
                    markComplete: step.markComplete,
                    isAccessedOnline: false,
                    closingActivity: true,
                    isXAPI: false,
                    lrsConfig: '',
                  }),
                });
        } catch (error) {
          stored = false;
          trace.push(`        (queueing ${record.id} failed: ${String(error)})`);
        }
        record.stored = stored;
        if (stored) {
          record.order = nextOrder(user);
          if (!queuedOnDisk(dir).has(record.id)) fail(`${record.id} was reported stored but is not in the file`);
        }
        trace.push(`        ${record.id} for ${name(user)}: ${stored ? 'stored' : 'not stored'}`);
        return;
      }
      case 'save': {
        if (signedIn === null) {
          trace.push('        (nobody is signed in: nothing to save)');
          return;
        }
        const user: UserIndex = signedIn;
        const number = records.size + 1;
        const record = newRecord({ id: `s${number}`, user, kind: 'analytics', activityId: 500 + number, live: true, elsewhere: false });
        // Saved while the device is offline, it is queued at once.
        record.mustQueue = !network.up && allowsOffline(user);
        const usage = { metaData: { record: record.id }, markComplete: step.markComplete };
        const tracker = new run.Tracker({
          updateCurrentUsageAnalytics: async () => usage,
          analyticsId: USER_IDS[user] * 100000 + record.activityId,
          activityId: record.activityId,
          activityType: step.activityType,
        });
        tracker.saveData(usage, true);
        return;
      }
      case 'answer': {
        const mine = waiting.filter((item) => item.run === run);
        if (mine.length === 0) {
          trace.push('        (no request is waiting)');
          return;
        }
        const item = mine[step.pick % mine.length];
        trace.push(`        answers ${item.label}`);
        release(item, step.reply === 200 ? 'handle' : step.reply);
        return;
      }
      case 'kill':
        kills += 1;
        await kill(step.serverFinishes);
        return;
      case 'connectivity':
        network.up = step.up;
        run.config.setOnlineStatus(step.up);
        if (!step.up) for (const item of waiting.filter((other) => other.run === run)) release(item, 'drop');
        return;
      case 'signIn':
        if (network.up) {
          await signInOnline(step.user);
          trace.push('        online: the replay starts');
        } else if (keptSignIn?.user === step.user) {
          const config = run.config;
          // The server's addresses are kept with the sign-in, as the app keeps them.
          config.setApiUrl({ apiUrl: `${server.url}/`, webUrl: `${server.url}/web/`, quellixUrl: `${server.url}/live/` });
          const reply = keptSignIn.reply as { accessToken: string };
          config.storeUserToken(reply.accessToken);
          const appUser = config.createAuthenticatedUserFromServerResponse(keptSignIn.reply);
          run.store.setOfflineEnabled(appUser?.allowOffline() === true);
          signedIn = step.user;
          trace.push('        offline, from the kept sign-in');
        } else {
          trace.push('        offline with no kept sign-in for this user: the sign-in fails');
        }
        return;
      case 'logOut':
        // What the log-out asks of the offline store.
        run.store.stopReplay();
        signedIn = null;
        keptSignIn = null;
        return;
    }
  };

  try {
    for (const [index, step] of history.steps.entries()) {
      trace.push(`${String(index + 1).padStart(3)}. ${describeStep(step)}`);
      await doStep(step);
      await settle();
      checkDisk(`after step ${index + 1}`);
    }

    // Then a calm day: connectivity, a fresh start, and each user signs in with every reply a 200.
    trace.push('     -- then: connectivity, a fresh start, each user signs in and every reply is 200');
    network.up = true;
    run.config.setOnlineStatus(true);
    await kill(false);
    for (const user of [0, 1] as const) {
      await signInOnline(user);
      await settle();
      for (let answers = 0; ; answers += 1) {
        const next = waiting.find((item) => item.run === run);
        if (!next) break;
        if (answers > 1000) throw new Error('the replay does not end');
        release(next, 'handle');
        await settle();
      }
      checkDisk(`after ${name(user)}'s calm sign-in`);
    }

    const onDisk = queuedOnDisk(dir);
    let duplicates = 0;
    let setAside = 0;
    for (const record of records.values()) {
      if (!record.stored) continue;
      const row = onDisk.get(record.id);
      if (record.refused || record.elsewhere) {
        // Kept, out of the queue: never deleted silently.
        if (row?.refusal == null) fail(`${record.id} of ${name(record.user)} should be kept aside, but ${row ? 'still waits' : 'is gone'}`);
        setAside += 1;
        continue;
      }
      if (record.accepted === 0) fail(`${record.id} of ${name(record.user)} was stored but never reached the server`);
      if (row) fail(`${record.id} is still queued after every reply was 200${row.refusal === null ? '' : ` (set aside: ${row.refusal})`}`);
      const extra = Math.max(0, record.accepted - 1);
      if (extra > record.cutByKill) {
        fail(`${record.id} reached the server ${record.accepted} times; only ${record.cutByKill} of its 200s were lost to a kill`);
      }
      duplicates += extra;
    }
    const stored = [...records.values()].filter((record) => record.stored).length;
    return { violations, trace, stored, duplicates, kills, setAside, savesQueued };
  } finally {
    server.state.answerRequest = undefined;
    for (const item of waiting) item.release('drop');
    for (const dead of runs) dead.alive = false;
    await server.close();
    // Free the dead runs' in-memory databases; their files go with the folder.
    for (const dead of runs) {
      await dead
        .openDatabase('tavrel.realm')
        .then((db) => db.close())
        .catch(() => undefined);
    }
    globals.fetch = previousFetch;
    console.warn = previousWarn;
    setTestDatabaseDirectory(previousDir);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// Many histories

export type HistoriesReport = {
  failed: boolean;
  histories: number;
  seed: number;
  stored: number;
  duplicates: number;
  kills: number;
  setAside: number;
  savesQueued: number;
  /** The shrunk counter-example, printed step by step, with what went wrong. */
  counterExample?: string;
};

/** Runs `numRuns` random histories; a failing one is shrunk and printed. */
export async function checkHistories(numRuns: number, seed: number): Promise<HistoriesReport> {
  const totals = { histories: 0, stored: 0, duplicates: 0, kills: 0, setAside: 0, savesQueued: 0 };
  let lastFailure: HistoryOutcome | undefined;
  const property = fc.asyncProperty(historyArbitrary, async (history) => {
    const outcome = await runHistory(history);
    if (outcome.violations.length > 0) {
      lastFailure = outcome;
      return false;
    }
    totals.histories += 1;
    totals.stored += outcome.stored;
    totals.duplicates += outcome.duplicates;
    totals.kills += outcome.kills;
    totals.setAside += outcome.setAside;
    totals.savesQueued += outcome.savesQueued;
    return true;
  });
  const details = await fc.check(property, { numRuns, seed });
  const report: HistoriesReport = { failed: details.failed, seed, ...totals, histories: details.numRuns };
  if (details.failed && details.counterexample) {
    const [history] = details.counterexample;
    // Run the shrunk history once more, so the trace printed is its own.
    const outcome = await runHistory(history).catch(() => lastFailure);
    report.counterExample = [
      `Counter-example (seed ${seed}, path ${details.counterexamplePath ?? ''}, ${details.numShrinks} shrinks):`,
      describeHistory(history),
      '',
      'What went wrong:',
      ...(outcome?.violations ?? [String(details.errorInstance)]).map((line) => `  - ${line}`),
      '',
      'Trace:',
      ...(outcome?.trace ?? []),
    ].join('\n');
  }
  return report;
}
