/*
 * Answers requests about topics: search, categories, recommendations, subscriptions, and the news
 * that belongs to topics. Subscriptions live in `topic_follows`, which `userFollow` writes and
 * `followedTopics`, `recommend` and `followTopicNews` read. Lists are paged by `paging`, and news
 * rows become records through `feedItemsJson`.
 */
import { appTables, nowSeconds } from './app_tables';
import { feedItemsJson, NEWS_SELECT, type NewsRow } from './news_json';
import { ApiCode, ApiError, readerOf, type ApiContext, type ApiOperation } from './protocol';

const RELATED_TOPICS = 10;

/**
 * These rows go into answers as they are, so another selected column would also reach the app.
 */
interface TopicRow {
  readonly id: number;
  readonly name: string;
}

/**
 * Puts a backslash before `%`, `_` and the backslash itself, so they match as plain characters:
 * `50%` becomes `%50\%%`. It works only in a query that declares `ESCAPE '\'`.
 */
function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/**
 * `page_index` counts from 0, and callers multiply it by the size: index 2 of size 30 skips 60
 * rows.
 */
function paging(ctx: ApiContext) {
  return {
    index: ctx.params.int('page_index', 0, 10_000),
    size: ctx.params.int('page_size', 1, 100),
  };
}

/** The news of one topic (the reader's city first) and the topics that go with it. */
const relatedNews: ApiOperation = {
  path: '/topic/related_news',
  handle(ctx) {
    const name = ctx.params.text('topic_name');
    const { index, size } = paging(ctx);
    const city = ctx.params.optText('level3');
    const topic = ctx.db
      .prepare('SELECT id, name FROM topics WHERE name = ? COLLATE NOCASE')
      .get(name) as TopicRow | undefined;
    // An unknown topic gets the usual shape with empty lists, so the app needs no separate case
    // for it.
    if (!topic) return { news: { total: 0, list: [] }, topic: { total: 0, list: [] } };
    // Counts all news of the topic, not just the page returned below.
    const total = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM news_topics WHERE topic_id = ?')
      .get(topic.id) as { n: number };
    // The CASE sorts before the age, so an older item from the reader's city still precedes a
    // newer one from elsewhere. `seq` settles equal ages, which keeps pages from overlapping.
    const rows = ctx.db
      .prepare(
        `${NEWS_SELECT} JOIN news_topics t ON t.news_seq = n.seq AND t.topic_id = ?
         ORDER BY (CASE WHEN n.city = ? COLLATE NOCASE THEN 0 ELSE 1 END), n.age_seconds, n.seq DESC
         LIMIT ? OFFSET ?`,
      )
      .all(topic.id, city ?? '', size, index * size) as NewsRow[];
    // Pairs this topic with the others on the same news. A topic that appears with it on five
    // items comes before one that does so on two, and the name decides ties.
    const others = ctx.db
      .prepare(
        `SELECT t.id, t.name FROM news_topics a
         JOIN news_topics b ON b.news_seq = a.news_seq AND b.topic_id <> a.topic_id
         JOIN topics t ON t.id = b.topic_id
         WHERE a.topic_id = ? GROUP BY t.id ORDER BY COUNT(*) DESC, t.name LIMIT ?`,
      )
      .all(topic.id, RELATED_TOPICS) as TopicRow[];
    return {
      news: { total: total.n, list: feedItemsJson(ctx, rows) },
      topic: { total: others.length, list: others },
    };
  },
};

const search: ApiOperation = {
  path: '/topic/search',
  handle(ctx) {
    const pattern = likePattern(ctx.params.text('topic_name'));
    const { index, size } = paging(ctx);
    ctx.params.optText('level3');
    // Uses the same pattern as the list query, so the total covers all pages of the search.
    const total = ctx.db
      .prepare("SELECT COUNT(*) AS n FROM topics WHERE name LIKE ? ESCAPE '\\'")
      .get(pattern) as { n: number };
    const list = ctx.db
      .prepare(
        "SELECT id, name FROM topics WHERE name LIKE ? ESCAPE '\\' ORDER BY name LIMIT ? OFFSET ?",
      )
      .all(pattern, size, index * size) as TopicRow[];
    return { total: total.n, list };
  },
};

/** The topics a reader subscribed to, oldest first. */
export function followedTopics(ctx: ApiContext, reader: string): TopicRow[] {
  return appTables(ctx.db)
    .prepare(
      `SELECT t.id, t.name FROM topic_follows f JOIN topics t ON t.id = f.topic_id
       WHERE f.reader = ? ORDER BY f.followed_at, t.id`,
    )
    .all(reader) as TopicRow[];
}

/** A topic belongs to the category most of its news come from. */
const TOPIC_CATEGORY = `(
  SELECT c.id FROM news_topics nt JOIN news n ON n.seq = nt.news_seq
  JOIN categories c ON c.name = n.category
  WHERE nt.topic_id = t.id GROUP BY c.id ORDER BY COUNT(*) DESC, c.id LIMIT 1)`;

const categories: ApiOperation = {
  path: '/topic/category',
  handle(ctx) {
    // `TOPIC_CATEGORY` refers to the outer row as `t`, so a query using it must give `topics` that
    // alias. A topic with three news items in one category and two in another counts for the first
    // only, and a category that no topic falls to is left out.
    return ctx.db
      .prepare(
        `SELECT c.id, c.name AS category FROM categories c
         WHERE EXISTS (SELECT 1 FROM topics t WHERE ${TOPIC_CATEGORY} = c.id) ORDER BY c.id`,
      )
      .all();
  },
};

