/*
 * Gathers what the Local view model reads from the app's locator, adding this feed's own entries
 * to the ones the Home feeds share. The spread comes first, so an entry named below it wins over a
 * shared one of the same name.
 */
import { NewsRepository } from '@data/net/repo/news_repository';
import { SchedulerKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { LocationProvider } from '@provider/location_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { LocalStorageService } from '@service/local_storage_service';

import { homeFeedDepsOf } from '../home_feed_deps';
import { localDayStamp, type LocalDeps } from './local_view_model';

/** The Local feed's services from the app's locator. */
export function localDepsOf(locator: Locator, holdersReady?: () => Promise<void>): LocalDeps {
  const scheduler = locator.get(SchedulerKey);
  return {
    ...homeFeedDepsOf(locator, 'Local', holdersReady),
    news: locator.get(NewsRepository),
    prefs: locator.get(LocalStorageService),
    location: locator.get(LocationProvider),
    weather: {
      // Looked up on each call: a lookup that throws then lands in the view model's try around the
      // weather request, not in the building of the tab.
      updateCurrentWeatherIfNeed: () => locator.get(WeatherProvider).updateCurrentWeatherIfNeed(),
    },
    editionCountryName: () => locator.get(AppLanguageProvider).countryName,
    now: () => scheduler.now(),
    dayStamp: (now) => localDayStamp(now),
  };
}
