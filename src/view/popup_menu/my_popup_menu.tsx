/*
 * Opens a menu from a button and returns the choice through a promise. On a tap the button asks
 * for its entries, measures itself in the window and inserts a layer into the overlay. That layer
 * first lays the entries out unseen to learn their size, then draws the sized and placed menu.
 * Every way of closing goes through one guarded function, which reports the value at once, fades
 * the layer out and only then removes the overlay entry.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { OverlayController } from '@platform/overlay';
import { black, withOpacity } from '@res/colors';

import {
  closingEasing,
  MENU_BARRIER_OPACITY,
  MENU_DEFAULT_ELEVATION,
  MENU_DURATION_MS,
  MENU_ITEM_HEIGHT,
  MENU_ITEM_HORIZONTAL_PADDING,
  MENU_VERTICAL_PADDING,
  menuEntrance,
  menuMaxSize,
  menuPosition,
  menuWidth,
  type Insets,
  type Rect,
} from './menu_layout';

/** One entry of the menu: the caller's row and the value a tap closes the menu with. */
export class MyPopupMenuItem<T> {
  /**
   * Undefined also stands for a dismissal, so the button doesn't report an entry with that value.
   */
  readonly value: T;
  readonly child: ReactNode;
  readonly enabled: boolean;
  /** The least height of the entry. */
  readonly height: number;

  constructor(item: { value: T; child: ReactNode; enabled?: boolean; height?: number }) {
    this.value = item.value;
    this.child = item.child;
    this.enabled = item.enabled ?? true;
    this.height = item.height ?? MENU_ITEM_HEIGHT;
  }
}

export type MyPopupMenuEntry<T> = MyPopupMenuItem<T>;

interface MenuLook {
  readonly color: string;
  readonly borderRadius: number;
  readonly elevation: number;
}

/**
 * Fixed when the menu opens: the anchor and the insets aren't measured again, while the layer
 * reads the window size on each render.
 */
interface OpenMenuArgs<T> {
  readonly anchor: Rect;
  readonly entries: readonly MyPopupMenuEntry<T>[];
  readonly look: MenuLook;
  readonly padding: Insets;
}

/**
 * The shadow drops by half the elevation and blurs by all of it: 8 gives a 4px drop and an 8px
 * blur.
 */
function shadowOf(elevation: number): string {
  return `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)`;
}

/**
 * Renders in two passes: while `natural` is null the entries are only measured, and the layout
 * event then swaps in the visible menu. The barrier is there in both, so the menu can be dismissed
 * before it has been measured.
 */
function MenuLayer<T>({
  anchor,
  entries,
  look,
  padding,
  onClose,
}: OpenMenuArgs<T> & { onClose: (value: T | undefined) => void }) {
  const screen = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // A ref, not state, so that a second event arriving before the next render already sees it. It
  // is never set back, as a layer closes only once.
  const closing = useRef(false);

  useEffect(() => {
    // Time runs linearly because each part of the menu takes its own slice of it. The native
    // driver can't animate width and height, so it stays off.
    Animated.timing(progress, {
      toValue: 1,
      duration: MENU_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress]);

  // Closes at most once. The barrier still catches touches during the fade, and a second tap must
  // neither report another value nor restart the fade.
  const close = (value: T | undefined) => {
    if (closing.current) return;
    closing.current = true;
    // Freezes a menu that is still opening at its current size; the fade in ClosingMenu uses a
    // separate value and takes it from there.
    progress.stopAnimation();
    onClose(value);
  };
  // The back listener is added once on mount and would otherwise keep the first render's `close`.
  // The ref is renewed after each render, so the listener calls the current one.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  // The back key closes the menu before the page below sees it (the latest listener runs
  // first); once the menu is closing, the key is the page's again.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (closing.current) return false;
      closeRef.current(undefined);
      return true;
    });
    return () => subscription.remove();
  }, []);

  const max = menuMaxSize(screen, padding);
  const width = natural ? menuWidth(natural.width, max.width) : 0;
  // A menu taller than the room is cut to it, and only then does the list scroll. The measured
  // height includes the vertical padding, so one 48-high entry gives 48 + 16 = 64.
  const height = natural ? Math.min(natural.height, max.height) : 0;
  // Placement uses the final size, not the animated one, so the top-left corner stays still while
  // the menu grows to the right and down from it.
  const position = natural
    ? menuPosition(anchor, { width, height }, screen, padding, I18nManager.isRTL ? 'rtl' : 'ltr')
    : { left: 0, top: 0 };
  const schedule = menuEntrance(entries.length);
  // Turns a slice of the opening time into a value from 0 to 1, held at its ends outside the
  // slice. With two entries the unit is 1 / 3.5, so the second stays invisible until about 0.571
  // and is full at 1. An empty slice, such as the height's [0, 0] for no entries, is replaced
  // because interpolation needs a rising range.
  const along = (range: readonly [number, number]) =>
    progress.interpolate({
      inputRange: range[1] > range[0] ? [range[0], range[1]] : [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });

  // The barrier comes first so that the menu lies above it and gets its own touches. The list has
  // the full width from the start and the growing box clips it, so rows don't wrap anew on each
  // frame.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID="popup-menu-barrier"
        style={[
          StyleSheet.absoluteFill,
          {
            top: padding.top,
            bottom: padding.bottom,
            left: padding.left,
            right: padding.right,
            backgroundColor: withOpacity(black, MENU_BARRIER_OPACITY),
            opacity: progress,
          },
        ]}
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => close(undefined)}
      />
      {natural === null ? (
        // Measured once, unseen, for the width and height the entries want.
        <View
          testID="popup-menu-measure"
          style={styles.measure}
          pointerEvents="none"
          onLayout={(e) => setNatural(e.nativeEvent.layout)}
        >
          {entries.map((entry, i) => (
            <View key={i} style={[styles.entry, { minHeight: entry.height }]}>
              {entry.child}
            </View>
          ))}
        </View>
      ) : (
        <Animated.View
          testID="popup-menu"
          style={{
            position: 'absolute',
            left: position.left,
            top: position.top,
            width: Animated.multiply(along(schedule.width), width),
            height: Animated.multiply(along(schedule.height), height),
            opacity: along(schedule.opacity),
            backgroundColor: look.color,
            borderRadius: look.borderRadius,
            boxShadow: shadowOf(look.elevation),
            overflow: 'hidden',
          }}
        >
          <ScrollView
            style={{ width, maxHeight: height }}
            contentContainerStyle={styles.list}
            scrollEnabled={natural.height > max.height}
          >
            {entries.map((entry, i) => (
              <Animated.View key={i} style={{ opacity: along(schedule.entries[i]) }}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !entry.enabled }}
                  disabled={!entry.enabled}
                  onPress={() => close(entry.value)}
                  style={[styles.entry, { minHeight: entry.height }]}
                >
                  {entry.child}
                </Pressable>
              </Animated.View>
            ))}
          </ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Opens a menu on the overlay layer, anchored on `anchor` (window coordinates). Completes with
 * the chosen value, or undefined when the menu was dismissed.
 */
