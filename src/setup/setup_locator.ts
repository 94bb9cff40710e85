/*
 * Builds the object graph of one runtime instance inside its locator. `setupLocator` drives it in
 * a fixed order: platform ports, preferences, shared services, repositories, the first-run
 * language, providers, then ads, pages and push handling. An object looked up directly must
 * already be registered at that point, so statements cannot be moved freely. Where a dependency
 * comes later, or refers back, a function is passed instead and the lookup happens when it is
 * called. Lazy registrations put off the construction itself until the first lookup.
 */
import { AdAnalytics } from '@ad/ad_analytics';
import { AdConstants } from '@ad/ad_constants';
import { AdSummaryPushPreload } from '@ad/ad_summary_push_preload';
import { InterstitialAds } from '@ad/interstitial_manager_delegate';
import { WeatherPushAdPreload } from '@ad/weather_push_ad_preload';
import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import { orWithoutDatabase } from '@data/db/database_errors';
import { ApiHttpClient } from '@data/net/api/api_http_client';
import { QuillonApis, QXDioClient } from '@data/net/api/qx_dio_client';
import { Security } from '@data/net/api/security';
import { CommentRepository } from '@data/net/repo/comment_repository';
import { MessageRepository } from '@data/net/repo/message_repository';
import { NewsRepository, NewsRepositoryImpl } from '@data/net/repo/news_repository';
import { StatisticsRepository } from '@data/net/repo/statistics_repository';
import { TopicsRepository } from '@data/net/repo/topics_repository';
import { UserRepository, UserRepositoryImpl } from '@data/net/repo/user_repository';
import { FirebaseMessageHandler } from '@data/push/firebase_message_handler';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import {
  AppLifecycleKey,
  CrashReporterKey,
  FacebookAppEventsKey,
  FacebookLoginKey,
  FirebaseAuthKey,
  GoogleSignInKey,
  FirebaseAnalyticsKey,
  FirebaseMessagingKey,
  FirebaseRemoteConfigKey,
  LocalNotificationsKey,
  PackageInfoKey,
  SchedulerKey,
  ShareServiceKey,
  PositionServiceKey,
  WebViewKey,
  SqliteOpenerKey,
  WeatherRepositoryKey,
} from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { AppNavigatorObserver, RouteObserverUtil } from '@navigator/route_observer';
import { OrrinAdSdk } from '@packages/orrin_ad';
import { registerCommentServices } from '@page/comment/comment_services';
import { MainPageStarterKey } from '@page/location/first_run_steps';
import { registerLoginServices } from '@page/login/login_services';
import { registerMainPageServices } from '@page/main/main_page_services';
import { MainPageWrapper } from '@page/main/main_page_wrapper';
import { MethodChannel } from '@platform/channels';
import { MessagePortRegistry } from '@platform/message_ports';
import { nativeChannelNames } from '@platform/native_channels';
import { OverlayController } from '@platform/overlay';
import { StatusBarHeight } from '@platform/status_bar_height';
import { ToastController } from '@platform/toast';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { AppModel } from '@provider/device_info_holder';
import { FollowedProvider } from '@provider/followed_provider';
import { LocationProvider } from '@provider/location_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { UserProvider } from '@provider/user_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { ABTestUtils } from '@service/ab_test_util';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { AppUtils } from '@service/app_utils';
import { CachedHeaderManager } from '@service/cached_header_manager';
import { DeviceUtils } from '@service/device_utils';
import { HeaderService } from '@service/header_service';
import { LocalStorageService } from '@service/local_storage_service';
import { MailUtil } from '@service/mail_util';
import { MessageUtils } from '@service/message_utils';
import { Push } from '@service/push';
import { RemoteConfigService } from '@service/remote_config_service';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';
import { Utils } from '@service/utils';
import { LogUtils } from '@util/log_utils';
import { TimeAgo } from '@util/time_ago';
import { TimeUtils } from '@util/time_utils';
import { CityDatabase } from '@weather/city_database';
import { AxiosGeoHttp } from '@weather/geo_http';
import { GeoLocationService } from '@weather/geo_location_service';
import { LocationRepository } from '@weather/location_repository';
import { WeatherDataSource } from '@weather/weather_data_source';
import { WeatherDataStore } from '@weather/weather_data_store';
import { WeatherRepositoryImpl } from '@weather/weather_repository';

