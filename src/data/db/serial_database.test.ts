/*
 * Checks the ordering, transaction and version rules of `SerialSqlDatabase` against a real
 * in-memory SQLite database. The driver is wrapped so that each statement is logged and then
 * delayed, which gives other calls the chance to slip in between if the queue let them. Tests
 * start several operations without awaiting them, then compare the outcomes, the rows left in the
 * table and, in the first test, the exact order of statements.
 */
import Database from 'better-sqlite3';

import { BetterSqliteDriver } from '@test/sqlite/better_sqlite_adapter';

import { SerialSqlDatabase } from './serial_database';
import type { SqlDriver, SqlRow, SqlRunResult, SqlValue } from './sql';

/** A driver whose every call takes a turn of the event loop, as a native bridge would. */
class SlowDriver implements SqlDriver {
  readonly log: string[] = [];
  constructor(private readonly _inner: SqlDriver) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult> {
    // Logged before the delay, so the log shows the order in which calls reach the driver, not the
    // order in which they finish.
    this.log.push(sql);
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this._inner.run(sql, args);
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    this.log.push(sql);
    await new Promise((resolve) => setTimeout(resolve, 1));
    return this._inner.all(sql, args);
  }

  close(): Promise<void> {
    return this._inner.close();
  }
}

function memoryDatabase() {
  const driver = new SlowDriver(new BetterSqliteDriver(new Database(':memory:')));
  return { driver, db: new SerialSqlDatabase(driver) };
}

describe('SerialSqlDatabase', () => {
  it('runs a write that nobody awaits after a transaction, never inside it', async () => {
    const { driver, db } = memoryDatabase();
    await db.execute('CREATE TABLE t(v INTEGER)');
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t VALUES (1)');
      // Holds the transaction open well past the driver's own delay, leaving room for the stray
      // insert to get in between 1 and 2 if nothing held it back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await t.execute('INSERT INTO t VALUES (2)');
      throw new Error('changed my mind');
    });
    // Started while the transaction is open and not awaited.
    const stray = db.execute('INSERT INTO t VALUES (3)');
    await expect(tx).rejects.toThrow('changed my mind');
    await stray;
    // 1 and 2 went with the rollback; 3 survives because it ran on its own afterwards. Inside the
    // transaction it would have been lost too.
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 3 }]);
    // `slice(1)` skips the CREATE TABLE that set the test up.
    expect(driver.log.slice(1)).toEqual([
      'BEGIN IMMEDIATE',
      'INSERT INTO t VALUES (1)',
      'INSERT INTO t VALUES (2)',
      'ROLLBACK',
      'INSERT INTO t VALUES (3)',
      'SELECT v FROM t',
    ]);
  });

  it('keeps going after a failed statement and drains everything queued', async () => {
    const { db } = memoryDatabase();
    const create = db.execute('CREATE TABLE t(v INTEGER UNIQUE)');
    const first = db.execute('INSERT INTO t VALUES (1)');
    const duplicate = db.execute('INSERT INTO t VALUES (1)');
    const later = db.execute('INSERT INTO t VALUES (2)');
    // Gathers all four outcomes, so the expected failure of the duplicate shows up as a status
    // instead of failing the test.
    const results = Promise.allSettled([create, first, duplicate, later]);
    await db.drain();
    expect((await results).map((r) => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect(await db.query('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });

  it('applies a batch all or nothing', async () => {
    const { db } = memoryDatabase();
    await db.execute('CREATE TABLE t(v INTEGER UNIQUE)');
    await expect(
      db.batch([
        { sql: 'INSERT INTO t VALUES (?)', args: [1] },
        { sql: 'INSERT INTO t VALUES (?)', args: [1] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The first insert was valid by itself, so a count of 0 proves it was undone along with the
    // second.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    const results = await db.batch([
      { sql: 'INSERT INTO t VALUES (?)', args: [1] },
      { sql: 'INSERT INTO t VALUES (?)', args: [2] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1]);
  });

  it('refuses a transaction handle used after the transaction ended', async () => {
    const { db } = memoryDatabase();
    let leaked: { execute(sql: string): Promise<unknown> } | undefined;
    await db.transaction(async (tx) => {
      // Carries the handle out of the callback; by the time `transaction` resolves, the handle is
      // marked finished.
      leaked = tx;
    });
    await expect(leaked!.execute('SELECT 1')).rejects.toThrow('already finished');
  });

  it('records the schema version, binding nothing into the pragma but an integer', async () => {
    const { db } = memoryDatabase();
    expect(await db.getVersion()).toBe(0);
    await db.setVersion(8);
    expect(await db.getVersion()).toBe(8);
    // 1.5 is refused while the statement text is being built, before anything is queued, so the
    // recorded version stays 8.
    await expect(db.setVersion(1.5)).rejects.toThrow(RangeError);
  });
});
