/*
 * Shows a switch for the automatic theme and, while that is off, a choice between normal and dark.
 * Taps go to the view model, which is built with the theme provider, the storage and the
 * analytics. The page holds no copy of the choice: it listens to the provider for the automatic
 * flag and the darkness shown, so a tap and a change of the system appearance both reach the
 * screen by the same path.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { ISwitch } from '@component/iswitch';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { buildPage } from '@page_base/build_page';
import { useViewModel } from '@page_base/use_view_model';
import { useThemeProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { argb, black, grey, rgba, white, withOpacity } from '@res/colors';
import { LocalStorageService } from '@service/local_storage_service';

import { DarkThemeViewModel } from './dark_theme_view_model';

/**
 * Used for the description in both themes, but for the section title in the dark theme alone.
 */
const DESCRIPTION_GREY = rgba(157, 156, 156);

/** The theme page of the account tab (declared in `dark_theme_page`). */
export default function DarkThemePageView() {
  const theme = useThemeExt();
  const l10n = theme.appLocalizations;
  const themeProvider = useThemeProvider();
  const locator = useLocator();
  const vm = useViewModel(
    () =>
      new DarkThemeViewModel({
        theme: themeProvider,
        prefs: locator.get(LocalStorageService),
        analytics: locator.get(Analytics),
      }),
    (model) => model.start(),
  );
  // The page follows the holder too: the system appearance may change while it is open.
  const automatic = useListenable(themeProvider, (p) => p.isAutomatic);
  // Selects the item by what is on screen, not by a stored choice, so the check mark is already
  // right when the manual section appears: in a dark system, turning automatic off shows the dark
  // item checked.
  const darkShown = useListenable(themeProvider, (p) => p.isDark);

  // White ink on dark or black on light, at 0.8 opacity, shared by the switch label and both
  // items.
  const ink80 = withOpacity(theme.isDark ? white : black, 0.8);
  const pageColor = theme.isDark ? rgba(59, 62, 65) : grey(239);

  // Builds one row of the manual choice. `darkShown` is a boolean and the two rows pass opposite
  // values, so exactly one is selected. The selected row stays pressable, and a tap on it still
  // reaches `vm.choose`.
  const item = (label: string, dark: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: darkShown === dark }}
      testID={dark ? 'theme-dark-item' : 'theme-light-item'}
      onPress={() => vm.choose(dark)}
      style={[styles.item, { backgroundColor: theme.primaryColor }]}
    >
      <Text style={[styles.itemText, { color: ink80 }]}>{label}</Text>
      {darkShown === dark ? (
        <MaterialIcons name="check" size={22} color={theme.accentColor} testID="theme-check" />
      ) : null}
    </Pressable>
  );

  // The manual section is left out of the tree while automatic is on, not merely hidden, so its
  // items cannot be found or focused then.
  const body = (
    <ScrollView style={{ backgroundColor: pageColor }} bounces alwaysBounceVertical>
      <View style={styles.gap} />
      <View style={[styles.switchRow, { backgroundColor: theme.primaryColor }]}>
        <View style={styles.switchTexts}>
          <Text style={[styles.itemText, { color: ink80 }]}>{l10n.automatic}</Text>
          <Text style={styles.description}>{l10n.automaticDesc}</Text>
        </View>
        <ISwitch
          testID="theme-automatic-switch"
          value={automatic}
          onChanged={(value) => vm.setAutomatic(value)}
          activeColor={theme.accentColor}
          inactiveColor={theme.isDark ? grey(97) : grey(204)}
        />
      </View>
      {automatic ? null : (
        <View testID="theme-manual-section">
          <View style={styles.sectionTitle}>
            <Text
              style={[styles.sectionText, { color: theme.isDark ? DESCRIPTION_GREY : grey(102) }]}
            >
              {l10n.manuallyChoose}
            </Text>
          </View>
          {item(l10n.normalModel, false)}
          <View style={styles.divider} />
          {item(l10n.darkMode, true)}
        </View>
      )}
    </ScrollView>
  );

  // The title uses the same text as the dark item, so with the manual section open that text
  // appears twice; the test IDs tell the item apart.
  return buildPage(body, {
    appBarElevation: 0,
    customTitle: (
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>{l10n.darkMode}</Text>
    ),
  });
}

/**
 * Only colours that are the same in light and dark belong here; those that depend on the theme are
 * added inline where the views are built.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '500' },
  gap: { height: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  switchTexts: { flex: 1, paddingRight: 12 },
  description: { fontSize: 10, color: DESCRIPTION_GREY, marginTop: 4 },
  sectionTitle: { height: 36, justifyContent: 'center', paddingHorizontal: 16 },
  sectionText: { fontSize: 12 },
  item: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  itemText: { fontFamily: 'roboto-regular', fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f979797) },
});
