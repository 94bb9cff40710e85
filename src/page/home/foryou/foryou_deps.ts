import { AppDatabase } from '@data/db/app_database';
import { orWithoutDatabase } from '@data/db/database_errors';
import { NewsRepository } from '@data/net/repo/news_repository';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import type { Locator } from '@locator/locator';
import { SchedulerKey } from '@locator/keys';
import { AppNavigator } from '@navigator/app_navigator';
import { feedListDepsOf } from '@page/base/feed_list_deps';
import { ToastController } from '@platform/toast';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';
import { LocationProvider } from '@provider/location_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { RemoteConfigKeys, RemoteConfigService } from '@service/remote_config_service';
import { ToastUtils } from '@util/toast_utils';

import type { ForYouDeps } from './foryou_view_model';

/** The For You feed's services from the app's locator. */
export function forYouDepsOf(locator: Locator, holdersReady?: () => Promise<void>): ForYouDeps {
  const language = () => locator.get(AppLanguageProvider).language;
  const messages = () => lookupAppLocalizations(locator.get(AppLanguageProvider).locale);
  const toast = (text: string) => new ToastUtils(locator.get(ToastController)).show(text);
  const database = () => locator.get(AppDatabase);
  const scheduler = locator.get(SchedulerKey);
  return {
    ...feedListDepsOf(locator),
    news: locator.get(NewsRepository),
    prefs: locator.get(LocalStorageService),
    location: locator.get(LocationProvider),
    history: {
      getAllHistoryIds: (ids) =>
        orWithoutDatabase(
          'the For You read marks',
          () => database().historyDao.getAllHistoryIds(ids),
          () => new Set<string>(),
        ),
    },
    cacheWriter: {
      saveFeedList: (items, newsType, lang) =>
        orWithoutDatabase(
          'the For You cache',
          () => database().feedItemDao.saveFeedList(items, newsType, lang),
          () => undefined,
        ),
    },
    followedIds: () => [...locator.get(FollowedProvider).followedList],
    canShowGame: () => locator.get(RemoteConfigService).getBool(RemoteConfigKeys.isHomeGameVisible),
    language,
    // Without a page on screen the plain English text stands in for the message.
    showHttpErrorToast: () =>
      toast(locator.get(AppNavigator).isReady ? messages().networkError : 'Network Error'),
    showErrorToast: () => {
      if (locator.get(AppNavigator).isReady) toast(messages().errorDescription);
    },
    afterFrame: (callback) => void scheduler.afterFrame(callback),
    holdersReady,
  };
}
