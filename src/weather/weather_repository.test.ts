import { UserLocation } from '@data/model/user_location';
import { MemoryTemporaryFiles } from '@platform/temporary_files';
import type { PushMessageFields } from '@service/push';
import { prefsWith } from '@test/test_prefs';

import { sampleWeatherJson } from './testing/sample_weather';
import { WeatherDataEntity } from './weather_data_entity';
import { WEATHER_CACHE_FILE, WeatherDataStore } from './weather_data_store';
import { WeatherRepositoryImpl } from './weather_repository';
import { WeatherResponse } from './weather_response';

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 12:00 UTC.
 */
const T0 = Date.UTC(2024, 4, 1, 12);
const DALLAS = new UserLocation({
  isManual: false,
  countryName: 'United States of America',
  cityName: 'Dallas',
  stateCode: 'TX',
  lat: 32.7791,
  lng: -96.8088,
});
/**
 * Moves the place but keeps its names, so a test can vary the coordinates alone.
 */
const at = (lat: number, lng = -96.8088) => new UserLocation({ ...DALLAS, lat, lng });

/**
 * The change is made to the raw JSON before parsing, so altered values pass through the same
 * reading rules as a server answer.
 */
const answer = (change: (json: Record<string, any>) => void = () => {}) => {
  const json = sampleWeatherJson();
  change(json);
  return WeatherResponse.fromJson(json);
};
/**
 * The status alone makes isSuccess false; the rest still parses, so this is a refused answer and
 * not a broken one.
 */
const failed = answer((j) => (j.status = 'fail'));
/**
 * The grade is a parameter because it decides both whether there is a warning at all and which
 * icon is sent.
 */
const warned = (text: string, grade = 'R') =>
  answer((j) => {
    j.warning = {
      ...j.warning,
      f0: 'TS',
      fs0: grade,
      dtfrom: '2024-05-01T13:00:00',
      dtuntil: '2024-05-01T19:00:00',
      text,
    };
  });

/**
 * Values given by a test are spread after the default locale, so a test can replace 'en' with its
 * own app language.
 */
async function setUp(options: { values?: Record<string, unknown>; shown?: boolean } = {}) {
  const { prefs, disk } = await prefsWith({ key_locale: 'en', ...options.values });
  const calls: [string, number, number, number][] = [];
  const answers: (WeatherResponse | Error)[] = [];
  const sent: PushMessageFields[] = [];
  // sendMessage reads shown and fail at each call, so a test can flip them between two fetches.
  const push = {
    shown: options.shown ?? true,
    fail: false,
    async sendMessage(message: PushMessageFields) {
      // Throws before the message is recorded, so a failed attempt leaves no trace in sent. A
      // message that is merely not shown is recorded.
      if (push.fail) throw new Error('the push channel is gone');
      sent.push(message);
      return push.shown;
    },
  };
  const files = new MemoryTemporaryFiles();
  let now = T0;
  const repository = new WeatherRepositoryImpl({
    dataSource: {
      async fetchWeather(language, lid, lat, lon) {
        calls.push([language, lid, lat, lon]);
        // Answers are taken in the order they were queued. With an empty queue the server gives
        // the plain sample, which is a success.
        const next = answers.shift() ?? answer();
        // A queued Error makes the request itself reject, unlike the failed answer, which arrives
        // normally but has no success.
        if (next instanceof Error) throw next;
        return next;
      },
    },
    store: new WeatherDataStore(files),
    prefs,
    push,
    enCountryName: 'United States of America',
    // Reads the variable anew at each call, which is what lets advance() age an entry that is
    // already stored.
    now: () => now,
  });
  return {
    repository,
    prefs,
    disk,
    calls,
    answers,
    sent,
    push,
    files,
    advance: (ms: number) => (now += ms),
    // Gives undefined as long as nothing has been written, which tests use to show that the file
    // was not touched.
    cached: () => files.files.get(WEATHER_CACHE_FILE),
  };
}

