import type { Analytics } from '@analytics/analytics';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import type { AdConstants } from './ad_constants';
import {
  WithInsertAdsValue,
  type InterstitialAds,
  type InterstitialManagerDelegate,
} from './interstitial_manager_delegate';
import { evictOlderThan, PreloadIds } from './push_preload_ids';

const log = LogUtils.tag('orrin_push');

/** A weather preload is dropped by the next load once it is more than a day old. */
export const WEATHER_PRELOAD_MAX_AGE_MS = 86_400_000;
export const WEATHER_PRELOAD_SCENE = 'weather_preload_insert_ad';

export interface WeatherPushAdPreloadDeps {
  readonly ads: Pick<InterstitialAds, 'create' | 'isDisableBackAd' | 'showBackAd'>;
  readonly units: Pick<AdConstants, 'weatherBackInsert'>;
  readonly prefs: Pick<LocalStorageService, 'setWeatherInsertAdShowTime'>;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly now: () => number;
}

/**
 * The back interstitial of a weather page opened from a weather push, loaded while the launch
 * action prepares. Right after a launch ad made an impression nothing is loaded: that back ad is
 * to be skipped anyway.
 */
export class WeatherPushAdPreload {
  readonly cacheManager = new Map<number, InterstitialManagerDelegate>();
  private readonly _ids: PreloadIds;

  constructor(private readonly _deps: WeatherPushAdPreloadDeps) {
    this._ids = new PreloadIds(_deps.now);
  }

  loadAd(): number {
    const d = this._deps;
    const id = this._ids.next();
    evictOlderThan(this.cacheManager, id, WEATHER_PRELOAD_MAX_AGE_MS);
    // Only a peek: the page's back road is the one that clears the flag.
    if (d.ads.isDisableBackAd({ needReset: false })) {
      log.d(`WeatherPushAdPreload id:${id}: the next back ad is skipped, nothing loaded`);
      return id;
    }
    const delegate = d.ads.create(
      () => {
        this._storeShowTime();
        this._event('weather_push_ad_insert_imp');
      },
      d.units.weatherBackInsert,
      {
        onAdLoaded: () => this._event('weather_push_ad_insert_preload_suc'),
        onAdError: () => this._event('weather_push_ad_insert_preload_fail'),
        onAdClose: () => this._storeShowTime(),
      },
    );
    void delegate.setScene(WEATHER_PRELOAD_SCENE);
    void delegate.requestAd();
    this.cacheManager.set(id, delegate);
    this._event('weather_push_ad_insert_request');
    return id;
  }

  /**
   * The back road of a weather page opened from a push: reports "weather_back" (the forecast) or
   * "severe_weather_back" (a warning) with the outcome, and answers it.
   */
  async showAd(id: number, isSevere: boolean): Promise<WithInsertAdsValue> {
    const name = isSevere ? 'severe_weather_back' : 'weather_back';
    const report = (value: WithInsertAdsValue) => {
      void this._deps.analytics.sendEvent(name, { with_insert_ads: value });
      return value;
    };
    if (this._deps.ads.isDisableBackAd()) return report(WithInsertAdsValue.DISABLE_BACK_AD);
    const delegate = this.cacheManager.get(id);
    this.cacheManager.delete(id);
    if (!delegate) {
      report(WithInsertAdsValue.DISABLE_BACK_AD);
      this._event('weather_preload_ad_invalid');
      return WithInsertAdsValue.DISABLE_BACK_AD;
    }
    let outcome: WithInsertAdsValue;
    try {
      outcome = await this._deps.ads.showBackAd(delegate);
    } catch (error) {
      LogUtils.d('WeatherPushAdPreload showAd failed', error);
      outcome = WithInsertAdsValue.NO_FILL;
    }
    return report(outcome);
  }

  private _storeShowTime(): void {
    this._deps.prefs
      .setWeatherInsertAdShowTime(this._deps.now())
      .catch((error: unknown) => log.e('storing the weather ad time failed', error));
  }

  private _event(name: string): void {
    void this._deps.analytics.sendEvent(name);
  }
}
