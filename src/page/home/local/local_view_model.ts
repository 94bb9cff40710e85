import type { RefreshController } from '@component/feed_list/refresh_controller';
import { type FeedItem } from '@data/model/feed_item';
import { FeedList, NewsType, WeatherHeaderItem } from '@data/model/feed_list';
import { CURRENT_LOCATION, type UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType, isHttpError } from '@data/net/api/http_error';
import type { NewsRepository } from '@data/net/repo/news_repository';
import { NewsFeedListViewModel, type RefreshKind } from '@page_base/news_feed_list_view_model';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { setReadAndFollowedMarks, type FeedLocation, type HomeFeedDeps } from '../home_feed_deps';

const log = LogUtils.tag('Local');

const HOUR_MS = 3_600_000;

export type LocalEntry = FeedItem | WeatherHeaderItem;

export interface LocalDeps extends HomeFeedDeps {
  readonly news: Pick<NewsRepository, 'getQuillon'>;
  readonly prefs: Pick<LocalStorageService, 'lastSendLocalTime' | 'setLastSendLocalTime'>;
  readonly location: FeedLocation;
  readonly weather: { updateCurrentWeatherIfNeed(): void };
  /** The country of the app's language edition (`AppLanguageProvider.countryName`). */
  readonly editionCountryName: () => string | null | undefined;
  /** Now in milliseconds since the epoch. */
  readonly now: () => number;
  /** The day of an instant on the phone's calendar, as text; `localDayStamp` in the app. */
  readonly dayStamp: (nowMs: number) => string;
}

/**
 * The day of `nowMs` in the default locale's year-month-day form, in the phone's zone (or the
 * zone given). It is only compared with itself, to tell one day from the next.
 */
export function localDayStamp(nowMs: number, timeZone?: string): string {
  return new Intl.DateTimeFormat(undefined, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone,
  }).format(nowMs);
}

/**
 * Whether the Local feed serves a place: one that is known (not the "Current Location"
 * placeholder), has a position (not 0, 0) and lies in the country of the app's edition.
 */
export function isValidLocalLocation(
  location: UserLocation | null,
  editionCountryName: string | null | undefined,
): location is UserLocation {
  if (!location) return false;
  if (location.countryName === CURRENT_LOCATION) return false;
  if (location.lat === 0 && location.lng === 0) return false;
  return !!editionCountryName && location.isSupportQuillon(editionCountryName);
}

/** The place an item is labelled with: its source's city, else its region, else the reader's. */
export function localPlaceLabel(item: FeedItem, location: UserLocation): string | null {
  return item.source.areaLevel3 || item.source.areaLevel2 || location.cityName;
}

/** Whether an item counts as fresh news: published less than 24 whole hours ago, or later. */
export function publishedWithinDay(item: Pick<FeedItem, 'publishedTime'>, nowMs: number): boolean {
  return Math.trunc((nowMs - item.publishedTime * 1000) / HOUR_MS) < 24;
}

/**
 * The news of the reader's place, headed by the weather row; only for a place in the country
 * the app edition serves. Its list belongs to one place: a new place empties it and loads anew.
 * The first local first page of each day is reported with how much of it is fresh.
 */
export class LocalViewModel extends NewsFeedListViewModel<LocalEntry> {
  /** Heads every first page; one entry for the life of the feed. */
  readonly weatherHeader = new WeatherHeaderItem();

  private readonly _deps: LocalDeps;
  /** The place the list on screen belongs to. */
  private _feedLocation: UserLocation | null = null;
  /** The place the holder last gave; a change from it refreshes the feed. */
  private _knownLocation: UserLocation | null;
  private readonly _onLocationChange = () => {
    const holder = this._deps.location;
    if (!holder.hasLocation) return;
    const now = holder.location;
    const before = this._knownLocation;
    this._knownLocation = now;
    if (before === null) {
      // The first place loaded: a running first load waits for it; a feed that already gave up
      // for want of a place loads now.
      if (this._feedLocation === null && !this.busy) this.refreshWithAnim();
      return;
    }
    if (before.equals(now)) return;
    this.refreshWithAnim();
  };

