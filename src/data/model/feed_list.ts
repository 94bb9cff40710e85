import type { FeedItem } from './feed_item';

/**
 * Marker rows without fields that share a feed's list with its news items. Each carries its
 * name explicitly (class names do not survive minification).
 */
export class WeatherHeaderItem {
  readonly kind = 'WeatherHeaderItem';
}

export class FollowHeaderItem {
  readonly kind = 'FollowHeaderItem';
}

export class TopicsHeaderItem {
  readonly kind = 'TopicsHeaderItem';
}

export type FeedHeaderItem = WeatherHeaderItem | FollowHeaderItem | TopicsHeaderItem;

/** One page of a paged list: the server's anchor (none for a cached page) and its rows. */
export class FeedList<T = FeedItem | FeedHeaderItem> {
  constructor(
    readonly maxId: string | null,
    readonly items: T[],
  ) {}
}

/** Feed cache categories (the `news_type` column). */
export const NewsType = {
  /** Lists that never cache. */
  none: 0,
  forYou: 1,
  local: 2,
  headlines: 3,
  following: 4,
  topics: 5,
} as const;

export type NewsTypeValue = (typeof NewsType)[keyof typeof NewsType];
