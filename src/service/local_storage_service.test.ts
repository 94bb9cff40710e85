/*
 * Pins down the rules of the preference service: defaults, derived values, refresh windows, draws,
 * bad stored data and the order of writes. Each case runs a real service over an in-memory store
 * whose backing `Map` plays the disk, with clock and random source passed in so results are exact.
 * Reads are answered from the service's own copy while writes reach the map later through a queue,
 * so a case awaits a setter or `reload` before it looks at the disk. Passing one map to `open`
 * twice imitates a restart or a second runtime instance.
 */
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { captureLogs } from '@test/log_capture';

import { LocalStorageService, PrefKeys, REFRESH_WINDOW_MS } from './local_storage_service';

/**
 * Far more than one refresh window after 0, the start time a missing counter reads as, so a fresh
 * counter counts as expired.
 */
const T0 = 1_700_000_000_000;

/**
 * `options` is spread last, so a case overrides just the clock or just the random source. The
 * default draw of 0 picks the first available image, group "A" of A/B/C and "B" of the A/B coin.
 */
async function open(
  disk: Map<string, string> = new Map(),
  options: { now?: () => number; random?: () => number } = {},
) {
  const store = new MemoryKeyValueStore(disk);
  const prefs = new LocalStorageService(store, { now: () => T0, random: () => 0, ...options });
  await prefs.init();
  return { prefs, store, disk };
}

/** The disk as plain values, to see exactly what was written. */
function onDisk(disk: Map<string, string>): Record<string, unknown> {
  // Throws on a text that is not JSON, so the corrupt-value case calls it only once the bad text
  // has been replaced.
  return Object.fromEntries([...disk].map(([k, v]) => [k, JSON.parse(v)]));
}

describe('a fresh store', () => {
  it('gives every default without writing', async () => {
    const { prefs, disk } = await open();
    // Getters that store something on first read, such as `userType`, `isAutomaticTheme` and the
    // refresh counters, are left out here; they have their own cases below.
    expect({
      language: prefs.language,
      languageOrEmpty: prefs.languageOrEmpty,
      firstOpen: prefs.firstOpen,
      isNewsPushOpen: prefs.isNewsPushOpen,
      isWeatherBriefOpen: prefs.isWeatherBriefOpen,
      darkTheme: prefs.darkTheme,
      gameImageLastIndex: prefs.gameImageLastIndex,
      lastSendUserEvery247Time: prefs.lastSendUserEvery247Time,
      user: prefs.user,
      commentMsgBgCount: prefs.commentMsgBgCount,
      isSubscribed: prefs.isSubscribeFCMTopic('news'),
      testUserType: prefs.getTestUserType(),
      isAgreePrivacy: prefs.isAgreePrivacy,
    }).toEqual({
      language: 'en',
      languageOrEmpty: '',
      firstOpen: true,
      isNewsPushOpen: true,
      isWeatherBriefOpen: true,
      darkTheme: false,
      gameImageLastIndex: -1,
      lastSendUserEvery247Time: 0,
      user: '',
      commentMsgBgCount: 0,
      isSubscribed: false,
      testUserType: '',
      isAgreePrivacy: false,
    });
    expect(disk.size).toBe(0);
  });

  it('starts from the defaults in memory when the store cannot be read, and still writes', async () => {
    const lines = captureLogs();
    // The disk holds true while the default is false, so reading false shows that the value came
    // from the default and not from the store.
    const store = new MemoryKeyValueStore(new Map([[PrefKeys.darkTheme, 'true']]));
    store.failReads = true;
    const prefs = new LocalStorageService(store, { now: () => T0 });
    await prefs.init();
    expect([prefs.darkTheme, prefs.languageOrEmpty]).toEqual([false, '']);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
    // `init` keeps the store even when reading it failed, which is why this write still lands.
    await prefs.setLanguage('de');
    expect(store.disk.get(PrefKeys.locale)).toBe('"de"');
  });

  it('refuses use before init', () => {
    const prefs = new LocalStorageService(new MemoryKeyValueStore());
    expect(() => prefs.language).toThrow('before init');
  });

  it('starts the refresh counter at 1 with the window opened now', async () => {
    const { prefs, disk } = await open();
    expect(prefs.refreshCountIfExpired).toBe(1);
    // The getter queued two saves without handing back a promise. `reload` waits for the write
    // queue, so both are on disk afterwards.
    await prefs.reload();
    expect(onDisk(disk)).toEqual({ key_refresh_count: 1, key_refresh_count_time: T0 });
  });
});

