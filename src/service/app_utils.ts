import { buildConfig } from '@config/build_config';
import type { ColorScheme } from '@platform/appearance';
import type { LinkOpener } from '@platform/linking';
import type { SystemBarStyle, SystemBars } from '@platform/system_bars';
import { black, white } from '@res/colors';
import type { ThemeMode } from '@res/theme_data';
import { LogUtils } from '@util/log_utils';

export interface AppUtilsDeps {
  readonly links: LinkOpener;
  readonly systemBars: SystemBars;
  /** The system appearance now in force. */
  readonly platformBrightness: () => ColorScheme;
  /** This app's id on the store; a build setting. */
  readonly storeAppId?: string;
}

/** The system bars for a theme: dark bars with light icons in the dark theme, and the reverse. */
export function systemBarStyleFor(mode: ThemeMode, platform: ColorScheme): SystemBarStyle {
  const dark = mode === 'dark' || (mode === 'system' && platform === 'dark');
  return dark
    ? { statusBarIconsLight: true, navigationBarColor: black, navigationBarIconsLight: true }
    : { statusBarIconsLight: false, navigationBarColor: white, navigationBarIconsLight: false };
}

export function storeLinks(appId: string): { app: string; web: string } {
  const id = encodeURIComponent(appId);
  return {
    app: 'market://details?id=' + id,
    web: 'https://play.google.com/store/apps/details?id=' + id,
  };
}

export class AppUtils {
  constructor(private readonly _deps: AppUtilsDeps) {}

  /** Opens the store page of an app (this one by default): in the store app, else on the web. */
  async openGPAppDetailPage(
    appId: string = this._deps.storeAppId ?? buildConfig.storeAppId,
  ): Promise<void> {
    const links = storeLinks(appId);
    try {
      if (await this._deps.links.canOpen(links.app)) {
        await this._deps.links.open(links.app);
      } else {
        await this._deps.links.open(links.web);
      }
    } catch (error) {
      LogUtils.e('opening the store page failed', error);
    }
  }

  /** Sets the system bars for the theme that shows with this mode. */
  setSystemBarStyle(themeMode: ThemeMode): void {
    try {
      this._deps.systemBars.apply(systemBarStyleFor(themeMode, this._deps.platformBrightness()));
    } catch (error) {
      LogUtils.e('setting the system bars failed', error);
    }
  }
}
