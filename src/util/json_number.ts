/**
 * A number as the stored JSON texts write it: the shortest form that reads back as the same value,
 * with ".0" after a whole number (32 → "32.0"), so texts written by older versions compare equal.
 */
export function formatJsonNumber(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  if (Object.is(n, -0)) return '-0.0';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return n.toFixed(1);
  return String(n);
}
