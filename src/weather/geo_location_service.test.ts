/*
 * Pins down what GeoLocationService asks the weather server and how it reads the answers, for
 * lookups by coordinates, by IP and by typed text. Each case builds a fresh service over a
 * scripted HTTP object, sets the answer first, then calls the lookup and examines the place, the
 * recorded URLs or the reported events. The clock and the salt are fixed, so request URLs can be
 * compared as whole strings. The lookups differ in what they tolerate, so a rule proved for one
 * does not carry over to another.
 */
import { createHash } from 'node:crypto';

import { AppLanguageProvider } from '@provider/app_language_provider';

import type { GeoAnswer, GeoHttp } from './geo_http';
import { GeoLocationService } from './geo_location_service';

/**
 * With this salt and a constant clock, the tests recompute each expected token through md5 instead
 * of storing digests.
 */
const SALT = 'test-salt-0123456789abcdefghijkl';
const NOW = 1_700_000_000_123;
const US = 'United States of America';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Gives the same prepared answer to each request until it is replaced, and records the URLs in
 * call order. It never rejects, so a failing lookup in these tests comes from how the answer was
 * read.
 */
class ScriptedHttp implements GeoHttp {
  readonly urls: string[] = [];
  answer: GeoAnswer = { status: 200, body: '{}' };

  async get(url: string): Promise<GeoAnswer> {
    this.urls.push(url);
    return this.answer;
  }

  /**
   * Stringifying drops keys whose value is undefined, so a row can remove a field from the answer
   * by setting it to undefined. Bodies that are not valid JSON must be assigned to `answer`
   * directly.
   */
  json(value: unknown, status = 200): void {
    this.answer = { status, body: JSON.stringify(value) };
  }
}

/**
 * New arrays for each call keep URLs and events from leaking between cases. The base address ends
 * with a slash, and request paths are appended straight after it.
 */
function service() {
  const http = new ScriptedHttp();
  const events: [string, unknown][] = [];
  const geo = new GeoLocationService({
    http,
    baseUrl: 'http://weather.test/w/',
    salt: SALT,
    now: () => NOW,
    events: { sendEvent: (name, params) => events.push([name, params]) },
    // Country names come from the app's real language table, so the expected spellings below, such
    // as "Deutschland", depend on it.
    editionCountryName: (l) => AppLanguageProvider.getGeoCountryNameByLanguage(l) ?? '?',
  });
  return { geo, http, events };
}

/**
 * The coordinates are texts, as this lookup requires. `extra` is spread last, so a row can replace
 * the whole data list and not only add fields.
 */
const reverseAnswer = (longName: string, cityName: string, extra: object = {}) => ({
  status: 'ok',
  msg: '',
  data: [
    { long_name: longName, city_name: cityName, lat: '32.78', lng: '-96.8', types: 'locality' },
  ],
  source: 'test',
  ...extra,
});

