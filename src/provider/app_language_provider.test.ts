/*
 * Checks the language provider over real preferences on an in-memory disk, with fakes for the
 * followed sources and the push bridge. The first two groups cover what is derived from the stored
 * code and the fixed list of editions. The last covers setLanguage, where order is the point: the
 * fakes and a listener append to one events list, each entry noting the language or disk content
 * at that moment. The bridge answers only when a test tells it to, so a test can stop the switch
 * halfway and look.
 */
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { LocalStorageService } from '@service/local_storage_service';
import { captureLogs } from '@test/log_capture';

import {
  AppLanguageProvider,
  LanguageInfo,
  type AppLanguagePushBridge,
  type FollowedSync,
} from './app_language_provider';

/**
 * A promise settled from outside, so a test decides when a collaborator finishes or fails.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the provider over an optional stored code; the preferences are initialised before the
 * provider is made.
 */
async function setUp(stored?: string) {
  const disk = new Map<string, string>();
  // The disk holds JSON text, so the code de is kept with its quotes, as "de".
  if (stored !== undefined) disk.set('key_locale', JSON.stringify(stored));
  const store = new MemoryKeyValueStore(disk);
  const prefs = new LocalStorageService(store);
  await prefs.init();
  // What happened, in order, across the holder's collaborators.
  const events: string[] = [];
  // Records the notify argument of each sync, counting an omitted one as true, so a quiet resync
  // shows up as false.
  const followed: FollowedSync & { calls: boolean[] } = {
    calls: [],
    sync: jest.fn(async (notify?: boolean) => {
      followed.calls.push(notify ?? true);
      // Reads the language through the preferences, which shows that the new code is already
      // visible when the resync starts, before the disk write has been awaited.
      events.push(`sync(${String(notify)}) language=${prefs.language}`);
    }),
  };
  const answer = deferred<boolean>();
  const bridge: AppLanguagePushBridge & { answer: () => void; fail: (e: unknown) => void } = {
    updateAppLanguage: jest.fn(() => {
      // Looks at the disk map itself, not the preferences, because the native side reads the
      // stored value: the write must have landed by now.
      events.push(`native told, disk=${disk.get('key_locale')}`);
      return answer.promise;
    }),
    answer: () => answer.resolve(true),
    fail: (error) => answer.reject(error),
  };
  const provider = new AppLanguageProvider({
    storage: prefs,
    // Hands out the same object each time, so a test can still replace its sync before changing
    // the language.
    followed: () => followed,
    pushBridge: bridge,
  });
  provider.addListener(() => events.push(`notified language=${provider.language}`));
  return { provider, prefs, disk, store, followed, bridge, events };
}

describe('the stored language', () => {
  it('reads as English without a country when none is stored', async () => {
    const { provider } = await setUp();
    expect(provider.language).toBe('en');
    expect(provider.isEnLanguage()).toBe(true);
    expect([provider.locale.languageCode, provider.locale.countryCode]).toEqual(['en', undefined]);
    expect(provider.countryName).toBe('United States of America');
  });

  // Columns: stored code, isEnLanguage, isSupportComment, then the locale's language and country.
  // en_GB is the row that tells the two checks apart, and en_CA shows that an English code alone
  // earns neither.
  it.each([
    ['en', true, true, 'en', undefined],
    ['en_GB', false, true, 'en', 'GB'],
    ['en_CA', false, false, 'en', 'CA'],
    ['es_MX', false, false, 'es', 'MX'],
    ['ja', false, false, 'ja', undefined],
  ])(
    '%s: English-only %s, comments %s, locale %s %s',
    async (code, en, comments, lang, country) => {
      const { provider } = await setUp(code);
      expect(provider.isEnLanguage()).toBe(en);
      expect(provider.isSupportComment()).toBe(comments);
      expect([provider.locale.languageCode, provider.locale.countryCode]).toEqual([lang, country]);
    },
  );

  it('finds the entry and country name of the stored code', async () => {
    const { provider } = await setUp('es_MX');
    expect(provider.languageInfo).toEqual(
      new LanguageInfo('images/ic_country_es_mx.png', 'México', 'es_MX', 'MX'),
    );
    expect(provider.countryName).toBe('México');
  });

  it('has neither for a code outside the 13', async () => {
    // An unknown code is kept as the language, not replaced by English; just the lookups in the
    // list come back undefined.
    const { provider } = await setUp('zh');
    expect(provider.languageInfo).toBeUndefined();
    expect(provider.countryName).toBeUndefined();
  });
});

