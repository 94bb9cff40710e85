/*
 * Draws a pressable comment icon in the theme's action colour and leaves the action itself to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';

import { AppStyles } from './app_styles';
import { CountBadge } from './count_badge';
import { RowIcon } from './row_icons';

/** The comment icon, with an optional count badge. */
export function CommentButtonWidget({
  count,
  iconSize = 24,
  showBadge = false,
  onPress,
}: {
  /**
   * Read just for the badge; without `showBadge` the number has no effect.
   */
  count: number;
  iconSize?: number;
  showBadge?: boolean;
  /**
   * Without a handler the button is disabled.
   */
  onPress?: () => void;
}) {
  const theme = useThemeExt();
  // At the default size of 24 the badge's centre lies at x = (0.46 + 1) / 2 * 24 = 17.52 and y =
  // (-0.62 + 1) / 2 * 24 = 4.56, near the upper right corner.
  return (
    <Pressable
      accessibilityRole="button"
      testID="comment-button"
      disabled={!onPress}
      onPress={onPress}
    >
      <View style={[styles.shifted, { width: iconSize, height: iconSize }]}>
        <RowIcon
          name="images/ic_comment.png"
          size={iconSize}
          color={AppStyles.getActionColor(theme)}
        />
        {showBadge ? (
          <CountBadge count={count} iconSize={iconSize} alignment={[0.46, -0.62]} />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ shifted: { marginLeft: -2 } });
