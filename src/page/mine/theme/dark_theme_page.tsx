import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';

/** The theme page of the account tab. */
export const DarkThemePage = definePage(
  'DarkThemePage',
  lazyView(() => import('./dark_theme_page_view')),
);
