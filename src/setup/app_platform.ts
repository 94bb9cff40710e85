import { Platform } from 'react-native';

import { buildConfig } from '@config/build_config';
import { createAssetDatabaseOpener } from '@data/db/expo_asset_database';
import { ExpoSqliteOpener } from '@data/db/expo_sqlite_adapter';
import { type AppNavigator, appNavigator } from '@navigator/app_navigator';
import { AdComponentStandIn } from '@platform/ad_component';
import { AlarmServiceStandIn } from '@platform/alarms';
import { SystemAppLifecycle } from '@platform/app_lifecycle';
import { systemAppearance } from '@platform/appearance';
import { BackgroundTasksStandIn, type BackgroundTasks } from '@platform/background_tasks';
import { ExpoBackgroundTasks, type ExpoTaskModules } from '@platform/background_tasks_expo';
import { defaultMessenger, type BinaryMessenger } from '@platform/channels';
import { CrashReporterStandIn } from '@platform/crash_reporter';
import { ExpoDeviceInfoSource } from '@platform/device_info_expo';
import { ErrorUtilsHook, WindowErrorHook, type GlobalErrorHook } from '@platform/error_hook';
import { FacebookAppEventsStandIn } from '@platform/facebook_app_events';
import { FacebookLoginStandIn } from '@platform/facebook_login';
import { FirebaseAnalyticsStandIn } from '@platform/firebase_analytics';
import { FirebaseAuthStandIn } from '@platform/firebase_auth';
import { FirebaseCoreStandIn } from '@platform/firebase_core';
import { FirebaseMessagingStandIn } from '@platform/firebase_messaging';
import { RemoteConfigStandIn } from '@platform/firebase_remote_config';
import { GoogleSignInStandIn } from '@platform/google_sign_in';
import { ExpoImageCache } from '@platform/image_cache_expo';
import { ExpoImageFileStore } from '@platform/image_files_expo';
import { AsyncStorageStore } from '@platform/key_value_store_async_storage';
import { ExpoLinkOpener } from '@platform/linking_expo';
import { MessagePortRegistry } from '@platform/message_ports';
import { NetInfoReachability } from '@platform/network_reachability_netinfo';
import {
  ExpoLocalNotifications,
  LocalNotificationsStandIn,
  type ExpoNotificationsModule,
} from '@platform/notifications';
import { OverlayController } from '@platform/overlay';
import { ExpoPackageInfoSource } from '@platform/package_info_expo';
import { BrowserPositionService } from '@platform/position';
import { ExpoPositionService } from '@platform/position_expo';
import { ExpoPreferredLocales } from '@platform/preferred_locales_expo';
import { systemScheduler } from '@platform/scheduler';
import { ExpoShareService } from '@platform/share';
import { ExpoSystemBars } from '@platform/system_bars';
import { WebStorageTemporaryFiles } from '@platform/temporary_files';
import { ExpoTemporaryFiles } from '@platform/temporary_files_expo';
import { ToastController } from '@platform/toast';
import { CACHED_HEADER_KEY } from '@service/cached_header_manager';
import { overlayAdPresenter } from '@view/ad_test_card';
import { overlayAccountChooser } from '@view/sign_in_chooser';
import { PlatformWebView } from '@view/web_view/platform_web_view';

import type { PlatformServices } from './platform_services';

/** How long the stand-in ad network takes to fill, roughly as a real one does. */
const AD_LOAD_DELAY_MS = 400;

// Loaded only where it runs: importing it registers push-token listeners as a side effect.
function loadExpoNotifications(): ExpoNotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotificationsModule;
}

/**
 * Requires both modules when called rather than at import, so the web branch of backgroundTasks
 * never evaluates them.
 */
