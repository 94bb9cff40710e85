/*
 * Defines the full look of the app twice, once light and once dark, as plain data. `define` fills
 * the same structure for either brightness from a few shared colours and label styles. The two
 * results are built when the module loads, and `themeDataOf` hands out the one asked for. Colours
 * are stored as finished texts, so readers need no conversion.
 */
import { argb, black, grey, rgba, white, withOpacity } from './colors';

/**
 * The brightness a definition is made for. A chosen mode of "system" has to be settled to one of
 * these two before a definition can be picked.
 */
export type Brightness = 'light' | 'dark';

/** Which theme the reader chose: follow the system, or always light or dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Every part is optional, and a style gives only what it fixes. Bar titles set size, weight and
 * colour but no family; tab and bottom labels set family and size, while their colours stand
 * beside them in fields of the bar.
 */
export interface TextStyleData {
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: '400' | '500' | '700';
  /** A multiple of the font size. */
  readonly lineHeight?: number;
}

/** One full theme definition: what the views of the app read for their look. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: string;
  /**
   * Only `brightness`, `primary` and `secondary` differ between the two definitions; the other
   * entries hold the same colours in both.
   */
  readonly colorScheme: {
    readonly brightness: Brightness;
    readonly primary: string;
    readonly secondary: string;
    readonly onPrimary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly background: string;
    readonly onSurface: string;
    readonly onBackground: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly iconColor: string;
  readonly primaryIconColor: string;
  /** The display colour of the text theme. */
  readonly textColor: string;
  readonly appBar: {
    readonly backgroundColor: string;
    /** Absent: the toolkit's default. */
    readonly elevation?: number;
    /**
     * Given only in the light definition, together with the elevation: white at opacity 0.4, which
     * is "#FFFFFF66".
     */
    readonly shadowColor?: string;
    readonly titleTextStyle: TextStyleData;
  };
  readonly tabBar: {
    readonly labelColor: string;
    readonly unselectedLabelColor: string;
    readonly labelStyle: TextStyleData;
    readonly unselectedLabelStyle: TextStyleData;
  };
  readonly bottomBar: {
    /** Absent: the toolkit's default. */
    readonly backgroundColor?: string;
    readonly iconSize: number;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly selectedLabelStyle: TextStyleData;
    readonly unselectedLabelStyle: TextStyleData;
  };
  readonly dialogBackgroundColor: string;
  readonly popupMenuColor: string;
  /** Absent: the toolkit's default. */
  readonly cardColor?: string;
  /** Absent: the toolkit's default. */
  readonly refreshIndicatorBackground?: string;
  /**
   * The same red in both themes; it does not follow the brighter dark accent.
   */
  readonly cursorColor: string;
  readonly checkbox: {
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
}

const RED = argb(0xffee4350);
const RED_DARK = argb(0xffff4857);
const DARK_SURFACE = argb(0xff323235);
/**
 * The alpha byte e6 is 230 of 255, about 90 %, so this text colour reads "#252427E6" and lets a
 * little of the background through.
 */
const TEXT_LIGHT = argb(0xe6252427);
const TEXT_DARK = argb(0xe6ffffff);

/**
 * Used for selected and unselected tabs alike, so the two states differ in colour only and a label
 * keeps its width when selected.
 */
const tabLabel: TextStyleData = { fontFamily: 'roboto-bold', fontSize: 16 };
/**
 * The line height is a factor, here 12 * 1.6 = 19.2. React Native expects an absolute line height,
 * so it must be multiplied out before it reaches a Text style.
 */
const bottomLabel: TextStyleData = { fontFamily: 'roboto-regular', fontSize: 12, lineHeight: 1.6 };

/**
 * Both themes come from this one function, so a new field has to be decided for both. Most values
 * switch on `dark` one by one. The app bar is chosen as a whole object, because the dark one
 * leaves out elevation and shadow colour entirely.
 */
function define(brightness: Brightness): AppThemeData {
  const dark = brightness === 'dark';
  const accent = dark ? RED_DARK : RED;
  const data: AppThemeData = {
    brightness,
    primaryColor: dark ? DARK_SURFACE : white,
    colorScheme: {
      brightness,
      primary: accent,
      secondary: accent,
      onPrimary: white,
      onSecondary: black,
      error: argb(0xffb00020),
      onError: white,
      surface: white,
      background: white,
      onSurface: black,
      onBackground: black,
    },
    scaffoldBackgroundColor: dark ? argb(0xff222222) : argb(0xfff7f7f7),
    dividerColor: dark ? argb(0xff222222) : argb(0xff979797),
    iconColor: dark ? white : black,
    primaryIconColor: dark ? white : black,
    textColor: dark ? TEXT_DARK : TEXT_LIGHT,
    appBar: dark
      ? {
          backgroundColor: DARK_SURFACE,
          titleTextStyle: { fontSize: 20, fontWeight: '500', color: TEXT_DARK },
        }
      : {
          backgroundColor: white,
          elevation: 2,
          shadowColor: withOpacity(white, 0.4),
          titleTextStyle: { fontSize: 20, fontWeight: '500', color: TEXT_LIGHT },
        },
    tabBar: {
      labelColor: accent,
      unselectedLabelColor: dark ? argb(0x80ffffff) : argb(0x66000000),
      labelStyle: tabLabel,
      unselectedLabelStyle: tabLabel,
    },
    bottomBar: {
      backgroundColor: dark ? DARK_SURFACE : white,
      iconSize: 24,
      selectedItemColor: dark ? RED_DARK : RED,
      unselectedItemColor: dark ? white : argb(0xff606060),
      selectedLabelStyle: bottomLabel,
      unselectedLabelStyle: bottomLabel,
    },
    dialogBackgroundColor: dark ? DARK_SURFACE : white,
    popupMenuColor: dark ? DARK_SURFACE : white,
    cardColor: dark ? grey(48) : undefined,
    refreshIndicatorBackground: dark ? argb(0xff424242) : undefined,
    cursorColor: RED,
    checkbox: {
      borderRadius: 2,
      borderWidth: 2,
      borderColor: dark ? rgba(210, 211, 212) : rgba(37, 36, 39),
    },
  };
  // The freeze covers the top level only. Nested parts such as `colorScheme` are guarded just by
  // their readonly types, and the label styles are the same objects in both themes, so a write to
  // one would show in both.
  return Object.freeze(data);
}

/**
 * Both definitions exist before any importer runs, which the named colours rely on, since they
 * read them while their own module loads.
 */
export const lightThemeData: AppThemeData = define('light');
export const darkThemeData: AppThemeData = define('dark');

/** The definition for a brightness. */
export function themeDataOf(dark: boolean): AppThemeData {
  return dark ? darkThemeData : lightThemeData;
}