import { chooseFirstRunLanguage } from './first_run_language';
import type { PlatformServices } from './platform_services';

/** Ports and app services that others reach through the locator. */
function registerPlatform(locator: Locator, platform: PlatformServices): void {
  // This runs before the preferences are loaded, so nothing in this function may look up
  // `LocalStorageService` or anything built on it.
  locator.registerSingleton(SchedulerKey, platform.scheduler);
  locator.registerSingleton(AppLifecycleKey, platform.lifecycle);
  locator.registerSingleton(AppNavigator, platform.navigator);
  locator.registerSingleton(RouteObserverUtil, new RouteObserverUtil());
  locator.registerSingleton(AppNavigatorObserver, new AppNavigatorObserver());
  locator.registerSingleton(ToastController, platform.toasts);
  locator.registerSingleton(OverlayController, platform.overlay);
  locator.registerSingleton(MessagePortRegistry, platform.ports);
  locator.registerSingleton(FirebaseMessagingKey, platform.messaging);
  locator.registerSingleton(FirebaseAuthKey, platform.auth);
  locator.registerSingleton(GoogleSignInKey, platform.googleSignIn);
  locator.registerSingleton(FacebookLoginKey, platform.facebookLogin);
  locator.registerSingleton(FirebaseRemoteConfigKey, platform.remoteConfig);
  locator.registerSingleton(LocalNotificationsKey, platform.notifications);
  locator.registerSingleton(SqliteOpenerKey, platform.sqliteOpener);
  locator.registerSingleton(ShareServiceKey, platform.share);
  locator.registerSingleton(PositionServiceKey, platform.position);
  locator.registerSingleton(WebViewKey, platform.webView);
  locator.registerSingleton(CrashReporterKey, platform.crashReporter);
  locator.registerSingleton(TimeAgo, new TimeAgo());
  locator.registerSingleton(StatusBarHeight, new StatusBarHeight());
  // Held in a variable because `UrlUtils` below takes the same instance that the locator hands
  // out.
  const toastUtils = new ToastUtils(platform.toasts);
  locator.registerSingleton(ToastUtils, toastUtils);
  locator.registerSingleton(UrlUtils, new UrlUtils(platform.links, toastUtils));
  locator.registerSingleton(
    AppUtils,
    new AppUtils({
      links: platform.links,
      systemBars: platform.systemBars,
      // Passed as a function so that the colour scheme is read when asked for, not fixed at its
      // start-up value.
      platformBrightness: () => platform.appearance.colorScheme,
      storeAppId: platform.settings.storeAppId,
    }),
  );
}

