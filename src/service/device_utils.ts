import type { Push } from '@service/push';
import { LogUtils } from '@util/log_utils';

type IdSource = Pick<Push, 'getUid' | 'getDeviceId' | 'getUserAgent'>;

/**
 * The app user id, device id and user agent of this runtime instance, asked of the native side
 * once each. An empty answer is not kept, so the next call asks again.
 */
export class DeviceUtils {
  private _uid = '';
  private _deviceId = '';
  private _userAgent = '';

  constructor(private readonly _push: IdSource) {}

  async getUidIfNeedCreate(): Promise<string> {
    if (!this._uid) {
      const answer = await this._ask('uid', () => this._push.getUid());
      if (answer !== null) this._uid = answer;
    }
    return this._uid;
  }

  async getDeviceIdIfNeedCreate(): Promise<string> {
    if (!this._deviceId) {
      const answer = await this._ask('device id', () => this._push.getDeviceId());
      if (answer !== null) this._deviceId = answer;
    }
    return this._deviceId;
  }

  /** Sent as the "User-Agent" of API and image requests. */
  async getUserAgent(): Promise<string> {
    if (!this._userAgent) {
      const answer = await this._ask('user agent', () => this._push.getUserAgent());
      if (answer !== null) this._userAgent = answer;
    }
    return this._userAgent;
  }

  /** The answer ("" for none), or null when the ask failed. */
  private async _ask(what: string, ask: () => Promise<string | null>): Promise<string | null> {
    try {
      return (await ask()) ?? '';
    } catch (error) {
      LogUtils.e(`DeviceUtils: asking for the ${what} failed`, error);
      return null;
    }
  }
}
