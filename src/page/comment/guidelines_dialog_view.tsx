/*
 * Shows the guidelines in a card with a read button and a round close button beneath it. The read
 * button starts storing the confirmation and closes with true; the close button gives false and
 * stores nothing.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { RowIcon } from '@page/views/row_icons';
import { white } from '@res/colors';
import { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { GuidelinesWebView } from './guidelines_web_view';

/** The guidelines card over the page, with the read button below the page and a close button. */
export default function GuidelinesDialogView({
  url,
  close,
}: {
  url: string;
  close: CloseDialog<boolean>;
}) {
  const theme = useThemeExt();
  const locator = useLocator();
  // Follows the window, so the page area keeps 60% of the height after a rotation: 480 of 800.
  const { height } = useWindowDimensions();

  // Storing is started but not awaited, so the dialog closes with true even if the write fails
  // later; the failure is only logged.
  const onRead = () => {
    locator
      .get(LocalStorageService)
      .setReadGuidelines()
      .catch((error: unknown) => LogUtils.e('storing the guidelines as read failed', error));
    close(true);
  };

  // The column fills the dialog, yet box-none and the two spacers with none let touches beside the
  // card through to what lies behind, which a tap outside depends on.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="guidelines-dialog">
      <View style={styles.above} pointerEvents="none" />
      <View style={[styles.card, { backgroundColor: theme.primaryColor }]}>
        <GuidelinesWebView url={url} style={{ height: height * 0.6 }} />
        <Pressable
          testID="guidelines-read"
          accessibilityRole="button"
          onPress={onRead}
          style={[styles.read, { borderColor: theme.accentColor }]}
        >
          <Text style={[styles.readText, { color: theme.accentColor }]}>
            {theme.appLocalizations.readGuidelines.toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="guidelines-close"
        accessibilityRole="button"
        accessibilityLabel={theme.appLocalizations.close}
        onPress={() => close(false)}
        style={styles.close}
      >
        <RowIcon name="images/ic_circle_close.png" size={30} color={white} />
      </Pressable>
      <View style={styles.below} pointerEvents="none" />
    </View>
  );
}

/**
 * The spacers split the free height 1 to 2, so the card sits above the middle: 300 left over gives
 * 100 above and 200 below. overflow hidden clips the page to the card's rounded corners.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'stretch' },
  above: { flex: 1 },
  below: { flex: 2 },
  card: { margin: 20, borderRadius: 10, overflow: 'hidden', paddingBottom: 16 },
  read: {
    marginTop: 16,
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readText: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 14 },
  close: { alignSelf: 'center', width: 30, height: 30 },
});
