import { isJsonObject, describeJson } from '@data/model/decoding';

import { parseWallClock, wallClockDate } from './wall_clock';
import type { WeatherForecast } from './weather_forecast';
import { WarningForecast } from './weather_forecast';
import { MISSING_INT, number, record, strictInt, text, type JsonKind } from './weather_json';
import { WeatherResponse } from './weather_response';

/** An answer is fresh for this long after it arrived (exactly this long still counts). */
export const WEATHER_CACHE_MAX_AGE_MS = 10_800_000;

const HOUR_MS = 3_600_000;

const response: JsonKind<WeatherResponse> = {
  read(v, c) {
    if (!isJsonObject(v)) return c.fail('expected an object, got ' + describeJson(v));
    return c.nested('', () => WeatherResponse.fromJson(v));
  },
  toJson: (r) => r.toJson(),
  write: (r) => r.toJsonText(),
};

const EntityJson = record('WeatherDataEntity', {
  lat: number,
  lng: number,
  updateTimestampMills: strictInt,
  weatherResponse: response,
  language: text,
});

const INT_PART = /^\s*[+-]?\d+\s*$/;

/**
 * The place's offset from its "tz" text, hours and minutes around a ":". The sign is the text's
 * and covers the minutes too: "-3:30" is minus three and a half hours, "-0:30" minus half an hour.
 * A part that is no number counts as 0; a text without ":" is refused.
 */
export function tzOffsetMillisOf(tz: string): number {
  const parts = tz.split(':');
  if (parts.length < 2) throw new RangeError(`the place's offset "${tz}" has no ":"`);
  const part = (p: string) => (INT_PART.test(p) ? Math.abs(Number(p)) : 0);
  const millis = part(parts[0]) * HOUR_MS + part(parts[1]) * 60_000;
  return parts[0].trim().startsWith('-') ? -millis || 0 : millis;
}

/** The cache entry: one answer with the position and language it was asked for. */
export class WeatherDataEntity {
  constructor(
    readonly lat: number,
    readonly lng: number,
    /** When the answer arrived, milliseconds since the epoch. */
    readonly updateTimestampMills: number,
    readonly weatherResponse: WeatherResponse,
    readonly language: string,
  ) {}

  /** Fails with a `DecodingError` naming the key when the entry is damaged. */
  static fromJson(json: unknown): WeatherDataEntity {
    const e = EntityJson.fromJson(json);
    return new WeatherDataEntity(
      e.lat,
      e.lng,
      e.updateTimestampMills,
      e.weatherResponse,
      e.language,
    );
  }

  /** The cache file's text: the keys in a fixed order, the position always as reals. */
  toJsonText(): string {
    return EntityJson.write(this);
  }

  /** More than 3 hours since the answer arrived. */
  isExpired(now: number): boolean {
    return now - this.updateTimestampMills > WEATHER_CACHE_MAX_AGE_MS;
  }

  /**
   * The display model. Date-times of the answer are the place's wall-clock times and are compared
   * only with each other and with now at the place (UTC now plus the place's offset). Fails when
   * the offset, an hour's date-time or a needed sunrise or sunset cannot be read.
   */
  toWeatherForecast(now: number): WeatherForecast {
    const answer = this.weatherResponse;
    const tzOffsetMillis = tzOffsetMillisOf(answer.loc.tz);
    const sun = new Map<string, readonly [rise: number, set: number]>();
    const isLight = (wallClock: number): boolean => {
      const date = wallClockDate(wallClock);
      let times = sun.get(date);
      if (!times) {
        const day = answer.fcd.find((d) => d.dt === date);
        if (!day) return true;
        times = [parseWallClock(`${day.dt}T${day.rise}`), parseWallClock(`${day.dt}T${day.set}`)];
        sun.set(date, times);
      }
      return times[0] <= wallClock && wallClock <= times[1];
    };
    const cc = answer.cc;
    return {
      tzOffsetMillis,
      current: {
        temperature: cc.t,
        visibility: cc.v,
        feelsLike: cc.tf,
        humidity: cc.rh,
        windDirection: cc.wn,
        windSpeed: cc.ws,
        pressure: cc.p,
        uv: cc.uv,
        dewPoint: cc.td,
        code: cc.s,
        isLight: isLight(now + tzOffsetMillis),
      },
      dayList: answer.fcd
        .filter((d) => d.tx !== MISSING_INT && d.tn !== MISSING_INT)
        .map((d) => ({ high: d.tx, low: d.tn, code: d.s, time: d.dts })),
      hourList: answer.fch.map((h) => ({
        temperature: h.t,
        code: h.s,
        time: h.dts,
        isLight: isLight(parseWallClock(h.dt)),
      })),
      warning: new WarningForecast(
        answer.warning.f0,
        answer.warning.fs0,
        answer.warning.dtfrom,
        answer.warning.dtuntil,
        answer.warning.text,
      ),
      updateTimestampMills: this.updateTimestampMills,
      language: this.language,
    };
  }
}
