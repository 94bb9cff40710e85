import { appSupportedLocales } from '@l10n/app_localizations';
import { Locale } from '@l10n/locale';
import type { DeviceLocale } from '@platform/preferred_locales';

/**
 * The app language a first run chooses from the phone's preferred locales: the first locale
 * when the app has it (language and country), else its language alone when the app has that,
 * else English. Codes are compared in canonical form, so an old phone's "in" means "id".
 */
export function chooseFirstRunLanguage(locales: readonly DeviceLocale[]): string {
  const first = locales[0];
  if (!first) return 'en';
  const locale = new Locale(first.languageCode.toLowerCase(), first.countryCode?.toUpperCase());
  if (appSupportedLocales.some((s) => s.equals(locale))) return locale.toString();
  const languageOnly = new Locale(locale.languageCode);
  return appSupportedLocales.some((s) => s.equals(languageOnly)) ? languageOnly.toString() : 'en';
}
