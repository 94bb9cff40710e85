import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { LogUtils } from '@util/log_utils';

/** How the system bars look: icons light or dark, the navigation bar's colour. */
export interface SystemBarStyle {
  /** Light icons on the status bar (which is always transparent: the app draws edge to edge). */
  readonly statusBarIconsLight: boolean;
  readonly navigationBarColor: string;
  readonly navigationBarIconsLight: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

/**
 * The phone's bars through Expo. The app draws edge to edge, so the status bar is transparent by
 * construction; the navigation bar shows the root view's background, which is set to its colour.
 * The browser has no system bars.
 */
export class ExpoSystemBars implements SystemBars {
  apply(style: SystemBarStyle): void {
    if (Platform.OS !== 'android') return;
    setStatusBarStyle(style.statusBarIconsLight ? 'light' : 'dark');
    NavigationBar.setStyle(style.navigationBarIconsLight ? 'dark' : 'light');
    SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch((e: unknown) =>
      LogUtils.e('setting the navigation bar colour failed', e),
    );
  }
}

export class RecordingSystemBars implements SystemBars {
  readonly applied: SystemBarStyle[] = [];

  get last(): SystemBarStyle | undefined {
    return this.applied[this.applied.length - 1];
  }

  apply(style: SystemBarStyle): void {
    this.applied.push(style);
  }
}
