/**
 * The cold-start benchmark's yardstick (bench/cold_start.bench.ts): a blank Expo web app that
 * draws one line of text. Only that benchmark's second build includes it (see index.ts).
 */
import { StyleSheet, Text, View } from 'react-native';

function BlankApp() {
  return (
    <View style={styles.page} testID="blank-ready">
      <Text>Open up the app to start working on it.</Text>
    </View>
  );
}

export function blankBenchRoot() {
  return BlankApp;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
