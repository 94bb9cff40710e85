/*
 * Follows a locale from stored text to `Locale`, back to text, and on to the tag Intl takes. The
 * runtime's own `Intl.Locale` acts as the judge, so a tag only passes if the real parser accepts
 * it.
 */
import { Locale, toLanguageTag } from './locale';
import { LocaleUtil } from './locale_util';

describe('LocaleUtil', () => {
  // Only the first two underscore-separated parts count: "pt_BR_x" splits into three and the "x"
  // is dropped. Text without an underscore leaves the country undefined, and "de_DD" shows that
  // countries are mapped as well as languages.
  it.each([
    ['en', 'en', undefined],
    ['en_GB', 'en', 'GB'],
    ['es_MX', 'es', 'MX'],
    ['in_ID', 'id', 'ID'],
    ['iw', 'he', undefined],
    ['de_DD', 'de', 'DE'],
    ['pt_BR_x', 'pt', 'BR'],
  ])('reads %j as language %s, country %s', (text, language, country) => {
    const locale = LocaleUtil.parseLanguageToLocale(text);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  it.each([
    [new Locale('en'), 'en', 'en'],
    [new Locale('en', 'CA'), 'en_CA', 'en-CA'],
    [new Locale('in', 'ID'), 'id_ID', 'id-ID'],
  ])('writes %o as %j and gives Intl %j', (locale, text, tag) => {
    expect(LocaleUtil.parseLocaleToString(locale)).toBe(text);
    expect(locale.toLanguageTag()).toBe(tag);
    expect(() => new Intl.Locale(locale.toLanguageTag())).not.toThrow();
  });

  it('compares locales by their canonical codes', () => {
    expect(new Locale('in', 'ID').equals({ languageCode: 'id', countryCode: 'ID' })).toBe(true);
    expect(new Locale('en').equals(new Locale('en', 'GB'))).toBe(false);
  });

  it('turns every underscore into a hyphen for Intl', () => {
    expect(toLanguageTag('en_GB')).toBe('en-GB');
    expect(() => new Intl.Locale('en_GB')).toThrow();
  });
});