describe('refresh counters', () => {
  // The window is 28,800,000 ms. At an age of 28,799,999 the stored 5 stands; at 28,800,000 the
  // counter restarts at 1.
  it.each([
    ['still open one millisecond before the end', REFRESH_WINDOW_MS - 1, 5],
    ['restarted exactly at the end', REFRESH_WINDOW_MS, 1],
  ])('a window %s', async (_name, age, expected) => {
    const disk = new Map([
      [PrefKeys.refreshCount, '5'],
      [PrefKeys.refreshCountTime, String(T0 - age)],
      [PrefKeys.topicRefreshCount, '5'],
      [PrefKeys.topicRefreshCountTime, String(T0 - age)],
    ]);
    const { prefs } = await open(disk);
    expect(prefs.refreshCountIfExpired).toBe(expected);
    expect(prefs.topicRefreshCountIfExpired).toBe(expected);
    // A restart moves the window's start to now; reading an open window must leave the start
    // alone, or the window would never run out.
    expect(prefs.getInt(PrefKeys.refreshCountTime)).toBe(expected === 1 ? T0 : T0 - age);
  });

  it('adds one to the current count, restarting an expired window first', async () => {
    // Held in an object so the clock closure sees later changes to `t`.
    const now = { t: T0 };
    const { prefs } = await open(new Map(), { now: () => now.t });
    await prefs.addRefreshCount();
    await prefs.addRefreshCount();
    // The first add opens a window at 1 and stores 2, the second stores 3; reading adds nothing.
    expect(prefs.refreshCountIfExpired).toBe(3);
    now.t += REFRESH_WINDOW_MS;
    await prefs.addTopicRefreshCount();
    // This counter's window began at T0 and is now exactly one window old, so it restarts at 1
    // before the add gives 2. The topic counter was never started and takes the same path from a
    // start time of 0.
    await prefs.addRefreshCount();
    expect(prefs.refreshCountIfExpired).toBe(2);
    expect(prefs.topicRefreshCountIfExpired).toBe(2);
  });
});

