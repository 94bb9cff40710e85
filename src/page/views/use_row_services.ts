/*
 * Gives row components their services and ready-made handlers for taps and impressions. The
 * services are built from the locator and memoised, and both handlers depend on that one object,
 * so they keep their identity across renders until the locator changes. Each handler passes the
 * row's item to a plain function together with just the calls it needs.
 */
import { useCallback, useMemo } from 'react';

import type { FeedItem } from '@data/model/feed_item';
import { useLocator } from '@ext/app_scope';
import { SummaryPage } from '@page/summary/summary_page';
import { LogUtils } from '@util/log_utils';

import { onFeedClicked, onNewsImpression } from './on_feed_clicked';
import { rowServicesOf, type RowServices } from './row_services';

export function useRowServices(): RowServices {
  const locator = useLocator();
  return useMemo(() => rowServicesOf(locator), [locator]);
}

/** The tap of a news row: `(item, from)`. */
export function useFeedClick(): (item: FeedItem, from: string) => void {
  const services = useRowServices();
  // The database is looked up inside `addHistory`, when a tap is handled, not while rendering.
  return useCallback(
    (item, from) =>
      onFeedClicked(
        {
          history: { addHistory: (i) => services.database().historyDao.addHistory(i) },
          // Nobody awaits the opening, so its rejection is caught and logged here instead of going
          // unhandled.
          openSummary: (f, i) => {
            SummaryPage.startWithNews(services.navigator, f, i).catch((error: unknown) =>
              LogUtils.e('opening the reading page failed', error),
            );
          },
          analytics: services.analytics,
          wrapper: services.wrapper,
        },
        item,
        from,
      ),
    [services],
  );
}

/** The impression of a news row: `(item, from, index)`. */
export function useNewsImpression(): (item: FeedItem, from: string, index: number) => void {
  const services = useRowServices();
  return useCallback(
    (item, from, index) =>
      onNewsImpression(
        {
          forYou: { add: (i) => services.database().forYouDao.add(i) },
          wrapper: services.wrapper,
        },
        item,
        from,
        index,
      ),
    [services],
  );
}
