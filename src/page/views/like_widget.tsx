/*
 * Shows whether the reader likes an item and switches that state on a tap. Two pieces of shared
 * state must move together: the count, which is changed on the `FeedItem` object itself, and the
 * id in the liked provider, which the widget listens to. `toggleLike` updates both locally before
 * it contacts the server, and the displayed number always passes through `shownLikeCount`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { useLikedProvider } from '@provider/holders';
import type { LikedProvider } from '@provider/liked_provider';
import { useListenable } from '@provider/use_listenable';
import { LogUtils } from '@util/log_utils';

import { shownLikeCount } from './action_rules';
import { AppStyles } from './app_styles';
import { CountBadge, type BadgeAlignment } from './count_badge';
import { RowIcon } from './row_icons';
import type { RowServices } from './row_services';
import { useRowServices } from './use_row_services';

/**
 * On an icon of 24 this puts the badge's centre at x = 1.5 / 2 * 24 = 18 and y = 0.38 / 2 * 24 =
 * 4.56.
 */
const DEFAULT_BADGE_ALIGNMENT: BadgeAlignment = [0.5, -0.62];

/**
 * Toggles the like of an item: the count changes at once, the server is told without waiting,
 * and a failed call changes nothing back.
 */
export function toggleLike(
  item: FeedItem,
  liked: LikedProvider,
  services: Pick<RowServices, 'analytics' | 'newsActions'>,
  likeFrom?: string,
): void {
  // Read before anything changes, because the event, the branch and the server call all depend on
  // the state before the tap.
  const wasLiked = liked.isLiked(item.id);
  // Brings the stored count up to the displayed one first. A liked item with a count of 0 shows 1;
  // without this step, taking the like back would give -1 instead of 0.
  item.likeCount = shownLikeCount(item, wasLiked);
  // Just the presence of `likeFrom` counts: any non-empty text selects the reading page's event,
  // and the text itself is not sent.
  void services.analytics.sendEvent(likeFrom ? 'upvote_summarypage' : 'upvote_listpage', {
    status: wasLiked ? 'cancel' : 'upvote',
    news_id: item.id,
  });
  if (wasLiked) {
    // The count changes before the provider in both branches, so a redraw set off by the provider
    // already reads the new number.
    item.likeCount -= 1;
    liked.removeLikedId(item.id);
  } else {
    item.likeCount += 1;
    liked.addLikedId(item.id);
  }
  // `!wasLiked` is the new state: true for a like, false for taking it back.
  services.newsActions
    .like(item.id, !wasLiked)
    .catch((error: unknown) =>
      LogUtils.d('the like of ' + item.id + ' did not reach the server', error),
    );
}

export interface LikeWidgetProps {
  readonly item: FeedItem;
  /** "summary" on the reading page; absent in the rows. */
  readonly likeFrom?: string;
  readonly padding?: number;
  readonly showBadge?: boolean;
  readonly iconSize?: number;
  readonly badgeAlignment?: BadgeAlignment;
  /**
   * Takes effect only together with `showBadge`: at a count of 0 the word for "like" stands beside
   * the icon in place of the badge.
   */
  readonly showLabelWhenZero?: boolean;
}

/** The like toggle: the thumb in the accent colour once liked, with an optional count badge. */
export function LikeWidget({
  item,
  likeFrom,
  padding = 0,
  showBadge = false,
  iconSize = 24,
  badgeAlignment,
  showLabelWhenZero = false,
}: LikeWidgetProps) {
  const theme = useThemeExt();
  const likedProvider = useLikedProvider();
  const liked = useListenable(likedProvider, (p) => p.isLiked(item.id));
  const services = useRowServices();
  // Read from the item on each render; since the item changes in place, it is the provider
  // subscription above that brings the new count to the screen.
  const count = shownLikeCount(item, liked);

  const icon = (
    <RowIcon
      name={liked ? 'images/ic_liked.png' : 'images/ic_like.png'}
      size={iconSize}
      color={liked ? theme.accentColor : AppStyles.getActionColor(theme)}
      testID={liked ? 'like-icon-liked' : 'like-icon'}
    />
  );
  let content = icon;
  if (showBadge) {
    content =
      showLabelWhenZero && count === 0 ? (
        <View style={styles.row}>
          {icon}
          <Text style={[styles.label, { color: AppStyles.getActionColor(theme) }]}>
            {theme.appLocalizations.like}
          </Text>
        </View>
      ) : (
        <View style={[styles.shifted, { width: iconSize, height: iconSize }]}>
          {icon}
          <CountBadge
            count={count}
            iconSize={iconSize}
            alignment={badgeAlignment ?? DEFAULT_BADGE_ALIGNMENT}
          />
        </View>
      );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: liked }}
      testID="like-button"
      onPress={() => toggleLike(item, likedProvider, services, likeFrom)}
      style={{ padding }}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontFamily: 'roboto-regular', fontSize: 18 },
  shifted: { marginLeft: -2 },
});
