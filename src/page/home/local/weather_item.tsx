import { StyleSheet, View } from 'react-native';

/**
 * The weather card's row at the head of the Local feed. The card itself is not built yet, so
 * the row takes no space; the feed keeps its place for it (first row of every first page, no
 * gap after it).
 */
export function WeatherItem() {
  return <View testID="local-weather-header" style={styles.empty} />;
}

const styles = StyleSheet.create({ empty: { height: 0 } });
