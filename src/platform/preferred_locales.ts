import { getLocales } from 'expo-localization';

/** One of the phone's preferred locales, as the phone reports it. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface PreferredLocales {
  /** In the reader's order of preference; may be empty. */
  get(): DeviceLocale[];
}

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

export class FixedPreferredLocales implements PreferredLocales {
  constructor(public locales: DeviceLocale[] = []) {}

  get(): DeviceLocale[] {
    return this.locales;
  }
}
