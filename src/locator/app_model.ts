/** Android device information, as the device-information utility loads it. */
export type DeviceInformation = Readonly<Record<string, unknown>>;

/**
 * App-wide facts loaded once. The first caller of `init` starts the load, later callers wait for
 * the same result; a failed load gives no information instead of an error.
 */
export class AppModel {
  private _load: Promise<DeviceInformation | null> | null = null;
  private _info: DeviceInformation | null = null;

  constructor(private readonly _loadDeviceInfo: () => Promise<DeviceInformation>) {}

  get deviceInfo(): DeviceInformation | null {
    return this._info;
  }

  init(): Promise<DeviceInformation | null> {
    this._load ??= this._loadDeviceInfo().then(
      (info) => (this._info = info),
      () => null,
    );
    return this._load;
  }
}
