/*
 * Draws the controller's toasts in a layer over the app's content and fades each one as its
 * `visible` flag changes. ToastHost re-renders from the controller's entries and each Toast runs
 * its own animation, so an entry has to stay in the list while it fades out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { TOAST_ANIMATION_MS, type ToastController, type ToastEntry } from '@platform/toast';
import { useListenable } from '@provider/use_listenable';

function Toast({ entry }: { entry: ToastEntry }) {
  // Made once per mounted toast and kept across renders; starting at 0 lets a new visible entry
  // fade in.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A flag that flips mid-fade starts from the opacity reached so far, not from 0 or 1.
    Animated.timing(opacity, {
      toValue: entry.visible ? 1 : 0,
      duration: TOAST_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [entry.visible, opacity]);
  return (
    <Animated.View style={[styles.toast, { opacity }]} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{entry.text}</Text>
    </Animated.View>
  );
}

/** Hosts the toasts at the bottom centre; they never take touches. */
export function ToastHost({
  controller,
  children,
}: {
  controller: ToastController;
  children: ReactNode;
}) {
  const entries = useListenable(controller, (c) => c.entries);
  return (
    <View style={styles.fill}>
      {children}
      <View pointerEvents="none" style={styles.layer} testID="toast-layer">
        {entries.map((e) => (
          <Toast key={e.id} entry={e} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    alignItems: 'center',
  },
  toast: {
    marginTop: 8,
    maxWidth: '90%',
    backgroundColor: 'rgba(0,0,0,0.87)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, writingDirection: 'ltr', textAlign: 'center' },
});
