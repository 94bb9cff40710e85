/*
 * Runs the app's entry against a test platform and checks which view its root shows. Start-up
 * begins inside `main` itself, not when the root mounts, so each test sets its failures on the
 * platform before calling `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Locator } from '@locator/locator';
import { definePage } from '@navigator/page';
import { captureLogs } from '@test/log_capture';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

import { main } from './main';

const FirstPage = definePage('MainTestFirstPage', () => <Text testID="first">first page</Text>);

describe('main', () => {
  let platform: TestPlatform;
  afterEach(() => removeTestPlatform(platform));

  async function show(): Promise<void> {
    const Root = main({ platform, locator: new Locator(), firstPage: () => FirstPage() });
    render(<Root />);
    // Start-up settles in promise callbacks, so this empty async act lets them run and the new
    // state render; without it the root would still be drawing null.
    await act(async () => {});
  }

  it('shows an error view in the phone language when start-up fails, and starts on a retry', async () => {
    const lines = captureLogs();
    platform = createTestPlatform();
    platform.locales.locales = [{ languageCode: 'de', countryCode: 'DE' }];
    platform.firebase.failWith = new Error('no Firebase');
    await show();
    expect(screen.getByText('Fehler!')).toBeTruthy();
    expect(screen.queryByTestId('first')).toBeNull();
    expect(lines.some((l) => l.level === 'error' && l.line.includes('start-up failed'))).toBe(true);

    platform.firebase.failWith = null;
    // The press resets the locator and starts again at once, so the failure has to be cleared
    // before it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByText('Fehler!')).toBeNull();
  });

  it('starts on a first run whose preferences can be neither read nor written', async () => {
    platform = createTestPlatform();
    platform.keyValueStore.failReads = true;
    platform.keyValueStore.failWrites = true;
    await show();
    expect(screen.getByTestId('first')).toBeTruthy();
  });
});