describe('derived values', () => {
  it('firstUseTimeOrStoreNow stores now on first call and keeps it', async () => {
    const now = { t: T0 };
    const { prefs, disk } = await open(new Map(), { now: () => now.t });
    expect(prefs.firstUseTimeOrStoreNow()).toBe(T0);
    now.t += 60_000;
    // A minute later the stored T0 still wins; only a missing or zero time is replaced by the
    // clock.
    expect(prefs.firstUseTimeOrStoreNow()).toBe(T0);
    await prefs.reload();
    expect(onDisk(disk)).toEqual({ key_first_use_time: T0 });
  });

  it('lastSendUserEvery247Time falls back to the first-open time', async () => {
    const { prefs } = await open(new Map([[PrefKeys.firstOpenTime, '123']]));
    expect(prefs.lastSendUserEvery247Time).toBe(123);
    await prefs.setLastSendUserEvery247Time(456);
    expect(prefs.lastSendUserEvery247Time).toBe(456);
  });

  // With `undefined` the key is left off the disk, so `firstOpen` reads as its default, true.
  it.each([
    ['an upgraded install (first run over)', 'false', false],
    ['an install still on its first run', undefined, true],
  ])(
    'isAutomaticTheme on %s stores and returns the first-run flag',
    async (_n, firstOpen, expected) => {
      const disk = new Map<string, string>();
      if (firstOpen !== undefined) disk.set(PrefKeys.firstOpen, firstOpen);
      const { prefs } = await open(disk);
      expect(prefs.isAutomaticTheme).toBe(expected);
      await prefs.reload();
      expect(onDisk(disk)[PrefKeys.isAutomaticTheme]).toBe(expected);
      // Ends the first run by storing false. The theme answer must not follow it, because it was
      // fixed by the first read.
      await prefs.setFirstOpen();
      expect(prefs.isAutomaticTheme).toBe(expected);
    },
  );

  it('setting the open time moves the old one to the last open time', async () => {
    const { prefs } = await open(new Map([[PrefKeys.openTime, '100']]));
    // The old value has to be read before the new one is saved: 100 moves to the last open time,
    // then 200 takes its place. In the other order both would be 200.
    await prefs.setOpenTime(200);
    expect([prefs.openTime, prefs.lastOpenTime]).toEqual([200, 100]);
    await prefs.setOpenTime(300);
    expect([prefs.openTime, prefs.lastOpenTime]).toEqual([300, 200]);
  });

  it('isShowShortTv needs both the remote switch and the reader', async () => {
    const { prefs } = await open();
    expect(prefs.isShowShortTv({ isShowShortTv: false })).toBe(false);
    expect(prefs.isShowShortTv({ isShowShortTv: true })).toBe(true);
    // The argument is ignored: this setter stores false whatever it is given, which closes the
    // feature for the reader even while the remote switch is on.
    await prefs.setShowShortTv(true);
    expect(prefs.isShowShortTv({ isShowShortTv: true })).toBe(false);
  });

  it('keeps a topic with hyphens under underscores', async () => {
    const { prefs, disk } = await open();
    await prefs.setSubscribeFCMTopic('a-b', true);
    await prefs.setSubscribeFCMTopic('hot-news-en-GB', true);
    expect(Object.keys(onDisk(disk))).toEqual(['v2_a_b', 'v2_hot_news_en_GB']);
    expect(prefs.isSubscribeFCMTopic('a-b')).toBe(true);
    // Two topics that differ only in "-" and "_" share one key, here `v2_a_b`, and so share one
    // subscription flag.
    expect(prefs.isSubscribeFCMTopic('a_b')).toBe(true);
  });

  it('counts image showings and marks a finished one used up', async () => {
    const { prefs } = await open();
    await prefs.incrementImageShowCount(1, false);
    await prefs.incrementImageShowCount(1, false);
    // A finished image jumps from 0 straight to 2, the count at which `getRandomImage` stops
    // offering it.
    await prefs.incrementImageShowCount(2, true);
    expect(prefs.getInt('key_image_show_count_1')).toBe(2);
    expect(prefs.getInt('key_image_show_count_2')).toBe(2);
  });
});

describe('getRandomImage', () => {
  // The position in the array is the image's index: `[2, 2, 2, 1]` writes '1' under
  // `key_image_show_count_3`.
  const counts = (c: number[]) =>
    new Map(c.map((n, i) => [PrefKeys.imageShowCountPrefix + i, String(n)] as [string, string]));

  it('gives nothing when every image is used up', async () => {
    const { prefs, disk } = await open(counts([2, 2, 2, 2]));
    expect(prefs.getRandomImage()).toBeUndefined();
    expect(disk.has(PrefKeys.imageShowLastIndex)).toBe(false);
  });

  it('takes the only one left and stores it', async () => {
    // No last index is stored, so it reads as -1 and a draw is made. One image is available:
    // floor(0.99 * 1) is 0, which picks image 3.
    const { prefs, disk } = await open(counts([2, 2, 2, 1]), { random: () => 0.99 });
    expect(prefs.getRandomImage()).toBe(3);
    await prefs.reload();
    expect(onDisk(disk)[PrefKeys.imageShowLastIndex]).toBe(3);
  });

  it('keeps the last image while it is available, and moves on once it is used up', async () => {
    // Image 2 was shown once and has one showing left, so it is kept without a draw. The next
    // showing brings its count to 2 and forces a new pick.
    const disk = counts([0, 0, 1, 0]);
    disk.set(PrefKeys.imageShowLastIndex, '2');
    const { prefs } = await open(disk, { random: () => 0.5 });
    expect(prefs.getRandomImage()).toBe(2);
    await prefs.incrementImageShowCount(2, false);
    // Available now: 0, 1, 3; the draw 0.5 picks the middle one.
    expect(prefs.getRandomImage()).toBe(1);
  });
});

