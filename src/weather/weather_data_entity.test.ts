/*
 * Checks how a cached weather answer becomes a forecast, and how the cache entry itself is
 * written, read back and judged expired. Most tests start from the Dallas sample, change a field
 * or the current instant, and pass it through `entityOf` and `toWeatherForecast`. Daylight gets
 * the closest look, because it depends on the place's offset, the local date and that day's sun
 * times, and must not depend on the time zone of the machine.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DecodingError } from '@data/model/decoding';

import { sampleWeatherJson } from './testing/sample_weather';
import { WeatherDataEntity, tzOffsetMillisOf } from './weather_data_entity';
import { WarningForecast } from './weather_forecast';
import { WeatherResponse } from './weather_response';

/**
 * 06:40 in Dallas, five minutes after the sample's sunrise on 1 May.
 */
const ARRIVED = Date.UTC(2024, 4, 1, 11, 40);

/**
 * Parses the answer anew at each call, so changes made to `json` beforehand, or between two calls,
 * are seen.
 */
function entityOf(json: Record<string, any> = sampleWeatherJson()): WeatherDataEntity {
  return new WeatherDataEntity(32.7791, -96.8088, ARRIVED, WeatherResponse.fromJson(json), 'en');
}

/** The instant at which the clocks of a place at `offsetMs` show a wall-clock time. */
const atPlace = (wallClock: string, offsetMs: number) => Date.parse(wallClock + 'Z') - offsetMs;
const DALLAS_OFFSET = -5 * 3_600_000;

describe('the offset of a place', () => {
  // For "-3:30" the result is minus 210 minutes; a sign applied to the hours alone would give
  // minus 150. A part that is no number counts as 0, so "-x:30" is minus 30 minutes.
  it.each([
    ['-5:00', -18_000_000],
    ['+5:30', 19_800_000],
    ['5:30', 19_800_000],
    ['-05:00', -18_000_000],
    // The sign is the text's and covers the minutes too.
    ['-3:30', -12_600_000],
    ['-0:30', -1_800_000],
    ['+0:00', 0],
    ['-0:00', 0],
    ['x:y', 0],
    ['-x:30', -1_800_000],
  ])('%j is %s ms', (tz, millis) => {
    // `toBe` tells 0 from -0, so "-0:00" has to give a plain 0.
    expect(tzOffsetMillisOf(tz)).toBe(millis);
  });

  it('refuses an offset without ":"', () => {
    expect(() => tzOffsetMillisOf('-5')).toThrow('the place\'s offset "-5" has no ":"');
  });
});

