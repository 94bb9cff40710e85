import { TopicUtils } from '@data/model/topic_utils';
import { formatJsonNumber } from '@util/json_number';

/** What the temperature needs to know of the app language. */
export interface TemperatureLanguage {
  /** The stored app language is exactly "en" (the only one shown in Fahrenheit). */
  isEnLanguage(): boolean;
}

/** Half-way values round away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/** Plain numbers of the weather answer to display texts. */
export const WeatherUnitConvert = {
  /** Whole degrees without a unit: Fahrenheit for "en" (21 → "70"), Celsius for every other. */
  convertTemperature(celsius: number, language: TemperatureLanguage): string {
    if (TopicUtils.enableTopic(language)) return String(roundHalfAway(celsius * 1.8 + 32));
    return String(celsius);
  },

  /** The temperature with a degree sign: "70°". */
  convertTemperatureDu(celsius: number, language: TemperatureLanguage): string {
    return WeatherUnitConvert.convertTemperature(celsius, language) + '°';
  },

  convertUv(uv: number): string {
    return String(uv);
  },

  convertHumidity(percent: number): string {
    return `${percent}%`;
  },

  convertPressure(hectopascals: number): string {
    return `${hectopascals}hPa`;
  },

  /**
   * The speed times 0.449 with two decimals, then the app table's unit ("mph", "km/h", ...) or
   * "mph" when no table is at hand: 10 gives "4.49mph".
   */
  convertWindSpeed(speed: number, messages: { readonly mph: string } | null): string {
    return (speed * 0.449).toFixed(2) + (messages?.mph ?? 'mph');
  },

  /** Kilometres in the shortest form, with at least one decimal: 16093 gives "16.093KM". */
  convertVisibility(metres: number): string {
    return formatJsonNumber(metres / 1000) + 'KM';
  },
};
