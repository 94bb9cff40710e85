import { LogUtils } from '@util/log_utils';

import { DatabaseOpenError, DatabaseUpgradeError } from './database_errors';
import { FeedItemDao } from './feed_item_dao';
import { FollowingDao } from './following_dao';
import { ForYouDao } from './for_you_dao';
import { HistoryDao } from './history_dao';
import { SavedDao } from './saved_dao';
import { CREATE_STATEMENTS, DATABASE_FILE, DATABASE_VERSION, upgradeStatements } from './schema';
import { SerialSqlDatabase } from './serial_database';
import {
  type DatabaseHandle,
  type SqlDatabase,
  type SqlDriver,
  type SqliteOpener,
  versionStatement,
} from './sql';
import { TopicsSubscribeDao } from './topics_subscribe_dao';

// "initializing the database failed" (kept as written: log readers match this text)
const OPEN_FAILED = '初始化数据库失败';

/**
 * How long a statement waits for another runtime's lock (the background entries write the same
 * file) before it fails with "database is locked".
 */
export const BUSY_TIMEOUT_MS = 5_000;

/** SQLite's answers for a file that is not a database, or no longer a whole one. */
function isDamagedFile(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e?.code === 'SQLITE_NOTADB' || e?.code === 'SQLITE_CORRUPT') return true;
  return /file is not a database|database disk image is malformed/i.test(String(e?.message ?? ''));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "app.db.damaged-20231114-221320": the name a damaged file is kept under (UTC time). */
export function damagedFileName(fileName: string, now: number): string {
  const d = new Date(now);
  const date = `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`;
  return `${fileName}.damaged-${date}-${time}`;
}

/** Finding the file's place failed; unlike other open failures, the next call tries again. */
class LocateError extends DatabaseOpenError {}

export interface AppDatabaseOptions {
  opener: SqliteOpener;
  /** The stored app language, "en" when none is stored (the preferences' `language`). */
  appLanguage: () => string;
  /** The localized "No relevant news" of the current view, when there is one. */
  noRelevantNewsText?: () => string | null | undefined;
  /** Tests only; the app always uses "app.db". */
  fileName?: string;
  /** The clock that dates a damaged file set aside. */
  now?: () => number;
}

/**
 * The app's SQLite file: one connection per runtime instance, opened on first use and kept
 * open, with the schema created or upgraded on the way, and the six data access objects.
 */
export class AppDatabase implements DatabaseHandle {
  static readonly fileName = DATABASE_FILE;
  static readonly version = DATABASE_VERSION;

  readonly followingDao: FollowingDao;
  readonly historyDao: HistoryDao;
  readonly savedDao: SavedDao;
  readonly feedItemDao: FeedItemDao;
  readonly topicsSubscribeDao: TopicsSubscribeDao;
  readonly forYouDao: ForYouDao;

  private readonly _opener: SqliteOpener;
  private readonly _appLanguage: () => string;
  private readonly _fileName: string;
  private readonly _now: () => number;
  private _pending: Promise<SqlDatabase> | null = null;

  constructor(options: AppDatabaseOptions) {
    this._opener = options.opener;
    this._appLanguage = options.appLanguage;
    this._fileName = options.fileName ?? DATABASE_FILE;
    this._now = options.now ?? Date.now;
    this.followingDao = new FollowingDao(this);
    this.historyDao = new HistoryDao(this);
    this.savedDao = new SavedDao(this);
    this.feedItemDao = new FeedItemDao(this, options.noRelevantNewsText);
    this.topicsSubscribeDao = new TopicsSubscribeDao(this);
    this.forYouDao = new ForYouDao(this);
  }

  /**
   * The open database. Every caller, also those that ask while the first open is still under
   * way, gets the same one. A file that cannot be opened or upgraded fails every call until the
   * runtime ends; only a failure to find where the file lives lets a later call try again.
   */
  get database(): Promise<SqlDatabase> {
    if (this._pending === null) {
      const pending = this._open();
      this._pending = pending;
      pending.catch((error: unknown) => {
        if (error instanceof LocateError && this._pending === pending) this._pending = null;
      });
    }
    return this._pending;
  }

