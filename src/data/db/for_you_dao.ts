import type { FeedItem } from '@data/model/feed_item';

import { existingIds } from './id_sets';
import type { DatabaseHandle } from './sql';

/** The "For You" items already shown; rows are never deleted. */
export class ForYouDao {
  constructor(private readonly _db: DatabaseHandle) {}

  async add(item: FeedItem): Promise<void> {
    const db = await this._db.database;
    await db.execute('INSERT OR REPLACE INTO for_you_imp (id, published_time) VALUES (?, ?)', [
      item.id,
      item.publishedTime,
    ]);
  }

  /** Which of the given ids were shown before. */
  getAllImplIds(ids: Iterable<string>): Promise<Set<string>> {
    return existingIds(this._db.database, 'for_you_imp', ids);
  }
}
