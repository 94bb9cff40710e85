/*
 * Draws the main page's tabs from the view model's page list and selected position, and reports a
 * press as a position through `onTap` without changing the selection itself. An item's icon, label
 * and colour follow from its page type and whether it is selected. The badge text is read inside
 * the icon component from the message provider, so the bar itself does not subscribe to message
 * counts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ComponentProps, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThemeExt, type ThemeExt } from '@ext/context_ext';
import { useMessageProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { grey, white } from '@res/colors';
import { PageType } from '@util/referrers';

import type { MainViewModel } from './viewmodel/main_view_model';

/**
 * Height of the items alone. The bottom safe-area inset is added under them as padding, so with an
 * inset of 34 the whole bar is 56 + 34 = 90 high.
 */
export const BOTTOM_BAR_HEIGHT = 56;
const ICON_SIZE = 28;

/**
 * Taken from the icon component's own props, so a glyph name that the icon set lacks fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICONS: Record<PageType, { readonly normal: IconName; readonly selected: IconName }> = {
  [PageType.HOME]: { normal: 'home-variant-outline', selected: 'home-variant' },
  [PageType.TOPIC]: { normal: 'pound-box-outline', selected: 'pound-box' },
  [PageType.FOLLOW]: { normal: 'star-circle-outline', selected: 'star-circle' },
  [PageType.MINE]: { normal: 'account-circle-outline', selected: 'account-circle' },
};

/** The unselected icons' and labels' grey: 170 in the dark theme, 102 in the light one. */
export function unselectedItemColor(isDark: boolean): string {
  return grey(isDark ? 170 : 102);
}

/** The label under a tab's icon; Home reads "Refresh" while it is the selected tab. */
export function itemLabel(
  type: PageType,
  selected: boolean,
  messages: ThemeExt['appLocalizations'],
): string {
  // The cases cover all four page types, so there is no default; a new type needs a case here as
  // well as an entry in ICONS.
  switch (type) {
    case PageType.HOME:
      return selected ? messages.refresh : messages.home;
    case PageType.TOPIC:
      return messages.topics;
    case PageType.FOLLOW:
      return messages.following;
    case PageType.MINE:
      return messages.mine;
  }
}

function MineBadge({ text, theme }: { text: string; theme: ThemeExt }) {
  // Text without characters draws a bare 10 by 10 dot; anything else, such as '7' or '99+', is
  // written in a pill.
  const dot = text === '';
  return (
    <View
      testID="mine-badge"
      style={[
        styles.badge,
        dot ? styles.dot : styles.count,
        { backgroundColor: theme.accentColor, borderColor: theme.primaryColor },
      ]}
    >
      {dot ? null : <Text style={styles.badgeText}>{text}</Text>}
    </View>
  );
}

function ItemIcon({
  type,
  selected,
  color,
  theme,
}: {
  type: PageType;
  selected: boolean;
  color: string;
  theme: ThemeExt;
}) {
  // Both hooks run for every tab and before the early return below: `selected` changes between
  // renders, and React needs the same hooks in the same order each time.
  const messageProvider = useMessageProvider();
  const badge = useListenable(messageProvider, (m) => m.mainMessageCountTips);
  // The selected Home tab acts as a refresh button, so its icon changes along with its label. The
  // arrow comes from the other icon family, which ICONS cannot name.
  if (type === PageType.HOME && selected) {
    return <MaterialIcons name="refresh" size={ICON_SIZE} color={color} />;
  }
  const icon = ICONS[type];
  return (
    <View style={styles.icon}>
      <MaterialCommunityIcons
        name={selected ? icon.selected : icon.normal}
        size={ICON_SIZE}
        color={color}
      />
      {type === PageType.MINE && badge !== null ? <MineBadge text={badge} theme={theme} /> : null}
    </View>
  );
}

/**
 * The main page's fixed bottom bar: one item per tab, redrawn when the view model notifies. The
 * Topics icon carries `topicsIconRef`, so the bubble can point at it.
 */
export function MainBottomNavigationBar({
  viewModel,
  onTap,
  topicsIconRef,
}: {
  viewModel: MainViewModel;
  onTap: (position: number) => void;
  /**
   * Attached to the Topics icon's slot only, so its `current` stays null while the list has no
   * Topics tab; readers must allow for that.
   */
  topicsIconRef: RefObject<View | null>;
}) {
  const theme = useThemeExt();
  // The view model is a mutable object that React does not watch. Without this subscription the
  // list and position read below would stay stale on the screen.
  useListenable(viewModel);
  // Reading the context directly gives null when there is no safe-area provider, and the inset
  // falls back to 0; the library's `useSafeAreaInsets` hook would throw instead.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const list = viewModel.pageTypeList;
  const selectedPosition = viewModel.selectedPosition;
  const barTheme = theme.themeData.bottomBar;
  const unselected = unselectedItemColor(theme.isDark);

  return (
    <View
      testID="main-bottom-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: barTheme.backgroundColor ?? theme.primaryColor,
          paddingBottom: bottomInset,
        },
      ]}
    >
      {list.map((type, position) => {
        const selected = position === selectedPosition;
        const color = selected ? theme.accentColor : unselected;
        const label = itemLabel(type, selected, theme.appLocalizations);
        // Keyed by type rather than position, since positions shift with the list: Following is at
        // 2 with Topics present and at 1 without. `collapsable={false}` on the icon slot stops
        // Android from flattening that view away, which would leave the ref nothing to measure.
        return (
          <Pressable
            key={type}
            testID={`main-tab-${type.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onTap(position)}
            style={styles.item}
          >
            <View
              ref={type === PageType.TOPIC ? topicsIconRef : undefined}
              collapsable={false}
              style={styles.iconSlot}
            >
              <ItemIcon type={type} selected={selected} color={color} theme={theme} />
            </View>
            <Text numberOfLines={1} style={[styles.label, { color }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Badges are placed absolutely, so they never move the icon. A count pill starts 16 from the left
 * of the 28-wide icon and is at least 18 wide, so it ends at 34 or more, overhanging the right
 * edge by at least 6; longer text widens it further.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // The toolkit's bottom bar casts its shadow upwards.
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.12)',
    zIndex: 1,
  },
  item: {
    flex: 1,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconSlot: { width: ICON_SIZE, height: ICON_SIZE },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  // Line height 1.6 of the font size, as the theme's bottom bar labels.
  label: { fontFamily: 'roboto-regular', fontSize: 12, lineHeight: 19 },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { top: 0, right: -2, width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  count: {
    top: -4,
    left: 16,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    borderWidth: 1.5,
  },
  badgeText: {
    color: white,
    fontFamily: 'roboto-medium',
    fontWeight: '500',
    fontSize: 10,
    lineHeight: 12,
  },
});
