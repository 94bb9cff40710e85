import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeFeed } from '@provider/refresh_notifier';
import { useFeedPulse } from '@provider/use_feed_pulse';

import { HOME_HEADER_HEIGHT } from './home_scroll_controller';

/**
 * A Home tab whose feed is not built yet: an empty body below the header that still counts the
 * refreshes it is asked for.
 */
export function PlaceholderTabPage({ feed }: { feed: HomeFeed }) {
  const [refreshes, setRefreshes] = useState(0);
  useFeedPulse(feed, () => setRefreshes((n) => n + 1));
  return <View testID={`home-feed-${feed}`} aria-valuenow={refreshes} style={styles.body} />;
}

const styles = StyleSheet.create({ body: { flex: 1, paddingTop: HOME_HEADER_HEIGHT } });