/** App services of the data layer that the registrations below and the pages share. */
function registerServices(locator: Locator, platform: PlatformServices): void {
  // The preferences must be registered, and should be loaded, before this function is called; the
  // services below are built around them directly.
  const prefs = locator.get(LocalStorageService);
  const pushBridge = new AndroidPushBridge({ prefs, messenger: platform.messenger });
  const push = new Push(platform.messenger);
  const analytics = new Analytics(platform.messenger);
  locator.registerSingleton(AndroidPushBridge, pushBridge);
  locator.registerSingleton(Push, push);
  const deviceUtils = new DeviceUtils(push);
  locator.registerSingleton(DeviceUtils, deviceUtils);
  const utils = new Utils({ deviceInfo: platform.deviceInfo, pushBridge, prefs });
  locator.registerSingleton(Utils, utils);
  locator.registerSingleton(
    MailUtil,
    new MailUtil({
      location: {
        // A getter, because `LocationProvider` is registered much later in `setupLocator`. A plain
        // property would look it up while this object is being built.
        get location() {
          return locator.get(LocationProvider).location;
        },
      },
      // The package information is loaded after this function has run, so it is fetched on call.
      // As the function is async, a failing lookup becomes a rejected promise, not a synchronous
      // exception.
      buildNumber: async () => locator.get(PackageInfoKey).buildNumber,
      utils,
    }),
  );
  // Without an image file store there is no header service, and `HeaderService` then stays
  // unregistered. Code that looks it up has to allow for that; `CachedHeaderManager` is registered
  // either way and receives null for both.
  const headerService = platform.imageFiles
    ? new HeaderService(platform.imageFiles, () => deviceUtils.getUserAgent())
    : null;
  if (headerService) locator.registerSingleton(HeaderService, headerService);
  locator.registerSingleton(
    CachedHeaderManager,
    new CachedHeaderManager({
      files: platform.imageFiles,
      headerService,
      now: () => platform.scheduler.now(),
    }),
  );
  locator.registerSingleton(Analytics, analytics);
  locator.registerSingleton(
    AnalyticsWrapper,
    new AnalyticsWrapper({ analytics, pushBridge, prefs, now: () => platform.scheduler.now() }),
  );
  // Only the construction is put off. The factory closes over the `analytics` made above, so it
  // shares the instance registered under `Analytics`.
  locator.registerLazySingleton(
    RemoteConfigService,
    () =>
      new RemoteConfigService({
        remoteConfig: platform.remoteConfig,
        analytics,
        now: () => platform.scheduler.now(),
      }),
  );
  // The language check is a function because `AppLanguageProvider` is registered only near the end
  // of `setupLocator`; it cannot be asked before then.
  locator.registerSingleton(
    ABTestUtils,
    new ABTestUtils(prefs, () => locator.get(AppLanguageProvider).isEnLanguage()),
  );
  // `ABTestUtils` is looked up at once here, so its registration has to stay above this one.
  locator.registerSingleton(
    MessageUtils,
    new MessageUtils({
      messaging: platform.messaging,
      prefs,
      analytics,
      abTest: locator.get(ABTestUtils),
    }),
  );
  const security = new Security(platform.messenger);
  locator.registerSingleton(Security, security);
  // The client is built before the user, the language provider and the package information exist.
  // Its default parameters are therefore functions that look these up when called, which also lets
  // a change of reader or language show in later calls. A request that needs them must not be sent
  // until `setupLocator` has passed those registrations.
  locator.registerSingleton(
    ApiHttpClient,
    new ApiHttpClient({
      baseUrl: platform.settings.apiBaseUrl,
      events: analytics,
      security,
      scheduler: platform.scheduler,
      adapter: platform.httpAdapter,
      setUserAgentHeader: platform.canSetUserAgent,
      defaultParams: {
        // The first call also constructs `UserProvider`, since that is a lazy singleton.
        currentUser: () => locator.get(UserProvider).user,
        getUserAgent: () => locator.get(DeviceUtils).getUserAgent(),
        getDeviceIdIfNeedCreate: () => locator.get(DeviceUtils).getDeviceIdIfNeedCreate(),
        getUidIfNeedCreate: () => locator.get(DeviceUtils).getUidIfNeedCreate(),
        language: () => locator.get(AppLanguageProvider).language,
        packageInfo: () => locator.get(PackageInfoKey),
        // The groups are copied into a new plain object on each call, so the result is a snapshot
        // and does not follow later changes.
        abGroups: () => {
          const ab = locator.get(ABTestUtils);
          return {
            test3UserType: ab.test3UserType,
            test4UserType: ab.test4UserType,
            test5UserType: ab.test5UserType,
            test6UserType: ab.test6UserType,
            abTest: ab.abTestParam,
          };
        },
        timeZoneCode: () => TimeUtils.timeZone(),
      },
    }),
  );
  // Lazy, so start-up does not construct the database; the first DAO access through the locator
  // does.
  locator.registerLazySingleton(
    AppDatabase,
    () =>
      new AppDatabase({
        opener: platform.sqliteOpener,
        // The language comes from the preferences and not from `AppLanguageProvider`, so this
        // function works even before that provider is registered.
        appLanguage: () => prefs.language,
        now: () => platform.scheduler.now(),
        // The text of the language on screen; none before the first page stands.
        noRelevantNewsText: () =>
          platform.navigator.isReady
            ? lookupAppLocalizations(locator.get(AppLanguageProvider).locale).noRelevantNews
            : null,
      }),
  );
}