describe('WeatherRepository.fetchWeatherForecast', () => {
  it('asks the server without an entry, keeps the answer and uses it while it is fresh', async () => {
    const s = await setUp();
    const first = await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.calls).toEqual([['en', 0, 32.7791, -96.8088]]);
    expect(first.updateTimestampMills).toBe(T0);
    expect(first.current.temperature).toBe(21);
    // Compares the exact file text, so key order and number format count as well as the values.
    expect(s.cached()).toBe(
      new WeatherDataEntity(32.7791, -96.8088, T0, answer(), 'en').toJsonText(),
    );
    // Exactly 3 hours (3 × 3,600,000 ms) is still fresh; the limit is exceeded only by the next
    // millisecond.
    s.advance(10_800_000);
    const again = await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.calls).toHaveLength(1);
    expect(again).toEqual(first);
  });

  it('asks again one millisecond after 3 hours, with the place id of the old answer', async () => {
    const s = await setUp();
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    s.advance(10_800_001);
    const later = await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // The expired entry still serves as the source of the place id: its place lies within reach of
    // the position, so 1009 is sent instead of 0.
    expect(s.calls[1]).toEqual(['en', 1009, 32.7791, -96.8088]);
    expect(later.updateTimestampMills).toBe(T0 + 10_800_001);
  });

  it('finds no entry for a position a hair away, and asks without a place id', async () => {
    const s = await setUp();
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // The cache looks for the position itself, without the 0.05 degree tolerance of _getLid. With
    // no entry there is no old answer to take an id from, hence 0.
    await s.repository.fetchWeatherForecast(at(32.77910001), 'en');
    expect(s.calls[1]).toEqual(['en', 0, 32.77910001, -96.8088]);
  });

  it('asks in a new language, and keeps the old entry when the answer is no success', async () => {
    const s = await setUp();
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    const file = s.cached();
    // The entry is fresh, but its language is 'en', so a request for 'de' goes out. The refused
    // answer replaces nothing, and the caller gets the English forecast.
    s.answers.push(failed);
    const forecast = await s.repository.fetchWeatherForecast(DALLAS, 'de');
    expect(s.calls[1]).toEqual(['de', 1009, 32.7791, -96.8088]);
    expect(forecast.language).toBe('en');
    expect(s.cached()).toBe(file);
  });

  it('uses an expired entry when the new answer is no success', async () => {
    const s = await setUp();
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // 24 hours is far past the 3 hour limit, yet old weather is preferred to an error when the
    // server answers without success.
    s.advance(86_400_000);
    s.answers.push(failed);
    expect((await s.repository.fetchWeatherForecast(DALLAS, 'en')).updateTimestampMills).toBe(T0);
  });

  it('fails without an entry when the answer is no success, and touches no file', async () => {
    const s = await setUp();
    s.answers.push(failed);
    await expect(s.repository.fetchWeatherForecast(DALLAS, 'en')).rejects.toThrow(
      'failed to request weather',
    );
    expect(s.cached()).toBeUndefined();
  });

  it('fails with the client error even with an entry at hand', async () => {
    const s = await setUp();
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    s.advance(10_800_001);
    // A rejected request leaves fetchWeatherForecast before it can fall back to the entry. Only an
    // answer without success leads to the old data.
    s.answers.push(new Error('timeout of 10000ms exceeded'));
    await expect(s.repository.fetchWeatherForecast(DALLAS, 'en')).rejects.toThrow(
      'timeout of 10000ms exceeded',
    );
  });

  it('still gives the forecast when the cache cannot be written', async () => {
    const s = await setUp();
    // The forecast is built from the entry just made in memory, not read back from the file, so a
    // failed write costs only the caching.
    s.files.failWrites = true;
    expect((await s.repository.fetchWeatherForecast(DALLAS, 'en')).current.temperature).toBe(21);
  });
});

describe('WeatherRepository._getLid', () => {
  // The first pair is the place the server resolved, the second the position asked for; _getLid
  // compares latitude and longitude separately.
  const lidAt = async (answerLat: number, answerLon: number, lat: number, lng: number) => {
    const s = await setUp();
    const a = answer((j) => {
      j.loc.lat = answerLat;
      j.loc.lon = answerLon;
    });
    return s.repository._getLid(a, lat, lng);
  };

  // The limit is inclusive: 32.8291 - 32.7791 is 0.05 and counts, even if binary rounding makes it
  // slightly larger. With 32.8292 the distance is 0.0501 and the id is dropped; one direction out
  // of reach is enough.
  it.each([
    [32.8291, -96.8088, 1009], // 0.05 north still counts
    [32.7291, -96.7588, 1009], // 0.05 south and east
    [32.8292, -96.8088, 0],
    [32.7791, -96.8589, 0],
  ])('reuses the place id for a place at %s, %s: %s', async (answerLat, answerLon, lid) => {
    expect(await lidAt(answerLat, answerLon, 32.7791, -96.8088)).toBe(lid);
  });

  it('gives 0 without an answer, for one without success and for a place id of 0', async () => {
    const s = await setUp();
    expect(s.repository._getLid(null, 32.7791, -96.8088)).toBe(0);
    expect(s.repository._getLid(failed, 32.7791, -96.8088)).toBe(0);
    expect(
      s.repository._getLid(
        answer((j) => (j.loc.lid = 0)),
        32.7791,
        -96.8088,
      ),
    ).toBe(0);
  });
});

describe('WeatherRepository.getWeatherForecastForReport', () => {
  // A report never causes a request: it fails before the first fetch and for 'de', and after 24
  // hours it still gives the data of T0. The single recorded call is the fetch made here.
  it('answers from the cache only, stale or not, in the asked language', async () => {
    const s = await setUp();
    await expect(s.repository.getWeatherForecastForReport('en', 32.7791, -96.8088)).rejects.toThrow(
      'weather data not available',
    );
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    s.advance(86_400_000);
    const report = await s.repository.getWeatherForecastForReport('en', 32.7791, -96.8088);
    expect(report.updateTimestampMills).toBe(T0);
    await expect(s.repository.getWeatherForecastForReport('de', 32.7791, -96.8088)).rejects.toThrow(
      'weather data not available',
    );
    expect(s.calls).toHaveLength(1);
  });
});

