import { readySigning } from '@/init';
import type { Locator } from '@locator/locator';
import { LocalStorageService } from '@service/local_storage_service';
import type { PlatformServices } from '@setup/platform_services';
import { setupLocator } from '@setup/setup_locator';
import { LogUtils } from '@util/log_utils';

/**
 * The weather checks that run without a screen: the hourly check and the brief when the screen
 * turns on. Each runtime instance makes itself ready once (Firebase and its own locator).
 */
export class WeatherBackground {
  private _ready: Promise<void> | null = null;
  private _reporting = false;

  constructor(
    private readonly _locator: Locator,
    private readonly _platform: PlatformServices,
  ) {}

  checkInit(): Promise<void> {
    this._ready ??= (async () => {
      await this._platform.firebase.initializeApp();
      await setupLocator(this._locator, this._platform);
      readySigning(this._locator);
    })();
    return this._ready;
  }

  /** The hourly check: only for a reader who consented and kept the forecast notice on. */
  async checkWeatherForecast(): Promise<void> {
    await this.checkInit();
    const prefs = this._locator.get(LocalStorageService);
    await prefs.reload();
    if (!prefs.isAgreePrivacy || !prefs.isWeatherForecastOpen) return;
    // The weather client is not part of this build yet, so there is nothing to check against.
    LogUtils.d('weather forecast check: no weather client');
  }

  /** The screen-on brief; one run at a time, a call during a run returns at once. */
  async checkReport(): Promise<void> {
    if (this._reporting) return;
    this._reporting = true;
    try {
      await this.checkInit();
      const prefs = this._locator.get(LocalStorageService);
      await prefs.reload();
      if (!prefs.isAgreePrivacy || !prefs.isWeatherBriefOpen) return;
      LogUtils.d('weather brief check: no weather client');
    } finally {
      this._reporting = false;
    }
  }
}
