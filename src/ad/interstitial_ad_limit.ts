import { LogUtils } from '@util/log_utils';

const log = LogUtils.tag('orrin_ad');

/**
 * The ad component's count of interstitials shown on the current page, which caps them per page.
 * Coming back from the background starts a new count.
 */
export class InterstitialAdLimit {
  private _shownOnPage = 0;

  get shownOnPage(): number {
    return this._shownOnPage;
  }

  /** One more interstitial was shown on this page. */
  countShown(): void {
    this._shownOnPage++;
  }

  resetAdLimit(): void {
    log.d('resetAdLimit');
    this._shownOnPage = 0;
  }
}
