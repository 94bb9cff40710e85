/**
 * A source has a profile page (and a follow button) only when its id reads as a whole number
 * above 0; "0" is what the server sends for a missing source.
 */
export function isSourceProfileId(id: string): boolean {
  const text = id.trim();
  if (!/^\+?\d+$/.test(text)) return false;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0;
}

/** Which source line a row shows: none, style "a" or style "b". */
export function followLayoutOf(args: {
  placeLabel: string | null;
  from: string;
  style: 'a' | 'b';
}): 'none' | 'a' | 'b' {
  if (args.placeLabel && args.from !== 'summary' && args.style === 'a') return 'none';
  return args.style === 'b' ? 'b' : 'a';
}
