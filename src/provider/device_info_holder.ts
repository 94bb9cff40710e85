import type { AndroidDeviceInfo } from '@platform/device_info';

/**
 * `AppModel`, the app-wide device information (not the root view, which is `src/app_model.tsx`),
 * loaded once. The first caller of `init` starts the load, later callers wait for
 * the same result; a failed load gives no information instead of an error.
 */
export class AppModel {
  private _load: Promise<AndroidDeviceInfo | null> | null = null;
  private _info: AndroidDeviceInfo | null = null;

  constructor(private readonly _loadDeviceInfo: () => Promise<AndroidDeviceInfo | null>) {}

  get deviceInfo(): AndroidDeviceInfo | null {
    return this._info;
  }

  init(): Promise<AndroidDeviceInfo | null> {
    this._load ??= this._loadDeviceInfo().then(
      (info) => (this._info = info),
      () => null,
    );
    return this._load;
  }
}
