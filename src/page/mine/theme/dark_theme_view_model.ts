import type { Analytics } from '@analytics/analytics';
import { BaseViewModel } from '@provider/base_view_model';
import type { ThemeProvider } from '@provider/theme_provider';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

export interface DarkThemeViewModelDeps {
  readonly theme: Pick<ThemeProvider, 'isAutomatic' | 'isDark' | 'setAutomatic' | 'setDarkMode'>;
  readonly prefs: Pick<LocalStorageService, 'setSwitchedDarkTheme'>;
  readonly analytics: Pick<Analytics, 'sendEvent'>;
}

/** The theme page: follow the system, or pick light or dark by hand. */
export class DarkThemeViewModel extends BaseViewModel {
  constructor(private readonly _deps: DarkThemeViewModelDeps) {
    super();
  }

  /** The page was opened. */
  start(): void {
    this._deps.prefs
      .setSwitchedDarkTheme(true)
      .catch((e: unknown) => LogUtils.e('storing that the theme page was opened failed', e));
  }

  get isAutomatic(): boolean {
    return this._deps.theme.isAutomatic;
  }

  /** Whether the dark theme shows now (the check mark of the manual section). */
  get isDarkShown(): boolean {
    return this._deps.theme.isDark;
  }

  setAutomatic(automatic: boolean): void {
    this._deps.theme
      .setAutomatic(automatic)
      .catch((e: unknown) => LogUtils.e('storing the automatic theme failed', e));
    this.notifyListeners();
  }

  /** A tap on "Normal Mode" or "Dark Mode"; the event goes out even when nothing changes. */
  choose(dark: boolean): void {
    this._deps.theme
      .setDarkMode(dark)
      .catch((e: unknown) => LogUtils.e('storing the dark theme failed', e));
    void this._deps.analytics.sendEvent('settings_dark_mode', {
      switch_to: dark ? 'dark' : 'light',
    });
    this.notifyListeners();
  }
}
