import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Decides the theme mode from the preferences; read once when the holder is made. */
export class ThemeProvider extends ChangeNotifier {
  private _mode: ThemeMode;

  constructor(prefs: Pick<LocalStorageService, 'isAutomaticTheme' | 'darkTheme'>) {
    super();
    this._mode = prefs.isAutomaticTheme ? 'system' : prefs.darkTheme ? 'dark' : 'light';
  }

  get themeModel(): ThemeMode {
    return this._mode;
  }

  /** Whether the dark theme shows, given the system's appearance. */
  isDark(systemScheme: 'light' | 'dark' | null | undefined): boolean {
    if (this._mode === 'system') return systemScheme === 'dark';
    return this._mode === 'dark';
  }
}
