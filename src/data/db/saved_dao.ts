/*
 * Reads and writes the `saved` table, turning a `FeedItem` into a flat row and back, with its
 * source spread over three columns. A call first awaits the shared database, then hands over its
 * SQL, so a failed open rejects the call itself. Adding, listing and clearing wait for the result,
 * while the two removals only queue their delete. Since the database runs operations in the order
 * asked, a list read started after a removal has returned already misses the removed rows.
 */
import { FeedItem } from '@data/model/feed_item';
import { Source } from '@data/model/source';
import { LogUtils } from '@util/log_utils';

import { joinImages, RowReader, splitImages } from './rows';
import { type DatabaseHandle, placeholders, type SqlRow, type SqlStatement } from './sql';

const CHUNK = 500;

/**
 * `add_time` is left out of the column list on purpose: REPLACE deletes the old row and inserts a
 * new one, so the column default stamps the current time and the item counts as newly saved. The
 * arguments must stay in the order of the column names.
 */
function insertStatement(item: FeedItem): SqlStatement {
  return {
    sql:
      'INSERT OR REPLACE INTO saved (id, title, summary, big_image, images, type, video_id, ' +
      'author, published_time, link, sid, source_title, source_icon_url) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    args: [
      item.id,
      item.title,
      item.summary,
      item.bigImage,
      joinImages(item.images),
      item.type,
      item.videoId,
      item.author,
      item.publishedTime,
      item.link,
      item.source.id,
      item.source.title,
      item.source.iconUrl,
    ],
  };
}

/**
 * The table has no like count, so a saved item comes back with 0 whatever it had when it was
 * stored.
 */
function itemFromRow(row: SqlRow): FeedItem {
  const r = new RowReader('saved', row);
  return new FeedItem({
    id: r.text('id'),
    title: r.optText('title') ?? '',
    summary: r.optText('summary') ?? '',
    bigImage: r.optText('big_image'),
    type: r.optText('type'),
    author: r.optText('author'),
    videoId: r.optText('video_id'),
    images: splitImages(row.images),
    publishedTime: r.int('published_time'),
    link: r.optText('link'),
    likeCount: 0,
    source: new Source({
      id: r.optText('sid'),
      title: r.optText('source_title'),
      iconUrl: r.optText('source_icon_url'),
    }),
  });
}

/** Saved news. */
export class SavedDao {
  constructor(private readonly _db: DatabaseHandle) {}

  async isSaved(item: FeedItem): Promise<boolean> {
    const db = await this._db.database;
    const rows = await db.query('SELECT 1 AS found FROM saved WHERE id = ? LIMIT 1', [item.id]);
    return rows.length > 0;
  }

  /** Saves an item; saving it again moves it to the top of the list. */
  async addSaved(item: FeedItem): Promise<void> {
    const db = await this._db.database;
    const s = insertStatement(item);
    await db.execute(s.sql, s.args);
  }

  /** Stores the server's saved list in one transaction. */
  async addSavedList(items: readonly FeedItem[]): Promise<void> {
    if (items.length === 0) return;
    const db = await this._db.database;
    await db.batch(items.map(insertStatement));
  }

  /** Queues the delete and returns; its failure is only logged. */
  async removeSaved(item: FeedItem): Promise<void> {
    const db = await this._db.database;
    db.execute('DELETE FROM saved WHERE id = ?', [item.id]).catch((error: unknown) =>
      LogUtils.e('removing a saved item failed', error),
    );
  }

  /** Queues the delete of every given item and returns; its failure is only logged. */
  async removeSavedList(items: readonly FeedItem[]): Promise<void> {
    const ids = [...new Set(items.map((item) => item.id))];
    if (ids.length === 0) return;
    const db = await this._db.database;
    const deletes: SqlStatement[] = [];
    // Each DELETE binds at most `CHUNK` ids, which keeps it under SQLite's limit on parameters per
    // statement. 1200 distinct ids give three statements of 500, 500 and 200, and the batch
    // applies them together or not at all.
    for (let i = 0; i < ids.length; i += CHUNK) {
      const chunk = ids.slice(i, i + CHUNK);
      deletes.push({
        sql: 'DELETE FROM saved WHERE id IN (' + placeholders(chunk.length) + ')',
        args: chunk,
      });
    }
    db.batch(deletes).catch((error: unknown) => LogUtils.e('removing saved items failed', error));
  }

  /** Newest first. */
  async getSavedList(): Promise<FeedItem[]> {
    const db = await this._db.database;
    // `add_time` counts whole seconds, so items saved within the same second tie; the higher
    // rowid, meaning the later insert, then comes first.
    const rows = await db.query(
      'SELECT id, title, summary, big_image, type, author, video_id, images, published_time, ' +
        'link, sid, source_title, source_icon_url FROM saved ORDER BY add_time DESC, rowid DESC',
    );
    return rows.map(itemFromRow);
  }

  async clear(): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM saved');
  }
}
