import { systemScheduler, type Scheduler } from '@platform/scheduler';
import { LogUtils } from '@util/log_utils';

export type RemoteConfigDefault = string | number | boolean;

/** Where a value came from: fetched and activated, the app's default, or neither. */
export type RemoteValueSource = 'remote' | 'default' | 'static';

/** A value read the way the remote configuration service reads its texts. */
export class RemoteConfigValue {
  constructor(
    private readonly _text: string,
    readonly source: RemoteValueSource,
  ) {}

  asString(): string {
    return this._text;
  }

  /** A whole number; anything else reads as 0. */
  asInt(): number {
    const text = this._text.trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** "1", "true", "t", "yes", "y" and "on" (any case) are true; everything else is false. */
  asBool(): boolean {
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(this._text.trim().toLowerCase());
  }
}

/** Remote configuration: built-in defaults, a fetch that activates the server's values, reads. */
export interface FirebaseRemoteConfig {
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** Fetches the server's values and makes them the active ones; true when it did. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

function asText(value: RemoteConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}

/** The server's answer: one JSON object of key to text, number or truth value. */
export function parseRemoteValues(body: unknown): Map<string, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('remote configuration is not a JSON object');
  }
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string' || typeof value === 'boolean') out.set(key, asText(value));
    else if (typeof value === 'number' && Number.isFinite(value)) out.set(key, asText(value));
    else
      throw new Error(`remote configuration value of ${key} is not a text, number or truth value`);
  }
  return out;
}

export interface RemoteConfigStandInOptions {
  /** The development server; without one every fetch fails and the defaults stay. */
  devServerUrl?: string | null;
  fetch?: typeof fetch;
  scheduler?: Scheduler;
  /** A fetch that takes longer fails. */
  timeoutMs?: number;
  /**
   * Where the activated values are kept for the next start, read once when the stand-in is made
   * (the browser's storage, which reads at once); without one every start begins at the defaults.
   */
  cache?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

/** The key of the activated values in the stand-in's cache. */
export const REMOTE_CONFIG_CACHE_KEY = 'remote_config_activated';

/**
 * Stands in for remote configuration: fetches `GET {devServerUrl}/control/remote-config`, a JSON
 * object of key to value. A failed or malformed fetch changes nothing. As on the phone, the
 * values a fetch activated are kept (in `cache`) and are the active ones from the next start on,
 * before any fetch of that start.
 */
export class RemoteConfigStandIn implements FirebaseRemoteConfig {
  private _defaults = new Map<string, string>();
  private _active = new Map<string, string>();
  private readonly _url: string | null;
  private readonly _fetch: typeof fetch | undefined;
  private readonly _scheduler: Scheduler;
  private readonly _timeoutMs: number;
  private readonly _cache: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** How many fetches were started, for tests. */
  fetchCount = 0;

  constructor(options: RemoteConfigStandInOptions = {}) {
    this._url = options.devServerUrl ? options.devServerUrl.replace(/\/+$/, '') : null;
    // Bound: a browser's fetch refuses to run as a method of another object.
    this._fetch =
      options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    this._scheduler = options.scheduler ?? systemScheduler;
    this._timeoutMs = options.timeoutMs ?? 10_000;
    this._cache = options.cache ?? null;
    this._active = this._readCache();
  }

  private _readCache(): Map<string, string> {
    try {
      const text = this._cache?.getItem(REMOTE_CONFIG_CACHE_KEY);
      return text ? parseRemoteValues(JSON.parse(text)) : new Map();
    } catch (error) {
      LogUtils.w(
        'remote configuration: the kept values are unreadable; starting from defaults',
        error,
      );
      return new Map();
    }
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, asText(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    if (!this._url || !this._fetch) throw new Error('remote configuration has no server');
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const cancel = this._scheduler.timer(this._timeoutMs, () => controller?.abort());
    try {
      const response = await this._fetch(this._url + '/control/remote-config', {
        method: 'GET',
        signal: controller?.signal,
      });
      if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
      const body: unknown = await response.json();
      this._active = parseRemoteValues(body);
      try {
        this._cache?.setItem(REMOTE_CONFIG_CACHE_KEY, JSON.stringify(body));
      } catch (error) {
        LogUtils.w('remote configuration: keeping the values failed', error);
      }
      return true;
    } finally {
      cancel();
    }
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this._active.get(key);
    if (remote !== undefined) return new RemoteConfigValue(remote, 'remote');
    const fallback = this._defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return new RemoteConfigValue('', 'static');
  }
}
