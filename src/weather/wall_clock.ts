/**
 * Date-times of a place as wall-clock values: the fields of an ISO 8601 text counted as
 * milliseconds as if they were UTC. They are compared with each other and with "now at the
 * place" (UTC now plus the place's offset); the phone's own time zone never takes part.
 */

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

const HOUR_MS = 3_600_000;

/**
 * Reads "2024-05-01T13:00:00", "2024-05-01 13:00", "2024-05-01", ... as a wall-clock value. A
 * text with a zone ("Z", "+02:00") is moved to UTC first, as a date-time parser would. Throws a
 * `RangeError` naming the text when it is no date-time.
 */
export function parseWallClock(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(('0.' + fraction).slice(0, 5)) * 1000);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const value = utc.getTime();
  // Fields out of range would roll over into the next month or day: refuse them instead.
  const back = new Date(value);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    back.getUTCHours() !== hour ||
    back.getUTCMinutes() !== minute ||
    back.getUTCSeconds() !== second
  ) {
    throw new RangeError(`not an ISO 8601 date-time: "${text}"`);
  }
  if (!zone || zone.toUpperCase() === 'Z') return value;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * HOUR_MS + Number(digits.slice(2) || '0') * 60_000;
  return value - sign * offset;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The "yyyy-MM-dd" of a wall-clock value. */
export function wallClockDate(value: number): string {
  const d = new Date(value);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The fields of a wall-clock value. */
export function wallClockFields(value: number) {
  const d = new Date(value);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}
