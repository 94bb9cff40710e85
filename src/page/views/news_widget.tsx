import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FeedItem } from '@data/model/feed_item';
import { useThemeExt } from '@ext/context_ext';
import { grey } from '@res/colors';

import { ActionRow } from './action_row';
import { AppStyles } from './app_styles';
import { FollowWidget } from './follow_widget';
import { MarkWidget } from './mark_widget';
import { NewsPicture } from './news_image_widget';
import { RowIcon } from './row_icons';
import { TopicRow } from './topic_row';

/** Read rows draw their title and summary at this opacity, nothing else. */
export const READ_OPACITY = 0.6;

export type NewsRowLayout = 'single_image' | 'no_image';

/** A row with a large picture when the item has one, else a row with its summary. */
export function newsRowLayout(item: Pick<FeedItem, 'bigImage'>): NewsRowLayout {
  return item.bigImage ? 'single_image' : 'no_image';
}

export interface NewsWidgetProps {
  readonly item: FeedItem;
  /** The feed's name for events. */
  readonly from: string;
  readonly index: number;
  readonly showFollow: boolean;
}

function PlaceLine({ label }: { label: string | null }) {
  const { isDark } = useThemeExt();
  if (!label) return null;
  const tint = isDark ? grey(158) : grey(117);
  return (
    <View style={styles.place} testID="place-line">
      <RowIcon name="images/ic_location.png" size={14} color={tint} />
      <Text numberOfLines={1} style={[styles.placeText, { color: tint }]}>
        {label}
      </Text>
    </View>
  );
}

/** The title (dimmed when read) and the place line under it. */
function TitleAndPlace({
  item,
  isRead,
  style,
}: {
  item: FeedItem;
  isRead: boolean;
  style: StyleProp<TextStyle>;
}) {
  return (
    <>
      <Text
        numberOfLines={3}
        testID="news-title"
        style={[style, { opacity: isRead ? READ_OPACITY : 1 }]}
      >
        {item.title}
      </Text>
      <PlaceLine label={item.placeLabel} />
    </>
  );
}

function RowFrame({
  item,
  from,
  index,
  showFollow,
  content,
}: NewsWidgetProps & { content: (isRead: boolean) => React.ReactNode }) {
  return (
    <MarkWidget
      item={item}
      index={index}
      from={from}
      builder={(isRead) => (
        <View>
          <FollowWidget item={item} showFollow={showFollow} from={from} style="b" />
          <View style={styles.content}>{content(isRead)}</View>
          <ActionRow item={item} from={from} />
        </View>
      )}
    />
  );
}

/** A news row with its large picture (not dimmed when read). */
export function SingleImageType(props: NewsWidgetProps) {
  const theme = useThemeExt();
  const { item } = props;
  return (
    <RowFrame
      {...props}
      content={(isRead) => (
        <>
          <TitleAndPlace item={item} isRead={isRead} style={AppStyles.getFeedTitleStyleB(theme)} />
          <View style={styles.picture}>
            <NewsPicture url={item.bigImage ?? ''} width="100%" big testID="news-picture" />
          </View>
          <TopicRow item={item} />
        </>
      )}
    />
  );
}

/** A news row with its summary in a tinted box. */
export function NoImageType(props: NewsWidgetProps) {
  const theme = useThemeExt();
  const { item } = props;
  return (
    <RowFrame
      {...props}
      content={(isRead) => (
        <>
          <TitleAndPlace item={item} isRead={isRead} style={AppStyles.getFeedTitleStyle(theme)} />
          <View
            testID="news-summary"
            style={[
              styles.summaryBox,
              {
                backgroundColor: theme.isDark ? grey(50) : grey(245),
                opacity: isRead ? READ_OPACITY : 1,
              },
            ]}
          >
            <Text
              numberOfLines={3}
              style={[styles.summary, { color: theme.primaryContentTextColor }]}
            >
              {item.summary}
            </Text>
          </View>
          <TopicRow item={item} />
        </>
      )}
    />
  );
}

/** One news item in a feed, in the layout its picture calls for. */
export const NewsWidget = memo(function NewsWidget(props: NewsWidgetProps) {
  return newsRowLayout(props.item) === 'single_image' ? (
    <SingleImageType {...props} />
  ) : (
    <NoImageType {...props} />
  );
});

/** The name of an entry's type, for the error about entries a feed cannot draw. */
function typeNameOf(entry: unknown): string {
  const kind = (entry as { kind?: unknown } | null)?.kind;
  if (typeof kind === 'string') return kind;
  if (entry === null) return 'null';
  return typeof entry;
}

/**
 * A feed's row for one entry: news items become news rows; the feed draws its own marker rows
 * through `marker`, and any other entry is an error ("unsupported type " and its type).
 */
export function buildFeedRow(
  entry: unknown,
  args: { from: string; index: number; marker?: (entry: unknown) => React.ReactNode | undefined },
) {
  if (entry instanceof FeedItem) {
    return <NewsWidget item={entry} from={args.from} index={args.index} showFollow />;
  }
  const drawn = args.marker?.(entry);
  if (drawn !== undefined) return drawn;
  throw new Error('unsupported type ' + typeNameOf(entry));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  placeText: { marginLeft: 2, fontFamily: 'roboto-regular', fontSize: 14, flexShrink: 1 },
  picture: { marginTop: 8 },
  summaryBox: { marginTop: 8, borderRadius: 4, padding: 10 },
  summary: { fontFamily: 'roboto-regular', fontSize: 16 },
});
