import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

import type { WebPageProps } from './web_page_view';

export type { WebPageProps };

const WebPageType = definePage<WebPageProps>(
  'WebPage',
  lazyView(() => import('./web_page_view')),
);

/**
 * The app's own browser page: one address in a web view under a back arrow, with the loading
 * bar and "Error!" of the article page, and no menu, ads or statistics.
 */
export const WebPage = Object.assign(WebPageType, {
  /** Opens `url`; completes when the page has closed. */
  start(navigator: AppNavigator, url: string): Promise<unknown> {
    return navigator.push(WebPageType({ url }));
  },
});
