import type { Analytics } from '@analytics/analytics';
import type { FeedItem } from '@data/model/feed_item';
import { LogUtils } from '@util/log_utils';

import type { AndroidPushBridge } from './android_push_bridge';
import type { LocalStorageService } from './local_storage_service';

type NewsItem = Pick<FeedItem, 'id' | 'publishedTime' | 'source'>;

export interface AnalyticsWrapperDeps {
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly pushBridge: Pick<AndroidPushBridge, 'trySendEvent'>;
  readonly prefs: Pick<LocalStorageService, 'setOpenTime'>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** Whole minutes since a time in seconds, the fraction dropped (negative for the future). */
export function ageInMinutes(publishedSeconds: number, nowMs: number): number {
  return Math.trunc((nowMs - publishedSeconds * 1000) / 60_000);
}

/** The events whose parameters are worked out the same way in several places. */
export class AnalyticsWrapper {
  private readonly _sentPageViews = new Set<string>();
  private readonly _now: () => number;

  constructor(private readonly _deps: AnalyticsWrapperDeps) {
    this._now = _deps.now ?? Date.now;
  }

  async sendNewsClick(item: NewsItem, from: string): Promise<void> {
    await this._deps.pushBridge.trySendEvent('news_click');
    await this._deps.analytics.sendEvent('news_click', this._itemParams(item, from));
  }

  /** `num` is sent only when an index is given (0 included). */
  sendNewsImp(item: NewsItem, from: string, options: { index?: number } = {}): Promise<void> {
    const params: Record<string, string | number> = this._itemParams(item, from);
    if (options.index !== undefined) params.num = options.index;
    return this._deps.analytics.sendEvent('news_imp', params);
  }

  /** `referrer` is the member name of the open's referrer (ICON, PUSH_NEWS, ...). */
  logAppOpen(referrer: string): Promise<void> {
    this._deps.prefs
      .setOpenTime(this._now())
      .catch((e: unknown) => LogUtils.e('storing the open time failed', e));
    return this._deps.analytics.sendEvent('app_open', { from: referrer.toLowerCase() });
  }

  /** Each page-view event once per runtime instance. */
  async sendPvEvent(name: string): Promise<void> {
    if (this._sentPageViews.has(name)) return;
    this._sentPageViews.add(name);
    await this._deps.analytics.sendEvent(name);
  }

  private _itemParams(item: NewsItem, from: string): Record<string, string | number> {
    return {
      id: item.id,
      sid: item.source.id,
      from,
      offset: ageInMinutes(item.publishedTime, this._now()),
    };
  }
}