describe('GeoLocationService.getLocationByLatLon', () => {
  it('asks with the parameters in order and a token over exactly the texts it sends', async () => {
    const { geo, http } = service();
    http.json(reverseAnswer('Austin, Texas, United States of America', 'Austin'));
    await geo.getLocationByLatLon('en_GB', 40, -74.5);
    const time = String(NOW);
    // The token covers latitude, longitude, time, language and salt, joined without separators.
    // The number 40 must be written "40.0" both here and in the URL; "40" in either place would
    // make the two disagree.
    const token = md5(`40.0-74.5${time}en_GB${SALT}`);
    expect(http.urls).toEqual([
      `http://weather.test/w/2/json/geocoding?lat=40.0&lng=-74.5&lang=en_GB&time=${time}&token=${token}`,
    ]);
  });

  // Columns: title, full name, city name, expected fields or "fails", and whether an event is
  // reported. The state is sought after the city's part, and for US places "County" and "City"
  // parts are passed over: "Dallas, Dallas County, Texas" gives Texas. A city absent from the full
  // name takes the first part instead, so "Elsewhere" gets "Ealing". A US state must match the
  // table exactly, so "texas" fails, while a Kenyan county stays as the region.
  it.each<[string, string, string, Partial<Record<string, string | null>> | 'fails', boolean?]>([
    [
      'a state after the city',
      'Austin, Texas, United States of America',
      'Austin',
      { stateName: 'Texas', stateCode: 'TX' },
    ],
    [
      'a county before the state',
      'Dallas, Dallas County, Texas, United States of America',
      'Dallas',
      { stateName: 'Texas', stateCode: 'TX', cityName: 'Dallas' },
    ],
    [
      'a "City" part before the state',
      'Brooklyn, New York City, New York, United States of America',
      'Brooklyn',
      { stateName: 'New York', stateCode: 'NY' },
    ],
    [
      'the city further in',
      'Downtown, Dallas, Texas, United States of America',
      'Dallas',
      { stateName: 'Texas', stateCode: 'TX' },
    ],
    [
      'a city named as a county',
      'Dallas County, Texas, United States of America',
      ' Dallas County ',
      { cityName: 'Dallas', stateName: 'Texas' },
    ],
    [
      'a city and county',
      'Honolulu City and County, Hawaii, United States of America',
      'Honolulu City and County',
      { cityName: 'Honolulu', stateCode: 'HI' },
    ],
    [
      'an unknown city: the first part',
      'Ealing, London, United Kingdom',
      'Elsewhere',
      { stateName: 'Ealing', cityName: 'Elsewhere' },
      false,
    ],
    [
      'two parts: no state',
      'Dallas, United States of America',
      'Dallas',
      { stateName: null, stateCode: null },
      true,
    ],
    [
      'a county just before the country: no state',
      'Ozark, Greene County, United States of America',
      'Ozark',
      { stateName: null, stateCode: null },
      true,
    ],
    [
      'a place elsewhere: its region, no code',
      'Toronto, Ontario, Canada',
      'Toronto',
      { countryName: 'Canada', stateName: 'Ontario', stateCode: null },
    ],
    [
      'a county elsewhere stays',
      'Nairobi, Nairobi County, Kenya',
      'Nairobi',
      { stateName: 'Nairobi County' },
    ],
    [
      'a US territory outside the table',
      'Hagatna, Guam, United States of America',
      'Hagatna',
      'fails',
    ],
    ['a state written in lower case', 'Austin, texas, United States of America', 'Austin', 'fails'],
  ])('reads %s', async (_name, longName, cityName, expected, event = false) => {
    const { geo, http, events } = service();
    http.json(reverseAnswer(longName, cityName));
    if (expected === 'fails') {
      await expect(geo.getLocationByLatLon('en', 1, 2)).rejects.toThrow();
      return;
    }
    const place = await geo.getLocationByLatLon('en', 1, 2);
    // These fields hold for each successful row because reverseAnswer fixes them; the texts
    // "32.78" and "-96.8" must arrive as numbers. This lookup leaves the country code null even
    // for US places.
    expect(place).toMatchObject({
      countryCode: null,
      lat: 32.78,
      lon: -96.8,
      types: 'locality',
      source: 'test',
      ...expected,
    });
    // The whole list is compared, so a missing, extra or repeated event fails. The two US rows
    // without a state report the full name, yet still return a place.
    expect(events).toEqual(event ? [['geocoding_error', { long_name: longName }]] : []);
  });

  // The third column needs to be only part of the error message. The first row has an empty list
  // too, yet expects the server's own message, so the status is judged before the data. "1e999" is
  // a valid decimal text, but its value is infinite and is refused.
  it.each<[string, unknown, string | RegExp]>([
    [
      'a failure status with its message',
      { status: 'fail', msg: 'invalid token', data: [] },
      'invalid token',
    ],
    ['an empty list', { status: 'ok', data: [], source: 's' }, 'data is null'],
    ['no list', { status: 'ok', source: 's' }, 'data is null'],
    ['a list that is not one', { status: 'ok', data: 'x', source: 's' }, 'not a list'],
    [
      'a coordinate too big for a number',
      reverseAnswer('A, Texas, United States of America', 'A', {
        data: [{ long_name: 'A, B, C', city_name: 'A', lat: '1e999', lng: '1', types: 't' }],
      }),
      'lat',
    ],
    [
      'a coordinate as a number',
      reverseAnswer('A, B, C', 'A', {
        data: [{ long_name: 'A, B, C', city_name: 'A', lat: 1, lng: 2, types: 't' }],
      }),
      'lat',
    ],
    [
      'no types',
      reverseAnswer('A, B, C', 'A', {
        data: [{ long_name: 'A, B, C', city_name: 'A', lat: '1', lng: '2' }],
      }),
      'types',
    ],
    ['no source', { ...reverseAnswer('A, B, C', 'A'), source: undefined }, 'source'],
  ])('fails on %s', async (_name, body, message) => {
    const { geo, http } = service();
    http.json(body);
    await expect(geo.getLocationByLatLon('en', 1, 2)).rejects.toThrow(message);
  });

  it('fails on an answer that is not JSON or not a success', async () => {
    const { geo, http } = service();
    http.answer = { status: 200, body: '<html>' };
    await expect(geo.getLocationByLatLon('en', 1, 2)).rejects.toThrow();
    // The body alone would be a valid success; the HTTP status 502 is enough to fail the lookup.
    http.json(reverseAnswer('Austin, Texas, United States of America', 'Austin'), 502);
    await expect(geo.getLocationByLatLon('en', 1, 2)).rejects.toThrow('request failed');
  });
});

