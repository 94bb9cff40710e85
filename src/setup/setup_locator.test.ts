/*
 * Tests how start-up fills the locator: registration order, the kind of each registration, the
 * single run per locator, the language choice of a first run, and which failures are survived.
 * Some tests call `setupLocator` alone, others the full `initialized`, depending on whether
 * Firebase and the image cache matter. A restart is imitated by a second platform over the same
 * key-value disk.
 */
import { initialized } from '@/init';
import { Locator } from '@locator/locator';
import { CommentService } from '@page/comment/comment_service';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { AppModel } from '@provider/device_info_holder';
import { LocationProvider } from '@provider/location_provider';
import { UserProvider } from '@provider/user_provider';
import { WeatherProvider } from '@provider/weather_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

import { setupLocator } from './setup_locator';

// The registrations the app relies on, in the order start-up makes them.
const ORDER = [
  'AppModel',
  'LocalStorageService',
  'QuillonApis',
  'NewsRepository',
  'StatisticsRepository',
  'LocationRepository',
  'UserRepository',
  'FirebaseAnalytics',
  'FacebookAppEventsLogger',
  'PackageInfo',
  'WeatherRepository',
  'CommentRepository',
  'TopicsRepository',
  'MessageRepository',
  'CommentService',
  'TopicsProvider',
  'AppLanguageProvider',
  'FollowedProvider',
  'UserProvider',
  'LocationProvider',
  'WeatherProvider',
];

describe('setupLocator', () => {
  let platform: TestPlatform;
  afterEach(() => removeTestPlatform(platform));

  it('registers in order, with lazy holders made on first lookup', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    await setupLocator(locator, platform);

    // Registrations outside the list are dropped before comparing, so a new service does not break
    // the test, while a swap, a loss or a duplicate of a listed one does.
    const order = locator.registrationOrder.filter((n) => ORDER.includes(n));
    expect(order).toEqual(ORDER);
    expect(locator.kindOf(UserProvider)).toBe('lazySingleton');
    expect(locator.kindOf(LocationProvider)).toBe('lazySingleton');
    expect(locator.kindOf(AppLanguageProvider)).toBe('singleton');
    expect(locator.get(WeatherProvider)).toBe(locator.get(WeatherProvider));
    // A factory makes a new object on each lookup, unlike the lazy holders, which keep the first
    // one.
    expect(locator.kindOf(CommentService)).toBe('factory');
    expect(locator.get(CommentService)).not.toBe(locator.get(CommentService));
  });

  it('runs once per locator, even when a second call comes while the first is running', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    // The promise is deliberately not awaited here, so the second call arrives while the first
    // still waits for the preferences.
    const first = setupLocator(locator, platform);
    const second = setupLocator(locator, platform);
    await Promise.all([first, second]);
    await setupLocator(locator, platform);
    // Three calls were made in total; a single registration shows that two of them did nothing.
    expect(locator.registrationOrder.filter((n) => n === 'LocalStorageService')).toHaveLength(1);
  });

  it('chooses the language on a first run only, and tells the native side', async () => {
    platform = createTestPlatform();
    platform.locales.locales = [{ languageCode: 'es', countryCode: 'MX' }];
    const calls: string[] = [];
    const pushChannel = 'com.quillon.news/push';
    const record = async (method: string) => {
      calls.push(method);
      return true;
    };
    platform.messenger.setNativeHandler(pushChannel, record);
    const locator = new Locator();
    await setupLocator(locator, platform);
    expect(locator.get(LocalStorageService).language).toBe('es_MX');
    expect(calls).toEqual(['updateAppLanguage']);

    // A second start over the same store keeps the stored language and asks nothing.
    calls.length = 0;
    // The shared disk already holds "es_MX", so the German phone locale set next must have no
    // effect.
    const again = createTestPlatform({ disk: platform.keyValueStore.disk });
    again.locales.locales = [{ languageCode: 'de' }];
    again.messenger.setNativeHandler(pushChannel, record);
    const second = new Locator();
    await setupLocator(second, again);
    expect(second.get(LocalStorageService).language).toBe('es_MX');
    // An empty list shows that the native side is told of the language only when it has just been
    // chosen.
    expect(calls).toEqual([]);
    removeTestPlatform(again);
  });

  it('starts up with the native side installed and the image cache limited', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    await initialized(locator, platform);
    expect(platform.firebase.initialized).toBe(true);
    // 47,185,920 bytes is 45 × 1024 × 1024, that is 45 MiB.
    expect(platform.imageCache.limits).toEqual({ maxEntries: 300, maxBytes: 47_185_920 });
    expect(platform.messenger.hasNativeHandler('com.quillon.news/push')).toBe(true);
  });

  it('keeps the chosen language when the native side fails to take it', async () => {
    platform = createTestPlatform();
    platform.locales.locales = [{ languageCode: 'ja', countryCode: 'JP' }];
    // The handler rejects the `updateAppLanguage` call. `setupLocator` logs the failure and goes
    // on, so the language stored just before it has to remain.
    platform.messenger.setNativeHandler('com.quillon.news/push', async () => {
      throw new Error('no native side');
    });
    const locator = new Locator();
    await setupLocator(locator, platform);
    expect(locator.get(LocalStorageService).language).toBe('ja');
  });

  it('lets the app model load the device information once, and none when it fails', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    await setupLocator(locator, platform);
    const model = locator.get(AppModel);
    // Both calls start before either finishes, so they have to share one load; the same object in
    // both results and a call count of 1 confirm it.
    const [first, second] = await Promise.all([model.init(), model.init()]);
    expect(first).toEqual(platform.deviceInfo.info);
    expect(second).toBe(first);
    expect(model.deviceInfo).toEqual(platform.deviceInfo.info);
    expect(platform.deviceInfo.calls).toBe(1);

    const failing = createTestPlatform();
    failing.deviceInfo.failWith = new Error('no device facts');
    const other = new Locator();
    await setupLocator(other, failing);
    // A failed load resolves to null instead of rejecting, so callers of `init` handle a missing
    // value, not an exception.
    await expect(other.get(AppModel).init()).resolves.toBeNull();
    removeTestPlatform(failing);
  });

  it('starts on a first run whose preferences cannot be written, in the phone language', async () => {
    platform = createTestPlatform();
    platform.locales.locales = [{ languageCode: 'es', countryCode: 'MX' }];
    // Storing the language fails, but the preferences keep the value in memory, so this run still
    // uses the phone's language.
    platform.keyValueStore.failWrites = true;
    const locator = new Locator();
    await initialized(locator, platform);
    expect(locator.get(LocalStorageService).language).toBe('es_MX');
  });

  it('fails start-up when Firebase cannot start', async () => {
    platform = createTestPlatform();
    platform.firebase.failWith = new Error('bad configuration');
    // Unlike the language and device failures above, a Firebase failure is not absorbed:
    // `initialized` rejects with the original error.
    await expect(initialized(new Locator(), platform)).rejects.toThrow('bad configuration');
  });
});
