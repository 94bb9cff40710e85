import { createContext, useContext } from 'react';

import type { WeatherLocalizations } from '@weather/localization/weather_localization';

/** The weather message table of the current app language, provided beside the app's own. */
export const WeatherLocalizationsContext = createContext<WeatherLocalizations | null>(null);

/** The weather table above this view; every view below the root view has one. */
export function useWeatherLocalizations(): WeatherLocalizations {
  const table = useContext(WeatherLocalizationsContext);
  if (!table) throw new Error('no weather messages above this view');
  return table;
}
