import Database from 'better-sqlite3';
import path from 'node:path';

import type { SqlDriver, SqliteOpener, SqlRow, SqlRunResult, SqlValue } from '@data/db/sql';

/**
 * The native module keeps the error class of the first test file that loaded it, so in later
 * files its errors come from another realm and fail `instanceof Error`. Re-raise them as ours.
 */
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const e = error as { message?: unknown; code?: unknown };
    const copy = new Error(String(e.message ?? error)) as Error & { code?: unknown };
    if (e.code !== undefined) copy.code = e.code;
    throw copy;
  }
}

/** A better-sqlite3 connection behind the app's SQL interface (tests only). */
export class BetterSqliteDriver implements SqlDriver {
  constructor(readonly connection: Database.Database) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    return local(() => {
      const info = this.connection.prepare(sql).run(...args);
      return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
    });
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return local(() => {
      const statement = this.connection.prepare(sql);
      if (!statement.reader) {
        statement.run(...args);
        return [];
      }
      return statement.all(...args) as SqlRow[];
    });
  }

  async close(): Promise<void> {
    this.connection.close();
  }
}

/** Opens files in one directory, as the app does in its databases directory. */
export class BetterSqliteOpener implements SqliteOpener {
  /** Every driver this opener made, so a test can reach the raw connection. */
  readonly opened: BetterSqliteDriver[] = [];

  constructor(readonly directory: string) {}

  async resolve(fileName: string): Promise<string> {
    return path.join(this.directory, fileName);
  }

  async open(location: string): Promise<SqlDriver> {
    const driver = new BetterSqliteDriver(new Database(location));
    this.opened.push(driver);
    return driver;
  }
}
