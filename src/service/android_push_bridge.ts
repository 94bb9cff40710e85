import { FeedItem } from '@data/model/feed_item';
import { type BinaryMessenger, defaultMessenger, MethodChannel } from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

// Log texts stay in their original language because log readers match on them; the comment
// beside each says it in English.

/** A launch deep link: the news item to open and the link's kind. */
export interface DeeplinkInfo {
  readonly summaryNewsId: string;
  readonly deeplinkType: string;
}

/** What the app does with the native side's calls on the push bridge (installed by `register`). */
export interface PushBridgeHandlers {
  /** "open_page" carried a news item: queue it as a push launch. */
  openNews(item: FeedItem, isFromAppBackground: boolean): void | Promise<void>;
  /** "open_splash_page": show the app-open ad, but only while the main page is open. */
  openSplashPage(): void | Promise<void>;
  /** The crash reporter, for a malformed "open_page". */
  recordError?(error: unknown): void;
}

export interface AndroidPushBridgeDeps {
  readonly prefs: Pick<LocalStorageService, 'setAgreePrivacy'>;
  readonly messenger?: BinaryMessenger;
  readonly channelName?: string;
}

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

const pushLog = LogUtils.tag('orrin_push');

/** "No answer" from the native side where the app needs one. */
function noAnswer(method: string): Error {
  return new Error(`${method}: no answer from the native side`);
}

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * The push bridge to the app's native side: notification permission and the news bar, consent
 * dialogs, the launch intent and deep link, native screens. Every call catches its own failure,
 * logs it and gives its fallback, so a missing native side never stops a page.
 */
export class AndroidPushBridge {
  private readonly _channel: MethodChannel;
  private readonly _prefs: AndroidPushBridgeDeps['prefs'];
  private _adCallback: (() => void | Promise<void>) | null = null;

  constructor(deps: AndroidPushBridgeDeps) {
    this._prefs = deps.prefs;
    this._channel = new MethodChannel(
      deps.channelName ?? nativeChannelNames().push,
      deps.messenger ?? defaultMessenger,
    );
  }

  /** The query parameters `deeplink_type` and `summaryNewsId`, when both are present. */
  static parseDeeplinkUri(text: string): DeeplinkInfo | null {
    if (!text) return null;
    try {
      const afterQuery = text.indexOf('?');
      if (afterQuery < 0) return null;
      const hash = text.indexOf('#', afterQuery);
      const query = text.slice(afterQuery + 1, hash < 0 ? undefined : hash);
      const params = new Map<string, string>();
      for (const pair of query.split('&')) {
        if (!pair) continue;
        const eq = pair.indexOf('=');
        const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
        const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
        if (!params.has(name)) params.set(name, value);
      }
      const deeplinkType = params.get('deeplink_type');
      const summaryNewsId = params.get('summaryNewsId');
      if (deeplinkType === undefined || summaryNewsId === undefined) return null;
      return { summaryNewsId, deeplinkType };
    } catch (error) {
      // "parsing the deep link failed"
      LogUtils.e('解析deeplink失败', error);
      return null;
    }
  }

  /** Installs the handler of the native side's calls on this channel. */
  register(handlers: PushBridgeHandlers): void {
    this._channel.setMethodCallHandler(async (method, args) => {
      switch (method) {
        case 'open_page':
          await this._openPage(args, handlers);
          return undefined;
        case 'open_splash_page':
          try {
            await handlers.openSplashPage();
          } catch (error) {
            pushLog.e('open_splash_page failed', error);
          }
          return undefined;
        case 'call_real_show_ad': {
          // Taken before running, so a second call (or a racing one) cannot run it again.
          const callback = this._adCallback;
          this._adCallback = null;
          if (callback) {
            try {
              await callback();
            } catch (error) {
              pushLog.e('call_real_show_ad callback failed', error);
            }
          }
          return undefined;
        }
        default:
          throw new UnsupportedOperationError('Unrecognized JSON message');
      }
    });
  }

  requestNewsPushPermission(from: string): Promise<void> {
    return this._call('requestNewsPushPermission', { from }, (e) =>
      // "asking for the push permission failed"
      LogUtils.e('请求推送权限失败', e),
    );
  }

