import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import type { OverlayController, OverlayEntry } from '@platform/overlay';
import type { Cancel, Scheduler } from '@platform/scheduler';
import { rgba, white } from '@res/colors';

import { BUBBLE_LIFETIME_MS } from './main_page_rules';

const BUBBLE_BLUE = rgba(0, 132, 255);
const BOB_MS = 750;

function TopicsBubble({ text, left, top }: { text: string; left: number; top: number }) {
  const [margin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Bobs between 0 and 8, forward and back, while it shows.
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(margin, {
          toValue: 8,
          duration: BOB_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(margin, {
          toValue: 0,
          duration: BOB_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    bob.start();
    return () => bob.stop();
  }, [margin]);

  return (
    <View
      testID="topics-bubble"
      style={[styles.area, { left, top }]}
      // The bubble swallows taps.
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={{ marginTop: margin }}>
        <View style={styles.box}>
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </View>
        <View style={styles.arrow} />
      </Animated.View>
    </View>
  );
}

/** The topics-tab bubble on the overlay layer, at most one at a time. */
export class BubbleUtil {
  private _entry: OverlayEntry | null = null;
  private _removeTimer: Cancel | null = null;

  constructor(
    private readonly _overlay: Pick<OverlayController, 'insert'>,
    private readonly _scheduler: Pick<Scheduler, 'timer'>,
  ) {}

  get isShowing(): boolean {
    return this._entry !== null;
  }

  /** Shows the bubble with its top-left corner at (left, top) of the screen. */
  showBubble(text: string, left: number, top: number): void {
    this.removeBubble();
    this._entry = this._overlay.insert(<TopicsBubble text={text} left={left} top={top} />);
  }

  /** Takes the bubble away 3,000 ms from now, if it still shows then. */
  removeAfter3s(): void {
    this._removeTimer?.();
    this._removeTimer = this._scheduler.timer(BUBBLE_LIFETIME_MS, () => {
      this._removeTimer = null;
      this.removeBubble();
    });
  }

  removeBubble(): void {
    this._removeTimer?.();
    this._removeTimer = null;
    this._entry?.remove();
    this._entry = null;
  }
}

const styles = StyleSheet.create({
  area: { position: 'absolute', width: 210, height: 46 },
  box: {
    width: 210,
    height: 40,
    borderRadius: 5,
    backgroundColor: BUBBLE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: white, fontFamily: 'roboto-regular', fontSize: 14 },
  // A blue triangle 13 wide and 7 high under the box, pointing down at the tab.
  arrow: {
    position: 'absolute',
    left: 97,
    top: 39,
    width: 0,
    height: 0,
    borderLeftWidth: 6.5,
    borderRightWidth: 6.5,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: BUBBLE_BLUE,
    ...(Platform.OS === 'web' ? { borderStyle: 'solid' as const } : null),
  },
});
