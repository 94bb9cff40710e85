import type { UserLocation } from '@data/model/user_location';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';
import type { LocationRepository } from '@weather/location_repository';

/** The reader's current place. It has none until `init` has loaded one. */
export class LocationProvider extends ChangeNotifier {
  private _location: UserLocation | null = null;

  constructor(
    private readonly _repository: Pick<LocationRepository, 'getUserLocation' | 'saveUserLocation'>,
  ) {
    super();
  }

  get hasLocation(): boolean {
    return this._location !== null;
  }

  /** The current place; reading it before `init` is a programming error. */
  get location(): UserLocation {
    if (!this._location) throw new Error('the place is not loaded yet');
    return this._location;
  }

  async init(): Promise<void> {
    this._location = await this._repository.getUserLocation();
    this.notifyListeners();
  }

  /**
   * Makes a place current. Answers whether it now stands: true also for a place equal to the
   * current one (nothing is stored then), false when storing it failed.
   */
  async setLocation(location: UserLocation): Promise<boolean> {
    if (this._location && this._location.equals(location)) return true;
    try {
      await this._repository.saveUserLocation(location);
    } catch (error) {
      LogUtils.e('setLocation failed', error);
      return false;
    }
    this._location = location;
    this.notifyListeners();
    return true;
  }
}
