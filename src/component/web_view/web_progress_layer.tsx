import { StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { useListenable } from '@provider/use_listenable';

import type { WebLoadProgress } from './web_load_progress';

/**
 * What lies over a web page while it loads: a thin bar at the top until it is loaded, or
 * "Error!" in the middle after the page failed.
 */
export function WebProgressLayer({ progress }: { progress: WebLoadProgress }) {
  const theme = useThemeExt();
  const percent = useListenable(progress, (p) => p.percent);
  const failed = useListenable(progress, (p) => p.failed);
  if (failed) {
    return (
      <View style={styles.center} pointerEvents="none" testID="web-error">
        <Text style={{ color: theme.primaryTextColor }}>{theme.appLocalizations.error}</Text>
      </View>
    );
  }
  if (percent >= 100) return null;
  return (
    <View
      style={[styles.track, { backgroundColor: theme.primaryColor }]}
      pointerEvents="none"
      testID="web-progress"
      accessibilityRole="progressbar"
      aria-valuenow={percent}
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: theme.accentColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  bar: { height: 3 },
});
