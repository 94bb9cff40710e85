/*
 * Draws an icon and title in one row, the explanation below them and a pill-shaped button at the
 * bottom. It keeps no state: a press goes straight to the owner's callback, and the card stays
 * until the owner stops drawing it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { argb, white, withOpacity } from '@res/colors';
import { imageAsset } from '@res/images';

export interface PermissionTipsProps {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  /**
   * Called by the button alone; taps elsewhere on the card do nothing.
   */
  readonly onPressed: () => void;
  /**
   * Set on the card, and with a suffix on the button: `tips` gives `tips-button`. Without it
   * neither has one.
   */
  readonly testID?: string;
}

/** A card that says a permission is off and offers a button to turn it on. */
export function PermissionTips({
  title,
  text,
  buttonText,
  onPressed,
  testID,
}: PermissionTipsProps) {
  // Read at each draw, since the style sheet below is built once and cannot hold colours that
  // follow the theme.
  const theme = useThemeExt();
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: theme.isDark ? argb(0xff3a3330) : argb(0xfffff5eb) }]}
    >
      <View style={styles.head}>
        <Image source={imageAsset('images/ic_tips.png')} style={styles.icon} />
        <Text style={[styles.title, { color: theme.primaryTextColor }]}>{title}</Text>
      </View>
      <Text
        style={[
          styles.text,
          { color: theme.isDark ? withOpacity(white, 0.7) : theme.secondContentTextColor },
        ]}
      >
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID={testID ? `${testID}-button` : undefined}
        onPress={onPressed}
        style={[styles.button, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` keeps a long title wrapping beside the icon, and `alignSelf` stops the button from
 * stretching across the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, marginHorizontal: 16, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 6 },
  title: { flex: 1, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 15 },
  text: { fontSize: 13, lineHeight: 18, marginTop: 6 },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 10,
  },
  buttonText: { color: white, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 13 },
});
