import * as Device from 'expo-device';

import type { AndroidDeviceInfo, DeviceInfoSource } from './device_info';

/** The phone's facts through expo-device; the browser reports what it knows (often little). */
export class ExpoDeviceInfoSource implements DeviceInfoSource {
  async load(): Promise<AndroidDeviceInfo> {
    return {
      sdkInt: Device.platformApiLevel ?? null,
      release: Device.osVersion ?? '',
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
    };
  }
}
