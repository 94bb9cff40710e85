/*
 * Shows a sheet that slides up from the bottom edge over a dark shade, as a dialog page on a
 * navigator. The caller's builder receives a `close` function, the shade uses the same one, and
 * the value passed to it completes the promise returned by the push. The slide multiplies an
 * animated fraction by the sheet's measured height, so content of any height starts just below the
 * edge once it is laid out.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { appNavigator, type AppNavigator } from '@navigator/app_navigator';
import { definePage } from '@navigator/page';
import { useCloseRoute } from '@navigator/use_close_route';
import { argb } from '@res/colors';

import type { DialogBuilder } from './app_dialog';

/** The shade behind a bottom sheet (the toolkit's: black at 54 %). */
const SHEET_BARRIER = argb(0x8a000000);
const SHEET_RADIUS = 15;
const ENTER_MS = 250;

interface SheetRouteProps {
  readonly builder: DialogBuilder<unknown>;
  readonly navigator: AppNavigator;
}

function RoundBottomSheetRoute({ builder, navigator }: SheetRouteProps) {
  const theme = useThemeExt();
  // Fraction of the sheet's height still hidden: 1 is fully below the edge, 0 is in place. The
  // state initialiser keeps one animated value across renders.
  const [offset] = useState(() => new Animated.Value(1));
  // Stays 0 until the first layout, and the transform uses 400 meanwhile. With a measured height
  // of 300, an offset of 0.5 moves the sheet down by 150.
  const [height, setHeight] = useState(0);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: ENTER_MS, useNativeDriver: false }).start();
  }, [offset]);

  const close = useCloseRoute(navigator);

  return (
    <View style={styles.fill}>
      <Pressable
        testID="bottom-sheet-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: SHEET_BARRIER }]}
        onPress={() => close()}
      />
      <Animated.View
        testID="round-bottom-sheet"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.primaryColor,
            transform: [{ translateY: Animated.multiply(offset, height || 400) }],
          },
        ]}
      >
        {builder(close)}
      </Animated.View>
    </View>
  );
}

const RoundBottomSheetPage = definePage<SheetRouteProps>(
  'RoundBottomSheet',
  RoundBottomSheetRoute,
  {
    presentation: 'dialog',
  },
);

/**
 * A modal sheet from the bottom on the theme's primary colour, its top corners rounded; completes
 * with the value it is closed with (null without one).
 */
export function showRoundBottomSheet<T = unknown>(
  builder: DialogBuilder<T>,
  options: { navigator?: AppNavigator } = {},
): Promise<T | null> {
  const navigator = options.navigator ?? appNavigator;
  // The page's props are not generic, so the builder is cast to `unknown` here and `push<T>`
  // restores the type for the caller. Nothing checks the value at run time.
  return navigator.push<T>(
    RoundBottomSheetPage({ builder: builder as DialogBuilder<unknown>, navigator }),
  );
}

/**
 * `flex-end` holds the sheet at the bottom, and `overflow: 'hidden'` clips the content to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: {
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    overflow: 'hidden',
  },
});
