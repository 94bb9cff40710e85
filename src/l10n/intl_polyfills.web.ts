/**
 * The browser build: browsers carry all of Intl the app uses (plural rules, compact numbers,
 * relative times, Intl.Locale), so no polyfill is bundled — they would double the bundle.
 */
export async function ensureIntlPolyfills(): Promise<string[]> {
  return [];
}
