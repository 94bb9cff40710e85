import type { Analytics } from '@analytics/analytics';
import type { FeedList } from '@data/model/feed_list';

import {
  FeedListViewModel,
  type FeedEntry,
  type FeedListDeps,
  type FeedListOptions,
} from './feed_list_view_model';

/** The value of "refresh_news" that names a news feed. */
export type RefreshKind = 'for_you' | 'local' | 'headlines' | 'follow' | 'other';

export interface NewsFeedListDeps extends FeedListDeps {
  readonly analytics?: Pick<Analytics, 'sendEvent'>;
}

export interface NewsFeedListOptions extends FeedListOptions {
  readonly deps?: NewsFeedListDeps;
}

/**
 * A paged list of news. Its servers may send fewer items than asked (items already shown are
 * dropped before the page arrives), so only an empty page or "no related data" ends it; each
 * refresh is reported with the feed's kind.
 */
export abstract class NewsFeedListViewModel<
  T extends FeedEntry = FeedEntry,
> extends FeedListViewModel<T> {
  constructor(options: NewsFeedListOptions = {}) {
    super(options);
  }

  /**
   * The feed's name in the refresh event. Each feed names its own; it is never derived from the
   * class name, which minification changes.
   */
  get refreshKind(): RefreshKind {
    return 'other';
  }

  override updateHasMore(page: FeedList<T> | null): void {
    this.hasMore = page !== null && page.items.length > 0;
  }

  override refresh({ isSlideDown = false }: { isSlideDown?: boolean } = {}): Promise<void> {
    const analytics = (this.deps as NewsFeedListDeps).analytics;
    if (analytics) {
      // A pull on any news feed counts as "refresh_for_you".
      if (isSlideDown) void analytics.sendEvent('refresh_for_you', { refresh_type: 'slide_down' });
      void analytics.sendEvent('refresh_news', {
        refresh_news: this.refreshKind,
        type: isSlideDown ? 'manual' : 'auto',
      });
    }
    return super.refresh({ isSlideDown });
  }
}
