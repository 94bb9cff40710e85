import type { QXDioClient } from '@data/net/api/qx_dio_client';

import { Params } from './repo_support';

/** What the reading-statistics events mean to the server. */
export const StatisticsEventType = {
  /** Time spent on the article page (`viewTimeSecond`). */
  articleView: 1,
  /** The summary page was opened (`clickSummarySource`: where from). */
  summaryClick: 2,
  share: 5,
} as const;

export interface StatisticsOptions {
  /** Whole seconds the reader spent on the item. */
  readonly viewTimeSecond?: number;
  /** The entry point that opened the item. */
  readonly clickSummarySource?: string;
}

/** Reading statistics of news items. */
export class StatisticsRepository {
  constructor(private readonly _client: QXDioClient) {}

  async upload(eventType: number, newsId: string, options: StatisticsOptions = {}): Promise<void> {
    const params = new Params()
      .add('news_id', newsId)
      .add('event_type', eventType)
      .addIfGiven('view_time', options.viewTimeSecond)
      .addIfGiven('click_summary_source', options.clickSummarySource);
    await this._client.request('/news/statistics_data', { queryParameters: params.map });
  }
}