const list: ApiOperation = {
  path: '/topic/list',
  handle(ctx) {
    const category = ctx.params.int('topic_category_id', 0, 1_000_000);
    const { index, size } = paging(ctx);
    // A topic without news has no category: the subquery gives null, which equals no number, so it
    // is neither counted nor listed.
    const total = ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM topics t WHERE ${TOPIC_CATEGORY} = ?`)
      .get(category) as { n: number };
    const rows = ctx.db
      .prepare(
        `SELECT t.id, t.name FROM topics t WHERE ${TOPIC_CATEGORY} = ?
         ORDER BY t.name LIMIT ? OFFSET ?`,
      )
      .all(category, size, index * size) as TopicRow[];
    return { total: total.n, list: rows };
  },
};

const followed: ApiOperation = {
  path: '/topic/followed',
  handle(ctx) {
    // The whole list is returned without paging, so its length is the total.
    const rows = followedTopics(ctx, readerOf(ctx.params));
    return { total: rows.length, list: rows };
  },
};

/** The topics with the most news that the reader does not follow yet. */
const recommend: ApiOperation = {
  path: '/topic/recommend',
  handle(ctx) {
    const { index, size } = paging(ctx);
    // Needs a reader id, unlike the source recommendations: `readerOf` refuses the request without
    // one. Topics with equally many news items go by name.
    const rows = appTables(ctx.db)
      .prepare(
        `SELECT t.id, t.name FROM topics t
         WHERE t.id NOT IN (SELECT topic_id FROM topic_follows WHERE reader = ?)
         ORDER BY (SELECT COUNT(*) FROM news_topics nt WHERE nt.topic_id = t.id) DESC, t.name
         LIMIT ? OFFSET ?`,
      )
      .all(readerOf(ctx.params), size, index * size) as TopicRow[];
    return { total: rows.length, list: rows };
  },
};

/** Subscribes ("true") or unsubscribes ("false"); a topic the app knows by name only is found by it. */
const userFollow: ApiOperation = {
  path: '/topic/user_follow',
  handle(ctx) {
    const db = appTables(ctx.db);
    // The range admits negative numbers so that an app without the id can send -1 and rely on the
    // name.
    const id = ctx.params.int('topic_id', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const name = ctx.params.text('topic_name');
    const status = ctx.params.text('status');
    if (status !== 'true' && status !== 'false') {
      throw new ApiError(ApiCode.badParameter, 'bad parameter status');
    }
    // The id wins when it matches a row; the name is tried only when it does not. With -1 and
    // `PARKS`, a topic stored as `Parks` is found.
    const topic =
      (db.prepare('SELECT id, name FROM topics WHERE id = ?').get(id) as TopicRow | undefined) ??
      (db.prepare('SELECT id, name FROM topics WHERE name = ? COLLATE NOCASE').get(name) as
        TopicRow | undefined);
    if (!topic) throw new ApiError(ApiCode.noData, 'topic not found');
    const reader = readerOf(ctx.params);
    // Subscribing again leaves the existing row and its `followed_at` alone, so the topic keeps
    // its place in `followedTopics`. Unsubscribing from a topic not followed changes nothing.
    if (status === 'true') {
      db.prepare(
        'INSERT OR IGNORE INTO topic_follows (reader, topic_id, followed_at) VALUES (?, ?, ?)',
      ).run(reader, topic.id, nowSeconds(ctx.now));
    } else {
      db.prepare('DELETE FROM topic_follows WHERE reader = ? AND topic_id = ?').run(
        reader,
        topic.id,
      );
    }
    // Returns the stored id, so an app that sent only a usable name learns the real one.
    return { topic_id: topic.id };
  },
};

/**
 * The news of the reader's topics, newest first, anchored like the other feeds; each refresh
 * starts from the newest again.
 */
const followTopicNews: ApiOperation = {
  path: '/topic/follow_topic_news',
  handle(ctx) {
    const { index, size } = paging(ctx);
    ctx.params.int('refresh_count', 0, 1_000_000);
    const maxId = ctx.params.optInt('max_id', 0, Number.MAX_SAFE_INTEGER);
    const reader = readerOf(ctx.params);
    const topics = followedTopics(ctx, reader);
    // A first request takes the highest `seq` as its anchor; later pages send it back, which keeps
    // newly added news from shifting the offsets.
    const anchor =
      maxId ??
      (ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) AS m FROM news').get() as { m: number }).m;
    // IN lists an item once even when it carries several followed topics, where a plain join would
    // repeat it. A reader without topics gets an empty page.
    const rows = ctx.db
      .prepare(
        `${NEWS_SELECT} WHERE n.seq <= ? AND n.seq IN (
           SELECT nt.news_seq FROM news_topics nt JOIN topic_follows f ON f.topic_id = nt.topic_id
           WHERE f.reader = ?)
         ORDER BY n.age_seconds, n.seq DESC LIMIT ? OFFSET ?`,
      )
      .all(anchor, reader, size, index * size) as NewsRow[];
    return { content: feedItemsJson(ctx, rows), max_id: String(anchor), topic: topics };
  },
};

export const TOPIC_OPERATIONS: readonly ApiOperation[] = [
  relatedNews,
  search,
  categories,
  list,
  followed,
  recommend,
  userFollow,
  followTopicNews,
];
