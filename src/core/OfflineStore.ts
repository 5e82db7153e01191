import { v4 as uuidv4 } from 'uuid';
import { openOfflineDatabase, type OfflineDatabase, type SqlValue } from '../platform/offlineDatabase';
import { AppConfig } from './AppConfig';
import { AppEvents } from './AppEvents';
import { PlatformHelper } from './PlatformHelper';
import { ActivityTypes } from './Activity';
import { AjaxCaller, MethodTypes } from './AjaxCaller';
import type { AppUser } from './AppUser';
import { LearnerModule } from './LearnerModule';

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

/** A module as the store keeps it: a learner module by its server data, a plain record as it is. */
type StorableModule = LearnerModule | { moduleId: number; [field: string]: unknown };

const REFRESH_EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshLearningProgressWidget'];

function now(): string {
  return String(Date.now());
}

// The model itself is not stored: it holds the learner's whole module list, itself included.
function moduleText(module: StorableModule): string {
  return module instanceof LearnerModule ? module.toString() : JSON.stringify(module);
}

/** A GET or POST of the replay; resolves with the reply text of a 200, rejects otherwise. */
function send(serviceUrl: string, callType: string, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    new AjaxCaller({
      serviceUrl,
      callType: callType === MethodTypes.GET ? MethodTypes.GET : MethodTypes.POST,
      parameterString: body,
      callback: resolve,
      onFailure: reject,
    }).submitRequest();
  });
}

class OfflineStoreImpl {
  isOfflineEnabled = false;

