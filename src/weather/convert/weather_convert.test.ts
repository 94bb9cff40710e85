/*
 * Checks how condition codes, warning types, grades and plain readings become display texts and
 * icon paths. Literal tables pin single results, while sweeps over the exported code lists tie
 * those lists to the localization tables and to the image files on disk. A code added to
 * CONDITION_CODES without an icon group, for example, makes the icon sweep fail. The converters
 * keep no state between calls, so the cases don't depend on their order.
 */
import fs from 'node:fs';
import path from 'node:path';

import { lookupAppLocalizations } from '@l10n/app_localizations';
import { Locale } from '@l10n/locale';
import { imageAsset, isImageName } from '@res/images';

import { WeatherIconConvert } from './weather_icon_convert';
import {
  BAD_WEATHER_CODES,
  CONDITION_CODES,
  WARNING_TYPES,
  WeatherTextConvert,
} from './weather_text_convert';
import { WeatherUnitConvert } from './weather_unit_convert';
import {
  WeatherLocalizations,
  WeatherLocalizationsDe,
  WeatherLocalizationsEn,
  WeatherLocalizationsEnGB,
} from '../localization/weather_localization';

const en = new WeatherLocalizationsEn();
/**
 * The tables come from newInstance, looked up by Locale: "en_GB" splits into "en" and "GB", while
 * "de" leaves the country undefined.
 */
const everyTable = [
  'en',
  'en_GB',
  'en_CA',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'tr',
].map((name) => {
  const [language, country] = name.split('_');
  return WeatherLocalizations.newInstance(new Locale(language, country));
});

describe('WeatherTextConvert', () => {
  // The first character is dropped unread, so "d320", "n320" and "9320" all look up "320". A bare
  // "320" loses its 3 and looks up "20", which has no text. The rest must match whole, so "3200"
  // gives "" as well.
  it.each([
    ['d320', 'Cloudy and showers'],
    ['n320', 'Cloudy and showers'],
    ['9320', 'Cloudy and showers'],
    ['d000', 'Clear'],
    ['d443', 'Thunderstorm with hail'],
    ['320', ''],
    ['', ''],
    ['d', ''],
    ['d999', ''],
    ['d3200', ''],
  ])('names the condition %j %j', (code, text) => {
    expect(WeatherTextConvert.convert(en, code)).toBe(text);
  });

  it('has a condition text for each of the 72 codes in every table', () => {
    for (const t of everyTable) {
      const missing = CONDITION_CODES.filter((c) => WeatherTextConvert.convert(t, 'x' + c) === '');
      // Comparing the locale name together with the list makes a failure show which language lacks
      // which codes.
      expect([t.localeName, missing]).toEqual([t.localeName, []]);
    }
  });

  // The rule gives 4 × 4 × 3 = 48 codes, from "110" to "442". Codes such as "414" and "443" stay
  // out because their last digit is above 2. The remaining 24 of the 72 condition codes must give
  // an empty title in each table.
  it('counts as bad weather exactly the codes 1-4, 1-4, 0-2, in order', () => {
    const expected: string[] = [];
    for (const a of '1234') for (const b of '1234') for (const c of '012') expected.push(a + b + c);
    expect([...BAD_WEATHER_CODES]).toEqual(expected);
    for (const t of everyTable) {
      for (const code of CONDITION_CODES) {
        const title = WeatherTextConvert.convertWeatherForecastTitle(t, 'd' + code);
        expect([t.localeName, code, title !== '']).toEqual([
          t.localeName,
          code,
          (BAD_WEATHER_CODES as readonly string[]).includes(code),
        ]);
      }
    }
  });

  // "408" and "600" have a condition text but are not bad weather, so their subtitle is empty.
  it.each([
    ['d440', 'Thunderstorms With Rain in one hour'],
    ['d110', 'Slight Possibility Of Rain in one hour'],
    ['d000', ''],
    ['d408', ''],
    ['d600', ''],
    ['', ''],
  ])('gives the subtitle of %j %j', (code, text) => {
    expect(WeatherTextConvert.convertWeatherForecastTitle(en, code)).toBe(text);
  });

  // Types are compared exactly, so "th" falls back to "Not Available" although "TH" is known. "OK"
  // and "NC" are listed types with names of their own, not fallbacks.
  it.each([
    ['TH', 'Extremely high temperature'],
    ['OK', 'No alerts'],
    ['NC', 'Not covered Location'],
    ['th', 'Not Available'],
    ['XX', 'Not Available'],
    ['', 'Not Available'],
  ])('names the warning type %j %j', (type, text) => {
    expect(WeatherTextConvert.convertWarningText(en, type)).toBe(text);
  });

  it('has a warning name of its own for each of the 31 types', () => {
    const names = WARNING_TYPES.map((type) => WeatherTextConvert.convertWarningText(en, type));
    // A set of 31 names proves that no two types share one; the next check proves that none of
    // them ended in the fallback.
    expect(new Set(names).size).toBe(31);
    expect(names).not.toContain(en.weatherWarningNa);
  });

  const red = { grade: 'R', startTime: '2024-05-01T13:00:00', endTime: '2024-05-02T08:00:00' };
  // Each row overrides parts of the shared warning. "tomorrow" cannot be parsed, so its "until"
  // part is dropped and the rest stays. The form with a space, no seconds and a "Z" still reads as
  // 13:00, without a shift. German changes the grade and the month, but "from" stays English. The
  // titles use the row index because a row starts with a whole table object.
  it.each([
    [en, red, 'Red Flag Warning from May 1 13:00 until May 2 08:00'],
    [en, { ...red, grade: 'O', startTime: '' }, 'Orange Flag Warning until May 2 08:00'],
    [en, { grade: 'Y', startTime: '', endTime: '' }, 'Yellow Flag Warning'],
    [en, { ...red, grade: 'N' }, 'No alerts from May 1 13:00 until May 2 08:00'],
    [en, { ...red, endTime: 'tomorrow' }, 'Red Flag Warning from May 1 13:00'],
    [
      en,
      { ...red, startTime: '2024-05-01 13:00Z' },
      'Red Flag Warning from May 1 13:00 until May 2 08:00',
    ],
    [new WeatherLocalizationsDe(), { ...red, endTime: '' }, 'Warnstufe Rot from Mai 1 13:00'],
    [new WeatherLocalizationsEnGB(), { ...red, endTime: '' }, 'Red Flag Warning from May 1 13:00'],
  ])('writes the grade line (%#)', (t, warning, text) => {
    expect(WeatherTextConvert.convertWarningGradeText(t, warning)).toBe(text);
  });
});

