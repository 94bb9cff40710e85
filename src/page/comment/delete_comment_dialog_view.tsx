/*
 * Draws the delete confirmation and runs the delete while the card is still open. Cancel closes
 * with false at once; delete locks both buttons, awaits remove and closes with its answer.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useThemeExt } from '@ext/context_ext';

/** The confirmation card; its delete button waits for the server before it closes. */
export default function DeleteCommentDialogView({
  remove,
  close,
}: {
  /**
   * Its answer becomes the dialog's result: true for deleted, false for refused.
   */
  remove: () => Promise<boolean>;
  close: CloseDialog<boolean>;
}) {
  const theme = useThemeExt();
  const t = theme.appLocalizations;
  // Guards against a second tap before the next render: setBusy disables the buttons only once
  // React has rendered again, while the ref changes at once. It is never reset, because the run
  // ends by closing the card.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const onDelete = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Stays false if remove rejects, and the finally block still closes the dialog, so a failed
    // request can't leave the card stuck with disabled buttons.
    let deleted = false;
    try {
      deleted = await remove();
    } finally {
      close(deleted);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.primaryColor }]} testID="delete-dialog">
      <Text style={[styles.text, { color: theme.primaryTextColor }]}>{t.deleteCommentDesc}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="delete-dialog-cancel"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => close(false)}
          style={styles.button}
        >
          <Text style={[styles.label, { color: theme.weatherTextColor40 }]}>
            {t.cancel.toUpperCase()}
          </Text>
        </Pressable>
        <Pressable
          testID="delete-dialog-delete"
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void onDelete()}
          style={styles.button}
        >
          <Text style={[styles.label, { color: theme.accentColor }]}>{t.delete.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, minWidth: 280 },
  text: { fontSize: 16, lineHeight: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  label: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 14 },
});
