/*
 * Draws one pressable row, with its colours and label taken from the theme, and pushes the saved
 * news page when it is tapped. The navigator comes from the app scope, and the component keeps no
 * state of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { SavedPage } from '@page/saved/saved_page';
import { LogUtils } from '@util/log_utils';

/** The Mine tab; for now its one entry opens the saved news (the account entries come later). */
export function MinePage() {
  const theme = useThemeExt();
  const { navigator } = useAppScope();
  return (
    <View testID="mine-page" style={styles.body}>
      <Pressable
        accessibilityRole="button"
        testID="mine-saved-entry"
        onPress={() => {
          // `push` returns a promise that the press handler does not wait for. Catching it here
          // turns a failed opening into a log entry; the page stays as it is and the row can be
          // tapped again.
          navigator
            .push(SavedPage())
            .catch((error: unknown) => LogUtils.e('opening the saved news failed', error));
        }}
        style={[styles.entry, { backgroundColor: theme.primaryColor }]}
      >
        <MaterialIcons name="bookmark-border" size={22} color={theme.primaryIconColor} />
        <Text style={[styles.entryText, { color: theme.primaryTextColor }]}>
          {theme.appLocalizations.saved}
        </Text>
        <MaterialIcons name="chevron-right" size={22} color={theme.primaryIconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 16 },
  entry: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryText: { flex: 1, marginLeft: 12, fontFamily: 'roboto-regular', fontSize: 16 },
});
