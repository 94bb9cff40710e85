import type { FeedItem } from '@data/model/feed_item';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

import type { NewsDetailPageProps } from './news_detail_page_view';

export type { NewsDetailPageProps };

const NewsDetailPageType = definePage<NewsDetailPageProps>(
  'NewsDetailPage',
  lazyView(() => import('./news_detail_page_view')),
);

/** The full article of a news item: the publisher's page in a web view. */
export const NewsDetailPage = Object.assign(NewsDetailPageType, {
  /** Opens the article of `item`; completes when the page has closed. */
  start(navigator: AppNavigator, item: FeedItem, isFromPush: boolean): Promise<unknown> {
    return navigator.push(NewsDetailPageType({ item, isFromPush }));
  },
});
