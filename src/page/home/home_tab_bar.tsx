/*
 * Draws the row of Home tabs from the controller's state and passes taps back to it. It keeps no
 * selection of its own: a press calls the controller's onTap, the controller notifies, and the bar
 * redraws with the new index. Whether a tap switches or refreshes is decided in the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { useListenable } from '@provider/use_listenable';

import { HOME_TAB_BAR_HEIGHT } from './home_scroll_controller';
import { HOME_TAB_GAMES, type HomeTabBarController } from './home_tab_controller';

/**
 * Colours only the selected games icon; that tab's label and indicator use the theme's colour.
 */
const GAME_RED = '#EE4350';

/** The Home tab bar: "For You", "Local", "Headlines" and, when shown, the games tab. */
export function HomeTabBar({ controller }: { controller: HomeTabBarController }) {
  const theme = useThemeExt();
  // The index changes as soon as an animated change starts, so the highlight moves before the
  // change settles.
  const selected = useListenable(controller, (c) => c.index);
  const messages = theme.appLocalizations;
  // The order must match the HOME_TAB_ indexes, since a label's position is what onTap receives. A
  // controller of length 3 cuts off the games label.
  const labels = [messages.forYou, messages.local, messages.headlines, messages.games].slice(
    0,
    controller.length,
  );
  const { labelColor, unselectedLabelColor } = theme.themeData.tabBar;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      testID="home-tab-bar"
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        const color = isSelected ? labelColor : unselectedLabelColor;
        // Unselected tabs keep a transparent indicator, so selecting one doesn't shift its label.
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={label}
            testID={`home-tab-${index}`}
            onPress={() => controller.onTap(index)}
            style={styles.tab}
          >
            <View style={styles.label}>
              {index === HOME_TAB_GAMES ? (
                <MaterialIcons
                  name="sports-esports"
                  size={20}
                  color={isSelected ? GAME_RED : unselectedLabelColor}
                  style={styles.gameIcon}
                />
              ) : null}
              <Text style={[styles.text, { color }]}>{label}</Text>
            </View>
            <View
              style={[
                styles.indicator,
                { backgroundColor: isSelected ? labelColor : 'transparent' },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Without flexGrow 0 the scroll view could grow past its height. Of a tab's 32, the indicator
 * takes 3 and the label the other 29, enough for its line height of 26.
 */
const styles = StyleSheet.create({
  bar: { height: HOME_TAB_BAR_HEIGHT, flexGrow: 0 },
  content: { alignItems: 'stretch', paddingHorizontal: 6 },
  tab: { height: HOME_TAB_BAR_HEIGHT, marginHorizontal: 8, justifyContent: 'flex-end' },
  label: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  gameIcon: { marginTop: 4, marginRight: 2 },
  text: { fontFamily: 'semi-bold', fontWeight: '600', fontSize: 22, lineHeight: 26 },
  indicator: { height: 3, borderRadius: 1.5 },
});