describe('toWeatherForecast', () => {
  it('takes the fields of the answer and the entry', () => {
    const forecast = entityOf().toWeatherForecast(ARRIVED);
    expect(forecast).toMatchObject({
      tzOffsetMillis: DALLAS_OFFSET,
      updateTimestampMills: ARRIVED,
      language: 'en',
      current: {
        temperature: 21,
        visibility: 16093,
        feelsLike: 20,
        humidity: 65,
        windDirection: 'SE',
        windSpeed: 3,
        pressure: 1013,
        uv: 2,
        dewPoint: 12.5,
        code: 'd200',
      },
    });
    // Sunrise is at 06:35, so the hour of 06:00 is night and that of 07:00 is day. The times stay
    // in seconds as the server sent them, unlike `updateTimestampMills`.
    expect(forecast.hourList).toEqual([
      { temperature: 18, code: 'n100', time: 1714561200, isLight: false },
      { temperature: 19, code: 'd100', time: 1714564800, isLight: true },
    ]);
    expect(forecast.dayList.map((d) => [d.high, d.low, d.code, d.time])).toEqual([
      [28, 17, 'd200', 1714539600],
      [29, 18, 'd320', 1714626000],
      [27, 16, 'd410', 1714712400],
    ]);
    // An answer without a warning still gives a `WarningForecast`, with empty fields, rather than
    // null.
    expect(forecast.warning).toEqual(new WarningForecast('', '', '', '', ''));
  });

  // Sunrise 06:35 and sunset 20:10 on 1 May at the place, five hours behind UTC.
  it.each([
    ['2024-05-01T06:34:59', false],
    ['2024-05-01T06:35:00', true],
    ['2024-05-01T13:00:00', true],
    ['2024-05-01T20:10:00', true],
    ['2024-05-01T20:10:01', false],
    ['2024-05-01T23:30:00', false],
    ['2024-05-02T06:34:00', true], // the next day rises at 06:34
    ['2024-05-09T02:00:00', true], // no daily entry for that date: light
  ])('counts now at %s at the place as light: %p', (wallClock, light) => {
    // For the first row, 06:34:59 in Dallas becomes 11:34:59 UTC, one second before sunrise.
    const now = atPlace(wallClock, DALLAS_OFFSET);
    expect(entityOf().toWeatherForecast(now).current.isLight).toBe(light);
  });

  it('reads the day and night of an hour from its own wall-clock time, the edges light', () => {
    const json = sampleWeatherJson();
    // Only `dt` changes. `dts` still says 06:00, before sunrise, so the light expected for this
    // hour shows that `dt` decides.
    json.fch[0].dt = '2024-05-01T06:35:00';
    json.fch[1].dt = '2024-05-01T20:11:00';
    json.fch.push({ ...json.fch[1], dt: '2024-05-01T20:10:00' });
    // The answer has no day for 30 June, and an hour without sun times counts as light even at
    // 03:00.
    json.fch.push({ ...json.fch[1], dt: '2024-06-30T03:00:00' });
    const hours = entityOf(json).toWeatherForecast(ARRIVED).hourList;
    expect(hours.map((h) => h.isLight)).toEqual([true, false, true, true]);
  });

  it('follows the offset of the place, not of the phone or of UTC', () => {
    // 03:00 UTC on 2 May is 22:00 the evening before in Dallas, but noon 9 hours ahead.
    const now = Date.UTC(2024, 4, 2, 3);
    const json = sampleWeatherJson();
    expect(entityOf(json).toWeatherForecast(now).current.isLight).toBe(false);
    // At +9:00 the same instant is 12:00 on 2 May, between that day's sunrise at 06:34 and sunset
    // at 20:11.
    json.loc.tz = '+9:00';
    expect(entityOf(json).toWeatherForecast(now).current.isLight).toBe(true);
  });

  it('drops days with a -999 temperature, whose sun times still serve the daylight test', () => {
    const json = sampleWeatherJson();
    // The first day loses its high and the third its low, so only 2 May stays in the list.
    json.fcd[0].tx = -999;
    json.fcd[2].tn = '--';
    const forecast = entityOf(json).toWeatherForecast(
      atPlace('2024-05-01T21:00:00', DALLAS_OFFSET),
    );
    expect(forecast.dayList.map((d) => d.time)).toEqual([1714626000]);
    // 21:00 is past the 20:10 sunset of the dropped day. Had its sun times gone with it, the date
    // would have no entry and count as light.
    expect(forecast.current.isLight).toBe(false);
  });

  // `ARRIVED` falls on 1 May in Dallas, so the first day is the one matched and its sunset must be
  // read.
  it.each([
    ['an hour whose date-time is no date-time', (j: any) => (j.fch[1].dt = 'soon')],
    ['a matched day whose sunset is no time', (j: any) => (j.fcd[0].set = 'dusk')],
    ['an offset without ":"', (j: any) => (j.loc.tz = 'UTC')],
  ])('fails on %s', (_name, damage) => {
    const json = sampleWeatherJson();
    damage(json);
    expect(() => entityOf(json).toWeatherForecast(ARRIVED)).toThrow(RangeError);
  });

  it('gives the same forecast whatever the time zone of the phone', () => {
    const script = path.join(__dirname, 'testing', 'forecast_in_zone.ts');
    // Each zone gets a process of its own with `TZ` set from the start; `tsx` lets Node run the
    // TypeScript script directly.
    const here = JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', script], {
        env: { ...process.env, TZ: 'UTC' },
        encoding: 'utf8',
      }),
    );
    for (const zone of ['America/St_Johns', 'Asia/Kathmandu', 'Pacific/Kiritimati']) {
      const there = JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', script], {
          env: { ...process.env, TZ: zone },
          encoding: 'utf8',
        }),
      );
      // Proves that the zone took effect: with an offset of 0 the comparison below would say
      // nothing. The zone's name is in both arrays so that a failure shows it.
      expect([zone, there.offsetMinutes === 0]).toEqual([zone, false]);
      expect(there.forecasts).toEqual(here.forecasts);
    }
    // And the shared answer really has both day and night in it.
    const lights = here.forecasts.flatMap((f: any) => [
      f.current.isLight,
      ...f.hourList.map((h: any) => h.isLight),
    ]);
    // If every hour were light, equal forecasts would not show that the daylight test ignores the
    // phone's zone.
    expect(lights).toContain(true);
    expect(lights).toContain(false);
  });
});

