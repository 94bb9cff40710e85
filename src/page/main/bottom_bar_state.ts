import type { Analytics } from '@analytics/analytics';
import type { RouteAware } from '@navigator/route_observer';
import type { AppLifecycle, AppLifecycleState } from '@platform/app_lifecycle';
import type { Attribution } from '@platform/attribution';
import type { Scheduler } from '@platform/scheduler';
import type { ADProvider } from '@provider/ad_provider';
import type { RefreshNotifier } from '@provider/refresh_notifier';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';
import { PageType } from '@util/referrers';

import type { BubbleUtil } from './bubble_util';
import {
  barTap,
  bubblePosition,
  deferredDeepLinkNewsId,
  PERMISSION_GUIDE_DELAY_MS,
  shouldShowPermissionGuide,
  startOfLocalDay,
} from './main_page_rules';
import type { MainViewModel } from './viewmodel/main_view_model';

const log = LogUtils.tag('MainPage');

/** `key_topic_bubble_state`: the bubble is due once. */
export const BUBBLE_DUE = 1;
/** `key_topic_bubble_state`: shown or dismissed, never again. */
export const BUBBLE_DONE = 2;

/** The source that deferred deep links open the summary page with. */
export const DEFERRED_DEEP_LINK_FROM = 'ads_fb_deferred_deep_link';

export interface PermissionGuideDialog {
  /** Shows the guide; its button and close control get the function that closes it. */
  show(callbacks: {
    onClose: (close: () => void) => void;
    onButton: (close: () => void) => void;
  }): void;
}

export interface BottomBarDeps {
  readonly prefs: Pick<
    LocalStorageService,
    | 'lastPermissionShowTimeMills'
    | 'setLastPermissionShowTimeMills'
    | 'permissionShowCount'
    | 'setPermissionShowCount'
    | 'topicBubbleState'
    | 'setTopicBubbleState'
    | 'adsFBDeferredDeepLink'
    | 'setAdsFBDeferredDeepLink'
  >;
  readonly pushBridge: Pick<
    AndroidPushBridge,
    'hasNewsPushPermission' | 'requestNewsPushPermission'
  >;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly scheduler: Pick<Scheduler, 'now' | 'delay' | 'afterFrame'>;
  readonly lifecycle: Pick<AppLifecycle, 'addListener'>;
  readonly attribution: Attribution;
  readonly adProvider: Pick<ADProvider, 'adShownAtStart' | 'appLifecycleState'>;
  readonly refreshNotifier: Pick<RefreshNotifier, 'refreshHome' | 'refresh'>;
  readonly bubble: Pick<BubbleUtil, 'isShowing' | 'showBubble' | 'removeAfter3s' | 'removeBubble'>;
  readonly permissionDialog: PermissionGuideDialog;
  /** The Topics icon's top-left corner on the screen, or null when there is no Topics tab. */
  readonly topicsIconPosition: () => Promise<{ x: number; y: number } | null>;
  readonly bubbleText: () => string;
  readonly openSummaryWithNewsId: (from: string, newsId: string) => void;
}

/**
 * The bottom bar's behaviour: taps on its items, the permission guide, the topics bubble, the
 * deferred deep link and the attribution calls, driven by the app lifecycle and the route
 * observer.
 */
export class BottomBarState implements RouteAware {
  private _lastLifecycle: AppLifecycleState = 'detached';
  private _stopLifecycle: (() => void) | null = null;
  private _disposed = false;

  constructor(
    private readonly _viewModel: MainViewModel,
    private readonly _deps: BottomBarDeps,
  ) {}

  get lastLifecycleState(): AppLifecycleState {
    return this._lastLifecycle;
  }