  /** True when notifications are allowed; also true when the native side cannot tell. */
  async hasNewsPushPermission(): Promise<boolean> {
    try {
      const answer = await this._channel.invokeMethod<unknown>('hasNewsPushPermission');
      if (typeof answer !== 'boolean') throw noAnswer('hasNewsPushPermission');
      return answer;
    } catch (error) {
      // "reading the push permission state failed"
      LogUtils.e('获取推送权限状态失败', error);
      return true;
    }
  }

  startNotificationService(from: string): Promise<void> {
    return this._call('startNotificationService', { from }, (e) =>
      LogUtils.d('startNotificationService failed', e),
    );
  }

  stopNotificationService(): Promise<void> {
    return this._call('stopNotificationService', undefined, (e) =>
      LogUtils.d('stopNotificationService failed', e),
    );
  }

  /** The reader's answer to the native consent dialog; no answer counts as agreement. */
  async showPrivacyDialog(): Promise<boolean> {
    const answer = await this._channel.invokeMethod<unknown>('showPrivacyDialog');
    return typeof answer === 'boolean' ? answer : true;
  }

  /** Not waited for; the native side shows its terms. */
  showTermsDialog(): void {
    this._channel
      .invokeMethod('showTermsDialog')
      .catch((e: unknown) => LogUtils.d('showTermsDialog failed', e));
  }

  /** Keeps `callback` until the native side says the app may show its ad ("call_real_show_ad"). */
  showPrivacyUpdateDialogIfNeed(callback: () => void | Promise<void>): Promise<void> {
    this._adCallback = callback;
    LogUtils.d('showPrivacyUpdateDialogIfNeed invoke');
    return this._call('showPrivacyUpdateDialogIfNeed', undefined, (e) =>
      LogUtils.d('showPrivacyUpdateDialogIfNeed failed', e),
    );
  }

  async isUserAgreeAuthorizeDataCollection(): Promise<boolean> {
    try {
      const answer = await this._channel.invokeMethod<unknown>(
        'isUserAgreeAuthorizeDataCollection',
      );
      if (typeof answer !== 'boolean') throw noAnswer('isUserAgreeAuthorizeDataCollection');
      return answer;
    } catch (error) {
      LogUtils.d('isUserAgreeAuthorizeDataCollection failed', error);
      return false;
    }
  }

  /** Stores the consent first (and waits for the store), then tells the native side. */
  async setUserAgreeAuthorizeDataCollection(isAgree: boolean): Promise<void> {
    try {
      await this._prefs.setAgreePrivacy(isAgree);
      await this._channel.invokeMethod('setUserAgreeAuthorizeDataCollection', { isAgree });
    } catch (error) {
      LogUtils.d('setUserAgreeAuthorizeDataCollection failed', error);
    }
  }

  startDelayInitIfNeed(): Promise<void> {
    return this._call('startDelayInitIfNeed', undefined, (e) =>
      LogUtils.d('startDelayInitIfNeed failed', e),
    );
  }

  /** True when the native side took over the stored app language. */
  async updateAppLanguage(): Promise<boolean> {
    try {
      return (await this._channel.invokeMethod<unknown>('updateAppLanguage')) === true;
    } catch (error) {
      // "calling the native updateAppLanguage method went wrong"
      LogUtils.w('调用Android原生updateAppLanguage方法出现问题', error);
      return false;
    }
  }

  /** The system locale ("en_US"), or "" when the native side cannot tell. */
  async getSysLocale(): Promise<string> {
    try {
      const answer = await this._channel.invokeMethod<unknown>('getSysLocale');
      if (typeof answer !== 'string') throw noAnswer('getSysLocale');
      return answer;
    } catch (error) {
      // "calling the native getSysLocale method went wrong"
      LogUtils.w('调用Android原生getSysLocale方法出现问题', error);
      return '';
    }
  }

  async isOpenVpn(): Promise<boolean> {
    try {
      return (await this._channel.invokeMethod<unknown>('isOpenVpn')) === true;
    } catch (error) {
      // "calling the native isOpenVpn method went wrong"
      LogUtils.w('调用Android原生isOpenVpn方法出现问题', error);
      return false;
    }
  }

