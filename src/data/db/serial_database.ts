/*
 * Runs statements on a single driver connection strictly one after another by chaining each
 * operation onto a promise for the previous one. A transaction takes one turn in that chain for
 * its whole length, and its statements go straight to the driver through a separate executor that
 * stops working once the transaction ends. Closing is queued like any other operation, so work
 * asked for earlier still runs and work asked for later is rejected.
 */
import { LogUtils } from '@util/log_utils';

import {
  type SqlDatabase,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  versionStatement,
} from './sql';

const settle = () => undefined;

/**
 * Keeps every operation on one connection in order: each starts when the one before it has
 * finished, so a write that nobody awaits can never land inside someone else's transaction.
 */
export class SerialSqlDatabase implements SqlDatabase {
  /**
   * Settles when the last queued operation has finished. It never rejects, so one failure cannot
   * block what follows.
   */
  private _tail: Promise<void> = Promise.resolve();
  private _closed = false;

  constructor(private readonly _driver: SqlDriver) {}

  private _enqueue<T>(work: () => Promise<T>): Promise<T> {
    // The closed check runs when the turn comes, not when the call is made.
    const run = this._tail.then(() => {
      if (this._closed) throw new Error('the database connection is closed');
      return work();
    });
    this._tail = run.then(settle, settle);
    return run;
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this._enqueue(() => this._driver.run(sql, args));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._enqueue(() => this._driver.all(sql, args));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // Calling the database itself in `work` and awaiting it would hang: that call waits for this
    // turn to end, and this turn waits for `work`.
    return this._enqueue(async () => {
      const tx = new TransactionExecutor(this._driver);
      // Stands outside the `try`, because when BEGIN fails there is no transaction to roll back.
      await this._driver.run('BEGIN IMMEDIATE', []);
      try {
        const result = await work(tx);
        // Ends the handle before COMMIT, so a late call on it is rejected instead of running
        // between COMMIT and the next operation.
        tx.finish();
        await this._driver.run('COMMIT', []);
        return result;
      } catch (error) {
        tx.finish();
        try {
          await this._driver.run('ROLLBACK', []);
        } catch (rollbackError) {
          // SQLite may already have rolled back on its own (a full disk, for one).
          LogUtils.w('rollback after a failed transaction failed', rollbackError);
        }
        throw error;
      }
    });
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.transaction(async (tx) => {
      const results: SqlRunResult[] = [];
      for (const s of statements) results.push(await tx.execute(s.sql, s.args));
      return results;
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    const version = rows[0]?.user_version;
    if (typeof version !== 'number') throw new Error('the file reports no schema version');
    return version;
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(versionStatement(version));
  }

  async drain(): Promise<void> {
    let tail: Promise<void>;
    // Work queued during the wait replaces `_tail`, so the loop goes round until the tail it
    // awaited is still the last one.
    do {
      tail = this._tail;
      await tail;
    } while (tail !== this._tail);
  }

  close(): Promise<void> {
    return this._enqueue(async () => {
      this._closed = true;
      await this._driver.close();
    });
  }
}

class TransactionExecutor implements SqlExecutor {
  private _done = false;

  constructor(private readonly _driver: SqlDriver) {}

  finish(): void {
    this._done = true;
  }

  private _check(): void {
    if (this._done) throw new Error('the transaction has already finished');
  }

  /**
   * Being `async`, it reports a finished transaction as a rejected promise, not as a synchronous
   * throw.
   */
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this._check();
    return this._driver.run(sql, args);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this._check();
    return this._driver.all(sql, args);
  }
}
