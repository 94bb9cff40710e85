import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { setAsideDatabaseFile } from './database_files';
import type { SqlDriver, SqliteOpener, SqlRow, SqlRunResult, SqlValue } from './sql';

/** One expo-sqlite connection (Android, and wa-sqlite in the browser). */
export class ExpoSqliteDriver implements SqlDriver {
  constructor(private readonly _db: SQLiteDatabase) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    const result = await this._db.runAsync(sql, [...args]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._db.getAllAsync<SqlRow>(sql, [...args]);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}

/**
 * Opens files in expo-sqlite's databases directory (the app's own on Android; the browser's
 * storage on the web, where there is no directory to name).
 */
export class ExpoSqliteOpener implements SqliteOpener {
  async resolve(fileName: string): Promise<string> {
    return fileName;
  }

  async open(location: string): Promise<SqlDriver> {
    return new ExpoSqliteDriver(await openDatabaseAsync(location));
  }

  setAside(location: string, asideName: string): Promise<void> {
    return setAsideDatabaseFile(location, asideName);
  }
}
