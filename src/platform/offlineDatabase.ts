/** The embedded SQL database that keeps offline data on the device. */
export type SqlValue = string | number | null;

export interface OfflineDatabase {
  /** Runs statements without results (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement; resolves once the change is written. */
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number }>;
  all<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /** Runs the work's statements as one transaction: one write of the file, all or nothing. */
  transaction(work: () => Promise<void>): Promise<void>;
  /** The schema version recorded in the file (0 for a new file). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

type ExpoDatabase = {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<{ changes: number }>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
};

// One connection per file for the whole process: opening is costly, and the
// callers open the database for every operation.
const connections = new Map<string, Promise<OfflineDatabase>>();

async function connect(name: string): Promise<OfflineDatabase> {
  // Required on first use so that start-up does not pay for SQLite.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const SQLite = require('expo-sqlite') as {
    openDatabaseAsync(name: string): Promise<ExpoDatabase>;
  };
  const db = await SQLite.openDatabaseAsync(name);
  const database: OfflineDatabase = {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params = []) => {
      const result = await db.runAsync(sql, params);
      return { changes: result.changes };
    },
    all: (sql, params = []) => db.getAllAsync(sql, params),
    // Not exclusive: the callers keep other work off the connection meanwhile.
    transaction: (work) => db.withTransactionAsync(work),
    getVersion: async () => {
      const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
      return row?.user_version ?? 0;
    },
    setVersion: (version) => db.execAsync(`PRAGMA user_version = ${Math.trunc(version)}`),
    close: async () => {
      connections.delete(name);
      await db.closeAsync();
    },
  };
  return database;
}

export function openOfflineDatabase(name: string): Promise<OfflineDatabase> {
  let pending = connections.get(name);
  if (!pending) {
    pending = connect(name);
    pending.catch(() => connections.delete(name));
    connections.set(name, pending);
  }
  return pending;
}
