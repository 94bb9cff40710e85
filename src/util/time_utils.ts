/** Where the time utilities read the clock; tests give a fixed one. */
export interface Clock {
  /** Now, in microseconds since the epoch (may carry a fraction). */
  nowMicros(): number;
  /** The local offset from UTC at an instant, in minutes east of UTC (UTC+5:30 gives 330). */
  offsetMinutes(epochMs: number): number;
}

function highResolutionNowMs(): number {
  const perf = (globalThis as { performance?: { timeOrigin?: number; now?: () => number } })
    .performance;
  if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
    return perf.timeOrigin + perf.now();
  }
  return Date.now();
}

export const systemClock: Clock = {
  nowMicros: () => highResolutionNowMs() * 1000,
  // getTimezoneOffset counts minutes west of UTC; "|| 0" turns -0 into 0.
  offsetMinutes: (epochMs) => -new Date(epochMs).getTimezoneOffset() || 0,
};

/**
 * The zone code the server takes (1 to 24): whole hours of the offset, truncated towards zero;
 * east of UTC the hours themselves, UTC is 24, west of it 12 minus the (negative) hours.
 */
export function zoneCode(offsetMinutes: number): number {
  const h = Math.trunc(offsetMinutes / 60);
  if (h > 0) return h;
  if (h === 0) return 24;
  return 12 - h;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export const TimeUtils = {
  /** Now, whole microseconds since the epoch. */
  currentTimeMicro(clock: Clock = systemClock): number {
    return Math.floor(clock.nowMicros());
  },

  /** Now, whole milliseconds since the epoch (microseconds / 1000, rounded down). */
  currentTimeMills(clock: Clock = systemClock): number {
    return Math.floor(TimeUtils.currentTimeMicro(clock) / 1000);
  },

  /** The local offset from UTC now as the server's zone code. */
  timeZone(clock: Clock = systemClock): number {
    return zoneCode(clock.offsetMinutes(TimeUtils.currentTimeMills(clock)));
  },

  /** Local date and time, "yyyy-MM-dd HH:mm". */
  formatYMdHm(epochMs: number): string {
    const d = new Date(epochMs);
    return (
      pad(d.getFullYear(), 4) +
      '-' +
      pad(d.getMonth() + 1) +
      '-' +
      pad(d.getDate()) +
      ' ' +
      pad(d.getHours()) +
      ':' +
      pad(d.getMinutes())
    );
  },
};