describe('A/B groups', () => {
  // Draws are scaled to 0..2999 and cut at 1000 and 2000: 0.3333 gives 999 and "A", 0.3334 gives
  // 1000 and "B", 0.6667 gives 2000 and "C".
  it.each([
    [0, 'A'],
    [0.3333, 'A'],
    [0.3334, 'B'],
    [0.6666, 'B'],
    [0.6667, 'C'],
    [0.99999, 'C'],
  ])('the A/B/C draw %p gives %s and keeps it', async (r, group) => {
    const { prefs } = await open(new Map(), { random: () => r });
    expect(prefs.userType).toBe(group);
    expect(prefs.getString(PrefKeys.userType)).toBe(group);
  });

  // "B" takes the lower half and "A" the upper, with 0.5 itself belonging to "A".
  it.each([
    [0.49, 'B'],
    [0.5, 'A'],
  ])('the A/B coin %p gives %s', async (r, group) => {
    const { prefs } = await open(new Map(), { random: () => r });
    expect(prefs.getTestABUserType('test3_user_type')).toBe(group);
  });

  it('never draws again once a group is stored', async () => {
    const random = jest.fn(() => 0.9);
    // The draw of 0.9 would give "C" in the three-way split, so "A" can only come from the stored
    // text. Both methods honour a group stored under the same key.
    const { prefs } = await open(new Map([['news_start_test', '"A"']]), { random });
    expect(prefs.getTestABCUserType('news_start_test')).toBe('A');
    expect(prefs.getTestABUserType('news_start_test')).toBe('A');
    expect(random).not.toHaveBeenCalled();
  });

  it('splits readers evenly', async () => {
    // A seeded generator gives the same sequence on each run, so the bounds below cannot fail by
    // chance.
    let seed = 12345;
    const lcg = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const tally: Record<string, number> = {};
    for (let i = 0; i < 3000; i++) {
      // A new disk each round, since a stored group would stop further draws.
      const { prefs } = await open(new Map(), { random: lcg });
      const g = prefs.getTestABUserType('k') + prefs.getTestABCUserType('j');
      tally[g[0]] = (tally[g[0]] ?? 0) + 1;
      // The three-way letters get an "abc" prefix so that their "A" and "B" are not added to those
      // of the coin.
      tally['abc' + g[1]] = (tally['abc' + g[1]] ?? 0) + 1;
    }
    // Even shares of 3000 are 1500 for the coin and 1000 for the three-way draw; the bounds leave
    // room for ordinary spread.
    for (const k of ['A', 'B']) expect(tally[k]).toBeGreaterThan(1350);
    for (const k of ['abcA', 'abcB', 'abcC']) expect(tally[k]).toBeGreaterThan(880);
  });
});

describe('setters that always store one value', () => {
  // Each row passes a value other than the one expected on disk, so a setter that stored its
  // argument would fail. A fixed value of false also has to survive, which is why the service
  // falls back to the argument with `??` and not `||`.
  it.each<[string, (p: LocalStorageService) => Promise<void>, string, unknown]>([
    ['readGuidelines', (p) => p.setReadGuidelines(false), PrefKeys.readGuidelines, true],
    ['firstOpen', (p) => p.setFirstOpen(true), PrefKeys.firstOpen, false],
    ['isPushNoNews', (p) => p.setPushNoNews(true), PrefKeys.pushNoNews, false],
    ['isRateDialogShown', (p) => p.setRateDialogShown(false), PrefKeys.isRateDialogShown, true],
    [
      'isSwitchedDarkTheme',
      (p) => p.setSwitchedDarkTheme(false),
      PrefKeys.isCheckedDarkTheme,
      true,
    ],
    [
      'adsFBDeferredDeepLink',
      (p) => p.setAdsFBDeferredDeepLink('x'),
      PrefKeys.adsFbDeferredDeepLink,
      '',
    ],
    ['isShowShortTv', (p) => p.setShowShortTv(true), PrefKeys.showShortTv, false],
    [
      'isAppOpen30DEventSent',
      (p) => p.setAppOpen30DEventSent(false),
      PrefKeys.isAppOpen30DEventSent,
      true,
    ],
    [
      'isSendPermissionEvent',
      (p) => p.setSendPermissionEvent(false),
      PrefKeys.isSendPermissionEvent,
      true,
    ],
  ])('%s', async (_name, set, key, stored) => {
    const { prefs, disk } = await open();
    await set(prefs);
    expect(onDisk(disk)).toEqual({ [key]: stored });
  });
});

