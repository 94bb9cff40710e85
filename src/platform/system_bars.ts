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
    const { statusBar, navigationBar, systemUI } = loadBarModules();
    statusBar.setStatusBarStyle(style.statusBarIconsLight ? 'light' : 'dark');
    navigationBar.setStyle(style.navigationBarIconsLight ? 'dark' : 'light');
    systemUI
      .setBackgroundColorAsync(style.navigationBarColor)
      .catch((e: unknown) => LogUtils.e('setting the navigation bar colour failed', e));
  }
}

// Loaded where they run (on the phone): their native modules do not exist elsewhere.
function loadBarModules(): {
  statusBar: typeof import('expo-status-bar');
  navigationBar: typeof import('expo-navigation-bar');
  systemUI: typeof import('expo-system-ui');
} {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    statusBar: require('expo-status-bar'),
    navigationBar: require('expo-navigation-bar'),
    systemUI: require('expo-system-ui'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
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
