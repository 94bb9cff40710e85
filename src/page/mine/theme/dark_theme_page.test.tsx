/*
 * Opens the theme page in a navigator host, taps its controls and then reads the theme provider,
 * the stored settings and the recorded events. Each test starts with `open`, which builds a new
 * scope from the storage and system appearance it is given, so no test sees another's choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';

import { DarkThemePage } from './dark_theme_page';

const Account = definePage('DarkThemeTestAccount', () => <Text>account</Text>);

async function open(
  options: { storage?: Record<string, string>; appearance?: 'light' | 'dark' } = {},
): Promise<ViewScope> {
  const scope = await makeViewScope(options);
  render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={Account()} dark={false} />
    </ScopeProviders>,
  );
  // An empty async `act` lets work started by the first render settle before the theme page is
  // pushed.
  await act(async () => {});
  await act(async () => void scope.navigator.push(DarkThemePage()));
  // Waits instead of reading at once, because the page's view is loaded through a dynamic import.
  await screen.findByText('Automatic');
  return scope;
}

/**
 * Null covers two cases: the manual section is hidden, so neither item is found, or neither item
 * is selected.
 */
const checkedItem = () =>
  screen.queryByTestId('theme-dark-item')?.props.accessibilityState.selected
    ? 'dark'
    : screen.queryByTestId('theme-light-item')?.props.accessibilityState.selected
      ? 'light'
      : null;

describe('DarkThemePage', () => {
  // The switch animates its knob: let its frames run inside act.
  beforeEach(() => jest.useFakeTimers());
  // Order matters: the pending animation timers must run inside `act` while the fake clock is
  // still installed, before real timers return.
  afterEach(() => {
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('on a fresh install shows automatic on, hides the manual section and marks the page seen', async () => {
    const scope = await open();
    expect(screen.getByText('Dark Mode')).toBeTruthy();
    expect(screen.getByTestId('theme-automatic-switch').props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.queryByTestId('theme-manual-section')).toBeNull();
    expect(scope.holders.themeProvider.themeModel).toBe('system');
    expect(scope.prefs.getBool('key_is_checked_dark_theme')).toBe(true);
  });

  it('turning automatic off in a dark system appearance keeps the app dark with Dark Mode checked', async () => {
    // Nothing is stored, so automatic is on and the page is already dark from the system. The tap
    // must turn that into a manual 'dark' and not fall back to light.
    const scope = await open({ appearance: 'dark' });
    await act(async () => fireEvent.press(screen.getByTestId('theme-automatic-switch')));
    expect(screen.getByTestId('theme-manual-section')).toBeTruthy();
    expect(checkedItem()).toBe('dark');
    expect(scope.holders.themeProvider.themeModel).toBe('dark');
    expect(scope.prefs.getBool('key_is_automatic_theme')).toBe(false);
  });

  it('picks a theme by hand and reports each tap, also of the theme already shown', async () => {
    // Storage takes strings, so 'false' starts the page with automatic off and both items can be
    // tapped straight away.
    const scope = await open({ storage: { key_is_automatic_theme: 'false' } });
    expect(checkedItem()).toBe('light');
    await act(async () => fireEvent.press(screen.getByTestId('theme-dark-item')));
    // The second tap leaves the theme as it is but still sends an event, hence two 'dark' entries
    // before 'light' in the list below.
    await act(async () => fireEvent.press(screen.getByTestId('theme-dark-item')));
    expect(scope.holders.themeProvider.themeModel).toBe('dark');
    expect(checkedItem()).toBe('dark');
    await act(async () => fireEvent.press(screen.getByText('Normal Mode')));
    expect(checkedItem()).toBe('light');
    expect(
      scope.events.filter((e) => e.name === 'settings_dark_mode').map((e) => e.values),
    ).toEqual([{ switch_to: 'dark' }, { switch_to: 'dark' }, { switch_to: 'light' }]);
  });

  it('follows a change of the system appearance while automatic', async () => {
    const scope = await open({ appearance: 'light' });
    expect(scope.holders.themeProvider.isDark).toBe(false);
    // The trailing CC is the opacity: 204 of 255 is 0.8, the strength the page gives its label
    // ink.
    expect(StyleSheet.flatten(screen.getByText('Automatic').props.style).color).toBe('#000000CC');
    await act(async () => scope.appearance.set('dark'));
    expect(scope.holders.themeProvider.isDark).toBe(true);
    // The page itself is drawn dark now.
    expect(StyleSheet.flatten(screen.getByText('Automatic').props.style).color).toBe('#FFFFFFCC');
  });
});
