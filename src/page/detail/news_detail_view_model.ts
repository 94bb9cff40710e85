import type { AdConstants } from '@ad/ad_constants';
import {
  WithInsertAdsValue,
  withInsertAdsText,
  type InterstitialAds,
  type InterstitialManagerDelegate,
} from '@ad/interstitial_manager_delegate';
import type { Analytics } from '@analytics/analytics';
import type { FeedItem } from '@data/model/feed_item';
import {
  StatisticsEventType,
  type StatisticsRepository,
} from '@data/net/repo/statistics_repository';
import type { AppLifecycle, AppLifecycleState } from '@platform/app_lifecycle';
import type { CrashReporter } from '@platform/crash_reporter';
import type { Scheduler } from '@platform/scheduler';
import { BaseViewModel } from '@provider/base_view_model';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

export const log = LogUtils.tag('NewsDetailPage');
const adLog = LogUtils.tag('orrin_ad');

/** The scene under which the ad component reports the article page's back ad. */
export const NEWS_DETAIL_AD_SCENE = 'news_detail_insert_ad';
/** A back ad within this long after the last one (on this page or the reading page) is not offered. */
export const BACK_AD_COOLDOWN_MS = 60_000;
/** A shown back ad stays this long over the page before the page goes. */
export const BACK_AD_POP_DELAY_MS = 800;

/** The article page's fixed user agent: a phone's browser, which publishers' pages expect. */
export const NEWS_DETAIL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 8.0; Pixel 2 Build/OPD3.170816.012) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Chrome/84.0.4147.89 Mobile Safari/537.36';

/**
 * The address the article page loads for an item's link: leading blanks go, and a link without
 * the web scheme gets https (one starting with "//" only the scheme name). An empty link stays
 * empty, and so fails to load.
 */
export function formatLink(link: string): string {
  if (link === '') return link;
  const trimmed = link.replace(/^\s+/, '');
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return trimmed.startsWith('//') ? 'https:' + trimmed : 'https://' + trimmed;
}

export interface NewsDetailDeps {
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly statistics: Pick<StatisticsRepository, 'upload'>;
  readonly prefs: Pick<
    LocalStorageService,
    'summaryInsertAdShowTime' | 'setSummaryInsertAdShowTime'
  >;
  readonly ads: Pick<InterstitialAds, 'create' | 'isDisableBackAd' | 'showBackAd'>;
  readonly adUnits: Pick<AdConstants, 'newsDetailBackInsert'>;
  readonly scheduler: Pick<Scheduler, 'now' | 'delay'>;
  readonly lifecycle: AppLifecycle;
  readonly crashReporter: Pick<CrashReporter, 'log'>;
  /** Takes this page, and only it, off the stack. */
  readonly pop: () => void;
}

export interface NewsDetailArgs {
  readonly item: FeedItem;
  /** The reading page that opened this one came from a push or a Facebook deep link. */
  readonly isFromPush: boolean;
}

/**
 * The article page's model: its page events and back interstitial, the back road, and the
 * reading time it reports while the page is in front.
 */
export class NewsDetailViewModel extends BaseViewModel {
  readonly item: FeedItem;
  readonly isFromPush: boolean;
  readonly link: string;

  private _backAd: InterstitialManagerDelegate | null = null;
  private _startTime = 0;
  private _leaving = false;
  private _stopLifecycle: (() => void) | null = null;

  constructor(
    private readonly _deps: NewsDetailDeps,
    args: NewsDetailArgs,
  ) {
    super();
    this.item = args.item;
    this.isFromPush = args.isFromPush;
    this.link = formatLink(args.item.link);
  }

  private get _from(): string {
    return this.isFromPush ? 'push' : 'other';
  }

  /** The page has started: the clock, the page events and the back ad. */
  start(): void {
    const d = this._deps;
    log.d('initState: newsItem: ' + String(this.item));
    this._startTime = d.scheduler.now();
    this._stopLifecycle = d.lifecycle.addListener((state) => this._onLifecycle(state));
    void d.analytics.sendEvent('summary_details_pv', { news_id: this.item.id });
    void d.analytics.sendEvent('news_common_pv', { func: 'summary_details', from: this._from });
    this._requestBackAd();
    // A crash inside the web view then carries the article's address.
    d.crashReporter
      .log(this.link)
      .catch((error: unknown) => log.e('the crash reporter took no log line', error));
  }

  /**
   * The back road, for the arrow and the back key: at most once per page, so a second press
   * while the first one decides about its ad neither shows another nor closes the page below.
   */
  async goBack(): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    const d = this._deps;
    const inCooldown = d.scheduler.now() - d.prefs.summaryInsertAdShowTime < BACK_AD_COOLDOWN_MS;
    void d.analytics.sendEvent('trigger_intertistial_ad', {
      func: 'summary_details',
      from: this._from,
      in_cd_time: String(inCooldown),
    });
    if (d.ads.isDisableBackAd()) {
      this._report(WithInsertAdsValue.DISABLE_BACK_AD);
    } else if (this._backAd === null || inCooldown) {
      this._report(WithInsertAdsValue.IN_AD_CD);
    } else {
      const outcome = await this._showBackAd(this._backAd);
      this._report(outcome);
      if (outcome === WithInsertAdsValue.SUCCESS) await d.scheduler.delay(BACK_AD_POP_DELAY_MS);
    }
    d.pop();
  }

  /** Reports the time on the page since it started or came back to the front. */
  sendStatistics(): void {
    const d = this._deps;
    const seconds = Math.floor((d.scheduler.now() - this._startTime) / 1000);
    d.statistics
      .upload(StatisticsEventType.articleView, this.item.id, { viewTimeSecond: seconds })
      .catch((error: unknown) => LogUtils.i('详情页页统计失败', error));
    void d.analytics.sendEvent('duration_detail', {
      news_id: this.item.id,
      duration_time: seconds,
    });
  }

  override dispose(): void {
    if (this._stopLifecycle) {
      this.sendStatistics();
      this._stopLifecycle();
      this._stopLifecycle = null;
    }
    super.dispose();
  }

  private _onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') this.sendStatistics();
    else if (state === 'resumed') this._startTime = this._deps.scheduler.now();
  }

  private _requestBackAd(): void {
    const d = this._deps;
    try {
      const stamp = () => void d.prefs.setSummaryInsertAdShowTime(d.scheduler.now());
      const ad = d.ads.create(stamp, d.adUnits.newsDetailBackInsert, {
        onAdClose: stamp,
        onAdError: (error) => adLog.e('article back ad: ' + error),
      });
      this._backAd = ad;
      void ad.setScene(NEWS_DETAIL_AD_SCENE);
      void ad.setNeighboringContentUrls([this.link]);
      void ad.requestAd();
    } catch (error) {
      adLog.e('creating the article back ad failed', error);
      this._backAd = null;
    }
  }

  private async _showBackAd(ad: InterstitialManagerDelegate): Promise<WithInsertAdsValue> {
    const d = this._deps;
    try {
      return await d.ads.showBackAd(ad, {
        afterLoadCheck: () => void d.analytics.sendEvent('ad_back', { from: 'detail' }),
      });
    } catch (error) {
      adLog.e('the article back ad failed', error);
      return WithInsertAdsValue.NO_FILL;
    }
  }

  private _report(value: WithInsertAdsValue): void {
    log.d('details_back ' + withInsertAdsText(value));
    void this._deps.analytics.sendEvent('details_back', { with_insert_ads: value });
  }
}