function loadExpoTaskModules(): ExpoTaskModules {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const taskManager = require('expo-task-manager') as ExpoTaskModules['taskManager'];
  // The cast adds BackgroundTaskResult to the module's type because the return hands it out a
  // second time as results, the field ExpoTaskModules has for it.
  const backgroundTask = require('expo-background-task') as ExpoTaskModules['backgroundTask'] & {
    BackgroundTaskResult: ExpoTaskModules['results'];
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { taskManager, backgroundTask, results: backgroundTask.BackgroundTaskResult };
}

function backgroundTasks(): BackgroundTasks {
  if (Platform.OS !== 'web') return new ExpoBackgroundTasks(loadExpoTaskModules());
  // The browser has no scheduler: a test triggers the task instead.
  const standIn = new BackgroundTasksStandIn();
  // Gives a test in the browser a way to reach this instance, which is otherwise held only by the
  // returned platform object.
  standIn.exposeGlobally();
  return standIn;
}

function errorHook(): GlobalErrorHook {
  // React Native sets ErrorUtils as a global, so it is read through a cast. The field is optional
  // to make the check below necessary, and its type comes from the ErrorUtilsHook constructor, so
  // the two cannot drift apart.
  const errorUtils = (
    globalThis as { ErrorUtils?: ConstructorParameters<typeof ErrorUtilsHook>[0] }
  ).ErrorUtils;
  // Both conditions must hold: web takes the window hook even if an ErrorUtils global exists
  // there, and a native runtime without that global falls through to the window hook too.
  if (Platform.OS !== 'web' && errorUtils) return new ErrorUtilsHook(errorUtils);
  return new WindowErrorHook(globalThis.window);
}

/**
 * The outside world of the app build: Expo modules where one exists, stand-ins for the services
 * that cannot run here (they talk to the development server where the real ones would talk to
 * their cloud).
 */
export function createAppPlatform(
  options: { messenger?: BinaryMessenger; navigator?: AppNavigator } = {},
): PlatformServices {
  // With || rather than ??, an empty setting becomes null as well as an undefined one. Analytics,
  // remote configuration and the ad component all receive this one value.
  const devServerUrl = buildConfig.devServerUrl || null;
  const analytics = new FirebaseAnalyticsStandIn({ devServerUrl });
  // __DEV__ is false in a release bundle, so the analytics object is not put on the global scope
  // there.
  if (__DEV__) analytics.exposeGlobally();
  const keyValueStore = new AsyncStorageStore();
  // The account chooser, the ad presenter and the platform's overlay entry must share this
  // controller. With separate instances, a chooser or an ad would be shown on an overlay that
  // whoever draws platform.overlay never sees.
  const overlay = new OverlayController();
  // No sign-in service runs in this build: the stand-ins offer test accounts in a chooser.
  const chooser = overlayAccountChooser(overlay);
  // All services are constructed right here, so each call gives a new set, apart from module-level
  // objects such as systemScheduler, systemAppearance and the default navigator. The web checks
  // also keep localStorage from being touched on native: remote configuration gets a null cache
  // there and temporary files go through Expo. Code that uses imageFiles has to accept null, which
  // is its value on web.
  return {
    settings: buildConfig,
    messenger: options.messenger ?? defaultMessenger,
    firebase: new FirebaseCoreStandIn(),
    messaging: new FirebaseMessagingStandIn(),
    analytics,
    remoteConfig: new RemoteConfigStandIn({
      devServerUrl,
      cache: Platform.OS === 'web' ? globalThis.localStorage : null,
    }),
    auth: new FirebaseAuthStandIn(keyValueStore),
    googleSignIn: new GoogleSignInStandIn(chooser),
    facebookLogin: new FacebookLoginStandIn(chooser),
    notifications:
      Platform.OS === 'web'
        ? new LocalNotificationsStandIn({ permission: 'granted' })
        : new ExpoLocalNotifications(loadExpoNotifications()),
    facebookAppEvents: new FacebookAppEventsStandIn(),
    packageInfo: new ExpoPackageInfoSource(),
    locales: new ExpoPreferredLocales(),
    keyValueStore,
    scheduler: systemScheduler,
    lifecycle: new SystemAppLifecycle(),
    toasts: new ToastController(systemScheduler),
    overlay,
    ports: new MessagePortRegistry(),
    navigator: options.navigator ?? appNavigator,
    sqliteOpener: new ExpoSqliteOpener(),
    assetDatabases: createAssetDatabaseOpener(),
    imageCache: new ExpoImageCache(),
    reachability: new NetInfoReachability(),
    canSetUserAgent: Platform.OS !== 'web',
    links: new ExpoLinkOpener(),
    share: new ExpoShareService(),
    webView: PlatformWebView,
    systemBars: new ExpoSystemBars(),
    appearance: systemAppearance,
    deviceInfo: new ExpoDeviceInfoSource(),
    // Its interstitials are a full-screen test card on the overlay layer.
    adComponent: new AdComponentStandIn({
      devServerUrl,
      presenter: overlayAdPresenter(overlay),
      loadDelayMs: AD_LOAD_DELAY_MS,
    }),
    crashReporter: new CrashReporterStandIn(),
    errorHook: errorHook(),
    backgroundTasks: backgroundTasks(),
    alarms: new AlarmServiceStandIn(),
    temporaryFiles:
      Platform.OS === 'web'
        ? new WebStorageTemporaryFiles(globalThis.localStorage)
        : new ExpoTemporaryFiles(),
    position: Platform.OS === 'web' ? new BrowserPositionService() : new ExpoPositionService(),
    // The browser caches pictures itself and cannot send the app's headers anyway.
    imageFiles: Platform.OS === 'web' ? null : new ExpoImageFileStore(CACHED_HEADER_KEY),
  };
}
