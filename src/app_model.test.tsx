/*
 * Checks what a mounted root hands to its pages and how language changes reach them. A small probe
 * page reads the messages, the weather table and the user holder, and the tests compare what it
 * saw with the objects in the root's locator. Each test mounts with its own storage, makes any
 * language change inside `act`, and gives its platform back at the end.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useWeatherLocalizations } from '@ext/weather_localizations_context';
import { useAppLocalizations } from '@l10n/app_localizations_context';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { useAppLanguageProvider, useUserProvider } from '@provider/holders';
import { UserProvider } from '@provider/user_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { renderRoot } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';
import { TimeAgo } from '@util/time_ago';

/**
 * Passes the holder out during render, so `seen` is filled by the time `renderRoot` resolves.
 */
function Probe({ onUser }: { onUser?: (u: UserProvider) => void }) {
  const messages = useAppLocalizations();
  const weather = useWeatherLocalizations();
  const user = useUserProvider();
  onUser?.(user);
  useAppLanguageProvider();
  return (
    <>
      <Text testID="probe">{messages.follow}</Text>
      <Text testID="weather-probe">{weather.forecastWeatherCondition000}</Text>
    </>
  );
}

describe('App', () => {
  it('provides the locator own holders to views, the same instance either way', async () => {
    let seen: UserProvider | undefined;
    const root = await renderRoot(() => <Probe onUser={(u) => (seen = u)} />);
    // `toBe` compares identity: an equal but separate `UserProvider` would fail here.
    expect(seen).toBe(root.locator.get(UserProvider));
    removeTestPlatform(root.platform);
  });

  it('re-renders in a new language at once, without a restart', async () => {
    const root = await renderRoot(() => <Probe />);
    const english = screen.getByTestId('probe').props.children;
    expect(screen.getByTestId('weather-probe').props.children).toBe('Clear');
    // The change notifies listeners that set state, so it runs inside `act`; the German text is
    // then rendered before the next read.
    await act(async () => {
      await root.locator.get(AppLanguageProvider).setLanguage('de');
    });
    const german = screen.getByTestId('probe').props.children;
    expect(german).not.toBe(english);
    // The weather table follows the language with the app's own.
    expect(screen.getByTestId('weather-probe').props.children).toBe('Klar');
    expect(root.locator.get(TimeAgo).defaultLocale).toBe('de');
    removeTestPlatform(root.platform);
  });

  it.each([
    ['es_MX', 'es_MX', /^hace/],
    ['ja', 'ja', /前$/],
  ])('gives %s its own relative times', async (stored, code, pattern) => {
    // The stored value is JSON, so the seed keeps its quotes: `ja` is written as `"ja"`.
    const root = await renderRoot(() => <Probe />, {
      storage: { key_locale: JSON.stringify(stored) },
    });
    const timeAgo = root.locator.get(TimeAgo);
    expect(timeAgo.defaultLocale).toBe(code);
    // The two arguments lie 300,000 ms (five minutes) apart; the pattern checks just the start or
    // end of the phrase, not its full wording.
    expect(timeAgo.format(0, 5 * 60_000)).toMatch(pattern);
    removeTestPlatform(root.platform);
  });

  it('replaces a stored language it does not know with English', async () => {
    const root = await renderRoot(() => <Probe />, {
      storage: { key_locale: JSON.stringify('zh') },
    });
    // `setTimeagoLocale` starts the switch to "en" without awaiting it, so pending work has to run
    // before the stored language is read.
    await act(async () => {
      await root.platform.scheduler.advance(0);
    });
    expect(root.locator.get(LocalStorageService).language).toBe('en');
    expect(root.locator.get(TimeAgo).defaultLocale).toBe('en');
    expect(screen.getByTestId('probe').props.children).toBe('Follow');
    removeTestPlatform(root.platform);
  });
});