/** The ad component's channel, the ad unit table, the first-day counts and the interstitials. */
function registerAds(locator: Locator, platform: PlatformServices): void {
  // Constructing this also constructs `RemoteConfigService` if nothing has asked for it yet.
  locator.registerLazySingleton(
    AdConstants,
    () =>
      new AdConstants({
        settings: platform.settings,
        remoteConfig: locator.get(RemoteConfigService),
      }),
  );
  // The app id is a function, so creating the SDK object does not by itself need the ad unit table
  // or the remote configuration.
  locator.registerLazySingleton(
    OrrinAdSdk,
    () =>
      new OrrinAdSdk(
        new MethodChannel(nativeChannelNames(platform.settings).ad, platform.messenger),
        { appId: () => locator.get(AdConstants).appId, log: LogUtils.tag('orrin_ad') },
      ),
  );
  locator.registerLazySingleton(
    AdAnalytics,
    () =>
      new AdAnalytics({
        prefs: locator.get(LocalStorageService),
        // The event is sent without waiting; `AdAnalytics` gets no promise back and so cannot
        // learn whether sending worked.
        sendEvent: (name) => void locator.get(Analytics).sendEvent(name),
        now: () => platform.scheduler.now(),
      }),
  );
  locator.registerLazySingleton(
    InterstitialAds,
    () =>
      new InterstitialAds({
        sdk: locator.get(OrrinAdSdk),
        remoteConfig: locator.get(RemoteConfigService),
        adAnalytics: locator.get(AdAnalytics),
      }),
  );
  // The back ads of pages opened from a push, loaded while the launch action prepares.
  const preloadDeps = () => ({
    ads: locator.get(InterstitialAds),
    units: locator.get(AdConstants),
    prefs: locator.get(LocalStorageService),
    analytics: locator.get(Analytics),
    now: () => platform.scheduler.now(),
  });
  // `preloadDeps` is called inside the factory, so the interstitials and the ad table are first
  // needed when a preload is looked up. Each preload gets its own dependency object around the
  // same shared singletons.
  locator.registerLazySingleton(
    AdSummaryPushPreload,
    () => new AdSummaryPushPreload(preloadDeps()),
  );
  locator.registerLazySingleton(
    WeatherPushAdPreload,
    () => new WeatherPushAdPreload(preloadDeps()),
  );
}

/**
 * Fills the locator of one runtime instance, once: a second call (also one made while the first
 * is still running) returns at once.
 */
