/**
 * Preload ids are the load time in milliseconds. Two loads in the same millisecond would share
 * one and the later would replace the earlier preload, so an id already given out moves on by
 * one: ids stay distinct and increasing, and never more than a few milliseconds off the clock.
 */
export class PreloadIds {
  private _last = Number.NEGATIVE_INFINITY;

  constructor(private readonly _now: () => number) {}

  next(): number {
    const id = Math.max(this._now(), this._last + 1);
    this._last = id;
    return id;
  }
}

/** Removes the entries whose id is more than `maxAgeMs` older than `id` (exactly that old stays). */
export function evictOlderThan(map: Map<number, unknown>, id: number, maxAgeMs: number): void {
  for (const key of [...map.keys()]) {
    if (id - key > maxAgeMs) map.delete(key);
  }
}
