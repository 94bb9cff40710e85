import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AxiosAdapter } from 'axios';

import { buildConfig } from '@config/build_config';
import { AppNavigator } from '@navigator/app_navigator';
import { AdComponentStandIn } from '@platform/ad_component';
import { AlarmServiceStandIn } from '@platform/alarms';
import { ManualAppLifecycle } from '@platform/app_lifecycle';
import { ManualAppearance } from '@platform/appearance';
import { BackgroundTasksStandIn } from '@platform/background_tasks';
import { BinaryMessenger } from '@platform/channels';
import { CrashReporterStandIn } from '@platform/crash_reporter';
import { FixedDeviceInfoSource } from '@platform/device_info';
import { ManualErrorHook } from '@platform/error_hook';
import { FacebookAppEventsStandIn } from '@platform/facebook_app_events';
import { FacebookLoginStandIn } from '@platform/facebook_login';
import { FirebaseAnalyticsStandIn } from '@platform/firebase_analytics';
import { FirebaseAuthStandIn } from '@platform/firebase_auth';
import { FirebaseCoreStandIn } from '@platform/firebase_core';
import { FirebaseMessagingStandIn } from '@platform/firebase_messaging';
import { RemoteConfigStandIn } from '@platform/firebase_remote_config';
import { GoogleSignInStandIn } from '@platform/google_sign_in';
import { RecordingImageCache } from '@platform/image_cache';
import { MemoryImageFileStore } from '@platform/image_files';
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { RecordingLinkOpener } from '@platform/linking';
import { MessagePortRegistry } from '@platform/message_ports';
import { FixedReachability } from '@platform/network_reachability';
import { LocalNotificationsStandIn } from '@platform/notifications';
import { OverlayController } from '@platform/overlay';
import { FixedPackageInfoSource } from '@platform/package_info';
import { ScriptedPositionService } from '@platform/position';
import { FixedPreferredLocales } from '@platform/preferred_locales';
import { ManualScheduler } from '@platform/scheduler';
import { RecordingShareService } from '@platform/share';
import { RecordingSystemBars } from '@platform/system_bars';
import { ToastController } from '@platform/toast';
import type { PlatformServices } from '@setup/platform_services';
import { ScriptedWebViews } from '@view/web_view/scripted_web_view';

import { NodeTemporaryFiles } from './node_temporary_files';
import { BetterSqliteOpener } from './sqlite/better_sqlite_adapter';
import { nodeAssetDatabaseOpener } from './sqlite/node_database_files';

/** The platform as tests see it: every port a stand-in they can script and inspect. */
export interface TestPlatform extends PlatformServices {
  readonly messenger: BinaryMessenger;
  readonly firebase: FirebaseCoreStandIn;
  readonly messaging: FirebaseMessagingStandIn;
  readonly analytics: FirebaseAnalyticsStandIn;
  readonly remoteConfig: RemoteConfigStandIn;
  readonly auth: FirebaseAuthStandIn;
  readonly googleSignIn: GoogleSignInStandIn;
  readonly facebookLogin: FacebookLoginStandIn;
  readonly notifications: LocalNotificationsStandIn;
  readonly facebookAppEvents: FacebookAppEventsStandIn;
  readonly packageInfo: FixedPackageInfoSource;
  readonly locales: FixedPreferredLocales;
  readonly keyValueStore: MemoryKeyValueStore;
  readonly scheduler: ManualScheduler;
  readonly lifecycle: ManualAppLifecycle;
  readonly imageCache: RecordingImageCache;
  readonly reachability: FixedReachability;
  readonly links: RecordingLinkOpener;
  readonly share: RecordingShareService;
  readonly systemBars: RecordingSystemBars;
  readonly appearance: ManualAppearance;
  readonly deviceInfo: FixedDeviceInfoSource;
  readonly position: ScriptedPositionService;
  readonly imageFiles: MemoryImageFileStore;
  readonly adComponent: AdComponentStandIn;
  readonly crashReporter: CrashReporterStandIn;
  readonly errorHook: ManualErrorHook;
  readonly backgroundTasks: BackgroundTasksStandIn;
  readonly alarms: AlarmServiceStandIn;
  /** The web views drawn, each played by the test. */
  readonly webViews: ScriptedWebViews;
  /** A folder under `databaseDir`. */
  readonly temporaryFiles: NodeTemporaryFiles;
  /** The folder of this platform's database file; remove it with `removeTestPlatform`. */
  readonly databaseDir: string;
}

