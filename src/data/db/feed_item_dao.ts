import { FeedItem } from '@data/model/feed_item';
import {
  type FeedHeaderItem,
  FeedList,
  FollowHeaderItem,
  NewsType,
  TopicsHeaderItem,
  WeatherHeaderItem,
} from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { LogUtils } from '@util/log_utils';

import { FeedCacheEmptyError } from './database_errors';
import { joinImages, RowReader, splitImages } from './rows';
import type { DatabaseHandle, SqlRow, SqlStatement } from './sql';

const INSERT =
  'INSERT OR REPLACE INTO feed_item (id, title, images, big_image, summary, link, author, type, ' +
  'like_count, published_time, video_id, time, source_id, source_title, source_icon_url, ' +
  'source_area_level_1, source_area_level_2, source_area_level_3, scanned, followed, ' +
  'summary_simple, comment_count, news_type, news_language) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

// rowid order is the order the page was saved in.
const SELECT_PAGE =
  'SELECT id, title, summary, link, author, images, big_image, type, video_id, published_time, ' +
  'like_count, source_id, source_title, source_icon_url, source_area_level_1, ' +
  'source_area_level_2, source_area_level_3 FROM feed_item ' +
  'WHERE news_type = ? AND news_language = ? ORDER BY rowid';

/** The "no related data" text when no localized one is at hand. */
export const NO_RELATED_DATA = 'no related data';

function headerFor(newsType: number): FeedHeaderItem | null {
  switch (newsType) {
    case NewsType.local:
      return new WeatherHeaderItem();
    case NewsType.following:
      return new FollowHeaderItem();
    case NewsType.topics:
      return new TopicsHeaderItem();
    default:
      return null;
  }
}

function itemFromRow(row: SqlRow): FeedItem {
  const r = new RowReader('feed_item', row);
  return new FeedItem({
    id: r.text('id'),
    title: r.text('title'),
    summary: r.text('summary'),
    link: r.text('link'),
    author: r.optText('author'),
    images: splitImages(row.images),
    bigImage: r.optText('big_image'),
    type: r.optText('type'),
    videoId: r.optText('video_id'),
    publishedTime: r.int('published_time'),
    likeCount: r.int('like_count'),
    source: new Source({
      id: r.text('source_id'),
      title: r.text('source_title'),
      iconUrl: r.text('source_icon_url'),
      areaLevel1: r.optText('source_area_level_1'),
      areaLevel2: r.optText('source_area_level_2'),
      areaLevel3: r.optText('source_area_level_3'),
    }),
  });
}

/** The feed cache: the last page of each news feed, per app language. */
export class FeedItemDao {
  constructor(
    private readonly _db: DatabaseHandle,
    /** The localized "No relevant news" of the current view, when there is one. */
    private readonly _noNewsText: () => string | null | undefined = () => null,
  ) {}

  /**
   * Replaces the cached page of `newsType` (in every language) with `items`. Completes once the
   * old rows are gone and the inserts are queued; their failure is only logged.
   */
  async saveFeedList(
    items: readonly FeedItem[],
    newsType: number,
    language: string,
  ): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM feed_item WHERE news_type = ?', [newsType]);
    if (items.length === 0) return;
    const inserts: SqlStatement[] = items.map((item) => ({
      sql: INSERT,
      args: [
        item.id,
        item.title,
        joinImages(item.images),
        item.bigImage,
        item.summary,
        item.link,
        item.author,
        item.type,
        item.likeCount,
        item.publishedTime,
        item.videoId,
        item.timeAgo,
        item.source.id,
        item.source.title,
        item.source.iconUrl,
        item.source.areaLevel1,
        item.source.areaLevel2,
        item.source.areaLevel3,
        item.isRead ? 1 : 0,
        item.isSourceFollowed ? 1 : 0,
        item.plainSummary,
        item.commentCount,
        newsType,
        language,
      ],
    }));
    db.batch(inserts).catch((error: unknown) =>
      LogUtils.e('storing the cached page of feed ' + newsType + ' failed', error),
    );
  }

  /**
   * The cached items of a feed in the order they were saved; marks clear, no topics, comment
   * count 0. A failing query gives an empty list; a stored row missing a value fails the page.
   */
  async getFeedListByType(newsType: number, language: string): Promise<FeedItem[]> {
    const db = await this._db.database;
    let rows: SqlRow[];
    try {
      rows = await db.query(SELECT_PAGE, [newsType, language]);
    } catch (error) {
      LogUtils.e('reading the cached page of feed ' + newsType + ' failed', error);
      return [];
    }
    return rows.map(itemFromRow);
  }

  /** The cached page for a feed's first paint, with the feed's header row first. */
  async getFeedListWrapper(
    newsType: number,
    language: string,
  ): Promise<FeedList<FeedItem | FeedHeaderItem>> {
    const items = await this.getFeedListByType(newsType, language);
    if (items.length === 0) {
      throw new FeedCacheEmptyError(this._noNewsText() || NO_RELATED_DATA);
    }
    const header = headerFor(newsType);
    return new FeedList<FeedItem | FeedHeaderItem>(null, header ? [header, ...items] : items);
  }

  /** Drops the cached Local page (the reader's place changed); gives the rows deleted. */
  async deleteFeedList(): Promise<number> {
    const db = await this._db.database;
    const result = await db.execute('DELETE FROM feed_item WHERE news_type = ?', [NewsType.local]);
    return result.changes;
  }
}
