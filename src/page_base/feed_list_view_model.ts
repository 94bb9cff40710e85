import type { FeedItemDao } from '@data/db/feed_item_dao';
import type { FeedList } from '@data/model/feed_list';
import { HttpErrorType, isHttpError } from '@data/net/api/http_error';
import { BaseViewModel, OperationFailedError } from '@provider/base_view_model';
import { LogUtils } from '@util/log_utils';

/** Items of every list kind: news and marker rows, comments, messages. */
export type FeedEntry = object;

/** What a paged list needs from outside; the app's come from `feedListDepsOf(locator)`. */
export interface FeedListDeps {
  /** The feed cache; without one every cache start misses and goes to the network. */
  readonly feedCache?: Pick<FeedItemDao, 'getFeedListWrapper'>;
  /** The app language, which keys the feed cache. */
  readonly language?: () => string;
  /** Tells the reader that a refresh failed ("Network Error"), when a page is on screen. */
  readonly showNetworkError?: () => void;
}

export interface FeedListOptions {
  /** Items asked for per page; 30 unless the list says otherwise. */
  readonly pageSize?: number;
  readonly deps?: FeedListDeps;
}

function errorValue(error: unknown): unknown {
  return error ?? new OperationFailedError(error);
}

function sameEntry(a: FeedEntry, b: FeedEntry): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b);
}

/**
 * The view model of every paged list: its items, the paging state, a first load from the feed
 * cache or the network, refresh, load-more and the has-more rule. A subclass supplies the page
 * fetch and, where it has one, its cache category.
 *
 * The first load starts right after construction (on the next microtask, so that a subclass's
 * own fields exist when its overrides run); the model is busy from the start, so the first frame
 * shows the loading dots. `firstLoad` completes when that load has been applied.
 */
export abstract class FeedListViewModel<T extends FeedEntry = FeedEntry> extends BaseViewModel {
  /** The anchor sent as max_id with the next load-more. */
  maxId: string | null = null;
  /** Index of the next page to fetch; 0 while nothing is taken in. */
  page = 0;
  readonly pageSize: number;
  /** Whether the list shows a load-more footer and may fetch further pages. */
  hasMore = true;
  /** The failure of the last load-more; while set, automatic load-more waits for a retry. */
  loadMoreError: unknown = null;
  /** The rows on screen; views read them directly and remove entries through `removeItem`. */
  items: T[] = [];

  readonly firstLoad: Promise<void>;
  protected readonly deps: FeedListDeps;

  /**
   * Bumped whenever the list is replaced, so a load-more that was asked for the old list can
   * tell that its page no longer belongs here.
   */
  private _generation = 0;

  constructor(options: FeedListOptions = {}) {
    super();
    this.pageSize = options.pageSize ?? 30;
    this.deps = options.deps ?? {};
    this.setBusy(true);
    this.firstLoad = Promise.resolve()
      .then(() => this.initData())
      .catch((error: unknown) => LogUtils.e('the first load of a list failed', error));
  }

  /** True when the first load should skip the feed cache. */
  get networkFirst(): boolean {
    return false;
  }

  get hasLoadMoreError(): boolean {
    return this.loadMoreError !== null && this.loadMoreError !== undefined;
  }

  /** The feed-cache category; 0 is never stored, so it always misses. */
  newsType(): number {
    return 0;
  }

  /** One page: the page index (0-based), its size and the anchor; null when there is nothing. */
  abstract runApiFetch(
    page: number,
    pageSize: number,
    maxId: string | null,
  ): Promise<FeedList<T> | null>;

  initData(): Promise<void> {
    return this.networkFirst ? this.fetchAndHandleError() : this.fetchAfterDB();
  }

  /** Called after the list was filled from the cache; the home feeds refresh from here. */
  refreshWithAnim(): void | Promise<void> {}