describe('WeatherIconConvert', () => {
  // Only the clear and cloudy groups differ by light, so "d408" shows the same wind icon day and
  // night. An undefined light counts as night.
  it.each([
    ['d000', true, 'images/wic_clear_d.png'],
    ['d000', false, 'images/wic_clear_n.png'],
    ['x100', false, 'images/wic_cloudy_n.png'],
    ['x100', undefined, 'images/wic_cloudy_n.png'],
    ['d140', true, 'images/wic_cloudy_d.png'],
    ['d408', false, 'images/wic_wind.png'],
    ['d408', true, 'images/wic_wind.png'],
    ['n424', true, 'images/wic_sleet.png'],
    ['n414', true, 'images/wic_snow.png'],
    ['n443', true, 'images/wic_hail.png'],
    ['n241', true, 'images/wic_thunderstorm_with_sleet.png'],
    ['n342', true, 'images/wic_thundersnow.png'],
    ['n400', true, 'images/wic_overcast.png'],
    ['n607', true, 'images/wic_fog_mist.png'],
    ['n430', true, 'images/wic_moderate_rain.png'],
    ['n310', true, 'images/wic_light_rain.png'],
    ['n340', true, 'images/wic_thunderstorm.png'],
    ['320', true, 'images/wic_unknown.png'],
    ['d', true, 'images/wic_unknown.png'],
    ['', true, 'images/wic_unknown.png'],
  ])('shows %j (light %p) as %s', (code, light, icon) => {
    expect(WeatherIconConvert.convertForecastAssets(code, light)).toBe(icon);
  });

  it.each([
    ['R', 'images/wic_warning_red.png', 'images/wic_warning_red_small.png'],
    ['O', 'images/wic_warning_orange.png', 'images/wic_warning_orange_small.png'],
    ['Y', 'images/wic_warning_yellow.png', 'images/wic_warning_yellow_small.png'],
    ['', 'images/wic_warning_yellow.png', 'images/wic_warning_yellow_small.png'],
    ['r', 'images/wic_warning_yellow.png', 'images/wic_warning_yellow_small.png'],
  ])('warns of the grade %j with %s and %s', (grade, large, small) => {
    expect(WeatherIconConvert.convertWarningAssets(grade)).toBe(large);
    expect(WeatherIconConvert.convertWarningSmallAssets(grade)).toBe(small);
  });

  it('gives every condition an icon of its own, and every icon is bundled', () => {
    const icons = new Set<string>();
    for (const code of CONDITION_CODES) {
      for (const light of [true, false]) {
        const icon = WeatherIconConvert.convertForecastAssets('d' + code, light);
        expect([code, icon]).not.toEqual([code, 'images/wic_unknown.png']);
        icons.add(icon);
      }
    }
    icons.add(WeatherIconConvert.convertForecastAssets(''));
    for (const grade of ['R', 'O', 'Y']) {
      icons.add(WeatherIconConvert.convertWarningAssets(grade));
      icons.add(WeatherIconConvert.convertWarningSmallAssets(grade));
    }
    // The 72 conditions share 15 icons: 13 groups, two of which have a day and a night form. The
    // unknown icon and three grades in two sizes add 1 + 6, which makes 22.
    expect(icons.size).toBe(22);
    for (const icon of icons) {
      expect(isImageName(icon)).toBe(true);
      expect(imageAsset(icon as never)).toBeTruthy();
      // Three levels up from this directory is the folder that holds assets; the icon names
      // already begin with "images/".
      expect(fs.existsSync(path.join(__dirname, '../../../assets', icon))).toBe(true);
    }
  });
});

