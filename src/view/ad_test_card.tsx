/*
 * Draws a full-screen test ad and connects it to the overlay layer. The presenter inserts the card
 * with the ad's click and close callbacks and hands back a handle that removes it. The card never
 * removes itself: a press only reports an event, and the card stays until dismiss is called on the
 * handle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdPresenter, StandInAd } from '@platform/ad_component';
import type { OverlayController } from '@platform/overlay';

/**
 * Exported so that the button can be found by its label; its visible text is only a cross.
 */
export const AD_CARD_CLOSE_LABEL = 'Close ad';

/** The stand-in's interstitial: a plain full-screen card that names its placement. */
export function AdTestCard({
  ad,
  onClick,
  onClose,
}: {
  ad: StandInAd;
  onClick: () => void;
  onClose: () => void;
}) {
  // The close button is a sibling of the ad body, not its child, so pressing it reports a close
  // and no click. It comes last to lie on top.
  return (
    <View style={styles.screen} testID="ad-test-card" accessibilityViewIsModal>
      <Pressable style={styles.body} onPress={onClick} accessibilityLabel="Test ad">
        <Text style={styles.title}>Test ad</Text>
        <Text style={styles.line}>unit {ad.unitId}</Text>
        {ad.scene ? <Text style={styles.line}>{ad.scene}</Text> : null}
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={AD_CARD_CLOSE_LABEL}
        hitSlop={12}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/** Shows the stand-in's interstitials on the overlay layer, above every page. */
export function overlayAdPresenter(overlay: OverlayController): AdPresenter {
  return {
    present(ad, events) {
      const entry = overlay.insert(
        <AdTestCard ad={ad} onClick={events.onClick} onClose={events.onClose} />,
      );
      // Each presentation keeps its own entry, so dismissing one card leaves other overlay entries
      // alone.
      return { dismiss: () => entry.remove() };
    },
  };
}

/**
 * The body's height follows from its width: at the 360 cap, 360 / 0.8 = 450.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#202124',
    justifyContent: 'center',
    alignItems: 'center',
  },
  body: {
    width: '80%',
    maxWidth: 360,
    aspectRatio: 0.8,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  title: { fontSize: 28, fontWeight: '700', color: '#202124', marginBottom: 12 },
  line: { fontSize: 14, color: '#5f6368', marginTop: 4 },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  closeText: { fontSize: 18, color: '#ffffff' },
});
