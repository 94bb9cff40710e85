import { useEffect, useRef } from 'react';

/**
 * Disposes `disposable` when the view that owns it really goes. The dispose waits one microtask:
 * React's development double-run of effects unmounts and mounts again at once, and must not
 * dispose something the view keeps using.
 */
export function useDeferredDispose(disposable: { dispose(): void } | null): void {
  const pending = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pending.current) {
      pending.current.cancelled = true;
      pending.current = null;
    }
    if (!disposable) return;
    return () => {
      const token = { cancelled: false };
      pending.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) disposable.dispose();
      });
    };
  }, [disposable]);
}
