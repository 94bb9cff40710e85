/*
 * Runs the app's database opening against real files on disk: files of versions 1 to 7, files
 * whose upgrade is made to fail, and damaged files. A test writes its file through a raw
 * connection, closes it, lets the app open it, and then mostly inspects the result through another
 * raw connection. Upgraded files must match the schema of a freshly created one and keep their
 * rows, and a failed upgrade must leave the file as it was. Openers that fail on purpose stand in
 * for disk errors.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { FeedItem } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { BetterSqliteOpener } from '@test/sqlite/better_sqlite_adapter';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { LogUtils } from '@util/log_utils';

import { DatabaseOpenError, DatabaseUpgradeError } from './database_errors';
import {
  CREATE_FEED_ITEM,
  CREATE_FOR_YOU_IMP,
  CREATE_HISTORY,
  CREATE_SAVED,
  CREATE_SOURCE_NEW,
  CREATE_TOPIC_SUBSCRIBE,
  languageForColumnDefault,
  upgradeStatements,
} from './schema';
import type { SqlDriver, SqlRow, SqlRunResult, SqlValue } from './sql';

// Tables as older versions of the app made them.
const SOURCE_V1 =
  'CREATE TABLE source( id TEXT UNIQUE NOT NULL, title TEXT,  follow INTEGER DEFAULT 0,  area_level1 TEXT,  area_level2 TEXT,  area_level3 TEXT,  locale TEXT,  icon_url TEXT)';
/**
 * `replace` returns the text unchanged when it finds no match, so the spacing here has to follow
 * `CREATE_SOURCE_NEW` exactly; otherwise the old table would already have the column that the
 * upgrade adds. The same goes for the feed item text below.
 */
const SOURCE_NEW_BEFORE_LOCALE = CREATE_SOURCE_NEW.replace(' locale TEXT, ', '');
const FEED_ITEM_BEFORE_LANGUAGE = CREATE_FEED_ITEM.replace(
  ',  news_language TEXT DEFAULT NULL',
  '',
);

/** The tables of each old version, in the order that version created them. */
const OLD_SCHEMAS: Record<number, string[]> = {
  1: [SOURCE_V1, CREATE_HISTORY],
  2: [SOURCE_NEW_BEFORE_LOCALE, CREATE_HISTORY],
  3: [SOURCE_NEW_BEFORE_LOCALE, CREATE_SAVED, CREATE_HISTORY],
  4: [SOURCE_NEW_BEFORE_LOCALE, CREATE_SAVED, CREATE_HISTORY, FEED_ITEM_BEFORE_LANGUAGE],
  5: [
    SOURCE_NEW_BEFORE_LOCALE,
    CREATE_SAVED,
    CREATE_HISTORY,
    FEED_ITEM_BEFORE_LANGUAGE,
    CREATE_TOPIC_SUBSCRIBE,
  ],
  6: [
    CREATE_SOURCE_NEW,
    CREATE_SAVED,
    CREATE_HISTORY,
    FEED_ITEM_BEFORE_LANGUAGE,
    CREATE_TOPIC_SUBSCRIBE,
  ],
  7: [CREATE_SOURCE_NEW, CREATE_SAVED, CREATE_HISTORY, CREATE_FEED_ITEM, CREATE_TOPIC_SUBSCRIBE],
};

/**
 * Table name to rows, each row being column name to value.
 */
type Rows = Record<string, Record<string, SqlValue>[]>;

