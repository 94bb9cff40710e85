import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@util/change_notifier';

/**
 * Re-renders the calling view when `notifier` notifies. With a selector, only when the selected
 * value changes (compared with `isEqual`), so a view can follow just its own part of a holder.
 */
export function useListenable<N extends ChangeNotifier>(notifier: N): N;
export function useListenable<N extends ChangeNotifier, T>(
  notifier: N,
  selector: (notifier: N) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useListenable<N extends ChangeNotifier, T>(
  notifier: N,
  selector?: (notifier: N) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): N | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const last = useRef<{ notifier: N; value: T } | null>(null);
  const getSnapshot = (): number | T => {
    if (!selector) return notifier.version;
    const next = selector(notifier);
    const prev = last.current;
    if (prev && prev.notifier === notifier && isEqual(prev.value, next)) return prev.value;
    last.current = { notifier, value: next };
    return next;
  };
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return selector ? (snapshot as T) : notifier;
}
