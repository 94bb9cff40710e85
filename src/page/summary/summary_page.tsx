import type { FeedItem } from '@data/model/feed_item';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

import type { SummaryPageProps } from './summary_page_view';

export type { SummaryPageProps };

const SummaryPageType = definePage<SummaryPageProps>(
  'SummaryPage',
  lazyView(() => import('./summary_page_view')),
);

/** The reading page of one news item. */
export const SummaryPage = Object.assign(SummaryPageType, {
  /** Opens the reading page of `item`; completes when it is closed. */
  startWithNews(navigator: AppNavigator, from: string, item: FeedItem): Promise<unknown> {
    return navigator.push(SummaryPageType({ item, from }));
  },
});
