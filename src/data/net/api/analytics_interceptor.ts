import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { Scheduler } from '@platform/scheduler';
import { LogUtils } from '@util/log_utils';

import type { EventSender } from './event_sender';

/** Finds the request an error belongs to (axios errors carry it; others are looked up). */
export type ErrorConfigLookup = (error: unknown) => InternalAxiosRequestConfig | undefined;

/** Times every request and reports it as "request_news". */
export class AnalyticsInterceptor {
  private readonly _starts = new Map<InternalAxiosRequestConfig, number>();

  constructor(
    private readonly _events: EventSender,
    private readonly _scheduler: Scheduler,
    private readonly _configOf: ErrorConfigLookup,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this._starts.set(config, this._scheduler.now());
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this._events.sendEvent('request_news', {
      status: 'success',
      duration: this._elapsed(response.config),
      path: response.config?.url ?? '',
    });
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const config = this._configOf(error);
    const response = isAxiosError(error) ? error.response : undefined;
    const own = error instanceof Error ? error.message : '';
    this._events.sendEvent('request_news', {
      status: 'fail',
      duration: this._elapsed(config),
      path: config?.url ?? '',
      message: own || response?.statusText || 'unknown',
      code: typeof response?.status === 'number' ? String(response.status) : '-999',
    });
    LogUtils.d('request failed', error);
    return Promise.reject(error);
  };

  /** Milliseconds since the request left; from the epoch when its start is unknown. */
  private _elapsed(config: InternalAxiosRequestConfig | undefined): string {
    let start = 0;
    if (config && this._starts.has(config)) {
      start = this._starts.get(config) ?? 0;
      this._starts.delete(config);
    }
    return String(this._scheduler.now() - start);
  }

  /** Requests still under way (tests). */
  get pending(): number {
    return this._starts.size;
  }
}
