import { anyText, int, listOf, number, real, record, text, type RecordOf } from './weather_json';

// Each table lists the keys in the order the server sends them and the cache file keeps them.
// Keys that nothing reads are still held, so the cache file carries the whole answer.

const locationKeys = {
  lid: int,
  name: text,
  adm1: anyText,
  cc: text,
  tzname: text,
  /** The place's offset from UTC, hours and minutes: "-5:00", "+5:30". */
  tz: text,
  lat: real,
  lon: real,
};

const currentKeys = {
  pr: real,
  prestend: int,
  c: int,
  dist: int,
  wn: text,
  p: int,
  /** Condition code: one letter and three digits. */
  s: text,
  station: text,
  ws: real,
  t: int,
  time_tag: int,
  v: int,
  tf: int,
  dt: text,
  rh: int,
  td: real,
  uv: int,
  txt: text,
  dts: int,
};

const hourlyKeys = {
  pr: real,
  pp: int,
  upt: text,
  wn: text,
  uv: int,
  c: int,
  tp: int,
  p: int,
  s: text,
  ws: real,
  t: int,
  time_tag: int,
  v: int,
  tf: int,
  /** Local date and time of the hour at the place, without a zone. */
  dt: text,
  rh: int,
  td: real,
  txt: text,
  dts: int,
};

const dailyKeys = {
  pr: real,
  pp: int,
  set: text,
  tx: int,
  wn: text,
  ca: int,
  rise: text,
  dl: int,
  tp: int,
  tn: int,
  p: int,
  s: text,
  mrise: text,
  rh_avg: int,
  time_tag: int,
  wsx: real,
  /** The local date at the place, "yyyy-MM-dd". */
  dt: text,
  mset: text,
  upt: text,
  uv: int,
  mp: int,
  txt: text,
  dts: int,
};

const warningKeys = {
  f0: text,
  /** "R", "O" or "Y" for a warning; anything else means none. */
  fs0: text,
  f1: int,
  dtfrom: text,
  dtuntil: text,
  dtfromu: text,
  dtuntilu: text,
  attr: text,
  nws: anyText,
  text: text,
};

export const LocationJson = record('Location', locationKeys);
export const CurrentJson = record('Current', currentKeys);
export const HourlyJson = record('Hourly', hourlyKeys);
export const DailyJson = record('Daily', dailyKeys);
export const WarningJson = record('Warning', warningKeys);

const responseKeys = {
  status: text,
  d_id: int,
  warning: WarningJson,
  cc: CurrentJson,
  fch: listOf(HourlyJson),
  fcd: listOf(DailyJson),
  loc: LocationJson,
  src: text,
  update: number,
};

export const WeatherResponseJson = record('WeatherResponse', responseKeys);

export type Location = RecordOf<typeof locationKeys>;
export type Current = RecordOf<typeof currentKeys>;
export type Hourly = RecordOf<typeof hourlyKeys>;
export type Daily = RecordOf<typeof dailyKeys>;
export type Warning = RecordOf<typeof warningKeys>;
type ResponseRecord = RecordOf<typeof responseKeys>;

// The record's fields become own properties; the class declares them through this interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WeatherResponse extends ResponseRecord {}

/** The weather server's answer for one position, key for key. */
export class WeatherResponse {
  private constructor(fields: ResponseRecord) {
    Object.assign(this, fields);
  }

  /** Fails with a `DecodingError` naming the key when the answer breaks a reading rule. */
  static fromJson(json: unknown): WeatherResponse {
    return new WeatherResponse(WeatherResponseJson.fromJson(json));
  }

  toJson(): unknown {
    return WeatherResponseJson.toJson(this);
  }

  /** The JSON text the cache file holds. */
  toJsonText(): string {
    return WeatherResponseJson.write(this);
  }

  get isSuccess(): boolean {
    return this.status === 'ok' && this.d_id === 1;
  }
}
