/*
 * Starts the app's own wiring on a test platform against a local weather server and follows the
 * data to both ends: the weather holder with its cache file, and the native push package. The
 * tests share one server but start their own platform and locator. The server's scenario outlives
 * a test, so it is reset after each one.
 */
import { initialized } from '@/init';
import { WeatherRepositoryKey } from '@locator/keys';
import { Locator } from '@locator/locator';
import { installAppPush } from '@platform/native_side/app_push';
import { LocationProvider } from '@provider/location_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { httpRequest } from '@server/testing/sealed_client';
import { pointAt, setWeatherScenario, startTestServer, type TestServer } from '@test/dev_server';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

import { WEATHER_CACHE_FILE } from './weather_data_store';

describe('the weather as start-up wires it', () => {
  let server: TestServer;
  let platform: TestPlatform;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  afterEach(async () => {
    removeTestPlatform(platform);
    await setWeatherScenario(server, null);
  });

  async function start() {
    platform = pointAt(createTestPlatform(), server);
    // The clock is set before start-up runs, so code that reads it from then on sees the present
    // time.
    platform.scheduler.setNow(Date.now());
    const locator = new Locator();
    await initialized(locator, platform);
    return locator;
  }

  it('brings the server temperature of the default place to the weather holder', async () => {
    const locator = await start();
    const weather = locator.get(WeatherProvider);
    // The listener is in place before anything is started, so the change that completes loading
    // cannot be missed.
    const settled = new Promise<void>((resolve) =>
      weather.addListener(() => {
        // A notification may also come while loading is under way, so both conditions must hold.
        if (weather.forecast && !weather.isLoading) resolve();
      }),
    );
    weather.init();
    await locator.get(LocationProvider).init();
    await settled;
    // Asks the server directly for the same position and language, so the expected temperature is
    // not a fixed number.
    const answer = JSON.parse(
      (
        await httpRequest(`${server.url}/weather/api/v1/weather?lat=32.7791&lon=-96.8088&lang=en`)
      ).body.toString(),
    );
    expect(weather.forecast?.current.temperature).toBe(answer.cc.t);
    expect(weather.forecast?.hourList).toHaveLength(24);
    expect(platform.temporaryFiles.readText(WEATHER_CACHE_FILE)).toContain('"lat":32.7791');
    // Lets the scheduler run what is due now before the analytics events are counted.
    await platform.scheduler.advance(0);
    expect(platform.analytics.eventsNamed('fetch_weather_data')).toHaveLength(1);
  });

  it('hands a new warning to the native push package once', async () => {
    // Set before the first fetch, so that the first answer already carries the warning.
    await setWeatherScenario(server, 'warning-red');
    const locator = await start();
    platform.notifications.permission = 'granted';
    // The native side must be installed before the fetch, since that is when the warning is sent.
    const push = installAppPush(platform.messenger, {
      store: platform.keyValueStore,
      notifications: platform.notifications,
    });
    const location = locator.get(LocationProvider);
    await location.init();
    const repository = locator.get(WeatherRepositoryKey);
    await repository.fetchWeatherForecast(location.location, 'en');
    // A new fetch (another language) gives the same warning text: no second notification.
    await repository.fetchWeatherForecast(location.location, 'de');
    expect(push.sent).toHaveLength(1);
    // The title is English because checkWarning takes the language from the preferences, not from
    // the fetch. toMatchObject leaves the other fields of the message unchecked.
    expect(push.sent[0]).toMatchObject({
      shown: true,
      message: {
        type: 'weatherWarning',
        data: {
          title: 'Thunderstorm Alert',
          icon: 'images/wic_warning_red.png',
          address: 'Dallas,TX',
        },
      },
    });
  });
});
