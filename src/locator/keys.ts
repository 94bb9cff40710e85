import type { SqliteOpener } from '@data/db/sql';
import type { AppLifecycle } from '@platform/app_lifecycle';
import type { Attribution } from '@platform/attribution';
import type { CrashReporter } from '@platform/crash_reporter';
import type { FacebookAppEventsLogger } from '@platform/facebook_app_events';
import type { FacebookLogin } from '@platform/facebook_login';
import type { FirebaseAnalytics } from '@platform/firebase_analytics';
import type { FirebaseAuth } from '@platform/firebase_auth';
import type { FirebaseMessaging, RemoteMessage } from '@platform/firebase_messaging';
import type { FirebaseRemoteConfig } from '@platform/firebase_remote_config';
import type { GoogleSignIn } from '@platform/google_sign_in';
import type { LocalNotifications } from '@platform/notifications';
import type { PackageInfo } from '@platform/package_info';
import type { PositionService } from '@platform/position';
import type { Scheduler } from '@platform/scheduler';
import type { ShareService } from '@platform/share';
import type { WebViewComponent } from '@platform/web_view';
import type { WeatherRepository } from '@weather/weather_repository';

import { ServiceKey } from './locator';

// Registrations whose type is an interface; classes are their own keys.
export const FirebaseAnalyticsKey = new ServiceKey<FirebaseAnalytics>('FirebaseAnalytics');
export const FacebookAppEventsKey = new ServiceKey<FacebookAppEventsLogger>(
  'FacebookAppEventsLogger',
);
export const PackageInfoKey = new ServiceKey<PackageInfo>('PackageInfo');
export const WeatherRepositoryKey = new ServiceKey<WeatherRepository>('WeatherRepository');
export const FirebaseMessagingKey = new ServiceKey<FirebaseMessaging>('FirebaseMessaging');
export const FirebaseRemoteConfigKey = new ServiceKey<FirebaseRemoteConfig>('FirebaseRemoteConfig');
export const LocalNotificationsKey = new ServiceKey<LocalNotifications>('LocalNotifications');
export const SchedulerKey = new ServiceKey<Scheduler>('Scheduler');
export const AppLifecycleKey = new ServiceKey<AppLifecycle>('AppLifecycle');
export const SqliteOpenerKey = new ServiceKey<SqliteOpener>('SqliteOpener');
export const ShareServiceKey = new ServiceKey<ShareService>('ShareService');
export const FirebaseAuthKey = new ServiceKey<FirebaseAuth>('FirebaseAuth');
export const GoogleSignInKey = new ServiceKey<GoogleSignIn>('GoogleSignIn');
export const FacebookLoginKey = new ServiceKey<FacebookLogin>('FacebookLogin');
export const AttributionKey = new ServiceKey<Attribution>('Attribution');
export const CrashReporterKey = new ServiceKey<CrashReporter>('CrashReporter');

/** The deferred start-up after consent (`DelayInit` in setup), as the launch pages reach it. */
export interface DeferredStart {
  /** Runs once per process; later calls return at once. */
  init(): Promise<void>;
  /** Settles once the holders the feeds read have been loaded (or failed to be). */
  readonly holdersLoaded: Promise<void>;
}
export const DelayInitKey = new ServiceKey<DeferredStart>('DelayInit');

/** The first run's steps around consent (`FirstInitLogicHandler` in setup). */
export interface FirstInitLogic {
  /** Right after consent: consent to the native side, the first times, the deferred start-up. */
  initBefore(): Promise<void>;
  /** Then: the first-open ad starts loading and the permission page takes over. */
  initAfter(): void;
}
export const FirstInitLogicKey = new ServiceKey<FirstInitLogic>('FirstInitLogicHandler');

/** What follows the first run's consent; the pages that do it register themselves. */
export interface FirstRunPages {
  /** Starts loading the first-open interstitial. */
  loadFirstOpenAd(): void;
  /** Replaces the current page with the permission page. */
  replaceWithPermissionPage(): void;
}
export const FirstRunPagesKey = new ServiceKey<FirstRunPages>('FirstRunPages');

/**
 * The entries the native side's background runner starts, each in a runtime of its own
 * (`src/background/entries.ts`). The app's entry hands them in; a runtime without them (tests)
 * registers no background handler and no periodic task.
 */
export interface BackgroundEntryPoints {
  callbackDispatcher(taskName: string): Promise<boolean>;
  firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void>;
  screenOn(): void;
}
export const BackgroundEntriesKey = new ServiceKey<BackgroundEntryPoints>('BackgroundEntries');
export const PositionServiceKey = new ServiceKey<PositionService>('PositionService');
/** The platform's web view component, which `AppWebView` draws. */
export const WebViewKey = new ServiceKey<WebViewComponent>('WebView');
