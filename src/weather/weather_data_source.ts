import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import type { PackageInfo } from '@platform/package_info';
import { formatJsonNumber } from '@util/json_number';

import { WeatherResponse } from './weather_response';

/** One limit for the whole exchange, as the API client has (axios has no per-phase limits). */
export const WEATHER_TIMEOUT_MS = 10_000;

export const WEATHER_PATH = '/api/v1/weather';

export interface WeatherDataSourceOptions {
  /** The weather server's origin (a build setting). */
  readonly baseUrl: string;
  readonly analytics: { sendEvent(name: string): Promise<void> };
  readonly packageInfo: () => Pick<PackageInfo, 'packageName' | 'buildNumber'>;
  /** The platform's transport; axios picks its own when not given. */
  readonly adapter?: AxiosAdapter;
  readonly timeoutMs?: number;
}

/**
 * Asks the weather server for the weather of one position. Its HTTP client has no interceptors:
 * weather requests are neither signed nor encrypted and carry none of the API's parameters.
 */
export class WeatherDataSource {
  private _dio?: AxiosInstance;

  constructor(private readonly _options: WeatherDataSourceOptions) {}

  /** The runtime's weather HTTP client, made on first use. */
  get weatherDio(): AxiosInstance {
    this._dio ??= create({
      baseURL: this._options.baseUrl,
      timeout: this._options.timeoutMs ?? WEATHER_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(this._options.adapter ? { adapter: this._options.adapter } : {}),
    });
    return this._dio;
  }

  /**
   * The answer for a position in an app language; `lid` is the server's id of the place from an
   * earlier answer, 0 when none is known. Fails with the client's error, "response data is null"
   * or the decoding error; whether the answer is a success is the caller's question.
   */
  async fetchWeather(
    language: string,
    lid: number,
    lat: number,
    lon: number,
  ): Promise<WeatherResponse> {
    void this._options.analytics.sendEvent('fetch_weather_data');
    const info = this._options.packageInfo();
    const params: Record<string, string | number> = {};
    if (lid > 0) params.lid = lid;
    params.lat = formatJsonNumber(lat);
    params.lon = formatJsonNumber(lon);
    params.lang = language;
    params.warning = 1;
    params.pkg = info.packageName;
    params.version_code = info.buildNumber;
    const response = await this.weatherDio.get<unknown>(WEATHER_PATH, { params });
    const body = response.data;
    if (body === null || body === undefined || body === '') {
      throw new Error('response data is null');
    }
    const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    return WeatherResponse.fromJson(json);
  }
}
