import { createContext, useContext } from 'react';

import type { WeatherLocalizations } from '@l10n/weather_localizations_seam';

/** The weather message table of the current app language, provided beside the app's own. */
export const WeatherLocalizationsContext = createContext<WeatherLocalizations | null>(null);

export function useWeatherLocalizations(): WeatherLocalizations {
  const table = useContext(WeatherLocalizationsContext);
  if (!table) throw new Error('no weather messages above this view');
  return table;
}
