/*
 * Runs TopicsProvider against a real temporary database, with a scripted server and recorded
 * analytics. setUp wires these together and returns handles to each, so a test can seed rows
 * behind the provider's back, make the server fail, and then compare the table, the ids in memory,
 * the stored flag and the calls. The first group covers single changes and their order of steps;
 * the second covers replacing the whole set from the server or a sign-in, and forgetting it.
 */
import type { AppDatabase } from '@data/db/app_database';
import { Topic } from '@data/model/topic';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { prefsWith } from '@test/test_prefs';

import { TopicsProvider, type TopicSubscriptionServer } from './topics_provider';

/**
 * Shared by the tests, but setUp asks for a fresh directory each time, so rows do not carry over
 * from one test to the next.
 */
const databases = new TempDatabaseFactory();
afterEach(() => databases.cleanup());

/**
 * The ids do not rise in the order used: an expected [20, 5] shows that rows come back in
 * insertion order, not sorted by id.
 */
const traffic = new Topic(20, 'Traffic');
const city = new Topic(5, 'City');

/** A holder over a real table, with a scripted server and recorded analytics. */
async function setUp(stored: Record<string, unknown> = {}) {
  const dir = databases.directory();
  const db: AppDatabase = databases.create({}, dir);
  const { prefs, disk } = await prefsWith(stored);
  const calls: unknown[][] = [];
  // The server reads these fields at call time, so a test can change the answers after the
  // provider is built.
  const script = {
    /** The id the server answers for a subscribe (the topic's own when null). */
    serverId: null as number | null,
    fail: null as Error | null,
    subscribed: null as Topic[] | null,
  };
  const server: TopicSubscriptionServer = {
    async setUserSubscribe(status, id, name) {
      // Recorded before the scripted failure is thrown, so a failed request still appears among
      // the calls.
      calls.push(['server', status, id, name]);
      if (script.fail) throw script.fail;
      return script.serverId ?? id;
    },
    async getSubscribeTopics() {
      calls.push(['server list']);
      if (script.fail) throw script.fail;
      return script.subscribed;
    },
  };
  const provider = new TopicsProvider({
    table: () => db.topicsSubscribeDao,
    server: () => server,
    // Analytics go into the same array as the server calls, which lets one toEqual check the order
    // across both.
    sendEvent: (name, params) => calls.push(['event', name, params]),
    setUserProperty: (name, value) => calls.push(['property', name, value]),
    prefs,
  });
  let notified = 0;
  provider.addListener(() => notified++);
  // Reads the table directly, so a mismatch with the provider's ids in memory would show.
  const rows = async () => (await db.topicsSubscribeDao.getSubscribes()).map((t) => t.id);
  return {
    provider,
    db,
    file: databases.pathIn(dir),
    prefs,
    disk,
    server: script,
    calls,
    rows,
    // A function, because a plain number would be copied into the result as 0 and never change.
    notified: () => notified,
  };
}