describe('the cache entry', () => {
  it('is written with its keys in order and the position as reals, and reads back equal', () => {
    // Whole numbers are chosen on purpose: plain `JSON.stringify` would write 33, while the entry
    // must say 33.0.
    const entry = new WeatherDataEntity(
      33,
      -97,
      ARRIVED,
      WeatherResponse.fromJson(sampleWeatherJson()),
      'de',
    );
    const text = entry.toJsonText();
    expect(
      text.startsWith(
        `{"lat":33.0,"lng":-97.0,"updateTimestampMills":${ARRIVED},"weatherResponse":{"status":"ok",`,
      ),
    ).toBe(true);
    expect(text.endsWith('},"language":"de"}')).toBe(true);
    const back = WeatherDataEntity.fromJson(JSON.parse(text));
    expect(back).toEqual(entry);
    // `JSON.parse` turns 33.0 into 33, so an equal text shows that the writer puts the decimal
    // back.
    expect(back.toJsonText()).toBe(text);
  });

  // One wrong type per key: a text for a number, a fraction for an integer, a list for an object,
  // and null for a text.
  it.each([
    ['lat', '33.0'],
    ['updateTimestampMills', 1.5],
    ['weatherResponse', []],
    ['language', null],
  ])('refuses an entry whose %s is %j', (key, value) => {
    const json = JSON.parse(entityOf().toJsonText());
    json[key] = value;
    expect(() => WeatherDataEntity.fromJson(json)).toThrow(DecodingError);
  });

  it('names the key of a damaged answer inside the entry', () => {
    const json = JSON.parse(entityOf().toJsonText());
    // The message must give the full path from the entry down to `cc.t`, not only the key missing
    // in the inner object.
    delete json.weatherResponse.cc.t;
    expect(() => WeatherDataEntity.fromJson(json)).toThrow(
      'Current.t: expected an integer or a numeric text, got missing (at WeatherDataEntity.weatherResponse.cc.t)',
    );
  });

  // 10,800,000 ms are three hours. An answer exactly that old is still good; one millisecond more
  // and it is expired.
  it.each([
    [10_800_000, false],
    [10_800_001, true],
    [0, false],
  ])('%s ms after the answer arrived is expired: %p', (age, expired) => {
    expect(entityOf().isExpired(ARRIVED + age)).toBe(expired);
  });
});

describe('WarningForecast', () => {
  // Only the capitals R, O and Y count; the comparison is case-sensitive.
  it.each([
    ['R', true],
    ['O', true],
    ['Y', true],
    ['r', false],
    ['', false],
    ['N', false],
  ])('grade %j is a warning: %p', (grade, has) => {
    expect(new WarningForecast('TS', grade, '', '', 'x').hasWarning).toBe(has);
  });

  it('hands its five fields on in order', () => {
    const w = new WarningForecast('TS', 'R', 'a', 'b', 'c');
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // not.
    expect(Object.entries(w.toMap())).toEqual([
      ['type', 'TS'],
      ['grade', 'R'],
      ['startTime', 'a'],
      ['endTime', 'b'],
      ['text', 'c'],
    ]);
  });

  // In the first row the header before the leading dots is cut, the break inside "60 / mph"
  // becomes a space, and the break after a full stop stays. Without dots nothing is cut. A literal
  // "@@@" comes out as a full stop and a line break.
  it.each([
    [
      'WWUS54 QDEV\n...STORM WARNING...\nWinds of 60\nmph expected.\nStay inside.',
      '...STORM WARNING...\nWinds of 60 mph expected.\nStay inside.',
    ],
    ['...Starts with dots.\nNext\nline', '...Starts with dots.\nNext line'],
    ['No dots at all.\nA\nB', 'No dots at all.\nA B'],
    ['Kept @@@ as a break', 'Kept .\n as a break'],
    ['', ''],
  ])('formats %j for the warning page', (text, formatted) => {
    expect(new WarningForecast('TS', 'R', '', '', text).formatText).toBe(formatted);
  });
});
