/*
 * Runs the app's start-up wiring, then reads a feed page from an empty cache to see which text the
 * rejection carries. One case has a page rendered in German, the other only an initialized
 * locator.
 */
import { Text } from 'react-native';

import { AppDatabase } from '@data/db/app_database';
import { renderRoot } from '@test/root_renderer';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';
import { initialized } from '@/init';

import { Locator } from './locator';

describe('the database as start-up wires it', () => {
  const platforms: TestPlatform[] = [];
  // `splice(0)` empties the shared list while handing back its items, so no platform is removed
  // twice.
  afterEach(() => platforms.splice(0).forEach(removeTestPlatform));

  it('fails an empty feed cache with the no-news text of the language on screen', async () => {
    const root = await renderRoot(() => <Text>page</Text>, {
      storage: { key_locale: JSON.stringify('de') },
    });
    platforms.push(root.platform);
    await expect(
      root.locator.get(AppDatabase).feedItemDao.getFeedListWrapper(1, 'de'),
    ).rejects.toThrow('Keine passenden Nachrichten');
  });

  it('falls back to the plain text before any page is on screen', async () => {
    const platform = createTestPlatform();
    // Recorded before start-up is awaited, so a failing start-up still gets cleaned up.
    platforms.push(platform);
    const locator = new Locator();
    await initialized(locator, platform);
    await expect(locator.get(AppDatabase).feedItemDao.getFeedListWrapper(1, 'en')).rejects.toThrow(
      'no related data',
    );
  });
});
