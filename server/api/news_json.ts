/*
 * Turns database rows of news and sources into the records the API answers with. Queries append
 * their own clauses to `NEWS_SELECT`, which yields the columns of `NewsRow`, and `feedItemsJson`
 * then adds topics, image addresses and times. `feedPage` joins both steps into one anchored page.
 * Source records are built one row at a time, with counts taken at that moment.
 */
import type { ApiContext, Paging } from './protocol';

/** A news row joined with its source, as the feed queries select it. */
export interface NewsRow {
  /**
   * The numeric key that `news_topics` refers to and that page anchors compare; `id` is the text
   * used in addresses and requests.
   */
  readonly seq: number;
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly author: string | null;
  readonly source_id: string;
  /**
   * Counted back from the server's start, so ascending order lists the newest first.
   */
  readonly age_seconds: number;
  readonly image_count: number;
  readonly video_id: string | null;
  readonly likes: number;
  readonly comments: number;
  /**
   * The `s_` aliases keep the source's columns apart from the item's own, such as `title`.
   */
  readonly s_title: string;
  readonly s_area1: string | null;
  readonly s_area2: string | null;
  readonly s_area3: string | null;
}

/**
 * A row of `sources` as `SELECT *` gives it. `followers` is the stored number only;
 * `sourceItemJson` adds the readers' follows.
 */
export interface SourceRow {
  readonly id: string;
  readonly title: string;
  readonly category_id: number;
  readonly area_level1: string | null;
  readonly area_level2: string | null;
  readonly area_level3: string | null;
  readonly about: string | null;
  readonly website: string | null;
  readonly email: string | null;
  readonly phone_number: string | null;
  readonly address: string | null;
  readonly followers: number;
  readonly views: number;
}

/** Selects `NewsRow`s; add WHERE / ORDER BY. Likes count the sample's and the readers'. */
export const NEWS_SELECT = `
SELECT n.seq, n.id, n.title, n.summary, n.author, n.source_id, n.age_seconds, n.image_count,
  n.video_id, n.comments,
  n.likes + (SELECT COUNT(*) FROM likes l WHERE l.news_id = n.id) AS likes,
  s.title AS s_title, s.area_level1 AS s_area1, s.area_level2 AS s_area2, s.area_level3 AS s_area3
FROM news n JOIN sources s ON s.id = n.source_id`;

/**
 * Encoding keeps the id within one path segment: an id `a b` becomes `a%20b.png`.
 */
export function iconUrl(ctx: ApiContext, sourceId: string): string {
  return `${ctx.publicUrl}/images/sources/${encodeURIComponent(sourceId)}.png`;
}

/**
 * Returns null, not an empty list, for an item without images; `feedItemsJson` relies on that to
 * choose `big_image` and `type`.
 */
function imageUrls(ctx: ApiContext, row: NewsRow): string[] | null {
  if (row.image_count === 0) return null;
  // The first image has no number and the others count from 2: id `n7` with three images gives
  // `n7.png`, `n7-2.png` and `n7-3.png`.
  const urls = [`${ctx.publicUrl}/images/news/${row.id}.png`];
  for (let i = 2; i <= row.image_count; i++)
    urls.push(`${ctx.publicUrl}/images/news/${row.id}-${i}.png`);
  return urls;
}

/** The items' topics in their stored order, for many items in one query. */
function topicsOf(
  ctx: ApiContext,
  rows: readonly NewsRow[],
): Map<number, { id: number; name: string }[]> {
  const out = new Map<number, { id: number; name: string }[]>();
  if (rows.length === 0) return out;
  const seqs = rows.map((r) => r.seq);
  // The keys travel as one JSON text, such as `[4,9]`, so the statement has a single placeholder
  // however many items are asked for.
  const found = ctx.db
    .prepare(
      `SELECT nt.news_seq AS seq, t.id, t.name FROM news_topics nt JOIN topics t ON t.id = nt.topic_id
       WHERE nt.news_seq IN (SELECT value FROM json_each(?)) ORDER BY nt.news_seq, nt.position`,
    )
    .all(JSON.stringify(seqs)) as { seq: number; id: number; name: string }[];
  // Rows arrive sorted by position, so appending keeps each item's topic order. An item without
  // topics gets no entry and ends up with `topic: null`.
  for (const t of found) {
    const list = out.get(t.seq) ?? [];
    list.push({ id: t.id, name: t.name });
    out.set(t.seq, list);
  }
  return out;
}

/** The `FeedItem` records of rows, in the rows' order. */
export function feedItemsJson(
  ctx: ApiContext,
  rows: readonly NewsRow[],
): Record<string, unknown>[] {
  const topics = topicsOf(ctx, rows);
  return rows.map((row) => {
    const images = imageUrls(ctx, row);
    // `published_time` rests on the server's start, not on the current time: a start of 1000 and
    // an age of 300 give 700. `type` is '1' with images and '2' without.
    return {
      id: row.id,
      title: row.title,
      images,
      big_image: images ? images[0] : null,
      summary: row.summary,
      link: `${ctx.pagesUrl}/articles/${row.id}`,
      author: row.author,
      type: images ? '1' : '2',
      like_count: row.likes,
      published_time: ctx.startedAtSeconds - row.age_seconds,
      video_id: row.video_id,
      source: {
        id: row.source_id,
        title: row.s_title,
        icon_url: iconUrl(ctx, row.source_id),
        area_level1: row.s_area1,
        area_level2: row.s_area2,
        area_level3: row.s_area3,
        locale: null,
      },
      comment_count: row.comments,
      topic: topics.get(row.seq) ?? null,
    };
  });
}

export function sourceItemJson(ctx: ApiContext, row: SourceRow): Record<string, unknown> {
  // Added to the stored number below: 500 stored followers and 3 rows here are shown as 503.
  const readers = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM follows WHERE source_id = ?')
    .get(row.id) as { n: number };
  const posts = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM news WHERE source_id = ?')
    .get(row.id) as { n: number };
  return {
    id: row.id,
    title: row.title,
    icon_url: iconUrl(ctx, row.id),
    area_level1: row.area_level1,
    area_level2: row.area_level2,
    area_level3: row.area_level3,
    website: row.website,
    email: row.email,
    phone_number: row.phone_number,
    address: row.address,
    follow: row.followers + readers.n,
    views: row.views,
    post: posts.n,
    about: row.about,
  };
}

/**
 * One page of an ordered feed. The first page fixes the anchor (`max_id`): the newest sequence
 * at that moment; later pages, sent with that anchor, list only what existed then, so a page
 * never repeats or skips items that arrived in between.
 */
export function feedPage(
  ctx: ApiContext,
  paging: Paging,
  where: string,
  order: string,
  args: readonly unknown[],
): { content: Record<string, unknown>[]; max_id: string } {
  // `??` replaces only null, so an anchor of 0 sent by the app is kept. An empty table also gives
  // 0, and with it an empty page.
  const anchor =
    paging.maxId ??
    (ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) AS m FROM news').get() as { m: number }).m;
  // `where` and `order` become part of the SQL text, so callers must pass fixed fragments and put
  // values in `args`, in placeholder order. The parentheses keep an OR inside `where` from
  // bypassing the anchor. Page 2 of size 30 skips 60 rows.
  const rows = ctx.db
    .prepare(`${NEWS_SELECT} WHERE n.seq <= ? AND (${where}) ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(anchor, ...args, paging.size, paging.page * paging.size) as NewsRow[];
  return { content: feedItemsJson(ctx, rows), max_id: String(anchor) };
}
