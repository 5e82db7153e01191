import { v4 as uuidv4 } from 'uuid';
import { downloads } from '../platform/downloads';
import { openOfflineDatabase, type OfflineDatabase } from '../platform/offlineDatabase';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { PlatformHelper } from './PlatformHelper';
import { Activity } from './Activity';
import type { MethodType } from './AjaxCaller';
import type { AppUser } from './AppUser';
import { LearningModule } from './LearningModule';

export const DATABASE_NAME = 'tavrel.realm';
export const SCHEMA_VERSION = 1;

// The four object types, as tables; lookups go through the indexes so that
// their cost stays flat as the rows grow.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS ServiceResponses (
  userName TEXT NOT NULL, serviceUrl TEXT NOT NULL, responseText TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS ServiceResponsesByUserAndUrl ON ServiceResponses (userName, serviceUrl);
CREATE TABLE IF NOT EXISTS ModuleDetails (
  userName TEXT NOT NULL, moduleId INTEGER NOT NULL, moduleData TEXT NOT NULL, updatedOn TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS ModuleDetailsByUserAndModule ON ModuleDetails (userName, moduleId);
CREATE TABLE IF NOT EXISTS AnalyticsSyncData (
  id TEXT NOT NULL, activityType INTEGER NOT NULL, activityId INTEGER NOT NULL, serviceUrl TEXT NOT NULL,
  userName TEXT NOT NULL, analyticsId INTEGER NOT NULL, dataToSave TEXT NOT NULL, updatedOn TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS AnalyticsSyncDataByUser ON AnalyticsSyncData (userName);
CREATE INDEX IF NOT EXISTS AnalyticsSyncDataById ON AnalyticsSyncData (id);
CREATE TABLE IF NOT EXISTS PresistSyncData (
  id TEXT NOT NULL, serviceUrl TEXT NOT NULL, userName TEXT NOT NULL, callType TEXT NOT NULL,
  dataToSave TEXT NOT NULL, updatedOn TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS PresistSyncDataByUser ON PresistSyncData (userName);
CREATE INDEX IF NOT EXISTS PresistSyncDataById ON PresistSyncData (id);
`;

// Unique keys for the one-statement upserts. Files made before them are
// cleared of duplicate keys first, keeping the row that reads already saw
// (the first); the writes have always set every duplicate alike.
const UPSERT_KEYS = `
DELETE FROM ServiceResponses WHERE rowid NOT IN (SELECT MIN(rowid) FROM ServiceResponses GROUP BY userName, serviceUrl);
CREATE UNIQUE INDEX IF NOT EXISTS ServiceResponsesKey ON ServiceResponses (userName, serviceUrl);
DELETE FROM ModuleDetails WHERE rowid NOT IN (SELECT MIN(rowid) FROM ModuleDetails GROUP BY userName, moduleId);
CREATE UNIQUE INDEX IF NOT EXISTS ModuleDetailsKey ON ModuleDetails (userName, moduleId);
`;
const UPSERT_KEY_NAMES = ['ServiceResponsesKey', 'ModuleDetailsKey'];

type QueueTable = 'AnalyticsSyncData' | 'PresistSyncData';
const QUEUE_TABLES: QueueTable[] = ['AnalyticsSyncData', 'PresistSyncData'];

/**
 * A queued row the server will never take is set aside, not deleted: `refusal`
 * says why (the refusing status, or one of these) and the replay passes it by.
 * It is empty (NULL) while the row waits to be sent.
 */
export const Refusals = { UNREADABLE: 'unreadable record', ANOTHER_SERVER: 'another server' } as const;

export type ModuleRecord = { moduleId: number; moduleData: string };
export type AnalyticsRecord = {
  serviceUrl: string;
  userName: string;
  analyticsId: number;
  dataToSave: string;
  activityId: number;
  activityType: number;
};
export type SyncRecord = { serviceUrl: string; dataToSave: string; callType: string; userName: string };

type AnalyticsRow = AnalyticsRecord & { id: string; updatedOn: string };
type SyncRow = SyncRecord & { id: string; updatedOn: string };

/** What one replay did with the rows it found. */
export type ReplaySummary = { sent: number; setAside: number };

/**
 * A refusal that no later try can turn round: a 4xx other than an expired
 * session (401), a time-out (408) or too many requests (429).
 */
export function isPermanentRefusal(status: number): boolean {
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

function statusOf(failure: unknown): number {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

const ORIGIN = /^([a-z][a-z\d+.-]*):\/\/([^/?#\\]*)/i;

/** Scheme and host of an absolute http(s) address, in lower case; undefined for anything else. */
function originOf(address: string): string | undefined {
  const match = ORIGIN.exec(address);
  if (!match || !/^https?$/i.test(match[1])) return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/**
 * What a queued row keeps of its address: the path on the API's server, so that
 * the row follows the server when its address changes. Any other address is kept
 * as it is, and the replay never sends it.
 */
export function queuedPathOf(address: string, apiBase = AppConfig.getApiUrl()): string {
  const origin = originOf(apiBase);
  if (!origin || !address.toLowerCase().startsWith(`${origin}/`)) return address;
  return address.slice(origin.length);
}

/** Where a queued path goes now: only ever to the API's own server, which gets the token. */
function replayAddressOf(stored: string, apiBase: string): string | undefined {
  const origin = originOf(apiBase);
  if (!origin || !stored.startsWith('/')) return undefined;
  return `${origin}${stored}`;
}

/** A module as the store keeps it: a learner module by its server data, a plain record as it is. */
type StorableModule = LearningModule | { moduleId: number; [field: string]: unknown };

const REFRESH_EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshLearningProgressWidget'];

function now(): string {
  return String(Date.now());
}

// The model itself is not stored: it holds the learner's whole module list, itself included.
function moduleText(module: StorableModule): string {
  return module instanceof LearningModule ? module.toString() : JSON.stringify(module);
}

/** A GET or POST of the replay; resolves with the reply text of a 200, rejects otherwise. */
export type ReplayRequest = (serviceUrl: string, callType: MethodType, body?: string) => Promise<string>;

/** One replay of one user's queue: `current` turns false once the replay has been stopped or replaced. */
type ReplayRun = { db: OfflineDatabase; userName: string; send: ReplayRequest; current: () => boolean; summary: ReplaySummary };

function methodOf(callType: string): MethodType {
  return callType === 'GET' ? 'GET' : 'POST';
}

class OfflineStoreImpl {
  isOfflineEnabled = false;

  // Operations run one after another, so that an update-or-create is never
  // interleaved with another write of the same row.
  private queue: Promise<unknown> = Promise.resolve();

  // The schema is checked once per opened connection, not per operation.
  private readonly prepared = new WeakMap<OfflineDatabase, Promise<void>>();

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  setOfflineEnabled(flag: boolean): void {
    this.isOfflineEnabled = flag === true;
  }

  /** The database, for a user allowed offline use on Android; rejected with 0 otherwise. */
  async openRealm(): Promise<OfflineDatabase> {
    if (!this.isOfflineEnabled) throw 0;
    return this.openDatabase();
  }

  // Whoever is signed in: clearing what others kept must not depend on this user's rights.
  private async openDatabase(): Promise<OfflineDatabase> {
    if (!PlatformHelper.isAndroid()) throw 0;
    const db = await openOfflineDatabase(DATABASE_NAME);
    let ready = this.prepared.get(db);
    if (!ready) {
      ready = this.prepare(db);
      this.prepared.set(db, ready);
      ready.catch(() => this.prepared.delete(db));
    }
    await ready;
    return db;
  }

  private async prepare(db: OfflineDatabase): Promise<void> {
    if ((await db.getVersion()) !== SCHEMA_VERSION) {
      await db.exec(SCHEMA);
      await db.setVersion(SCHEMA_VERSION);
    }
    const keys = await db.all<{ name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND name IN (${UPSERT_KEY_NAMES.map(() => '?').join(', ')})`,
      UPSERT_KEY_NAMES,
    );
    if (keys.length < UPSERT_KEY_NAMES.length) await db.transaction(() => db.exec(UPSERT_KEYS));
    for (const table of QUEUE_TABLES) {
      const columns = await db.all<{ name: string }>(`PRAGMA table_info(${table})`);
      if (!columns.some((column) => column.name === 'refusal')) await db.exec(`ALTER TABLE ${table} ADD COLUMN refusal TEXT`);
    }
  }

  /**
   * Runs a write when the store is open; a refused write is dropped (false).
   * A failed one is dropped too, unless `reportFailure` asks for it to reject.
   */
  private write(work: (db: OfflineDatabase) => Promise<unknown>, reportFailure = false): Promise<boolean> {
    return this.serial(async () => {
      let db: OfflineDatabase;
      try {
        db = await this.openRealm();
      } catch (refusal) {
        if (refusal === 0 || !reportFailure) return false;
        throw refusal;
      }
      try {
        await work(db);
        return true;
      } catch (failure) {
        if (reportFailure) throw failure;
        return false;
      }
    });
  }

  /** Runs a read when the store is open; rejected with 0 when it is not. */
  private read<T>(work: (db: OfflineDatabase) => Promise<T>): Promise<T> {
    return this.serial(async () => work(await this.openRealm()));
  }

  persistDataForUser(userName: string, serviceUrl: string, responseText: string): Promise<boolean> {
    return this.write((db) =>
      db.run(
        'INSERT INTO ServiceResponses (userName, serviceUrl, responseText) VALUES (?, ?, ?) ' +
          'ON CONFLICT (userName, serviceUrl) DO UPDATE SET responseText = excluded.responseText',
        [userName, serviceUrl, responseText],
      ),
    );
  }

  retrievePersistedDataForUser(userName: string, serviceUrl: string): Promise<string> {
    return this.read(async (db) => {
      const rows = await db.all<{ responseText: string }>(
        'SELECT responseText FROM ServiceResponses WHERE userName = ? AND serviceUrl = ? ORDER BY rowid LIMIT 1',
        [userName, serviceUrl],
      );
      return rows[0]?.responseText ?? '';
    });
  }

  persistModuleData(userName: string, module: StorableModule): Promise<boolean> {
    const data = moduleText(module);
    const updatedOn = now();
    return this.write((db) =>
      db.run(
        'INSERT INTO ModuleDetails (userName, moduleId, moduleData, updatedOn) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (userName, moduleId) DO UPDATE SET moduleData = excluded.moduleData, updatedOn = excluded.updatedOn',
        [userName, module.moduleId, data, updatedOn],
      ),
    );
  }

  retrieveModuleDataForUser(userName: string): Promise<ModuleRecord[]> {
    return this.read((db) =>
      db.all<ModuleRecord>('SELECT moduleId, moduleData FROM ModuleDetails WHERE userName = ? ORDER BY rowid', [userName]),
    );
  }

  /**
   * Queues one analytics save: resolves with true once the row is on disk, with
   * false when the store is not open; rejects when the row could not be made.
   */
  persistAnalyticsData(record: AnalyticsRecord): Promise<boolean> {
    return this.write(
      (db) =>
        db.run(
          'INSERT INTO AnalyticsSyncData (id, activityType, activityId, serviceUrl, userName, analyticsId, dataToSave, updatedOn) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          [uuidv4(), record.activityType, record.activityId, queuedPathOf(record.serviceUrl), record.userName, record.analyticsId, record.dataToSave, now()],
        ),
      true,
    );
  }

  /** Queues one write to the server; resolves and rejects as `persistAnalyticsData`. */
  persistSyncData(record: SyncRecord): Promise<boolean> {
    return this.write(
      (db) =>
        db.run(
          'INSERT INTO PresistSyncData (id, serviceUrl, userName, callType, dataToSave, updatedOn) VALUES (?, ?, ?, ?, ?, ?)',
          [uuidv4(), queuedPathOf(record.serviceUrl), record.userName, record.callType, record.dataToSave, now()],
        ),
      true,
    );
  }

  /**
   * Forgets what was kept for `userName` to use offline: the kept replies, the modules and
   * their files. Work still queued for the server stays, to be sent at their next sign-in.
   */
  forgetUserContent(userName: string): Promise<void> {
    return this.forgetContent('userName = ?', [userName], () => downloads.forgetOfflineCopies(userName));
  }

  /** Forgets what every user but `userName` kept to use offline on this device; queued work stays. */
  forgetOtherUsersContent(userName: string): Promise<void> {
    return this.forgetContent('userName <> ?', [userName], () => downloads.forgetOfflineCopiesOfOthers(userName));
  }

  private async forgetContent(where: string, params: string[], forgetFiles: () => Promise<void>): Promise<void> {
    const rows = this.serial(async () => {
      let db: OfflineDatabase;
      try {
        db = await this.openDatabase();
      } catch {
        return; // no database on this device, so nothing kept in it
      }
      await db.transaction(async () => {
        await db.run(`DELETE FROM ServiceResponses WHERE ${where}`, params);
        await db.run(`DELETE FROM ModuleDetails WHERE ${where}`, params);
      });
    });
    await Promise.all([rows, forgetFiles()]);
  }

  /** The details request of a queued activity: the same path the activity itself asks, with "false". */
  getApiMethodByActivityType(activityType: number, activityId: number): string {
    return new Activity({ activityId, activityType }).getApiMethodByActivityType(false);
  }

  // A replay sends only while it is the latest one: the next sign-in and the
  // log-out end it, and what it has in flight still finishes.
  private replayGeneration = 0;

  // Rows whose request is on its way; a replay started meanwhile leaves them to it.
  private readonly sending = new Set<string>();

  // The analytics part of the last replay; the next one waits for it, so that
  // records keep their order and none is sent twice at once.
  private analyticsReplay: Promise<void> = Promise.resolve();

  /**
   * Replays the user's queued work through `send` (the REST layer's request):
   * queued writes all at once, queued analytics strictly one after another,
   * stopping at the first failure that may pass. A row leaves the queue as soon
   * as its 200 arrives; one the server refuses for good is set aside and the
   * replay goes on. Resolves when both parts have ended (callers need not wait).
   */
  syncAnalytics(user: AppUser, send: ReplayRequest): Promise<ReplaySummary> {
    this.setOfflineEnabled(user.allowOffline());
    const generation = (this.replayGeneration += 1);
    const current = () => this.replayGeneration === generation;
    const summary: ReplaySummary = { sent: 0, setAside: 0 };
    // Opened now, while the store serves this user: a row answered after another
    // user has signed in is still deleted, rather than sent again.
    const opened = this.serial(() => this.openRealm()).catch(() => null);
    const runOn = (db: OfflineDatabase): ReplayRun => ({ db, userName: user.userName, send, current, summary });
    const writes = opened.then((db) => (db ? this.replayWrites(runOn(db)) : undefined));
    const analytics = this.analyticsReplay
      .then(() => opened)
      .then((db) => (db ? this.replayAnalytics(runOn(db)) : undefined));
    this.analyticsReplay = analytics.catch(() => undefined);
    return Promise.all([writes, analytics]).then(() => {
      if (summary.setAside > 0) {
        console.warn(`OfflineStore: replay sent ${summary.sent} queued record(s); ${summary.setAside} the server will never take were set aside`);
      }
      return summary;
    });
  }

  /** Ends the running replay: nothing more is sent for the user who has logged out. */
  stopReplay(): void {
    this.replayGeneration += 1;
  }

  /** The user's rows that wait to be sent, in stored order. */
  private rowsOf<T>(db: OfflineDatabase, table: QueueTable, userName: string): Promise<T[]> {
    return this.serial(() => db.all<T>(`SELECT * FROM ${table} WHERE userName = ? AND refusal IS NULL ORDER BY rowid`, [userName])).catch(() => []);
  }

  /** A row whose deletion fails is sent again next time, never lost. */
  private deleteRow(db: OfflineDatabase, table: QueueTable, id: string): Promise<void> {
    return this.serial(() => db.run(`DELETE FROM ${table} WHERE id = ?`, [id])).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Keeps the row, out of the queue; one that cannot be marked is simply tried again next time. */
  private setAside(db: OfflineDatabase, table: QueueTable, id: string, refusal: string, summary: ReplaySummary): Promise<void> {
    summary.setAside += 1;
    return this.serial(() => db.run(`UPDATE ${table} SET refusal = ? WHERE id = ?`, [refusal, id])).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Rows queued with the API server's whole address keep only its path from now on. */
  private async keepPathOnly<T extends { id: string; serviceUrl: string }>(db: OfflineDatabase, table: QueueTable, row: T): Promise<T> {
    const path = queuedPathOf(row.serviceUrl);
    if (path === row.serviceUrl) return row;
    await this.serial(() => db.run(`UPDATE ${table} SET serviceUrl = ? WHERE id = ?`, [path, row.id])).catch(() => undefined);
    return { ...row, serviceUrl: path };
  }

  private async replayWrites({ db, userName, send, current, summary }: ReplayRun): Promise<void> {
    const apiBase = AppConfig.getApiUrl();
    // Without the server's address nothing can be told apart: everything waits.
    if (!originOf(apiBase)) return;
    const rows = (await this.rowsOf<SyncRow>(db, 'PresistSyncData', userName)).filter((row) => !this.sending.has(row.id));
    if (!current()) return;
    await Promise.all(
      rows.map(async (stored) => {
        this.sending.add(stored.id);
        try {
          const row = await this.keepPathOnly(db, 'PresistSyncData', stored);
          const address = replayAddressOf(row.serviceUrl, apiBase);
          // Another server's address never gets this server's token.
          if (!address) return await this.setAside(db, 'PresistSyncData', row.id, Refusals.ANOTHER_SERVER, summary);
          if (!current()) return;
          try {
            await send(address, methodOf(row.callType), row.dataToSave);
          } catch (failure) {
            const status = statusOf(failure);
            if (isPermanentRefusal(status)) await this.setAside(db, 'PresistSyncData', row.id, String(status), summary);
            return; // anything else stays for the next online sign-in
          }
          summary.sent += 1;
          await this.deleteRow(db, 'PresistSyncData', row.id);
        } finally {
          this.sending.delete(stored.id);
        }
      }),
    );
  }

  /**
   * Sends the rows in order, deleting each as the server takes it; a failure that
   * may pass stops the replay there, a refusal for good sets the row aside.
   */
  private async replayAnalytics({ db, userName, send, current, summary }: ReplayRun): Promise<void> {
    const rows = await this.rowsOf<AnalyticsRow>(db, 'AnalyticsSyncData', userName);
    for (const stored of rows) {
      if (!current()) return;
      const row = await this.keepPathOnly(db, 'AnalyticsSyncData', stored);
      let record: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(row.dataToSave);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
        record = parsed as Record<string, unknown>;
      } catch {
        // A row that can never be sent must not hold back the ones after it.
        await this.setAside(db, 'AnalyticsSyncData', row.id, Refusals.UNREADABLE, summary);
        continue;
      }
      try {
        if (!current()) return;
        const details = JSON.parse(
          await send(AppConfig.getApiUrl(this.getApiMethodByActivityType(row.activityType, row.activityId)), 'GET'),
        ) as { analyticsId?: unknown };
        record.analyticsId = details?.analyticsId;
        if (!current()) return;
        await send(AppConfig.getApiUrl('api/activity/updateAnalytics'), 'POST', JSON.stringify(record));
      } catch (failure) {
        const status = statusOf(failure);
        if (!isPermanentRefusal(status)) return; // this row and the ones after it wait for the next online sign-in
        await this.setAside(db, 'AnalyticsSyncData', row.id, String(status), summary);
        continue;
      }
      summary.sent += 1;
      if (record.markComplete === true) REFRESH_EVENTS.forEach((name) => AppEvents.fire(name));
      await this.deleteRow(db, 'AnalyticsSyncData', row.id);
    }
  }
}

export const OfflineStore = new OfflineStoreImpl();
export type { OfflineStoreImpl };
