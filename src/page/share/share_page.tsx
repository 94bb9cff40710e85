/*
 * Draws the share targets for one news item in a bottom sheet and hands the chosen target the text
 * to send. `show` opens the sheet and waits until it closes. Inside, the component takes its
 * services from the locator, bundles those the targets need into one context and reports the
 * opening. A tap on a target records the share for the item's id and then starts that target with
 * the composed text and the bare link. Neither call is awaited, and a tap on a target does not
 * call `close`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@analytics/analytics';
import type { CloseDialog } from '@component/app_dialog';
import { showRoundBottomSheet } from '@component/bottom_sheet_wrap';
import { buildConfig } from '@config/build_config';
import type { FeedItem } from '@data/model/feed_item';
import { StatisticsEventType, StatisticsRepository } from '@data/net/repo/statistics_repository';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { AppLocalizations } from '@l10n/app_localizations';
import { ShareServiceKey } from '@locator/keys';
import type { AppNavigator } from '@navigator/app_navigator';
import { black, white, withOpacity } from '@res/colors';
import { imageAsset } from '@res/images';
import { ToastUtils } from '@service/toast_utils';
import { UrlUtils } from '@service/url_utils';
import { LogUtils } from '@util/log_utils';

import { SharePlatform, type ShareContext } from './share_core';

/** The text every target shares: the title and link, then the invitation with the store link. */
function generateShareContent(
  messages: Pick<AppLocalizations, 'shareContent'>,
  title: string,
  link: string,
  storeUrl: string = buildConfig.shareStoreUrl,
): string {
  // Title "A" and link "L" give "A", "L", an empty line, the invitation and the store link, each
  // on its own line. Nothing is trimmed or skipped, so an empty title still leaves its line at the
  // top.
  return title + '\n' + link + '\n\n' + messages.shareContent + '\n' + storeUrl;
}

function ShareSheet({
  item,
  from,
  close,
}: {
  item: FeedItem;
  /**
   * Goes into the click event alone; the share statistics carry just the item's id.
   */
  from: string;
  close: CloseDialog<void>;
}) {
  const theme = useThemeExt();
  const messages = theme.appLocalizations;
  const locator = useLocator();
  // The list is built from the localized messages, so a change of language has to rebuild it;
  // other renders reuse it.
  const platforms = useMemo(() => SharePlatform.getSupportPlatform(messages), [messages]);
  // Everything a target may use while sharing travels in this one object, so targets need no hooks
  // or locator of their own.
  const context = useMemo<ShareContext>(
    () => ({
      share: locator.get(ShareServiceKey),
      messages,
      toasts: locator.get(ToastUtils),
      urlUtils: locator.get(UrlUtils),
      webMailUrl: buildConfig.webMailUrl,
    }),
    [locator, messages],
  );

  // The sheet opens once per call; a remount of the same sheet is not a new click.
  const clickSent = useRef(false);
  // The effect runs again when the locator or `from` changes. The ref keeps its value across
  // renders without causing one, and it is set before sending, so a second run ends at the check.
  useEffect(() => {
    if (clickSent.current) return;
    clickSent.current = true;
    void locator.get(Analytics).sendEvent('btn_share_click', { from });
  }, [locator, from]);

  const onTap = (platform: SharePlatform) => {
    // The upload runs beside the share: a failure ends in the log and neither delays nor stops the
    // target below.
    locator
      .get(StatisticsRepository)
      .upload(StatisticsEventType.share, item.id)
      .catch((error: unknown) => LogUtils.i('分享统计失败', error));
    const text = generateShareContent(messages, item.title, item.link);
    // The link is passed a second time by itself, although the text already contains it, so a
    // target can use it without parsing the text.
    void platform.share(context, text, item.link);
  };

  const closeInk = withOpacity(theme.isDark ? white : black, 0.6);
  return (
    <View testID="share-sheet">
      <View style={styles.grid}>
        {platforms.map((platform) => (
          <Pressable
            key={platform.info.id}
            testID={'share-target-' + platform.info.id}
            accessibilityRole="button"
            accessibilityLabel={platform.info.label}
            style={styles.cell}
            onPress={() => onTap(platform)}
          >
            <Image source={imageAsset(platform.info.icon)} style={styles.icon} />
            <Text style={[styles.label, { color: theme.primaryTextColor }]} numberOfLines={1}>
              {platform.info.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(closeInk, 0.2) }]} />
      <Pressable
        testID="share-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => close()}
      >
        <Text style={[styles.closeText, { color: closeInk }]}>{messages.close.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

/** The share sheet of a news item. */
export const ShareBottomSheet = {
  /**
   * Opens the share sheet for `item`; `from` names the caller ("summary", "summary_menu",
   * "detail_menu", "news_list"). Completes when the sheet closes; choosing a target keeps it open.
   */
  async show(navigator: AppNavigator, item: FeedItem, from: string): Promise<void> {
    // A failure to open rejects the promise of `show`, so callers have to handle it, as the action
    // row does with its own catch.
    await showRoundBottomSheet<void>(
      (close) => <ShareSheet item={item} from={from} close={close} />,
      { navigator },
    );
  },

  _generateShareContent: generateShareContent,
};

/**
 * Three cells of 33.3333% stay just under the full width, so a fourth target wraps to the next
 * line. On a sheet 360 wide a cell is 120 wide and, at ratio 1.2, 100 high, which leaves room for
 * the 62 high icon and its label.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '33.3333%',
    aspectRatio: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 62, height: 62 },
  label: { fontFamily: 'roboto-regular', fontSize: 10, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  close: { height: 50, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16 },
});
