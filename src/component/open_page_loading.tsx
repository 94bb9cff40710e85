import { useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { OverlayController, OverlayEntry } from '@platform/overlay';
import { argb, white } from '@res/colors';

function LoadingLayer() {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="open-page-loading"
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        insets && {
          top: insets.top,
          bottom: insets.bottom,
          left: insets.left,
          right: insets.right,
        },
      ]}
      // The layer takes every touch meant for the page below while it is up.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size={50} color={white} />
      </View>
    </View>
  );
}

/** The full-screen spinner of the launch actions, drawn on the overlay layer. */
export const OpenPageLoading = {
  /** Puts the spinner over the whole app; it stays until the entry is removed. */
  show(overlay: Pick<OverlayController, 'insert'>): OverlayEntry {
    return overlay.insert(<LoadingLayer />);
  },

  /** Shows the spinner while `operation` runs and takes it away however it ends. */
  async during<T>(
    overlay: Pick<OverlayController, 'insert'>,
    operation: () => Promise<T>,
  ): Promise<T> {
    const entry = OpenPageLoading.show(overlay);
    try {
      return await operation();
    } finally {
      entry.remove();
    }
  },
};

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 10,
    backgroundColor: argb(0xff34383c),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
