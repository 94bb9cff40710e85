import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { ToastController } from '@platform/toast';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { ToastUtils } from '@service/toast_utils';

import type { NewsFeedListDeps } from './news_feed_list_view_model';

/**
 * The app's feed cache, language, analytics and refresh-failure toast for the paged lists. The
 * database is asked for only when a list first reads its cache.
 */
export function feedListDepsOf(locator: Locator): NewsFeedListDeps {
  const language = () => locator.get(AppLanguageProvider).language;
  return {
    feedCache: {
      getFeedListWrapper: (newsType, lang) =>
        locator.get(AppDatabase).feedItemDao.getFeedListWrapper(newsType, lang),
    },
    language,
    analytics: locator.get(Analytics),
    showNetworkError: () => {
      // Only while a page is on screen (the navigator stands).
      if (!locator.get(AppNavigator).isReady) return;
      const messages = lookupAppLocalizations(locator.get(AppLanguageProvider).locale);
      new ToastUtils(locator.get(ToastController)).show(messages.networkError);
    },
  };
}
