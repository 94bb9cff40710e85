import { HiddenNativeAdObservable } from '@ad/hidden_native_ad_observable';
import { InterstitialAds } from '@ad/interstitial_manager_delegate';
import { Analytics } from '@analytics/analytics';
import { AppLifecycleKey, AttributionKey, SchedulerKey } from '@locator/keys';
import type { Key, Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { RouteObserverUtil, type RouteObserver } from '@navigator/route_observer';
import { OpenAdLoadingPageKey } from '@page/launcher/launch_pages';
import { LauncherActions } from '@page/launcher/launcher_actions';
import { PendingLauncher } from '@page/launcher/pending_launcher';
import type { AppLifecycle } from '@platform/app_lifecycle';
import { AttributionStandIn, type Attribution } from '@platform/attribution';
import { OverlayController } from '@platform/overlay';
import type { Scheduler } from '@platform/scheduler';
import { ToastController } from '@platform/toast';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { LocalStorageService } from '@service/local_storage_service';
import { RemoteConfigService } from '@service/remote_config_service';
import { ToastUtils } from '@service/toast_utils';
import { Utils } from '@service/utils';
import { LogUtils } from '@util/log_utils';

import { backgroundEventsOf, MainPageFlags, type AppBackgroundEvents } from './main_page_flags';

/**
 * Registers the process-wide services that the main page starts or tells (the launch-action
 * queue and the actions' maker, the hidden-ad registry, the main page's flags, attribution), each
 * unless it is registered already: tests and the locator set-up may have put their own in.
 */
export function registerMainPageServices(locator: Locator): void {
  function add<T>(key: Key<T>, make: () => T): void {
    if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
  }
  add(
    PendingLauncher,
    () =>
      new PendingLauncher({
        navigator: locator.get(AppNavigator),
        scheduler: locator.get(SchedulerKey),
        overlay: locator.get(OverlayController),
        startOpenAdPage: locator.isRegistered(OpenAdLoadingPageKey)
          ? (isPush) => locator.get(OpenAdLoadingPageKey).start(isPush)
          : undefined,
      }),
  );
  add(LauncherActions, () => new LauncherActions(locator));
  add(HiddenNativeAdObservable, () => new HiddenNativeAdObservable());
  add(MainPageFlags, () => new MainPageFlags());
  add(AttributionKey, () => new AttributionStandIn());
}

/** What the main page and its bottom bar reach of the locator. */
export interface MainPageServices {
  readonly prefs: LocalStorageService;
  readonly remoteConfig: RemoteConfigService;
  readonly analytics: Analytics;
  readonly utils: Utils;
  readonly pushBridge: AndroidPushBridge;
  readonly pendingLauncher: PendingLauncher;
  readonly hiddenAds: HiddenNativeAdObservable;
  readonly adLimit: Pick<InterstitialAds, 'resetAdLimit'>;
  readonly flags: MainPageFlags;
  readonly backgroundEvents: AppBackgroundEvents;
  readonly scheduler: Scheduler;
  readonly lifecycle: AppLifecycle;
  readonly attribution: Attribution;
  readonly navigator: AppNavigator;
  readonly overlay: OverlayController;
  readonly toasts: ToastUtils;
  readonly toastController: ToastController;
  /** The shared observer of page routes; null where the app shell installed none. */
  readonly routeObserver: RouteObserver | null;
  /** Opens the reading page of a news item known only by its id. */
  readonly openSummaryWithNewsId: (from: string, newsId: string) => void;
}

export function mainPageServicesOf(locator: Locator): MainPageServices {
  registerMainPageServices(locator);
  const lifecycle = locator.get(AppLifecycleKey);
  return {
    prefs: locator.get(LocalStorageService),
    remoteConfig: locator.get(RemoteConfigService),
    analytics: locator.get(Analytics),
    utils: locator.get(Utils),
    pushBridge: locator.get(AndroidPushBridge),
    pendingLauncher: locator.get(PendingLauncher),
    hiddenAds: locator.get(HiddenNativeAdObservable),
    adLimit: locator.get(InterstitialAds),
    flags: locator.get(MainPageFlags),
    backgroundEvents: backgroundEventsOf(lifecycle),
    scheduler: locator.get(SchedulerKey),
    lifecycle,
    attribution: locator.get(AttributionKey),
    navigator: locator.get(AppNavigator),
    overlay: locator.get(OverlayController),
    toasts: locator.get(ToastUtils),
    toastController: locator.get(ToastController),
    routeObserver: locator.isRegistered(RouteObserverUtil)
      ? locator.get(RouteObserverUtil).routeObserver
      : null,
    openSummaryWithNewsId: (from, newsId) => {
      // The reading page opens from a whole item only so far; one known by id waits for it.
      LogUtils.tag('MainPage').i(`no reading page by id yet for ${newsId} from ${from}`);
    },
  };
}
