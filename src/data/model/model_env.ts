import type { Topic } from './topic';

/**
 * What the models need from the running app when they are built: the relative-time texts of the
 * current app language and the reader's topic subscriptions. The root view installs the real
 * ones once the language and topic holders exist; until then (and in background runtimes) the
 * defaults below apply: English short texts and topics in server order.
 */
export interface ModelEnvironment {
  /** Now, in milliseconds since the epoch. */
  now(): number;
  /** The relative time text ("5 min. ago") of a time in seconds since the epoch. */
  timeAgo(epochSeconds: number, nowMs: number): string;
  /** Subscribed topics first, each group in the given order; a new list. */
  sortTopics(topics: readonly Topic[]): Topic[];
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
];

let englishFormat: Intl.RelativeTimeFormat | null | undefined;

/** Relative time in one locale's short form, e.g. "3 hr. ago"; "now" under a minute. */
export function shortTimeAgo(
  epochSeconds: number,
  nowMs: number,
  format: Intl.RelativeTimeFormat | null,
): string {
  const elapsed = Math.max(0, Math.floor(nowMs / 1000 - epochSeconds));
  for (const [unit, seconds] of UNITS) {
    if (elapsed >= seconds) {
      const n = Math.floor(elapsed / seconds);
      return format ? format.format(-n, unit) : n + ' ' + unit + (n === 1 ? '' : 's') + ' ago';
    }
  }
  return 'now';
}

function defaultFormat(): Intl.RelativeTimeFormat | null {
  if (englishFormat === undefined) {
    try {
      englishFormat = new Intl.RelativeTimeFormat('en', { style: 'short', numeric: 'always' });
    } catch {
      // Hermes without the polyfill: plain English words.
      englishFormat = null;
    }
  }
  return englishFormat;
}

export const defaultModelEnvironment: ModelEnvironment = {
  now: () => Date.now(),
  timeAgo: (epochSeconds, nowMs) => shortTimeAgo(epochSeconds, nowMs, defaultFormat()),
  sortTopics: (topics) => [...topics],
};

let current: ModelEnvironment = defaultModelEnvironment;

/** The environment models are built in right now. */
export function modelEnvironment(): ModelEnvironment {
  return current;
}

/**
 * Installs the app's relative-time texts and topic order (the root view does this when the
 * language or the subscriptions change); parts not given keep their current value.
 */
export function configureModelEnvironment(env: Partial<ModelEnvironment>): void {
  current = { ...current, ...env };
}

/** Back to the defaults (tests). */
export function resetModelEnvironment(): void {
  current = defaultModelEnvironment;
}
