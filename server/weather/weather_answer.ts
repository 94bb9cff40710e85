/*
 * Makes up a repeatable weather answer for a place and an instant, with no stored state. The
 * instant is first shifted by the place's zone offset, so UTC getters read local wall-clock
 * fields, and the shift is taken off again for epoch seconds. Ten seeded days are built first. The
 * hourly list interpolates from them, the daily list continues their random sequences, and the
 * current conditions copy from the first hour. Separate helpers make a storm warning out of a
 * finished answer and turn its integers into texts.
 */
import { offsetMinutesAt, offsetText, type WeatherPlace } from './weather_places';
import { SeededRandom } from '../data/random';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
export const HOURS = 24;
export const DAYS = 10;

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock fields of a "local" millisecond count (an instant shifted by the offset). */
function dateText(localMs: number): string {
  const d = new Date(localMs);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function dateTimeText(localMs: number): string {
  const d = new Date(localMs);
  return `${dateText(localMs)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

function timeOfDay(minutes: number): string {
  // Clamped to 0..1439, so a sunrise before midnight prints 00:00 and a sunset at 1440 or later
  // prints 23:59.
  const m = Math.max(0, Math.min(24 * 60 - 1, Math.round(minutes)));
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/**
 * 32-bit FNV-1a over UTF-16 code units. Math.imul keeps the product within 32 bits, and the final
 * shift makes the seed unsigned.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Sunrise and sunset in minutes after local midnight, from the sun's declination on that day and
 * the distance of the place from the middle of its zone (good to a few minutes).
 */
function sunTimes(place: WeatherPlace, localMidnightMs: number, offsetMinutes: number) {
  const start = Date.UTC(new Date(localMidnightMs).getUTCFullYear(), 0, 1);
  const dayOfYear = Math.floor((localMidnightMs - start) / DAY_MS) + 1;
  const declination =
    ((23.44 * Math.PI) / 180) * Math.sin(((2 * Math.PI) / 365) * (dayOfYear - 81));
  const lat = (place.lat * Math.PI) / 180;
  // Near the poles the product can leave -1..1, where acos gives NaN. Clamped, 1 means no daylight
  // and -1 means a half day of 720 minutes.
  const cos = Math.max(-1, Math.min(1, -Math.tan(lat) * Math.tan(declination)));
  // The sun moves one degree in 4 minutes: at the equator acos(0) is 90 degrees, so 360 minutes
  // each side of noon.
  const halfDayMinutes = ((Math.acos(cos) * 180) / Math.PI) * 4;
  // Longitude 10 with an offset of 60 minutes gives 720 - (40 - 60) = 740, a solar noon of 12:20.
  const noon = 12 * 60 - (place.lon * 4 - offsetMinutes);
  return { rise: noon - halfDayMinutes, set: noon + halfDayMinutes };
}

// Condition codes by how often a day has them: mostly fair, now and then wet or stormy.
const DAY_CODES = [
  '000', '000', '100', '100', '200', '200', '300', '210', '220', '310', '320', '330', '400',
  '410', '430', '240', '340', '600', '900',
] as const; // prettier-ignore
const COLD_CODES = ['212', '222', '312', '322', '332', '412', '211', '321'] as const;
const WIND = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

export interface WeatherAnswerInput {
  readonly place: WeatherPlace;
  readonly now: number;
}

/** A full weather answer for a place at an instant: the same place and hour give the same answer. */
export function weatherAnswer({ place, now }: WeatherAnswerInput): Json {
  const offset = offsetMinutesAt(place.tzname, now);
  // This one offset serves all ten days, so a clock change within them is not reflected.
  const offsetMs = offset * 60_000;
  const localNow = now + offsetMs;
  const localMidnight = Math.floor(localNow / DAY_MS) * DAY_MS;
  const month = new Date(localNow).getUTCMonth();
  // Warmer towards the equator; the half-year away from the summer solstice is cooler.
  const summer =
    place.lat >= 0
      ? Math.cos(((month - 6.5) / 6) * Math.PI)
      : -Math.cos(((month - 6.5) / 6) * Math.PI);
  // At latitude 35 this gives about 12.8 in July and 3.2 in January; at the equator it is 27 all
  // year.
  const seasonBase =
    27 - 0.4 * Math.abs(place.lat) - (Math.abs(place.lat) / 3.5) * (1 - summer) * 0.5;

  const days = Array.from({ length: DAYS }, (_, i) => {
    const midnight = localMidnight + i * DAY_MS;
    // Seeding by name and local date lets a date keep its random sequence as the list moves
    // forward; only seasonBase, taken from the current month, can shift it.
    const rnd = new SeededRandom(hash(`${place.name}|${dateText(midnight)}`));
    const mean = seasonBase + rnd.int(-4, 4);
    const high = Math.round(mean + 4 + rnd.int(0, 3));
    const low = Math.round(mean - 4 - rnd.int(0, 3));
    // The chance is drawn only when low is 0 or less, so a freezing day uses one more draw, which
    // moves every later draw of that day.
    const code = low <= 0 && rnd.chance(0.5) ? rnd.pick(COLD_CODES) : rnd.pick(DAY_CODES);
    const sun = sunTimes(place, midnight, offset);
    return { midnight, high, low, code, sun, rnd };
  });

  const temperatureAt = (localMs: number): number => {
    // Times must not be before localMidnight, as only the upper end of the index is clamped.
    const day = days[Math.min(DAYS - 1, Math.floor((localMs - localMidnight) / DAY_MS))];
    const hour = new Date(localMs).getUTCHours();
    // Coldest before dawn, warmest mid-afternoon.
    const swing = (Math.sin(((hour - 9) / 24) * 2 * Math.PI) + 1) / 2;
    // Swing is 0 at 03:00, 0.5 at 09:00 and 1 at 15:00: a day of 10 to 20 degrees gives 10, 15 and
    // 20.
    return Math.round(day.low + (day.high - day.low) * swing);
  };

  const isDaylight = (localMs: number): boolean => {
    const day = days[Math.min(DAYS - 1, Math.floor((localMs - localMidnight) / DAY_MS))];
    // Compared with the unclamped sun times, which may lie below 0 or above 1440.
    const minutes = (localMs - day.midnight) / 60_000;
    return minutes >= day.sun.rise && minutes <= day.sun.set;
  };

  const codeAt = (localMs: number): string => {
    const day = days[Math.min(DAYS - 1, Math.floor((localMs - localMidnight) / DAY_MS))];
    return (isDaylight(localMs) ? 'd' : 'n') + day.code;
  };

  // Rounding the shifted time gives whole local hours even in zones with a half-hour offset.
  const firstHour = Math.floor(localNow / HOUR_MS) * HOUR_MS;
  const hourly = Array.from({ length: HOURS }, (_, i) => {
    const local = firstHour + i * HOUR_MS;
    const t = temperatureAt(local);
    // Here dt is wall-clock text while dts is the true instant: with an offset of 120 minutes,
    // 14:00 local has the dts of 12:00 UTC.
    return {
      pr: 0.0,
      pp: 10 + ((i * 7) % 50),
      upt: dateTimeText(localNow),
      wn: WIND[i % WIND.length],
      uv: isDaylight(local) ? 3 : 0,
      c: 30,
      tp: 0,
      p: 1013,
      s: codeAt(local),
      ws: 3.5 + (i % 5),
      t,
      time_tag: 0,
      v: 10000,
      tf: t - 1,
      dt: dateTimeText(local),
      rh: 55 + (i % 20),
      td: t - 8.5,
      txt: '',
      dts: Math.floor((local - offsetMs) / 1000),
    };
  });

  // Each day's generator carries on from the draws above, pp before wn, so reordering these fields
  // or mapping twice would change the values.
  const daily = days.map((d) => ({
    pr: 0.0,
    pp: d.rnd.int(0, 80),
    set: timeOfDay(d.sun.set),
    tx: d.high,
    wn: WIND[d.rnd.int(0, WIND.length - 1)],
    ca: 40,
    rise: timeOfDay(d.sun.rise),
    dl: Math.round(d.sun.set - d.sun.rise),
    tp: 0,
    tn: d.low,
    p: 1012,
    s: 'd' + d.code,
    mrise: '19:40',
    rh_avg: 60,
    time_tag: 0,
    wsx: 6.5,
    dt: dateText(d.midnight),
    mset: '06:10',
    upt: dateTimeText(localNow),
    uv: 4,
    mp: 50,
    txt: '',
    dts: Math.floor((d.midnight - offsetMs) / 1000),
  }));

  const now0 = hourly[0];
  return {
    status: 'ok',
    d_id: 1,
    warning: noWarning(),
    cc: {
      pr: 1013.2,
      prestend: 0,
      c: 30,
      dist: 0,
      wn: now0.wn,
      p: 1013,
      s: now0.s,
      station: place.name,
      ws: now0.ws,
      t: now0.t,
      time_tag: 0,
      v: 10000,
      tf: now0.tf,
      dt: dateTimeText(localNow),
      rh: now0.rh,
      td: now0.td,
      uv: now0.uv,
      txt: '',
      dts: Math.floor(now / 1000),
    },
    fch: hourly,
    fcd: daily,
    loc: {
      lid: place.lid,
      name: place.name,
      adm1: place.adm1,
      cc: place.cc,
      tzname: place.tzname,
      tz: offsetText(offset),
      lat: place.lat,
      lon: place.lon,
    },
    src: 'quillon-dev',
    update: now / 1000,
  };
}

/**
 * Has the same keys as warningOf, so either can fill the warning field.
 */
function noWarning(): Json {
  return {
    f0: '',
    fs0: '',
    f1: 0,
    dtfrom: '',
    dtuntil: '',
    dtfromu: '',
    dtuntilu: '',
    attr: '',
    nws: '',
    text: '',
  };
}

/** A thunderstorm warning of a grade, from the next hour for six hours at the place. */
export function warningOf(grade: 'R' | 'O' | 'Y', answer: Json): Json {
  // Needs at least eight hourly entries. At 14:20 local, entry 0 is 14:00, so the warning runs
  // from 15:00 to 21:00.
  const hours = answer.fch as { dt: string; dts: number }[];
  const from = hours[1];
  const until = hours[7];
  return {
    f0: 'TS',
    fs0: grade,
    f1: 1,
    dtfrom: from.dt,
    dtuntil: until.dt,
    dtfromu: new Date(from.dts * 1000).toISOString(),
    dtuntilu: new Date(until.dts * 1000).toISOString(),
    attr: 'Quillon development server',
    nws: 1,
    text:
      'WWUS54 QDEV 011200\n...SEVERE THUNDERSTORM WARNING IN EFFECT...\n' +
      'Thunderstorms with strong winds and hail move across\nthe area this afternoon.\n' +
      'Stay indoors and away from windows.\n',
  };
}

/** Every integer of the answer written as a numeric text, as some servers send them. */
export function integersAsTexts(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => integersAsTexts(v));
  if (typeof value === 'object' && value !== null) {
    // Builds new objects and passes each key down, so "update" is spared at any depth.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, integersAsTexts(v, k)]));
  }
  // "update" must stay a number.
  if (typeof value === 'number' && Number.isInteger(value) && key !== 'update')
    return String(value);
  // Fractions, strings, booleans and null pass unchanged: 3.5 stays a number, while 0.0 counts as
  // an integer and becomes "0".
  return value;
}
