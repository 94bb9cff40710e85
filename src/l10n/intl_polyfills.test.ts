/*
 * Compares localized counts and relative times before and after ensureIntlPolyfills, first on the
 * full runtime and then on a reduced one. The texts rendered at the start are the reference for
 * both. The order of the tests matters, because the second one replaces parts of the global Intl
 * and does not put them back.
 */
import { appSupportedLocales, lookupAppLocalizations } from './app_localizations';
import { ensureIntlPolyfills } from './intl_polyfills';

// This file changes the Intl of its own test context to play a runtime without full Intl.

const intl = Intl as unknown as Record<string, unknown>;

function render(): string[] {
  const out: string[] = [];
  for (const locale of appSupportedLocales) {
    // Looks up a new table on each run, since a table keeps the formats it has built and an old
    // one could hide a changed Intl.
    const t = lookupAppLocalizations(locale);
    out.push(t.viewAll(1500), t.viewAllCommentsCount(3_400_000), t.nComments(1_000_000));
    out.push(t.nComments(1), t.nLikesWithoutNum(1), t.nLikesWithoutNum(2));
    const relative = new Intl.RelativeTimeFormat(locale.toLanguageTag(), { style: 'short' });
    out.push(relative.format(-5, 'minute'));
  }
  // The relative times of Portuguese are asked for as Brazilian.
  out.push(new Intl.RelativeTimeFormat('pt-BR', { style: 'short' }).format(-2, 'hour'));
  return out;
}

describe('ensureIntlPolyfills', () => {
  // Runs while the tests are being collected, so it records the native output before any of them
  // touches Intl.
  const native = render();

  it('leaves the parts alone that the runtime has', () => {
    const loaded = ensureIntlPolyfills();
    expect(loaded).not.toContain('Intl.PluralRules');
    expect(loaded).not.toContain('Intl.NumberFormat');
    expect(loaded).not.toContain('Intl.RelativeTimeFormat');
    expect((Intl.PluralRules as unknown as { polyfilled?: boolean }).polyfilled).toBeUndefined();
    expect(render()).toEqual(native);
  });

  it('fills in what a runtime lacks, so counts read as on a full one', () => {
    // As on Hermes: no plural rules, no relative times, number formats without compact notation.
    const NativeNumberFormat = Intl.NumberFormat;
    // Works with new although it is a plain function, because the native formatter it returns
    // becomes the result.
    function LimitedNumberFormat(locales?: string | string[], options?: Intl.NumberFormatOptions) {
      if (options?.notation === 'compact') throw new RangeError('compact notation unsupported');
      return new NativeNumberFormat(locales, options);
    }
    LimitedNumberFormat.supportedLocalesOf = NativeNumberFormat.supportedLocalesOf;
    intl.NumberFormat = LimitedNumberFormat;
    intl.PluralRules = undefined;
    intl.RelativeTimeFormat = undefined;
    // Proves that the reduced runtime really fails, otherwise the equality at the end would show
    // nothing.
    expect(() => lookupAppLocalizations({ languageCode: 'en' }).viewAll(1500)).toThrow();

    const loaded = ensureIntlPolyfills();

    expect(loaded).toEqual(
      expect.arrayContaining(['Intl.PluralRules', 'Intl.NumberFormat', 'Intl.RelativeTimeFormat']),
    );
    for (const part of [Intl.PluralRules, Intl.NumberFormat, Intl.RelativeTimeFormat]) {
      expect((part as unknown as { polyfilled?: boolean }).polyfilled).toBe(true);
    }
    expect(render()).toEqual(native);
  });
});