export async function setupLocator(locator: Locator, platform: PlatformServices): Promise<void> {
  // A call that returns here does not wait for the one still running. Only the promise of the
  // first call tells that the locator is filled.
  if (locator.setupStarted) return;
  // The flag must be set before the first await; otherwise an overlapping call would pass the
  // check and register everything twice. It stays set when a later step throws, so another attempt
  // needs a new locator.
  locator.setupStarted = true;

  registerPlatform(locator, platform);

  const prefs = new LocalStorageService(platform.keyValueStore, {
    // Time comes from the scheduler here and in the other services below, so moving a test
    // scheduler's clock moves them all together.
    now: () => platform.scheduler.now(),
  });
  // The stored values have to be in place before the services are built and before the language
  // check further down, which would otherwise take any start for a first run.
  await prefs.init();

  // Utils is registered just below; the model asks it on its first init.
  locator.registerSingleton(AppModel, new AppModel(() => locator.get(Utils).getDeviceInfo()));
  // This has to come before `registerServices`, whose first statement looks the preferences up.
  locator.registerSingleton(LocalStorageService, prefs);
  registerServices(locator, platform);
  locator.registerSingleton(QuillonApis, new QuillonApis());
  const analytics = locator.get(Analytics);
  // A function, so the repositories and providers below can hold it without constructing the
  // database. The lookup happens at each use and returns the same instance.
  const database = () => locator.get(AppDatabase);
  locator.registerSingleton(
    NewsRepository,
    new NewsRepositoryImpl(newApiClient(locator, platform), {
      prefs,
      events: analytics,
      forYouDao: {
        // The DAO is asked through `orWithoutDatabase` with an empty set as the substitute result;
        // an empty set matches no id, so nothing would be filtered out by it.
        getAllImplIds: (ids) =>
          orWithoutDatabase(
            'the For You shown-item filter',
            () => database().forYouDao.getAllImplIds(ids),
            () => new Set<string>(),
          ),
      },
      // Looked up per call, because the language provider is registered later and its language can
      // change while the app runs.
      editionCountryName: () => locator.get(AppLanguageProvider).countryName,
      now: () => platform.scheduler.now(),
    }),
  );
  locator.registerSingleton(
    StatisticsRepository,
    new StatisticsRepository(newApiClient(locator, platform)),
  );
  // `newLocationRepository` reads `Analytics` and the preferences directly, so both must be
  // registered by now.
  locator.registerSingleton(LocationRepository, newLocationRepository(locator, platform));
  locator.registerSingleton(
    UserRepository,
    new UserRepositoryImpl(newApiClient(locator, platform), {
      messaging: platform.messaging,
      messageUtils: locator.get(MessageUtils),
    }),
  );
  locator.registerSingleton(FirebaseAnalyticsKey, platform.analytics);
  locator.registerSingleton(FacebookAppEventsKey, platform.facebookAppEvents);
  // What gets registered is the loaded value, not the source, so readers need no await. A failed
  // load is not caught here and makes the whole setup reject.
  locator.registerSingleton(PackageInfoKey, await platform.packageInfo.load());
  locator.registerSingleton(
    WeatherRepositoryKey,
    new WeatherRepositoryImpl({
      dataSource: new WeatherDataSource({
        baseUrl: platform.settings.weatherBaseUrl,
        analytics,
        packageInfo: () => locator.get(PackageInfoKey),
        adapter: platform.httpAdapter,
      }),
      store: new WeatherDataStore(platform.temporaryFiles),
      prefs,
      push: locator.get(Push),
      enCountryName: AppLanguageProvider.enCountryName,
      now: () => platform.scheduler.now(),
    }),
  );
  locator.registerSingleton(
    CommentRepository,
    new CommentRepository(newApiClient(locator, platform), analytics),
  );
  // Kept in a variable so that `TopicsProvider` below talks to the server through the registered
  // repository.
  const topicsRepository = new TopicsRepository(newApiClient(locator, platform), analytics);
  locator.registerSingleton(TopicsRepository, topicsRepository);
  locator.registerSingleton(
    MessageRepository,
    new MessageRepository(newApiClient(locator, platform)),
  );
  registerCommentServices(locator, platform);

  locator.registerSingleton(
    TopicsProvider,
    new TopicsProvider({
      // The subscription table is reached through a function, so building the provider does not
      // touch the database.
      table: () => database().topicsSubscribeDao,
      server: () => topicsRepository,
      sendEvent: (name, params) => void analytics.sendEvent(name, params),
      setUserProperty: (name, value) => void analytics.setUserProperty(name, value),
      prefs,
    }),
  );

  // An empty stored language marks a first run. A phone set to es-MX stores "es_MX" here; on the
  // next start the value is present, so neither the phone's locales nor the native side are
  // consulted. The block stands before the language provider is built over the same preferences,
  // so that provider starts with a language already chosen.
  if (!prefs.languageOrEmpty) {
    // Kept in memory for this run even when the store cannot take it (a full disk).
    await prefs
      .setLanguage(chooseFirstRunLanguage(platform.locales.get()))
      .catch((error: unknown) => LogUtils.e('storing the first-run language failed', error));
    // Telling the native side is awaited but optional: a failure is logged as a warning and
    // start-up goes on with the chosen language.
    try {
      await locator.get(AndroidPushBridge).updateAppLanguage();
    } catch (error) {
      LogUtils.w('updateAppLanguage failed', error);
    }
  }

  const languageProvider = new AppLanguageProvider({
    storage: prefs,
    // The language provider and the followed provider need each other. This function breaks the
    // circle, since `FollowedProvider` is registered only after the language provider exists.
    followed: () => locator.get(FollowedProvider),
    pushBridge: locator.get(AndroidPushBridge),
  });
  locator.registerSingleton(AppLanguageProvider, languageProvider);
  locator.registerSingleton(
    FollowedProvider,
    new FollowedProvider({
      // The ids are spread into a new array, so the provider gets a list of its own.
      loadFollowedIds: async (language) => [
        ...(await database().followingDao.getFollowingIds(language)),
      ],
      // The server call needs only the source's id, while the local functions below take the whole
      // source.
      follow: (source, follow) => locator.get(NewsRepository).follow(source.id, follow),
      // A source from a news row has no language; it is followed under the app language.
      storeFollow: async (source, language) =>
        database().followingDao.addFollowing(
          source.locale == null ? source.copyWithLocale(language) : source,
        ),
      deleteFollow: async (source) => database().followingDao.removeFollowing(source),
      clearFollows: async () => database().followingDao.clear(),
      replaceFollows: async (sources) => database().followingDao.addFollowings(sources),
      // Read on each call, so after a language change the follows are loaded and stored under the
      // new language.
      language: () => languageProvider.language,
      // `message` is a key of the localizations, not the text itself. The text is looked up when
      // the toast is shown, so it is in the language current at that moment.
      toast: (message) =>
        platform.toasts.show(lookupAppLocalizations(languageProvider.locale)[message]),
    }),
  );

  // The port objects are passed directly, while the other services are functions. Constructing the
  // provider therefore does not pull in the topics, the follows or the database.
  locator.registerLazySingleton(
    UserProvider,
    () =>
      new UserProvider({
        prefs,
        auth: platform.auth,
        messaging: platform.messaging,
        scheduler: platform.scheduler,
        firebaseInstallationId: () => locator.get(AndroidPushBridge).getFirebaseInstanceId(),
        deviceId: () => locator.get(DeviceUtils).getDeviceIdIfNeedCreate(),
        appUid: () => locator.get(DeviceUtils).getUidIfNeedCreate(),
        language: () => languageProvider.language,
        timeZone: () => TimeUtils.timeZone(),
        sendEvent: (name) => void analytics.sendEvent(name),
        setUserProperty: (name, value) => void analytics.setUserProperty(name, value),
        userRepository: () => locator.get(UserRepository),
        topics: () => locator.get(TopicsProvider),
        followed: () => locator.get(FollowedProvider),
        // The next reader's saved list is taken from the server again.
        clearUserData: async () => {
          // The tables are cleared first and the import flag is reset only after that succeeded.
          // If clearing throws, the flag keeps its value and the caller gets the rejection.
          await database().clearUserData();
          await prefs.setSavedListImported(false);
        },
        subscribeHotNewsIfNeed: () => locator.get(MessageUtils).subscribeHotNewsIfNeed(),
      }),
  );
  locator.registerLazySingleton(
    LocationProvider,
    () => new LocationProvider(locator.get(LocationRepository)),
  );
  // The first lookup also constructs `LocationProvider` if needed, and both names then share that
  // one instance with the rest of the app.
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
  // `registerAds` adds only lazy factories and looks nothing up while registering, so its own
  // position in this sequence is not critical.
  registerAds(locator, platform);
  registerMainPageServices(locator);
  // The first run's location page goes on to the main page, which it may not import.
  locator.registerSingleton(MainPageStarterKey, {
    start: (navigator) => MainPageWrapper.start(navigator),
  });
  registerLoginServices(locator, platform);
  // Push data messages, in front and from the background entry.
  locator.registerLazySingleton(FirebaseMessageHandler, () => new FirebaseMessageHandler());
}

