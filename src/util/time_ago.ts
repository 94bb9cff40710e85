/** How relative times read in one app language. */
export interface TimeAgoLocale {
  /** The BCP 47 tag given to Intl. */
  readonly tag: string;
  readonly style: 'short' | 'long';
}

const TABLE: Record<string, TimeAgoLocale> = {
  de: { tag: 'de', style: 'short' },
  pt: { tag: 'pt-BR', style: 'short' },
  tr: { tag: 'tr', style: 'long' },
  fr: { tag: 'fr', style: 'short' },
  id: { tag: 'id', style: 'long' },
  it: { tag: 'it', style: 'short' },
  es: { tag: 'es', style: 'short' },
  es_MX: { tag: 'es', style: 'short' },
  en: { tag: 'en', style: 'short' },
  en_GB: { tag: 'en', style: 'short' },
  en_CA: { tag: 'en', style: 'short' },
  ja: { tag: 'ja', style: 'long' },
  ko: { tag: 'ko', style: 'long' },
};

/** The relative-time texts of an app language, or null when it has none of its own. */
export function timeAgoLocaleOf(language: string): TimeAgoLocale | null {
  return TABLE[language] ?? null;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * Relative times ("5 min. ago") in the app language, and the locale that date and number
 * formatting use. The root view sets both whenever the app language is applied.
 */
export class TimeAgo {
  private readonly _registered = new Map<string, TimeAgoLocale>();
  private _default = 'en';
  private _formatters = new Map<string, Intl.RelativeTimeFormat>();

  constructor() {
    this._registered.set('en', TABLE.en);
  }

  /** The default language code of the formatter. */
  get defaultLocale(): string {
    return this._default;
  }

  /** The BCP 47 tag for date and number formatting. */
  get formatTag(): string {
    return this._default.replace('_', '-');
  }

  setLocaleMessages(code: string, locale: TimeAgoLocale): void {
    this._registered.set(code, locale);
  }

  setDefaultLocale(code: string): void {
    this._default = code;
  }

  /** The time `at` relative to `now`, both in milliseconds since the epoch. */
  format(at: number, now: number, code: string = this._default): string {
    const locale = this._registered.get(code) ?? TABLE.en;
    const key = `${locale.tag}/${locale.style}`;
    let rtf = this._formatters.get(key);
    if (!rtf) {
      rtf = new Intl.RelativeTimeFormat(locale.tag, { style: locale.style, numeric: 'auto' });
      this._formatters.set(key, rtf);
    }
    const diff = Math.max(0, now - at);
    if (diff < MINUTE) return rtf.format(0, 'second');
    if (diff < HOUR) return rtf.format(-Math.floor(diff / MINUTE), 'minute');
    if (diff < DAY) return rtf.format(-Math.floor(diff / HOUR), 'hour');
    if (diff < MONTH) return rtf.format(-Math.floor(diff / DAY), 'day');
    if (diff < YEAR) return rtf.format(-Math.floor(diff / MONTH), 'month');
    return rtf.format(-Math.floor(diff / YEAR), 'year');
  }
}
