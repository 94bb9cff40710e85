import Database from 'better-sqlite3';
import path from 'node:path';

import type { SqlDriver, SqliteOpener, SqlRow, SqlRunResult, SqlValue } from '@data/db/sql';

/** A better-sqlite3 connection behind the app's SQL interface (tests only). */
export class BetterSqliteDriver implements SqlDriver {
  constructor(readonly connection: Database.Database) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    const info = this.connection.prepare(sql).run(...args);
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.connection.prepare(sql);
    if (!statement.reader) {
      statement.run(...args);
      return [];
    }
    return statement.all(...args) as SqlRow[];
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
