/** One day in milliseconds. */
export const DAY_MS = 86_400_000;

/** The 30- and 60-day windows of the app-open events, in seconds since first use (inclusive). */
export const APP_OPEN_30D_SECONDS = [2_592_000, 3_110_400] as const;
export const APP_OPEN_60D_SECONDS = [5_184_000, 5_702_400] as const;

export interface AppOpenState {
  /** `key_first_use_time` in ms; 0 when not set. */
  readonly firstUseTime: number;
  /** `key_last_app_open` in whole seconds; 0 when absent. */
  readonly lastAppOpen: number;
  readonly sent30d: boolean;
  readonly sent60d: boolean;
}

export interface AppOpenOutcome {
  /** Seconds since the previous start (`key_app_open_interval`). */
  readonly appOpenInterval: number;
  /** This start, in whole seconds (`key_last_app_open`). */
  readonly lastAppOpen: number;
  readonly events: readonly ('app_open_30d' | 'app_open_60d')[];
}

const within = (value: number, [low, high]: readonly [number, number]) =>
  value >= low && value <= high;

/** The app-open bookkeeping of one start at `nowMs`. */
export function appOpenEvents(nowMs: number, state: AppOpenState): AppOpenOutcome {
  const now = Math.floor(nowMs / 1000);
  const events: ('app_open_30d' | 'app_open_60d')[] = [];
  if (state.firstUseTime !== 0) {
    const sinceFirstUse = now - Math.floor(state.firstUseTime / 1000);
    if (!state.sent30d && within(sinceFirstUse, APP_OPEN_30D_SECONDS)) events.push('app_open_30d');
    if (!state.sent60d && within(sinceFirstUse, APP_OPEN_60D_SECONDS)) events.push('app_open_60d');
  }
  return { appOpenInterval: now - state.lastAppOpen, lastAppOpen: now, events };
}

export interface UserActiveState {
  /** `key_first_open_time` in ms; 0 when absent. */
  readonly firstOpenTime: number;
  /** `key_last_send_user_every247_time` in ms, or the first-open time when that key is absent. */
  readonly lastEvery247Time: number;
  readonly sent248: boolean;
}

export interface UserActiveOutcome {
  /** "user_active_2_48": between one and two days after the first open, once. */
  readonly send248: boolean;
  /** "user_active_every24_7": in the first week, at most once a day. */
  readonly sendEvery247: boolean;
}

/** The user-active events of one start at `nowMs`. */
export function userActiveEvents(nowMs: number, state: UserActiveState): UserActiveOutcome {
  const sinceFirstOpen = nowMs - state.firstOpenTime;
  const opened = state.firstOpenTime > 0;
  return {
    send248: opened && sinceFirstOpen > DAY_MS && sinceFirstOpen < 2 * DAY_MS && !state.sent248,
    sendEvery247: opened && sinceFirstOpen < 7 * DAY_MS && nowMs - state.lastEvery247Time > DAY_MS,
  };
}
