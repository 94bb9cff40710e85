/*
 * Holds the typed text in its own state and reports it in two forms: trimmed on each change, and
 * exactly as typed when the search key is pressed. The clear button goes through the same change
 * step as typing, so the owner hears '' and can leave its results.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { grey } from '@res/colors';
import { imageAsset } from '@res/images';

export interface SearchWidgetProps {
  /** Every change of the text, trimmed. */
  readonly onChange: (text: string) => void;
  /** The keyboard's search key, with the text as typed. */
  readonly onSubmit: (text: string) => void;
}

/** The city search field: a pill with a magnifier, and a clear button while it holds text. */
export function SearchWidget({ onChange, onSubmit }: SearchWidgetProps) {
  const theme = useThemeExt();
  const [text, setText] = useState('');
  // Spaces alone do not bring up the clear button, matching the '' that the owner receives for
  // them.
  const hasText = text.trim() !== '';
  const change = (next: string) => {
    // The untrimmed text must stay in the field: storing the trimmed one would swallow the space
    // after "New" before "York" could be typed. The owner gets "New" both with and without that
    // space.
    setText(next);
    onChange(next.trim());
  };
  return (
    <View style={[styles.field, { backgroundColor: theme.isDark ? grey(56) : grey(240) }]}>
      <Image source={imageAsset('images/ic_search.png')} style={styles.icon} />
      <TextInput
        testID="location-search-input"
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmit(text)}
        placeholder={theme.appLocalizations.enterACity}
        placeholderTextColor={grey(153)}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        style={[styles.input, { color: theme.primaryTextColor, fontSize: text ? 18 : 14 }]}
      />
      {hasText ? (
        <Pressable
          testID="location-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={() => change('')}
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={20} color={grey(153)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  icon: { width: 12, height: 12, marginRight: 8 },
  // The hint is 14; what the reader types is 18.
  input: { flex: 1, paddingVertical: 0 },
  clear: { marginLeft: 6 },
});
