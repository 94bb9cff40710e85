import type { DeviceLocale } from '@platform/preferred_locales';

/** The app's locales in their fixed order. */
export const SUPPORTED_LOCALES: readonly { language: string; country?: string }[] = [
  { language: 'de' },
  { language: 'en' },
  { language: 'en', country: 'CA' },
  { language: 'en', country: 'GB' },
  { language: 'es' },
  { language: 'es', country: 'MX' },
  { language: 'fr' },
  { language: 'id' },
  { language: 'it' },
  { language: 'ja' },
  { language: 'ko' },
  { language: 'pt' },
  { language: 'tr' },
];

/** The 13 language codes as they are stored ("en_GB" style). */
export const SUPPORTED_LANGUAGE_CODES: readonly string[] = SUPPORTED_LOCALES.map((l) =>
  l.country ? `${l.language}_${l.country}` : l.language,
);

// Deprecated codes old phones still report, and what they mean today.
const OLD_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const OLD_COUNTRIES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonical(locale: DeviceLocale): { language: string; country?: string } {
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode?.toUpperCase();
  return {
    language: OLD_LANGUAGES[language] ?? language,
    ...(country ? { country: OLD_COUNTRIES[country] ?? country } : {}),
  };
}

/** The app language a first run chooses from the phone's preferred locales. */
export function chooseFirstRunLanguage(locales: readonly DeviceLocale[]): string {
  const first = locales[0];
  if (!first) return 'en';
  const { language, country } = canonical(first);
  const exact = SUPPORTED_LOCALES.find((s) => s.language === language && s.country === country);
  if (exact) return exact.country ? `${exact.language}_${exact.country}` : exact.language;
  const languageOnly = SUPPORTED_LOCALES.find((s) => s.language === language && !s.country);
  return languageOnly ? languageOnly.language : 'en';
}
