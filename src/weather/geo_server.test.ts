/*
 * Exercises the geocoding service over HTTP against one development server that the whole suite
 * shares. The service helper wires a new service to that server, and the suite steers replies
 * through setGeoAnswers, whose settings stay in force until changed back. Expectations cover
 * parsed places, failures the server reports and replies that come too late.
 */
import { buildConfig } from '@config/build_config';
import { setGeoAnswers, startTestServer, type TestServer } from '@test/dev_server';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';

import { AxiosGeoHttp } from './geo_http';
import { GeoLocationService } from './geo_location_service';

/**
 * A language outside the map gives '?', so a search in it keeps only long names ending in that
 * character.
 */
const editionCountryName = (language: string) =>
  ({ en: 'United States of America', en_GB: 'United Kingdom', de: 'Deutschland' })[language] ?? '?';

let server: TestServer;
const platform = createTestPlatform();
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  removeTestPlatform(platform);
});
// The answer settings outlive a test, so they are put back here; otherwise the ten-second delay or
// a changed IP answer would reach the next test.
afterEach(() => setGeoAnswers(server, { ip: 'us-city', delayMs: 0 }));

/** The app's own service, as the locator makes it, against the development server. */
function service(options: { salt?: string; timeoutMs?: number } = {}) {
  const events: string[] = [];
  const geo = new GeoLocationService({
    http: new AxiosGeoHttp({ adapter: platform.httpAdapter, timeoutMs: options.timeoutMs }),
    baseUrl: server.url + '/weather',
    salt: options.salt ?? buildConfig.geoTokenSalt,
    now: () => Date.now(),
    events: { sendEvent: (name) => events.push(name) },
    editionCountryName,
  });
  return { geo, events };
}

describe('the development server through the app geocoding service', () => {
  // For "Brooklyn, New York City, New York, United States of America" the city is part 0; part 1
  // ends in "City", so part 2, New York, becomes the state and gives NY. Outside the US a numeric
  // part is kept as the state name.
  it.each<[string, number, number, Record<string, string>]>([
    ['a county between city and state', 32.7791, -96.8088, { cityName: 'Dallas', stateCode: 'TX' }],
    [
      'a "City" part before the state',
      40.6782,
      -73.9442,
      { cityName: 'Brooklyn', stateCode: 'NY' },
    ],
    ['a place elsewhere', 53.5511, 9.9937, { countryName: 'Deutschland', stateName: '20095' }],
  ])('reverse geocodes %s', async (_name, lat, lng, expected) => {
    const { geo } = service();
    expect(await geo.getLocationByLatLon('en', lat, lng)).toMatchObject(expected);
  });

  // "London, England, UK" does not end with the edition name "United Kingdom"; it passes only
  // through the extra "UK" suffix accepted for en_GB.
  it('searches places and keeps the British ones', async () => {
    const { geo } = service();
    const found = await geo.getLocationBySearch('en_GB', 'lon');
    expect(found.map((p) => p.longName)).toEqual(['London, England, UK']);
    const german = await geo.getLocationBySearch('de', 'Hamburg');
    expect(german.map((p) => [p.cityName, p.stateName])).toEqual([['Hamburg', null]]);
  });

  it('refuses a request whose token was made with another salt', async () => {
    const { geo } = service({ salt: 'not-the-salt-of-this-server-0000' });
    // A refused token surfaces differently: reverse geocoding throws the server's message, while a
    // search turns any status other than "ok" into an empty list.
    await expect(geo.getLocationByLatLon('en', 32.7791, -96.8088)).rejects.toThrow('invalid token');
    expect(await geo.getLocationBySearch('en', 'Dallas')).toEqual([]);
  });

  it('names the place of the IP address in each of its forms', async () => {
    const { geo } = service();
    expect(await geo.getLocationByIp()).toMatchObject({ cityName: 'Dallas', stateCode: 'TX' });
    // Without a city the service skips the state code lookup but still passes the region on as the
    // state name.
    await setGeoAnswers(server, { ip: 'us-no-city' });
    expect(await geo.getLocationByIp()).toMatchObject({ cityName: null, stateName: 'Texas' });
    await setGeoAnswers(server, { ip: 'germany' });
    expect(await geo.getLocationByIp()).toMatchObject({ countryName: 'Deutschland' });
  });

  it('gives up on an answer that does not come within the time limit', async () => {
    await setGeoAnswers(server, { delayMs: 10_000 });
    const { geo } = service({ timeoutMs: 200 });
    await expect(geo.getLocationByIp()).rejects.toThrow(/timeout/);
    await expect(geo.getLocationByLatLon('en', 32.7791, -96.8088)).rejects.toThrow(/timeout/);
  });
});
