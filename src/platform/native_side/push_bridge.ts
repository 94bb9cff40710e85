import { buildConfig } from '@config/build_config';
import { type BinaryMessenger, PlatformException } from '@platform/channels';
import type { KeyValueStore } from '@platform/key_value_store';
import { nativeChannelNames } from '@platform/native_channels';
import type { LocalNotifications } from '@platform/notifications';
import { systemScheduler, type Scheduler } from '@platform/scheduler';
import { isWebAddress } from '@platform/web_view';
import { LogUtils } from '@util/log_utils';

import { NativeStore, randomId } from './native_store';

export interface PushBridgeNativeDeps {
  /** Where the native side keeps the reader's consent and its ids. */
  readonly store: KeyValueStore;
  /** The notification permission. */
  readonly notifications: LocalNotifications;
  readonly channelName?: string;
  readonly scheduler?: Scheduler;
  /** The system locale as Android writes it ("en_US"). */
  readonly systemLocale?: () => string;
  /** The deep link that started the app ("" for none). */
  readonly launchDeeplink?: () => string;
  /** The JSON of a news item carried by the launch intent, if any. */
  readonly launchIntentNews?: () => string | null;
  /** The reader's answer to the native consent dialog. */
  readonly privacyDialogAnswer?: () => boolean | Promise<boolean>;
  readonly openUrl?: (url: string) => void;
  readonly restart?: () => void;
  readonly shortTvUrl?: string;
}

export interface PushBridgeNativeHandle {
  /** Every call the app made, in order. */
  readonly calls: { method: string; args: unknown }[];
  readonly state: { newsBarRunning: boolean; delayInitDone: boolean; lastEvent: string | null };
  /** The native side asks the app to open a news item (the argument is sent as a JSON text). */
  openPage(page: Record<string, unknown>): Promise<unknown>;
  openSplashPage(): Promise<unknown>;
  uninstall(): void;
}

const CONSENT_KEY = 'agree_data_collection';

function defaultSystemLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/-/g, '_');
  } catch {
    return 'en_US';
  }
}

function browserDeeplink(): string {
  const location = (globalThis as { location?: { href?: string; search?: string } }).location;
  return location?.search?.includes('summaryNewsId') && location.href ? location.href : '';
}

function browserOpen(url: string): void {
  // Without a handle on the app's window: the opened page is not the app's to script.
  (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open?.(
    url,
    '_blank',
    'noopener',
  );
}

function browserReload(): void {
  (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
}

function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The native side of the push bridge in this build: permissions from the notifications port,
 * consent and ids in the key-value store, and no-ops where Android would open its own screens.
 */
export function installPushBridge(
  messenger: BinaryMessenger,
  deps: PushBridgeNativeDeps,
): PushBridgeNativeHandle {
  const channel = deps.channelName ?? nativeChannelNames().push;
  const scheduler = deps.scheduler ?? systemScheduler;
  const store = new NativeStore(deps.store);
  const calls: { method: string; args: unknown }[] = [];
  const state = { newsBarRunning: false, delayInitDone: false, lastEvent: null as string | null };
  const openUrl = deps.openUrl ?? browserOpen;

  const callApp = (method: string, args?: unknown): Promise<unknown> =>
    messenger.invokeApp(channel, method, args).catch((error: unknown) => {
      LogUtils.e(`native push bridge: ${method} failed in the app`, error);
      return undefined;
    });

  messenger.setNativeHandler(channel, async (method, args) => {
    calls.push({ method, args });
    const a = argsMap(args);
    switch (method) {
      case 'requestNewsPushPermission':
        await deps.notifications.requestPermission();
        return null;
      case 'hasNewsPushPermission':
        return (await deps.notifications.getPermission()) === 'granted';
      case 'startNotificationService':
        state.newsBarRunning = true;
        return null;
      case 'stopNotificationService':
        state.newsBarRunning = false;
        return null;
      case 'showPrivacyDialog': {
        const agreed = deps.privacyDialogAnswer ? await deps.privacyDialogAnswer() : true;
        await store.set(CONSENT_KEY, agreed ? 'true' : 'false');
        return agreed;
      }
      case 'showTermsDialog':
        return null;
      case 'showPrivacyUpdateDialogIfNeed':
        // No privacy update to show: let the app go on to its ad right after answering.
        scheduler.timer(0, () => void callApp('call_real_show_ad'));
        return null;
      case 'isUserAgreeAuthorizeDataCollection':
        return (await store.get(CONSENT_KEY)) === 'true';
      case 'setUserAgreeAuthorizeDataCollection':
        await store.set(CONSENT_KEY, a.isAgree === true ? 'true' : 'false');
        return null;
      case 'startDelayInitIfNeed':
        state.delayInitDone = true;
        return null;
      case 'updateAppLanguage':
        return true;
      case 'getSysLocale':
        return (deps.systemLocale ?? defaultSystemLocale)();
      case 'isOpenVpn':
        return false;
      case 'getFirebaseInstanceId':
        return store.getOrCreate('firebase_installation_id', randomId);
      case 'handleIntent':
        return deps.launchIntentNews?.() ?? null;
      case 'getDeeplink':
        return (deps.launchDeeplink ?? browserDeeplink)();
      case 'setPushSwitchSysAppUserProperty':
        return null;
      case 'trySendEvent':
        state.lastEvent = typeof a.eventName === 'string' ? a.eventName : null;
        return null;
      case 'restartApp':
        (deps.restart ?? browserReload)();
        return null;
      case 'startShortTvActivity':
        openUrl(deps.shortTvUrl ?? buildConfig.shortDramaUrl);
        return null;
      case 'startGameDetail':
        // The address comes from the portal's page: only a web page opens, in a window of its own.
        if (typeof a.url === 'string' && isWebAddress(a.url)) openUrl(a.url);
        else LogUtils.w('native push bridge: a game that is no web page stays shut', a.url);
        return null;
      case 'openLocationPermissionSetting':
        return null;
      default:
        throw new PlatformException('unimplemented', `${method} is not implemented`);
    }
  });

  return {
    calls,
    state,
    openPage: (page) => callApp('open_page', JSON.stringify(page)),
    openSplashPage: () => callApp('open_splash_page'),
    uninstall: () => messenger.setNativeHandler(channel, null),
  };
}
