/*
 * Runs WeatherDataSource against a local test server and pins down the request it sends and how
 * different answers come back. The helper source() builds a separate client on each call and
 * records its analytics events and full request URLs. Requests go through Node's HTTP transport
 * unless a test hands in its own adapter. The server is shared, and the scenario set on it before
 * a request decides the answer.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { DecodingError } from '@data/model/decoding';
import { setWeatherScenario, startTestServer, type TestServer } from '@test/dev_server';

import { WeatherDataSource } from './weather_data_source';

/**
 * Named by its path in the Node build, so the 'http' adapter is there whichever axios build the
 * test environment resolves for a plain import.
 */
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};
const httpAdapter = nodeAxios.getAdapter('http');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

// The scenario lives on the shared server, so without this reset one test's failure answer would
// reach the next.
afterEach(async () => {
  await setWeatherScenario(server, null);
});

function source(options: { adapter?: AxiosAdapter; timeoutMs?: number } = {}) {
  const events: string[] = [];
  const urls: string[] = [];
  const adapter = options.adapter ?? httpAdapter;
  const ds: WeatherDataSource = new WeatherDataSource({
    baseUrl: server.url + '/weather',
    analytics: {
      sendEvent: async (name) => {
        events.push(name);
      },
    },
    packageInfo: () => ({ packageName: 'com.quillon.news', buildNumber: '250' }),
    // The closure refers to ds before it is assigned, which works because axios calls the adapter
    // only when a request runs. It notes one URL per transport call, so a retry would show as a
    // second entry.
    adapter: (config: InternalAxiosRequestConfig) => {
      urls.push(ds.weatherDio.getUri(config));
      return adapter(config);
    },
    timeoutMs: options.timeoutMs,
  });
  return { ds, events, urls };
}

const DALLAS = [32.7791, -96.8088] as const;

describe('WeatherDataSource.fetchWeather', () => {
  it('asks the weather origin with the parameters in order, lid only when known', async () => {
    const { ds, events, urls } = source();
    const first = await ds.fetchWeather('en', 0, ...DALLAS);
    await ds.fetchWeather('de', 12, 33, -96.8088);
    // A lid of 0 leaves the key out and 12 puts it first; the whole latitude 33 is sent as 33.0.
    expect(urls).toEqual([
      server.url +
        '/weather/api/v1/weather?lat=32.7791&lon=-96.8088&lang=en&warning=1&pkg=com.quillon.news&version_code=250',
      server.url +
        '/weather/api/v1/weather?lid=12&lat=33.0&lon=-96.8088&lang=de&warning=1&pkg=com.quillon.news&version_code=250',
    ]);
    expect(events).toEqual(['fetch_weather_data', 'fetch_weather_data']);
    expect(first.isSuccess).toBe(true);
    expect(first.loc).toMatchObject({ name: 'Dallas', lat: 32.7791, lon: -96.8088 });
    expect(first.loc.lid).toBeGreaterThan(0);
    expect(first.fch).toHaveLength(24);
    expect(first.fcd.length).toBeGreaterThanOrEqual(7);
  });

  it('reads the server scenarios by the reading rules', async () => {
    const { ds } = source();
    await setWeatherScenario(server, 'numeric-texts');
    const texts = await ds.fetchWeather('en', 0, ...DALLAS);
    expect(texts.isSuccess).toBe(true);
    // -999 is itself an integer, so the integer check alone would also accept a text that failed
    // to parse.
    expect(Number.isInteger(texts.cc.t) && texts.cc.t !== -999).toBe(true);

    await setWeatherScenario(server, 'unparsable-integer');
    expect((await ds.fetchWeather('en', 0, ...DALLAS)).cc.t).toBe(-999);

    await setWeatherScenario(server, 'missing-day');
    expect((await ds.fetchWeather('en', 0, ...DALLAS)).fcd[2].tx).toBe(-999);

    await setWeatherScenario(server, 'warning-orange');
    const warned = await ds.fetchWeather('en', 0, ...DALLAS);
    expect(warned.warning).toMatchObject({ f0: 'TS', fs0: 'O', nws: '1' });

    await setWeatherScenario(server, 'failure-status');
    expect((await ds.fetchWeather('en', 0, ...DALLAS)).isSuccess).toBe(false);
  });

  it('fails with the client error on an error status, and nothing is retried', async () => {
    const { ds, urls } = source();
    await setWeatherScenario(server, 'server-error');
    await expect(ds.fetchWeather('en', 0, ...DALLAS)).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(urls).toHaveLength(1);
  });

  it('gives up at its time limit on a slow answer', async () => {
    // 200 ms replaces the default of 10 seconds; axios reports its timeout as ECONNABORTED.
    const { ds } = source({ timeoutMs: 200 });
    await setWeatherScenario(server, 'slow', 5_000);
    await expect(ds.fetchWeather('en', 0, ...DALLAS)).rejects.toMatchObject({
      code: 'ECONNABORTED',
    });
  });

  it.each([
    ['no body', '', 'response data is null'],
    ['a body that is no JSON', '<html>', SyntaxError],
    ['a JSON list', '[]', DecodingError],
    ['an answer without "loc"', JSON.stringify({ status: 'ok' }), DecodingError],
  ])('fails on %s', async (_name, body, error) => {
    const answering: AxiosAdapter = async (config) => ({
      data: body,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const { ds } = source({ adapter: answering });
    // toThrow takes either part of a message or an error class, and the table mixes both, hence
    // the cast.
    await expect(ds.fetchWeather('en', 0, ...DALLAS)).rejects.toThrow(error as never);
  });
});
