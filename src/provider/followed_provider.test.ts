/*
 * Runs `FollowedProvider` against a real follow table, while the server answer, the app language
 * and write failures are scripted. `setUp` builds a new database and holder and returns the
 * switches in `state`, the log in `calls` and the helper `rows`. Tests change `state` between
 * steps, then compare three things that must agree: the set in memory, the stored rows per
 * language and the number of notifications. The first group covers following and unfollowing, the
 * second covers start-up, language change, sign-in and reset.
 */
import { FollowInfo, Source } from '@data/model/source';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { FollowedProvider } from './followed_provider';

const databases = new TempDatabaseFactory();
afterEach(() => databases.cleanup());

const harbor = new Source({ id: '12', title: 'Harbor Daily', iconUrl: 'h.png' });

/** A holder over a real follow table, with a scripted server, a switchable language and toasts. */
function setUp() {
  const db = databases.create();
  const dao = db.followingDao;
  // The callbacks below read this object at call time, so a test can change a field halfway and
  // affect only the calls that follow.
  const state = {
    language: 'en',
    /** What the server answers: true, false, or a thrown error. */
    answer: true as boolean | Error,
    /** Makes the next table write fail. */
    failWrite: false,
  };
  const calls: unknown[][] = [];
  // Fails before `run` is called, so a scripted failure leaves the table untouched. Reads don't
  // pass through here and keep working.
  const write = async <T>(run: () => Promise<T>): Promise<T> => {
    if (state.failWrite) throw new Error('disk full');
    return run();
  };
  const provider = new FollowedProvider({
    loadFollowedIds: (language) => dao.getFollowingIds(language),
    follow: async (source, follow) => {
      // Logged before the answer is looked at, so refused and failed requests appear in `calls`
      // too.
      calls.push(['server', source.id, follow]);
      if (state.answer instanceof Error) throw state.answer;
      return state.answer;
    },
    // The language argument is dropped here; the row's language has to come from the source's own
    // `locale`, which the holder fills in before storing.
    storeFollow: (source) => write(() => dao.addFollowing(source)),
    deleteFollow: (source) => write(() => dao.removeFollowing(source)),
    clearFollows: () => write(() => dao.clear()),
    replaceFollows: (sources) => write(() => dao.addFollowings(sources)),
    language: () => state.language,
    toast: (message) => calls.push(['toast', message]),
  });
  let notified = 0;
  provider.addListener(() => notified++);
  // Reads both languages straight from the table, bypassing the holder's set, and sorts the ids so
  // that row order can't matter. After following `harbor` under English it gives `{ en: ['12'],
  // de: [] }`.
  const rows = async () =>
    Object.fromEntries(
      await Promise.all(
        ['en', 'de'].map(async (l) => [l, [...(await dao.getFollowingIds(l))].sort()]),
      ),
    );
  return { provider, dao, state, calls, rows, notified: () => notified };
}

describe('following and unfollowing', () => {
  it('stores a source without a language under the app language, and only there', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    expect([...t.provider.followedList]).toEqual(['12']);
    expect(await t.rows()).toEqual({ en: ['12'], de: [] });
    expect((await t.dao.getAllFollowing('en'))[0].locale).toBe('en');
    expect(t.calls).toEqual([
      ['server', '12', true],
      ['toast', 'followedSuccessfully'],
    ]);
    expect(t.notified()).toBe(1);
  });

  it('keeps the language a source came with', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor.copyWithLocale('de'));
    expect(await t.rows()).toEqual({ en: [], de: ['12'] });
  });

  // `sync` loads only the English ids, yet the German row must go as well, since the delete takes
  // no language. `harbor` itself carries no locale here.
  it('unfollows the rows of every language although the set covers one', async () => {
    const t = setUp();
    await t.dao.addFollowing(harbor.copyWithLocale('de'));
    await t.dao.addFollowing(harbor.copyWithLocale('en'));
    await t.provider.sync();
    await t.provider.removeFollow(harbor);
    expect(t.provider.followedList.size).toBe(0);
    expect(await t.rows()).toEqual({ en: [], de: [] });
    expect(t.calls.at(-1)).toEqual(['toast', 'unfollowedSuccessfully']);
  });

  it.each([
    ['the server says no', { answer: false }],
    ['the request fails', { answer: new HttpError(HttpErrorType.networkUnavailable) }],
    ['the table write fails', { failWrite: true }],
  ])(
    'changes nothing and toasts the failure when %s',
    async (_, script: Partial<{ answer: boolean | Error; failWrite: boolean }>) => {
      const t = setUp();
      const other = new Source({ id: '7', title: 'Other', iconUrl: '' });
      await t.provider.addFollow(other);
      const before = await t.rows();
      // Applied only after `other` was followed successfully, so there is one row and one id that
      // the failing calls could damage.
      Object.assign(t.state, script);
      const followed = t.provider.followedList;

      await t.provider.addFollow(harbor);
      await t.provider.removeFollow(other);
      expect([...followed]).toEqual(['7']);
      expect(await t.rows()).toEqual(before);
      expect(t.calls.slice(-2)).toEqual([
        ['server', '7', false],
        ['toast', 'followFailed'],
      ]);
      // Index 1 holds the message in a toast entry and the source id in a server entry, so this
      // counts toasts alone: one from the failed follow, one from the failed unfollow.
      expect(t.calls.filter((c) => c[1] === 'followFailed')).toHaveLength(2);
      // The single notification stems from following `other`; neither failing call adds one.
      expect(t.notified()).toBe(1);
    },
  );

  it('hands out a live read-only view of the set', async () => {
    const t = setUp();
    const list = t.provider.followedList;
    await t.provider.addFollow(harbor);
    expect(list.has('12')).toBe(true);
  });
});

