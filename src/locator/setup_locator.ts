/*
 * Builds the app's object graph for one runtime by filling a locator in a fixed order. Platform
 * ports go in first, then the loaded preferences, then the services and providers that look up
 * earlier entries while being built. A first run also picks and stores a language before the
 * language provider is created. Lookups wrapped in functions or lazy makers are put off until use,
 * which lets an object refer to something registered later or not yet built.
 */
import { buildConfig } from '@config/build_config';
import { AppDatabase } from '@data/db/app_database';
import { Analytics } from '@analytics/analytics';
import { AnalyticsWrapper } from '@analytics/analytics_wrapper';
import { AppNavigator } from '@navigator/app_navigator';
import { MessagePortRegistry } from '@platform/message_ports';
import { OverlayController } from '@platform/overlay';
import type { PlatformServices } from '@platform/platform_services';
import { ToastController } from '@platform/toast';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';
import { LocationProvider } from '@provider/location_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { UserProvider } from '@provider/user_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { DeviceUtils } from '@service/device_utils';
import { LocalStorageService } from '@service/local_storage_service';
import { Push } from '@service/push';
import { RemoteConfigService } from '@service/remote_config_service';
import { TimeAgo } from '@util/time_ago';
import { LogUtils } from '@util/log_utils';
import { LocationRepository } from '@weather/location_repository';
import { NoWeatherRepository } from '@weather/weather_repository';

import { AppModel } from './app_model';
import { chooseFirstRunLanguage } from './first_run_language';
import {
  AppLifecycleKey,
  FacebookAppEventsKey,
  FirebaseAnalyticsKey,
  FirebaseMessagingKey,
  FirebaseRemoteConfigKey,
  LocalNotificationsKey,
  PackageInfoKey,
  SchedulerKey,
  SqliteOpenerKey,
  WeatherRepositoryKey,
} from './keys';
import type { Locator } from './locator';

/** Ports and app services that others reach through the locator. */
function registerPlatform(locator: Locator, platform: PlatformServices): void {
  // This whole function runs before the set-up's first await, so these ports can be looked up
  // while the preferences are still loading.
  locator.registerSingleton(SchedulerKey, platform.scheduler);
  locator.registerSingleton(AppLifecycleKey, platform.lifecycle);
  locator.registerSingleton(AppNavigator, platform.navigator);
  locator.registerSingleton(ToastController, platform.toasts);
  locator.registerSingleton(OverlayController, platform.overlay);
  locator.registerSingleton(MessagePortRegistry, platform.ports);
  locator.registerSingleton(FirebaseMessagingKey, platform.messaging);
  locator.registerSingleton(FirebaseRemoteConfigKey, platform.remoteConfig);
  locator.registerSingleton(LocalNotificationsKey, platform.notifications);
  locator.registerSingleton(SqliteOpenerKey, platform.sqliteOpener);
  locator.registerSingleton(TimeAgo, new TimeAgo());
}

/** App services of the data layer that the registrations below and the pages share. */
function registerServices(locator: Locator, platform: PlatformServices): void {
  // The preferences have to be registered by now, as `get` throws for an unknown key.
  const prefs = locator.get(LocalStorageService);
  const pushBridge = new AndroidPushBridge({ prefs, messenger: platform.messenger });
  const push = new Push(platform.messenger);
  const analytics = new Analytics(platform.messenger);
  locator.registerSingleton(AndroidPushBridge, pushBridge);
  locator.registerSingleton(Push, push);
  // Shares the `Push` instance registered just above instead of making a second one.
  locator.registerSingleton(DeviceUtils, new DeviceUtils(push));
  locator.registerSingleton(Analytics, analytics);
  locator.registerSingleton(
    AnalyticsWrapper,
    new AnalyticsWrapper({ analytics, pushBridge, prefs, now: () => platform.scheduler.now() }),
  );
  locator.registerLazySingleton(
    RemoteConfigService,
    () =>
      new RemoteConfigService({
        remoteConfig: platform.remoteConfig,
        analytics,
        now: () => platform.scheduler.now(),
      }),
  );
  locator.registerLazySingleton(
    AppDatabase,
    () =>
      new AppDatabase({
        opener: platform.sqliteOpener,
        // Handed over as a function because the database may outlive a language change, and a
        // first run stores its language only later in the set-up.
        appLanguage: () => prefs.language,
      }),
  );
}

/**
 * Fills the locator of one runtime instance, once: a second call (also one made while the first
 * is still running) returns at once.
 */
