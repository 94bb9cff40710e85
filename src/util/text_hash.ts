/** Java's hash of a text (0 for none), so a place hashes the same wherever it is computed. */
export function textHash(s: string | null): number {
  if (s === null) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}
