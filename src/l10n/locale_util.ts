import { Locale } from './locale';

/** Converts between the stored language text ("en", "en_GB") and a locale. */
export const LocaleUtil = {
  parseLanguageToLocale(text: string): Locale {
    const [language, country] = text.split('_');
    return new Locale(language, country);
  },

  parseLocaleToString(locale: Locale): string {
    return locale.toString();
  },
};
