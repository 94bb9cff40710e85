import { createContext, useContext } from 'react';

import type { AppLocalizations } from './app_localizations';

/** The message table of the current app language; the root view provides it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The table above this view, or null when none is installed. */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The table above this view. Every view below the root view has one; anything else is a bug. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('no AppLocalizations above this view: render it below the root view');
  return table;
}
