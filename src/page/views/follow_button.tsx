import { Pressable, StyleSheet, Text } from 'react-native';

import { grey } from '@ext/colors';
import { useThemeExt } from '@ext/context_ext';

const FOLLOWED_GREY = grey(153);

/**
 * The follow pill of a source: "Following" in grey once followed, "Follow" in the accent colour
 * otherwise, outlined in the same colour. It only reports the press.
 */
export function FollowButton({
  fontSize,
  followed,
  onPress,
}: {
  fontSize: number;
  followed: boolean;
  onPress: () => void;
}) {
  const theme = useThemeExt();
  const color = followed ? FOLLOWED_GREY : theme.accentColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: followed }}
      testID="follow-button"
      onPress={onPress}
      style={[styles.pill, { borderColor: color }]}
    >
      <Text style={[styles.text, { color, fontSize }]}>
        {followed ? theme.appLocalizations.following : theme.appLocalizations.follow}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3 },
  text: { fontFamily: 'roboto-medium', fontWeight: '500' },
});