/** A few rows for every table an old version had, with only the columns it had. */
function rowsFor(version: number): Rows {
  const rows: Rows = {
    history: [
      {
        id: 'h1',
        title: 'Opened',
        summary: 's',
        images: 'a.jpg,b.jpg',
        published_time: 100,
        link: 'l',
        source: 5,
      },
      {
        id: 'h2',
        title: 'Opened 2',
        summary: null,
        images: null,
        published_time: 101,
        link: null,
        source: 0,
      },
    ],
  };
  // Shared by all versions; the branches below add the columns that differ. `locale` is absent for
  // versions 2 to 5, whose table lacks it.
  const source = [
    {
      id: 's1',
      title: 'One',
      follow: 0,
      area_level1: 'US',
      area_level2: 'OR',
      area_level3: 'Bend',
      icon_url: 'i1',
    },
    {
      id: 's2',
      title: 'Two',
      follow: 0,
      area_level1: null,
      area_level2: null,
      area_level3: null,
      icon_url: 'i2',
    },
  ];
  // The languages are picked to tell the cases apart: "fr" and "ja" are stored in the file, while
  // the upgrade test sets the app to "de". A "de" in a result can therefore only come from the new
  // column's default.
  if (version === 1) rows.source = source.map((s) => ({ ...s, locale: 'fr' }));
  else if (version <= 5)
    rows.source_new = source.map((s) => ({ ...s, insert_time: '2020-01-02 03:04:05' }));
  else
    rows.source_new = source.map((s) => ({
      ...s,
      locale: 'ja',
      insert_time: '2021-01-02 03:04:05',
    }));
  if (version >= 3) {
    rows.saved = [
      {
        id: 'v1',
        title: 'Saved',
        summary: 'x',
        big_image: 'b',
        images: 'c',
        type: 't',
        author: 'a',
        video_id: null,
        published_time: 200,
        link: 'l',
        sid: '5',
        source_title: 'S',
        source_icon_url: 'i',
        add_time: '2020-05-05 05:05:05',
      },
    ];
  }
  if (version >= 4) {
    // `news_language` is given from version 7 on, because the tables of versions 4 to 6 do not
    // have that column and the insert would fail.
    const item = (id: string, newsType: number) => ({
      id,
      title: 'T ' + id,
      images: null,
      big_image: null,
      summary: 'S',
      link: 'L',
      author: null,
      type: null,
      like_count: 1,
      published_time: 300,
      video_id: null,
      time: '1 d',
      source_id: '5',
      source_title: 'S',
      source_icon_url: 'I',
      source_area_level_1: null,
      source_area_level_2: null,
      source_area_level_3: null,
      scanned: 0,
      followed: 1,
      address: null,
      summary_simple: 'S',
      comment_count: 2,
      news_type: newsType,
      ...(version >= 7 ? { news_language: 'en' } : {}),
    });
    rows.feed_item = [item('f1', 1), item('f2', 2)];
  }
  if (version >= 5) {
    rows.topic_subscribe = [
      { id: 7, name: 'City', add_time: '2020-06-06 06:06:06' },
      { id: 8, name: 'Traffic', add_time: '2020-06-07 06:06:06' },
    ];
  }
  return rows;
}

/**
 * The column list comes from the keys of each row, so a column the row leaves out gets its
 * default. Table and column names cannot be bound, so they are written into the text; the values
 * are bound.
 */
function insertRows(connection: Database.Database, rows: Rows): void {
  for (const [table, list] of Object.entries(rows)) {
    for (const row of list) {
      const columns = Object.keys(row);
      connection
        .prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        )
        .run(...Object.values(row));
    }
  }
}

/**
 * Rowid order is the order of insertion here, so results can be compared directly with the lists
 * from `rowsFor`.
 */
function selectAll(connection: Database.Database, table: string): Record<string, unknown>[] {
  return connection.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<
    string,
    unknown
  >[];
}

/**
 * The part of a `table_info` row that the comparison uses. The column default is left out because
 * it rightly differs: an upgraded `source_new` may have `locale` defaulting to "de", where a fresh
 * one has no default.
 */
