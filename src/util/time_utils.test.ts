/*
 * Checks the zone codes, the rounding of clock readings and the local date text. Most cases use a
 * fixed clock built from a microsecond reading and an offset in minutes; the one that reads the
 * system clock allows a tolerance instead.
 */
import { TimeUtils, zoneCode, type Clock } from './time_utils';

const clock = (micros: number, offsetMinutes = 0): Clock => ({
  nowMicros: () => micros,
  offsetMinutes: () => offsetMinutes,
});

describe('TimeUtils', () => {
  it.each([
    ['UTC', 0, 24],
    ['UTC+5:30', 330, 5],
    ['UTC+1', 60, 1],
    ['UTC+13', 13 * 60, 13],
    ['UTC+14', 14 * 60, 14],
    ['UTC+0:45', 45, 24],
    ['UTC-0:30', -30, 24],
    ['UTC-1', -60, 13],
    ['UTC-3:30', -210, 15],
    ['UTC-5', -300, 17],
    ['UTC-12', -720, 24],
  ])('gives %s the zone code %s', (_name, offset, code) => {
    // Minutes are cut off towards zero before the code is chosen: -210 gives -3 hours and 12 + 3 =
    // 15. UTC-12 gives 12 + 12 = 24, the same code as UTC.
    expect(zoneCode(offset)).toBe(code);
    expect(TimeUtils.timeZone(clock(0, offset))).toBe(code);
  });

  it('reads the zone from the clock at the current instant', () => {
    const seen: number[] = [];
    const c: Clock = {
      nowMicros: () => 1_700_000_000_123_456,
      offsetMinutes: (ms) => (seen.push(ms), 60),
    };
    expect(TimeUtils.timeZone(c)).toBe(1);
    expect(seen).toEqual([1_700_000_000_123]);
  });

  it.each([
    [1_700_000_000_123_456.7, 1_700_000_000_123_456, 1_700_000_000_123],
    [999, 999, 0],
    [-1, -1, -1],
  ])(
    'from %s microseconds keeps %s whole and %s milliseconds, rounded down',
    (micros, whole, ms) => {
      expect(TimeUtils.currentTimeMicro(clock(micros))).toBe(whole);
      expect(TimeUtils.currentTimeMills(clock(micros))).toBe(ms);
    },
  );

  it('reads the system clock in microseconds close to Date.now', () => {
    const before = Date.now();
    const ms = TimeUtils.currentTimeMills();
    // The two clocks are read separately and may disagree slightly, so 1 ms of slack is allowed on
    // either side.
    expect(ms).toBeGreaterThanOrEqual(before - 1);
    expect(ms).toBeLessThanOrEqual(Date.now() + 1);
  });

  it('formats a local date and time as yyyy-MM-dd HH:mm (TZ=UTC)', () => {
    // Date.UTC counts months from 0, and the 59 seconds are dropped, not rounded up.
    expect(TimeUtils.formatYMdHm(Date.UTC(2024, 0, 5, 7, 3, 59))).toBe('2024-01-05 07:03');
    expect(TimeUtils.formatYMdHm(Date.UTC(1999, 11, 31, 23, 59))).toBe('1999-12-31 23:59');
  });
});
