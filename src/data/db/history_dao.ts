import type { FeedItem } from '@data/model/feed_item';

import { existingIds } from './id_sets';
import { joinImages } from './rows';
import type { DatabaseHandle } from './sql';

/** The source id as the integer the table keeps; anything else is refused. */
function sourceIdAsInteger(id: string): number {
  const n = /^[+-]?\d+$/.test(id) ? Number(id) : NaN;
  if (!Number.isSafeInteger(n)) {
    throw new Error('reading history: the source id "' + id + '" is not an integer');
  }
  return n;
}

/** The items the reader opened (for read marks). */
export class HistoryDao {
  constructor(private readonly _db: DatabaseHandle) {}

  /** Records an opened item; fails and writes nothing when its source id is not an integer. */
  async addHistory(item: FeedItem): Promise<void> {
    const source = sourceIdAsInteger(item.source.id);
    const db = await this._db.database;
    await db.execute(
      'INSERT OR REPLACE INTO history (id, title, summary, images, published_time, link, source) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        item.id,
        item.title,
        item.summary,
        joinImages(item.images),
        item.publishedTime,
        item.link,
        source,
      ],
    );
  }

  /** Which of the given news ids the reader has opened. */
  getAllHistoryIds(ids: Iterable<string>): Promise<Set<string>> {
    return existingIds(this._db.database, 'history', ids);
  }

  async clear(): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM history');
  }
}