describe('WeatherUnitConvert', () => {
  const english = { isEnLanguage: () => true };
  // British English counts as "not English" here, because only the stored language "en" gets
  // Fahrenheit.
  const british = { isEnLanguage: () => false };

  // 21 °C is 69.8 and rounds up to 70; 38 °C is 100.4 and rounds down to 100. -18 °C is about
  // -0.4, which must show as "0" without a minus sign.
  it.each([
    [21, '70'],
    [0, '32'],
    [-40, '-40'],
    [3, '37'],
    [-18, '0'],
    [38, '100'],
  ])('shows %s °C as %s °F in English', (celsius, text) => {
    expect(WeatherUnitConvert.convertTemperature(celsius, english)).toBe(text);
  });

  it('shows Celsius in every other language, and the degree sign on request', () => {
    expect(WeatherUnitConvert.convertTemperature(21, british)).toBe('21');
    expect(WeatherUnitConvert.convertTemperatureDu(21, british)).toBe('21°');
    expect(WeatherUnitConvert.convertTemperatureDu(21, english)).toBe('70°');
  });

  // The unit comes from the app's own messages, not from the weather tables, and is appended as it
  // stands: the Korean one brings its own leading space. Without messages the unit is "mph".
  it.each([
    [10, 'en', '4.49mph'],
    [0, 'en', '0.00mph'],
    [20, 'de', '8.98km/h'],
    [20, 'fr', '8.98mi/h'],
    [20, 'ko', '8.98 mph'],
    [20, null, '8.98mph'],
  ])('writes a wind of %s in %s as %j', (speed, language, text) => {
    const messages = language ? lookupAppLocalizations(new Locale(language)) : null;
    expect(WeatherUnitConvert.convertWindSpeed(speed, messages)).toBe(text);
  });

  it('writes pressure, humidity, UV and visibility', () => {
    expect(WeatherUnitConvert.convertPressure(1013)).toBe('1013hPa');
    expect(WeatherUnitConvert.convertHumidity(65)).toBe('65%');
    expect(WeatherUnitConvert.convertUv(0)).toBe('0');
    // The method is handed to map unbound, which works because it uses no `this` and ignores the
    // index map adds. 10000 gives 10, written "10.0".
    expect([10000, 16093, 500].map(WeatherUnitConvert.convertVisibility)).toEqual([
      '10.0KM',
      '16.093KM',
      '0.5KM',
    ]);
  });
});
