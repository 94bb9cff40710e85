/*
 * Draws a card that asks the reader to turn on news notifications, with a cross above and a button
 * below. Neither control acts by itself: a press passes the dialog's `close` to the matching
 * callback, and the caller decides what happens next. The card keeps no state, and its texts and
 * most of its colours are read from the theme on every render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useThemeExt } from '@ext/context_ext';
import { argb, white, withOpacity } from '@res/colors';

/**
 * The dialog stays open until a callback calls the `close` it was given, so a caller may finish
 * its own work first. A callback that never calls it leaves the dialog on screen.
 */
export interface PermissionDialogCallbacks {
  /** The close control; it gets the function that closes the dialog. */
  readonly onClose: (close: CloseDialog<void>) => void;
  /** The "Turn on" button; it gets the function that closes the dialog. */
  readonly onButton: (close: CloseDialog<void>) => void;
}

/** The notification-permission guide's card (opened by `PermissionDialog.show`). */
export default function PermissionDialogView({
  close,
  onClose,
  onButton,
}: PermissionDialogCallbacks & { close: CloseDialog<void> }) {
  const theme = useThemeExt();
  // These are the words of the app's language. `messages.close` is the label read out for the
  // cross, not to be mixed up with the `close` prop, which is the function.
  const messages = theme.appLocalizations;
  return (
    <View
      testID="permission-dialog"
      style={[styles.card, { backgroundColor: theme.themeData.dialogBackgroundColor }]}
    >
      <Pressable
        testID="permission-dialog-close"
        accessibilityRole="button"
        accessibilityLabel={messages.close}
        onPress={() => onClose(close)}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={24} color={theme.primaryIconColor} />
      </Pressable>
      <View style={styles.picture}>
        <MaterialIcons name="notifications-active" size={72} color={theme.accentColor} />
      </View>
      <View style={styles.gap30} />
      <Text
        style={[styles.lead, { color: theme.isDark ? withOpacity(white, 0.69) : argb(0xff666666) }]}
      >
        {messages.turnOnNewsPushNotifications}
      </Text>
      <Text style={[styles.headline, { color: theme.primaryTextColor }]}>
        {messages.getRealTimeNewsAlerts}
      </Text>
      <View style={styles.gap20} />
      <Text style={[styles.note, { color: theme.secondContentTextColor }]}>
        {messages.canBeTurnOffAtAnyTime}
      </Text>
      <View style={styles.gap16} />
      <Pressable
        testID="permission-dialog-turn-on"
        accessibilityRole="button"
        onPress={() => onButton(close)}
        style={[styles.button, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.buttonText}>{messages.turnOn.toUpperCase()}</Text>
      </Pressable>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * The card centres its children, so the cross and the button set their own `alignSelf` to reach
 * the right edge and the full width. The negative margin makes the card 8 wider on each side than
 * the space it is given. The button's radius of 999 is far more than half its height, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: -8,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: 116, height: 88, alignItems: 'center', justifyContent: 'center' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap16: { height: 16 },
  lead: { fontFamily: 'roboto-regular', fontSize: 16, textAlign: 'center' },
  headline: {
    fontFamily: 'roboto-medium',
    fontWeight: '500',
    fontSize: 18,
    marginTop: 4,
    textAlign: 'center',
  },
  note: { fontFamily: 'roboto-regular', fontSize: 12, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    borderRadius: 999,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: white, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16 },
});
