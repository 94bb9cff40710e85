import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { AppDatabase, type AppDatabaseOptions } from '@data/db/app_database';
import type { SqliteOpener } from '@data/db/sql';

import { BetterSqliteOpener } from './better_sqlite_adapter';

export interface TempDatabaseOptions extends Partial<Omit<AppDatabaseOptions, 'opener'>> {
  /** Another opener over the same directory (to inject failures). */
  opener?: (directory: string) => SqliteOpener;
}

/**
 * Temporary database directories for tests: `create` gives an `AppDatabase` over real SQLite in
 * a fresh directory; `cleanup` (call it in afterEach) closes them all and removes the files.
 */
export class TempDatabaseFactory {
  private readonly _dirs: string[] = [];
  private readonly _databases: AppDatabase[] = [];
  private readonly _raw: Database.Database[] = [];

  /** A fresh empty directory. */
  directory(): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-db-'));
    this._dirs.push(dir);
    return dir;
  }

  /** An `AppDatabase` over "app.db" in `directory` (a fresh one when not given). */
  create(options: TempDatabaseOptions = {}, directory: string = this.directory()): AppDatabase {
    const { opener, ...rest } = options;
    const db = new AppDatabase({
      appLanguage: () => 'en',
      ...rest,
      opener: opener ? opener(directory) : new BetterSqliteOpener(directory),
    });
    this._databases.push(db);
    return db;
  }

  /** The path of the app's file in `directory`. */
  pathIn(directory: string): string {
    return path.join(directory, AppDatabase.fileName);
  }

  /** A raw connection to a file, for building fixtures and looking at the result. */
  raw(file: string): Database.Database {
    const connection = new Database(file);
    this._raw.push(connection);
    return connection;
  }

  async cleanup(): Promise<void> {
    for (const db of this._databases.splice(0)) await db.close();
    for (const connection of this._raw.splice(0)) if (connection.open) connection.close();
    for (const dir of this._dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  }
}
