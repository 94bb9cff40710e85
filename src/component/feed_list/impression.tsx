import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { ViewabilityConfig } from 'react-native';

/** A row counts as seen once this share of it has been on screen. */
export const IMPRESSION_VISIBLE_FRACTION = 0.7;

/**
 * The list's viewability settings for impressions. The list compares a row's visible share with
 * `itemVisiblePercentThreshold * 0.01`, and 70 * 0.01 is 0.7000000000000001 in floating point, so
 * a row exactly 70 % on screen would not count; the threshold sits a rounding margin below 70.
 * A row counts on the first scroll report that sees it that visible, with no minimum time: the
 * list's default of 250 ms left rows flung past unrecorded, and For You then served them again.
 */
export const IMPRESSION_VIEWABILITY_CONFIG: ViewabilityConfig = {
  itemVisiblePercentThreshold: IMPRESSION_VISIBLE_FRACTION * 100 - 1e-9,
  minimumViewTime: 0,
};

/** Every row with any part on screen, reported at once (for the load-more trigger). */
export const POSITIONS_VIEWABILITY_CONFIG: ViewabilityConfig = {
  itemVisiblePercentThreshold: 0,
  minimumViewTime: 0,
};

type Fire = () => void;

/**
 * The impressions of one list, kept by the list rather than by its (recycled) rows: which row
 * keys are on screen at the threshold, which rows are mounted with their callbacks, and which
 * keys have fired. A key fires once in the list's life, so a row scrolled out and back, or drawn
 * again by a recycled cell, does not report twice.
 */
export class ImpressionTracker {
  private readonly _fired = new Set<string>();
  private _visible = new Set<string>();
  private readonly _rows = new Map<string, Fire[]>();

  /** The keys now on screen at the threshold (the list's viewability report). */
  setVisible(keys: Iterable<string>): void {
    this._visible = new Set(keys);
    for (const key of this._visible) this._tryFire(key);
  }

  /** A mounted row; gives the unregister. A row that mounts already on screen fires at once. */
  register(key: string, fire: Fire): () => void {
    const list = this._rows.get(key);
    if (list) list.push(fire);
    else this._rows.set(key, [fire]);
    this._tryFire(key);
    return () => {
      const rows = this._rows.get(key);
      if (!rows) return;
      const i = rows.indexOf(fire);
      if (i >= 0) rows.splice(i, 1);
      if (rows.length === 0) this._rows.delete(key);
    };
  }

  hasFired(key: string): boolean {
    return this._fired.has(key);
  }

  private _tryFire(key: string): void {
    if (this._fired.has(key) || !this._visible.has(key)) return;
    const fire = this._rows.get(key)?.[0];
    if (!fire) return;
    this._fired.add(key);
    fire();
  }
}

const ImpressionScopeContext = createContext<ImpressionTracker | null>(null);

export function ImpressionScope({
  tracker,
  children,
}: {
  tracker: ImpressionTracker;
  children: ReactNode;
}) {
  return (
    <ImpressionScopeContext.Provider value={tracker}>{children}</ImpressionScopeContext.Provider>
  );
}

/**
 * Reports one impression for its row (`impressionKey`, the item's id) when the list around it
 * sees the row at least 70 % on screen. Outside a list nothing is reported.
 */
export function ImpressionDetector({
  impressionKey,
  onImpression,
  children,
}: {
  impressionKey: string;
  onImpression: () => void;
  children: ReactNode;
}) {
  const tracker = useContext(ImpressionScopeContext);
  const latest = useRef(onImpression);
  useEffect(() => {
    latest.current = onImpression;
  });
  useEffect(() => {
    if (!tracker) return;
    return tracker.register(impressionKey, () => latest.current());
  }, [tracker, impressionKey]);
  return <>{children}</>;
}
