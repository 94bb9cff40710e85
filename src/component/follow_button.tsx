import { Pressable, StyleSheet, Text } from 'react-native';

import type { EventParams } from '@analytics/analytics';
import type { Source } from '@data/model/source';
import { useThemeExt } from '@ext/context_ext';
import type { FollowedProvider } from '@provider/followed_provider';
import { grey } from '@res/colors';
import { LogUtils } from '@util/log_utils';

const FOLLOWED_GREY = grey(161);

/**
 * The follow pill of a source: "Following" in grey once followed, "Follow" in the accent colour
 * otherwise, outlined in the same colour. It changes nothing itself: a tap runs `onPressed`.
 */
export function FollowButton({
  fontSize,
  isFollowed,
  onPressed,
}: {
  fontSize: number;
  isFollowed: boolean;
  onPressed: () => void;
}) {
  const theme = useThemeExt();
  const color = isFollowed ? FOLLOWED_GREY : theme.accentColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isFollowed }}
      testID="follow-button"
      onPress={onPressed}
      style={[styles.pill, { borderColor: color }]}
    >
      <Text style={[styles.text, { color, fontSize }]}>
        {isFollowed ? theme.appLocalizations.following : theme.appLocalizations.follow}
      </Text>
    </Pressable>
  );
}

/** The event every follow button sends before it acts. */
export function sendFollowButtonClick(
  analytics: { sendEvent(name: string, params: EventParams): unknown },
  args: { readonly wasFollowed: boolean; readonly from: string; readonly source: Source },
): void {
  void analytics.sendEvent('follow_btn_click', {
    switch_to: args.wasFollowed ? 'unfollow' : 'follow',
    from: args.from,
    sources: args.source.title,
  });
}

/**
 * A tap on a follow button whose state is the holder's: reports the tap, then unfollows a source
 * that was followed when the button was built and follows any other.
 */
export function toggleFollow(
  analytics: { sendEvent(name: string, params: EventParams): unknown },
  followed: Pick<FollowedProvider, 'addFollow' | 'removeFollow'>,
  args: { readonly wasFollowed: boolean; readonly from: string; readonly source: Source },
): void {
  sendFollowButtonClick(analytics, args);
  const change = args.wasFollowed
    ? followed.removeFollow(args.source)
    : followed.addFollow(args.source);
  change.catch((error: unknown) => LogUtils.e('changing a follow failed', error));
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 45,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'center',
  },
  text: { fontFamily: 'roboto-medium', fontWeight: '500' },
});
