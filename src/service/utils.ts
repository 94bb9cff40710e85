import type { AndroidDeviceInfo, DeviceInfoSource } from '@platform/device_info';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

export interface UtilsDeps {
  readonly deviceInfo: DeviceInfoSource;
  readonly pushBridge: Pick<AndroidPushBridge, 'hasNewsPushPermission'>;
  readonly prefs: Pick<LocalStorageService, 'isNewsPushOpen'>;
}

/** Device and app facts shared by many callers. */
export class Utils {
  private _deviceInfo: Promise<AndroidDeviceInfo | null> | null = null;

  constructor(private readonly _deps: UtilsDeps) {}

  /**
   * The device information. One request serves every caller, also after it completed; a failed
   * request gives null to everyone waiting on it and is dropped, so the next call asks again.
   */
  getDeviceInfo(): Promise<AndroidDeviceInfo | null> {
    if (!this._deviceInfo) {
      const request = this._deps.deviceInfo.load().then(
        (info) => info,
        (error: unknown) => {
          LogUtils.e('reading the device information failed', error);
          if (this._deviceInfo === request) this._deviceInfo = null;
          return null;
        },
      );
      this._deviceInfo = request;
    }
    return this._deviceInfo;
  }

  /** "on"/"off" for the system's notification permission, "_", "on"/"off" for the app's news pushes. */
  async getPushSwitchSysApp(): Promise<string> {
    const system = await this._deps.pushBridge.hasNewsPushPermission();
    const app = this._deps.prefs.isNewsPushOpen;
    return (system ? 'on' : 'off') + '_' + (app ? 'on' : 'off');
  }
}
