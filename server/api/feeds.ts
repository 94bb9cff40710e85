import { feedPage } from './news_json';
import {
  ApiCode,
  ApiError,
  pagingOf,
  readerOf,
  type ApiContext,
  type ApiOperation,
} from './protocol';
import { EDITION_COUNTRIES } from '../data/sample_places';

function expectType(ctx: ApiContext, ...allowed: number[]): number {
  const type = ctx.params.int('type', 0, 100);
  if (!allowed.includes(type)) throw new ApiError(ApiCode.badParameter, 'bad parameter type');
  return type;
}

/** The reader's place as the feeds send it (empty levels count as missing). */
function placeOf(ctx: ApiContext) {
  return {
    country: ctx.params.optText('level1'),
    state: ctx.params.optText('level2'),
    city: ctx.params.optText('level3'),
  };
}

const forYou: ApiOperation = {
  path: '/qxfy.php',
  handle(ctx) {
    const paging = pagingOf(ctx.params);
    expectType(ctx, 1);
    const refreshCount = ctx.params.int('refresh_count', 0, 1_000_000);
    const userType = ctx.params.text('user_type');
    if (userType !== '1' && userType !== '2') {
      throw new ApiError(ApiCode.badParameter, 'bad parameter user_type');
    }
    // Negative when the phone's clock went back since the last open.
    ctx.params.optInt('last_open_hour', -1_000_000, 1_000_000);
    const place = placeOf(ctx);
    // Each refresh reshuffles the mix; paging within one refresh keeps its order.
    const salt = readerOf(ctx.params) + ':' + refreshCount;
    const localBoost = userType === '1' ? 0.6 : 0.4;
    return feedPage(
      ctx,
      paging,
      '1',
      `mix_rank(n.seq, ?) / 4294967296.0 + n.age_seconds / 518400.0
        - (CASE WHEN n.city = ? COLLATE NOCASE THEN ? WHEN n.state = ? COLLATE NOCASE THEN 0.2 ELSE 0 END),
        n.seq DESC`,
      [salt, place.city ?? '', localBoost, place.state ?? ''],
    );
  },
};

/**
 * Headlines (type 7), by the app language: the national big stories and those of the places in
 * the language edition's country; and the news of followed sources (type 4).
 */
const feed: ApiOperation = {
  path: '/fn.php',
  handle(ctx) {
    const paging = pagingOf(ctx.params);
    const type = expectType(ctx, 4, 7);
    if (type === 7) {
      const language = ctx.params.optText('language') ?? '';
      const country = Object.prototype.hasOwnProperty.call(EDITION_COUNTRIES, language)
        ? EDITION_COUNTRIES[language]
        : null;
      return feedPage(
        ctx,
        paging,
        'n.headline = 1 AND (n.country IS NULL OR n.country = ?)',
        'n.age_seconds, n.seq DESC',
        [country],
      );
    }
    const ids = ctx.params.text('source_ids').split(',');
    if (ids.some((id) => !/^\d{1,12}$/.test(id))) {
      throw new ApiError(ApiCode.badParameter, 'bad parameter source_ids');
    }
    return feedPage(
      ctx,
      paging,
      'n.source_id IN (SELECT value FROM json_each(?))',
      'n.age_seconds, n.seq DESC',
      [JSON.stringify(ids)],
    );
  },
};

/** The news of the reader's city; of the state when the city has none; nothing without a place. */
const local: ApiOperation = {
  path: '/local.php',
  handle(ctx) {
    const paging = pagingOf(ctx.params);
    expectType(ctx, 2);
    const place = placeOf(ctx);
    const countryMatches = '(? IS NULL OR n.country = ? COLLATE NOCASE)';
    const country = [place.country, place.country];
    const order = 'n.age_seconds, n.seq DESC';
    if (place.city !== null) {
      const found = ctx.db
        .prepare(
          `SELECT COUNT(*) AS n FROM news n WHERE n.city = ? COLLATE NOCASE AND ${countryMatches}`,
        )
        .get(place.city, ...country) as { n: number };
      if (found.n > 0) {
        return feedPage(ctx, paging, `n.city = ? COLLATE NOCASE AND ${countryMatches}`, order, [
          place.city,
          ...country,
        ]);
      }
    }
    if (place.state !== null) {
      return feedPage(ctx, paging, `n.state = ? COLLATE NOCASE AND ${countryMatches}`, order, [
        place.state,
        ...country,
      ]);
    }
    return feedPage(ctx, paging, '0', order, []);
  },
};

export const FEED_OPERATIONS: readonly ApiOperation[] = [forYou, feed, local];
