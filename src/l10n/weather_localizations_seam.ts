import { appSupportedLanguages } from './app_localizations';
import { Locale } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';

/**
 * The weather messages, a table of their own that the root view provides right after the app's.
 * The weather feature fills in its texts and delegate.
 */
export interface WeatherLocalizations {
  readonly localeName: string;
}

/** Stands in until the weather feature brings its table: knows the locale, holds no texts. */
export const emptyWeatherLocalizationsDelegate: LocalizationsDelegate<WeatherLocalizations> = {
  isSupported(locale) {
    return (appSupportedLanguages as readonly string[]).includes(Locale.from(locale).languageCode);
  },
  load(locale) {
    return { localeName: Locale.from(locale).toString() };
  },
  shouldReload() {
    return false;
  },
};
