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

/** A summary preload is dropped by the next load once it is more than an hour old. */
export const SUMMARY_PRELOAD_MAX_AGE_MS = 3_600_000;
export const SUMMARY_PRELOAD_SCENE = 'summary_preload_insert_ad';

export interface AdSummaryPushPreloadDeps {
  readonly ads: Pick<InterstitialAds, 'create' | 'showBackAd'>;
  readonly units: Pick<AdConstants, 'newsSummaryFromPush' | 'newsSummaryFromPush2'>;
  readonly prefs: Pick<LocalStorageService, 'setSummaryInsertAdShowTime'>;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly now: () => number;
}

interface Preload {
  readonly delegate: InterstitialManagerDelegate;
  /** The first ad failed to load; a second-chance ad was asked for. */
  readonly hadError: boolean;
}

/**
 * The back interstitial of a reading page opened from a push or a deep link, loaded while the
 * launch action prepares and handed over by id. A first ad that fails gets a second chance at
 * once, from its own unit; the back road uses the second one then.
 */
export class AdSummaryPushPreload {
  readonly cacheManager = new Map<number, Preload>();
  readonly secondCache = new Map<number, InterstitialManagerDelegate>();
  private readonly _ids: PreloadIds;

  constructor(private readonly _deps: AdSummaryPushPreloadDeps) {
    this._ids = new PreloadIds(_deps.now);
  }

  /** Starts loading a back ad (with the item's link as neighbouring content); answers its id. */
  loadAd(newsLink?: string | null): number {
    const d = this._deps;
    const id = this._ids.next();
    log.d(`AdSummaryPushPreload loadAd id:${id}`);
    evictOlderThan(this.cacheManager, id, SUMMARY_PRELOAD_MAX_AGE_MS);
    evictOlderThan(this.secondCache, id, SUMMARY_PRELOAD_MAX_AGE_MS);
    const link = newsLink || null;

    const delegate = d.ads.create(this._onImpression, d.units.newsSummaryFromPush, {
      onAdLoaded: this._onLoaded,
      onAdClose: this._onClose,
      onAdError: (error) => {
        this._event('summary_push_ad_insert_preload_fail');
        const entry = this.cacheManager.get(id);
        if (!entry) return;
        this.cacheManager.set(id, { delegate: entry.delegate, hadError: true });
        log.d(`AdSummaryPushPreload id:${id} failed (${error}); loading the second chance`);
        this.loadSecondAd(id, link);
      },
    });
    void delegate.setScene(SUMMARY_PRELOAD_SCENE);
    if (link) void delegate.setNeighboringContentUrls([link]);
    this.cacheManager.set(id, { delegate, hadError: false });
    log.d(`AdSummaryPushPreload cached id:${id}`);
    this._event('summary_push_ad_insert_request', { allow: 'true' });
    void delegate.requestAd();
    return id;
  }

  /** The second chance of a preload whose first ad failed, while that preload is still kept. */
  loadSecondAd(id: number, newsLink: string | null): void {
    if (!this.cacheManager.has(id)) return;
    const delegate = this._deps.ads.create(
      this._onImpression,
      this._deps.units.newsSummaryFromPush2,
      {
        onAdLoaded: this._onLoaded,
        onAdClose: this._onClose,
        onAdError: () => this._event('summary_push_ad_insert_preload_fail'),
      },
    );
    this.secondCache.set(id, delegate);
    void delegate.setScene(SUMMARY_PRELOAD_SCENE);
    void delegate.requestAd();
    if (newsLink) void delegate.setNeighboringContentUrls([newsLink]);
  }

  /**
   * Takes the preload of `id` out and shows it when `allowShowAd` (the page is outside its
   * cool-down) and it has loaded; answers the outcome, which the caller reports. It does not
   * wait for the ad to close.
   */
  async showAd(id: number, allowShowAd: boolean): Promise<WithInsertAdsValue> {
    const entry = this.cacheManager.get(id);
    const second = this.secondCache.get(id);
    this.cacheManager.delete(id);
    this.secondCache.delete(id);
    if (!entry) {
      log.d(`AdSummaryPushPreload showAd id:${id}: no preload`);
      this._event('summary_push_ad_insert_show', { allow: 'false' });
      return WithInsertAdsValue.DISABLE_BACK_AD;
    }
    try {
      this._event('summary_push_ad_insert_show', { allow: String(allowShowAd) });
      if (!allowShowAd) return WithInsertAdsValue.IN_AD_CD;
      this._event('summary_push_ad_has_error', { has: String(entry.hadError) });
      let delegate = entry.delegate;
      if (entry.hadError && second) {
        delegate = second;
        this._event('summary_push_ad_use_second');
      }
      return await this._deps.ads.showBackAd(delegate, {
        afterLoadCheck: (loaded) => {
          if (loaded) this._event('ad_back', { from: 'push_summary_back' });
        },
      });
    } catch (error) {
      log.e('AdSummaryPushPreload showAd failed', error);
      return WithInsertAdsValue.NO_FILL;
    }
  }

  private readonly _onImpression = (): void => {
    this._storeShowTime();
    this._event('summary_push_ad_insert_imp');
  };

  private readonly _onLoaded = (): void => this._event('summary_push_ad_insert_preload_suc');

  private readonly _onClose = (): void => this._storeShowTime();

  private _storeShowTime(): void {
    this._deps.prefs
      .setSummaryInsertAdShowTime(this._deps.now())
      .catch((error: unknown) => log.e('storing the summary ad time failed', error));
  }

  private _event(name: string, params?: Record<string, string>): void {
    void this._deps.analytics.sendEvent(name, params);
  }
}
