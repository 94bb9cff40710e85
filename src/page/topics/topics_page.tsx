import { StyleSheet, View } from 'react-native';

import { TabPageNames } from '@page/main/main_page_rules';
import { useTabRefreshes } from '@page/main/use_tab_refreshes';

/** The Topics tab. Its feed comes later; the body already serves the refresh requests for it. */
export function TopicsPage() {
  const refreshes = useTabRefreshes(TabPageNames.TOPIC);
  return <View testID="topics-page" aria-valuenow={refreshes} style={styles.body} />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