export async function setupLocator(locator: Locator, platform: PlatformServices): Promise<void> {
  if (locator.setupStarted) return;
  // Stays true if a later step throws, so a retry returns at once unless `reset` runs first.
  // `reset` also clears the entries, which would otherwise make the repeated registrations throw.
  locator.setupStarted = true;

  registerPlatform(locator, platform);

  const prefs = new LocalStorageService(platform.keyValueStore, {
    now: () => platform.scheduler.now(),
  });
  // Awaited before registration, so a lookup cannot find preferences that are still loading.
  await prefs.init();

  locator.registerSingleton(AppModel, new AppModel(async () => ({})));
  locator.registerSingleton(LocalStorageService, prefs);
  registerServices(locator, platform);
  locator.registerSingleton(
    LocationRepository,
    new LocationRepository({
      prefs,
      editionCountryName: (language) =>
        AppLanguageProvider.getGeoCountryNameByLanguage(language) ?? '',
      // The database is looked up only when this runs, so creating the repository does not create
      // the database.
      deleteLocalFeed: async () => {
        await locator.get(AppDatabase).feedItemDao.deleteFeedList();
      },
    }),
  );
  locator.registerSingleton(FirebaseAnalyticsKey, platform.analytics);
  locator.registerSingleton(FacebookAppEventsKey, platform.facebookAppEvents);
  // A failed load rejects the whole set-up here, with the entries above already registered.
  locator.registerSingleton(PackageInfoKey, await platform.packageInfo.load());
  locator.registerSingleton(WeatherRepositoryKey, new NoWeatherRepository());

  // Each call asks the locator again, but the lazy registration yields one shared database, made
  // at the first query that needs it.
  const database = () => locator.get(AppDatabase);
  const analytics = locator.get(Analytics);
  locator.registerSingleton(
    TopicsProvider,
    new TopicsProvider({
      loadSubscribedIds: async () =>
        (await database().topicsSubscribeDao.getSubscribes()).map((t) => t.id),
      userFollow: async () => {
        throw new Error('topic subscriptions are not available yet');
      },
      storeSubscription: async (topic) => {
        await database().topicsSubscribeDao.addSubscribe(topic);
      },
      deleteSubscription: async (topic) => {
        await database().topicsSubscribeDao.removeSubscribe(topic);
      },
      // `void` drops the promise, so the provider does not wait for analytics.
      sendEvent: (name, params) => void analytics.sendEvent(name, params),
      setUserProperty: (name, value) => void analytics.setUserProperty(name, value),
      prefs,
    }),
  );

  // An empty stored language marks a first run; on later starts the stored choice is left alone.
  if (!prefs.languageOrEmpty) {
    // Only the phone's first locale counts. "es_MX" is matched exactly, "in_ID" becomes id/ID and
    // falls back to "id", and an unsupported language or an empty list gives "en".
    await prefs.setLanguage(chooseFirstRunLanguage(platform.locales.get()));
    try {
      // The language is already stored at this point, so a failure to pass it on is logged and
      // start-up goes on.
      await locator.get(AndroidPushBridge).updateAppLanguage();
    } catch (error) {
      LogUtils.w('updateAppLanguage failed', error);
    }
  }

  const languageProvider = new AppLanguageProvider({
    storage: prefs,
    // The two providers need each other: this one is built first and finds `FollowedProvider` only
    // when the function is called. Calling it before the registration below would throw.
    followed: () => locator.get(FollowedProvider),
    pushBridge: locator.get(AndroidPushBridge),
  });
  locator.registerSingleton(AppLanguageProvider, languageProvider);
  locator.registerSingleton(
    FollowedProvider,
    new FollowedProvider({
      // Spreading copies the ids into a fresh array, apart from the one the query returned.
      loadFollowedIds: async (language) => [
        ...(await database().followingDao.getFollowingIds(language)),
      ],
      follow: async () => false,
      storeFollow: async (source) => database().followingDao.addFollowing(source),
      deleteFollow: async (source) => database().followingDao.removeFollowing(source),
      // Read at each call, so a language switched later is picked up without rebuilding this
      // provider.
      language: () => languageProvider.language,
      // `message` is a key into the text table, and the table is chosen by the locale at the
      // moment the toast is shown.
      toast: (message) =>
        platform.toasts.show(lookupAppLocalizations(languageProvider.locale)[message]),
    }),
  );

  locator.registerLazySingleton(UserProvider, () => new UserProvider(prefs));
  locator.registerLazySingleton(
    LocationProvider,
    () => new LocationProvider(locator.get(LocationRepository)),
  );
  // The first lookup also creates `LocationProvider` if nothing has asked for it yet; later
  // lookups of either give the same instance.
  locator.registerLazySingleton(
    WeatherProvider,
    () =>
      new WeatherProvider(
        locator.get(LocationProvider),
        locator.get(WeatherRepositoryKey),
        locator.get(AppLanguageProvider),
        platform.scheduler,
      ),
  );
  void buildConfig;
}
