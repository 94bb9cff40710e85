import type { AxiosAdapter } from 'axios';

import type { BuildConfig } from '@config/build_config';
import type { AssetDatabaseOpener } from '@data/db/asset_database';
import type { SqliteOpener } from '@data/db/sql';
import type { AppNavigator } from '@navigator/app_navigator';
import type { AdComponent } from '@platform/ad_component';
import type { AlarmService } from '@platform/alarms';
import type { AppLifecycle } from '@platform/app_lifecycle';
import type { SystemAppearance } from '@platform/appearance';
import type { BackgroundTasks } from '@platform/background_tasks';
import type { BinaryMessenger } from '@platform/channels';
import type { CrashReporter } from '@platform/crash_reporter';
import type { DeviceInfoSource } from '@platform/device_info';
import type { GlobalErrorHook } from '@platform/error_hook';
import type { FacebookAppEventsLogger } from '@platform/facebook_app_events';
import type { FacebookLogin } from '@platform/facebook_login';
import type { FirebaseAnalytics } from '@platform/firebase_analytics';
import type { FirebaseAuth } from '@platform/firebase_auth';
import type { FirebaseCore } from '@platform/firebase_core';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { FirebaseRemoteConfig } from '@platform/firebase_remote_config';
import type { GoogleSignIn } from '@platform/google_sign_in';
import type { ImageCache } from '@platform/image_cache';
import type { ImageFileStore } from '@platform/image_files';
import type { KeyValueStore } from '@platform/key_value_store';
import type { LinkOpener } from '@platform/linking';
import type { MessagePortRegistry } from '@platform/message_ports';
import type { NetworkReachability } from '@platform/network_reachability';
import type { LocalNotifications } from '@platform/notifications';
import type { OverlayController } from '@platform/overlay';
import type { PackageInfoSource } from '@platform/package_info';
import type { PositionService } from '@platform/position';
import type { PreferredLocales } from '@platform/preferred_locales';
import type { Scheduler } from '@platform/scheduler';
import type { ShareService } from '@platform/share';
import type { SystemBars } from '@platform/system_bars';
import type { TemporaryFiles } from '@platform/temporary_files';
import type { ToastController } from '@platform/toast';
import type { WebViewComponent } from '@platform/web_view';

/** Everything outside the JavaScript world that one runtime instance of the app talks to. */
export interface PlatformServices {
  /** The build settings this runtime instance runs with (tests point them at their servers). */
  readonly settings: BuildConfig;
  readonly messenger: BinaryMessenger;
  readonly firebase: FirebaseCore;
  readonly messaging: FirebaseMessaging;
  readonly analytics: FirebaseAnalytics;
  readonly remoteConfig: FirebaseRemoteConfig;
  readonly auth: FirebaseAuth;
  readonly googleSignIn: GoogleSignIn;
  readonly facebookLogin: FacebookLogin;
  readonly notifications: LocalNotifications;
  readonly facebookAppEvents: FacebookAppEventsLogger;
  readonly packageInfo: PackageInfoSource;
  readonly locales: PreferredLocales;
  readonly keyValueStore: KeyValueStore;
  readonly scheduler: Scheduler;
  readonly lifecycle: AppLifecycle;
  readonly toasts: ToastController;
  readonly overlay: OverlayController;
  readonly ports: MessagePortRegistry;
  readonly navigator: AppNavigator;
  readonly sqliteOpener: SqliteOpener;
  /** The databases that ship with the app (the city database), opened read-only. */
  readonly assetDatabases: AssetDatabaseOpener;
  readonly imageCache: ImageCache;
  readonly reachability: NetworkReachability;
  readonly links: LinkOpener;
  /** Share targets' hand-offs: share links, the clipboard, the system share sheet. */
  readonly share: ShareService;
  readonly systemBars: SystemBars;
  readonly appearance: SystemAppearance;
  readonly deviceInfo: DeviceInfoSource;
  /** The maker's native ad component, which answers the ad channel. */
  readonly adComponent: AdComponent;
  /** Plain files in the app's temporary directory (the weather cache). */
  readonly temporaryFiles: TemporaryFiles;
  /** The device position service (GPS or the browser's). */
  readonly position: PositionService;
  /** Downloaded image files with the app's headers; null where the platform caches images itself. */
  readonly imageFiles: ImageFileStore | null;
  /** The embedded web view (react-native-webview; an iframe in the browser). */
  readonly webView: WebViewComponent;
  /** Whether requests may carry a User-Agent header of the app's (browsers refuse one). */
  readonly canSetUserAgent: boolean;
  /** Crash reporting (a stand-in that records: the real one cannot run here). */
  readonly crashReporter: CrashReporter;
  /** The toolkit's global error reporting, which the deferred start-up hooks. */
  readonly errorHook: GlobalErrorHook;
  /** The periodic background work scheduler. */
  readonly backgroundTasks: BackgroundTasks;
  /** The alarm service, used only to cancel an alarm an earlier version left. */
  readonly alarms: AlarmService;
  /** The HTTP transport for the API client; the platform's own when not given. */
  readonly httpAdapter?: AxiosAdapter;
}
