/*
 * Flattens a theme definition into the short list of named colours that views read. Three colours
 * are taken from the definition of the same brightness, and the rest are set here by the dark
 * flag. Both sets are built once when the module loads, and `themeColorsOf` only chooses between
 * them.
 */
import { argb, black, grey, rgba, white, withAlpha, withOpacity } from './colors';
import { themeDataOf } from './theme_data';

/** The named colours every view reads, for one theme. */
export interface ThemeColors {
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly primaryIconColor: string;
  readonly primaryTextColor: string;
  readonly primaryContentTextColor: string;
  readonly secondContentTextColor: string;
  readonly iconTintColor: string;
  readonly bgColor: string;
  readonly bgSecondColor: string;
  readonly dialogBarrierColor: string;
  readonly weatherTextColor: string;
  readonly weatherTextColor10: string;
  readonly weatherTextColor30: string;
  readonly weatherTextColor40: string;
  readonly weatherTextColor60: string;
  readonly weatherTextColor70: string;
  readonly weatherTextColor80: string;
  readonly weatherTextColor90: string;
}

/**
 * Runs once per theme. The result is frozen because all readers share it, and as its values are
 * all strings, the freeze covers everything.
 */
function colorsOf(dark: boolean): ThemeColors {
  const data = themeDataOf(dark);
  // The weather colours are this one base at rising alphas, each a percentage of 255 with halves
  // taken up: 10 % is 25.5 and becomes 26, 40 % is exactly 102.
  const weather = dark ? white : black;
  // Gives "#202125" for both backgrounds, so they differ only in the light theme, where they are
  // white and "#F5F5F5".
  const darkBg = rgba(32, 33, 37);
  return Object.freeze({
    primaryColor: data.primaryColor,
    accentColor: data.colorScheme.primary,
    primaryIconColor: data.primaryIconColor,
    primaryTextColor: dark ? argb(0xe6ffffff) : argb(0xe6252427),
    primaryContentTextColor: dark ? grey(238) : argb(0xff333333),
    secondContentTextColor: dark ? grey(238) : argb(0xff666666),
    iconTintColor: dark ? grey(238) : grey(85),
    bgColor: dark ? darkBg : white,
    bgSecondColor: dark ? darkBg : grey(245),
    dialogBarrierColor: withOpacity(black, dark ? 0.8 : 0.6),
    weatherTextColor: weather,
    weatherTextColor10: withAlpha(weather, 26),
    weatherTextColor30: withAlpha(weather, 77),
    weatherTextColor40: withAlpha(weather, 102),
    weatherTextColor60: withAlpha(weather, 153),
    weatherTextColor70: withAlpha(weather, 179),
    weatherTextColor80: withAlpha(weather, 204),
    weatherTextColor90: withAlpha(weather, 230),
  });
}

const light = colorsOf(false);
const dark = colorsOf(true);

/** The named colours of the light or the dark theme. */
export function themeColorsOf(isDark: boolean): ThemeColors {
  // The same object comes back for the same flag, so comparing references is enough to notice a
  // theme change.
  return isDark ? dark : light;
}
