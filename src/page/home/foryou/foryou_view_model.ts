import type { RefreshController } from '@component/feed_list/refresh_controller';
import { type FeedItem } from '@data/model/feed_item';
import { FeedList, NewsType } from '@data/model/feed_list';
import type { UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType, isHttpError } from '@data/net/api/http_error';
import type { NewsRepository } from '@data/net/repo/news_repository';
import { NewsFeedListViewModel, type RefreshKind } from '@page_base/news_feed_list_view_model';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { setReadAndFollowedMarks, type FeedLocation, type HomeFeedDeps } from '../home_feed_deps';

const log = LogUtils.tag('ForYou');

/** The game card of the For You list: which of the four game pictures it shows. */
export class GameItem {
  readonly kind = 'GameItem';
  constructor(readonly index: number) {}

  /** One card per list; its key stays the same through refreshes. */
  get id(): string {
    return 'game-card';
  }
}

export type ForYouEntry = FeedItem | GameItem;

/** The game card stands in the second row. */
export const GAME_CARD_POSITION = 1;

/**
 * A page whose items were all shown before comes back empty; the list then asks for the next
 * pages, this many at most, before it takes the empty page as the end.
 */
export const MAX_SKIPPED_PAGES = 2;

/** The reader's place, as far as the feed reads it. */
export type ForYouLocation = FeedLocation;

export interface ForYouDeps extends HomeFeedDeps {
  readonly news: Pick<NewsRepository, 'getForYou'>;
  readonly prefs: Pick<
    LocalStorageService,
    | 'refreshCountIfExpired'
    | 'addRefreshCount'
    | 'getRandomImage'
    | 'gameImageLastIndex'
    | 'incrementImageShowCount'
  >;
  readonly location: ForYouLocation;
  /** Remote configuration "is_home_game_visible". */
  readonly canShowGame: () => boolean;
  /** "Network Error". */
  readonly showHttpErrorToast: () => void;
  /** "Something went wrong", only while a page is on screen. */
  readonly showErrorToast: () => void;
}

/** Fails the fetch before any request: the reader's place is not known yet. */
export class NoLocationError extends Error {
  override readonly name = 'NoLocationError';
  constructor() {
    super('no place loaded yet');
  }
}

/**
 * The For You feed: pages of recommended news with the reader's read and followed marks, the
 * city label on local sources' items, the first page kept as the feed's cache, the refresh
 * counter sent to the server, and a game card in the second row of a first page.
 */
export class ForYouViewModel extends NewsFeedListViewModel<ForYouEntry> {
  /** `key_refresh_count` as taken for the last first page; later pages send it again. */
  refreshCount = 1;
  /** A game card was put into the list and its showing is not counted yet. */
  gameCardPending = false;

  private readonly _deps: ForYouDeps;
  /** The place the feed last knew; a change from it refreshes the feed. */
  private _knownLocation: UserLocation | null;
  private readonly _onLocationChange = () => {
    const location = this._deps.location;
    if (!location.hasLocation) return;
    const now = location.location;
    const before = this._knownLocation;
    this._knownLocation = now;
    // The first place loaded is no change: every request waits for it anyway.
    if (before === null || before.equals(now)) return;
    this.refreshWithAnim();
  };

  constructor(
    readonly refreshController: RefreshController,
    deps: ForYouDeps,
  ) {
    super({ pageSize: 30, deps });
    this._deps = deps;
    this._knownLocation = deps.location.hasLocation ? deps.location.location : null;
    deps.location.addListener(this._onLocationChange);
  }

  override get refreshKind(): RefreshKind {
    return 'for_you';
  }

  override newsType(): number {
    return NewsType.forYou;
  }

  get canShowGame(): boolean {
    return this._deps.canShowGame();
  }

  /** The game picture to show now, or none when all four are used up. */
  getGameImageIndex(): number | undefined {
    return this._deps.prefs.getRandomImage();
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
  ): Promise<FeedList<ForYouEntry>> {
    const deps = this._deps;
    await deps.holdersReady?.();
    if (page === 0) this.refreshCount = deps.prefs.refreshCountIfExpired;
    if (!deps.location.hasLocation) throw new NoLocationError();
    const location = deps.location.location;

    let current = page;
    let answer = await this._request(current, maxId, location, pageSize);
    // A later page may come back empty only because everything on it was shown before.
    while (
      current > 0 &&
      current - page < MAX_SKIPPED_PAGES &&
      answer !== null &&
      answer.content.length === 0
    ) {
      current++;
      answer = await this._request(current, maxId, location, pageSize);
    }
    if (answer === null || answer.content.length === 0) {
      throw new HttpError(HttpErrorType.noRelatedData);
    }
    // The pages passed over count as fetched: the next load-more asks for the one after. (Not
    // when a refresh replaced the list meanwhile.)
    if (current > page && this.page === page) this.page += current - page;

    const items = answer.content;
    await setReadAndFollowedMarks(items, deps);
    let local = 0;
    for (const item of items) {
      if (item.source.areaLevel1) {
        item.placeLabel = location.cityName;
        local++;
      }
    }
    void deps.analytics?.sendEvent('tab_foryou_withlocal', { have: local });

    // Only the first page is the feed's cache: a later start shows the top of the feed.
    if (page === 0) {
      deps.cacheWriter
        .saveFeedList(items, NewsType.forYou, deps.language())
        .catch((error: unknown) => log.e('storing the For You page failed', error));
    }

    const list: ForYouEntry[] = [...items];
    if (page === 0) {
      deps.prefs
        .addRefreshCount()
        .catch((error: unknown) => log.e('counting the refresh failed', error));
      if (this.canShowGame) {
        const index = this.getGameImageIndex();
        if (index !== undefined && list.length > 1) {
          list.splice(GAME_CARD_POSITION, 0, new GameItem(index));
          this.gameCardPending = true;
          void deps.analytics?.sendEvent('show_game_item', { type: String(index + 1) });
        }
      }
    }
    return new FeedList<ForYouEntry>(answer.maxId, list);
  }

  /**
   * Counts one showing of the game picture last chosen: once per inserted card (the reader
   * scrolled, or tapped it), or uses it up when the reader closed the card.
   */
  changeGameImageShowCount({ isClose = false }: { isClose?: boolean } = {}): void {
    if (!this.canShowGame) return;
    const last = this._deps.prefs.gameImageLastIndex;
    if (last === -1) return;
    if (!isClose && !this.gameCardPending) return;
    this.gameCardPending = false;
    this._deps.prefs
      .incrementImageShowCount(last, isClose)
      .catch((error: unknown) => log.e('counting the game picture failed', error));
  }

  override dispose(): void {
    this._deps.location.removeListener(this._onLocationChange);
    super.dispose();
  }

  private async _request(
    page: number,
    maxId: string | null,
    location: UserLocation,
    pageSize: number,
  ) {
    try {
      return await this._deps.news.getForYou(maxId, page, location, this.refreshCount, pageSize);
    } catch (error) {
      // The normal end of the feed is no failure to tell the reader about.
      if (isHttpError(error, HttpErrorType.noRelatedData)) throw error;
      if (error instanceof HttpError) this._deps.showHttpErrorToast();
      else if (error instanceof Error) this._deps.showErrorToast();
      throw error;
    }
  }
}
