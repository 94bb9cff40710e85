/*
 * Draws a topic as a pill with two separate press areas, the name and a subscribe toggle, split by
 * a thin divider. Everything shown follows from the props: a tap only reports to the caller, and
 * the look changes once the caller passes a new `subscribed`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { grey, withOpacity } from '@res/colors';

import { RowIcon } from './row_icons';

const PLAIN_GREY = grey(153);

/**
 * The two-part topic pill: "#name" (a tap calls `onTap`) and the subscribe toggle (a tap calls
 * `onSubscribe` with the opposite state). It keeps no state; the page draws it again.
 */
export function TopicWidget({
  name,
  subscribed,
  onTap,
  onSubscribe,
}: {
  name: string;
  subscribed: boolean;
  onTap: () => void;
  /**
   * Receives the wanted state, not the current one: a tap while `subscribed` is true passes false.
   */
  onSubscribe: (subscribed: boolean) => void;
}) {
  const theme = useThemeExt();
  // One colour serves the border, the name, the divider and the icon, so the parts change
  // together.
  const color = subscribed ? theme.accentColor : PLAIN_GREY;
  return (
    <View
      testID="topic-pill"
      style={[
        styles.pill,
        {
          borderColor: color,
          backgroundColor: subscribed ? withOpacity(theme.accentColor, 0.06) : theme.primaryColor,
        },
      ]}
    >
      <Pressable onPress={onTap} style={styles.name} testID="topic-name">
        <Text numberOfLines={1} style={[styles.nameText, { color }]}>
          {'#' + name}
        </Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: color }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: subscribed }}
        testID="topic-subscribe"
        onPress={() => onSubscribe(!subscribed)}
        style={styles.toggle}
      >
        <RowIcon name={subscribed ? 'done' : 'add'} size={18} color={color} />
      </Pressable>
    </View>
  );
}

/**
 * The pill is as wide as its content up to its parent's width; beyond that only the name shrinks,
 * to one cut line, and the toggle stays whole.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 45,
    borderWidth: StyleSheet.hairlineWidth,
    maxWidth: '100%',
  },
  name: { paddingLeft: 12, paddingRight: 8, paddingVertical: 6, flexShrink: 1 },
  nameText: { fontFamily: 'roboto-regular', fontSize: 14 },
  divider: { width: 1, height: 20 },
  toggle: { paddingLeft: 6, paddingRight: 10, paddingVertical: 6 },
});
