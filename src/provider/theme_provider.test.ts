/*
 * Checks how ThemeProvider derives the mode from stored preferences and the system appearance,
 * when it writes, and when it notifies. Each test seeds the preferences through prefsWith and
 * builds a provider over a ManualAppearance, which can switch the system look and count its
 * listeners. The disk map shows what was really stored, apart from what the provider answers.
 */
import { ManualAppearance } from '@platform/appearance';
import { prefsWith } from '@test/test_prefs';

import { ThemeProvider, type ThemeMode } from './theme_provider';

describe('ThemeProvider', () => {
  // A stored automatic key wins, even when false; without one, the first-run flag decides; the
  // dark key counts only once automatic is off. So first run over plus dark gives false for
  // automatic and then 'dark'.
  it.each<[string, Record<string, unknown>, ThemeMode]>([
    ['a fresh install', {}, 'system'],
    ['first run over', { key_first_open: false }, 'light'],
    ['first run over, dark picked', { key_first_open: false, key_dark_theme: true }, 'dark'],
    ['automatic stored true', { key_first_open: false, key_is_automatic_theme: true }, 'system'],
    ['automatic stored false', { key_is_automatic_theme: false }, 'light'],
    ['automatic off, dark', { key_is_automatic_theme: false, key_dark_theme: true }, 'dark'],
    ['automatic on beats dark', { key_is_automatic_theme: true, key_dark_theme: true }, 'system'],
  ])('reads the mode of %s', async (_name, stored, mode) => {
    const { prefs } = await prefsWith(stored);
    expect(new ThemeProvider(prefs, new ManualAppearance()).themeModel).toBe(mode);
  });

  it('settles the first read once at start-up, so finishing the first run keeps it automatic', async () => {
    const { prefs, disk } = await prefsWith({});
    // Has to run before setFirstOpen: with no automatic key stored, the mode would fall back to
    // the first-run flag, now off, and turn to 'light'.
    ThemeProvider.resolveFirstRead(prefs);
    const theme = new ThemeProvider(prefs, new ManualAppearance());
    await prefs.setFirstOpen();
    expect(theme.themeModel).toBe('system');
    await prefs.reload();
    expect(disk.get('key_is_automatic_theme')).toBe('true');
  });

  it('does not write while it is only read', async () => {
    const { prefs, disk } = await prefsWith({});
    const theme = new ThemeProvider(prefs, new ManualAppearance());
    // The mode getter looks the key up with getBool and falls back in memory, so a render can read
    // it without storing anything.
    expect(theme.themeModel).toBe('system');
    expect(theme.isDark).toBe(false);
    expect(disk.has('key_is_automatic_theme')).toBe(false);
  });

  it('keeps the dark look when automatic is turned off in a dark system appearance', async () => {
    const { prefs } = await prefsWith({});
    const appearance = new ManualAppearance('dark');
    const theme = new ThemeProvider(prefs, appearance);
    const notified: ThemeMode[] = [];
    theme.addListener(() => notified.push(theme.themeModel));

    // Stores dark from the current system look with its own notification suppressed, then
    // automatic off, then notifies once.
    await theme.setAutomatic(false);
    expect(theme.themeModel).toBe('dark');
    expect(theme.isDark).toBe(true);
    expect(prefs.darkTheme).toBe(true);
    // One notification, after both keys are stored.
    expect(notified).toEqual(['dark']);
  });

  it('stores the picked theme and notifies unless told not to', async () => {
    const { prefs } = await prefsWith({ key_is_automatic_theme: false });
    const theme = new ThemeProvider(prefs, new ManualAppearance());
    let count = 0;
    theme.addListener(() => count++);
    await theme.setDarkMode(true, { notify: false });
    expect(count).toBe(0);
    expect(theme.themeModel).toBe('dark');
    await theme.setDarkMode(false);
    expect(count).toBe(1);
    // Identity, not equality: the provider hands out the same definition object each time, here
    // through both getters.
    expect(theme.themeData).toBe(theme.lightThemeData);
  });

  it('follows the system appearance live while automatic, and only while listened to', async () => {
    const { prefs } = await prefsWith({});
    const appearance = new ManualAppearance('light');
    const theme = new ThemeProvider(prefs, appearance);
    // Constructing the provider does not subscribe to the system; the first listener does.
    expect(appearance.listenerCount).toBe(0);
    const seen: boolean[] = [];
    const listener = () => seen.push(theme.isDark);
    theme.addListener(listener);
    expect(appearance.listenerCount).toBe(1);

    appearance.set('dark');
    expect(seen).toEqual([true]);

    // This call notifies by itself and keeps the dark look, which gives the second true. The
    // switch to light that follows adds nothing, because the mode is now 'dark' and no longer
    // 'system'.
    await theme.setAutomatic(false);
    appearance.set('light');
    // A hand-picked theme ignores the system.
    expect(seen).toEqual([true, true]);

    theme.removeListener(listener);
    expect(appearance.listenerCount).toBe(0);
  });

  it('shows the dark definition for a hand-picked dark theme, whatever the system says', async () => {
    const { prefs } = await prefsWith({ key_is_automatic_theme: false, key_dark_theme: true });
    const theme = new ThemeProvider(prefs, new ManualAppearance());
    expect(theme.themeData.brightness).toBe('dark');
    expect(ThemeProvider.isDarkFor('system', 'dark')).toBe(true);
    expect(ThemeProvider.isDarkFor('light', 'dark')).toBe(false);
  });
});
