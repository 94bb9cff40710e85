import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import {
  DATABASE_FILE_SUFFIXES,
  type SqlDriver,
  type SqliteOpener,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from '@data/db/sql';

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
    // No busy time-out of the driver's own (better-sqlite3 has one of 5 s, the phone's driver
    // none): the app's connection must set the one it relies on.
    const driver = new BetterSqliteDriver(new Database(location, { timeout: 0 }));
    this.opened.push(driver);
    return driver;
  }

  async setAside(location: string, asideName: string): Promise<void> {
    const aside = path.join(path.dirname(location), asideName);
    for (const suffix of DATABASE_FILE_SUFFIXES) {
      if (fs.existsSync(location + suffix)) fs.renameSync(location + suffix, aside + suffix);
    }
  }
}
