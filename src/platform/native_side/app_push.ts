import { type BinaryMessenger, PlatformException } from '@platform/channels';
import type { KeyValueStore } from '@platform/key_value_store';
import { nativeChannelNames } from '@platform/native_channels';
import type { LocalNotifications } from '@platform/notifications';
import { LogUtils } from '@util/log_utils';

import { NativeStore, randomId } from './native_store';

/** A notification as the app hands it over ("sendMessage") and gets it back on a tap. */
export interface NativePushMessage {
  readonly type: string;
  readonly data: Record<string, unknown> | null;
  readonly [key: string]: unknown;
}

export interface AppPushNativeDeps {
  readonly store: KeyValueStore;
  /** Notifications show only while the reader allows them. */
  readonly notifications: LocalNotifications;
  readonly channelName?: string;
  readonly userAgent?: () => string;
  /** The notification whose tap started the app, if any (handed out once). */
  readonly initMessage?: () => { type: string; data: Record<string, unknown> | null } | null;
  /** Told of every notification the app hands over, and whether it showed. */
  readonly onSent?: (message: NativePushMessage, shown: boolean) => void;
}

export interface AppPushNativeHandle {
  /** What the app asked to show, and whether it was shown. */
  readonly sent: { message: NativePushMessage; shown: boolean }[];
  /** The reader taps a shown notification: the app gets the "message" call. */
  tap(index: number, isFromAppBackground?: boolean): Promise<unknown>;
  /** The phone's screen turns on. */
  screenOn(): Promise<unknown>;
  uninstall(): void;
}

function defaultUserAgent(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' && agent.startsWith('Mozilla/')
    ? agent
    : 'Mozilla/5.0 (Linux; Android 14) Quillon';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The native push package in this build: ids in the key-value store, notifications recorded. */
export function installAppPush(
  messenger: BinaryMessenger,
  deps: AppPushNativeDeps,
): AppPushNativeHandle {
  const channel = deps.channelName ?? nativeChannelNames().appPush;
  const store = new NativeStore(deps.store);
  const sent: { message: NativePushMessage; shown: boolean }[] = [];
  let initMessageTaken = false;

  const callApp = (method: string, args?: unknown): Promise<unknown> =>
    messenger.invokeApp(channel, method, args).catch((error: unknown) => {
      LogUtils.e(`native push package: ${method} failed in the app`, error);
      return undefined;
    });

  messenger.setNativeHandler(channel, async (method, args) => {
    switch (method) {
      case 'getUid':
        return store.getOrCreate('uid', randomId);
      case 'getDeviceId':
        return store.getOrCreate('device_id', randomId);
      case 'getUA':
        return (deps.userAgent ?? defaultUserAgent)();
      case 'sendMessage': {
        if (
          !isMap(args) ||
          typeof args.type !== 'string' ||
          !(args.data === null || isMap(args.data))
        ) {
          throw new PlatformException('bad_args', 'sendMessage needs a notification map');
        }
        const message = args as NativePushMessage;
        const shown = (await deps.notifications.getPermission()) === 'granted';
        sent.push({ message, shown });
        deps.onSent?.(message, shown);
        return shown;
      }
      case 'getInitMessage': {
        if (initMessageTaken) return null;
        initMessageTaken = true;
        return deps.initMessage?.() ?? null;
      }
      default:
        throw new PlatformException('unimplemented', `${method} is not implemented`);
    }
  });

  return {
    sent,
    tap(index, isFromAppBackground = false) {
      const entry = sent[index];
      if (!entry?.shown) return Promise.resolve(undefined);
      return callApp('message', {
        type: entry.message.type,
        data: entry.message.data,
        isFromAppBackground,
      });
    },
    screenOn: () => callApp('screenOn'),
    uninstall: () => messenger.setNativeHandler(channel, null),
  };
}