  /** Deletes the reading history, then the saved news (sign-out, account deleted). */
  async clearUserData(): Promise<void> {
    const db = await this.database;
    await db.execute('DELETE FROM history');
    await db.execute('DELETE FROM saved');
  }

  /** Closes the connection (tests and background runtimes that are done). */
  async close(): Promise<void> {
    const pending = this._pending;
    this._pending = null;
    if (pending === null) return;
    try {
      await (await pending).close();
    } catch (_error) {
      // Nothing was open.
    }
  }

  private async _open(): Promise<SqlDatabase> {
    let location: string;
    try {
      location = await this._opener.resolve(this._fileName);
    } catch (error) {
      LogUtils.e(OPEN_FAILED, error);
      throw new LocateError('the databases directory could not be found', { cause: error });
    }
    try {
      let opened: Opened;
      try {
        opened = await this._connect(location);
      } catch (error) {
        if (!isDamagedFile(error)) throw error;
        // Nothing in it can be read: keep it for a look later and start afresh.
        const aside = damagedFileName(this._fileName, this._now());
        await this._opener.setAside(location, aside).catch((setAsideError: unknown) => {
          LogUtils.w(`setting the damaged ${this._fileName} aside failed`, setAsideError);
          throw error;
        });
        LogUtils.w(`${this._fileName} was damaged; it is kept as ${aside}`, error);
        opened = await this._connect(location);
      }
      await this._bringToCurrentSchema(opened.db, opened.version).catch(async (error: unknown) => {
        await closeQuietly(opened.driver);
        throw error;
      });
      return opened.db;
    } catch (error) {
      LogUtils.e(OPEN_FAILED, error);
      if (error instanceof DatabaseOpenError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new DatabaseOpenError(`${this._fileName} could not be opened: ${reason}`, {
        cause: error,
      });
    }
  }

  /**
   * Opens the file for sharing with the other runtimes (a busy time-out, and the write-ahead log,
   * in which readers and one writer do not block each other) and reads its version; a connection
   * that fails on the way is closed again.
   */
  private async _connect(location: string): Promise<Opened> {
    const driver = await this._opener.open(location);
    try {
      const db = new SerialSqlDatabase(driver);
      await db.query(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
      // Where the platform's storage has no shared memory (the browser), SQLite keeps its
      // rollback journal and says so; nothing else runs there beside the page.
      await db.query('PRAGMA journal_mode = WAL');
      return { driver, db, version: await db.getVersion() };
    } catch (error) {
      await closeQuietly(driver);
      throw error;
    }
  }

  /**
   * Creates a new file or upgrades an old one in one transaction with the version stamp, so a
   * failure leaves the file as it was (and at its old version) for the next start to retry.
   */
  private async _bringToCurrentSchema(db: SqlDatabase, version: number): Promise<void> {
    if (version === DATABASE_VERSION) return;
    if (version > DATABASE_VERSION) {
      // Written by a newer app: leave it as it is.
      LogUtils.w(
        `${this._fileName} has version ${version}, newer than ${DATABASE_VERSION}`,
        new Error('newer schema'),
      );
      return;
    }
    const statements =
      version === 0 ? CREATE_STATEMENTS : upgradeStatements(version, this._appLanguage);
    try {
      await db.transaction(async (tx) => {
        for (const sql of statements) await tx.execute(sql);
        await tx.execute(versionStatement(DATABASE_VERSION));
      });
    } catch (error) {
      if (version === 0) throw error;
      throw new DatabaseUpgradeError(version, DATABASE_VERSION, error);
    }
  }
}

interface Opened {
  readonly driver: SqlDriver;
  readonly db: SqlDatabase;
  readonly version: number;
}

async function closeQuietly(driver: SqlDriver): Promise<void> {
  await driver.close().catch((closeError: unknown) => {
    LogUtils.w('closing the database after a failed open failed', closeError);
  });
}
