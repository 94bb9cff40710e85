import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

/** The saved news, opened from the account tab. */
export const SavedPage = definePage(
  'SavedPage',
  lazyView(() => import('./saved_page_view')),
);
