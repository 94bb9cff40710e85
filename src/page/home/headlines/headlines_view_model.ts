import type { RefreshController } from '@component/feed_list/refresh_controller';
import type { FeedItem } from '@data/model/feed_item';
import { FeedList, NewsType } from '@data/model/feed_list';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import type { NewsRepository } from '@data/net/repo/news_repository';
import { NewsFeedListViewModel, type RefreshKind } from '@page_base/news_feed_list_view_model';
import { LogUtils } from '@util/log_utils';

import { setReadAndFollowedMarks, type HomeFeedDeps } from '../home_feed_deps';

const log = LogUtils.tag('Headlines');

export interface HeadlinesDeps extends HomeFeedDeps {
  readonly news: Pick<NewsRepository, 'getHeadlines'>;
}

/** The general top news, with the reader's read and followed marks; the first page is cached. */
export class HeadlinesViewModel extends NewsFeedListViewModel<FeedItem> {
  private readonly _deps: HeadlinesDeps;

  constructor(
    readonly refreshController: RefreshController,
    deps: HeadlinesDeps,
  ) {
    super({ pageSize: 30, deps });
    this._deps = deps;
  }

  override get refreshKind(): RefreshKind {
    return 'headlines';
  }

  override newsType(): number {
    return NewsType.headlines;
  }

  /** After this frame: the list scrolls to the top and refreshes (or loads, when empty). */
  override refreshWithAnim(): void {
    this._deps.afterFrame(() => {
      if (!this.disposed) this.refreshController.refresh();
    });
  }

  override async runApiFetch(
    page: number,
    pageSize: number,
    maxId: string | null,
  ): Promise<FeedList<FeedItem>> {
    const deps = this._deps;
    await deps.holdersReady?.();
    const answer = await deps.news.getHeadlines(maxId, page, pageSize);
    if (answer === null || answer.content.length === 0) {
      throw new HttpError(HttpErrorType.noRelatedData);
    }
    const items = answer.content;
    await setReadAndFollowedMarks(items, deps);
    // Only the first page is the feed's cache: a later start shows the top of the feed.
    if (page === 0) {
      deps.cacheWriter
        .saveFeedList(items, NewsType.headlines, deps.language())
        .catch((error: unknown) => log.e('storing the headlines page failed', error));
    }
    return new FeedList<FeedItem>(answer.maxId, [...items]);
  }
}