interface Column {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

/** Tables with their columns and unique indexes, independent of column order. */
function schemaOf(connection: Database.Database) {
  const tables = (
    connection
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as {
      name: string;
    }[]
  ).map((t) => t.name);
  return Object.fromEntries(
    tables.map((table) => {
      // Sorted because ALTER TABLE appends: an upgraded `source_new` has `locale` last, while a
      // fresh one has it before `icon_url`.
      const columns = (connection.pragma(`table_info(${table})`) as Column[])
        .map((c) => `${c.name} ${c.type} notnull=${c.notnull} pk=${c.pk}`)
        .sort();
      // Indexes are described by the columns they cover, not by name, so `id TEXT UNIQUE` shows up
      // as "id".
      const unique = (
        connection.pragma(`index_list(${table})`) as { name: string; unique: number }[]
      )
        .filter((i) => i.unique === 1)
        .map((i) =>
          (connection.pragma(`index_info(${i.name})`) as { name: string }[])
            .map((c) => c.name)
            .join(','),
        )
        .sort();
      return [table, { columns, unique }];
    }),
  );
}

const factory = new TempDatabaseFactory();
afterEach(() => factory.cleanup());

/**
 * Writes a file as the given version would have left it. The version number is what marks the file
 * as old, and the connection is closed before returning so that the app opens a finished file.
 */
function buildOldFile(version: number): { dir: string; file: string } {
  const dir = factory.directory();
  const file = factory.pathIn(dir);
  const connection = factory.raw(file);
  for (const sql of OLD_SCHEMAS[version]) connection.exec(sql);
  insertRows(connection, rowsFor(version));
  connection.pragma(`user_version = ${version}`);
  connection.close();
  return { dir, file };
}

/**
 * Gives the schema the app creates when there is no file yet, which the upgraded files are
 * measured against. Each call uses a directory of its own, away from the file under test.
 */
async function freshSchema() {
  const dir = factory.directory();
  await factory.create({}, dir).database;
  return schemaOf(factory.raw(factory.pathIn(dir)));
}

describe('upgrading old files', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'brings a version %i file to version 8 with the fresh schema and its rows',
    async (version) => {
      const { dir, file } = buildOldFile(version);
      const before = rowsFor(version);
      const app = factory.create({ appLanguage: () => 'de' }, dir);
      await app.database;
      // Closed first, so the checks below read what reached the file and not the state of a live
      // connection.
      await app.close();

      const connection = factory.raw(file);
      expect(connection.pragma('user_version', { simple: true })).toBe(8);
      expect(connection.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(schemaOf(connection)).toEqual(await freshSchema());

      // Rows the steps keep.
      for (const table of ['history', 'saved', 'topic_subscribe']) {
        // Tables the old version did not have yet are skipped, as there are no earlier rows to
        // compare.
        if (before[table]) expect(selectAll(connection, table)).toEqual(before[table]);
      }
      if (before.feed_item) {
        // The null comes first so that a stored value overrides it: rows from versions 4 to 6 gain
        // a null `news_language`, while version 7 rows keep their "en".
        expect(selectAll(connection, 'feed_item')).toEqual(
          before.feed_item.map((r) => ({ news_language: null, ...r })),
        );
      }
      const sources = selectAll(connection, 'source_new');
      if (version === 1) {
        // Copied column by column; every copied row gets the time of the upgrade.
        expect(sources.map(({ insert_time: _t, ...rest }) => rest)).toEqual(before.source);
        for (const s of sources) expect(s.insert_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        expect(schemaOf(connection).source).toBeUndefined();
      } else if (version <= 5) {
        // Sources followed before belong to the language stored at upgrade time.
        expect(sources).toEqual(before.source_new.map((s) => ({ ...s, locale: 'de' })));
      } else {
        // Versions 6 and 7 already had `locale`, so their "ja" must survive although the app is
        // set to "de".
        expect(sources).toEqual(before.source_new);
      }
      // A table made fresh needs nothing else; only for_you_imp is new for a version 7 file.
      expect(selectAll(connection, 'for_you_imp')).toEqual([]);
    },
  );

  it('builds a version 7 upgrade of nothing but the new table', () => {
    expect(upgradeStatements(7, () => 'en')).toEqual([CREATE_FOR_YOU_IMP]);
  });

  it.each([
    ['en_GB', 'en_GB'],
    ['es_MX', 'es_MX'],
    ["en'); DROP TABLE history; --", 'en'],
    ['zh', 'en'],
    ['', 'en'],
  ])('writes the stored language %j into the column default as %j', (stored, written) => {
    expect(languageForColumnDefault(stored)).toBe(written);
    // Version 3 is one of those (2 to 5) whose upgrade adds the `locale` column, so the chosen
    // code can be seen in the finished statement.
    expect(upgradeStatements(3, () => stored)).toContain(
      `ALTER TABLE source_new ADD COLUMN locale TEXT DEFAULT '${written}'`,
    );
  });
});

/** An opener whose drivers fail on the first statement that matches. */
function failingOn(pattern: RegExp) {
  // Returns a function of the directory, the form in which the factory takes an opener. Everything
  // is passed on to a real opener except matching `run` calls, which are rejected before they
  // reach SQLite. Transaction control and schema changes go through `run`, so that is where the
  // pattern is tested.
  return (directory: string) => {
    const inner = new BetterSqliteOpener(directory);
    return {
      resolve: (name: string) => inner.resolve(name),
      setAside: (location: string, asideName: string) => inner.setAside(location, asideName),
      async open(location: string): Promise<SqlDriver> {
        const driver = await inner.open(location);
        return {
          run: (sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> =>
            pattern.test(sql) ? Promise.reject(new Error('disk I/O error')) : driver.run(sql, args),
          all: (sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> => driver.all(sql, args),
          close: () => driver.close(),
        };
      },
    };
  };
}

describe('a failing upgrade', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects log output as "level text", so a test can check what was reported.
    LogUtils.configureForTesting({
      enabled: true,
      sink: { write: (level, line) => lines.push(level + ' ' + line) },
    });
  });
  afterEach(() => LogUtils.configureForTesting({ enabled: false }));

  it('leaves the old version and every row untouched, and the next start tries again', async () => {
    const { dir, file } = buildOldFile(5);
    // Takes rows and schema from the file itself before the app touches it, so the later
    // comparison does not rely on how the file was built.
    const before = factory.raw(file);
    const rowsBefore = Object.fromEntries(
      Object.keys(rowsFor(5)).map((t) => [t, selectAll(before, t)]),
    );
    const schemaBefore = schemaOf(before);
    before.close();

    // The last step fails after both columns were added.
    const app = factory.create({ opener: failingOn(/CREATE TABLE for_you_imp/) }, dir);
    // Turns the rejection into a value, so the same error object can be examined here and compared
    // by identity further down.
    const failure = await app.database.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseUpgradeError);
    expect(failure).toMatchObject({ fromVersion: 5, toVersion: 8 });
    expect(String(failure)).toContain('version 5 to 8 failed and was rolled back: disk I/O error');
    expect(lines).toContainEqual('error 初始化数据库失败');
    // Kept for the rest of this run: every operation fails the same way.
    await expect(app.historyDao.getAllHistoryIds(['h1'])).rejects.toBe(failure);
    await app.close();

    // A failed upgrade must not be treated as damage: the file stays under its own name.
    expect(fs.readdirSync(dir).filter((name) => name.includes('damaged'))).toEqual([]);
    const after = factory.raw(file);
    expect(after.pragma('user_version', { simple: true })).toBe(5);
    // Neither `locale` nor `news_language` may remain. Both were added before the failing step, in
    // the same transaction.
    expect(schemaOf(after)).toEqual(schemaBefore);
    for (const [table, rows] of Object.entries(rowsBefore))
      expect(selectAll(after, table)).toEqual(rows);
    after.close();

    // Opens the same directory without the failing opener. Only "h1" is in the table, so asking
    // for "h1" and "x" gives just "h1".
    const nextStart = factory.create({}, dir);
    expect(await nextStart.historyDao.getAllHistoryIds(['h1', 'x'])).toEqual(new Set(['h1']));
    await nextStart.close();
    expect(factory.raw(file).pragma('user_version', { simple: true })).toBe(8);
  });

