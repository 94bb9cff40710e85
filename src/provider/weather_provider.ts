import type { UserLocation } from '@data/model/user_location';
import type { Scheduler } from '@platform/scheduler';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';
import { WEATHER_CACHE_MAX_AGE_MS } from '@weather/weather_data_entity';
import type { WeatherForecast } from '@weather/weather_forecast';
import type { WeatherRepository } from '@weather/weather_repository';

import type { LocationProvider } from './location_provider';

/** What the holder needs of the language holder. */
export interface WeatherLanguage {
  readonly language: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The weather of the reader's place in the app language. A change of either drops the forecast
 * at once and fetches anew; only the answer of the latest fetch is used (older ones run to their
 * end and are ignored).
 */
export class WeatherProvider extends ChangeNotifier {
  private _forecast: WeatherForecast | null = null;
  private _isLoading = false;
  // A counter, not a clock: two fetches started in the same instant still get tokens of their own.
  private _requestToken = -1;
  private _lastToken = 0;
  private _initialized = false;

  constructor(
    private readonly _location: LocationProvider,
    private readonly _repository: Pick<WeatherRepository, 'fetchWeatherForecast'>,
    private readonly _language: WeatherLanguage,
    private readonly _scheduler: Pick<Scheduler, 'now'>,
  ) {
    super();
  }

  get forecast(): WeatherForecast | null {
    return this._forecast;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get requestToken(): number {
    return this._requestToken;
  }

  get location(): UserLocation {
    return this._location.location;
  }

  /** Follows the place and the language; starts no fetch by itself. A second call does nothing. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    this._location.addListener(this._locationAndLanguageChangeListener);
    this._language.addListener(this._locationAndLanguageChangeListener);
  }

  /** Fetches unless the held forecast is at most 3 hours old and in the app language. */
  updateCurrentWeatherIfNeed(): void {
    const f = this._forecast;
    if (
      f !== null &&
      this._scheduler.now() - f.updateTimestampMills <= WEATHER_CACHE_MAX_AGE_MS &&
      f.language === this._language.language
    ) {
      return;
    }
    if (!this._isLoading) this._updateCurrentWeather();
  }

  override dispose(): void {
    this._location.removeListener(this._locationAndLanguageChangeListener);
    this._language.removeListener(this._locationAndLanguageChangeListener);
    super.dispose();
  }

  private readonly _locationAndLanguageChangeListener = (): void => {
    this._reset();
    this._updateCurrentWeather();
  };

  private _reset(): void {
    this._forecast = null;
    this._requestToken = -1;
    this.notifyListeners();
  }

  private _updateCurrentWeather(): void {
    // Until the place is loaded there is nothing to ask for; its first notification starts it.
    if (!this._location.hasLocation) return;
    const token = ++this._lastToken;
    this._requestToken = token;
    this._isLoading = true;
    this.notifyListeners();
    this._repository
      .fetchWeatherForecast(this._location.location, this._language.language)
      .then(
        (forecast) => {
          if (this._requestToken === token) this._forecast = forecast;
        },
        (error: unknown) => LogUtils.d('fetchWeatherForecast error', error),
      )
      .finally(() => {
        if (this._requestToken !== token) return;
        this._isLoading = false;
        this.notifyListeners();
      })
      .catch((error: unknown) => LogUtils.e('weather update failed', error));
  }
}
