/*
 * Shows an account picker over the app and hands the user's choice back as a promise. The function
 * that overlayAccountChooser returns inserts a Chooser into the overlay for each call; an account
 * row, the Cancel button and the hardware back press all end in the same `onChoice` callback. That
 * callback takes the overlay entry away and resolves the promise with the account picked, or with
 * null for a cancel.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@platform/overlay';
import type { AccountChooser, TestAccount } from '@platform/sign_in_accounts';

const TITLES = { google: 'Choose an account', facebook: 'Log in to continue' } as const;

function Chooser({
  provider,
  accounts,
  onChoice,
}: {
  provider: 'google' | 'facebook';
  accounts: readonly TestAccount[];
  onChoice: (account: TestAccount | null) => void;
}) {
  // The subscription ends with the picker: a handler left behind would go on swallowing back
  // presses meant for the app.
  useEffect(() => {
    // The provider's screen sits above the app: back cancels it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onChoice(null);
      // True marks the press as handled; with false React Native would pass it on to handlers
      // registered earlier, and at last leave the app.
      return true;
    });
    return () => sub.remove();
  }, [onChoice]);
  return (
    <View style={styles.shade} testID={'sign-in-chooser-' + provider}>
      <View style={styles.card}>
        <Text style={styles.title}>{TITLES[provider]}</Text>
        <Text style={styles.note}>Test accounts of this development build</Text>
        {accounts.map((a) => (
          <Pressable
            key={a.id}
            accessibilityRole="button"
            testID={'sign-in-account-' + a.id}
            onPress={() => onChoice(a)}
            style={styles.account}
          >
            <Text style={styles.name}>{a.name ?? '(no name)'}</Text>
            <Text style={styles.email}>{a.email ?? ''}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          testID="sign-in-cancel"
          onPress={() => onChoice(null)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The stand-in providers' account picker, drawn on the overlay layer above the app as the real
 * providers draw their own screen.
 */
export function overlayAccountChooser(overlay: Pick<OverlayController, 'insert'>): AccountChooser {
  return (provider, accounts) =>
    new Promise((resolve) => {
      let settled = false;
      const entry = overlay.insert(
        <Chooser
          provider={provider}
          accounts={accounts}
          onChoice={(account) => {
            // A second tap or back press can arrive before the picker is gone, so the first choice
            // wins and the entry is removed once. `entry` is already assigned here because choices
            // come from later input events, after `insert` has returned.
            if (settled) return;
            settled = true;
            entry.remove();
            resolve(account);
          }}
        />,
      );
    });
}

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 300, borderRadius: 12, backgroundColor: '#FFFFFF', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#202124' },
  note: { fontSize: 12, color: '#5F6368', marginTop: 4, marginBottom: 12 },
  account: { paddingVertical: 10, borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5F6368' },
  cancel: { marginTop: 12, alignSelf: 'flex-end', padding: 6 },
  cancelText: { fontSize: 15, color: '#1A73E8' },
});
