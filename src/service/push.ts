import {
  type BinaryMessenger,
  defaultMessenger,
  MethodChannel,
  type MethodHandler,
} from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import { LogUtils } from '@util/log_utils';

/**
 * A notification for the native push package, in the form the channel carries it (the fields
 * of the app's `PushMessage`).
 */
export interface PushMessageFields {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>> | null;
  readonly pushConfigId: string;
  readonly pushFrom: string;
  readonly uid: string;
  readonly deviceId: string;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The native push package: app user and device ids, the user agent, and the news and weather
 * notifications it shows. Taps and screen-on come back as calls on the same channel.
 */
export class Push {
  private readonly _channel: MethodChannel;

  constructor(
    messenger: BinaryMessenger = defaultMessenger,
    channelName: string = nativeChannelNames().appPush,
  ) {
    this._channel = new MethodChannel(channelName, messenger);
  }

  getUid(): Promise<string | null> {
    return this._text('getUid');
  }

  getDeviceId(): Promise<string | null> {
    return this._text('getDeviceId');
  }

  getUserAgent(): Promise<string | null> {
    return this._text('getUA');
  }

  /** True when the native side showed the notification. A channel failure reaches the caller. */
  async sendMessage(message: PushMessageFields): Promise<boolean> {
    const map = {
      type: message.type,
      data: message.data ? { ...message.data } : null,
      pushConfigId: message.pushConfigId,
      pushFrom: message.pushFrom,
      uid: message.uid,
      deviceId: message.deviceId,
    };
    return (await this._channel.invokeMethod<unknown>('sendMessage', map)) === true;
  }

  /** The notification whose tap started the app, if any. A channel failure reaches the caller. */
  async getInitMessage(): Promise<PushMessageFields | null> {
    const answer = await this._channel.invokeMethod<unknown>('getInitMessage');
    if (answer === null || answer === undefined) return null;
    if (!isMap(answer) || typeof answer.type !== 'string') {
      throw new Error('getInitMessage: the answer is not a notification');
    }
    const data = answer.data;
    if (data !== null && data !== undefined && !isMap(data)) {
      throw new Error('getInitMessage: data is not a map');
    }
    return {
      type: answer.type,
      data: data ? { ...data } : null,
      pushConfigId: '0',
      pushFrom: '',
      uid: '',
      deviceId: '',
    };
  }

  /** Installs the app's handler of "message" (a tapped notification) and "screenOn". */
  receiverMessage(handler: MethodHandler): void {
    this._channel.setMethodCallHandler(handler);
  }

  private async _text(method: string): Promise<string | null> {
    try {
      const answer = await this._channel.invokeMethod<unknown>(method);
      return typeof answer === 'string' ? answer : null;
    } catch (error) {
      LogUtils.d(`Push.${method} failed`, error);
      return null;
    }
  }
}