// Each row gives the raw text on disk, the getter that reads it and the default expected. The
// first four texts are valid JSON of the wrong kind; the last two do not parse at all.
describe('bad stored values', () => {
  it.each([
    [
      'a number under a text key',
      PrefKeys.locale,
      '42',
      (p: LocalStorageService) => p.language,
      'en',
    ],
    [
      'a text under a truth key',
      PrefKeys.isNewsPushOpen,
      '"yes"',
      (p: LocalStorageService) => p.isNewsPushOpen,
      true,
    ],
    [
      'a fraction under an integer key',
      PrefKeys.commentMsgBgCount,
      '1.5',
      (p: LocalStorageService) => p.commentMsgBgCount,
      0,
    ],
    [
      'a map under an integer key',
      PrefKeys.screenOnCount,
      '{"n":1}',
      (p: LocalStorageService) => p.screenOnCount,
      0,
    ],
    ['malformed JSON', PrefKeys.user, '{"name": "Ann"', (p: LocalStorageService) => p.user, ''],
    ['a bare word', PrefKeys.darkTheme, 'true!', (p: LocalStorageService) => p.darkTheme, false],
  ])(
    '%s gives the default, logs once without the value, and leaves other keys',
    async (_n, key, text, read, fallback) => {
      const lines = captureLogs();
      const disk = new Map([
        [key, text],
        [PrefKeys.firebaseId, '"fid-1"'],
      ]);
      const { prefs } = await open(disk);
      expect(read(prefs)).toEqual(fallback);
      // Read a second time on purpose: the service remembers which keys it has reported, so the
      // log below must still hold a single line.
      expect(read(prefs)).toEqual(fallback);
      expect(prefs.firebaseId).toBe('fid-1');
      // Reading never repairs the disk; the bad text stays until something is saved under that
      // key.
      expect(disk.get(key)).toBe(text);
      expect(disk.get(PrefKeys.firebaseId)).toBe('"fid-1"');
      expect(lines).toHaveLength(1);
      expect(lines[0].level).toBe('error');
      expect(lines[0].line).toContain(key);
      // Stored values can hold personal data, so the log names the key but not the text.
      expect(lines[0].line).not.toContain(text);
    },
  );

  it('a corrupt value is replaced by the next write of that key alone', async () => {
    const disk = new Map([
      [PrefKeys.ignoreVersion, 'oops'],
      [PrefKeys.userInfoMd5, '"abc"'],
    ]);
    const { prefs } = await open(disk);
    expect(prefs.ignoreVersion).toBe(0);
    await prefs.setIgnoreVersion(7);
    await prefs.reload();
    expect(onDisk(disk)).toEqual({ key_ignore_version: 7, key_user_info_md5: 'abc' });
  });
});

