/*
 * Checks the weather texts at three levels: the raw message tables, the lookup that picks a table
 * for a locale, and the delegate that fronts this lookup. English is the yardstick, so its sorted
 * keys drive the comparisons of the other tables. A new language has to join the list of tables
 * here to be covered by the table checks.
 */
import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { Locale } from '@l10n/locale';

import {
  WeatherLocalizations,
  WeatherLocalizationsEn,
  weatherLocalizationsDelegate,
  type WeatherMessageKey,
  type WeatherMessages,
} from './weather_localization';
import { weatherDe } from './weather_localization_de';
import { weatherEn } from './weather_localization_en';
import { weatherEnCa } from './weather_localization_en_ca';
import { weatherEnGb } from './weather_localization_en_gb';
import { weatherEs } from './weather_localization_es';
import { weatherFr } from './weather_localization_fr';
import { weatherId } from './weather_localization_id';
import { weatherIt } from './weather_localization_it';
import { weatherJa } from './weather_localization_ja';
import { weatherKo } from './weather_localization_ko';
import { weatherPt } from './weather_localization_pt';
import { weatherTr } from './weather_localization_tr';

/**
 * Sorted once, because the key comparison sorts the other side too and the lists of differing keys
 * come out in this order.
 */
const englishKeys = Object.keys(weatherEn).sort() as WeatherMessageKey[];

/**
 * Order matters: later tests take the first entry as English and the first three as the English
 * variants.
 */
const tables: [string, WeatherMessages][] = [
  ['en', weatherEn],
  ['en_GB', weatherEnGb],
  ['en_CA', weatherEnCa],
  ['de', weatherDe],
  ['es', weatherEs],
  ['fr', weatherFr],
  ['id', weatherId],
  ['it', weatherIt],
  ['ja', weatherJa],
  ['ko', weatherKo],
  ['pt', weatherPt],
  ['tr', weatherTr],
];
const translated = tables.filter(([name]) => !name.startsWith('en'));

/**
 * Splits an app code at the underscore: "es_MX" gives language "es" and country "MX", while "de"
 * leaves the country undefined.
 */
const table = (name: string) => {
  const [language, country] = name.split('_');
  return WeatherLocalizations.newInstance(new Locale(language, country));
};

describe('the weather tables', () => {
  // 72 + 48 + 32 + 3 = 155, so adding a key means raising both the total and the count of its
  // group.
  it('have 155 keys: 72 conditions, 48 subtitles, 32 warning names and 3 grades', () => {
    const count = (prefix: string) => englishKeys.filter((k) => k.startsWith(prefix)).length;
    expect(englishKeys).toHaveLength(155);
    expect([
      count('forecastWeatherCondition'),
      count('forecastWeatherPushTitle'),
      count('weatherWarning'),
      englishKeys.filter((k) => k.endsWith('FlagWarning')).length,
    ]).toEqual([72, 48, 32, 3]);
  });

  it.each(tables)('%s has exactly the English keys, each a text without placeholders', (_, t) => {
    // Goes first because the next check calls trim on each English key's text, which would throw
    // on a missing one.
    expect(Object.keys(t).sort()).toEqual(englishKeys);
    const bad = englishKeys.filter((k) => t[k].trim() === '' || /[{}%$]/.test(t[k]));
    expect(bad).toEqual([]);
  });

  it('British and Canadian English differ from English in three subtitles only', () => {
    for (const regional of [weatherEnGb, weatherEnCa]) {
      // Follows the order of englishKeys, so the three expected keys must be listed ascending.
      const differing = englishKeys.filter((k) => regional[k] !== weatherEn[k]);
      expect(differing).toEqual([
        'forecastWeatherPushTitle240',
        'forecastWeatherPushTitle241',
        'forecastWeatherPushTitle242',
      ]);
    }
    expect(weatherEn.forecastWeatherPushTitle240).toBe(
      'Possible Thunderstorms With Rain in one hour',
    );
    expect(weatherEnGb.forecastWeatherPushTitle240).toBe('Thunderstorms With Rain in one hour');
    // The 140 subtitle stays "Possible ..." in all three English tables; only the 240 one loses
    // that word in the British table.
    for (const [, t] of tables.slice(0, 3)) {
      expect(t.forecastWeatherPushTitle140).toBe('Possible Thunderstorms With Rain in one hour');
    }
  });

  // "Tornado" is the word in these languages too.
  const sameWord: Record<string, WeatherMessageKey[]> = {
    de: ['forecastWeatherCondition408'],
    es: ['forecastWeatherCondition408'],
    it: ['forecastWeatherCondition408'],
    pt: ['forecastWeatherCondition408'],
  };

  it.each(translated)('%s is a translation, no copy of the English texts', (name, t) => {
    // Equality is exact, so a text left in English shows up by its key. A language absent from
    // sameWord may share none.
    expect(englishKeys.filter((k) => t[k] === weatherEn[k])).toEqual(sameWord[name] ?? []);
  });

  // (The British and Canadian tables part from English on purpose in three keys, tested above.)
  it.each([tables[0], ...translated])(
    '%s keeps equal what English repeats under several keys',
    (_, t) => {
      // English has the same text under subtitles 140 and 240, so a translation must too. The
      // British table words 240 differently and would report that pair here, which is why the
      // regional tables are left out.
      const broken: string[] = [];
      for (const a of englishKeys) {
        for (const b of englishKeys) {
          // Comparing a < b visits each pair once and skips a key paired with itself. Two texts
          // that differ in English may still coincide in a translation.
          if (a < b && weatherEn[a] === weatherEn[b] && t[a] !== t[b]) broken.push(`${a}/${b}`);
        }
      }
      expect(broken).toEqual([]);
      // For example, the three "slight possibility" conditions and subtitles of each kind.
      for (const last of ['0', '1', '2']) {
        for (const prefix of ['forecastWeatherCondition', 'forecastWeatherPushTitle']) {
          // With last "0" and the condition prefix this reads conditions 110, 120 and 130, whose
          // texts must collapse to a single set entry.
          const texts = ['11', '12', '13'].map(
            (d) => t[`${prefix}${d}${last}` as WeatherMessageKey],
          );
          expect(new Set(texts).size).toBe(1);
        }
      }
    },
  );

  it('uses "No alerts" for the warning type OK', () => {
    expect(new WeatherLocalizationsEn().weatherWarningOk).toBe('No alerts');
  });
});

