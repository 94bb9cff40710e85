/*
 * Draws the settings help card and keeps no state of its own. Texts and colours come from the
 * theme extension, and the outcome leaves through two callbacks: the settings button runs
 * `onSettings` and then `close`, while the cancel button runs `close` alone. Neither passes a
 * value, so the caller can't tell from the dialog's result which button was pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useThemeExt } from '@ext/context_ext';
import { white } from '@res/colors';

export interface LocationPermissionDialogProps {
  readonly close: CloseDialog<void>;
  /** The Settings button: runs, then the dialog closes. */
  readonly onSettings: () => void;
}

/** The three steps to allow the location in the settings (opened by `LocationPermissionDialog`). */
export default function LocationPermissionDialogView({
  close,
  onSettings,
}: LocationPermissionDialogProps) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  // Meant to be nested in a step's Text: it sets only the accent colour and inherits size and line
  // height from the paragraph, so label and description flow as one line of text.
  const step = (label: string) => <Text style={{ color: theme.accentColor }}>{label}</Text>;
  const textStyle = [styles.step, { color: theme.primaryTextColor }];
  return (
    <View
      testID="location-permission-dialog"
      style={[styles.card, { backgroundColor: theme.themeData.dialogBackgroundColor }]}
    >
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>{t.howToEnableLocation}</Text>
      <Text style={textStyle}>
        {step(t.step1)}
        {t.step1Desc}
      </Text>
      <Text style={textStyle}>
        {step(t.step2)}
        {t.click + ' '}
        <Text style={styles.bold}>{t.step2Desc}</Text>
        {' ' + t.onTheSettingPage}
      </Text>
      <Text style={textStyle}>
        {step(t.step3)}
        {t.step3Desc}
      </Text>
      <Pressable
        testID="location-permission-settings"
        accessibilityRole="button"
        onPress={() => {
          // The order matters: the callback does its work while the dialog is still up, and the
          // close follows without waiting for anything the callback started. If the callback
          // throws, the dialog stays open.
          onSettings();
          close();
        }}
        style={[styles.button, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.buttonText}>{t.settings.toUpperCase()}</Text>
      </Pressable>
      <Pressable
        testID="location-permission-cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={styles.cancel}
      >
        <Text style={[styles.cancelText, { color: theme.secondContentTextColor }]}>
          {t.cancel.toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which makes its ends round; change both
 * together. The negative side margin widens the card by 8 on each side.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: -8,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 16 },
  step: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  bold: { fontWeight: '700' },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: white, fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 16 },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 14 },
});
