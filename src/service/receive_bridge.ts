import {
  type BinaryMessenger,
  defaultMessenger,
  EventChannel,
  type Subscription,
} from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import { LogUtils } from '@util/log_utils';

import { AndroidPushBridge, type DeeplinkInfo } from './android_push_bridge';
import type { LocalStorageService } from './local_storage_service';

/** The deep link kind of an install that came from a Facebook ad. */
export const FB_DEFERRED_DEEPLINK_TYPE = 'ads_fb_deferred_deep_link';

export interface ReceiveBridgeDeps {
  readonly prefs: Pick<LocalStorageService, 'setUpdateMessage'>;
  /** A deep link that names a news item: queue its launch action. */
  readonly onDeeplink: (info: DeeplinkInfo, isFromAppBackground: boolean) => void;
  /** The install came from a Facebook ad: the ads use their second id set from now on. */
  readonly setFromFacebookAd: () => void;
  readonly recordError: (error: unknown, reason: string) => void;
  readonly messenger?: BinaryMessenger;
  readonly channelName?: string;
}

interface ReceiveEvent {
  readonly type: string;
  readonly data: string;
  readonly isFromAppBackground: boolean;
}

/** The event's three members, each of its type; anything else is refused. */
function readEvent(raw: unknown): ReceiveEvent {
  if (typeof raw !== 'string') throw new TypeError('the event is not a text');
  const json: unknown = JSON.parse(raw);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the event is not a JSON object');
  }
  const { type, data, isFromAppBackground } = json as Record<string, unknown>;
  if (typeof type !== 'string') throw new TypeError('the event has no text "type"');
  if (typeof data !== 'string') throw new TypeError('the event has no text "data"');
  if (typeof isFromAppBackground !== 'boolean') {
    throw new TypeError('the event has no truth value "isFromAppBackground"');
  }
  return { type, data, isFromAppBackground };
}

/**
 * The native side's event channel "receive_bridge": deep links from Facebook ads and update
 * notices. A malformed event is recorded and dropped; nothing here stops the app.
 */
export class ReceiveBridge {
  private _subscription: Subscription | null = null;

  constructor(private readonly _deps: ReceiveBridgeDeps) {}

  /** Starts listening, once. */
  init(): void {
    if (this._subscription) return;
    const d = this._deps;
    try {
      const channel = new EventChannel(
        d.channelName ?? nativeChannelNames().receiveBridge,
        d.messenger ?? defaultMessenger,
      );
      this._subscription = channel.receiveBroadcastStream(
        (event) => this._onEvent(event),
        (error) => this._fail('ReceiveBridge stream error', error),
      );
    } catch (error) {
      this._fail('ReceiveBridge init失败', error);
    }
  }

  private _onEvent(raw: unknown): void {
    let event: ReceiveEvent;
    try {
      event = readEvent(raw);
    } catch (error) {
      this._fail('ReceiveBridge JSON解析失败', error);
      return;
    }
    switch (event.type) {
      case 'ads_fb_deep_link':
        this._handleFBDeepLink(event.data, event.isFromAppBackground);
        break;
      case 'update':
        this._handleUpdate(event.data);
        break;
      default:
        break;
    }
  }

  private _handleFBDeepLink(data: string, isFromAppBackground: boolean): void {
    const info = AndroidPushBridge.parseDeeplinkUri(data);
    if (!info) return;
    if (info.deeplinkType === FB_DEFERRED_DEEPLINK_TYPE) this._deps.setFromFacebookAd();
    this._deps.onDeeplink(info, isFromAppBackground);
  }

  private _handleUpdate(data: string): void {
    this._deps.prefs
      .setUpdateMessage(data)
      .catch((error: unknown) => LogUtils.e('storing the update notice failed', error));
  }

  private _fail(reason: string, error: unknown): void {
    this._deps.recordError(error, reason);
    LogUtils.e(reason, error);
  }
}
