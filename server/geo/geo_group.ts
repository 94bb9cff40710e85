import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readJson, sendError, sendJson, type RouteGroup } from '../http';
import { nearestPlace, searchPlaces, type GeoPlace } from './geo_places';

const SOURCE = 'quillon-dev';
const LIMIT = 16 * 1024;
const LANGUAGES = new Set([
  'en',
  'de',
  'pt',
  'tr',
  'fr',
  'id',
  'it',
  'es',
  'en_GB',
  'en_CA',
  'es_MX',
  'ja',
  'ko',
]);

/** The IP answers a test can choose (the address forms the app reads). */
export const IP_PLACES = {
  /** A US city with a remark in brackets. */
  'us-city': {
    countryName: 'United States of America',
    country: 'US',
    cityName: 'Dallas (Downtown)',
    regionName: 'Texas',
    latitude: 32.7791,
    longitude: -96.8088,
  },
  /** A US answer without a city. */
  'us-no-city': {
    countryName: 'United States of America',
    country: 'US',
    regionName: 'Texas',
    latitude: 31.0,
    longitude: -100.0,
  },
  /** A country the IP service names in English. */
  germany: {
    countryName: 'Germany',
    country: 'DE',
    cityName: 'Hamburg',
    regionName: 'Hamburg',
    latitude: 53.5511,
    longitude: 9.9937,
  },
} as const;

export type IpPlace = keyof typeof IP_PLACES;

/** What the geocoding and IP protocols answer until a test changes it. */
export class GeoControls {
  ip: IpPlace = 'us-city';
  /** Answers wait this long (0: at once); a client that gives up ends the wait. */
  delayMs = 0;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function decimal(value: string | null): number | null {
  if (value === null || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The protocol's failure answer: HTTP 200 with a status other than "ok". */
function fail(res: ServerResponse, msg: string): void {
  sendJson(res, 200, { status: 'fail', msg, data: [], source: SOURCE });
}

function answer(res: ServerResponse, places: readonly GeoPlace[], coordinatesAsTexts: boolean) {
  sendJson(res, 200, {
    status: 'ok',
    msg: '',
    data: places.map((p) => ({
      long_name: p.longName,
      city_name: p.cityName,
      lat: coordinatesAsTexts ? String(p.lat) : p.lat,
      lng: coordinatesAsTexts ? String(p.lng) : p.lng,
      types: p.types,
    })),
    source: SOURCE,
  });
}

function waitUnlessClosed(req: IncomingMessage, ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    req.socket.once('close', done);
    function done() {
      clearTimeout(timer);
      req.socket.off('close', done);
      resolve();
    }
  });
}

/**
 * The geocoding protocol on the weather origin: GET `<origin path>/2/json/geocoding` with "lat",
 * "lng", "lang", "time", "token" (reverse geocoding) or "address", "lang", "time", "token" (place
 * search), the token being the MD5 of the parameters and the shared salt; and GET
 * `<origin path>/ipcity.php`, the place of the caller's address.
 */
export function geoGroups(options: {
  prefix: string;
  salt: string;
  controls: GeoControls;
}): RouteGroup[] {
  const geocodingPath = options.prefix + '/2/json/geocoding';
  const ipPath = options.prefix + '/ipcity.php';
  const { controls, salt } = options;

  const geocoding: RouteGroup = {
    prefix: geocodingPath,
    async handle(req, res, path) {
      if (path !== geocodingPath) return sendError(res, 404, 'not found');
      if (req.method !== 'GET') return sendError(res, 405, 'use GET');
      await waitUnlessClosed(req, controls.delayMs);
      if (res.destroyed || res.writableEnded) return;
      const query = new URL(req.url ?? '/', 'http://server').searchParams;
      const lang = query.get('lang');
      const time = query.get('time');
      const token = query.get('token');
      if (!lang || !LANGUAGES.has(lang)) return fail(res, 'lang is not supported');
      if (!time || !/^\d{1,16}$/.test(time)) return fail(res, 'time must be milliseconds');
      const address = query.get('address');
      if (address !== null) {
        if (token !== md5(lang + address + time + salt)) return fail(res, 'invalid token');
        return answer(res, searchPlaces(address), false);
      }
      const latText = query.get('lat');
      const lngText = query.get('lng');
      const lat = decimal(latText);
      const lng = decimal(lngText);
      if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return fail(res, 'lat and lng must be numbers within range');
      }
      if (token !== md5(`${latText}${lngText}${time}${lang}${salt}`)) {
        return fail(res, 'invalid token');
      }
      const place = nearestPlace(lat, lng);
      answer(res, place ? [place] : [], true);
    },
  };

  const ip: RouteGroup = {
    prefix: ipPath,
    async handle(req, res, path) {
      if (path !== ipPath) return sendError(res, 404, 'not found');
      if (req.method !== 'GET') return sendError(res, 405, 'use GET');
      await waitUnlessClosed(req, controls.delayMs);
      if (res.destroyed || res.writableEnded) return;
      sendJson(res, 200, IP_PLACES[controls.ip]);
    },
  };

  return [geocoding, ip];
}

/**
 * PUT `/control/geo` with {"ip": one of the IP places, "delayMs": n} sets what the geocoding
 * and IP protocols answer; GET tells what is set.
 */
export function geoControlGroup(controls: GeoControls): RouteGroup {
  return {
    prefix: '/control/geo',
    async handle(req, res, path) {
      if (path !== '/control/geo') return sendError(res, 404, 'not found');
      if (req.method === 'PUT') {
        const body = (await readJson(req, LIMIT)) as
          { ip?: unknown; delayMs?: unknown } | undefined;
        if (!body || typeof body !== 'object')
          return sendError(res, 400, 'a JSON object is needed');
        const ip = body.ip ?? controls.ip;
        if (typeof ip !== 'string' || !Object.hasOwn(IP_PLACES, ip)) {
          return sendError(res, 400, `ip must be one of ${Object.keys(IP_PLACES).join(', ')}`);
        }
        const delay = body.delayMs ?? 0;
        if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 60_000) {
          return sendError(res, 400, 'delayMs must be a whole number of milliseconds up to 60000');
        }
        controls.ip = ip as IpPlace;
        controls.delayMs = delay;
      } else if (req.method !== 'GET') {
        return sendError(res, 405, 'use GET or PUT');
      }
      sendJson(res, 200, { ip: controls.ip, delayMs: controls.delayMs });
    },
  };
}