  constructor(
    readonly refreshController: RefreshController,
    deps: LocalDeps,
  ) {
    super({ pageSize: 30, deps });
    this._deps = deps;
    this._knownLocation = deps.location.hasLocation ? deps.location.location : null;
    deps.location.addListener(this._onLocationChange);
  }

  override get refreshKind(): RefreshKind {
    return 'local';
  }

  override newsType(): number {
    return NewsType.local;
  }

  /** The place the list on screen belongs to (none before the first place is known). */
  get feedLocation(): UserLocation | null {
    return this._feedLocation;
  }

  override initData(): Promise<void> {
    try {
      this._feedLocation = this._deps.location.location;
    } catch (error) {
      // "The local tab found no place at start."
      LogUtils.w('local tab初始化获取定位失败', error);
    }
    return super.initData();
  }

  /** A new place empties the list, so it loads anew with the loading dots. */
  override refresh({ isSlideDown = false }: { isSlideDown?: boolean } = {}): Promise<void> {
    const holder = this._deps.location;
    if (holder.hasLocation) {
      const current = holder.location;
      if (this._feedLocation !== null && !this._feedLocation.equals(current)) this.items = [];
      this._feedLocation = current;
    }
    return super.refresh({ isSlideDown });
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
  ): Promise<FeedList<LocalEntry>> {
    const deps = this._deps;
    await deps.holdersReady?.();
    if (this._feedLocation === null && deps.location.hasLocation) {
      this._feedLocation = deps.location.location;
    }
    const location = this._feedLocation;
    if (!isValidLocalLocation(location, deps.editionCountryName())) {
      throw new HttpError(HttpErrorType.noRelatedData);
    }

    const now = deps.now();
    const dayStamp = deps.dayStamp(now);
    const firstOfDay = page === 0 && dayStamp !== deps.prefs.lastSendLocalTime;

    let answer;
    try {
      answer = await deps.news.getQuillon(maxId, page, location, pageSize);
    } catch (error) {
      if (firstOfDay && isHttpError(error, HttpErrorType.noRelatedData)) {
        this._sendEvent(0, dayStamp, location);
      }
      throw error;
    }
    if (answer === null || answer.content.length === 0) {
      if (firstOfDay) this._sendEvent(0, dayStamp, location);
      throw new HttpError(HttpErrorType.noRelatedData);
    }

    const items = answer.content;
    await setReadAndFollowedMarks(items, deps);
    let fresh = 0;
    for (const item of items) {
      item.placeLabel = localPlaceLabel(item, location);
      if (firstOfDay && publishedWithinDay(item, now)) fresh++;
    }
    // Only the first page is the feed's cache: a later start shows the top of the feed.
    if (page === 0) {
      deps.cacheWriter
        .saveFeedList(items, NewsType.local, deps.language())
        .catch((error: unknown) => log.e('storing the local page failed', error));
    }
    if (firstOfDay) this._sendEvent(fresh, dayStamp, location);

    const list: LocalEntry[] = [...items];
    if (page === 0) {
      list.unshift(this.weatherHeader);
      // The weather row's own data: a failure there costs the page nothing.
      try {
        deps.weather.updateCurrentWeatherIfNeed();
      } catch (error) {
        log.e('asking for the weather failed', error);
      }
    }
    return new FeedList<LocalEntry>(answer.maxId, list);
  }

  override dispose(): void {
    this._deps.location.removeListener(this._onLocationChange);
    super.dispose();
  }

  private _sendEvent(count: number, dayStamp: string, location: UserLocation): void {
    this._deps.prefs
      .setLastSendLocalTime(dayStamp)
      .catch((error: unknown) => log.e('storing the day of the local event failed', error));
    const from = (location.cityName ?? '') + '_' + (location.stateName ?? '') + '_' + count;
    void this._deps.analytics?.sendEvent('tab_local_first', { from });
  }
}
