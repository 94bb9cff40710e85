/*
 * Draws the line that names a news item's source, with its age, an optional follow button and, in
 * the "b" layout, a report menu. The layout is decided first, from the item and the requested
 * style, and may turn out to be no line at all. The follow state lives in a shared provider and
 * not in the line. A profile can be opened, and the follow button shown, just for source ids that
 * pass `isSourceProfileId`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCachedImageUri } from '@component/cached_image';
import { FollowButton, toggleFollow } from '@component/follow_button';
import type { FeedItem } from '@data/model/feed_item';
import type { Source } from '@data/model/source';
import { useThemeExt } from '@ext/context_ext';
import { ReportBottomSheet } from '@page/report/report_page';
import { useFollowedProvider, useReportProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { black, grey, white, withOpacity } from '@res/colors';
import { LogUtils } from '@util/log_utils';
import { MyPopupMenuButton, MyPopupMenuItem } from '@view/popup_menu/my_popup_menu';

import { placeIconHolder } from './placeholders';
import { RowIcon } from './row_icons';
import type { RowServices } from './row_services';
import { followLayoutOf, isSourceProfileId } from './source_rules';
import { useRowServices } from './use_row_services';

const MENU_GREY = grey(153);

export interface FollowWidgetProps {
  readonly item: FeedItem;
  /**
   * A wish, not a guarantee: a source without a profile gets no follow button even when this is
   * true.
   */
  readonly showFollow: boolean;
  /** The page's name in events ("summary" on the reading page, the feed's name in rows). */
  readonly from: string;
  /** Runs after a tap on the source. */
  readonly onSourceTap?: () => void;
  /**
   * The requested look; `followLayoutOf` has the final say.
   */
  readonly style: 'a' | 'b';
}

/** Opens the profile of a source, for ids that have one. */
export function openSourceDetail(
  services: Pick<RowServices, 'analytics' | 'pages'>,
  sourceId: string,
): void {
  // Leaving before the event keeps `source_page_pv` from counting taps that open no page.
  if (!isSourceProfileId(sourceId)) return;
  void services.analytics.sendEvent('source_page_pv');
  services.pages.openSourceDetail(sourceId);
}

/**
 * The placeholder is drawn every time and the picture lies over it, so the circle is not empty
 * while no image is available. Half the size as radius makes it round: size 16 gives radius 8.
 */
function SourceIcon({ url, size }: { url: string; size: number }) {
  // An empty address becomes null here, which stands for "no image" in the hook's argument.
  const uri = useCachedImageUri(url || null);
  return (
    <View style={[styles.icon, { width: size, height: size, borderRadius: size / 2 }]}>
      <View style={StyleSheet.absoluteFill}>{placeIconHolder()}</View>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          recyclingKey={uri}
        />
      ) : null}
    </View>
  );
}

/** The follow button of a source that has a profile; every line of that source follows it. */
function FollowArea({
  source,
  showFollow,
  from,
}: {
  source: Source;
  showFollow: boolean;
  from: string;
}) {
  const followedProvider = useFollowedProvider();
  const services = useRowServices();
  // `toggleFollow` receives this value as `wasFollowed`, so a press acts on the state the reader
  // saw on the button.
  const followed = useListenable(followedProvider, (p) => p.isFollowed(source.id));
  // The check comes after the hooks, so they run in the same order whether or not the button is
  // shown.
  if (!showFollow || !isSourceProfileId(source.id)) return null;
  return (
    <FollowButton
      fontSize={14}
      isFollowed={followed}
      onPressed={() =>
        toggleFollow(services.analytics, followedProvider, { wasFollowed: followed, from, source })
      }
    />
  );
}

/**
 * The menu has a single entry, which is why `onSelected` ignores the value and goes straight to
 * reporting.
 */
