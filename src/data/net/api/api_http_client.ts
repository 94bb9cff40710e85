import {
  create,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { systemScheduler, type Scheduler } from '@platform/scheduler';

import {
  AddDefaultParamInterceptor,
  type DefaultParamSources,
} from './add_default_param_interceptor';
import { AnalyticsInterceptor } from './analytics_interceptor';
import type { EventSender } from './event_sender';
import { CryptCircuit, type Security } from './security';
import { SecurityInterceptor } from './security_interceptor';

/**
 * axios has one time-out for the whole exchange where the design has 10 s each for connecting,
 * sending and receiving: 10 s for all of it is the nearest bound that keeps every phase within
 * its limit.
 */
export const API_TIMEOUT_MS = 10_000;

export interface ApiHttpClientOptions {
  /** The API server's base address (a build setting). */
  readonly baseUrl: string;
  readonly events: EventSender;
  readonly defaultParams: DefaultParamSources;
  readonly security: Security;
  readonly scheduler?: Scheduler;
  /** Tests under Node pass axios's http adapter; the app uses the platform's. */
  readonly adapter?: AxiosAdapter;
  readonly timeoutMs?: number;
  /** False where the transport may not set a User-Agent header (the browser). */
  readonly setUserAgentHeader?: boolean;
}

type RequestHandler = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;

/**
 * The one HTTP client that every `QXDioClient` of a runtime instance shares, made on first use.
 * Requests pass analytics, default parameters and signing in that order; answers pass analytics,
 * then decryption.
 */
export class ApiHttpClient {
  private _axios?: AxiosInstance;
  // Errors raised inside a request interceptor carry no request: remember whose they were.
  private readonly _failedRequests = new WeakMap<object, InternalAxiosRequestConfig>();

  constructor(private readonly _options: ApiHttpClientOptions) {}

  get axios(): AxiosInstance {
    this._axios ??= this._make();
    return this._axios;
  }

  private _remember(handler: RequestHandler): RequestHandler {
    return async (config) => {
      try {
        return await handler(config);
      } catch (error) {
        if (typeof error === 'object' && error !== null) this._failedRequests.set(error, config);
        throw error;
      }
    };
  }

  private _make(): AxiosInstance {
    const o = this._options;
    const scheduler = o.scheduler ?? systemScheduler;
    const instance = create({
      baseURL: o.baseUrl,
      timeout: o.timeoutMs ?? API_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(o.adapter ? { adapter: o.adapter } : {}),
    });

    const analytics = new AnalyticsInterceptor(o.events, scheduler, (error) => {
      const own = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
      if (own) return own;
      return typeof error === 'object' && error !== null
        ? this._failedRequests.get(error)
        : undefined;
    });
    const defaults = new AddDefaultParamInterceptor(o.defaultParams, o.setUserAgentHeader ?? true);
    const security = new SecurityInterceptor(new CryptCircuit(o.security, scheduler), o.security);

    // axios runs request interceptors last-added first.
    instance.interceptors.request.use(this._remember(security.onRequest));
    instance.interceptors.request.use(this._remember(defaults.onRequest));
    instance.interceptors.request.use(this._remember(analytics.onRequest));
    // Answers and errors go through in the order added.
    instance.interceptors.response.use(analytics.onResponse, analytics.onError);
    instance.interceptors.response.use((response: AxiosResponse) => security.onResponse(response));
    return instance;
  }
}