describe('subscribing and unsubscribing', () => {
  it('goes to the server, the table and the set, then reports and notifies', async () => {
    const t = await setUp();
    await t.provider.addSubscribe(traffic, 'topic_discover');
    expect(t.provider.isSubscribe(traffic)).toBe(true);
    expect(await t.rows()).toEqual([20]);
    expect(t.calls).toEqual([
      ['server', true, 20, 'Traffic'],
      ['event', 'btn_topic_follow_click', { from: 'topic_discover', follow_type: 'follow' }],
      ['property', 'topic_followed', '1'],
    ]);
    expect(t.notified()).toBe(1);

    // Empties the array in place; the server and analytics closures keep pushing to this same
    // array.
    t.calls.length = 0;
    await t.provider.removeSubscribe(traffic, 'topic_follow');
    expect(t.provider.subscribedIds.size).toBe(0);
    expect(await t.rows()).toEqual([]);
    // The last one gone: the user property turns to "0".
    expect(t.calls).toEqual([
      ['server', false, 20, 'Traffic'],
      ['property', 'topic_followed', '0'],
      ['event', 'btn_topic_follow_click', { from: 'topic_follow', follow_type: 'unfollow' }],
    ]);
    expect(t.notified()).toBe(2);
  });

  it('keeps a topic under the id the server answered', async () => {
    const t = await setUp();
    t.server.serverId = 77;
    // The topic is copied with id 77 before it is stored, and 77 also goes into the set, so a
    // lookup by the original id 20 misses.
    await t.provider.addSubscribe(traffic, 'search');
    expect(t.provider.isSubscribe(traffic)).toBe(false);
    expect(t.provider.isSubscribe(new Topic(77, 'Traffic'))).toBe(true);
    expect((await t.provider.getSubscribes()).map(String)).toEqual(['id: 77, topic: Traffic']);
  });

  it('does not fail a subscription the server accepted when the row is already there', async () => {
    const t = await setUp();
    // Puts the row in without the provider knowing. Its set is still empty, and adding the topic
    // then meets an existing row, which keepSubscribe has to tolerate.
    await t.db.topicsSubscribeDao.addSubscribe(traffic);
    await expect(t.provider.addSubscribe(traffic, 'search')).resolves.toBeUndefined();
    expect(await t.rows()).toEqual([20]);
    expect(t.provider.isSubscribe(traffic)).toBe(true);
  });

  it('still asks the server and reports an unsubscribe of a topic it does not hold', async () => {
    const t = await setUp();
    // Keeps one id in the set, so removing a topic that is not held leaves size 1 and the "0" user
    // property is not sent.
    await t.provider.addSubscribe(city, 'search');
    t.calls.length = 0;
    await t.provider.removeSubscribe(traffic, 'search');
    expect(t.calls).toEqual([
      ['server', false, 20, 'Traffic'],
      ['event', 'btn_topic_follow_click', { from: 'search', follow_type: 'unfollow' }],
    ]);
    expect(await t.rows()).toEqual([5]);
  });

  it.each([
    ['subscribe', (p: TopicsProvider) => p.addSubscribe(traffic, 'search', true)],
    ['unsubscribe', (p: TopicsProvider) => p.removeSubscribe(city, 'search', true)],
  ])(
    'a failed server call to %s changes nothing but the recommendation flag',
    async (_, change) => {
      const t = await setUp();
      await t.provider.addSubscribe(city, 'search');
      t.calls.length = 0;
      // Set only after city was subscribed, so the id 5 and the single notification expected below
      // come from that earlier success.
      t.server.fail = new HttpError(HttpErrorType.networkUnavailable, 'offline');
      await expect(change(t.provider)).rejects.toThrow('offline');
      expect([...t.provider.subscribedIds]).toEqual([5]);
      expect(await t.rows()).toEqual([5]);
      expect(t.calls.filter((c) => c[0] !== 'server')).toEqual([]);
      expect(t.notified()).toBe(1);
      // The flag is assigned before the server is awaited, so it keeps the new value even though
      // the change was rejected.
      expect(t.provider.isFromRecommend).toBe(true);
    },
  );

  it('lets the first subscription decide the bubble state, and later ones leave it', async () => {
    const fromRecommend = await setUp();
    await fromRecommend.provider.addSubscribe(traffic, 'topic_recommend', true);
    await fromRecommend.provider.addSubscribe(city, 'search');
    // State 0 becomes 2 when the first "from" is topic_recommend and 1 otherwise. The second
    // subscription finds 2 and leaves it, but its default argument turns the recommendation flag
    // back to false.
    expect(fromRecommend.prefs.topicBubbleState).toBe(2);
    expect(fromRecommend.provider.isFromRecommend).toBe(false);

    const elsewhere = await setUp();
    await elsewhere.provider.addSubscribe(traffic, 'search');
    await elsewhere.provider.addSubscribe(city, 'topic_recommend', true);
    expect(elsewhere.prefs.topicBubbleState).toBe(1);
    expect(elsewhere.provider.isFromRecommend).toBe(true);
    // reset clears the table and the synced flag but leaves the bubble state, so a later
    // subscription does not decide it again.
    await elsewhere.provider.reset();
    expect(elsewhere.prefs.topicBubbleState).toBe(1);
  });
});