describe('syncing', () => {
  it('shows the follows of the new language after a language change', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    // Written through the table directly, so the holder knows nothing of id 30 until it syncs.
    await t.dao.addFollowing(new Source({ id: '30', title: 'Zeitung', iconUrl: '', locale: 'de' }));
    t.state.language = 'de';
    await t.provider.sync(false);
    // Id 12 is gone from the set although its English row still exists: a sync replaces the ids
    // and doesn't merge them.
    expect([...t.provider.followedList]).toEqual(['30']);
    // Still the one from `addFollow`, because `sync(false)` stays silent.
    expect(t.notified()).toBe(1);
  });

  it('keeps the set and does not notify when the table cannot be read', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    t.state.language = 'de';
    // Fails one read only. The holder awaits the ids before it clears its set, which is why id 12
    // survives.
    jest.spyOn(t.dao, 'getFollowingIds').mockRejectedValueOnce(new Error('no such table'));
    await expect(t.provider.sync()).rejects.toThrow('no such table');
    expect([...t.provider.followedList]).toEqual(['12']);
    expect(t.notified()).toBe(1);
  });

  it('loads once at start-up, and not at all after a sync or a sign-in', async () => {
    const first = setUp();
    await first.dao.addFollowing(harbor.copyWithLocale('en'));
    const load = jest.spyOn(first.dao, 'getFollowingIds');
    // `init` returns without waiting for its sync, so the end of the load is observed through the
    // notification. The listener has to be added before `init`.
    const loaded = new Promise<void>((resolve) => first.provider.addListener(resolve));
    await first.provider.init();
    await first.provider.init();
    await loaded;
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.provider.isFollowed('12')).toBe(true);

    for (const start of [
      (p: FollowedProvider) => p.sync(),
      (p: FollowedProvider) => p.syncByLogin([]),
    ]) {
      const t = setUp();
      await start(t.provider);
      // The spy starts after the first sync, so it would count only a load begun by `init`. Such a
      // load would call the table before `init` returns, so no further waiting is needed.
      const later = jest.spyOn(t.dao, 'getFollowingIds');
      await t.provider.init();
      expect(later).not.toHaveBeenCalled();
    }
  });

  it('at sign-in replaces every language with the listed follows, stored under the app language', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    await t.dao.addFollowing(new Source({ id: '30', title: 'Zeitung', iconUrl: '', locale: 'de' }));
    await t.provider.syncByLogin([new FollowInfo(41, 'Bay News', 'b.png')]);
    // The numeric id 41 becomes the text '41', and both the English row 12 and the German row 30
    // are replaced.
    expect(await t.rows()).toEqual({ en: ['41'], de: [] });
    expect([...t.provider.followedList]).toEqual(['41']);
    expect((await t.dao.getAllFollowing('en'))[0].toJson()).toMatchObject({
      id: '41',
      title: 'Bay News',
      icon_url: 'b.png',
      locale: 'en',
    });
  });

  it('at sign-in keeps what this phone followed when the answer lists none', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    await t.provider.syncByLogin([]);
    expect(await t.rows()).toEqual({ en: ['12'], de: [] });
  });

  it('at sign-in fails, keeping the rows, when the follows cannot be written', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    t.state.failWrite = true;
    // Unlike `addFollow`, `syncByLogin` doesn't catch the failure; it reaches the caller without a
    // toast, and the closing sync isn't run.
    await expect(t.provider.syncByLogin([new FollowInfo(41, 'Bay', '')])).rejects.toThrow(
      'disk full',
    );
    expect(await t.rows()).toEqual({ en: ['12'], de: [] });
  });

  it('reset forgets every follow of every language and notifies', async () => {
    const t = setUp();
    await t.provider.addFollow(harbor);
    await t.dao.addFollowing(new Source({ id: '30', title: 'Zeitung', iconUrl: '', locale: 'de' }));
    await t.provider.reset();
    expect(t.provider.followedList.size).toBe(0);
    expect(await t.rows()).toEqual({ en: [], de: [] });
    // One from `addFollow` and one from the sync inside `reset`; the direct table write notifies
    // nobody.
    expect(t.notified()).toBe(2);
  });
});
