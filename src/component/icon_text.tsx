import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** An icon and, 20 below it, its text, centred in a column as small as its content. */
export function IconText({
  icon,
  text,
  textStyle,
}: {
  icon: ReactNode;
  text: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.column}>
      {icon}
      <Text style={[styles.gap, textStyle ?? styles.defaultText]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  gap: { marginTop: 20 },
  defaultText: { color: '#000000', fontSize: 16, textDecorationLine: 'none' },
});