  async getFirebaseInstanceId(): Promise<string | null> {
    try {
      const answer = await this._channel.invokeMethod<unknown>('getFirebaseInstanceId');
      return typeof answer === 'string' ? answer : null;
    } catch (error) {
      // "reading the firebase id failed"
      LogUtils.e('获取firebase id失败', error);
      return null;
    }
  }

  /** The news item carried by the launch intent, if any. */
  async getHandleIntent(): Promise<FeedItem | null> {
    try {
      const answer = await this._channel.invokeMethod<unknown>('handleIntent');
      if (answer === null || answer === undefined || answer === '') return null;
      if (typeof answer !== 'string') throw new Error('handleIntent: answer is not a text');
      return FeedItem.fromJson(JSON.parse(answer));
    } catch (error) {
      LogUtils.e('getHandleIntent failed', error);
      return null;
    }
  }

  /** The deep link that started the app, parsed. */
  async getDeeplink(): Promise<DeeplinkInfo | null> {
    try {
      const answer = await this._channel.invokeMethod<unknown>('getDeeplink');
      const text = answer ?? '';
      if (typeof text !== 'string') throw new Error('getDeeplink: answer is not a text');
      return text ? AndroidPushBridge.parseDeeplinkUri(text) : null;
    } catch (error) {
      // "reading the deep link failed"
      LogUtils.e('获取deeplink失败', error);
      return null;
    }
  }

  setPushSwitchSysAppUserProperty(): Promise<void> {
    return this._call('setPushSwitchSysAppUserProperty', undefined, (e) =>
      // "setting the user property failed"
      LogUtils.e('设置用户属性失败', e),
    );
  }

  trySendEvent(eventName: string): Promise<void> {
    // "the trySendEvent call failed"
    return this._call('trySendEvent', { eventName }, (e) => LogUtils.e('trySendEvent调用失败', e));
  }

  restartApp(): Promise<void> {
    return this._call('restartApp', undefined, (e) => LogUtils.d('restartApp failed', e));
  }

  startShortTv(): Promise<void> {
    return this._call('startShortTvActivity', undefined, (e) =>
      LogUtils.e('startShortTvActivity failed', e),
    );
  }

  startGameDetail(url: string, homeUrl: string): Promise<void> {
    return this._call('startGameDetail', { url, homeUrl }, (e) =>
      // "starting GameDetail failed"
      LogUtils.e('GameDetail启动失败', e),
    );
  }

  openLocationPermissionSetting(from: string): Promise<void> {
    return this._call('openLocationPermissionSetting', { from }, (e) =>
      // "opening the location permission settings failed"
      LogUtils.e('打开定位权限设置页面失败', e),
    );
  }

  private async _call(
    method: string,
    args: Record<string, unknown> | undefined,
    onFailure: (error: unknown) => void,
  ): Promise<void> {
    try {
      await this._channel.invokeMethod(method, args);
    } catch (error) {
      onFailure(error);
    }
  }

  private async _openPage(args: unknown, handlers: PushBridgeHandlers): Promise<void> {
    try {
      if (typeof args !== 'string') throw new Error('open_page: argument is not a JSON text');
      const map: unknown = JSON.parse(args);
      if (typeof map !== 'object' || map === null || Array.isArray(map)) {
        throw new Error('open_page: argument is not a JSON object');
      }
      const fields = map as Record<string, unknown>;
      pushLog.d('AndroidBridge _handleMethod open_page ' + JSON.stringify(fields));
      const newsData = fields.newsData;
      if (newsData === undefined || newsData === null) return;
      const background = fields.isFromAppBackground ?? false;
      if (typeof background !== 'boolean') throw new Error('open_page: isFromAppBackground');
      const item = FeedItem.fromJson(
        typeof newsData === 'string' ? JSON.parse(newsData) : newsData,
      );
      await handlers.openNews(item, background);
    } catch (error) {
      handlers.recordError?.(error);
      // "AndroidBridge _handleMethod open_page: parsing the JSON failed"
      pushLog.e('AndroidBridge _handleMethod open_page JSON解析失败', error);
    }
  }
}
