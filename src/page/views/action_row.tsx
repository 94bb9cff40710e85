/*
 * Lays out the counts and buttons under a news row and connects each to its action. The numbers
 * combine the item's own counts with what the liked and comment holders know, so the row follows
 * changes made elsewhere while it is on screen. Tapping a count opens the item, whereas the
 * buttons toggle the like, open the comments or open the share sheet. Analytics events are sent
 * without waiting, so they never hold up the action behind them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { ShareBottomSheet } from '@page/share/share_page';
import { useAppLanguageProvider, useCommentProvider, useLikedProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { grey } from '@res/colors';
import { LogUtils } from '@util/log_utils';

import {
  showsCountLabel,
  showsCountSeparator,
  shownCommentCount,
  shownLikeCount,
} from './action_rules';
import { AppStyles } from './app_styles';
import { CommentButtonWidget } from './comment_button_widget';
import { LikeWidget } from './like_widget';
import { RowIcon } from './row_icons';
import { useFeedClick, useRowServices } from './use_row_services';

/**
 * The words and the separator keep this grey in both themes; the numbers beside them take the
 * theme's action colour.
 */
const LABEL_GREY = grey(153);

/**
 * Merges item and holder values through the rules in `action_rules`. An item with 0 likes that the
 * reader has liked shows 1. With 5 comments on the item, a holder count of 0 leaves 5, while a
 * holder count of 7 shows 7.
 */
function useShownCounts(item: FeedItem): { likes: number; comments: number } {
  const liked = useListenable(useLikedProvider(), (p) => p.isLiked(item.id));
  const holderCount = useListenable(useCommentProvider(), (p) => p.getCommentCount(item.id));
  return { likes: shownLikeCount(item, liked), comments: shownCommentCount(item, holderCount) };
}

function CountLabel({
  count,
  word,
  onPress,
  testID,
}: {
  count: number;
  word: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useThemeExt();
  // This return has to stay below the theme hook: a count going from 0 to 1 would otherwise change
  // the number of hooks between two renders, which React does not allow.
  if (!showsCountLabel(count)) return null;
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.label}>
      <Text style={[styles.count, { color: AppStyles.getActionColor(theme) }]}>{count}</Text>
      <Text style={styles.word}>{word}</Text>
    </Pressable>
  );
}

/**
 * The action row under a news row: the like and comment counts, then the like toggle, the
 * comment button (where comments exist) and the share button at the right end.
 */
export function ActionRow({ item, from }: { item: FeedItem; from: string }) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  const services = useRowServices();
  const open = useFeedClick();
  // Labels, separator and comment button all use this one pair, so they cannot disagree within a
  // render. With 3 likes and 0 comments, just the like label appears, without a separator.
  const { likes, comments } = useShownCounts(item);
  // Subscribed rather than read once, so the comment button comes or goes when the app language
  // changes.
  const supportsComments = useListenable(useAppLanguageProvider(), (p) => p.isSupportComment());

  return (
    <View style={styles.row} testID="action-row">
      <CountLabel
        testID="like-count"
        count={likes}
        word={t.nLikesWithoutNum(likes)}
        onPress={() => {
          // The event carries the number on screen, which may differ from the item's own count.
          void services.analytics.sendEvent('upvote_listpage_number_click', {
            from,
            imp_number: likes,
          });
          open(item, from);
        }}
      />
      {showsCountSeparator(likes, comments) ? (
        <Text style={styles.word} testID="count-separator">
          {' · '}
        </Text>
      ) : null}
      <CountLabel
        testID="comment-count"
        count={comments}
        word={t.nCommentsWithoutNum(comments)}
        onPress={() => {
          void services.analytics.sendEvent('comment_listpage_number_click', {
            from,
            imp_number: comments,
          });
          open(item, from);
        }}
      />
      <View style={styles.spring} />
      <View style={styles.action}>
        <LikeWidget item={item} iconSize={24} />
      </View>
      {supportsComments ? (
        <View style={styles.action}>
          <CommentButtonWidget
            count={comments}
            iconSize={24}
            onPress={() => {
              void services.analytics.sendEvent('btn_comment_click', { from });
              // The click event names the feed through `from`, but the comment page is told the
              // fixed origin 'news_list', as the share sheet is. `openInput: false` asks for the
              // page without its input opened.
              services.pages.openCommentPage({
                newsId: item.id,
                openInput: false,
                from: 'news_list',
              });
            }}
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="share-button"
        style={styles.action}
        onPress={() =>
          ShareBottomSheet.show(services.navigator, item, 'news_list').catch((error: unknown) =>
            LogUtils.e('opening the share sheet failed', error),
          )
        }
      >
        <RowIcon name="images/ic_share.png" size={24} color={AppStyles.getActionColor(theme)} />
      </Pressable>
    </View>
  );
}

/** The action row of a news row. */
export function buildActionRow(item: FeedItem, from: string) {
  // Returns an element instead of calling `ActionRow` as a function, so the hooks belong to the
  // row's own component and not to the caller.
  return <ActionRow item={item} from={from} />;
}

/**
 * The fixed height keeps the row at 48 even when both counts are hidden. `spring` takes up the
 * free width and so pushes the buttons to the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  label: { flexDirection: 'row', alignItems: 'baseline' },
  count: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16, marginRight: 2 },
  word: { fontFamily: 'roboto-regular', fontSize: 15, color: LABEL_GREY },
  spring: { flex: 1 },
  action: { marginLeft: 20 },
});
