/* eslint-disable @typescript-eslint/no-require-imports --
   Each part is required only when this runtime lacks it: literal requires inside the loaders are
   what the bundler follows and evaluates lazily, and they run under jest as they do on the phone. */
import { shouldPolyfill as needsCanonicalLocales } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as needsLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as needsNumberFormat } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as needsPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as needsRelativeTimeFormat } from '@formatjs/intl-relativetimeformat/should-polyfill.js';

import { LogUtils } from '@util/log_utils';

import { APP_LANGUAGE_CODES } from './app_language_codes';
import { toLanguageTag } from './locale';

// The app's locales as Intl tags.
const appLocaleTags = APP_LANGUAGE_CODES.map(toLanguageTag);

type Load = () => unknown;

/** One Intl part: whether this runtime lacks it (for any app locale) and how to load it. */
interface IntlPolyfill {
  readonly name: string;
  needed(): boolean;
  readonly load: Load;
  /** Data for every app locale; a forced polyfill starts with none. */
  readonly localeData: readonly Load[];
}

function lacksAnyLocale(shouldPolyfill: (locale: string) => string | undefined): boolean {
  return appLocaleTags.some((tag) => shouldPolyfill(tag) !== undefined);
}

// Each path is spelt out: the bundler only follows literal paths. The order is the order of
// dependence (plural rules need Intl.Locale, number formats need plural rules, and so on).
export const intlPolyfills: readonly IntlPolyfill[] = [
  {
    name: 'Intl.getCanonicalLocales',
    needed: needsCanonicalLocales,
    load: () => require('@formatjs/intl-getcanonicallocales/polyfill.js'),
    localeData: [],
  },
  {
    name: 'Intl.Locale',
    needed: needsLocale,
    load: () => require('@formatjs/intl-locale/polyfill.js'),
    localeData: [],
  },
  {
    name: 'Intl.PluralRules',
    needed: () => lacksAnyLocale(needsPluralRules),
    load: () => require('@formatjs/intl-pluralrules/polyfill-force.js'),
    localeData: [
      () => require('@formatjs/intl-pluralrules/locale-data/de.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/en.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/es.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/fr.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/id.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/it.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/ja.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/ko.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/pt.js'),
      () => require('@formatjs/intl-pluralrules/locale-data/tr.js'),
    ],
  },
  {
    name: 'Intl.NumberFormat',
    needed: () => lacksAnyLocale(needsNumberFormat),
    load: () => require('@formatjs/intl-numberformat/polyfill-force.js'),
    localeData: [
      () => require('@formatjs/intl-numberformat/locale-data/de.js'),
      () => require('@formatjs/intl-numberformat/locale-data/en.js'),
      () => require('@formatjs/intl-numberformat/locale-data/en-CA.js'),
      () => require('@formatjs/intl-numberformat/locale-data/en-GB.js'),
      () => require('@formatjs/intl-numberformat/locale-data/es.js'),
      () => require('@formatjs/intl-numberformat/locale-data/es-MX.js'),
      () => require('@formatjs/intl-numberformat/locale-data/fr.js'),
      () => require('@formatjs/intl-numberformat/locale-data/id.js'),
      () => require('@formatjs/intl-numberformat/locale-data/it.js'),
      () => require('@formatjs/intl-numberformat/locale-data/ja.js'),
      () => require('@formatjs/intl-numberformat/locale-data/ko.js'),
      () => require('@formatjs/intl-numberformat/locale-data/pt.js'),
      () => require('@formatjs/intl-numberformat/locale-data/tr.js'),
    ],
  },
  {
    name: 'Intl.RelativeTimeFormat',
    needed: () => lacksAnyLocale(needsRelativeTimeFormat),
    load: () => require('@formatjs/intl-relativetimeformat/polyfill-force.js'),
    localeData: [
      () => require('@formatjs/intl-relativetimeformat/locale-data/de.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/en.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/en-CA.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/en-GB.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/es.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/es-MX.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/fr.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/id.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/it.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/ja.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/ko.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/pt.js'),
      () => require('@formatjs/intl-relativetimeformat/locale-data/tr.js'),
    ],
  },
];

/**
 * Loads the FormatJS polyfills this runtime lacks (Hermes on Android lacks plural rules, relative
 * times and some compact formats), so the phone formats as Node and the browser do. Call once at
 * start-up (and in each background entry) before the first message with a count is formatted.
 * Answers the names it loaded.
 */
export function ensureIntlPolyfills(polyfills: readonly IntlPolyfill[] = intlPolyfills): string[] {
  const loaded: string[] = [];
  for (const polyfill of polyfills) {
    if (!polyfill.needed()) continue;
    polyfill.load();
    for (const data of polyfill.localeData) data();
    loaded.push(polyfill.name);
  }
  if (loaded.length > 0) LogUtils.d(`Intl polyfills loaded: ${loaded.join(', ')}`);
  return loaded;
}
