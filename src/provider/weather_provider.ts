import type { Scheduler } from '@platform/scheduler';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';
import type { WeatherForecast, WeatherRepository } from '@weather/weather_repository';

import type { LocationProvider } from './location_provider';

/** A held forecast younger than this, in the current language, is not fetched again. */
export const WEATHER_MAX_AGE_MS = 10_800_000;

export interface WeatherLanguage {
  readonly language: string;
  addListener(listener: () => void): void;
}

/** The current weather of the reader's place. */
export class WeatherProvider extends ChangeNotifier {
  private _forecast: WeatherForecast | null = null;
  private _running = false;
  private _initialized = false;

  constructor(
    private readonly _location: LocationProvider,
    private readonly _repository: WeatherRepository,
    private readonly _language: WeatherLanguage,
    private readonly _scheduler: Pick<Scheduler, 'now'>,
  ) {
    super();
  }

  get forecast(): WeatherForecast | null {
    return this._forecast;
  }

  /** Follows the place and the language: a change of either refreshes the weather. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    const refresh = () => void this._refresh();
    this._location.addListener(refresh);
    this._language.addListener(refresh);
  }

  updateCurrentWeatherIfNeed(): void {
    const f = this._forecast;
    const fresh =
      f !== null &&
      this._scheduler.now() - f.fetchedAt <= WEATHER_MAX_AGE_MS &&
      f.language === this._language.language;
    if (fresh || this._running) return;
    void this._refresh();
  }

  private async _refresh(): Promise<void> {
    if (!this._location.hasLocation) return;
    this._running = true;
    try {
      const place = this._location.location;
      const forecast = await this._repository.fetchWeatherForecast(
        place.lat,
        place.lng,
        this._language.language,
      );
      if (forecast) {
        this._forecast = forecast;
        this.notifyListeners();
      }
    } catch (error) {
      LogUtils.e('weather refresh failed', error);
    } finally {
      this._running = false;
    }
  }
}
