/*
 * Stores one row for each reading event the app reports and answers with no data. All parameters
 * are checked before the insert.
 */
import { appTables } from './app_tables';
import { type ApiOperation } from './protocol';

/**
 * A longer source text is cut to this length, not refused.
 */
const MAX_SOURCE = 100;
const DAY_SECONDS = 86_400;

/** Reading statistics: article time, summary opens (and from where), shares. */
const upload: ApiOperation = {
  path: '/news/statistics_data',
  handle(ctx) {
    const p = ctx.params;
    const newsId = p.text('news_id');
    const type = p.int('event_type', 0, 100);
    const viewTime = p.optInt('view_time', 0, DAY_SECONDS);
    const source = p.optText('click_summary_source');
    // Unlike `readerOf`, this does not refuse a request without any id; the reader is then null.
    const reader = p.optText('user_id') ?? p.optText('uid') ?? p.optText('device_id');
    appTables(ctx.db)
      .prepare(
        `INSERT INTO statistics (reader, news_id, event_type, view_time, click_summary_source, at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(reader, newsId, type, viewTime, source?.slice(0, MAX_SOURCE) ?? null, ctx.now());
    return null;
  },
};

export const STATISTICS_OPERATIONS: readonly ApiOperation[] = [upload];
