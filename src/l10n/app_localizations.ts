import { IntlMessageFormat } from 'intl-messageformat';

import { APP_LANGUAGE_CODES } from './app_language_codes';
import type { AppMessages, AppTextOverrides, AppTexts } from './app_messages';
import { Locale, type LocaleLike, toLanguageTag } from './locale';
import type { LocalizationsDelegate } from './localizations_delegate';
import { type AppArgMessageKey, type AppMessageArgs, isArgMessageKey } from './message_args';
import { appDe } from './tables/app_de';
import { appEn } from './tables/app_en';
import { appEnCa } from './tables/app_en_ca';
import { appEnGb } from './tables/app_en_gb';
import { appEs } from './tables/app_es';
import { appEsMx } from './tables/app_es_mx';
import { appFr } from './tables/app_fr';
import { appId } from './tables/app_id';
import { appIt } from './tables/app_it';
import { appJa } from './tables/app_ja';
import { appKo } from './tables/app_ko';
import { appPt } from './tables/app_pt';
import { appTr } from './tables/app_tr';

/** The canonical names of the 13 tables. */
export type AppLocaleName =
  'de' | 'en' | 'en_CA' | 'en_GB' | 'es' | 'es_MX' | 'fr' | 'id' | 'it' | 'ja' | 'ko' | 'pt' | 'tr';

/** The app's supported locales, in the order the root view hands them on. */
export const appSupportedLocales: readonly Locale[] = APP_LANGUAGE_CODES.map((code) => {
  const [language, country] = code.split('_');
  return new Locale(language, country);
});

/** The languages that have a table of their own, in the order the lookup tests them. */
export const appSupportedLanguages = [
  'de',
  'en',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'tr',
] as const;

type Patterns = { readonly [K in AppArgMessageKey]: string };

function textsOf(messages: AppMessages): AppTexts {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(messages)) {
    if (!isArgMessageKey(key)) texts[key] = value;
  }
  return texts as AppTexts;
}

// The texts become own properties of the table; the class declares them through this interface.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends AppTexts {}

/**
 * One locale's messages: a read-only text per key, a method per message with arguments. Tables are
 * immutable and cheap; make one per lookup and share it freely.
 */
export abstract class AppLocalizations {
  /** The canonical locale name ("en_GB"), which the plural and number formats use. */
  readonly localeName: AppLocaleName;
  private readonly _patterns: Patterns;
  private readonly _formats = new Map<AppArgMessageKey, IntlMessageFormat>();

  protected constructor(localeName: AppLocaleName, messages: AppMessages) {
    Object.assign(this, textsOf(messages));
    this.localeName = localeName;
    this._patterns = messages;
  }

  /** "@a reply b : text": a message entry that answers a reply. */
  childCommentText(name1: string, name2: string, text: string): string {
    return this._format('childCommentText', { name1, name2, text });
  }

  /** "@a: text": a message entry that answers a top-level comment. */
  parentCommentText(name: string, text: string): string {
    return this._format('parentCommentText', { name, text });
  }

  replyYourComment(text: string): string {
    return this._format('replyYourComment', { text });
  }

  yourCityIsSetTo(city: string): string {
    return this._format('yourCityIsSetTo', { city });
  }

  /** The body of the comment-report mail. */
  reportEmailContent(reason: string, userId: string, commentId: string, content: string): string {
    return this._format('reportEmailContent', { reason, userId, commentId, content });
  }

  /** With the count in the locale's compact form ("1.2K"). */
  viewAll(count: number): string {
    return this._format('viewAll', { count });
  }

  /** With the count in the locale's compact form ("1.2K"). */
  viewAllCommentsCount(count: number): string {
    return this._format('viewAllCommentsCount', { count });
  }

  /** With the count in plain digits, without grouping. */
  nComments(count: number): string {
    return this._format('nComments', { count });
  }

  nCommentsWithoutNum(count: number): string {
    return this._format('nCommentsWithoutNum', { count });
  }

  nLikesWithoutNum(count: number): string {
    return this._format('nLikesWithoutNum', { count });
  }

  private _format<K extends AppArgMessageKey>(key: K, values: AppMessageArgs[K]): string {
    let format = this._formats.get(key);
    if (!format) {
      // Tags are not markup in these texts; arguments are inserted, never parsed.
      format = new IntlMessageFormat(
        this._patterns[key],
        toLanguageTag(this.localeName),
        undefined,
        { ignoreTag: true },
      );
      this._formats.set(key, format);
    }
    const out = format.format(values as Record<string, string | number>);
    return Array.isArray(out) ? out.join('') : String(out);
  }
}

export class AppLocalizationsDe extends AppLocalizations {
  constructor() {
    super('de', appDe);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName: 'en' | 'en_CA' | 'en_GB' = 'en', overrides: AppTextOverrides = {}) {
    super(localeName, { ...appEn, ...overrides });
  }
}

export class AppLocalizationsEnCa extends AppLocalizationsEn {
  constructor() {
    super('en_CA', appEnCa);
  }
}

export class AppLocalizationsEnGb extends AppLocalizationsEn {
  constructor() {
    super('en_GB', appEnGb);
  }
}

export class AppLocalizationsEs extends AppLocalizations {
  constructor(localeName: 'es' | 'es_MX' = 'es', overrides: AppTextOverrides = {}) {
    super(localeName, { ...appEs, ...overrides });
  }
}

export class AppLocalizationsEsMx extends AppLocalizationsEs {
  constructor() {
    super('es_MX', appEsMx);
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  constructor() {
    super('fr', appFr);
  }
}

export class AppLocalizationsId extends AppLocalizations {
  constructor() {
    super('id', appId);
  }
}

export class AppLocalizationsIt extends AppLocalizations {
  constructor() {
    super('it', appIt);
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja', appJa);
  }
}

export class AppLocalizationsKo extends AppLocalizations {
  constructor() {
    super('ko', appKo);
  }
}

export class AppLocalizationsPt extends AppLocalizations {
  constructor() {
    super('pt', appPt);
  }
}

export class AppLocalizationsTr extends AppLocalizations {
  constructor() {
    super('tr', appTr);
  }
}

/**
 * The table for a locale. The country matters only for en (CA, GB) and es (MX); every other
 * country falls back to its language's table. Throws for a language without a table.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const { languageCode, countryCode } = Locale.from(locale);
  switch (languageCode) {
    case 'en':
      if (countryCode === 'CA') return new AppLocalizationsEnCa();
      if (countryCode === 'GB') return new AppLocalizationsEnGb();
      break;
    case 'es':
      if (countryCode === 'MX') return new AppLocalizationsEsMx();
      break;
  }
  switch (languageCode) {
    case 'de':
      return new AppLocalizationsDe();
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    case 'id':
      return new AppLocalizationsId();
    case 'it':
      return new AppLocalizationsIt();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'pt':
      return new AppLocalizationsPt();
    case 'tr':
      return new AppLocalizationsTr();
  }
  throw new Error(
    `AppLocalizations does not support the locale "${Locale.from(locale).toString()}": ` +
      'the app has message tables for de, en, es, fr, id, it, ja, ko, pt and tr only.',
  );
}

/** The app's message tables as the root view asks for them. */
export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = {
  isSupported(locale) {
    const { languageCode } = Locale.from(locale);
    return (appSupportedLanguages as readonly string[]).includes(languageCode);
  },
  load(locale) {
    return lookupAppLocalizations(locale);
  },
  shouldReload() {
    return false;
  },
};
