import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { toLanguageTag } from '@l10n/locale';
import { grey, white } from '@res/colors';

/** Where a badge sits over its icon, as fractions from -1 to 1 of the icon's area (x, y). */
export type BadgeAlignment = readonly [number, number];

/** A count in the compact form of the app language ("1.2K"). */
export function useCompactCount(count: number): string {
  const { appLocalizations } = useThemeExt();
  const format = useMemo(
    () =>
      new Intl.NumberFormat(toLanguageTag(appLocalizations.localeName), { notation: 'compact' }),
    [appLocalizations],
  );
  return format.format(count);
}

/** A small accent pill with the count, over an icon of `iconSize`; nothing for 0. */
export function CountBadge({
  count,
  iconSize,
  alignment,
}: {
  count: number;
  iconSize: number;
  alignment: BadgeAlignment;
}) {
  const theme = useThemeExt();
  const text = useCompactCount(count);
  if (count === 0) return null;
  // The alignment places the badge's centre: -1 is the icon's start (top), 1 its end (bottom).
  const [x, y] = alignment;
  return (
    <View
      pointerEvents="none"
      style={[styles.anchor, { left: ((x + 1) / 2) * iconSize, top: ((y + 1) / 2) * iconSize }]}
    >
      <View
        testID="count-badge"
        style={[
          styles.pill,
          {
            backgroundColor: theme.accentColor,
            borderColor: theme.isDark ? grey(66) : white,
          },
        ]}
      >
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  pill: {
    position: 'absolute',
    borderRadius: 45,
    borderWidth: 1,
    paddingHorizontal: 4,
    minWidth: 16,
    alignItems: 'center',
  },
  text: { fontFamily: 'roboto-medium', fontWeight: '500', fontSize: 10, color: white },
});