describe('writes', () => {
  it('keeps the three kinds apart on disk and reads them back after a restart', async () => {
    const { prefs, disk } = await open();
    // The values "true" and "42" are texts that look like other kinds. JSON quotes keep them apart
    // from the truth value and the integer. The entries also appear in call order because writes
    // are queued.
    await Promise.all([
      prefs.setLanguage('true'),
      prefs.setDarkTheme(true),
      prefs.setIgnoreVersion(12),
      prefs.setFirebaseId('42'),
    ]);
    expect([...disk]).toEqual([
      ['key_locale', '"true"'],
      ['key_dark_theme', 'true'],
      ['key_ignore_version', '12'],
      ['key_firebase_id', '"42"'],
    ]);
    const again = await open(disk);
    expect(again.prefs.language).toBe('true');
    expect(again.prefs.darkTheme).toBe(true);
    expect(again.prefs.ignoreVersion).toBe(12);
    expect(again.prefs.firebaseId).toBe('42');
    expect(again.prefs.getBool('key_locale')).toBeUndefined();
  });

  // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1. The type check comes before the
  // in-memory copy is touched, so the old value survives there as well as on disk.
  it.each([
    ['a fraction', 1.5],
    ['an unsafe integer', 2 ** 60],
    ['NaN', NaN],
    ['a map', { a: 1 }],
    ['a list', ['a']],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s and stores nothing', async (_n, value) => {
    const lines = captureLogs();
    const { prefs, disk } = await open(new Map([['k', '"old"']]));
    await expect(prefs.save('k', value)).rejects.toThrow('_saveToDisk unsupported type');
    expect(prefs.getString('k')).toBe('old');
    expect(disk.get('k')).toBe('"old"');
    expect(lines.map((l) => l.level)).toEqual(['error']);
  });

  it('is readable at once, before the disk has written', async () => {
    const { prefs, disk } = await open();
    const pending = prefs.setTopicSearchHistory('rain');
    expect(prefs.topicSearchHistory).toBe('rain');
    // `save` updates the copy before it returns, but the store write runs from a promise callback,
    // so it cannot have happened yet in this same turn.
    expect(disk.has(PrefKeys.topicSearchHistory)).toBe(false);
    await pending;
    expect(disk.get(PrefKeys.topicSearchHistory)).toBe('"rain"');
  });

  it('reaches the disk in call order, so the last write wins', async () => {
    const { prefs, disk } = await open();
    void prefs.setCommentMsgBgCount(1);
    void prefs.setCommentMsgBgCount(2);
    // Waiting for the last write is enough, since the queue runs the two earlier ones first.
    await prefs.setCommentMsgBgCount(3);
    expect(disk.get(PrefKeys.commentMsgBgCount)).toBe('3');
  });

  it('passes a store failure to a waiting caller and only logs it for the others', async () => {
    const lines = captureLogs();
    const { prefs, store } = await open();
    store.failWrites = true;
    // Nobody waits for this write. Its failure is logged and must not block the queue, or the next
    // write would never be tried.
    void prefs.setDarkTheme(true);
    await expect(prefs.setLocationJson('{"city":"Oslo"}')).rejects.toThrow('store write failed');
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
    // The log may name the key but must not carry the location itself.
    expect(lines.map((l) => l.line).join('\n')).not.toContain('Oslo');
    // The in-memory copy keeps the value; the next good write goes through.
    expect(prefs.darkTheme).toBe(true);
    store.failWrites = false;
    await prefs.setDarkTheme(false);
    expect(store.disk.get(PrefKeys.darkTheme)).toBe('false');
  });

  it('resetUser removes only the user', async () => {
    const { prefs, disk } = await open(
      new Map([
        [PrefKeys.user, '"{\\"uid\\":\\"u1\\"}"'],
        [PrefKeys.loginUserId, '"u1"'],
      ]),
    );
    await prefs.resetUser();
    expect(prefs.user).toBe('');
    expect([...disk.keys()]).toEqual([PrefKeys.loginUserId]);
  });
});

describe('two runtime instances over one store', () => {
  it("see each other's writes only after reload", async () => {
    // Both instances share this map but each holds its own in-memory copy, which only its own
    // writes and reloads change.
    const disk = new Map<string, string>();
    const ui = await open(disk);
    const background = await open(disk);
    await background.prefs.setCommentMsgBgCount(4);
    expect(ui.prefs.commentMsgBgCount).toBe(0);
    await ui.prefs.reload();
    expect(ui.prefs.commentMsgBgCount).toBe(4);

    await ui.prefs.setNewsPushOpen(false);
    expect(background.prefs.isNewsPushOpen).toBe(true);
    await background.prefs.reload();
    expect(background.prefs.isNewsPushOpen).toBe(false);
  });

  it("a reload does not lose this instance's own unfinished write", async () => {
    const disk = new Map<string, string>();
    const ui = await open(disk);
    void ui.prefs.setCommentMsgBgCount(9);
    // `reload` replaces the whole copy with what it reads. It waits for the queue first; otherwise
    // it could read the disk before the 9 arrived and fall back to 0.
    await ui.prefs.reload();
    expect(ui.prefs.commentMsgBgCount).toBe(9);
  });
});
