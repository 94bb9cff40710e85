import type { FeedItem } from '@data/model/feed_item';

/** A like of this run shows at least one like, even while the server's count lags. */
export function shownLikeCount(item: Pick<FeedItem, 'likeCount'>, liked: boolean): number {
  return liked && item.likeCount === 0 ? 1 : item.likeCount;
}

/** The comment count: the holder's when it knows a newer one above 0, else the item's. */
export function shownCommentCount(
  item: Pick<FeedItem, 'commentCount'>,
  holderCount: number,
): number {
  return holderCount > 0 && holderCount !== item.commentCount ? holderCount : item.commentCount;
}

/** The " · " between the counts stands only when both counts are shown. */
export function showsCountSeparator(likeCount: number, commentCount: number): boolean {
  return likeCount >= 1 && commentCount >= 1;
}

/** A count label shows nothing below 1. */
export function showsCountLabel(count: number): boolean {
  return count >= 1;
}
