/*
 * Adds the news repository to the services the Home feeds share, with "Headlines" as the feed's
 * name in database warnings.
 */
import { NewsRepository } from '@data/net/repo/news_repository';
import type { Locator } from '@locator/locator';

import { homeFeedDepsOf } from '../home_feed_deps';
import type { HeadlinesDeps } from './headlines_view_model';

/** The Headlines feed's services from the app's locator. */
export function headlinesDepsOf(
  locator: Locator,
  holdersReady?: () => Promise<void>,
): HeadlinesDeps {
  return {
    ...homeFeedDepsOf(locator, 'Headlines', holdersReady),
    news: locator.get(NewsRepository),
  };
}
