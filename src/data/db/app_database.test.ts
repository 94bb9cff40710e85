/*
 * Exercises the app database against real SQLite files in temporary directories. A test builds one
 * or more databases on a directory, drives them through the getter or the data access objects, and
 * opens a raw connection to the same file where the stored state itself matters. Swapped-in
 * openers count the opens or make finding the file fail. One test starts a second Node process,
 * because the lock it checks has to be held outside this one.
 */
import { spawn } from 'node:child_process';

import { FeedItem } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { Topic } from '@data/model/topic';
import { BetterSqliteOpener } from '@test/sqlite/better_sqlite_adapter';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { LogUtils } from '@util/log_utils';

import { DatabaseOpenError } from './database_errors';
import { CREATE_STATEMENTS } from './schema';

const factory = new TempDatabaseFactory();
afterEach(() => factory.cleanup());

/**
 * The source id must read as an integer, because `addHistory` refuses any other.
 */
const item = (id: string) =>
  new FeedItem({ id, title: 'T', publishedTime: 1, source: new Source({ id: '3' }) });

describe('AppDatabase', () => {
  it('creates the six tables in order on a fresh install and records version 8', async () => {
    const dir = factory.directory();
    // Reading `database` is what opens the file and creates the schema; constructing an
    // `AppDatabase` does neither.
    await factory.create({}, dir).database;
    const raw = factory.raw(factory.pathIn(dir));
    // SQLite keeps the text of each CREATE TABLE in `sqlite_master`, and in a fresh file the rowid
    // order is the order of creation, so both wording and sequence are compared.
    const tables = raw
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all() as { sql: string }[];
    expect(tables.map((t) => t.sql)).toEqual(CREATE_STATEMENTS);
    expect(raw.pragma('user_version', { simple: true })).toBe(8);
  });

  it('opens the file once for callers who ask at the same time', async () => {
    const dir = factory.directory();
    const opener = new BetterSqliteOpener(dir);
    const app = factory.create({ opener: () => opener }, dir);
    // Both reads happen before the first open settles, so the second one must find the pending
    // promise instead of starting another open.
    const [a, b] = await Promise.all([app.database, app.database]);
    expect(a).toBe(b);
    expect(await app.database).toBe(a);
    expect(opener.opened).toHaveLength(1);
  });

  it('tries again after the databases directory could not be found', async () => {
    const lines: string[] = [];
    LogUtils.configureForTesting({
      enabled: true,
      sink: { write: (_l, line) => lines.push(line) },
    });
    try {
      const dir = factory.directory();
      const inner = new BetterSqliteOpener(dir);
      // Only the first lookup (`calls` 0) throws; the second one reaches the real opener.
      let calls = 0;
      const app = factory.create({
        opener: () => ({
          resolve: async (name) => {
            if (calls++ === 0) throw new Error('no storage yet');
            return inner.resolve(name);
          },
          open: (location) => inner.open(location),
          setAside: (location, asideName) => inner.setAside(location, asideName),
        }),
      });
      await expect(app.database).rejects.toThrow(DatabaseOpenError);
      // A failed lookup is logged once, since it is thrown outside the block that logs the later
      // open failures.
      expect(lines).toEqual(['初始化数据库失败']);
      // The getter attached its own handler before this test did, so the failed promise is already
      // forgotten and the DAO starts a new open.
      await expect(app.historyDao.getAllHistoryIds(['a'])).resolves.toEqual(new Set());
    } finally {
      // The log set-up is shared by the whole process, so it is put back even when an expectation
      // fails.
      LogUtils.configureForTesting({ enabled: false });
    }
  });

  it('clears the history and the saved news but nothing else', async () => {
    const app = factory.create();
    await app.historyDao.addHistory(item('h'));
    await app.savedDao.addSaved(item('s'));
    await app.forYouDao.add(item('f'));
    await app.followingDao.addFollowing(new Source({ id: '9', locale: 'en' }));
    await app.topicsSubscribeDao.addSubscribe(new Topic(1, 'a'));
    await app.feedItemDao.saveFeedList([item('c')], 1, 'en');

    await app.clearUserData();
    expect(await app.historyDao.getAllHistoryIds(['h'])).toEqual(new Set());
    expect(await app.savedDao.getSavedList()).toEqual([]);
    expect(await app.forYouDao.getAllImplIds(['f'])).toEqual(new Set(['f']));
    expect(await app.followingDao.getFollowingIds('en')).toEqual(new Set(['9']));
    expect(await app.topicsSubscribeDao.hasSubscribe()).toBe(true);
    expect(await app.feedItemDao.getFeedListByType(1, 'en')).toHaveLength(1);
  });

  it('shares the file with another runtime: a write waits for its lock instead of failing', async () => {
    const dir = factory.directory();
    const file = factory.pathIn(dir);
    const app = factory.create({}, dir);
    // This write also creates the schema, which the other process needs for its insert.
    await app.historyDao.addHistory(item('before'));
    expect(factory.raw(file).pragma('journal_mode', { simple: true })).toBe('wal');

    // The other runtime: holds a write transaction for a while, then commits.
    const other = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require(${JSON.stringify(require.resolve('better-sqlite3'))}))(
           ${JSON.stringify(file)}, { timeout: 0 });
         db.exec('BEGIN IMMEDIATE');
         db.prepare("INSERT INTO for_you_imp (id, published_time) VALUES ('other', 1)").run();
         console.log('locked');
         Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 1000);
         db.exec('COMMIT');`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // Listening starts before anything is awaited, so an early exit is not missed.
    const exited = new Promise((resolve) => other.on('exit', resolve));
    // The child prints only after it has taken the write lock, so what follows surely runs against
    // a held lock.
    await new Promise<void>((resolve) => other.stdout.on('data', () => resolve()));

    // Reading does not wait for the writer; writing waits until it has committed.
    expect(await app.historyDao.getAllHistoryIds(['before'])).toEqual(new Set(['before']));
    // The child keeps its lock for 1000 ms, well inside the busy time-out of 5000 ms, so this
    // write waits and then succeeds.
    await app.forYouDao.add(item('mine'));
    expect(await app.forYouDao.getAllImplIds(['other', 'mine'])).toEqual(
      new Set(['other', 'mine']),
    );
    expect(await exited).toBe(0);
  });

  it('opens a file of a newer version as it is', async () => {
    const dir = factory.directory();
    await factory.create({}, dir).database;
    const raw = factory.raw(factory.pathIn(dir));
    // One above the current version 8, which makes the file look written by a newer app.
    raw.pragma('user_version = 9');
    raw.close();
    const app = factory.create({}, dir);
    // Still 9: neither the schema statements nor the version stamp ran.
    expect(await (await app.database).getVersion()).toBe(9);
  });
});