describe('WeatherRepository.checkWarning', () => {
  const TEXT = '...SEVERE THUNDERSTORM WARNING...\nStrong winds.\n';

  it('notifies a warning once per text, with its texts in the app language', async () => {
    const s = await setUp({ values: { key_locale: 'de' } });
    // The last answer repeats the first text and is notified again, because only the key of the
    // latest notified text is stored and 'changed' has replaced it.
    s.answers.push(warned(TEXT), warned(TEXT), warned('changed'), warned(TEXT));
    for (let i = 0; i < 4; i++) {
      await s.repository.fetchWeatherForecast(DALLAS, 'de');
      // Ages the entry past its limit so that each round takes the next queued answer.
      s.advance(10_800_001);
    }
    // The warning travels as JSON text inside the message data, so it is parsed before its text is
    // compared.
    expect(s.sent.map((m) => JSON.parse(m.data!.warning as string).text)).toEqual([
      TEXT,
      'changed',
      TEXT,
    ]);
    expect(s.sent[0]).toEqual({
      type: 'weatherWarning',
      data: {
        title: 'Gewitterwarnung',
        subtitle: 'Warnstufe Rot from Mai 1 13:00 until Mai 1 19:00',
        icon: 'images/wic_warning_red.png',
        warning: JSON.stringify({
          type: 'TS',
          grade: 'R',
          startTime: '2024-05-01T13:00:00',
          endTime: '2024-05-01T19:00:00',
          text: TEXT,
        }),
        address: 'Dallas,TX',
      },
      pushConfigId: '0',
      pushFrom: '',
      uid: '',
      deviceId: '',
    });
    // The stored key is the MD5 of the text's UTF-8 bytes, in lower-case hexadecimal.
    expect(s.prefs.weatherWarningContent).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['O', 'images/wic_warning_orange.png'],
    ['Y', 'images/wic_warning_yellow.png'],
  ])('gives the %s warning its icon', async (grade, icon) => {
    const s = await setUp();
    s.answers.push(warned(TEXT, grade));
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.sent.map((m) => m.data!.icon)).toEqual([icon]);
  });

  it('knows the MD5 key of a text', async () => {
    const s = await setUp();
    s.answers.push(warned('abc'));
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // The key is stored without being awaited by the repository; the reload then reads the
    // preferences again before the check.
    await s.prefs.reload();
    // Pins both the hash and its encoding. If either changed, keys already stored would no longer
    // match and a warning already notified would be sent once more.
    expect(s.prefs.weatherWarningContent).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // Grades are matched exactly, so 'r' counts as no warning just as 'X' does.
  it.each([
    ['the forecast switch is off', { key_is_weather_forecast_open: false }, 'R'],
    ['the grade is no warning grade', {}, 'X'],
    ['the grade is in lower case', {}, 'r'],
  ])('notifies nothing when %s, and keeps the stored key', async (_name, values, grade) => {
    // 'old' can never equal an MD5 key, so the text counts as new and only the switch or the grade
    // can hold the notification back.
    const s = await setUp({ values: { key_weather_warning_content: 'old', ...values } });
    s.answers.push(warned(TEXT, grade));
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.sent).toEqual([]);
    expect(s.prefs.weatherWarningContent).toBe('old');
  });

  it('reads the switch another runtime stored since', async () => {
    const s = await setUp();
    // Written straight to the disk after the preferences were loaded, so it takes effect only
    // because checkWarning reloads them first.
    s.disk.set('key_is_weather_forecast_open', 'false');
    s.answers.push(warned(TEXT));
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.sent).toEqual([]);
  });

  it('tries a notification that was not shown again with the next answer', async () => {
    const s = await setUp({ shown: false });
    s.answers.push(warned(TEXT), warned(TEXT), warned(TEXT));
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.prefs.weatherWarningContent).toBe('');
    s.advance(10_800_001);
    s.push.shown = true;
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    s.advance(10_800_001);
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // The first attempt was not shown and stored no key, the second was shown and stored it, and
    // the third finds its key and sends nothing: two in all.
    expect(s.sent).toHaveLength(2);
    expect(s.prefs.weatherWarningContent).not.toBe('');
  });

  it('gives the forecast when the notification fails, and tries again next time', async () => {
    const s = await setUp();
    s.push.fail = true;
    s.answers.push(warned(TEXT), warned(TEXT));
    const forecast = await s.repository.fetchWeatherForecast(DALLAS, 'en');
    // checkWarning catches the push error, so the forecast still arrives with its warning.
    expect(forecast.warning.hasWarning).toBe(true);
    s.push.fail = false;
    s.advance(10_800_001);
    await s.repository.fetchWeatherForecast(DALLAS, 'en');
    expect(s.sent).toHaveLength(1);
  });

  it('writes an empty address for a place without a display name', async () => {
    const s = await setUp();
    // Has a country but no city or state; the message must then still carry a text as address.
    const nowhere = new UserLocation({
      isManual: true,
      countryName: 'Deutschland',
      lat: 32.7791,
      lng: -96.8088,
    });
    s.answers.push(warned(TEXT));
    await s.repository.fetchWeatherForecast(nowhere, 'en');
    expect(s.sent[0].data!.address).toBe('');
  });
});