describe('syncing', () => {
  it('reloads the set and the synced flag from the table and clears the recommendation flag', async () => {
    const t = await setUp({ key_topic_synced: true });
    // Rows written straight to the table stay unknown to the provider until sync; before that its
    // set holds only 9.
    await t.db.topicsSubscribeDao.addSubscribes([traffic, city]);
    await t.provider.addSubscribe(new Topic(9, 'Rain'), 'topic_recommend', true);
    await t.provider.sync();
    // The default sort compares numbers as text, giving 20, 5, 9. That is fine here, since both
    // sides are sorted alike and only membership matters.
    expect([...t.provider.subscribedIds].sort()).toEqual([20, 5, 9].sort());
    expect(t.provider.isSynced).toBe(true);
    expect(t.provider.isFromRecommend).toBe(false);
  });

  // A null answer is treated as an empty list, so it also removes the old row and counts as
  // synced; only a rejected request leaves the table alone.
  it.each([
    ['a list', [traffic, city], [20, 5]],
    ['an empty list', [], []],
    ['no data', null, []],
  ])('online with %s mirrors the server and marks the topics synced', async (_, list, ids) => {
    const t = await setUp();
    await t.db.topicsSubscribeDao.addSubscribe(new Topic(1, 'Old'));
    t.server.subscribed = list;
    await t.provider.syncByOnline();
    expect(await t.rows()).toEqual(ids);
    expect([...t.provider.subscribedIds]).toEqual(ids);
    expect(t.provider.isSynced).toBe(true);
    expect(t.disk.get('key_topic_synced')).toBe('true');
  });

  it('online with a failed request keeps the table and the flag', async () => {
    const t = await setUp();
    await t.db.topicsSubscribeDao.addSubscribe(new Topic(1, 'Old'));
    // The request rejects before the table is touched or the flag is set, so row 1 survives.
    t.server.fail = new HttpError(HttpErrorType.noRelatedData, 'nope');
    await expect(t.provider.syncByOnline()).rejects.toThrow('nope');
    expect(await t.rows()).toEqual([1]);
    expect(t.provider.isSynced).toBe(false);
    expect(t.disk.has('key_topic_synced')).toBe(false);
  });

  it('online keeps the old rows when the new ones cannot be written', async () => {
    const t = await setUp();
    await t.db.topicsSubscribeDao.addSubscribe(new Topic(1, 'Old'));
    await t.db.database;
    // The table refuses the second topic: the one transaction fails as a whole.
    databases
      .raw(t.file)
      .exec(
        'CREATE TRIGGER refuse BEFORE INSERT ON topic_subscribe WHEN NEW.id = 5 ' +
          "BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
    // Topic 20 passes the trigger and 5 is refused. The rollback has to undo the insert of 20 and
    // bring back row 1; the synced flag is set only after the replacement succeeds.
    t.server.subscribed = [traffic, city];
    await expect(t.provider.syncByOnline()).rejects.toThrow('refused');
    expect(await t.rows()).toEqual([1]);
    expect(t.provider.isSynced).toBe(false);
  });

  it('at sign-in takes exactly the answer, and an empty answer empties the table', async () => {
    const t = await setUp();
    await t.db.topicsSubscribeDao.addSubscribe(new Topic(1, 'Old'));
    // The topics come from the argument; the server is not asked, and its scripted list stays
    // null.
    await t.provider.syncByLogin([city]);
    expect(await t.rows()).toEqual([5]);
    expect(t.provider.isSynced).toBe(true);
    await t.provider.syncByLogin([]);
    expect(await t.rows()).toEqual([]);
    expect(t.provider.subscribedIds.size).toBe(0);
  });

  it('after a reset is unsynced and empty, so the tab asks the server again', async () => {
    const t = await setUp({ key_topic_synced: true });
    await t.provider.syncByLogin([city, traffic]);
    // The flag write is not awaited inside reset, yet the sync at its end reads the flag back, so
    // the preferences must already answer false by then.
    await t.provider.reset();
    expect(t.provider.isSynced).toBe(false);
    expect(t.provider.subscribedIds.size).toBe(0);
    expect(await t.rows()).toEqual([]);
    expect(t.disk.get('key_topic_synced')).toBe('false');
  });
});