  /** First load from the feed cache, falling back to the network. */
  async fetchAfterDB(): Promise<void> {
    this._reset();
    this.setBusy(true);
    let cached: FeedList<T>;
    try {
      cached = await this._readCache();
    } catch {
      await this.fetchAndHandleError();
      return;
    }
    this.items.push(...cached.items);
    this.maxId = cached.maxId;
    this.page += 1;
    this.updateHasMore(cached);
    this.setError(null);
    this.setBusy(false);
    try {
      const after = this.refreshWithAnim();
      if (after)
        after.catch((error: unknown) => LogUtils.e('refresh after the cache failed', error));
    } catch (error) {
      LogUtils.e('refresh after the cache failed', error);
    }
  }

  /** First load from the network. */
  async fetchAndHandleError(): Promise<void> {
    this._reset();
    this.setBusy(true);
    try {
      const page = await this.runApiFetch(this.page, this.pageSize, this.maxId);
      if (page) {
        this._reset();
        this.items.push(...page.items);
        this.maxId = page.maxId;
        this.page += 1;
      }
      this.updateHasMore(page);
      this.setError(null);
    } catch (error) {
      this.setError(errorValue(error));
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Reloads the first page. An empty list loads again as at first (with the loading dots); a
   * shown list stays on screen meanwhile and keeps its items when the fetch fails.
   * `isSlideDown` (the reader pulled) changes nothing here; lists that report it override this.
   */
  async refresh(_options: { isSlideDown?: boolean } = {}): Promise<void> {
    if (this.items.length === 0) {
      await this.fetchAndHandleError();
      return;
    }
    try {
      const page = await this.runApiFetch(0, this.pageSize, null);
      if (page) {
        this._reset();
        this.items.push(...page.items);
        this.maxId = page.maxId;
        this.page = 1;
      }
      this.updateHasMore(page);
      this.loadMoreError = null;
      if (page) this.setError(null);
    } catch (error) {
      LogUtils.d('runApiFetch error', error);
      this.deps.showNetworkError?.();
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Fetches the next page. After a failure it waits for a forced call (the footer's retry).
   * Every later page is asked with the max_id of the first page. A page that arrives after the
   * list was replaced (a refresh completed meanwhile) is dropped, not appended to the new list.
   */
  async loadMore({ isForce = false }: { isForce?: boolean } = {}): Promise<void> {
    if (!isForce && this.hasLoadMoreError) return;
    this.loadMoreError = null;
    this.notifyListeners();
    const generation = this._generation;
    try {
      const page = await this.runApiFetch(this.page, this.pageSize, this.maxId);
      if (generation !== this._generation) return;
      if (page) {
        this.items.push(...page.items);
        this.page += 1;
      }
      this.updateHasMore(page);
      this.loadMoreError = null;
    } catch (error) {
      if (generation !== this._generation) return;
      if (isHttpError(error, HttpErrorType.noRelatedData)) this.updateHasMore(null);
      else this.loadMoreError = errorValue(error);
    } finally {
      this.notifyListeners();
    }
  }

  /** A page of at least `pageSize` items may have more after it; a short or no page ends it. */
  updateHasMore(page: FeedList<T> | null): void {
    this.hasMore = page !== null && page.items.length >= this.pageSize;
  }

  /** Removes the first entry equal to `item`. */
  removeItem(item: T): void {
    const index = this.items.findIndex((entry) => sameEntry(entry, item));
    if (index >= 0) this.items.splice(index, 1);
    this.notifyListeners();
  }

  private _reset(): void {
    this.page = 0;
    this.items = [];
    this.maxId = null;
    this._generation++;
  }

  private async _readCache(): Promise<FeedList<T>> {
    const cache = this.deps.feedCache;
    if (!cache) throw new Error('no feed cache');
    const language = this.deps.language?.() ?? 'en';
    return (await cache.getFeedListWrapper(this.newsType(), language)) as unknown as FeedList<T>;
  }
}
