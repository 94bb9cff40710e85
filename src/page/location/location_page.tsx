import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

import type { LocationPageFrom } from './location_page_controller';
import type { LocationPageProps } from './location_page_view';

export type { LocationPageFrom, LocationPageProps };

const LocationPageType = definePage<LocationPageProps>(
  'LocationPage',
  lazyView(() => import('./location_page_view')),
);

/** The page on which the reader chooses the city of the area news and the weather. */
export const LocationPage = Object.assign(LocationPageType, {
  /** A later visit, pushed over the page it was opened from. */
  start(navigator: AppNavigator, from: Exclude<LocationPageFrom, 'first_guide'>): void {
    void navigator.push(LocationPageType({ from, isFirstOpen: false }));
  },

  /** The first run's step after the permission page, which it replaces. */
  startFirstRun(navigator: AppNavigator): void {
    navigator.pushReplacement(LocationPageType({ from: 'first_guide', isFirstOpen: true }));
  },
});
