/*
 * Lists the supported editions and lets the reader switch to one of them. A tap marks the row,
 * runs the caller's onSelect while a spinner replaces the tick, and then closes the dialog whether
 * the switch worked or failed. A ref blocks further taps during the switch, while the matching
 * state drives the spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { CloseDialog } from '@component/app_dialog';
import { useThemeExt } from '@ext/context_ext';
import { AppLanguageProvider, type LanguageInfo } from '@provider/app_language_provider';
import { useAppLanguageProvider } from '@provider/holders';
import { imageAsset, isImageName } from '@res/images';
import { LogUtils } from '@util/log_utils';

export interface SelectCountryWidgetProps {
  /** The chosen entry; the dialog stays open, with a spinner, until this ends. */
  readonly onSelect: (info: LanguageInfo) => Promise<void>;
  /**
   * Called by the widget itself once onSelect has ended, so onSelect need not close the dialog.
   */
  readonly close: CloseDialog<void>;
}

/** The flag of an edition (none for an asset the app does not bundle). */
export function FlagImage({ info, size }: { info: LanguageInfo; size: number }) {
  // An empty box of the same size takes the flag's place, so the names in the rows stay aligned.
  if (!isImageName(info.flag)) return <View style={{ width: size, height: size }} />;
  return <Image source={imageAsset(info.flag)} style={{ width: size, height: size }} />;
}

/** The country dialog: the 13 editions; choosing one switches the app's language and country. */
export function SelectCountryWidget({ onSelect, close }: SelectCountryWidgetProps) {
  const theme = useThemeExt();
  const language = useAppLanguageProvider();
  // The initializer function runs on the first render only, so the list is read once and stays the
  // same while the dialog is open.
  const [entries] = useState(() => AppLanguageProvider.getSupportLanguageInfo());
  // Starts from the language in use when the dialog opens and then follows the taps, not the
  // provider. If it is undefined, no row is marked.
  const [selected, setSelected] = useState(() => language.languageInfo);
  const [isSwitching, setSwitching] = useState(false);
  // A second tap may come before the first one's render.
  const switching = useRef(false);

  const choose = async (info: LanguageInfo) => {
    // The check reads the ref because a state value is fixed within one render: two quick taps
    // would both see isSwitching as false and start two switches.
    if (switching.current) return;
    switching.current = true;
    setSwitching(true);
    // Moves the mark before the switch has finished, because the spinner is drawn only in the
    // selected row.
    setSelected(info);
    try {
      await onSelect(info);
    } catch (error) {
      // "switching the country failed"
      LogUtils.e('切换国家失败', error);
    } finally {
      // Runs after a failure too. The error has only been logged by then, so the reader sees the
      // dialog close in both cases.
      switching.current = false;
      setSwitching(false);
      close();
    }
  };

  return (
    <View
      testID="select-country"
      style={[styles.card, { backgroundColor: theme.themeData.dialogBackgroundColor }]}
    >
      <Text style={[styles.title, { color: theme.primaryTextColor }]}>
        {theme.appLocalizations.country.toUpperCase()}
      </Text>
      <ScrollView style={styles.list}>
        {entries.map((info) => {
          const isSelected = selected?.equals(info) ?? false;
          return (
            <Pressable
              key={info.languageCode}
              testID={`select-country-${info.languageCode}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected, busy: isSelected && isSwitching }}
              onPress={() => void choose(info)}
              style={styles.row}
            >
              <FlagImage info={info} size={24} />
              <Text style={[styles.name, { color: theme.primaryTextColor }]}>{info.name}</Text>
              {isSelected ? (
                isSwitching ? (
                  <ActivityIndicator
                    testID="select-country-switching"
                    size={14}
                    color={theme.accentColor}
                  />
                ) : (
                  <MaterialIcons name="check" size={20} color={theme.accentColor} />
                )
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: -8,
    height: 500,
    borderRadius: 10,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 16,
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  list: { flex: 1 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  name: { flex: 1, fontSize: 14, marginLeft: 12 },
});
