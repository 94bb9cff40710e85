import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { UserLocation } from '@data/model/user_location';
import { LocaleUtil } from '@l10n/locale_util';
import type { LocalStorageService } from '@service/local_storage_service';
import type { PushMessageFields } from '@service/push';
import { LogUtils } from '@util/log_utils';

import { WeatherTextConvert } from './convert/weather_text_convert';
import { WeatherLocalizations } from './localization/weather_localization';
import { WeatherDataEntity } from './weather_data_entity';
import type { WeatherDataSource } from './weather_data_source';
import type { WeatherDataStore } from './weather_data_store';
import type { WeatherForecast } from './weather_forecast';
import type { WeatherResponse } from './weather_response';

const log = LogUtils.tag('WeatherRepository');

/** How far (in degrees) the place the server resolved may lie from a position to reuse its id. */
const LID_REACH = 0.05;
// Differences of decimal degrees carry binary rounding; 0.05 itself must still count.
const LID_SLACK = 1e-9;

/** Where the app gets weather: the cache while it is fresh, the weather server otherwise. */
export interface WeatherRepository {
  /** Fails with "failed to request weather" or with the client's error. */
  fetchWeatherForecast(location: UserLocation, language: string): Promise<WeatherForecast>;
  /** From the cache only (stale or not); fails with "weather data not available". */
  getWeatherForecastForReport(language: string, lat: number, lng: number): Promise<WeatherForecast>;
  /** Posts the warning notification when a new warning is due. */
  checkWarning(forecast: WeatherForecast, location: UserLocation): Promise<void>;
}

export interface WeatherRepositoryDeps {
  readonly dataSource: Pick<WeatherDataSource, 'fetchWeather'>;
  readonly store: WeatherDataStore;
  readonly prefs: Pick<
    LocalStorageService,
    | 'reload'
    | 'language'
    | 'isWeatherForecastOpen'
    | 'weatherWarningContent'
    | 'setWeatherWarningContent'
  >;
  readonly push: { sendMessage(message: PushMessageFields): Promise<boolean> };
  /** The English edition's country, whose places are named "city,state code". */
  readonly enCountryName: string;
  readonly now: () => number;
}

export class WeatherRepositoryImpl implements WeatherRepository {
  constructor(private readonly _deps: WeatherRepositoryDeps) {}

  async fetchWeatherForecast(location: UserLocation, language: string): Promise<WeatherForecast> {
    const { dataSource, store, now } = this._deps;
    const { lat, lng } = location;
    let entry = store.getData(lat, lng);
    if (!entry || entry.language !== language || entry.isExpired(now())) {
      const lid = this._getLid(entry?.weatherResponse ?? null, lat, lng);
      const answer = await dataSource.fetchWeather(language, lid, lat, lng);
      if (answer.isSuccess) {
        entry = new WeatherDataEntity(lat, lng, now(), answer, language);
        store.saveData(entry);
      }
      // An answer without success leaves the old entry in use, stale or in another language.
    }
    if (!entry) throw new Error('failed to request weather');
    const forecast = entry.toWeatherForecast(now());
    await this.checkWarning(forecast, location);
    return forecast;
  }

  async getWeatherForecastForReport(
    language: string,
    lat: number,
    lng: number,
  ): Promise<WeatherForecast> {
    const entry = this._deps.store.getData(lat, lng);
    if (!entry || entry.language !== language) throw new Error('weather data not available');
    return entry.toWeatherForecast(this._deps.now());
  }

  /**
   * Notifies a warning once per text. The text's key is stored only once the notification was
   * handed on, so one that could not be shown is tried again with the next answer; a failure
   * here never fails the forecast.
   */
  async checkWarning(forecast: WeatherForecast, location: UserLocation): Promise<void> {
    const { prefs, push } = this._deps;
    try {
      await prefs.reload();
      if (!prefs.isWeatherForecastOpen) return;
      const warning = forecast.warning;
      const key = bytesToHex(md5(utf8ToBytes(warning.text)));
      if (!warning.hasWarning || key === prefs.weatherWarningContent) return;
      const table = WeatherLocalizations.newInstance(
        LocaleUtil.parseLanguageToLocale(prefs.language),
      );
      const icon =
        warning.grade === 'R'
          ? 'wic_warning_red'
          : warning.grade === 'O'
            ? 'wic_warning_orange'
            : 'wic_warning_yellow';
      const shown = await push.sendMessage({
        type: 'weatherWarning',
        data: {
          title: WeatherTextConvert.convertWarningText(table, warning.type),
          subtitle: WeatherTextConvert.convertWarningGradeText(table, warning),
          icon: `images/${icon}.png`,
          warning: JSON.stringify(warning.toMap()),
          address: location.getDisplayName(this._deps.enCountryName) ?? '',
        },
        pushConfigId: '0',
        pushFrom: '',
        uid: '',
        deviceId: '',
      });
      if (!shown) {
        log.d('the warning notification was not shown; it is tried again with the next answer');
        return;
      }
      void prefs.setWeatherWarningContent(key);
    } catch (error) {
      LogUtils.e('checkWarning failed', error);
    }
  }

  /**
   * The server's id of the place of an earlier successful answer, when that place lies within
   * 0.05 degrees of the position in both directions; else 0.
   */
  _getLid(answer: WeatherResponse | null, lat: number, lng: number): number {
    if (!answer || !answer.isSuccess || answer.loc.lid <= 0) return 0;
    const near = (a: number, b: number) => Math.abs(a - b) <= LID_REACH + LID_SLACK;
    return near(answer.loc.lat, lat) && near(answer.loc.lon, lng) ? answer.loc.lid : 0;
  }
}
