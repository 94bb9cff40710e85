/*
 * Maps expo-localization's locales, in their order, to DeviceLocale, dropping those without a
 * language code and omitting an empty region.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale, PreferredLocales } from './preferred_locales';

export class ExpoPreferredLocales implements PreferredLocales {
  get(): DeviceLocale[] {
    return getLocales()
      .filter((l) => !!l.languageCode)
      .map((l) => ({
        languageCode: l.languageCode as string,
        ...(l.regionCode ? { countryCode: l.regionCode } : {}),
      }));
  }
}
