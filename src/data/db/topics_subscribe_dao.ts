import { Topic } from '@data/model/topic';

import { RowReader } from './rows';
import type { DatabaseHandle } from './sql';

const INSERT = 'INSERT INTO topic_subscribe (id, name) VALUES (?, ?)';
const INSERT_IF_ABSENT = 'INSERT OR IGNORE INTO topic_subscribe (id, name) VALUES (?, ?)';

/** Subscribed topics. Inserts are plain: an id already present fails. */
export class TopicsSubscribeDao {
  constructor(private readonly _db: DatabaseHandle) {}

  /** Oldest subscription first. */
  async getSubscribes(): Promise<Topic[]> {
    const db = await this._db.database;
    const rows = await db.query('SELECT id, name FROM topic_subscribe ORDER BY add_time, rowid');
    return rows.map((row) => {
      const r = new RowReader('topic_subscribe', row);
      return new Topic(r.int('id'), r.text('name'));
    });
  }

  /** Gives the new row id. */
  async addSubscribe(topic: Topic): Promise<number> {
    const db = await this._db.database;
    return (await db.execute(INSERT, [topic.id, topic.name])).lastInsertRowId;
  }

  /** All in one transaction: one id already present fails them all. */
  async addSubscribes(topics: readonly Topic[]): Promise<void> {
    if (topics.length === 0) return;
    const db = await this._db.database;
    await db.batch(topics.map((t) => ({ sql: INSERT, args: [t.id, t.name] })));
  }

  /**
   * Keeps a subscription: a row already there for the id stays as it is (with its place in the
   * order). Gives whether a row was added.
   */
  async keepSubscribe(topic: Topic): Promise<boolean> {
    const db = await this._db.database;
    return (await db.execute(INSERT_IF_ABSENT, [topic.id, topic.name])).changes > 0;
  }

  /** Makes the table hold exactly `topics` (an id listed twice once), in one transaction. */
  async replaceSubscribes(topics: readonly Topic[]): Promise<void> {
    const db = await this._db.database;
    await db.batch([
      { sql: 'DELETE FROM topic_subscribe' },
      ...topics.map((t) => ({ sql: INSERT_IF_ABSENT, args: [t.id, t.name] })),
    ]);
  }

  /** Gives the number of rows deleted. */
  async removeSubscribe(topic: Topic): Promise<number> {
    const db = await this._db.database;
    return (await db.execute('DELETE FROM topic_subscribe WHERE id = ?', [topic.id])).changes;
  }

  async isSubscribe(topic: Topic): Promise<boolean> {
    const db = await this._db.database;
    const rows = await db.query('SELECT 1 AS found FROM topic_subscribe WHERE id = ? LIMIT 1', [
      topic.id,
    ]);
    return rows.length > 0;
  }

  async hasSubscribe(): Promise<boolean> {
    const db = await this._db.database;
    return (await db.query('SELECT 1 AS found FROM topic_subscribe LIMIT 1')).length > 0;
  }

  async clear(): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM topic_subscribe');
  }
}
