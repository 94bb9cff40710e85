import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

/** The geocoding and IP requests wait at most this long for an answer. */
export const GEO_TIMEOUT_MS = 15_000;

export interface GeoAnswer {
  readonly status: number;
  readonly body: string;
}

/** Plain GET requests to the weather server: no base address, interceptors or headers. */
export interface GeoHttp {
  /** Any answer that arrives in time, whatever its status; fails when none does. */
  get(url: string): Promise<GeoAnswer>;
}

export class AxiosGeoHttp implements GeoHttp {
  private readonly _axios: AxiosInstance;

  constructor(options: { adapter?: AxiosAdapter; timeoutMs?: number } = {}) {
    this._axios = create({
      timeout: options.timeoutMs ?? GEO_TIMEOUT_MS,
      adapter: options.adapter,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
    });
  }

  async get(url: string): Promise<GeoAnswer> {
    const response = await this._axios.get<unknown>(url);
    return {
      status: response.status,
      body: typeof response.data === 'string' ? response.data : String(response.data ?? ''),
    };
  }
}
