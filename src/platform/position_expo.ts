import * as Location from 'expo-location';

import {
  withTimeLimit,
  type DevicePosition,
  type LocationPermission,
  type PositionService,
} from './position';

const position = (o: Location.LocationObject): DevicePosition => ({
  latitude: o.coords.latitude,
  longitude: o.coords.longitude,
});

/**
 * The phone's position through expo-location. Android's location manager is reached through
 * expo-location's own choice of provider (it offers no switch to the plain location manager).
 */
export class ExpoPositionService implements PositionService {
  async checkPermission(): Promise<LocationPermission> {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (!foreground.granted) return foreground.canAskAgain ? 'denied' : 'deniedForever';
    const background = await Location.getBackgroundPermissionsAsync();
    return background.granted ? 'always' : 'whileInUse';
  }

  /** Android's "don't ask again" (no rationale to show) is expo-location's `canAskAgain` false. */
  async requestPermission(): Promise<LocationPermission> {
    const answer = await Location.requestForegroundPermissionsAsync();
    if (!answer.granted) return answer.canAskAgain ? 'denied' : 'deniedForever';
    return this.checkPermission();
  }

  async getLastKnownPosition(): Promise<DevicePosition | null> {
    const last = await Location.getLastKnownPositionAsync();
    return last ? position(last) : null;
  }

  async getCurrentPosition(timeLimitMs: number): Promise<DevicePosition> {
    const current = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return position(await withTimeLimit(current, timeLimitMs));
  }
}