function ReportMenu({ item }: { item: FeedItem }) {
  const theme = useThemeExt();
  const services = useRowServices();
  const reportProvider = useReportProvider();
  return (
    <MyPopupMenuButton<number>
      testID="news-more-menu"
      icon={<RowIcon name="more" size={20} color={MENU_GREY} />}
      itemBuilder={() => [
        new MyPopupMenuItem({
          value: 0,
          height: 48,
          child: (
            <View style={styles.menuEntry}>
              <RowIcon name="errorOutline" size={20} color={theme.primaryIconColor} />
              <Text style={[styles.menuText, { color: theme.primaryTextColor }]}>
                {theme.appLocalizations.report}
              </Text>
            </View>
          ),
        }),
      ]}
      onSelected={() => {
        void services.analytics.sendEvent('report_click', { from: 'news_list' });
        // Removing the item is passed on as a callback for the report sheet to call; choosing the
        // menu entry does not remove it here. If the sheet fails to open, the error is logged and
        // goes no further.
        ReportBottomSheet.show(services.navigator, item.id, () =>
          reportProvider.removeReportNews(item.id),
        ).catch((error: unknown) => LogUtils.e('opening the report sheet failed', error));
      }}
    />
  );
}

/**
 * The source line of a news item: icon and name (a tap opens the source's profile), the age,
 * the follow button where wanted, and in the rows ("b") a menu with Report.
 */
export function FollowWidget({ item, showFollow, from, onSourceTap, style }: FollowWidgetProps) {
  const theme = useThemeExt();
  const services = useRowServices();
  // The place label, the page name and the requested style together decide the layout, so the code
  // below must test `layout` and not `style`.
  const layout = followLayoutOf({ placeLabel: item.placeLabel, from, style });
  // Stands below the theme and services hooks, which must run on every render, including those
  // that draw nothing.
  if (layout === 'none') return null;
  // Any layout other than 'b' gets the "a" measures: a 20 wide icon instead of 16, a taller
  // divider and no report menu.
  const b = layout === 'b';
  const ink = theme.isDark ? white : black;
  const onSource = () => {
    openSourceDetail(services, item.source.id);
    // Runs after every tap on the source, even when the id has no profile and the call above did
    // nothing.
    onSourceTap?.();
  };
  // With the follow button requested, layout "b" has 14 + 8 = 22 of vertical padding instead of 12
  // + 6 = 18. Layout "a" adds none and leaves the spacing to its surroundings.
  const spacing = b ? (showFollow ? styles.bWithFollow : styles.bPlain) : null;
  return (
    <View style={[styles.line, b && styles.bLine, spacing]} testID={'follow-line-' + layout}>
      <Pressable onPress={onSource} style={styles.group} testID="source-tap">
        <SourceIcon url={item.source.iconUrl} size={b ? 16 : 20} />
        <Text
          numberOfLines={1}
          style={[
            styles.title,
            b ? styles.titleB : styles.titleA,
            { color: theme.primaryTextColor },
          ]}
        >
          {item.source.title}
        </Text>
      </Pressable>
      <View
        style={[styles.divider, { height: b ? 10 : 12, backgroundColor: withOpacity(ink, 0.2) }]}
      />
      <Text style={[styles.age, { color: withOpacity(ink, 0.6) }]} numberOfLines={1}>
        {item.timeAgo}
      </Text>
      <View style={styles.spring} />
      <FollowArea source={item.source} showFollow={showFollow} from={from} />
      {b ? <ReportMenu item={item} /> : null}
    </View>
  );
}

/**
 * `group` and `title` may shrink, so a long source name is cut to one line before it pushes the
 * age or the buttons out. `spring` fills the rest and keeps the button and menu at the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  bLine: { paddingHorizontal: 16 },
  bWithFollow: { paddingTop: 14, paddingBottom: 8 },
  bPlain: { paddingTop: 12, paddingBottom: 6 },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { overflow: 'hidden' },
  title: { fontFamily: 'roboto-medium', fontWeight: '500', flexShrink: 1 },
  titleA: { fontSize: 14, marginLeft: 6 },
  titleB: { fontSize: 12, marginLeft: 4 },
  divider: { width: 1, marginHorizontal: 8 },
  age: { fontFamily: 'roboto-regular', fontSize: 12 },
  spring: { flex: 1 },
  menuEntry: { flexDirection: 'row', alignItems: 'center' },
  menuText: { marginLeft: 6, fontSize: 16 },
});
