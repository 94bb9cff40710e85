/*
 * Answers requests about news sources: the categories, the sources in one, recommendations,
 * following, and a profile with the source's news. Rows become records through `sourceItemJson`,
 * which counts follows on each call, so a follow written here shows in the next answer. The
 * profile's news comes from `feedPage` and is anchored like any other feed.
 */
import { feedPage, sourceItemJson, type SourceRow } from './news_json';
import {
  ApiCode,
  ApiError,
  pagingOf,
  readerOf,
  type ApiContext,
  type ApiOperation,
} from './protocol';

/**
 * The most sources one recommendation answer holds; the request cannot change it.
 */
const RECOMMENDED = 12;

function requireSource(ctx: ApiContext, id: string): SourceRow {
  const row = ctx.db.prepare('SELECT * FROM sources WHERE id = ?').get(id) as SourceRow | undefined;
  if (!row) throw new ApiError(ApiCode.noData, 'source not found');
  return row;
}

const categories: ApiOperation = {
  path: '/get_category.php',
  handle(ctx) {
    return { category: ctx.db.prepare('SELECT id, name FROM categories ORDER BY id').all() };
  },
};

const sourceList: ApiOperation = {
  path: '/get_source_list.php',
  handle(ctx) {
    // A category without sources, or an unknown one, gives an empty list and no refusal.
    const category = ctx.params.int('category_id', 0, 1_000_000);
    const rows = ctx.db
      .prepare('SELECT * FROM sources WHERE category_id = ? ORDER BY followers DESC, id')
      .all(category) as SourceRow[];
    return { sources: rows.map((row) => sourceItemJson(ctx, row)) };
  },
};

/** The most followed sources that the reader does not follow yet. */
const recommended: ApiOperation = {
  path: '/get_rec_sources.php',
  handle(ctx) {
    let reader: string | null = null;
    try {
      reader = readerOf(ctx.params);
    } catch {
      // Without an id the reader follows nothing yet.
    }
    // Ranks by stored followers plus readers' follows: 100 stored and 5 follows come before 103
    // stored and none. The id settles ties, so the order stays the same between calls.
    const rows = ctx.db
      .prepare(
        `SELECT s.* FROM sources s
         WHERE s.id NOT IN (SELECT source_id FROM follows WHERE reader = ?)
         ORDER BY s.followers + (SELECT COUNT(*) FROM follows f WHERE f.source_id = s.id) DESC, s.id
         LIMIT ?`,
      )
      .all(reader ?? '', RECOMMENDED) as SourceRow[];
    return { sources: rows.map((row) => sourceItemJson(ctx, row)) };
  },
};

const follow: ApiOperation = {
  path: '/follow.php',
  handle(ctx) {
    const id = ctx.params.text('sid');
    const on = ctx.params.flag('is_followed');
    const reader = readerOf(ctx.params);
    // Checked before the write, so nobody can follow a source that does not exist.
    requireSource(ctx, id);
    if (on) {
      ctx.db
        .prepare('INSERT OR IGNORE INTO follows (reader, source_id) VALUES (?, ?)')
        .run(reader, id);
    } else {
      ctx.db.prepare('DELETE FROM follows WHERE reader = ? AND source_id = ?').run(reader, id);
    }
    return null;
  },
};

const profile: ApiOperation = {
  path: '/get_source_profile.php',
  handle(ctx) {
    const source = requireSource(ctx, ctx.params.text('sid'));
    // The source id is bound to the placeholder in the condition. A smaller age means newer, and
    // `seq` decides between equal ages.
    const page = feedPage(
      ctx,
      pagingOf(ctx.params),
      'n.source_id = ?',
      'n.age_seconds, n.seq DESC',
      [source.id],
    );
    return { content: page.content, profile: sourceItemJson(ctx, source), max_id: page.max_id };
  },
};

export const SOURCE_OPERATIONS: readonly ApiOperation[] = [
  categories,
  sourceList,
  recommended,
  follow,
  profile,
];
