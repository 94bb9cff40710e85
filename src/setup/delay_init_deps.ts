/*
 * Builds the dependency object of the deferred start-up out of the locator and the platform
 * services. Some services are fetched right away, when the function is called; others sit behind
 * functions that go to the locator when a start-up step asks for them. It also holds the small
 * adapters in between: the ad component's calls, the receive bridge with its callbacks, and the
 * conditions for opening the splash page.
 */
import { AdConstants } from '@ad/ad_constants';
import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import { FirebaseMessageHandler } from '@data/push/firebase_message_handler';
import { AttributionKey, BackgroundEntriesKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { OrrinAdSdk } from '@packages/orrin_ad';
import { OpenAdLoadingPageKey } from '@page/launcher/launch_pages';
import { LauncherActions } from '@page/launcher/launcher_actions';
import { PendingLauncher } from '@page/launcher/pending_launcher';
import { MainPageFlags } from '@page/main/main_page_flags';
import { AppModel } from '@provider/device_info_holder';
import { FollowedProvider } from '@provider/followed_provider';
import { LocationProvider } from '@provider/location_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { UserProvider } from '@provider/user_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { ABTestUtils } from '@service/ab_test_util';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { LocalStorageService } from '@service/local_storage_service';
import { Push } from '@service/push';
import { ReceiveBridge } from '@service/receive_bridge';
import { RemoteConfigService } from '@service/remote_config_service';

import type { DelayInitDeps } from './delay_init';
import type { PlatformServices } from './platform_services';

/** The deferred start-up's services from the UI's locator and platform. */
export function delayInitDepsOf(locator: Locator, platform: PlatformServices): DelayInitDeps {
  const prefs = locator.get(LocalStorageService);
  // A function, so the launcher is fetched when an action is queued; the receive bridge's callback
  // and the returned object share it.
  const launcher = () => locator.get(PendingLauncher);
  const actions = () => locator.get(LauncherActions);
  const crashReporter = platform.crashReporter;
  return {
    prefs,
    analytics: locator.get(Analytics),
    crashReporter,
    errorHook: platform.errorHook,
    remoteConfig: () => locator.get(RemoteConfigService),
    notifications: platform.notifications,
    messaging: platform.messaging,
    // An unregistered key means a runtime without background entries, and null tells the start-up
    // to skip the work that needs them.
    entries: () =>
      locator.isRegistered(BackgroundEntriesKey) ? locator.get(BackgroundEntriesKey) : null,
    receiveBridge: new ReceiveBridge({
      prefs,
      messenger: platform.messenger,
      onDeeplink: (info, isFromAppBackground) =>
        launcher().launcher(actions().deeplink(info, isFromAppBackground)),
      // Sets the same flag as the start-up's own `setFromFacebookAd` below: either path can switch
      // it on, and neither turns it off.
      setFromFacebookAd: () => (locator.get(AdConstants).fromFacebookAd = true),
      recordError: (error, reason) => void crashReporter.recordError(error, { reason }),
    }),
    pushBridge: locator.get(AndroidPushBridge),
    push: locator.get(Push),
    attribution: locator.get(AttributionKey),
    settings: platform.settings,
    scheduler: platform.scheduler,
    setFromFacebookAd: () => (locator.get(AdConstants).fromFacebookAd = true),
    ads: () => {
      const sdk = locator.get(OrrinAdSdk);
      return {
        // The value is dropped: reading `info` is the whole step, done after the install deep link
        // has had its chance to set `fromFacebookAd`.
        constantsReady: () => void locator.get(AdConstants).info,
        initialized: () => sdk.initialized(),
        showConsentFormIfRequiredWhenReady: () => sdk.showConsentFormIfRequiredWhenReady(),
      };
    },
    holders: {
      weather: () => locator.get(WeatherProvider),
      location: () => locator.get(LocationProvider),
      user: () => locator.get(UserProvider),
      followed: () => locator.get(FollowedProvider),
      topics: () => locator.get(TopicsProvider),
    },
    messageHandler: () => locator.get(FirebaseMessageHandler),
    abTest: () => locator.get(ABTestUtils),
    // The database is looked up when the topic property is being set, so a lookup that throws is
    // caught by that step.
    hasTopicSubscription: () => locator.get(AppDatabase).topicsSubscribeDao.hasSubscribe(),
    appModel: locator.get(AppModel),
    launcher,
    actions,
    openSplashPage: () => {
      const navigator = locator.get(AppNavigator);
      // Does nothing unless there is a current route and the main page stands. The ad page's key
      // is then tested before `get`, so a runtime that registered no such page passes quietly.
      if (!navigator.currentRouteName || !locator.get(MainPageFlags).isMainPageStanding) return;
      if (locator.isRegistered(OpenAdLoadingPageKey))
        locator.get(OpenAdLoadingPageKey).start(false);
    },
    alarms: platform.alarms,
    backgroundTasks: platform.backgroundTasks,
  };
}
