import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const BOUNCE_CYCLE_MS = 920;
const DOT_COLOR = '#D9D9D9';

/** The part of the cycle each dot runs over: 600 ms each, started 160 ms apart. */
export const BOUNCE_INTERVALS: readonly (readonly [number, number])[] = [
  [0, 0.652173913],
  [0.1739130435, 0.8260869565],
  [0.347826087, 1.0],
];

/** A dot's opacity at a point of the cycle: up to full at the middle of its interval, then down. */
export function bounceOpacity(cycle: number, [start, end]: readonly [number, number]): number {
  const t = Math.min(1, Math.max(0, (cycle - start) / (end - start)));
  return t < 0.5 ? t / 0.5 : (1 - t) / 0.5;
}

/** The same curve as an interpolation of the cycle value. */
function opacityOf(cycle: Animated.Value, [start, end]: readonly [number, number]) {
  const input = [0, start, (start + end) / 2, end, 1];
  const output = [0, 0, 1, 0, 0];
  // Interpolation needs strictly rising inputs: drop the ends that meet the interval's own.
  const keep = input.map((v, i) => i === 0 || v > input[i - 1]);
  return cycle.interpolate({
    inputRange: input.filter((_, i) => keep[i]),
    outputRange: output.filter((_, i) => keep[i]),
    extrapolate: 'clamp',
  });
}

/** Three light grey dots that fade in and out one after another; the shared busy indicator. */
export function ThreeBounceLoading() {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: BOUNCE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);
  return (
    <View style={styles.row} testID="three-bounce-loading" accessibilityRole="progressbar">
      {BOUNCE_INTERVALS.map((interval, i) => (
        <Animated.View
          key={i}
          style={[styles.dot, i > 0 && styles.gap, { opacity: opacityOf(cycle, interval) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: DOT_COLOR },
  gap: { marginLeft: 5 },
});
