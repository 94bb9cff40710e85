import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefreshNotifier } from '@provider/holders';
import type { HomeFeed } from '@provider/refresh_notifier';

import { HOME_HEADER_HEIGHT } from './home_scroll_controller';

/**
 * A Home tab whose feed is not built yet: an empty body below the header that still counts the
 * refreshes it is asked for.
 */
export function PlaceholderTabPage({ feed }: { feed: HomeFeed }) {
  const notifier = useRefreshNotifier();
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    let seen = notifier.pulseCount(feed);
    const listener = () => {
      const pulses = notifier.pulseCount(feed);
      if (pulses === seen) return;
      seen = pulses;
      setRefreshes((n) => n + 1);
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier, feed]);
  return <View testID={`home-feed-${feed}`} aria-valuenow={refreshes} style={styles.body} />;
}

const styles = StyleSheet.create({ body: { flex: 1, paddingTop: HOME_HEADER_HEIGHT } });
