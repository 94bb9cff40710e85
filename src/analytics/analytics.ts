import { type BinaryMessenger, defaultMessenger, MethodChannel } from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import { LogUtils, redactSensitive } from '@util/log_utils';

export type EventValue = string | number | boolean;
/** Flat parameters; an undefined or null value is left out, so optional ones can be written inline. */
export type EventParams = Readonly<Record<string, EventValue | null | undefined>>;

// Identity tokens, e-mail addresses and phone numbers never leave the app in an event.
const SENSITIVE_KEY = /(^|_)(id_?token|access_?token|e_?mail|phone(_?number)?)$/;

function snake(key: string): string {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/** The parameters as they may leave the app: flat, without personal data. */
export function safeEventParams(params: EventParams): Record<string, EventValue> {
  const out: Record<string, EventValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (SENSITIVE_KEY.test(snake(key))) continue;
    if (typeof value === 'string') out[key] = redactSensitive(value);
    else if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value)))
      out[key] = value;
    else LogUtils.d(`analytics: parameter ${key} is not flat; left out`);
  }
  return out;
}

/**
 * The app's analytics events and user properties, handed to the native side over the analytics
 * channel. Callers never wait: every operation settles without failing and logs what went wrong.
 */
export class Analytics {
  private readonly _channel: MethodChannel;

  constructor(
    messenger: BinaryMessenger = defaultMessenger,
    channelName: string = nativeChannelNames().analytics,
  ) {
    this._channel = new MethodChannel(channelName, messenger);
  }

  /** Without parameters the `values` slot is empty (null), not an empty map. */
  async sendEvent(name: string, values?: EventParams | null): Promise<void> {
    try {
      await this.sendEventOrFail(name, values);
    } catch (error) {
      LogUtils.e(`analytics: sending ${name} failed`, error);
    }
  }

  /**
   * The same, but a failure of the channel reaches the caller: for an event that is itself what
   * the reader sends (a report), so the reader is told it arrived only once the native side has it.
   */
  async sendEventOrFail(name: string, values?: EventParams | null): Promise<void> {
    await this._channel.invokeMethod('Analytics#sendEvent', {
      name,
      values: values ? safeEventParams(values) : null,
    });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    try {
      await this._channel.invokeMethod('Analytics#setUserProperty', {
        name,
        propertyValue: SENSITIVE_KEY.test(snake(name)) ? '' : redactSensitive(value),
      });
    } catch (error) {
      LogUtils.e(`analytics: setting user property ${name} failed`, error);
    }
  }

  /** The install deep link the native side holds; null when there is none or the call failed. */
  async getDeeplink(): Promise<string | null> {
    try {
      const link = await this._channel.invokeMethod<unknown>('Analytics#getDeeplink');
      return typeof link === 'string' ? link : null;
    } catch (error) {
      LogUtils.e('analytics: getDeeplink failed', error);
      return null;
    }
  }
}
