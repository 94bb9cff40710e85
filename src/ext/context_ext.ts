import { useMemo } from 'react';

import type { AppLocalizations } from '@l10n/app_localizations';
import { useAppLocalizations } from '@l10n/app_localizations_context';
import { useThemeProvider } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { themeColorsOf, type ThemeColors } from '@res/theme_colors';
import { themeDataOf, type AppThemeData } from '@res/theme_data';

/** The theme's named colours, whether it is dark, its definition, and the current messages. */
export interface ThemeExt extends ThemeColors {
  readonly isDark: boolean;
  readonly themeData: AppThemeData;
  readonly appLocalizations: AppLocalizations;
}

/** The theme as a view outside React's tree would see it (overlays capture this when opened). */
export function themeExtOf(isDark: boolean, appLocalizations: AppLocalizations): ThemeExt {
  return { ...themeColorsOf(isDark), isDark, themeData: themeDataOf(isDark), appLocalizations };
}

/**
 * The theme of this view, following the theme holder and the system appearance. Needs the root
 * holders and the message table above it (every view below the root view has both).
 */
export function useThemeExt(): ThemeExt {
  const isDark = useListenable(useThemeProvider(), (p) => p.isDark);
  const appLocalizations = useAppLocalizations();
  return useMemo(() => themeExtOf(isDark, appLocalizations), [isDark, appLocalizations]);
}