describe('WeatherLocalizations.newInstance', () => {
  // The lookup has no case for "in", so Locale must already have turned it into "id"; otherwise
  // these rows would fall through to English, as "zh" does. A country matters only where a
  // regional table exists, so "fr" with CA stays French.
  it.each([
    ['en', 'US', 'en'],
    ['en', 'AU', 'en'],
    ['en', null, 'en'],
    ['en', 'GB', 'en_GB'],
    ['en', 'CA', 'en_CA'],
    ['es', 'MX', 'es'],
    ['es', 'AR', 'es'],
    ['in', null, 'id'],
    ['in', 'ID', 'id'],
    ['zh', 'CN', 'en'],
    ['fr', 'CA', 'fr'],
    ['pt', 'BR', 'pt'],
  ])('%s_%s gets the %s table', (language, country, name) => {
    expect(WeatherLocalizations.newInstance(new Locale(language, country)).localeName).toBe(name);
  });

  it.each(APP_LANGUAGE_CODES.map((code) => [code] as const))(
    'the app language %s finds its table',
    (code) => {
      // Mexican Spanish is the one app code expected to load a table under another name.
      const own = code === 'es_MX' ? 'es' : code;
      const t = table(code);
      expect(t.localeName).toBe(own);
      const expected = tables.find(([name]) => name === own)![1];
      // The name alone would not show that the right messages were copied in, so two texts are
      // compared as well.
      expect(t.forecastWeatherCondition320).toBe(expected.forecastWeatherCondition320);
      expect(t.weatherWarningNa).toBe(expected.weatherWarningNa);
    },
  );
});

describe('the weather delegate', () => {
  // Support depends on the language code alone: "en" with NZ passes although no table exists for
  // that country, and the lookup then gives plain English.
  it('supports the app languages with any country, not their regional codes or others', () => {
    const supported = (language: string, country?: string) =>
      weatherLocalizationsDelegate.isSupported(new Locale(language, country));
    expect(
      ['en', 'ja', 'ko', 'de', 'fr', 'es', 'it', 'pt', 'tr', 'id'].every((l) => supported(l)),
    ).toBe(true);
    expect([supported('en', 'NZ'), supported('in'), supported('zh', 'CN')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('loads the table of a locale at once and never asks to reload', () => {
    // The text is read straight from what load returns, so load must stay synchronous; a promise
    // would have no such property.
    expect(weatherLocalizationsDelegate.load(new Locale('ko')).forecastWeatherCondition000).toBe(
      weatherKo.forecastWeatherCondition000,
    );
    expect(weatherLocalizationsDelegate.shouldReload(weatherLocalizationsDelegate)).toBe(false);
  });
});
