/**
 * expo-sqlite for Node tests: the same calls, answered by real SQLite (sql.js).
 * Each database is a file under SQLITE_TEST_DIR (or a temporary folder) and is
 * written out after every change, so a test can close and reopen it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

let sqlJs: SqlJsStatic | undefined;
// Each test file gets its own folder, so that one file's queued rows never reach
// another's replay; they sit in the run's folder, which the global teardown removes.
let baseDir = fs.mkdtempSync(path.join(process.env.SQLITE_TEST_DIR ?? os.tmpdir(), 'sqlite-'));

// sql.js writes the whole file on every save, so its cost grows with the file;
// the benchmark turns it off to time the queries alone.
let saveEveryChange = true;

export function setSaveEveryChange(flag: boolean): void {
  saveEveryChange = flag;
}

export function setTestDatabaseDirectory(dir: string): void {
  baseDir = dir;
}

export function testDatabaseDirectory(): string {
  return baseDir;
}

async function engine(): Promise<SqlJsStatic> {
  sqlJs ??= await initSqlJs();
  return sqlJs;
}

class TestDatabase {
  private inTransaction = false;

  constructor(
    private readonly db: Database,
    private readonly file: string,
  ) {}

  private save(force = false): void {
    // export() reopens the database, which would end an open transaction.
    if (this.inTransaction || (!saveEveryChange && !force)) return;
    fs.writeFileSync(this.file, Buffer.from(this.db.export()));
  }

  async execAsync(sql: string): Promise<void> {
    this.db.exec(sql);
    this.save();
  }

  async runAsync(sql: string, params: SqlValue[] = []): Promise<{ changes: number; lastInsertRowId: number }> {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    this.save();
    return { changes, lastInsertRowId: 0 };
  }

  async getAllAsync<T>(sql: string, params: SqlValue[] = []): Promise<T[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async getFirstAsync<T>(sql: string, params: SqlValue[] = []): Promise<T | null> {
    const rows = await this.getAllAsync<T>(sql, params);
    return rows[0] ?? null;
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    this.db.exec('BEGIN');
    this.inTransaction = true;
    try {
      await task();
      this.db.exec('COMMIT');
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    } finally {
      this.inTransaction = false;
    }
    this.save();
  }

  async closeAsync(): Promise<void> {
    this.save(true);
    this.db.close();
  }
}

export async function openDatabaseAsync(name: string): Promise<TestDatabase> {
  const SQL = await engine();
  const file = path.join(baseDir, name);
  const db = fs.existsSync(file) ? new SQL.Database(fs.readFileSync(file)) : new SQL.Database();
  return new TestDatabase(db, file);
}