/** The edition country name of an app language; a code outside the 13 is an error. */
function editionCountryName(language: string): string {
  // Turning an unknown code into an exception keeps the return type a plain string, so no caller
  // goes on with an undefined country name.
  const name = AppLanguageProvider.getGeoCountryNameByLanguage(language);
  if (name === undefined) throw new Error('unsupported language ' + language);
  return name;
}

/** The reader's place: stored in the preferences, looked up in a city database of its own. */
function newLocationRepository(locator: Locator, platform: PlatformServices): LocationRepository {
  return new LocationRepository({
    cities: new CityDatabase({ opener: platform.assetDatabases, editionCountryName }),
    geo: new GeoLocationService({
      // A client of its own: plain GET requests to the weather origin, within 15 s.
      http: new AxiosGeoHttp({ adapter: platform.httpAdapter }),
      baseUrl: platform.settings.weatherBaseUrl,
      salt: platform.settings.geoTokenSalt,
      now: () => platform.scheduler.now(),
      events: locator.get(Analytics),
      editionCountryName,
    }),
    position: platform.position,
    prefs: locator.get(LocalStorageService),
    editionCountryName,
    // The database is looked up only when the feed has to be deleted, so building this repository
    // during setup does not construct it.
    deleteLocalFeed: async () => {
      await locator.get(AppDatabase).feedItemDao.deleteFeedList();
    },
  });
}

/** Each repository holds its own client over the runtime's one HTTP client. */
export function newApiClient(locator: Locator, platform: PlatformServices): QXDioClient {
  // The HTTP client and `Analytics` are looked up at once, so this may be called only after
  // `registerServices`. The wrappers are separate objects, but they share the settings and state
  // of the one `ApiHttpClient`.
  return new QXDioClient({
    http: locator.get(ApiHttpClient),
    reachability: platform.reachability,
    events: locator.get(Analytics),
  });
}
