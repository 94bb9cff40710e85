import { formatJsonNumber } from '@util/json_number';
import { textHash } from '@util/text_hash';

import type { CityEntity } from './city_entity';
import type { GeoLocation } from './geo_location';

/** The placeholder older versions stored while no place was chosen. */
export const CURRENT_LOCATION = 'Current Location';

export interface UserLocationFields {
  readonly isManual: boolean;
  readonly countryName?: string | null;
  readonly cityName?: string | null;
  readonly stateName?: string | null;
  readonly stateCode?: string | null;
  readonly longName?: string | null;
  readonly lat?: number;
  readonly lng?: number;
}

/** The messages the display name falls back to. */
export interface LocationMessages {
  readonly chooseYourCity: string;
  readonly currentLocation: string;
}

function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`UserLocation.${key} is not a text`);
  return v;
}

function optNumber(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`UserLocation.${key} is not a number`);
  return v;
}

/** A coordinate that is not a finite number (1e999 reads as Infinity) counts as none: 0. */
function coordinate(n: number | undefined): number {
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The state code of a city list entry: what stands between the first comma and the next. */
export function stateCodeOf(displayName: string): string {
  const first = displayName.indexOf(',');
  if (first < 0) throw new Error(`the city "${displayName}" has no state part`);
  const next = displayName.indexOf(',', first + 1);
  return displayName.slice(first + 1, next < 0 ? undefined : next);
}

/** The reader's place. Equality ignores the coordinates. */
export class UserLocation {
  readonly isManual: boolean;
  readonly countryName: string | null;
  readonly cityName: string | null;
  readonly stateName: string | null;
  readonly stateCode: string | null;
  readonly longName: string | null;
  readonly lat: number;
  readonly lng: number;

  constructor(f: UserLocationFields) {
    this.isManual = f.isManual;
    this.countryName = f.countryName ?? null;
    this.cityName = f.cityName ?? null;
    this.stateName = f.stateName ?? null;
    this.stateCode = f.stateCode ?? null;
    this.longName = f.longName ?? null;
    this.lat = coordinate(f.lat);
    this.lng = coordinate(f.lng);
  }

  /** A detected place (GPS or IP): its long name is the answer's city. */
  static fromGeoLocation(geo: GeoLocation): UserLocation {
    return new UserLocation({
      isManual: false,
      countryName: geo.countryName,
      cityName: geo.cityName,
      stateName: geo.stateName,
      stateCode: geo.stateCode,
      longName: geo.cityName,
      lat: geo.lat,
      lng: geo.lon,
    });
  }

  /**
   * A place chosen from a city list: the state code is the display name's part after its first
   * comma, as written ("São Paulo, SP" gives " SP"); a display name without a comma fails.
   */
  static fromCityEntity(city: CityEntity): UserLocation {
    return new UserLocation({
      isManual: true,
      countryName: city.countryName,
      cityName: city.cityName,
      stateName: city.stateName,
      stateCode: stateCodeOf(city.displayName),
      longName: city.displayName,
      lat: city.lat,
      lng: city.lng,
    });
  }

  static fromJson(text: string): UserLocation {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('UserLocation is not a JSON object');
    }
    const r = json as Record<string, unknown>;
    if (typeof r.isManual !== 'boolean') throw new TypeError('UserLocation.isManual is missing');
    return new UserLocation({
      isManual: r.isManual,
      countryName: optText(r, 'countryName'),
      cityName: optText(r, 'cityName'),
      longName: optText(r, 'longName'),
      stateName: optText(r, 'stateName'),
      stateCode: optText(r, 'stateCode'),
      lat: optNumber(r, 'lat'),
      lng: optNumber(r, 'lng'),
    });
  }

  /** The stored form: keys in a fixed order, whole numbers written with ".0". */
  toJson(): string {
    const num = formatJsonNumber;
    const text = (s: string | null) => JSON.stringify(s);
    return (
      `{"isManual":${this.isManual},"countryName":${text(this.countryName)},` +
      `"cityName":${text(this.cityName)},"longName":${text(this.longName)},` +
      `"stateName":${text(this.stateName)},"stateCode":${text(this.stateCode)},` +
      `"lat":${num(this.lat)},"lng":${num(this.lng)}}`
    );
  }

  get isValid(): boolean {
    return this.countryName !== CURRENT_LOCATION;
  }

  /** In the country of the English edition. */
  isUs(enCountryName: string): boolean {
    return this.countryName === enCountryName;
  }

  /** In the country of the current language edition (case ignored). */
  isSupportQuillon(editionCountryName: string): boolean {
    if (this.countryName === null) return false;
    return this.countryName.toLowerCase() === editionCountryName.toLowerCase();
  }

  getDisplayName(enCountryName: string): string | null {
    if (this.isUs(enCountryName)) {
      if (this.cityName === null && this.stateCode === null) return null;
      return [this.cityName, this.stateCode].filter((p) => p !== null).join(',');
    }
    return this.longName;
  }

  getDisplayNameOrDefault(enCountryName: string, messages: LocationMessages): string {
    if (!this.isValid) return messages.chooseYourCity;
    return this.getDisplayName(enCountryName) ?? messages.currentLocation;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLocation &&
      other.countryName === this.countryName &&
      other.cityName === this.cityName &&
      other.longName === this.longName &&
      other.stateName === this.stateName &&
      other.stateCode === this.stateCode &&
      other.isManual === this.isManual
    );
  }

  /** Agrees with `equals`: the five texts and `isManual`, not the coordinates. */
  hashCode(): number {
    return (
      textHash(this.countryName) ^
      textHash(this.cityName) ^
      textHash(this.longName) ^
      textHash(this.stateName) ^
      textHash(this.stateCode) ^
      (this.isManual ? 1231 : 1237)
    );
  }

  toString(): string {
    return (
      `Location{countryName: ${this.countryName}, cityName: ${this.cityName}, ` +
      `longName: ${this.longName}, stateName: ${this.stateName}, stateCode: ${this.stateCode}, ` +
      `isManual: ${this.isManual}, isValid: ${this.isValid}}`
    );
  }
}
