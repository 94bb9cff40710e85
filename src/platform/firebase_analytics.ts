import type { Scheduler } from '@platform/scheduler';
import { systemScheduler } from '@platform/scheduler';
import { LogUtils } from '@util/log_utils';

export type AnalyticsParamValue = string | number | boolean;
export type AnalyticsEventParams = Readonly<Record<string, AnalyticsParamValue>>;

/** One event as the analytics service got it; `at` is milliseconds since the epoch. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsEventParams | null;
  readonly at: number;
}

/** Product analytics: events with flat parameters, and user properties. */
export interface FirebaseAnalytics {
  logEvent(name: string, params?: AnalyticsEventParams | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** What the stand-in shows on `globalThis.__quillonAnalytics` in development builds. */
export interface AnalyticsInspector {
  readonly events: readonly AnalyticsEvent[];
  readonly userProperties: ReadonlyMap<string, string | null>;
  clear(): void;
}

export interface AnalyticsStandInOptions {
  now?: () => number;
  /**
   * The development server's address. When set, events are also posted to
   * `{devServerUrl}/control/events` as `{ events: [{ name, params, at }] }`, a burst in one request.
   */
  devServerUrl?: string | null;
  fetch?: typeof fetch;
  scheduler?: Scheduler;
}

/** Old events are dropped past this many, so a long session does not grow without end. */
const MAX_KEPT = 10_000;

/**
 * Stands in for the analytics service: keeps every event and user property in memory for tests
 * and forwards events to the development server's event log when one is configured.
 */
export class FirebaseAnalyticsStandIn implements FirebaseAnalytics, AnalyticsInspector {
  readonly events: AnalyticsEvent[] = [];
  readonly userProperties = new Map<string, string | null>();
  /** While set, every call fails with it. */
  failWith: Error | null = null;

  private readonly _now: () => number;
  private readonly _url: string | null;
  private readonly _fetch: typeof fetch | undefined;
  private readonly _scheduler: Scheduler;
  private _outbox: AnalyticsEvent[] = [];
  private _flushScheduled = false;
  private _forwardFailing = false;

  constructor(options: AnalyticsStandInOptions = {}) {
    this._now = options.now ?? Date.now;
    this._url = options.devServerUrl ? options.devServerUrl.replace(/\/+$/, '') : null;
    // Bound: a browser's fetch refuses to run as a method of another object.
    this._fetch =
      options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    this._scheduler = options.scheduler ?? systemScheduler;
  }

  async logEvent(name: string, params?: AnalyticsEventParams | null): Promise<void> {
    if (this.failWith) throw this.failWith;
    const event: AnalyticsEvent = { name, params: params ? { ...params } : null, at: this._now() };
    this.events.push(event);
    if (this.events.length > MAX_KEPT) this.events.splice(0, this.events.length - MAX_KEPT);
    this._forward(event);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.userProperties.set(name, value);
  }

  eventsNamed(name: string): AnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  clear(): void {
    this.events.length = 0;
    this.userProperties.clear();
  }

  /** Development builds only: lets a person or a browser test look at what was sent. */
  exposeGlobally(): void {
    if (typeof __DEV__ === 'undefined' || !__DEV__) return;
    (globalThis as { __quillonAnalytics?: AnalyticsInspector }).__quillonAnalytics = this;
  }

  /** Resolves once every event logged so far has been posted (or has failed to be). */
  async flush(): Promise<void> {
    const batch = this._outbox;
    this._outbox = [];
    if (batch.length === 0 || !this._url || !this._fetch) return;
    try {
      const response = await this._fetch(this._url + '/control/events', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events: batch }),
      });
      if (!response.ok) throw new Error(`event log answered ${response.status}`);
      this._forwardFailing = false;
    } catch (error) {
      // Said once per outage: the server is often simply not running.
      if (!this._forwardFailing) LogUtils.d('analytics: forwarding to the event log failed', error);
      this._forwardFailing = true;
    }
  }

  private _forward(event: AnalyticsEvent): void {
    if (!this._url || !this._fetch) return;
    this._outbox.push(event);
    if (this._flushScheduled) return;
    this._flushScheduled = true;
    this._scheduler.timer(0, () => {
      this._flushScheduled = false;
      void this.flush();
    });
  }
}
