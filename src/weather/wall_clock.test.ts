/*
 * Checks which texts `parseWallClock` reads, the value each gives, and which it refuses.
 */
import { parseWallClock, wallClockDate } from './wall_clock';

describe('parseWallClock', () => {
  // In the last row, 13:00 at -05:30 is 18:30 UTC: a zone behind UTC adds its offset.
  it.each([
    ['2024-05-01T13:00:00', Date.UTC(2024, 4, 1, 13)],
    ['2024-05-01T06:35', Date.UTC(2024, 4, 1, 6, 35)],
    ['2024-05-01 06:35:07.250', Date.UTC(2024, 4, 1, 6, 35, 7, 250)],
    ['2024-05-01', Date.UTC(2024, 4, 1)],
    ['20240501T0635', Date.UTC(2024, 4, 1, 6, 35)],
    ['2024-02-29T23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    // A zone moves the value to UTC, as a date-time parser would.
    ['2024-05-01T13:00:00Z', Date.UTC(2024, 4, 1, 13)],
    ['2024-05-01T13:00:00+02:00', Date.UTC(2024, 4, 1, 11)],
    ['2024-05-01T13:00:00-0530', Date.UTC(2024, 4, 1, 18, 30)],
  ])('reads %j', (text, value) => {
    expect(parseWallClock(text)).toBe(value);
  });

  // The first four match the pattern but would roll over, as 29 February 2023 into 1 March; the
  // others fail the pattern itself.
  it.each([
    ['2023-02-29T10:00'],
    ['2024-13-01'],
    ['2024-05-01T24:00'],
    ['2024-05-01T10:60'],
    ['2024-05-01T'],
    ['May 1'],
    [''],
  ])('refuses %j', (text) => {
    expect(() => parseWallClock(text)).toThrow(`not an ISO 8601 date-time: "${text}"`);
  });

  it('writes the date of a value', () => {
    expect(wallClockDate(Date.UTC(2024, 0, 9, 23, 59))).toBe('2024-01-09');
  });
});
