import { systemAppearance, type ColorScheme, type SystemAppearance } from '@platform/appearance';
import { darkThemeData, lightThemeData, type AppThemeData, type ThemeMode } from '@res/theme_data';
import { PrefKeys, type LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier, type Listener } from '@util/change_notifier';

export type { ThemeMode };

export type ThemePrefs = Pick<
  LocalStorageService,
  'getBool' | 'firstOpen' | 'isAutomaticTheme' | 'darkTheme' | 'setDarkTheme' | 'setAutomaticTheme'
>;

/**
 * Decides the theme mode from the preferences and hands out both theme definitions. It keeps no
 * state of its own: every read asks the preferences (an in-memory copy) and the system
 * appearance. While anyone listens and the mode follows the system, a change of the system
 * appearance notifies too, so views follow the phone (or the browser) live.
 */
export class ThemeProvider extends ChangeNotifier {
  private _unsubscribeAppearance: (() => void) | null = null;

  constructor(
    private readonly _prefs: ThemePrefs,
    private readonly _appearance: SystemAppearance = systemAppearance,
  ) {
    super();
  }

  /**
   * Settles the automatic-theme key once, at start-up: an install on its first run follows the
   * system, and that answer is stored so it outlives the first run. Reads after this never write,
   * so the mode can be read during a render.
   */
  static resolveFirstRead(prefs: Pick<LocalStorageService, 'isAutomaticTheme'>): void {
    void prefs.isAutomaticTheme;
  }

  /** Whether the theme follows the system. Before `resolveFirstRead` it reads what that would store. */
  get isAutomatic(): boolean {
    return this._prefs.getBool(PrefKeys.isAutomaticTheme) ?? this._prefs.firstOpen;
  }

  get themeModel(): ThemeMode {
    if (this.isAutomatic) return 'system';
    return this._prefs.darkTheme ? 'dark' : 'light';
  }

  get lightThemeData(): AppThemeData {
    return lightThemeData;
  }

  get darkThemeData(): AppThemeData {
    return darkThemeData;
  }

  /** The system appearance now in force. */
  get platformBrightness(): ColorScheme {
    return this._appearance.colorScheme;
  }

  /** Whether the dark theme shows now. */
  get isDark(): boolean {
    return ThemeProvider.isDarkFor(this.themeModel, this.platformBrightness);
  }

  /** The definition that shows now. */
  get themeData(): AppThemeData {
    return this.isDark ? darkThemeData : lightThemeData;
  }

  static isDarkFor(mode: ThemeMode, platform: ColorScheme): boolean {
    return mode === 'dark' || (mode === 'system' && platform === 'dark');
  }

  /** Stores the hand-picked theme; notifies unless told not to. */
  setDarkMode(dark: boolean, options: { notify?: boolean } = {}): Promise<void> {
    const write = this._prefs.setDarkTheme(dark);
    if (options.notify ?? true) this.notifyListeners();
    return write;
  }

  /**
   * Turns following the system on or off. Turning it off first keeps the look the system gives
   * now as the hand-picked theme, so nothing jumps.
   */
  setAutomatic(automatic: boolean): Promise<void> {
    const writes: Promise<void>[] = [];
    if (!automatic) {
      writes.push(this.setDarkMode(this.platformBrightness === 'dark', { notify: false }));
    }
    writes.push(this._prefs.setAutomaticTheme(automatic));
    this.notifyListeners();
    return Promise.all(writes).then(() => undefined);
  }

  override addListener(listener: Listener): void {
    super.addListener(listener);
    if (this.hasListeners && !this._unsubscribeAppearance) {
      this._unsubscribeAppearance = this._appearance.addChangeListener(() => {
        if (this.themeModel === 'system') this.notifyListeners();
      });
    }
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.hasListeners) this._stopFollowing();
  }

  override dispose(): void {
    this._stopFollowing();
    super.dispose();
  }

  private _stopFollowing(): void {
    this._unsubscribeAppearance?.();
    this._unsubscribeAppearance = null;
  }
}