// Jest resolves axios to its browser build; requests from tests go through Node's http adapter.
function nodeHttpAdapter(): AxiosAdapter {
  // Requiring the file by its path inside the package bypasses the resolver's choice of build. The
  // adapter is then looked up by name, which lets requests reach a real loopback server such as
  // the one from `startTestServer`.
  const axios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
  return axios.getAdapter('http');
}

/**
 * Any service can be replaced through `overrides`; `disk` is an extra that seeds the default
 * key-value store and isn't itself a service. For example, `{ disk: storedDisk({ a: 1 }) }` starts
 * with the text `1` under `a`.
 */
export function createTestPlatform(
  overrides: Partial<TestPlatform> & { disk?: Map<string, string> } = {},
): TestPlatform {
  // Settled before the object is built, because other services take it in their constructors. Were
  // an overriding scheduler only spread in at the end, toasts and the navigator would still hold a
  // different clock. The fixed start, in epoch milliseconds, makes times repeatable between runs.
  const scheduler = overrides.scheduler ?? new ManualScheduler(1_700_000_000_000);
  // `mkdtempSync` adds a random suffix, so platforms in parallel test files don't share database
  // files.
  const databaseDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-test-'));
  // Takes `disk` out so that it doesn't end up as a property of the platform. `rest` is spread
  // last in the result, so an override wins over the default built for the same key.
  const { disk, ...rest } = overrides;
  // `disk` counts only when no store is given; with both, the given store is used and `disk` is
  // ignored.
  const keyValueStore = overrides.keyValueStore ?? new MemoryKeyValueStore(disk);
  const now = () => scheduler.now();
  // Needed before the object because it fills two entries: the app draws `webView`, the component
  // of this instance, and the test plays the views through `webViews`. Both must come from one
  // instance.
  const webViews = overrides.webViews ?? new ScriptedWebViews();
  return {
    settings: buildConfig,
    messenger: new BinaryMessenger(),
    firebase: new FirebaseCoreStandIn(),
    messaging: new FirebaseMessagingStandIn(),
    analytics: new FirebaseAnalyticsStandIn({ now: () => scheduler.now() }),
    remoteConfig: new RemoteConfigStandIn(),
    // Scripted by the tests (`script`), never a chooser.
    auth: new FirebaseAuthStandIn(keyValueStore, now),
    googleSignIn: new GoogleSignInStandIn(null, now),
    facebookLogin: new FacebookLoginStandIn(null, now),
    notifications: new LocalNotificationsStandIn(),
    facebookAppEvents: new FacebookAppEventsStandIn(),
    packageInfo: new FixedPackageInfoSource(),
    locales: new FixedPreferredLocales([{ languageCode: 'en', countryCode: 'US' }]),
    keyValueStore,
    scheduler,
    lifecycle: new ManualAppLifecycle(),
    toasts: new ToastController(scheduler),
    overlay: new OverlayController(),
    ports: new MessagePortRegistry(),
    navigator: new AppNavigator(scheduler),
    sqliteOpener: new BetterSqliteOpener(databaseDir),
    assetDatabases: nodeAssetDatabaseOpener(databaseDir),
    imageCache: new RecordingImageCache(),
    reachability: new FixedReachability(),
    canSetUserAgent: true,
    httpAdapter: nodeHttpAdapter(),
    links: new RecordingLinkOpener(),
    share: new RecordingShareService(),
    webView: webViews.component,
    webViews,
    systemBars: new RecordingSystemBars(),
    appearance: new ManualAppearance(),
    deviceInfo: new FixedDeviceInfoSource(),
    position: new ScriptedPositionService(),
    imageFiles: new MemoryImageFileStore(),
    adComponent: new AdComponentStandIn({ scheduler }),
    crashReporter: new CrashReporterStandIn(),
    errorHook: new ManualErrorHook(),
    backgroundTasks: new BackgroundTasksStandIn(),
    alarms: new AlarmServiceStandIn(),
    temporaryFiles: new NodeTemporaryFiles(path.join(databaseDir, 'tmp')),
    databaseDir,
    ...rest,
  };
}

/**
 * Deletes the database folder together with the `tmp` folder inside it. A platform made by
 * `pointAt` carries the same `databaseDir`, so removing either one clears the files of both.
 */
export function removeTestPlatform(platform: TestPlatform): void {
  // With `force`, a folder that is already gone is no error, so a second call does no harm.
  // Database connections aren't closed here.
  fs.rmSync(platform.databaseDir, { recursive: true, force: true });
}
