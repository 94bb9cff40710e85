import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

/** Interstitial impressions are counted only this long after the first open (24 hours). */
export const FIRST_DAY_MS = 86_400_000;

export interface AdAnalyticsDeps {
  readonly prefs: Pick<
    LocalStorageService,
    | 'firstOpenTime'
    | 'insertAdImpressionCount'
    | 'addInsertAdImpressionCount'
    | 'nativeAdImpressionCount'
  >;
  readonly sendEvent: (name: string) => void;
  readonly now: () => number;
}

/** The first-day ad milestones: two interstitials, or one interstitial and two native ads. */
export class AdAnalytics {
  constructor(private readonly _deps: AdAnalyticsDeps) {}

  /** Counts an interstitial impression made within the first 24 hours of use. */
  recordInsertAdImpression(): void {
    const { prefs, now } = this._deps;
    const firstOpen = prefs.firstOpenTime;
    if (firstOpen <= 0 || now() - firstOpen >= FIRST_DAY_MS) return;
    // The preferences read the new count back at once; the write itself is not waited for.
    prefs
      .addInsertAdImpressionCount()
      .catch((error: unknown) => LogUtils.e('storing the interstitial count failed', error));
    if (prefs.insertAdImpressionCount === 2) this._deps.sendEvent('ad_2I_24');
    this._sendEventIfNeed();
  }

  _sendEventIfNeed(): void {
    const { prefs } = this._deps;
    if (prefs.insertAdImpressionCount === 1 && prefs.nativeAdImpressionCount === 2) {
      this._deps.sendEvent('ad_1I2B_24');
    }
  }
}
