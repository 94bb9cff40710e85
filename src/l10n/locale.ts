// Deprecated subtags that old phones still report, mapped to their current codes.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return Object.prototype.hasOwnProperty.call(deprecatedLanguages, code)
    ? deprecatedLanguages[code]
    : code;
}

function canonicalCountry(code: string): string {
  return Object.prototype.hasOwnProperty.call(deprecatedCountries, code)
    ? deprecatedCountries[code]
    : code;
}

/** What callers may hand in where a locale is wanted. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** A language with an optional country, both in canonical form ("in" reads as "id"). */
export class Locale implements LocaleLike {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string | null) {
    this.languageCode = canonicalLanguage(languageCode);
    this.countryCode = countryCode ? canonicalCountry(countryCode) : undefined;
  }

  static from(locale: LocaleLike): Locale {
    return locale instanceof Locale ? locale : new Locale(locale.languageCode, locale.countryCode);
  }

  equals(other: LocaleLike): boolean {
    const o = Locale.from(other);
    return o.languageCode === this.languageCode && o.countryCode === this.countryCode;
  }

  /** "en_GB": the form the app stores and names its tables by. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** "en-GB": the form Intl wants. */
  toLanguageTag(): string {
    return toLanguageTag(this.toString());
  }
}

/** Intl rejects or ignores "en_GB"; it wants BCP 47 ("en-GB"). */
export function toLanguageTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}
