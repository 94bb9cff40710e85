import type { TemporaryFiles } from '@platform/temporary_files';
import { LogUtils } from '@util/log_utils';

import { WeatherDataEntity } from './weather_data_entity';

/** The one-entry weather cache, relative to the temporary directory. */
export const WEATHER_CACHE_FILE = 'weather/wd.json';

/**
 * The weather cache file: one entry, replaced whole by every save. The UI and the background
 * runtimes share it without a lock; a reader that meets a damaged or half-written file sees none.
 */
export class WeatherDataStore {
  constructor(private readonly _files: TemporaryFiles) {}

  /** The entry when the file holds one for exactly this position; never fails. */
  getData(lat: number, lng: number): WeatherDataEntity | null {
    try {
      const text = this._files.readText(WEATHER_CACHE_FILE);
      if (text === null) return null;
      const entry = WeatherDataEntity.fromJson(JSON.parse(text));
      return entry.lat === lat && entry.lng === lng ? entry : null;
    } catch (error) {
      LogUtils.e('读取天气缓存失败', error);
      return null;
    }
  }

  /** Writes the entry as the whole file; a failure is logged, never raised. */
  saveData(entry: WeatherDataEntity): void {
    try {
      this._files.writeText(WEATHER_CACHE_FILE, entry.toJsonText());
    } catch (error) {
      LogUtils.e('缓存天气数据失败', error);
    }
  }

  _getCacheFile(): string {
    return this._files.pathOf(WEATHER_CACHE_FILE);
  }
}
