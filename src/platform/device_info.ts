/** What the app needs to know of the phone. */
export type AndroidDeviceInfo = {
  /** The Android SDK level (API level); null where the platform has none. */
  readonly sdkInt: number | null;
  /** The Android release ("14"). */
  readonly release: string;
  readonly brand: string;
  readonly model: string;
  readonly manufacturer: string;
};

export interface DeviceInfoSource {
  load(): Promise<AndroidDeviceInfo>;
}

/** Fixed answers for tests and the development build; can be told to fail. */
export class FixedDeviceInfoSource implements DeviceInfoSource {
  calls = 0;
  failWith: Error | null = null;

  constructor(
    public info: AndroidDeviceInfo = {
      sdkInt: 34,
      release: '14',
      brand: 'Quillon',
      model: 'Dev Phone',
      manufacturer: 'Quillon',
    },
  ) {}

  async load(): Promise<AndroidDeviceInfo> {
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
