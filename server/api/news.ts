/*
 * Answers requests about single news items: looking one up, listing related ones, counting opens,
 * and keeping a reader's likes and saves. Handlers read their parameters before they touch the
 * database, so a malformed request changes nothing. Rows selected through `NEWS_SELECT` become
 * answers in `feedItemsJson`. Likes and saves are keyed by the id from `readerOf` together with
 * the news id.
 */
import { feedItemsJson, NEWS_SELECT, type NewsRow } from './news_json';
import { ApiCode, ApiError, readerOf, type ApiContext, type ApiOperation } from './protocol';

function newsRow(ctx: ApiContext, id: string): NewsRow | undefined {
  return ctx.db.prepare(`${NEWS_SELECT} WHERE n.id = ?`).get(id) as NewsRow | undefined;
}

function requireNews(ctx: ApiContext, id: string): NewsRow {
  const row = newsRow(ctx, id);
  if (!row) throw new ApiError(ApiCode.noData, 'news not found');
  return row;
}

/** Items that share topics with the given one, most shared first. */
const related: ApiOperation = {
  path: '/related.php',
  handle(ctx) {
    const size = ctx.params.int('page_size', 1, 50);
    const id = ctx.params.text('nid');
    ctx.params.optText('q');
    const item = newsRow(ctx, id);
    // An unknown id gives an empty list here, not the `noData` refusal that `requireNews` throws.
    if (!item) return { content: [], max_id: null };
    // The self-join pairs the item's topics with the same topics on other items. An item sharing
    // three topics comes before one sharing two; equal counts put the smaller age, the newer item,
    // first.
    const rows = ctx.db
      .prepare(
        `${NEWS_SELECT} JOIN (
           SELECT b.news_seq AS seq, COUNT(*) AS shared FROM news_topics a
           JOIN news_topics b ON b.topic_id = a.topic_id AND b.news_seq <> a.news_seq
           WHERE a.news_seq = ? GROUP BY b.news_seq
         ) r ON r.seq = n.seq
         ORDER BY r.shared DESC, n.age_seconds LIMIT ?`,
      )
      .all(item.seq, size) as NewsRow[];
    return { content: feedItemsJson(ctx, rows), max_id: null };
  },
};

/** The reader opened an item. */
const record: ApiOperation = {
  path: '/fnas.php',
  handle(ctx) {
    const id = ctx.params.text('content_id');
    ctx.params.text('sid');
    // The first open inserts 1 and later ones add to it, so three opens leave a count of 3.
    ctx.db
      .prepare(
        `INSERT INTO opens (news_id, count) VALUES (?, 1)
         ON CONFLICT (news_id) DO UPDATE SET count = count + 1`,
      )
      .run(id);
    return null;
  },
};

const byId: ApiOperation = {
  path: '/news/id',
  handle(ctx) {
    return feedItemsJson(ctx, [requireNews(ctx, ctx.params.text('news_id'))])[0];
  },
};

const like: ApiOperation = {
  path: '/like.php',
  handle(ctx) {
    const id = ctx.params.text('news_id');
    const on = ctx.params.flag('is_like');
    const reader = readerOf(ctx.params);
    // Must run before the write: an unknown item is refused and leaves no like behind.
    requireNews(ctx, id);
    if (on)
      ctx.db.prepare('INSERT OR IGNORE INTO likes (reader, news_id) VALUES (?, ?)').run(reader, id);
    else ctx.db.prepare('DELETE FROM likes WHERE reader = ? AND news_id = ?').run(reader, id);
    return null;
  },
};

/** Saves any id: the app also saves its own pseudo items, which the saved list then skips. */
const saved: ApiOperation = {
  path: '/saved.php',
  handle(ctx) {
    const id = ctx.params.text('news_id');
    const on = ctx.params.flag('is_saved');
    const reader = readerOf(ctx.params);
    // Saving an item again only renews `saved_at`, which moves it to the top of the saved list.
    if (on) {
      ctx.db
        .prepare(
          `INSERT INTO saves (reader, news_id, saved_at) VALUES (?, ?, ?)
           ON CONFLICT (reader, news_id) DO UPDATE SET saved_at = excluded.saved_at`,
        )
        .run(reader, id, ctx.now());
    } else {
      ctx.db.prepare('DELETE FROM saves WHERE reader = ? AND news_id = ?').run(reader, id);
    }
    return null;
  },
};

const savedList: ApiOperation = {
  path: '/get_saved_list.php',
  handle(ctx) {
    const reader = readerOf(ctx.params);
    // The list is not paged, so `max_id` stays null. Items saved at the same moment go by higher
    // `seq` first.
    const rows = ctx.db
      .prepare(
        `${NEWS_SELECT} JOIN saves v ON v.news_id = n.id WHERE v.reader = ?
         ORDER BY v.saved_at DESC, n.seq DESC`,
      )
      .all(reader) as NewsRow[];
    return { content: feedItemsJson(ctx, rows), max_id: null };
  },
};

export const NEWS_OPERATIONS: readonly ApiOperation[] = [
  related,
  record,
  byId,
  like,
  saved,
  savedList,
];
