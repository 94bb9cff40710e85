import { UserLocation } from '@data/model/user_location';
import { isGranted, type DevicePosition, type PositionService } from '@platform/position';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import type { CityDatabase } from './city_database';
import type { GeoLocationService } from './geo_location_service';

/** How long a GPS lookup waits for a new position when the device knows none. */
export const CURRENT_POSITION_LIMIT_MS = 5_000;

/** The language whose default is not a hot city: Dallas, detected rather than chosen. */
const EN = 'en';

export interface LocationRepositoryDeps {
  readonly cities: Pick<
    CityDatabase,
    'getCityListByWord' | 'queryCityByDisplayName' | 'getHotCityList'
  >;
  readonly geo: Pick<
    GeoLocationService,
    'getLocationByLatLon' | 'getLocationByIp' | 'getLocationBySearch'
  >;
  readonly position: PositionService;
  readonly prefs: Pick<LocalStorageService, 'locationJson' | 'setLocationJson' | 'language'>;
  /** The edition country name of a language ("United States of America" for "en"). */
  editionCountryName(language: string): string;
  /** Drops the cached local feed. */
  deleteLocalFeed(): Promise<void>;
}

/** Reads, migrates, defaults and saves the reader's place, and lists places to choose from. */
export class LocationRepository {
  constructor(private readonly _deps: LocationRepositoryDeps) {}

  private get _enCountryName(): string {
    return this._deps.editionCountryName(EN);
  }

  /** The place of a reader who has none: Dallas for "en", else the language's first hot city. */
  defaultLocation(language: string): UserLocation {
    if (language === EN) {
      return new UserLocation({
        isManual: false,
        countryName: this._enCountryName,
        cityName: 'Dallas',
        stateName: 'Texas',
        stateCode: 'TX',
        longName: 'Dallas,TX',
        lat: 32.7791,
        lng: -96.8088,
      });
    }
    return this.getHotLocationsSync(language)[0];
  }

  /** The stored place, migrated, or the default of the app language when none is usable. */
  async getUserLocation(): Promise<UserLocation> {
    const text = this._deps.prefs.locationJson;
    if (text) {
      try {
        const stored = await this.migrateOldLocation(UserLocation.fromJson(text));
        if (stored.isValid) return stored;
      } catch (error) {
        LogUtils.e('reading the stored place failed', error);
      }
    }
    return this.defaultLocation(this._deps.prefs.language);
  }

  /**
   * Older versions stored places chosen from the list without coordinates (0 and 0): such a
   * place takes its row of the city database, which is stored in its stead.
   */
  async migrateOldLocation(location: UserLocation): Promise<UserLocation> {
    if (!location.isValid || !location.isManual || location.lat !== 0 || location.lng !== 0) {
      return location;
    }
    const row = await this._deps.cities.queryCityByDisplayName(
      location.getDisplayName(this._enCountryName),
    );
    if (!row) return location;
    const migrated = UserLocation.fromCityEntity(row);
    this._deps.prefs
      .setLocationJson(migrated.toJson())
      .catch((error: unknown) => LogUtils.e('storing the migrated place failed', error));
    return migrated;
  }

  /**
   * Stores the place; a changed text drops the cached local feed first, so the Local tab loads
   * the news of the new place. Completes once the write has started.
   */
  async saveUserLocation(location: UserLocation): Promise<void> {
    const text = location.toJson();
    if (text !== this._deps.prefs.locationJson) await this._deps.deleteLocalFeed();
    this._deps.prefs
      .setLocationJson(text)
      .catch((error: unknown) => LogUtils.e('storing the place failed', error));
  }

  /** The hot cities of an edition language, as places to choose. */
  getHotLocationsSync(language: string): UserLocation[] {
    return this._deps.cities.getHotCityList(language).map((c) => UserLocation.fromCityEntity(c));
  }

  async getHotLocations(language: string): Promise<UserLocation[]> {
    return this.getHotLocationsSync(language);
  }

  /** The places of the city database matching a typed word; none (not an empty list) for none. */
  async getLocalLocationsByWord(word: string): Promise<UserLocation[] | null> {
    const rows = await this._deps.cities.getCityListByWord(word);
    if (rows.length === 0) return null;
    return rows.map((row) => UserLocation.fromCityEntity(row));
  }

  /**
   * The device's position when the permission is given: the last known one, else a new one
   * within 5 s (a failed or late request counts as none). None without the permission.
   */
  private async _devicePosition(): Promise<DevicePosition | null> {
    const position = this._deps.position;
    if (!isGranted(await position.checkPermission())) return null;
    const last = await position.getLastKnownPosition();
    if (last) return last;
    try {
      return await position.getCurrentPosition(CURRENT_POSITION_LIMIT_MS);
    } catch {
      return null;
    }
  }

  private async _reverse(language: string, at: DevicePosition): Promise<UserLocation> {
    const geo = await this._deps.geo.getLocationByLatLon(language, at.latitude, at.longitude);
    return UserLocation.fromGeoLocation(geo);
  }

  /** The place of the device's position; none without permission, position or answer. */
  async fetchGpsLocation(language: string): Promise<UserLocation | null> {
    try {
      const at = await this._devicePosition();
      return at ? await this._reverse(language, at) : null;
    } catch (error) {
      LogUtils.e('gps location failed', error);
      return null;
    }
  }

  async fetchGpsLocationWithDefault(language: string): Promise<UserLocation> {
    return (await this.fetchGpsLocation(language)) ?? this.defaultLocation(language);
  }

  /** The place of the phone's IP address; its failures reach the caller. */
  async fetchIpLocation(): Promise<UserLocation> {
    return UserLocation.fromGeoLocation(await this._deps.geo.getLocationByIp());
  }

  async fetchIpLocationWithDefault(language: string): Promise<UserLocation> {
    try {
      return await this.fetchIpLocation();
    } catch (error) {
      LogUtils.i('ip location error', error);
      return this.defaultLocation(language);
    }
  }

  /**
   * The device's place, or the IP's place when there is no permission or position; the default
   * of the language when a lookup fails (a failed reverse geocoding does not try the IP).
   */
  async fetchAutoLocation(language: string): Promise<UserLocation> {
    try {
      const at = await this._devicePosition();
      return at ? await this._reverse(language, at) : await this.fetchIpLocation();
    } catch (error) {
      LogUtils.e('auto location failed', error);
      return this.defaultLocation(language);
    }
  }

  /** The places of the weather server's search for a typed text, for the language's edition. */
  getNetLocationsByWord(language: string, word: string): Promise<UserLocation[]> {
    return this._deps.geo.getLocationBySearch(language, word);
  }
}
