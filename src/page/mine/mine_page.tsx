import { StyleSheet, View } from 'react-native';

/** The Mine tab; its account entries come later. */
export function MinePage() {
  return <View testID="mine-page" style={styles.body} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
