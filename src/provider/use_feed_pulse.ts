import { useEffect, useRef } from 'react';

import { useRefreshNotifier } from './holders';
import type { HomeFeed } from './refresh_notifier';

/**
 * Calls `onPulse` once for every pulse of a Home feed's flag in the refresh notifier, counted by
 * the feed's pulse counter so batched renders cannot merge or repeat one.
 */
export function useFeedPulse(feed: HomeFeed, onPulse: () => void): void {
  const notifier = useRefreshNotifier();
  const latest = useRef(onPulse);
  useEffect(() => {
    latest.current = onPulse;
  });
  useEffect(() => {
    let seen = notifier.pulseCount(feed);
    const listener = () => {
      const pulses = notifier.pulseCount(feed);
      if (pulses === seen) return;
      seen = pulses;
      latest.current();
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier, feed]);
}
