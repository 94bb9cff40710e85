import { Analytics } from '@analytics/analytics';
import { AppDatabase } from '@data/db/app_database';
import type { Topic } from '@data/model/topic';
import { NewsRepository } from '@data/net/repo/news_repository';
import { ServiceKey, type Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { LogUtils } from '@util/log_utils';

/** The server calls of the row actions. */
export type NewsActions = Pick<NewsRepository, 'like' | 'saved'>;

/** The pages of other features that the rows open. */
export interface RowPages {
  openCommentPage(args: { newsId: string; openInput: boolean; from: string }): void;
  openSearchPage(args: {
    keyword: string;
    from: string;
    topics: readonly Topic[];
    hint: string;
  }): void;
  /** The profile page of a source (its id as text). */
  openSourceDetail(sourceId: string): void;
}
export const RowPagesKey = new ServiceKey<RowPages>('RowPages');

/** Until those features are registered, the rows only log what they would open. */
const loggingRowPages: RowPages = {
  openCommentPage: ({ newsId, from }) =>
    LogUtils.d('comment page asked for ' + newsId + ' ' + from),
  openSearchPage: ({ keyword, from }) =>
    LogUtils.d('search page asked for ' + keyword + ' ' + from),
  openSourceDetail: (sourceId) => LogUtils.d('source profile asked for ' + sourceId),
};

const loggingNewsActions: NewsActions = {
  like: async (newsId) => void LogUtils.d('no news repository for the like of ' + newsId),
  saved: async (newsId) => void LogUtils.d('no news repository for the save of ' + newsId),
};

/** What the rows reach in the locator; the database is asked for on first use. */
export interface RowServices {
  readonly analytics: Pick<Analytics, 'sendEvent'>;
  readonly wrapper: Pick<AnalyticsWrapper, 'sendNewsClick' | 'sendNewsImp'>;
  readonly navigator: AppNavigator;
  readonly database: () => AppDatabase;
  readonly newsActions: NewsActions;
  readonly pages: RowPages;
}

export function rowServicesOf(locator: Locator): RowServices {
  return {
    analytics: locator.get(Analytics),
    wrapper: locator.get(AnalyticsWrapper),
    navigator: locator.get(AppNavigator),
    database: () => locator.get(AppDatabase),
    newsActions: locator.isRegistered(NewsRepository)
      ? locator.get(NewsRepository)
      : loggingNewsActions,
    pages: locator.isRegistered(RowPagesKey) ? locator.get(RowPagesKey) : loggingRowPages,
  };
}
