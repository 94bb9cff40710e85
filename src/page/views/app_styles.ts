import type { TextStyle } from 'react-native';

import { argb, black, white, withOpacity } from '@res/colors';

interface ThemeLike {
  readonly isDark: boolean;
}

const feedTitle: Record<'light' | 'dark', TextStyle> = {
  light: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 21,
    color: withOpacity(black, 0.8),
  },
  dark: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 21,
    color: withOpacity(white, 0.8),
  },
};

const feedTitleB: Record<'light' | 'dark', TextStyle> = {
  light: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 24,
    color: argb(0xff252427),
  },
  dark: {
    fontFamily: 'roboto-bold',
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 24,
    color: withOpacity(white, 0.8),
  },
};

const mode = (theme: ThemeLike) => (theme.isDark ? 'dark' : 'light');

/** The text styles of the news rows. */
export const AppStyles = {
  /** The title of a row without picture. */
  getFeedTitleStyle(theme: ThemeLike): TextStyle {
    return feedTitle[mode(theme)];
  },

  /** The title of a row with picture (line height 1.2). */
  getFeedTitleStyleB(theme: ThemeLike): TextStyle {
    return feedTitleB[mode(theme)];
  },

  /** The colour of the action row's counts and icons. */
  getActionColor(theme: ThemeLike): string {
    return theme.isDark ? argb(0xffdddddd) : argb(0xff333333);
  },
};
