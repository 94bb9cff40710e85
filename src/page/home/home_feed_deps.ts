import { AppDatabase } from '@data/db/app_database';
import { orWithoutDatabase } from '@data/db/database_errors';
import type { FeedItemDao } from '@data/db/feed_item_dao';
import type { HistoryDao } from '@data/db/history_dao';
import type { FeedItem } from '@data/model/feed_item';
import type { UserLocation } from '@data/model/user_location';
import { SchedulerKey } from '@locator/keys';
import type { Locator } from '@locator/locator';
import { feedListDepsOf } from '@page_base/feed_list_deps';
import type { NewsFeedListDeps } from '@page_base/news_feed_list_view_model';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { FollowedProvider } from '@provider/followed_provider';

/** The reader's place, as far as the Home feeds read it. */
export interface FeedLocation {
  readonly hasLocation: boolean;
  readonly location: UserLocation;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the three Home feeds share. */
export interface HomeFeedDeps extends NewsFeedListDeps {
  readonly history: Pick<HistoryDao, 'getAllHistoryIds'>;
  readonly cacheWriter: Pick<FeedItemDao, 'saveFeedList'>;
  /** Ids of the sources the reader follows. */
  readonly followedIds: () => readonly string[];
  /** The app language the cached page is stored under. */
  readonly language: () => string;
  /** Runs the callback after the frame being drawn. */
  readonly afterFrame: (callback: () => void) => void;
  /**
   * Completes when the reader's place (and the other holders the feeds read) is loaded; every
   * request waits for it.
   */
  readonly holdersReady?: () => Promise<void>;
}

/** The Home feeds' shared services from the app's locator; `feed` names the feed in warnings. */
export function homeFeedDepsOf(
  locator: Locator,
  feed: string,
  holdersReady?: () => Promise<void>,
): HomeFeedDeps {
  const database = () => locator.get(AppDatabase);
  const scheduler = locator.get(SchedulerKey);
  return {
    ...feedListDepsOf(locator),
    history: {
      getAllHistoryIds: (ids) =>
        orWithoutDatabase(
          'the ' + feed + ' read marks',
          () => database().historyDao.getAllHistoryIds(ids),
          () => new Set<string>(),
        ),
    },
    cacheWriter: {
      saveFeedList: (items, newsType, lang) =>
        orWithoutDatabase(
          'the ' + feed + ' cache',
          () => database().feedItemDao.saveFeedList(items, newsType, lang),
          () => undefined,
        ),
    },
    followedIds: () => [...locator.get(FollowedProvider).followedList],
    language: () => locator.get(AppLanguageProvider).language,
    afterFrame: (callback) => void scheduler.afterFrame(callback),
    holdersReady,
  };
}

/** Marks the items the reader has read and those of the sources they follow. */
export async function setReadAndFollowedMarks(
  items: readonly FeedItem[],
  deps: Pick<HomeFeedDeps, 'history' | 'followedIds'>,
): Promise<void> {
  const read = await deps.history.getAllHistoryIds(items.map((i) => i.id));
  const followed = new Set(deps.followedIds());
  for (const item of items) {
    if (read.has(item.id)) item.isRead = true;
    if (followed.has(item.source.id)) item.isSourceFollowed = true;
  }
}
