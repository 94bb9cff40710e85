import { PixelRatio } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import { configureModelEnvironment } from '@data/model/model_env';
import { TopicUtils } from '@data/model/topic_utils';
import { AppId, Security } from '@data/net/api/security';
import { ensureIntlPolyfills } from '@l10n/intl_polyfills';
import {
  BackgroundEntriesKey,
  type BackgroundEntryPoints,
  DelayInitKey,
  FirstInitLogicKey,
  FirstRunPagesKey,
} from '@locator/keys';
import type { Locator } from '@locator/locator';
import { nativeChannelNames } from '@platform/native_channels';
import { installAppNativeSide } from '@platform/native_side/app_native_side';
import { notificationLog } from '@platform/native_side/notification_log';
import { installSealwright } from '@platform/native_side/sealwright';
import { ThemeProvider } from '@provider/theme_provider';
import { TopicsProvider } from '@provider/topics_provider';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { LocalStorageService } from '@service/local_storage_service';
import { DelayInit } from '@setup/delay_init';
import { delayInitDepsOf } from '@setup/delay_init_deps';
import { FirstInitLogicHandler } from '@setup/first_init_logic_handler';
import type { PlatformServices } from '@setup/platform_services';
import { setupLocator } from '@setup/setup_locator';
import { LogUtils } from '@util/log_utils';
import { TimeAgo } from '@util/time_ago';

/** The decoded-image cache holds at most this many images and bytes (45 MiB). */
export const IMAGE_CACHE_LIMITS = { maxEntries: 300, maxBytes: 47_185_920 } as const;

const installed = new WeakSet<object>();

/** Installs this build's native side on the runtime's messenger, once. */
export function installNativeSide(platform: PlatformServices): void {
  if (installed.has(platform.messenger)) return;
  installed.add(platform.messenger);
  installAppNativeSide(platform.messenger, {
    store: platform.keyValueStore,
    notifications: platform.notifications,
    analytics: platform.analytics,
    onNotificationSent: platform.settings.devServerUrl
      ? notificationLog(platform.settings.devServerUrl)
      : undefined,
  });
  installSealwright(platform.messenger, platform.settings);
  platform.adComponent.attach(platform.messenger, nativeChannelNames(platform.settings).ad);
}

/** Tells request signing which of the maker's apps this is; every runtime instance does this. */
export function readySigning(locator: Locator): void {
  locator.get(Security).sDefaultId = AppId.quillon;
}

/** What the launch pages run once the reader consented: the deferred start-up, the first run's steps. */
function registerLaunchStart(locator: Locator, platform: PlatformServices): void {
  locator.registerLazySingleton(
    DelayInitKey,
    () => new DelayInit(delayInitDepsOf(locator, platform)),
  );
  locator.registerLazySingleton(
    FirstInitLogicKey,
    () =>
      new FirstInitLogicHandler({
        pushBridge: locator.get(AndroidPushBridge),
        prefs: locator.get(LocalStorageService),
        delayInit: () => locator.get(DelayInitKey),
        notifications: platform.notifications,
        fontScale: () => PixelRatio.getFontScale(),
        analytics: locator.get(Analytics),
        analyticsWrapper: locator.get(AnalyticsWrapper),
        now: () => platform.scheduler.now(),
        pages: () =>
          locator.isRegistered(FirstRunPagesKey) ? locator.get(FirstRunPagesKey) : null,
      }),
  );
}

/** Models format relative times in the app language and order topics by the subscriptions. */
function installAppFormatting(locator: Locator, platform: PlatformServices): void {
  const timeAgo = locator.get(TimeAgo);
  const topics = locator.get(TopicsProvider);
  configureModelEnvironment({
    now: () => platform.scheduler.now(),
    timeAgo: (epochSeconds, nowMs) => timeAgo.format(epochSeconds * 1000, nowMs),
    sortTopics: (list) => TopicUtils.topicsSort(list, topics) ?? [],
  });
}

/**
 * Start-up before the first view: the platform is made ready, Firebase starts, the locator is
 * filled, request signing learns which app it serves, and the image cache gets its limits.
 * Nothing here asks for consent or reaches the network.
 */
export async function initialized(
  locator: Locator,
  platform: PlatformServices,
  options: { background?: BackgroundEntryPoints } = {},
): Promise<void> {
  // The platform first: Intl where the runtime lacks parts of it, and the native side's channels.
  await ensureIntlPolyfills();
  installNativeSide(platform);
  await platform.firebase.initializeApp();
  await setupLocator(locator, platform);
  if (options.background) locator.registerSingleton(BackgroundEntriesKey, options.background);
  registerLaunchStart(locator, platform);
  // The theme's first-run rule writes a preference: settle it here, never inside a render.
  ThemeProvider.resolveFirstRead(locator.get(LocalStorageService));
  readySigning(locator);
  installAppFormatting(locator, platform);
  // The feeds paint their cached page from the database: open it while the first views build.
  locator
    .get(AppDatabase)
    .database.catch((error: unknown) => LogUtils.e('opening the database failed', error));
  platform.imageCache.configure(IMAGE_CACHE_LIMITS);
}
