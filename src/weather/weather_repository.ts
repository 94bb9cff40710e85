/** The current conditions of a forecast, as the home app bar shows them. */
export interface CurrentForecast {
  readonly temperature: number | null;
  readonly iconCode: number | null;
  readonly isDay: boolean | null;
}

export interface WeatherForecast {
  /** When it was fetched, in milliseconds since the epoch. */
  readonly fetchedAt: number;
  /** The app language it was fetched in. */
  readonly language: string;
  readonly current: CurrentForecast | null;
}

/** Fetches and caches the weather of a place. */
export interface WeatherRepository {
  fetchWeatherForecast(lat: number, lng: number, language: string): Promise<WeatherForecast | null>;
}

/** Until the weather server client exists, there is no forecast to give. */
export class NoWeatherRepository implements WeatherRepository {
  async fetchWeatherForecast(): Promise<WeatherForecast | null> {
    return null;
  }
}
