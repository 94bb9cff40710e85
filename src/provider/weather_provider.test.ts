/*
 * Exercises `WeatherProvider` together with a real `LocationProvider` and a fake repository whose
 * fetches stay open until a test ends them. Each fetch lands in `pending` in the order it was
 * started, so a test picks one by index and resolves or rejects it in whatever order it needs. A
 * change of place or language reaches the provider through listeners, and `settle` lets the
 * promise handlers run before the state is checked.
 */
import { UserLocation } from '@data/model/user_location';
import { captureLogs } from '@test/log_capture';
import { ChangeNotifier } from '@util/change_notifier';
import type { WeatherForecast } from '@weather/weather_forecast';
import { WarningForecast } from '@weather/weather_forecast';

import { LocationProvider } from './location_provider';
import { WeatherProvider } from './weather_provider';

const NOW = 1_700_000_000_000;

/**
 * The coordinates are the same for every place, so the city name is what tells requests apart.
 */
const place = (city: string) =>
  new UserLocation({
    isManual: true,
    countryName: 'United States of America',
    cityName: city,
    lat: 1,
    lng: 2,
  });

/**
 * `label` travels in `windDirection` so an assertion can tell which answer is held. `at` and
 * `language` are the two values the freshness check reads.
 */
const forecastOf = (label: string, at = NOW, language = 'en'): WeatherForecast => ({
  tzOffsetMillis: 0,
  current: {
    temperature: 20,
    visibility: 10000,
    feelsLike: 19,
    humidity: 50,
    windDirection: label,
    windSpeed: 3,
    pressure: 1013,
    uv: 1,
    dewPoint: 9,
    code: 'd000',
    isLight: true,
  },
  dayList: [],
  hourList: [],
  warning: new WarningForecast('', '', '', '', ''),
  updateTimestampMills: at,
  language,
});

/**
 * Assigning `language` notifies nobody; a test calls `notifyListeners` itself to announce the
 * change.
 */
class Language extends ChangeNotifier {
  language = 'en';
}

interface Pending {
  readonly city: string | null;
  readonly language: string;
  resolve(f: WeatherForecast): void;
  reject(e: unknown): void;
}

async function setUp() {
  const pending: Pending[] = [];
  let stored = place('Dallas');
  const location = new LocationProvider({
    getUserLocation: async () => stored,
    saveUserLocation: async () => {},
  });
  const language = new Language();
  // Tests replace `now` on this same object, and the provider looks it up at each call, so the new
  // time takes effect at once.
  const clock = { now: () => NOW };
  const provider = new WeatherProvider(
    location,
    {
      fetchWeatherForecast: (where, lang) =>
        new Promise<WeatherForecast>((resolve, reject) =>
          pending.push({ city: where.cityName, language: lang, resolve, reject }),
        ),
    },
    language,
    clock,
  );
  let notified = 0;
  provider.addListener(() => notified++);
  // A zero timeout runs after the queued promise callbacks, so the provider's `then` and `finally`
  // handlers have finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    provider,
    location,
    language,
    pending,
    clock,
    notified: () => notified,
    settle,
    setStored: (p: UserLocation) => (stored = p),
    /** Loads the stored place, as start-up does, and lets the first fetch start. */
    async start() {
      // The provider has to be listening before the place loads, because the notification of that
      // load is what starts the first fetch.
      provider.init();
      await location.init();
    },
  };
}

