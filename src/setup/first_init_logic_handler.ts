import type { Analytics } from '@analytics/analytics';
import type { FirstInitLogic, FirstRunPages, DeferredStart } from '@locator/keys';
import type { LocalNotifications, NotificationPermission } from '@platform/notifications';
import type { AnalyticsWrapper } from '@service/analytics_wrapper';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

export interface FirstInitLogicDeps {
  readonly pushBridge: Pick<AndroidPushBridge, 'setUserAgreeAuthorizeDataCollection'>;
  readonly prefs: Pick<
    LocalStorageService,
    'setFirstUseTime' | 'setFirstOpenTime' | 'setFirstOpen'
  >;
  readonly delayInit: () => Pick<DeferredStart, 'init'>;
  readonly notifications: Pick<LocalNotifications, 'getPermission'>;
  /** The text scale factor of the app's view; may fail. */
  readonly fontScale: () => number;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly analyticsWrapper: Pick<AnalyticsWrapper, 'logAppOpen'>;
  readonly now: () => number;
  /** The pages after consent; null while none is registered. */
  readonly pages: () => FirstRunPages | null;
}

/** The permission status names the first-open event reports. */
function statusName(permission: NotificationPermission): string {
  // A permission never asked for reads as denied on Android.
  return permission === 'granted' ? 'granted' : 'denied';
}

/** The first run, right after the reader consented. */
export class FirstInitLogicHandler implements FirstInitLogic {
  constructor(private readonly _deps: FirstInitLogicDeps) {}

  /** Consent to the native side, the first-use times, the deferred start-up, the first events. */
  async initBefore(): Promise<void> {
    const d = this._deps;
    await d.pushBridge.setUserAgreeAuthorizeDataCollection(true);
    const now = d.now();
    await Promise.all([
      d.prefs.setFirstUseTime(now),
      d.prefs.setFirstOpenTime(now),
      d.prefs.setFirstOpen(),
    ]);
    await d.delayInit().init();
    await this._sendFirstEvent();
    void d.analyticsWrapper.logAppOpen('ICON');
  }

  /** The first-open ad starts loading and the permission page takes over. */
  initAfter(): void {
    const pages = this._deps.pages();
    if (!pages) {
      LogUtils.i('FirstInitLogicHandler: no first-run pages in this build');
      return;
    }
    pages.loadFirstOpenAd();
    pages.replaceWithPermissionPage();
  }

  private async _sendFirstEvent(): Promise<void> {
    const d = this._deps;
    let noti = 'denied';
    try {
      noti = statusName(await d.notifications.getPermission());
    } catch (error) {
      LogUtils.e('reading the notification permission failed', error);
    }
    let fontScale = 1;
    try {
      const scale = d.fontScale();
      if (Number.isFinite(scale) && scale > 0) fontScale = scale;
    } catch (error) {
      LogUtils.e('获取字体缩放失败', error);
    }
    void d.analytics.sendEvent('app_first_open', { noti, font_scale: fontScale });
  }
}
