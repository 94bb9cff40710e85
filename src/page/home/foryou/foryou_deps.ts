/*
 * Assembles what the For You view model needs: the shared home feed services first, then the news,
 * storage and place services and the feed's own toasts. The callbacks look up their services when
 * they are called, so they follow the current language, configuration and navigator state instead
 * of those at creation.
 */
import { NewsRepository } from '@data/net/repo/news_repository';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { ToastController } from '@platform/toast';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { LocationProvider } from '@provider/location_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { RemoteConfigKeys, RemoteConfigService } from '@service/remote_config_service';
import { ToastUtils } from '@service/toast_utils';

import { homeFeedDepsOf } from '../home_feed_deps';
import type { ForYouDeps } from './foryou_view_model';

/** The For You feed's services from the app's locator. */
export function forYouDepsOf(locator: Locator, holdersReady?: () => Promise<void>): ForYouDeps {
  const messages = () => lookupAppLocalizations(locator.get(AppLanguageProvider).locale);
  const toast = (text: string) => new ToastUtils(locator.get(ToastController)).show(text);
  return {
    ...homeFeedDepsOf(locator, 'For You', holdersReady),
    news: locator.get(NewsRepository),
    prefs: locator.get(LocalStorageService),
    location: locator.get(LocationProvider),
    // Read at each call, so a changed configuration value counts the next time the model asks,
    // without rebuilding it.
    canShowGame: () => locator.get(RemoteConfigService).getBool(RemoteConfigKeys.isHomeGameVisible),
    // Without a page on screen the plain English text stands in for the message.
    showHttpErrorToast: () =>
      toast(locator.get(AppNavigator).isReady ? messages().networkError : 'Network Error'),
    // Unlike the network toast there is no English fallback: while the navigator is not ready,
    // this one shows nothing.
    showErrorToast: () => {
      if (locator.get(AppNavigator).isReady) toast(messages().errorDescription);
    },
  };
}
