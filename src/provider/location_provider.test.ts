/*
 * Tests `LocationProvider` at two levels. The first group uses a small scripted repository to
 * check when a place is saved, kept and announced. The second sets up the real locator on a test
 * platform and checks the effects beyond the holder: the cached Local feed is dropped, and the
 * chosen place is read back by a second start over the same key-value store.
 */
import { AppDatabase } from '@data/db/app_database';
import { FeedItem } from '@data/model/feed_item';
import { NewsType } from '@data/model/feed_list';
import { feedItemJson } from '@data/model/testing/model_fixtures';
import { UserLocation } from '@data/model/user_location';
import { Locator } from '@locator/locator';
import { setupLocator } from '@setup/setup_locator';
import { captureLogs } from '@test/log_capture';
import { createTestPlatform, removeTestPlatform, type TestPlatform } from '@test/test_platform';

import { LocationProvider } from './location_provider';

const DALLAS = new UserLocation({
  isManual: false,
  countryName: 'United States of America',
  cityName: 'Dallas',
  stateCode: 'TX',
  lat: 32.7791,
  lng: -96.8088,
});
/**
 * Has no coordinates or state code, and differs from `DALLAS` in country and city, so
 * `setLocation` can't take the two for equal.
 */
const BERLIN = new UserLocation({ isManual: true, countryName: 'Deutschland', cityName: 'Berlin' });

function providerOver(save: (place: UserLocation) => Promise<void>, loaded = DALLAS) {
  const saved: UserLocation[] = [];
  const provider = new LocationProvider({
    getUserLocation: async () => loaded,
    // Records a place only after `save` has succeeded, so `saved` lists what was really stored and
    // a rejected save leaves no entry.
    saveUserLocation: async (place) => {
      await save(place);
      saved.push(place);
    },
  });
  let notified = 0;
  provider.addListener(() => (notified += 1));
  return { provider, saved, notifications: () => notified };
}

describe('LocationProvider', () => {
  it('has no place before init, and notifies on every init', async () => {
    const { provider, notifications } = providerOver(async () => undefined);
    expect(provider.hasLocation).toBe(false);
    expect(() => provider.location).toThrow();
    await provider.init();
    await provider.init();
    expect(provider.location).toBe(DALLAS);
    expect(notifications()).toBe(2);
  });

  it('saves and announces a new place, but not one that differs only in its coordinates', async () => {
    const { provider, saved, notifications } = providerOver(async () => undefined);
    await provider.init();
    // An equal place stands already: nothing is stored, and the answer says it stands.
    expect(await provider.setLocation(new UserLocation({ ...DALLAS, lat: 33, lng: -97 }))).toBe(
      true,
    );
    expect(saved).toEqual([]);
    // The old object stays, with its old latitude: a place that differs only in coordinates
    // returns early and doesn't refresh them.
    expect(provider.location.lat).toBe(32.7791);
    expect(await provider.setLocation(BERLIN)).toBe(true);
    expect(saved).toEqual([BERLIN]);
    expect(provider.location).toBe(BERLIN);
    // One from `init` and one from the move to Berlin; the equal place in between added none.
    expect(notifications()).toBe(2);
  });

  it('keeps the place and stays quiet when the save fails', async () => {
    // Started before the failing call so that the logged error can be checked; `setLocation`
    // reports the failure to its caller only as false.
    const lines = captureLogs();
    const { provider, notifications } = providerOver(() => Promise.reject(new Error('db locked')));
    await provider.init();
    expect(await provider.setLocation(BERLIN)).toBe(false);
    expect(provider.location).toBe(DALLAS);
    // Only `init` has notified. The new place is assigned after the save, so a failure leaves
    // nothing to roll back.
    expect(notifications()).toBe(1);
    expect(lines.some((l) => l.level === 'error' && l.line.includes('setLocation failed'))).toBe(
      true,
    );
  });
});

describe('LocationProvider as the app wires it', () => {
  let platform: TestPlatform;
  afterEach(() => removeTestPlatform(platform));

  it('drops the cached Local feed, and only it, when the reader picks a new place', async () => {
    platform = createTestPlatform();
    const locator = new Locator();
    await setupLocator(locator, platform);
    const dao = locator.get(AppDatabase).feedItemDao;
    const item = FeedItem.fromJson(feedItemJson);
    // The same item is cached under both feed types, so only the type can explain why one list
    // disappears and the other stays.
    await dao.saveFeedList([item], NewsType.local, 'en');
    await dao.saveFeedList([item], NewsType.forYou, 'en');
    const location = locator.get(LocationProvider);
    await location.init();
    // The starting place must differ from Berlin; otherwise `setLocation` would return early and
    // the cache would stay.
    expect(location.location.cityName).toBe('Dallas');

    await location.setLocation(BERLIN);
    // Reading a feed list that is no longer cached rejects rather than giving an empty one.
    await expect(dao.getFeedListWrapper(NewsType.local, 'en')).rejects.toThrow();
    expect((await dao.getFeedListWrapper(NewsType.forYou, 'en')).items).toHaveLength(1);

    // A second start reads the stored place back.
    const second = createTestPlatform({ keyValueStore: platform.keyValueStore });
    // `afterEach` removes only the platform in `platform`, so this second one needs its own
    // cleanup, even when an expectation fails.
    try {
      const next = new Locator();
      await setupLocator(next, second);
      const reloaded = next.get(LocationProvider);
      await reloaded.init();
      // Compared with `equals` because the place comes from storage and is a different object from
      // `BERLIN`.
      expect(reloaded.location.equals(BERLIN)).toBe(true);
    } finally {
      removeTestPlatform(second);
    }
  });
});
