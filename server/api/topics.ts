import { feedItemsJson, NEWS_SELECT, type NewsRow } from './news_json';
import type { ApiContext, ApiOperation } from './protocol';

const RELATED_TOPICS = 10;

interface TopicRow {
  readonly id: number;
  readonly name: string;
}

function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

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
    if (!topic) return { news: { total: 0, list: [] }, topic: { total: 0, list: [] } };
    const total = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM news_topics WHERE topic_id = ?')
      .get(topic.id) as { n: number };
    const rows = ctx.db
      .prepare(
        `${NEWS_SELECT} JOIN news_topics t ON t.news_seq = n.seq AND t.topic_id = ?
         ORDER BY (CASE WHEN n.city = ? COLLATE NOCASE THEN 0 ELSE 1 END), n.age_seconds, n.seq DESC
         LIMIT ? OFFSET ?`,
      )
      .all(topic.id, city ?? '', size, index * size) as NewsRow[];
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

export const TOPIC_OPERATIONS: readonly ApiOperation[] = [relatedNews, search];
