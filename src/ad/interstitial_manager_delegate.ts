import { InterstitialManager, type OrrinAdSdk } from '@packages/orrin_ad';
import { RemoteConfigKeys, type RemoteConfigService } from '@service/remote_config_service';
import { LogUtils } from '@util/log_utils';

import type { AdAnalytics } from './ad_analytics';

const adLog = LogUtils.tag('orrin_ad');
const skipLog = LogUtils.tag('isDisableBackAd');

/**
 * The outcome of one back-ad decision. The number is what the back events carry as
 * "with_insert_ads".
 */
export enum WithInsertAdsValue {
  /** The ad was shown. */
  SUCCESS = 0,
  /** No ad: within the cool-down after the last back ad, or no ad object. */
  IN_AD_CD = 1,
  /** No ad: the skip rule applied, or a push preload was missing. */
  DISABLE_BACK_AD = 2,
  /** No ad: not loaded, or the check failed. */
  NO_FILL = 3,
}

/** "WithInsertAdsValue.SUCCESS" and so on, as debug lines name an outcome. */
export function withInsertAdsText(value: WithInsertAdsValue): string {
  return 'WithInsertAdsValue.' + WithInsertAdsValue[value];
}

export interface DelegateCallbacks {
  readonly onAdClose?: () => void;
  readonly onAdError?: (error: string) => void;
  readonly onAdLoaded?: () => void;
}

export interface InterstitialAdsDeps {
  readonly sdk: OrrinAdSdk;
  readonly remoteConfig: Pick<RemoteConfigService, 'getInt'>;
  readonly adAnalytics: Pick<AdAnalytics, 'recordInsertAdImpression'>;
}

/**
 * The app's interstitials: makes every delegate, and holds what all of them share, the back-ad
 * skip rule and the page limit's reset. One per runtime instance, from the locator.
 *
 * Skip rule: a launch ad's impression sets `skipNextBackAd`; the next back-ad decision
 * (`isDisableBackAd`) or the next `show()` of any delegate finds it, clears it and shows nothing.
 */
export class InterstitialAds {
  /** The next back ad is to be skipped: a launch ad has just made an impression. */
  skipNextBackAd = false;

  constructor(readonly deps: InterstitialAdsDeps) {}

  /** A new interstitial for `unitId`; `onImpression` runs after the impression is counted. */
  create(
    onImpression: () => void,
    unitId: string,
    callbacks: DelegateCallbacks = {},
  ): InterstitialManagerDelegate {
    return new InterstitialManagerDelegate(this, onImpression, unitId, callbacks);
  }

  /** Answers the skip flag and, with `needReset` (the default), clears it. */
  isDisableBackAd({ needReset = true }: { needReset?: boolean } = {}): boolean {
    skipLog.d('needSkip:' + this.skipNextBackAd + ' needReset:' + needReset);
    if (!this.skipNextBackAd) return false;
    if (needReset) this.skipNextBackAd = false;
    return true;
  }

  /** The app-open page and the main page call this when the reader comes back. */
  resetAdLimit(): void {
    adLog.d('resetAdLimit');
  }

  /**
   * Shows a back ad that its page has decided to offer (outside its cool-down) and answers the
   * outcome to report: `DISABLE_BACK_AD` when the skip rule applies (before or at the show), else
   * `SUCCESS` once the ad went to the component, `NO_FILL` when it is not loaded or asking
   * failed. `afterLoadCheck` runs once the answer to "is it loaded" is in.
   */
  async showBackAd(
    delegate: InterstitialManagerDelegate,
    options: { afterLoadCheck?: (loaded: boolean) => void } = {},
  ): Promise<WithInsertAdsValue> {
    if (this.isDisableBackAd()) return WithInsertAdsValue.DISABLE_BACK_AD;
    let loaded: boolean;
    try {
      loaded = (await delegate.isLoaded()) === true;
    } catch (error) {
      adLog.e('isLoaded failed', error);
      return WithInsertAdsValue.NO_FILL;
    }
    options.afterLoadCheck?.(loaded);
    if (!loaded) return WithInsertAdsValue.NO_FILL;
    // A launch ad may have made its impression while we asked: the show then skips.
    const outcome = await delegate.showAd();
    return outcome === 'shown'
      ? WithInsertAdsValue.SUCCESS
      : outcome === 'skipped'
        ? WithInsertAdsValue.DISABLE_BACK_AD
        : WithInsertAdsValue.NO_FILL;
  }
}

export type ShowOutcome = 'shown' | 'skipped' | 'failed';

/**
 * The app's wrapper of every interstitial: it counts impressions for the first-day milestones,
 * keeps the open-ads switch, passes neighbouring content URLs on only in their test group, and
 * applies the skip rule at `show()`.
 */
export class InterstitialManagerDelegate extends InterstitialManager {
  /** The last value given to `setOpenAdsEnable`: on means the ad is an open ad. */
  openAdsEnable = false;

  constructor(
    private readonly _ads: InterstitialAds,
    onImpression: () => void,
    unitId: string,
    callbacks: DelegateCallbacks = {},
  ) {
    super(_ads.deps.sdk, unitId, {
      onAdClose: callbacks.onAdClose,
      onAdError: callbacks.onAdError,
      onAdLoaded: callbacks.onAdLoaded,
      onImpression: () => {
        adLog.d('Interstitial onAdImpression');
        _ads.deps.adAnalytics.recordInsertAdImpression();
        onImpression();
      },
    });
  }

  /** Shows the ad unless the skip rule applies; answers whether it went to the component. */
  override async show(): Promise<boolean> {
    return (await this.showAd()) === 'shown';
  }

  /**
   * `show()` with its outcome. A skipped show ends as an ad closed at once, without an
   * impression, so a flow that waits for the close goes on.
   */
  async showAd(): Promise<ShowOutcome> {
    if (this._ads.isDisableBackAd()) {
      adLog.d(`show ${this.requestId} skipped by the back-ad rule`);
      void Promise.resolve().then(() => this.deliver('onClose'));
      return 'skipped';
    }
    return (await super.show()) ? 'shown' : 'failed';
  }

  override setNeighboringContentUrls(urls: readonly string[]): Promise<void> {
    if (this._ads.deps.remoteConfig.getInt(RemoteConfigKeys.admobContentTest) !== 2) {
      return Promise.resolve();
    }
    return super.setNeighboringContentUrls(urls);
  }

  override setOpenAdsEnable(value: boolean): Promise<void> {
    this.openAdsEnable = value;
    return super.setOpenAdsEnable(value);
  }
}