describe('WeatherProvider', () => {
  it('starts no fetch by itself, and fetches once the place is loaded', async () => {
    const s = await setUp();
    s.provider.init();
    expect(s.pending).toHaveLength(0);
    await s.location.init();
    expect(s.pending.map((p) => [p.city, p.language])).toEqual([['Dallas', 'en']]);
    expect([s.provider.isLoading, s.provider.forecast]).toEqual([true, null]);
    s.pending[0].resolve(forecastOf('first'));
    await s.settle();
    expect(s.provider.forecast?.current.windDirection).toBe('first');
    expect(s.provider.isLoading).toBe(false);
  });

  it('uses only the answer of the second of two changes, whichever ends first', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const s = await setUp();
      await s.start();
      s.pending[0].resolve(forecastOf('Dallas'));
      await s.settle();
      await s.location.setLocation(place('Austin'));
      await s.location.setLocation(place('Houston'));
      expect(s.pending.map((p) => p.city)).toEqual(['Dallas', 'Austin', 'Houston']);
      expect(s.provider.forecast).toBeNull();
      // Index 0 is the finished Dallas fetch, so `1 + i` selects Austin or Houston. With order [1,
      // 0] Houston ends first and Austin's late answer must change nothing.
      const [first, second] = order.map((i) => s.pending[1 + i]);
      first.resolve(forecastOf(first.city!));
      await s.settle();
      // Loading ends only with the latest fetch.
      expect(s.provider.isLoading).toBe(first.city === 'Austin');
      second.resolve(forecastOf(second.city!));
      await s.settle();
      expect([order, s.provider.forecast?.current.windDirection, s.provider.isLoading]).toEqual([
        order,
        'Houston',
        false,
      ]);
    }
  });

  it('gives two changes in the same millisecond tokens of their own', async () => {
    const s = await setUp();
    await s.start();
    // The clock stands still at `NOW`, so a token taken from it would repeat. The counter gives
    // the Dallas fetch 1 and the Austin fetch 2.
    const first = s.provider.requestToken;
    await s.location.setLocation(place('Austin'));
    expect(s.provider.requestToken).not.toBe(first);
    s.pending[0].resolve(forecastOf('stale'));
    s.pending[1].resolve(forecastOf('Austin'));
    await s.settle();
    expect(s.provider.forecast?.current.windDirection).toBe('Austin');
  });

  it('drops the forecast at once when the language changes, and ignores the running fetch', async () => {
    const s = await setUp();
    await s.start();
    s.pending[0].resolve(forecastOf('en'));
    await s.settle();
    // At age 0 this starts nothing. One millisecond past 3 hours the next call starts a refresh,
    // which makes two entries with the finished first fetch.
    s.provider.updateCurrentWeatherIfNeed();
    s.clock.now = () => NOW + 10_800_001;
    s.provider.updateCurrentWeatherIfNeed();
    expect(s.pending).toHaveLength(2);
    s.language.language = 'de';
    s.language.notifyListeners();
    expect(s.provider.forecast).toBeNull();
    // The third fetch starts although the second is still running: the change listener skips the
    // loading check that `updateCurrentWeatherIfNeed` makes.
    expect(s.pending[2].language).toBe('de');
    s.pending[1].resolve(forecastOf('old en'));
    await s.settle();
    expect(s.provider.forecast).toBeNull();
    s.pending[2].resolve(forecastOf('de', NOW, 'de'));
    await s.settle();
    expect(s.provider.forecast?.language).toBe('de');
  });

  // The last column counts the first fetch too, so 1 means no refresh. The limit is inclusive: 3 ×
  // 60 × 60 × 1000 = 10,800,000 ms still counts as fresh.
  it.each([
    ['exactly 3 hours old in the app language', 10_800_000, 'en', 1],
    ['3 hours and 1 ms old', 10_800_001, 'en', 2],
    ['fresh, in another language than the app', 0, 'de', 2],
  ])('updateCurrentWeatherIfNeed with a forecast %s', async (_name, age, language, fetches) => {
    const s = await setUp();
    await s.start();
    s.pending[0].resolve(forecastOf('held', NOW - age, language));
    await s.settle();
    s.provider.updateCurrentWeatherIfNeed();
    expect(s.pending).toHaveLength(fetches);
  });

  it('starts nothing while a fetch runs', async () => {
    const s = await setUp();
    await s.start();
    s.provider.updateCurrentWeatherIfNeed();
    s.provider.updateCurrentWeatherIfNeed();
    expect(s.pending).toHaveLength(1);
  });

  it('ends a failed first fetch empty and not loading, and keeps a held forecast on a failed refresh', async () => {
    const s = await setUp();
    const logs = captureLogs();
    await s.start();
    s.pending[0].reject(new Error('failed to request weather'));
    await s.settle();
    expect([s.provider.forecast, s.provider.isLoading]).toEqual([null, false]);
    // A failed fetch is logged at debug level; the error level is kept for a failure in the
    // handlers that follow it.
    expect(logs.some((l) => l.level === 'debug' && l.line === 'fetchWeatherForecast error')).toBe(
      true,
    );
    s.provider.updateCurrentWeatherIfNeed();
    // An answer that is already too old when it arrives lets the next call refresh without moving
    // the clock. The rejection after it never touches `_forecast`, so 'held' stays.
    s.pending[1].resolve(forecastOf('held', NOW - 10_800_001));
    await s.settle();
    s.provider.updateCurrentWeatherIfNeed();
    s.pending[2].reject(new Error('offline'));
    await s.settle();
    expect(s.provider.forecast?.current.windDirection).toBe('held');
  });

  it('stops following the place and the language once disposed', async () => {
    const s = await setUp();
    await s.start();
    s.provider.dispose();
    // Both sources fire after the disposal; the single entry is the fetch begun in `start`.
    await s.location.setLocation(place('Austin'));
    s.language.notifyListeners();
    expect(s.pending).toHaveLength(1);
  });
});
