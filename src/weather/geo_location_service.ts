import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { GeoLocation } from '@data/model/geo_location';
import { UserLocation } from '@data/model/user_location';
import { formatJsonNumber } from '@util/json_number';

import { finiteOrNull, parseDecimal } from './decimal_text';
import type { GeoHttp } from './geo_http';
import { StateMapper } from './state_mapper';

const US = 'United States of America';
const GEOCODING_PATH = '/2/json/geocoding';
const IP_PATH = '/ipcity.php';

/** The IP service's English country names that the editions spell otherwise. */
const COUNTRY_NAME_COMPAT: ReadonlyMap<string, string> = new Map([
  ['Brazil', 'Brasil'],
  ['Germany', 'Deutschland'],
  ['Turkey', 'Türkiye'],
  ['Spain', 'España'],
  ['Italy', 'Italia'],
]);

export interface GeoLocationServiceDeps {
  readonly http: GeoHttp;
  /** The weather server's base address (a build setting). */
  readonly baseUrl: string;
  /** The 32 characters the weather server shares for the request tokens (a build setting). */
  readonly salt: string;
  readonly now: () => number;
  readonly events: { sendEvent(name: string, params?: Record<string, string | number>): unknown };
  /** The country name of an edition language ("Deutschland" for "de"). */
  editionCountryName(language: string): string;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decode(body: string): Json {
  const value: unknown = JSON.parse(body);
  if (!isObject(value)) throw new TypeError('the answer is not a JSON object');
  return value;
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A coordinate given as a decimal text; a text for a number too big to be one fails. */
function decimalText(json: Json, key: string): number {
  const value = parseDecimal(text(json, key));
  if (value === null) throw new TypeError(`"${key}" is not a decimal number`);
  return value;
}

function md5Hex(input: string): string {
  return bytesToHex(md5(utf8ToBytes(input)));
}

/** "Dallas County" and "San Francisco City and County" lose the words, then the blanks. */
export function cleanCityName(city: string): string {
  return city.replace(/City and County|County/gi, '').trim();
}

/** The part of a full name after the city that names the state, or none (see below). */
function statePart(parts: readonly string[], city: string, isUs: boolean): string | null {
  const h = parts.findIndex((p) => p.trim() === city);
  let s = h + 1;
  const hasState = h > 0 ? s < parts.length : parts.length >= 3 && s < parts.length;
  if (!hasState) return null;
  if (isUs && parts[s].trim().endsWith('City') && h + 2 < parts.length) s = h + 2;
  if (isUs) {
    // "Dallas, Dallas County, Texas, United States of America": a county is never the state,
    // and a county just before the country leaves the place without one.
    const isCounty = (i: number) => parts[i].trim().endsWith('County');
    while (isCounty(s) && s + 1 < parts.length - 1) s += 1;
    if (isCounty(s)) return null;
  }
  return parts[s].trim();
}

/** The weather server's geocoding: reverse geocoding, place search and the city of the IP. */
export class GeoLocationService {
  constructor(private readonly _deps: GeoLocationServiceDeps) {}

  /** The token of a reverse geocoding, over the texts sent as "lat", "lng" and "time". */
  _getToken(time: string, language: string, lat: string, lng: string): string {
    return md5Hex(lat + lng + time + language + this._deps.salt);
  }

  /** The token of a place search. */
  _getTokenByAddress(language: string, address: string, time: string): string {
    return md5Hex(language + address + time + this._deps.salt);
  }

  private _url(path: string, params: readonly (readonly [string, string])[] = []): string {
    const base = this._deps.baseUrl.replace(/\/+$/, '');
    const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return base + path + (query ? `?${query}` : '');
  }

  private async _get(url: string): Promise<string> {
    const answer = await this._deps.http.get(url);
    if (answer.status !== 200) throw new Error('request failed');
    return answer.body;
  }

  private _time(): string {
    return String(Math.trunc(this._deps.now()));
  }

  /** The place at a position, named in the given app language. */
  async getLocationByLatLon(language: string, lat: number, lng: number): Promise<GeoLocation> {
    const time = this._time();
    const latText = formatJsonNumber(lat);
    const lngText = formatJsonNumber(lng);
    const token = this._getToken(time, language, latText, lngText);
    const answer = decode(
      await this._get(
        this._url(GEOCODING_PATH, [
          ['lat', latText],
          ['lng', lngText],
          ['lang', language],
          ['time', time],
          ['token', token],
        ]),
      ),
    );
    if (answer.status !== 'ok') {
      throw new Error(typeof answer.msg === 'string' ? answer.msg : 'geocoding failed');
    }
    const data = answer.data;
    if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) {
      throw new Error('data is null');
    }
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    const place: unknown = data[0];
    if (!isObject(place)) throw new TypeError('a place is not a JSON object');
    const longName = text(place, 'long_name');
    const rawCity = text(place, 'city_name').trim();
    const placeLat = decimalText(place, 'lat');
    const placeLng = decimalText(place, 'lng');

    const parts = longName.split(',');
    const country = parts[parts.length - 1].trim();
    const state = statePart(parts, rawCity, country === US);
    if (state === null)
      void this._deps.events.sendEvent('geocoding_error', { long_name: longName });
    // A US state outside the table fails the lookup; elsewhere there is no code.
    const stateCode = country === US && state !== null ? StateMapper.toAbbreviation(state) : null;
    return new GeoLocation({
      countryName: country,
      countryCode: null,
      cityName: cleanCityName(rawCity),
      stateName: state,
      stateCode,
      lat: placeLat,
      lon: placeLng,
      types: text(place, 'types'),
      source: text(answer, 'source'),
    });
  }

  /** The place of the phone's IP address. */
  async getLocationByIp(): Promise<GeoLocation> {
    const answer = decode(await this._get(this._url(IP_PATH)));
    const given = text(answer, 'countryName');
    const country = COUNTRY_NAME_COMPAT.get(given) ?? given;
    let city = optText(answer, 'cityName');
    const region = optText(answer, 'regionName');
    const lat = finiteOrNull(answer.latitude);
    const lon = finiteOrNull(answer.longitude);
    if (lat === null || lon === null)
      throw new TypeError('"latitude" and "longitude" must be numbers');
    const countryCode = optText(answer, 'country');
    let stateCode: string | null = null;
    if (country === US && city !== null) {
      if (region === null) throw new TypeError('"regionName" is not a text');
      stateCode = StateMapper.toAbbreviation(region);
      // "Dallas (Downtown)" is Dallas.
      const open = city.indexOf('(');
      const close = city.lastIndexOf(')');
      if (open >= 0 && close > open) city = city.slice(0, open) + city.slice(close + 1);
      city = city.trim();
    }
    return new GeoLocation({
      countryName: country,
      countryCode,
      cityName: city,
      stateName: region,
      stateCode,
      lat,
      lon,
      types: 'ip',
      source: 'ip',
    });
  }

  /** The places of the language's edition whose names match the typed text. */
  async getLocationBySearch(language: string, address: string): Promise<UserLocation[]> {
    const time = this._time();
    const token = this._getTokenByAddress(language, address, time);
    const answer = decode(
      await this._get(
        this._url(GEOCODING_PATH, [
          ['address', address],
          ['lang', language],
          ['time', time],
          ['token', token],
        ]),
      ),
    );
    const data = answer.data;
    if (answer.status !== 'ok' || data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    const edition = this._deps.editionCountryName(language);
    const places: Json[] = data.map((place: unknown) => {
      if (!isObject(place)) throw new TypeError('a place is not a JSON object');
      text(place, 'long_name');
      return place;
    });
    return places
      .filter((place) => {
        const longName = text(place, 'long_name');
        return longName.endsWith(edition) || (language === 'en_GB' && longName.endsWith('UK'));
      })
      .map((place) => {
        const longName = text(place, 'long_name');
        const parts = longName.split(', ');
        const lat = parseDecimal(String(place.lat));
        const lng = parseDecimal(String(place.lng));
        if (lat === null || lng === null) throw new TypeError('a place has no usable position');
        return new UserLocation({
          isManual: true,
          countryName: edition,
          cityName: cleanCityName(text(place, 'city_name').trim()),
          stateName: parts.length > 2 && parseDecimal(parts[1]) === null ? parts[1] : null,
          stateCode: null,
          longName,
          lat,
          lng,
        });
      });
  }
}