describe('the language editions', () => {
  it('lists the 13 entries in the country list order, as a new list each time', () => {
    const list = AppLanguageProvider.getSupportLanguageInfo();
    expect(list.map((info) => info.languageCode)).toEqual([
      'en',
      'ja',
      'ko',
      'de',
      'en_GB',
      'fr',
      'es',
      'it',
      'pt',
      'tr',
      'id',
      'en_CA',
      'es_MX',
    ]);
    // Shortening the returned list to 12 must not reach the editions behind it: the next call
    // still gives 13.
    list.pop();
    expect(AppLanguageProvider.getSupportLanguageInfo()).toHaveLength(13);
  });

  it('names the countries for locations as the list does, except the United States', () => {
    // Keeps the entries whose location name differs from the listed one. Only en has a separate
    // name, "United States of America" against "United States"; the others fall back to the listed
    // name.
    const differing = AppLanguageProvider.getSupportLanguageInfo().filter(
      (info) => AppLanguageProvider.getGeoCountryNameByLanguage(info.languageCode) !== info.name,
    );
    expect(differing.map((info) => info.languageCode)).toEqual(['en']);
    expect(AppLanguageProvider.enCountryName).toBe('United States of America');
    expect(AppLanguageProvider.getGeoCountryNameByLanguage('tr')).toBe('Türkiye');
  });

  it('compares entries by their four texts', () => {
    const a = new LanguageInfo('images/ic_country_fr.png', 'France', 'fr', 'FR');
    expect(a.equals(new LanguageInfo('images/ic_country_fr.png', 'France', 'fr', 'FR'))).toBe(true);
    expect(a.equals(new LanguageInfo('images/ic_country_fr.png', 'France', 'fr', 'CA'))).toBe(
      false,
    );
  });
});

describe('setLanguage', () => {
  it('stores, resyncs quietly, tells the native side, then notifies', async () => {
    const { provider, disk, followed, bridge, events } = await setUp('en');

    const done = provider.setLanguage('de');
    // Lets the pending promise callbacks run, so the switch gets past the disk write and stops at
    // the unanswered bridge call.
    await new Promise((resolve) => setImmediate(resolve));
    // Waiting for the native side: nothing rebuilt yet.
    expect(events).toEqual(['sync(false) language=de', 'native told, disk="de"']);
    bridge.answer();
    await done;

    expect(events).toEqual([
      'sync(false) language=de',
      'native told, disk="de"',
      'notified language=de',
    ]);
    expect(followed.calls).toEqual([false]);
    expect(disk.get('key_locale')).toBe('"de"');
    expect(provider.language).toBe('de');
    expect(provider.isEnLanguage()).toBe(false);
  });

  it('still switches when the native side fails', async () => {
    const logs = captureLogs();
    const { provider, bridge, events } = await setUp('en');
    const done = provider.setLanguage('en_GB');
    // Brings the switch to the point where it awaits the bridge, so the failure arrives inside its
    // own catch and becomes a warning.
    await new Promise((resolve) => setImmediate(resolve));
    bridge.fail(new Error('no native side'));
    await done;
    expect(events.at(-1)).toBe('notified language=en_GB');
    expect(logs.some((l) => l.level === 'warning')).toBe(true);
  });

  it('does not wait for the resync and logs its failure', async () => {
    const logs = captureLogs();
    const { provider, followed, bridge, events } = await setUp('en');
    const resync = deferred<void>();
    // Never settles until the test says so; if setLanguage awaited the resync, awaiting done below
    // would hang.
    followed.sync = jest.fn(() => resync.promise);
    const done = provider.setLanguage('fr');
    // Answering before the bridge is called works too: the promise stays resolved for the later
    // await.
    bridge.answer();
    await done;
    expect(events.at(-1)).toBe('notified language=fr');

    // The switch is long over, so only the catch attached when the resync started can log this.
    resync.reject(new Error('database closed'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([
      expect.stringContaining('followed sources resync failed'),
    ]);
  });

  it('keeps the new language for this run when the disk write fails', async () => {
    const logs = captureLogs();
    const { provider, store, bridge, events } = await setUp('en');
    // A failed write is logged and the switch carries on: the preferences still give the new code,
    // and the listeners are told.
    store.failWrites = true;
    const done = provider.setLanguage('ko');
    bridge.answer();
    await done;
    expect(provider.language).toBe('ko');
    expect(events.at(-1)).toBe('notified language=ko');
    expect(logs.some((l) => l.level === 'error')).toBe(true);
  });
});
