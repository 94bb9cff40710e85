import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRefreshNotifier } from '@provider/holders';
import { HOME_FEEDS, type HomeFeed } from '@provider/refresh_notifier';

/** Counts the refreshes a Home feed was asked for since it was built: one per pulse. */
function useFeedRefreshes(feed: HomeFeed): number {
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
  return refreshes;
}

/** The Home tab. Its feeds come later; the body already serves the refresh requests it gets. */
export function HomePage() {
  const feed = HOME_FEEDS[0];
  const refreshes = useFeedRefreshes(feed);
  return (
    <View testID="home-page" style={styles.body}>
      <View testID={`home-feed-${feed}`} aria-valuenow={refreshes} style={styles.feed} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  feed: { flex: 1 },
});
