import type { SqliteOpener } from '@data/db/sql';
import type { AppLifecycle } from '@platform/app_lifecycle';
import type { Attribution } from '@platform/attribution';
import type { FacebookAppEventsLogger } from '@platform/facebook_app_events';
import type { FacebookLogin } from '@platform/facebook_login';
import type { FirebaseAnalytics } from '@platform/firebase_analytics';
import type { FirebaseAuth } from '@platform/firebase_auth';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { FirebaseRemoteConfig } from '@platform/firebase_remote_config';
import type { GoogleSignIn } from '@platform/google_sign_in';
import type { LocalNotifications } from '@platform/notifications';
import type { PackageInfo } from '@platform/package_info';
import type { Scheduler } from '@platform/scheduler';
import type { ShareService } from '@platform/share';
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