  it('rolls back a version 1 file whose old table does not fit the copy', async () => {
    const dir = factory.directory();
    const file = factory.pathIn(dir);
    const connection = factory.raw(file);
    // Two columns plus the time make three values, while `source_new` takes nine, so SQLite
    // refuses the INSERT ... SELECT.
    connection.exec('CREATE TABLE source(id TEXT UNIQUE NOT NULL, title TEXT)');
    connection.exec(CREATE_HISTORY);
    connection.prepare("INSERT INTO source VALUES ('s1', 'One')").run();
    connection.pragma('user_version = 1');
    connection.close();

    await expect(factory.create({}, dir).database).rejects.toThrow(DatabaseUpgradeError);
    const after = factory.raw(file);
    expect(after.pragma('user_version', { simple: true })).toBe(1);
    // `source_new` was created before the copy failed, so its absence shows that the rollback also
    // undid the CREATE TABLE.
    expect(Object.keys(schemaOf(after))).toEqual(['history', 'source']);
    expect(selectAll(after, 'source')).toEqual([{ id: 's1', title: 'One' }]);
  });
});

describe('a damaged file', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    LogUtils.configureForTesting({
      enabled: true,
      sink: { write: (level, line) => lines.push(level + ' ' + line) },
    });
  });
  afterEach(() => LogUtils.configureForTesting({ enabled: false }));

  // 1_700_000_000_000 ms is 2023-11-14 22:13:20 UTC.
  const NOW = 1_700_000_000_000;
  // The database file name, then ".damaged-", then the UTC date and time of `NOW` as digits:
  // 22:13:20 becomes 221320.
  const ASIDE = 'app.db.damaged-20231114-221320';

  /** A file of the current version with rows, cut short. */
  function truncatedFile(file: string): void {
    const connection = factory.raw(file);
    for (const sql of [CREATE_HISTORY, CREATE_SAVED]) connection.exec(sql);
    const insert = connection.prepare('INSERT INTO history (id, title) VALUES (?, ?)');
    // 200 titles of 300 characters come to about 60,000 bytes, so the file spans many pages and
    // cutting it in half loses real content while the header at the start stays readable.
    for (let i = 0; i < 200; i++) insert.run('h' + i, 'x'.repeat(300));
    // Marks the file as current, so no upgrade applies and the damage itself is what the app has
    // to notice.
    connection.pragma('user_version = 8');
    connection.close();
    fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2));
  }

  it.each([
    ['random bytes', (file: string) => fs.writeFileSync(file, randomBytes(4096))],
    ['a truncated file', truncatedFile],
  ])('sets %s aside under a dated name and starts a fresh file', async (_name, damage) => {
    const dir = factory.directory();
    const file = factory.pathIn(dir);
    damage(file);
    // Read after the damage and before the app opens the file, to prove later that the file set
    // aside is the same byte for byte.
    const bytes = fs.readFileSync(file);

    const app = factory.create({ now: () => NOW }, dir);
    // A write followed by a read shows that the app works on the fresh file within the same run,
    // with no restart.
    await app.historyDao.addHistory(
      new FeedItem({ id: 'n1', title: 'T', publishedTime: 1, source: new Source({ id: '3' }) }),
    );
    expect(await app.historyDao.getAllHistoryIds(['n1'])).toEqual(new Set(['n1']));
    expect(fs.readFileSync(path.join(dir, ASIDE)).equals(bytes)).toBe(true);
    expect(lines.some((l) => l.startsWith('warning ') && l.includes(ASIDE))).toBe(true);
    await app.close();
    const fresh = factory.raw(file);
    expect(fresh.pragma('user_version', { simple: true })).toBe(8);
  });

  it('fails with a clear error and leaves the file alone when it cannot be set aside', async () => {
    const dir = factory.directory();
    const file = factory.pathIn(dir);
    const bytes = randomBytes(4096);
    fs.writeFileSync(file, bytes);

    const app = factory.create(
      {
        // Opening is real and fails on the random bytes by itself; only the move is replaced, as
        // on a disk that cannot be written.
        opener: (directory) => {
          const inner = new BetterSqliteOpener(directory);
          return {
            resolve: (name: string) => inner.resolve(name),
            open: (location: string) => inner.open(location),
            setAside: async () => {
              throw new Error('read-only file system');
            },
          };
        },
      },
      dir,
    );
    const failure = await app.database.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    // The message gives the reason the file could not be opened, not the "read-only file system"
    // error from the failed move.
    expect(String(failure)).toMatch(/app\.db could not be opened: file is not a database/);
    // Later operations reject with the very same error object, since they all await the one
    // database promise.
    await expect(app.savedDao.getSavedList()).rejects.toBe(failure);
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
    // Nothing else may be left in the directory: no file set aside and no journal.
    expect(fs.readdirSync(dir)).toEqual(['app.db']);
  });
});
