/**
 * The game a portal link names: the path segment after "urls/" when another "/" follows it
 * ("https://games.example/urls/word-hunt/index.html" names "word-hunt"), else the whole address.
 */
export function gameKeyOf(url: string): string {
  const at = url.indexOf('urls/');
  if (at < 0) return url;
  const start = at + 'urls/'.length;
  const end = url.indexOf('/', start);
  return end < 0 ? url : url.slice(start, end);
}