describe('GeoLocationService.getLocationByIp', () => {
  // There is no city by default, and a field set to undefined disappears from the answer.
  const ip = (fields: object) => ({
    countryName: US,
    country: 'US',
    regionName: 'Texas',
    latitude: 32.7,
    longitude: -96.8,
    ...fields,
  });

  // A US city loses its remark in brackets, so "Dallas (Downtown) " becomes "Dallas", while "Köln
  // (Nord)" is kept whole. "Germany" turns into the edition's spelling "Deutschland". Without a
  // city, a US answer keeps its state name but gets no state code. Coordinates must be numbers
  // here, the reverse of the lookup by coordinates.
  it.each<[string, object, Record<string, unknown> | 'fails']>([
    [
      'a US city with a remark',
      ip({ cityName: 'Dallas (Downtown) ' }),
      { cityName: 'Dallas', stateName: 'Texas', stateCode: 'TX', countryCode: 'US' },
    ],
    ['a US answer without a city', ip({}), { cityName: null, stateName: 'Texas', stateCode: null }],
    [
      'a country the editions spell otherwise',
      ip({ countryName: 'Germany', country: 'DE', cityName: 'Köln (Nord)', regionName: 'NRW' }),
      { countryName: 'Deutschland', cityName: 'Köln (Nord)', stateCode: null },
    ],
    [
      'a country without a code',
      ip({ countryName: 'Canada', country: undefined, cityName: 'Toronto' }),
      { countryCode: null, cityName: 'Toronto' },
    ],
    ['a US region outside the table', ip({ cityName: 'Hagatna', regionName: 'Guam' }), 'fails'],
    ['a US city without a region', ip({ cityName: 'Dallas', regionName: undefined }), 'fails'],
    ['no country', ip({ countryName: undefined, cityName: 'Dallas' }), 'fails'],
    ['a latitude as text', ip({ latitude: '32.7' }), 'fails'],
    ['a latitude too big for a number', ip({ latitude: 'BIG' }), 'fails'],
  ])('reads %s', async (_name, body, expected) => {
    const { geo, http } = service();
    // JSON.stringify writes Infinity as null, so the huge number is put into the text by hand.
    // Replacing "BIG" with its quotes leaves a bare 1e999, which JSON.parse reads as Infinity.
    http.answer = { status: 200, body: JSON.stringify(body).replace('"BIG"', '1e999') };
    if (expected === 'fails') {
      await expect(geo.getLocationByIp()).rejects.toThrow();
      return;
    }
    expect(await geo.getLocationByIp()).toMatchObject({ types: 'ip', source: 'ip', ...expected });
    // This request carries no parameters and no token.
    expect(http.urls).toEqual(['http://weather.test/w/ipcity.php']);
  });
});