  start(): void {
    this._stopLifecycle = this._deps.lifecycle.addListener((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // After a start ad the guide waits for the first resume once the ad is gone.
    if (!this._deps.adProvider.adShownAtStart) this._run(this.showPermissionGuide(), 'the guide');
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stopLifecycle?.();
    this._deps.bubble.removeBubble();
  }

  onTap(position: number): void {
    const vm = this._viewModel;
    const tap = barTap(vm.pageTypeList, vm.selectedPageType, position);
    switch (tap.kind) {
      case 'refreshHome':
        this._deps.refreshNotifier.refreshHome();
        return;
      case 'refreshPage':
        this._deps.refreshNotifier.refresh(tap.target);
        return;
      case 'none':
        return;
      case 'select':
        vm.setSelectedPosition(tap.position);
        if (tap.type === PageType.TOPIC) this.removeBubbleIfShowing();
        return;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const d = this._deps;
    this._lastLifecycle = state;
    d.adProvider.appLifecycleState = state;
    if (state === 'resumed') {
      if (d.adProvider.adShownAtStart) {
        d.adProvider.adShownAtStart = false;
        this._run(this.showPermissionGuide(), 'the guide');
      }
      this.checkBubble();
      d.attribution.onResume();
      this.openDeferredDeepLink();
    } else if (state === 'paused') {
      d.attribution.onPause();
    }
  }

  // Route observer: another page over the main page, and back again.
  didPushNext(): void {
    this.removeBubbleIfShowing();
  }

  didPopNext(): void {
    if (this._lastLifecycle !== 'inactive') this.checkBubble();
  }

  /** At most once a week after a local midnight, and only while notifications are not allowed. */
  async showPermissionGuide(): Promise<void> {
    const d = this._deps;
    const lastShow = d.prefs.lastPermissionShowTimeMills;
    const now = d.scheduler.now();
    const granted = await d.pushBridge.hasNewsPushPermission();
    if (!shouldShowPermissionGuide(lastShow, now, granted) || this._disposed) return;

    const count = d.prefs.permissionShowCount + 1;
    this._run(d.prefs.setPermissionShowCount(count), 'storing the guide count');
    await d.scheduler.delay(PERMISSION_GUIDE_DELAY_MS);
    if (this._disposed) return;
    d.permissionDialog.show({
      onClose: (close) => close(),
      onButton: (close) => {
        void d.analytics.sendEvent('noti_permission_click', { show_time: count });
        this._run(
          d.pushBridge.requestNewsPushPermission('guide').then(() => close()),
          'the permission request',
        );
      },
    });
    this._run(
      d.prefs.setLastPermissionShowTimeMills(startOfLocalDay(d.scheduler.now())),
      'storing the guide date',
    );
    void d.analytics.sendEvent('noti_permission_show', { show_time: count });
  }

  /** Shows the topics bubble once, after the first subscription, pointing at the Topics tab. */
  checkBubble(): void {
    const d = this._deps;
    if (d.prefs.topicBubbleState !== BUBBLE_DUE) return;
    d.scheduler.afterFrame(() => {
      this._run(
        d.topicsIconPosition().then((corner) => {
          if (!corner || this._disposed || d.prefs.topicBubbleState !== BUBBLE_DUE) return;
          const { left, top } = bubblePosition(corner.x, corner.y);
          d.bubble.showBubble(d.bubbleText(), left, top);
          this._run(d.prefs.setTopicBubbleState(BUBBLE_DONE), 'storing the bubble state');
          d.bubble.removeAfter3s();
        }),
        'the bubble',
      );
    });
  }

  removeBubbleIfShowing(): void {
    const d = this._deps;
    if (!d.bubble.isShowing) return;
    d.bubble.removeBubble();
    this._run(d.prefs.setTopicBubbleState(BUBBLE_DONE), 'storing the bubble state');
  }

  /** A deep link that an ad left for later opens its news item, once. */
  openDeferredDeepLink(): void {
    const d = this._deps;
    const link = d.prefs.adsFBDeferredDeepLink;
    this._run(d.prefs.setAdsFBDeferredDeepLink(''), 'clearing the deferred deep link');
    const newsId = deferredDeepLinkNewsId(link);
    if (newsId) d.openSummaryWithNewsId(DEFERRED_DEEP_LINK_FROM, newsId);
  }

  private _run(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => log.e(`${what} failed`, error));
  }
}
