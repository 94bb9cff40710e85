import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { UserLocation } from './user_location';

/** The first hot city of each non-English edition: the place a reader starts with. */
const HOT_CITY_DEFAULTS: Record<
  string,
  { city: string; state: string; displayName: string; lat: number; lng: number }
> = {
  de: {
    city: 'Berlin',
    state: 'Berlin',
    displayName: 'Berlin,Berlin',
    lat: 52.520008,
    lng: 13.404954,
  },
  pt: {
    city: 'São Paulo',
    state: 'São Paulo',
    displayName: 'São Paulo, SP',
    lat: -23.533773,
    lng: -46.62529,
  },
  tr: {
    city: 'İstanbul',
    state: 'İstanbul',
    displayName: 'İstanbul, İstanbul',
    lat: 41.015137,
    lng: 28.97953,
  },
  fr: {
    city: 'Paris',
    state: 'Île-de-France',
    displayName: 'Paris,IDF',
    lat: 48.864716,
    lng: 2.349014,
  },
  id: {
    city: 'Jakarta',
    state: 'Jakarta',
    displayName: 'Jakarta,JK',
    lat: -6.21462,
    lng: 106.84513,
  },
  it: { city: 'Roma', state: 'Lazio', displayName: 'Roma,LAZ', lat: 41.89193, lng: 12.51133 },
  es: { city: 'Madrid', state: 'Madrid', displayName: 'Madrid,MAD', lat: 40.4165, lng: -3.70256 },
  en_GB: {
    city: 'London',
    state: 'England',
    displayName: 'London, EN',
    lat: 51.5072,
    lng: -0.1275,
  },
  en_CA: {
    city: 'Toronto',
    state: 'Ontario',
    displayName: 'Toronto, Ontario',
    lat: 43.65107,
    lng: -79.347015,
  },
  es_MX: {
    city: 'Ciudad de México',
    state: 'Ciudad de México',
    displayName: 'Ciudad de México,Ciudad de México',
    lat: 19.4333,
    lng: -99.1333,
  },
  ja: {
    city: '中央区',
    state: '東京都',
    displayName: '中央区,東京都',
    lat: 35.6839,
    lng: 139.7744,
  },
  ko: {
    city: '중구',
    state: '서울특별시',
    displayName: '중구,서울특별시',
    lat: 37.56,
    lng: 126.99,
  },
};

/** The state code of a city list entry: what stands between the first comma and the next. */
export function stateCodeOf(displayName: string): string {
  const first = displayName.indexOf(',');
  if (first < 0) throw new Error(`the city "${displayName}" has no state part`);
  const next = displayName.indexOf(',', first + 1);
  return displayName.slice(first + 1, next < 0 ? undefined : next);
}

export interface LocationRepositoryDeps {
  readonly prefs: Pick<LocalStorageService, 'locationJson' | 'setLocationJson' | 'language'>;
  /** The edition country name of a language ("United States of America" for "en"). */
  editionCountryName(language: string): string;
  /** Drops the cached local feed. */
  deleteLocalFeed(): Promise<void>;
}

/** Reads, defaults and saves the reader's place. */
export class LocationRepository {
  constructor(private readonly _deps: LocationRepositoryDeps) {}

  defaultLocation(language: string): UserLocation {
    const countryName = this._deps.editionCountryName(language);
    if (language === 'en') {
      return new UserLocation({
        isManual: false,
        countryName,
        cityName: 'Dallas',
        stateName: 'Texas',
        stateCode: 'TX',
        longName: 'Dallas,TX',
        lat: 32.7791,
        lng: -96.8088,
      });
    }
    const hot = HOT_CITY_DEFAULTS[language];
    if (!hot) throw new Error(`no hot cities for the language ${language}`);
    return new UserLocation({
      isManual: true,
      countryName,
      cityName: hot.city,
      stateName: hot.state,
      stateCode: stateCodeOf(hot.displayName),
      longName: hot.displayName,
      lat: hot.lat,
      lng: hot.lng,
    });
  }

  /** The stored place, or the default of the app language when none is usable. */
  async getUserLocation(): Promise<UserLocation> {
    const text = this._deps.prefs.locationJson;
    if (text) {
      try {
        const stored = UserLocation.fromJson(text);
        if (stored.isValid) return stored;
      } catch (error) {
        LogUtils.e('reading the stored place failed', error);
      }
    }
    return this.defaultLocation(this._deps.prefs.language);
  }

  /** Stores the place; a changed place drops the cached local feed first. */
  async saveUserLocation(location: UserLocation): Promise<void> {
    const text = location.toJson();
    if (text !== this._deps.prefs.locationJson) await this._deps.deleteLocalFeed();
    this._deps.prefs
      .setLocationJson(text)
      .catch((error: unknown) => LogUtils.e('storing the place failed', error));
  }
}