  // Operations run one after another, so that an update-or-create is never
  // interleaved with another write of the same row.
  private queue: Promise<unknown> = Promise.resolve();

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
    if (!this.isOfflineEnabled || !PlatformHelper.isAndroid()) throw 0;
    const db = await openOfflineDatabase(DATABASE_NAME);
    if ((await db.getVersion()) !== SCHEMA_VERSION) {
      await db.exec(SCHEMA);
      await db.setVersion(SCHEMA_VERSION);
    }
    return db;
  }

  /** Runs a write when the store is open; a refused or failed write is dropped. */
  private write(work: (db: OfflineDatabase) => Promise<unknown>): Promise<boolean> {
    return this.serial(async () => {
      let db: OfflineDatabase;
      try {
        db = await this.openRealm();
      } catch {
        return false;
      }
      try {
        await work(db);
        return true;
      } catch {
        return false;
      }
    });
  }

  /** Runs a read when the store is open; rejected with 0 when it is not. */
  private read<T>(work: (db: OfflineDatabase) => Promise<T>): Promise<T> {
    return this.serial(async () => work(await this.openRealm()));
  }

  private upsert(db: OfflineDatabase, update: string, updateParams: SqlValue[], insert: string, insertParams: SqlValue[]) {
    return db.run(update, updateParams).then((result) => (result.changes > 0 ? result : db.run(insert, insertParams)));
  }

  persistDataForUser(userName: string, serviceUrl: string, responseText: string): Promise<boolean> {
    return this.write((db) =>
      this.upsert(
        db,
        'UPDATE ServiceResponses SET responseText = ? WHERE userName = ? AND serviceUrl = ?',
        [responseText, userName, serviceUrl],
        'INSERT INTO ServiceResponses (userName, serviceUrl, responseText) VALUES (?, ?, ?)',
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
      this.upsert(
        db,
        'UPDATE ModuleDetails SET moduleData = ?, updatedOn = ? WHERE userName = ? AND moduleId = ?',
        [data, updatedOn, userName, module.moduleId],
        'INSERT INTO ModuleDetails (userName, moduleId, moduleData, updatedOn) VALUES (?, ?, ?, ?)',
        [userName, module.moduleId, data, updatedOn],
      ),
    );
  }

  retrieveModuleDataForUser(userName: string): Promise<ModuleRecord[]> {
    return this.read((db) =>
      db.all<ModuleRecord>('SELECT moduleId, moduleData FROM ModuleDetails WHERE userName = ? ORDER BY rowid', [userName]),
    );
  }

  /** Queues one analytics save; resolves once the row is on disk (false when dropped). */
  persistAnalyticsData(record: AnalyticsRecord): Promise<boolean> {
    return this.write((db) =>
      db.run(
        'INSERT INTO AnalyticsSyncData (id, activityType, activityId, serviceUrl, userName, analyticsId, dataToSave, updatedOn) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [uuidv4(), record.activityType, record.activityId, record.serviceUrl, record.userName, record.analyticsId, record.dataToSave, now()],
      ),
    );
  }

  /** Queues one write to the server; resolves once the row is on disk (false when dropped). */
  persistSyncData(record: SyncRecord): Promise<boolean> {
    return this.write((db) =>
      db.run(
        'INSERT INTO PresistSyncData (id, serviceUrl, userName, callType, dataToSave, updatedOn) VALUES (?, ?, ?, ?, ?, ?)',
        [uuidv4(), record.serviceUrl, record.userName, record.callType, record.dataToSave, now()],
      ),
    );
  }

  getApiMethodByActivityType(activityType: number, activityId: number): string {
    switch (activityType) {
      case ActivityTypes.QUIZ:
        return `api/quiz/getQuizForParticipant/${activityId}`;
      case ActivityTypes.DIGITAL_WHITEBOARD:
        return `api/activity/getDocumentActivityDetails/${activityId}/false`;
      case ActivityTypes.VIDEO:
        return `api/activity/getVideoActivityDetails/${activityId}/false`;
      default:
        return `api/activity/getActivityById/${activityId}/false`;
    }
  }

  /**
   * Replays the user's queued work: queued writes all at once, queued analytics
   * strictly one after another, stopping at the first failure. Resolves when
   * both parts have ended (callers need not wait).
   */
  syncAnalytics(user: AppUser): Promise<void> {
    this.setOfflineEnabled(user.allowOffline());
    return Promise.all([this.replayWrites(user.userName), this.replayAnalytics(user.userName)]).then(() => undefined);
  }

  private async rowsOf<T>(sql: string, userName: string): Promise<T[]> {
    try {
      return await this.read((db) => db.all<T>(sql, [userName]));
    } catch {
      return [];
    }
  }

  private deleteRow(table: 'AnalyticsSyncData' | 'PresistSyncData', id: string): Promise<boolean> {
    return this.write((db) => db.run(`DELETE FROM ${table} WHERE id = ?`, [id]));
  }

  private async replayWrites(userName: string): Promise<void> {
    const rows = await this.rowsOf<SyncRow>('SELECT * FROM PresistSyncData WHERE userName = ? ORDER BY rowid', userName);
    await Promise.all(
      rows.map((row) =>
        send(row.serviceUrl, row.callType, row.dataToSave).then(
          () => this.deleteRow('PresistSyncData', row.id),
          () => undefined, // stays for the next online sign-in
        ),
      ),
    );
  }

  private async replayAnalytics(userName: string): Promise<void> {
    const rows = await this.rowsOf<AnalyticsRow>('SELECT * FROM AnalyticsSyncData WHERE userName = ? ORDER BY rowid', userName);
    for (const row of rows) {
      let record: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(row.dataToSave);
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
        record = parsed as Record<string, unknown>;
      } catch {
        // A row that can never be sent must not hold back the ones after it;
        // it stays in the queue untouched rather than being thrown away.
        continue;
      }
      try {
        const details = JSON.parse(
          await send(AppConfig.getApiUrl(this.getApiMethodByActivityType(row.activityType, row.activityId)), MethodTypes.GET),
        ) as { analyticsId?: unknown };
        record.analyticsId = details?.analyticsId;
        await send(AppConfig.getApiUrl('api/activity/updateAnalytics'), MethodTypes.POST, JSON.stringify(record));
      } catch {
        return; // this row and the ones after it wait for the next online sign-in
      }
      if (record.markComplete === true) REFRESH_EVENTS.forEach((name) => AppEvents.fire(name));
      await this.deleteRow('AnalyticsSyncData', row.id);
    }
  }
}

export const OfflineStore = new OfflineStoreImpl();
export type { OfflineStoreImpl };