describe('GeoLocationService.getLocationBySearch', () => {
  // The default position mixes a number and a text because search accepts both. An undefined
  // argument would bring the default back, so a row that needs a bad position passes null.
  const item = (long_name: string, city_name = 'X', lat: unknown = 1.5, lng: unknown = '2.5') => ({
    long_name,
    city_name,
    lat,
    lng,
    types: 'locality',
  });

  it('sends the typed text as it is, with a token over it', async () => {
    const { geo, http } = service();
    http.json({ status: 'ok', data: [] });
    await geo.getLocationBySearch('pt', 'São Paulo & Co');
    // The token is taken over the text as typed, before percent-encoding, and puts the language
    // ahead of the address although the URL has them the other way round. Encoding "&" as %26
    // keeps it from ending the address parameter.
    const token = md5(`ptSão Paulo & Co${NOW}${SALT}`);
    expect(http.urls).toEqual([
      `http://weather.test/w/2/json/geocoding?address=S%C3%A3o%20Paulo%20%26%20Co&lang=pt&time=${NOW}&token=${token}`,
    ]);
  });

  // Both "UK" and "United Kingdom" count as the edition's country, so only Paris is dropped. "
  // London County " is trimmed and loses "County". "HU1" stays as a state because it is not purely
  // digits.
  it("keeps the edition's places in order, with their state part", async () => {
    const { geo, http } = service();
    http.json({
      status: 'ok',
      data: [
        item('London, England, UK', ' London County '),
        item('Paris, Île-de-France, France', 'Paris'),
        item('Leeds, England, United Kingdom', 'Leeds', '53.8', 0),
        item('Hull, HU1, United Kingdom', 'Hull'),
      ],
    });
    const places = await geo.getLocationBySearch('en_GB', 'l');
    expect(places.map((p) => [p.cityName, p.stateName, p.longName])).toEqual([
      ['London', 'England', 'London, England, UK'],
      ['Leeds', 'England', 'Leeds, England, United Kingdom'],
      ['Hull', 'HU1', 'Hull, HU1, United Kingdom'],
    ]);
    // A longitude of 0 is a real position, not a missing one, and the text "53.8" becomes a
    // number.
    expect(places[1]).toMatchObject({
      lat: 53.8,
      lng: 0,
      isManual: true,
      stateCode: null,
      countryName: 'United Kingdom',
    });
  });

  // "20095" consists of digits only, so Hamburg keeps its place in the list but has no state.
  // Berlin has just two parts and therefore no state either.
  it('keeps only the full names that end with the edition country, and drops a numeric state', async () => {
    const { geo, http } = service();
    http.json({
      status: 'ok',
      data: [
        item('Hamburg, 20095, Deutschland'),
        item('London, England, UK'),
        item('Berlin, Deutschland'),
      ],
    });
    const places = await geo.getLocationBySearch('de', 'x');
    expect(places.map((p) => [p.longName, p.stateName])).toEqual([
      ['Hamburg, 20095, Deutschland', null],
      ['Berlin, Deutschland', null],
    ]);
  });

  // A failure status means an empty result here, whereas the lookup by coordinates rejects on it.
  it.each<[string, unknown, number]>([
    ['a failure status', { status: 'fail', data: [item('A, B, Deutschland')] }, 200],
    ['no data', { status: 'ok' }, 200],
    ['an empty list', { status: 'ok', data: [] }, 200],
  ])('gives nothing for %s', async (_name, body, status) => {
    const { geo, http } = service();
    http.json(body, status);
    expect(await geo.getLocationBySearch('de', 'x')).toEqual([]);
  });

  // One bad item fails the whole search, even next to a good one. The full name is required of
  // each item because it decides which are kept; the rows for position and city use items that
  // pass that filter.
  it.each<[string, unknown, number]>([
    ['an HTTP status other than 200', { status: 'ok', data: [] }, 404],
    ['data that is not a list', { status: 'ok', data: {} }, 200],
    [
      'an item without a full name, even one not kept',
      { status: 'ok', data: [item('A, B, Deutschland'), { city_name: 'x' }] },
      200,
    ],
    [
      'a kept item without a usable position',
      { status: 'ok', data: [item('A, B, Deutschland', 'A', null)] },
      200,
    ],
    [
      'a kept item without a city',
      { status: 'ok', data: [{ ...item('A, B, Deutschland'), city_name: 3 }] },
      200,
    ],
  ])('fails on %s', async (_name, body, status) => {
    const { geo, http } = service();
    http.json(body, status);
    await expect(geo.getLocationBySearch('de', 'x')).rejects.toThrow();
  });
});
