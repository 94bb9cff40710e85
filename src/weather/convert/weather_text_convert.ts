import type { WeatherLocalizations, WeatherMessageKey } from '../localization/weather_localization';
import { parseWallClock, wallClockFields } from '../wall_clock';

/** The condition codes that have a text, without their leading letter. */
export const CONDITION_CODES = [
  '000', '100', '110', '111', '112', '120', '121', '122', '130', '131', '132', '140', '141',
  '142', '200', '210', '211', '212', '220', '221', '222', '230', '231', '232', '240', '241',
  '242', '300', '310', '311', '312', '320', '321', '322', '330', '331', '332', '340', '341',
  '342', '400', '408', '410', '411', '412', '414', '420', '421', '422', '423', '424', '430',
  '431', '432', '440', '441', '442', '443', '500', '600', '605', '606', '607', '700', '705',
  '706', '707', '800', '900', '905', '906', '907',
] as const; // prettier-ignore

/**
 * The bad-weather codes, in the order the background check keeps them: first digit 1 to 4,
 * middle digit 1 to 4, last digit 0 to 2.
 */
export const BAD_WEATHER_CODES = [
  '110', '111', '112', '120', '121', '122', '130', '131', '132', '140', '141', '142', '210',
  '211', '212', '220', '221', '222', '230', '231', '232', '240', '241', '242', '310', '311',
  '312', '320', '321', '322', '330', '331', '332', '340', '341', '342', '410', '411', '412',
  '420', '421', '422', '430', '431', '432', '440', '441', '442',
] as const; // prettier-ignore

/** The warning types that have a name of their own (compared exactly, upper case). */
export const WARNING_TYPES = [
  'TH', 'TL', 'FO', 'IC', 'RA', 'SN', 'TS', 'WI', 'AQ', 'AS', 'AV', 'TU', 'DU', 'EA', 'FD', 'FL',
  'HW', 'UV', 'LW', 'SM', 'VO', 'IM', 'CE', 'CD', 'EV', 'HM', 'RH', 'SP', 'OT', 'OK', 'NC',
] as const; // prettier-ignore

/** What the grade text needs of a warning. */
export interface WarningTimes {
  readonly grade: string;
  readonly startTime: string;
  readonly endTime: string;
}

/** The three digits that decide, after the code's first character (whatever it is). */
function digitsOf(code: string, known: readonly string[]): string | null {
  if (code === '') return null;
  const rest = code.slice(1);
  return known.includes(rest) ? rest : null;
}

/** "May 1 13:00" in the table's language; a time that is no date-time is left out. */
function formatTime(text: string, localeName: string): string | null {
  let value: number;
  try {
    value = parseWallClock(text);
  } catch {
    return null;
  }
  const f = wallClockFields(value);
  const month = new Intl.DateTimeFormat(localeName.replace('_', '-'), {
    month: 'short',
    timeZone: 'UTC',
  }).format(value);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${month} ${f.day} ${pad(f.hour)}:${pad(f.minute)}`;
}

/** Condition codes, warning types and grades to texts of the weather table the caller passes. */
export const WeatherTextConvert = {
  /** The condition's name; "" for an empty code or one without a text. */
  convert(table: WeatherLocalizations, code: string): string {
    const digits = digitsOf(code, CONDITION_CODES);
    return digits ? table[`forecastWeatherCondition${digits}` as WeatherMessageKey] : '';
  },

  /** The subtitle of the bad-weather notification; "" for any code that is not bad weather. */
  convertWeatherForecastTitle(table: WeatherLocalizations, code: string): string {
    const digits = digitsOf(code, BAD_WEATHER_CODES);
    return digits ? table[`forecastWeatherPushTitle${digits}` as WeatherMessageKey] : '';
  },

  /** The warning's name; a type outside the list (also in lower case) is "Not Available". */
  convertWarningText(table: WeatherLocalizations, type: string): string {
    if (!(WARNING_TYPES as readonly string[]).includes(type)) return table.weatherWarningNa;
    const key = `weatherWarning${type[0]}${type[1].toLowerCase()}` as WeatherMessageKey;
    return table[key];
  },

  /**
   * The grade with the warning's times: "Red Flag Warning from May 1 13:00 until May 2 08:00".
   * The joining words are English in every language; the month is the table's. A time that is
   * no date-time is left out rather than failing the caller.
   */
  convertWarningGradeText(table: WeatherLocalizations, warning: WarningTimes): string {
    let text =
      warning.grade === 'R'
        ? table.redFlagWarning
        : warning.grade === 'O'
          ? table.orangeFlagWarning
          : warning.grade === 'Y'
            ? table.yellowFlagWarning
            : table.weatherWarningOk;
    if (warning.startTime !== '') {
      const start = formatTime(warning.startTime, table.localeName);
      if (start !== null) text += ' from ' + start;
    }
    if (warning.endTime !== '') {
      const end = formatTime(warning.endTime, table.localeName);
      if (end !== null) text += ' until ' + end;
    }
    return text;
  },
};
