import type { weatherEn } from './weather_localization_en';

/** Every weather message key: the English table is the reference. */
export type WeatherMessageKey = keyof typeof weatherEn;

/** One table's texts: one per key, none with parameters. */
export type WeatherMessages = { readonly [K in WeatherMessageKey]: string };
