import type { Analytics } from '@analytics/analytics';
import type { ForYouDao } from '@data/db/for_you_dao';
import type { HistoryDao } from '@data/db/history_dao';
import type { FeedItem } from '@data/model/feed_item';
import type { AnalyticsWrapper } from '@service/analytics_wrapper';
import { LogUtils } from '@util/log_utils';

/** The `from` of the For You feed. */
export const FOR_YOU = 'for_you';

export interface FeedClickDeps {
  readonly history: Pick<HistoryDao, 'addHistory'>;
  readonly openSummary: (from: string, item: FeedItem) => void;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly wrapper: Pick<AnalyticsWrapper, 'sendNewsClick'>;
}

export interface ImpressionDeps {
  readonly forYou: Pick<ForYouDao, 'add'>;
  readonly wrapper: Pick<AnalyticsWrapper, 'sendNewsImp'>;
}

/** The click's source in the events: For You clicks tell local items from the others. */
export function clickSourceName(item: Pick<FeedItem, 'placeLabel'>, from: string): string {
  if (from !== FOR_YOU) return from;
  return item.placeLabel ? 'for_you_local' : 'for_you_other';
}

/**
 * A tap on a news row (or on its like and comment counts): the item is read from now on, goes
 * into the reading history and opens on the reading page; the events follow. Nothing here is
 * waited for.
 */
export function onFeedClicked(deps: FeedClickDeps, item: FeedItem, from: string): void {
  item.isRead = true;
  deps.history
    .addHistory(item)
    .catch((error: unknown) => LogUtils.e('adding ' + item.id + ' to the history failed', error));
  deps.openSummary(from, item);
  const name = clickSourceName(item, from);
  void deps.analytics.sendEvent('news_item_click', { from: name, news_id: item.id });
  deps.wrapper
    .sendNewsClick(item, name)
    .catch((error: unknown) => LogUtils.e('sending the news click failed', error));
}

/** A row was seen: For You keeps it out of later pages; every feed reports it. */
export function onNewsImpression(
  deps: ImpressionDeps,
  item: FeedItem,
  from: string,
  index: number,
): void {
  if (from === FOR_YOU) {
    deps.forYou
      .add(item)
      .catch((error: unknown) =>
        LogUtils.e('storing the impression of ' + item.id + ' failed', error),
      );
  }
  deps.wrapper
    .sendNewsImp(item, from, { index })
    .catch((error: unknown) => LogUtils.e('sending the impression failed', error));
}
