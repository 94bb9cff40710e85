/*
 * Checks that each background entry builds its runtime once and reuses it on later calls. The
 * factory passed to `BackgroundEntries` records every platform it creates, so the length of
 * `platforms` counts how often a runtime was made.
 */
import { Locator } from '@locator/locator';
import { LocalStorageService } from '@service/local_storage_service';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

import { BackgroundEntries } from './entries';

describe('BackgroundEntries', () => {
  const platforms: TestPlatform[] = [];
  const make = () => {
    const platform = createTestPlatform();
    platforms.push(platform);
    return { locator: new Locator(), platform };
  };
  // `splice(0)` empties the array while returning its contents, so every platform is removed and
  // the next test counts from zero.
  afterEach(() => platforms.splice(0).forEach(removeTestPlatform));

  it('reports the periodic task as done even when the reader never consented', async () => {
    const entries = new BackgroundEntries(make);
    await expect(entries.callbackDispatcher('weather')).resolves.toBe(true);
    // Another task name takes the same path, and the cached `WeatherBackground` keeps the count at
    // one.
    await expect(entries.callbackDispatcher('anything else')).resolves.toBe(true);
    // One runtime instance for the weather entries, set up once.
    expect(platforms).toHaveLength(1);
  });

  it('fills its own locator for a background push, once', async () => {
    let made: { locator: Locator } | undefined;
    const entries = new BackgroundEntries(() => (made = make()));
    await entries.firebaseMessagingBackgroundHandler({ data: { type: 'news' } });
    // The second push repeats the initialisation and locator set-up on the same runtime, so both
    // must tolerate being run again.
    await entries.firebaseMessagingBackgroundHandler({ data: { type: 'news' } });
    expect(platforms).toHaveLength(1);
    expect(made!.locator.get(LocalStorageService)).toBeInstanceOf(LocalStorageService);
    expect(platforms[0].firebase.initialized).toBe(true);
  });
});
