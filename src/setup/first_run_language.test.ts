/*
 * Feeds lists of phone locales to `chooseFirstRunLanguage` and checks the language code it
 * returns.
 */
import { chooseFirstRunLanguage } from './first_run_language';

describe('chooseFirstRunLanguage', () => {
  // The rows cover each outcome: es-MX is matched as a whole, es-AR falls back to plain "es", and
  // zh-CN matches neither way and gives "en". An empty list also gives "en".
  it.each([
    [[{ languageCode: 'en', countryCode: 'US' }], 'en'],
    [[{ languageCode: 'en', countryCode: 'CA' }], 'en_CA'],
    [[{ languageCode: 'en', countryCode: 'GB' }], 'en_GB'],
    [[{ languageCode: 'es', countryCode: 'MX' }], 'es_MX'],
    [[{ languageCode: 'es', countryCode: 'AR' }], 'es'],
    [[{ languageCode: 'pt', countryCode: 'BR' }], 'pt'],
    [[{ languageCode: 'zh', countryCode: 'CN' }], 'en'],
    [[{ languageCode: 'in', countryCode: 'ID' }], 'id'],
    [[{ languageCode: 'de' }], 'de'],
    [[{ languageCode: 'en' }], 'en'],
    [[], 'en'],
    // Only the first locale counts.
    [
      [
        { languageCode: 'zh', countryCode: 'TW' },
        { languageCode: 'fr', countryCode: 'FR' },
      ],
      'en',
    ],
    // A deprecated country code is mapped before matching (DD -> DE).
    [[{ languageCode: 'de', countryCode: 'DD' }], 'de'],
  ])('%j -> %s', (locales, expected) => {
    expect(chooseFirstRunLanguage(locales)).toBe(expected);
  });
});