export function showMyPopupMenu<T>(
  overlay: Pick<OverlayController, 'insert'>,
  args: OpenMenuArgs<T>,
): Promise<T | undefined> {
  // Settles as soon as the menu starts to close, while the layer is still fading. `onGone` may use
  // `entry` because it runs only after a close, when `insert` has long returned.
  return new Promise((resolve) => {
    const entry = overlay.insert(
      <ClosingMenu args={args} onChosen={resolve} onGone={() => entry.remove()} />,
    );
  });
}

/** The menu with its closing animation: the choice is reported at once, the layer goes after. */
function ClosingMenu<T>({
  args,
  onChosen,
  onGone,
}: {
  args: OpenMenuArgs<T>;
  onChosen: (value: T | undefined) => void;
  onGone: () => void;
}) {
  // Covers barrier and menu together, so both fade as one whatever point the opening had reached.
  const [fade] = useState(() => new Animated.Value(1));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents="box-none">
      <MenuLayer
        {...args}
        onClose={(value) => {
          // Reported before the fade starts, so the caller doesn't wait the 300 ms. The layer
          // stays full for the first 100 ms, is at half at 200 ms and is removed when the
          // animation ends.
          onChosen(value);
          Animated.timing(fade, {
            toValue: 0,
            duration: MENU_DURATION_MS,
            easing: closingEasing,
            useNativeDriver: false,
          }).start(() => onGone());
        }}
      />
    </Animated.View>
  );
}

export interface MyPopupMenuButtonProps<T> {
  /** The entries, asked for on each tap; an empty list opens nothing. */
  readonly itemBuilder: () => readonly MyPopupMenuEntry<T>[];
  /**
   * Called for a choice only, not when the menu is dismissed.
   */
  readonly onSelected?: (value: T) => void;
  readonly icon: ReactNode;
  /**
   * Space around the icon inside the button; the menu's distance from the screen edges comes from
   * the safe area instead.
   */
  readonly padding?: number;
  /**
   * Shifts the menu's anchor, not the button itself.
   */
  readonly offset?: { readonly x: number; readonly y: number };
  readonly enabled?: boolean;
  /** Corner radius of the menu. */
  readonly borderRadius?: number;
  /** The menu's colour; the theme's popup-menu colour when absent. */
  readonly color?: string;
  readonly elevation?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** An icon button that opens a small menu over a dimmed screen, anchored on the button. */
export function MyPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  icon,
  padding = 0,
  offset = { x: 0, y: 0 },
  enabled = true,
  borderRadius = 4,
  color,
  elevation,
  style,
  testID,
}: MyPopupMenuButtonProps<T>) {
  const { overlay } = useAppScope();
  const theme = useThemeExt();
  // Read from the context directly because it is null without a provider; the menu then opens with
  // zero insets, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  const ref = useRef<View>(null);

  const open = () => {
    const node = ref.current;
    if (!node) return;
    // Asked for on the tap, before measuring, so the entries reflect the state at that moment and
    // an empty list costs no measurement.
    const entries = itemBuilder();
    if (entries.length === 0) return;
    node.measureInWindow((x, y, w, h) => {
      // Both sides move by the offset, so the anchor keeps the button's size: a 24-wide button at
      // 300 with an x offset of -10 gives 290 to 314.
      const anchor: Rect = {
        left: x + offset.x,
        top: y + offset.y,
        right: x + w + offset.x,
        bottom: y + h + offset.y,
      };
      void showMyPopupMenu(overlay, {
        anchor,
        entries,
        look: {
          color: color ?? theme.themeData.popupMenuColor,
          borderRadius,
          elevation: elevation ?? MENU_DEFAULT_ELEVATION,
        },
        padding: insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
      }).then((value) => {
        // Compared with undefined rather than tested for truth, so values such as 0, false or an
        // empty text are still reported.
        if (value !== undefined) onSelected?.(value);
      });
    });
  };

  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Show menu"
      disabled={!enabled}
      onPress={open}
      hitSlop={0}
      style={[{ padding }, style]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The measuring box and the visible list must keep the same vertical padding and share the entry
 * style; otherwise the measured height would not fit the menu drawn from it. The box has no width
 * of its own, so it takes the width of its content.
 */
const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    paddingVertical: MENU_VERTICAL_PADDING,
  },
  list: { paddingVertical: MENU_VERTICAL_PADDING },
  entry: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: MENU_ITEM_HORIZONTAL_PADDING,
  },
});
