/** One of the phone's preferred locales, as the phone reports it. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface PreferredLocales {
  /** In the reader's order of preference; may be empty. */
  get(): DeviceLocale[];
}

export class FixedPreferredLocales implements PreferredLocales {
  constructor(public locales: DeviceLocale[] = []) {}

  get(): DeviceLocale[] {
    return this.locales;
  }
}
