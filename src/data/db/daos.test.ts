/*
 * Checks the data access objects through a real database file: what each one stores, what it gives
 * back, in which order, and how it fails. Every test gets a new directory and `AppDatabase`,
 * writes through a DAO, then reads through the DAO or through a raw connection that also shows
 * columns the DAO leaves out. Some writes carry on after their method has resolved, so a test that
 * looks at the file or the log directly first drains the database's queue. Error lines are
 * collected in `errors`, and rejections nobody handled fail the test in the closing hook.
 */
import { DecodingError } from '@data/model/decoding';
import { FeedItem, type FeedItemInit } from '@data/model/feed_item';
import {
  FollowHeaderItem,
  NewsType,
  TopicsHeaderItem,
  WeatherHeaderItem,
} from '@data/model/feed_list';
import { configureModelEnvironment, resetModelEnvironment } from '@data/model/model_env';
import { Source } from '@data/model/source';
import { Topic } from '@data/model/topic';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { LogUtils } from '@util/log_utils';

import type { AppDatabase } from './app_database';
import { FeedCacheEmptyError } from './database_errors';

const factory = new TempDatabaseFactory();
let app: AppDatabase;
let dir: string;
let errors: string[];
/**
 * A write that is not waited for could fail with nobody listening; such rejections are gathered
 * here and must stay absent.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  dir = factory.directory();
  app = factory.create({ noRelevantNewsText: () => 'Keine relevanten Nachrichten' }, dir);
  errors = [];
  // The sink reads the variable `errors` at each call, so it writes to the array made for the
  // current test. Warnings and lower levels are dropped.
  LogUtils.configureForTesting({
    enabled: true,
    sink: { write: (level, line) => level === 'error' && errors.push(line) },
  });
  // The clock stands 3,600 seconds after the items' `publishedTime` of 1,700,000,000, which agrees
  // with the fixed "1 h".
  configureModelEnvironment({ now: () => 1_700_003_600_000, timeAgo: () => '1 h' });
});

// The rejections are checked last, so those that surface while the files are being cleaned up
// count too.
afterEach(async () => {
  LogUtils.configureForTesting({ enabled: false });
  resetModelEnvironment();
  await factory.cleanup();
  expect(unhandled).toEqual([]);
});

/**
 * `extra` is spread last, so it can replace any default, the source included. The line break in
 * the summary is there to show what `plainSummary` does with it.
 */
function item(id: string, extra: Partial<FeedItemInit> = {}): FeedItem {
  return new FeedItem({
    id,
    title: 'Title ' + id,
    summary: 'line one\nline two',
    link: 'https://news.example/' + id,
    publishedTime: 1_700_000_000,
    source: new Source({ id: '42', title: 'Harbor', iconUrl: 'icon.png' }),
    ...extra,
  });
}

/**
 * Reaches the same file past the DAOs, to see stored columns or to damage the data on purpose.
 */
const raw = () => factory.raw(factory.pathIn(dir));
/**
 * Waits for the writes still queued. It is needed before a raw look at rows whose save did not
 * wait for them; reads through the DAO right after a save manage without it.
 */
const drain = async () => (await app.database).drain();
/**
 * Header rows have no id, so they show up by their `kind`.
 */
const ids = (list: readonly unknown[]) =>
  list.map((e) => (e instanceof FeedItem ? e.id : (e as { kind: string }).kind));

describe('FeedItemDao', () => {
  it('reads a saved page back in order with the fields it keeps and fresh marks', async () => {
    const first = item('a', {
      author: 'Ann',
      images: ['1.jpg', '2.jpg'],
      bigImage: 'big.jpg',
      type: 'big',
      videoId: 'v',
      likeCount: 5,
      commentCount: 9,
      topic: [new Topic(1, 'City')],
      source: new Source({
        id: '42',
        title: 'Harbor',
        iconUrl: 'icon.png',
        areaLevel1: 'US',
        areaLevel2: 'OR',
        areaLevel3: 'Bend',
        locale: 'en',
      }),
    });
    // These three marks are set to values other than their defaults, so that the page read back
    // can prove it starts with fresh ones.
    first.isRead = true;
    first.isSourceFollowed = true;
    first.placeLabel = 'Bend';
    await app.feedItemDao.saveFeedList([item('c'), first, item('b')], NewsType.forYou, 'en');

    const page = await app.feedItemDao.getFeedListByType(NewsType.forYou, 'en');
    // The order is that of the saved list, not of the ids: "c" stays ahead of "a".
    expect(page.map((i) => i.id)).toEqual(['c', 'a', 'b']);
    const a = page[1];
    // The comment count of 9 comes back as 0, and the topics and the source's locale are lost,
    // while the like count of 5 survives.
    expect(a.toJson()).toEqual({
      ...first.toJson(),
      comment_count: 0,
      topic: null,
      source: { ...first.source.toJson(), locale: null },
    });
    expect([a.isRead, a.isSourceFollowed, a.placeLabel]).toEqual([false, false, null]);
    // The line break is removed without a space in its place, hence "oneline".
    expect(a.plainSummary).toBe('line oneline two');

    // The marks and made fields are stored even though they are not read back.
    expect(
      raw()
        .prepare(
          'SELECT time, scanned, followed, summary_simple, comment_count, news_type, news_language, images FROM feed_item WHERE id = ?',
        )
        .get('a'),
    ).toEqual({
      time: '1 h',
      scanned: 1,
      followed: 1,
      summary_simple: 'line oneline two',
      comment_count: 9,
      news_type: 1,
      news_language: 'en',
      images: '1.jpg,2.jpg',
    });
  });

  it('keeps one page per feed: a new page drops the old one in every language', async () => {
    await app.feedItemDao.saveFeedList([item('de1')], NewsType.forYou, 'de');
    await app.feedItemDao.saveFeedList([item('h1'), item('shared')], NewsType.headlines, 'en');
    await app.feedItemDao.saveFeedList([item('en1'), item('shared')], NewsType.forYou, 'en');
    // The row count below is read raw, so the queued inserts must have finished.
    await drain();

    expect(await app.feedItemDao.getFeedListByType(NewsType.forYou, 'de')).toEqual([]);
    expect(ids(await app.feedItemDao.getFeedListByType(NewsType.forYou, 'en'))).toEqual([
      'en1',
      'shared',
    ]);
    // One row per id: the item now belongs to the page saved last.
    expect(ids(await app.feedItemDao.getFeedListByType(NewsType.headlines, 'en'))).toEqual(['h1']);
    // The last save dropped "de1", added "en1" and took "shared" over from Headlines, which leaves
    // "h1", "en1" and "shared".
    expect(raw().prepare('SELECT count(*) AS n FROM feed_item').get()).toEqual({ n: 3 });
  });

  // The header is added when the page is read, not stored: three saved items give four rows.
  it.each([
    [NewsType.local, WeatherHeaderItem],
    [NewsType.following, FollowHeaderItem],
    [NewsType.topics, TopicsHeaderItem],
  ])('puts the header row first in a cached page of feed %i', async (newsType, Header) => {
    await app.feedItemDao.saveFeedList([item('x'), item('y'), item('z')], newsType, 'en');
    const page = await app.feedItemDao.getFeedListWrapper(newsType, 'en');
    // A cached page carries no `maxId` to continue from.
    expect(page.maxId).toBeNull();
    expect(page.items).toHaveLength(4);
    expect(page.items[0]).toBeInstanceOf(Header);
    expect(ids(page.items.slice(1))).toEqual(['x', 'y', 'z']);
  });

  it('gives the For You and Headlines pages without a header', async () => {
    await app.feedItemDao.saveFeedList([item('x')], NewsType.headlines, 'en');
    expect(ids((await app.feedItemDao.getFeedListWrapper(NewsType.headlines, 'en')).items)).toEqual(
      ['x'],
    );
  });

  it('fails an empty cache with the localized no-news text, or "no related data"', async () => {
    await app.feedItemDao.saveFeedList([item('x')], NewsType.local, 'en');
    // The only Local row is English, so the German page is empty although the table is not.
    const wrong = app.feedItemDao.getFeedListWrapper(NewsType.local, 'de');
    await expect(wrong).rejects.toThrow(FeedCacheEmptyError);
    await expect(wrong).rejects.toThrow('Keine relevanten Nachrichten');
    // This database is created without a text for missing news, which brings out the fixed
    // fallback message.
    const bare = factory.create();
    await expect(bare.feedItemDao.getFeedListWrapper(NewsType.none, 'en')).rejects.toThrow(
      'no related data',
    );
  });

  it('fails the whole page when a stored row lacks a value the item needs', async () => {
    await app.feedItemDao.saveFeedList([item('x'), item('y')], NewsType.local, 'en');
    // Without this the UPDATE could run before row "y" exists and change nothing.
    await drain();
    raw().prepare("UPDATE feed_item SET source_title = NULL WHERE id = 'y'").run();
    // One bad row fails the page instead of being skipped, and the message names the table and the
    // column. A saved item is treated more mildly: its missing title reads as an empty text.
    const failure = app.feedItemDao.getFeedListWrapper(NewsType.local, 'en');
    await expect(failure).rejects.toThrow(DecodingError);
    await expect(failure).rejects.toThrow('feed_item row.source_title');
  });

  it('logs a failing read and gives an empty page', async () => {
    // Opens the database first, so the table exists and is not created again after the DROP.
    await app.database;
    raw().exec('DROP TABLE feed_item');
    // A failed query is swallowed here, so callers see the same result as for an empty cache; only
    // the log tells them apart.
    expect(await app.feedItemDao.getFeedListByType(NewsType.local, 'en')).toEqual([]);
    expect(errors).toEqual(['reading the cached page of feed 2 failed']);
  });

  it('logs inserts that fail after the save returned, without an unhandled rejection', async () => {
    await app.database;
    // The trigger aborts inserts only, so deleting the old page still works and the failure falls
    // in the part that the save does not wait for.
    raw().exec(
      "CREATE TRIGGER no_cache BEFORE INSERT ON feed_item BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(app.feedItemDao.saveFeedList([item('x')], NewsType.forYou, 'en')).resolves.toBe(
      undefined,
    );
    // The inserts fail after the save has resolved; draining lets that failure reach the log
    // before it is checked.
    await drain();
    expect(errors).toEqual(['storing the cached page of feed 1 failed']);
  });

  it('deletes the cached Local page and counts its rows', async () => {
    await app.feedItemDao.saveFeedList([item('l1'), item('l2')], NewsType.local, 'en');
    await app.feedItemDao.saveFeedList([item('f1')], NewsType.forYou, 'en');
    // Called without a feed, it removes the Local rows only: two are counted and the For You row
    // stays.
    expect(await app.feedItemDao.deleteFeedList()).toBe(2);
    expect(await app.feedItemDao.getFeedListByType(NewsType.forYou, 'en')).toHaveLength(1);
  });
});

describe('HistoryDao and ForYouDao', () => {
  it('records an opened item with its source id as an integer, replacing an earlier row', async () => {
    await app.historyDao.addHistory(item('n1', { images: ['a', 'b'] }));
    await app.historyDao.addHistory(item('n1', { title: 'Again' }));
    // The second save replaces the whole row instead of merging into it, so the images of the
    // first are gone. The source id "42" is stored as the number 42.
    expect(raw().prepare('SELECT * FROM history').all()).toEqual([
      {
        id: 'n1',
        title: 'Again',
        summary: 'line one\nline two',
        images: null,
        published_time: 1_700_000_000,
        link: 'https://news.example/n1',
        source: 42,
      },
    ]);
  });

  // These ids trip up loose conversions: `parseInt` would take "12x" as 12, `Number` would take an
  // empty text as 0, and "1.5" is a number but no integer.
  it.each(['abc', '12x', '', '1.5'])('refuses the source id %j and writes nothing', async (sid) => {
    await expect(
      app.historyDao.addHistory(item('n1', { source: new Source({ id: sid }) })),
    ).rejects.toThrow('is not an integer');
    expect(await app.historyDao.getAllHistoryIds(['n1'])).toEqual(new Set());
  });

  it('answers which ids have a row, comparing ids as text, with bound values only', async () => {
    // Pasted into the SQL text, this id would close the list and match every row; as a bound value
    // it can match only itself.
    const tricky = "x') OR 1=1 --";
    for (const id of ['007', '7b', tricky]) await app.historyDao.addHistory(item(id));
    for (const id of ['007', '99']) await app.forYouDao.add(item(id));
    // "7" must not find the row "007", which a numeric comparison would do.
    expect(await app.historyDao.getAllHistoryIds(['7', '007', '7b', 'zz'])).toEqual(
      new Set(['007', '7b']),
    );
    expect(await app.historyDao.getAllHistoryIds(["x') OR 1=1 --", 'q'])).toEqual(
      new Set([tricky]),
    );
    // Takes a `Set` as well as an array, and "7" again does not match the stored "007".
    expect(await app.forYouDao.getAllImplIds(new Set(['99', '7', 'n']))).toEqual(new Set(['99']));
  });

  it('finds ids across a long id list looked up in parts', async () => {
    // SQLite limits the bound values of one statement, so a list this long has to be split.
    const many = Array.from({ length: 1500 }, (_, i) => 'id' + i);
    // Writes the rows directly, as the lookup needs nothing but their ids.
    await (
      await app.database
    ).batch(
      many
        .filter((_, i) => i % 100 === 0)
        .map((id) => ({ sql: 'INSERT INTO for_you_imp (id) VALUES (?)', args: [id] })),
    );
    // Every hundredth id from "id0" to "id1400" has a row, 15 in all. They are spread over the
    // list, so a part that is skipped or not merged in would lower the count.
    expect((await app.forYouDao.getAllImplIds(many)).size).toBe(15);
  });

  it('answers an empty id set without touching the database', async () => {
    // Opening this database throws, so the lookups can succeed only if they answer before asking
    // for it.
    const broken = factory.create({
      opener: () => ({
        resolve: async () => 'nowhere',
        open: async () => {
          throw new Error('must not open');
        },
        setAside: async () => {},
      }),
    });
    await expect(broken.historyDao.getAllHistoryIds([])).resolves.toEqual(new Set());
    await expect(broken.forYouDao.getAllImplIds(new Set())).resolves.toEqual(new Set());
  });
});

describe('SavedDao', () => {
  it('lists saved news newest first; saving again moves an item to the top', async () => {
    await app.savedDao.addSaved(item('A'));
    await app.savedDao.addSaved(item('B'));
    expect(ids(await app.savedDao.getSavedList())).toEqual(['B', 'A']);
    // Saving "A" again renews its row, which puts it ahead of "B" without leaving a second "A" in
    // the list.
    await app.savedDao.addSaved(item('A'));
    expect(ids(await app.savedDao.getSavedList())).toEqual(['A', 'B']);
    // The time column decides before the insert order does.
    raw().prepare("UPDATE saved SET add_time = '2000-01-01 00:00:00' WHERE id = 'A'").run();
    // "A" was inserted last but now has the older time, so it drops below "B".
    expect(ids(await app.savedDao.getSavedList())).toEqual(['B', 'A']);
  });

  it('reads a saved item back with its source and empty texts for missing ones', async () => {
    await app.savedDao.addSaved(
      item('A', {
        images: ['1', '2'],
        bigImage: 'big',
        type: 't',
        author: 'au',
        videoId: 'v',
        likeCount: 8,
      }),
    );
    // The DAO is not used to store missing texts here; the columns are emptied directly to show
    // how a row with NULLs reads.
    raw().prepare("UPDATE saved SET title = NULL, summary = NULL WHERE id = 'A'").run();
    const [a] = await app.savedDao.getSavedList();
    // The like count of 8 comes back as 0, unlike in the feed cache, whereas the source keeps its
    // title and icon.
    expect(a.toJson()).toEqual({
      id: 'A',
      title: '',
      images: ['1', '2'],
      big_image: 'big',
      summary: '',
      link: 'https://news.example/A',
      author: 'au',
      type: 't',
      like_count: 0,
      published_time: 1_700_000_000,
      video_id: 'v',
      source: new Source({ id: '42', title: 'Harbor', iconUrl: 'icon.png' }).toJson(),
      comment_count: 0,
      topic: null,
    });
    expect(await app.savedDao.isSaved(item('A'))).toBe(true);
    expect(await app.savedDao.isSaved(item('Z'))).toBe(false);
  });

  it('stores a list at once and removes items without being waited for', async () => {
    await app.savedDao.addSavedList([item('A'), item('B'), item('C'), item('D')]);
    await app.savedDao.removeSaved(item('A'));
    // "nope" was never saved; removing it is no error and does not stop the others from going.
    await app.savedDao.removeSavedList([item('B'), item('C'), item('nope')]);
    // The removals resolve before their deletes are done, so the queue is emptied before the list
    // is read.
    await drain();
    expect(ids(await app.savedDao.getSavedList())).toEqual(['D']);
    await app.savedDao.clear();
    expect(await app.savedDao.getSavedList()).toEqual([]);
  });
});

describe('FollowingDao', () => {
  const source = (id: string, locale: string) =>
    new Source({
      id,
      title: 'S' + id,
      iconUrl: 'i' + id,
      areaLevel1: 'US',
      areaLevel3: 'Bend',
      locale,
    });

  it('keeps a list per language, newest first, with every stored field', async () => {
    await app.followingDao.addFollowing(source('1', 'en'));
    await app.followingDao.addFollowing(source('2', 'de'));
    await app.followingDao.addFollowing(source('3', 'en'));
    expect(await app.followingDao.getFollowingIds('en')).toEqual(new Set(['1', '3']));
    expect(await app.followingDao.getFollowingIds('de')).toEqual(new Set(['2']));
    // Sources keep their locale here, which the feed cache drops, so the whole JSON can be
    // compared.
    const en = await app.followingDao.getAllFollowing('en');
    expect(en.map((s) => s.toJson())).toEqual([
      source('3', 'en').toJson(),
      source('1', 'en').toJson(),
    ]);

    // Following again moves a source to the top.
    await app.followingDao.addFollowing(source('1', 'en'));
    expect((await app.followingDao.getAllFollowing('en')).map((s) => s.id)).toEqual(['1', '3']);
  });

  it('removes a source whatever language it was followed under', async () => {
    await app.followingDao.addFollowing(source('1', 'de'));
    // The rows are matched by id alone: the argument says "en", the stored row "de", and it still
    // goes.
    await app.followingDao.removeFollowing(source('1', 'en'));
    expect(await app.followingDao.getFollowingIds('de')).toEqual(new Set());
  });

  it('takes over a followed list in place of every language, and ignores an empty one', async () => {
    await app.followingDao.addFollowing(source('1', 'en'));
    await app.followingDao.addFollowing(source('2', 'de'));
    // An empty list returns without deleting; otherwise it would wipe what the user follows in
    // every language.
    await app.followingDao.addFollowings([]);
    expect(await app.followingDao.getFollowingIds('de')).toEqual(new Set(['2']));

    // The old rows of all languages go before the new list is stored, so the German source "2"
    // disappears although the new list is English.
    await app.followingDao.addFollowings([source('9', 'en')]);
    expect(await app.followingDao.getFollowingIds('en')).toEqual(new Set(['9']));
    expect(await app.followingDao.getFollowingIds('de')).toEqual(new Set());
  });

  it('fails a take-over it could not commit and keeps the rows it had', async () => {
    await app.followingDao.addFollowing(source('1', 'en'));
    // NOT NULL id: the second row fails the batch after the delete ran inside it.
    const broken = new Source({ id: '2', title: 'x', iconUrl: '' });
    // Overrides the id after construction, because the typed constructor takes only a string.
    Object.defineProperty(broken, 'id', { value: null });
    await expect(app.followingDao.addFollowings([source('9', 'en'), broken])).rejects.toThrow(
      /NOT NULL/,
    );
    // The delete of "1" and the insert of "9" had both run, and the rollback undid both.
    expect(await app.followingDao.getFollowingIds('en')).toEqual(new Set(['1']));
  });

  it('logs and fails a failed read of the ids', async () => {
    await app.database;
    raw().exec('DROP TABLE source_new');
    // Unlike the cached feed page, a failed read is passed on to the caller as well as logged, so
    // it cannot be mistaken for following nothing.
    await expect(app.followingDao.getFollowingIds('en')).rejects.toThrow('no such table');
    expect(errors).toEqual(['reading the followed source ids failed']);
  });
});

describe('TopicsSubscribeDao', () => {
  it('lists subscriptions oldest first and answers the lookups', async () => {
    expect(await app.topicsSubscribeDao.hasSubscribe()).toBe(false);
    expect(await app.topicsSubscribeDao.addSubscribe(new Topic(20, 'Traffic'))).toBe(1);
    await app.topicsSubscribeDao.addSubscribes([new Topic(5, 'City'), new Topic(30, 'Sport')]);
    // The order is that of subscribing, 20, 5, 30, and not of the ids.
    expect((await app.topicsSubscribeDao.getSubscribes()).map(String)).toEqual([
      'id: 20, topic: Traffic',
      'id: 5, topic: City',
      'id: 30, topic: Sport',
    ]);
    // A subscription is recognized by its id; the differing name does not matter.
    expect(await app.topicsSubscribeDao.isSubscribe(new Topic(5, 'other name'))).toBe(true);
    expect(await app.topicsSubscribeDao.removeSubscribe(new Topic(5, 'City'))).toBe(1);
    // The second removal finds no row, so the count is 0 and not an error.
    expect(await app.topicsSubscribeDao.removeSubscribe(new Topic(5, 'City'))).toBe(0);
    expect(await app.topicsSubscribeDao.hasSubscribe()).toBe(true);
    await app.topicsSubscribeDao.clear();
    expect(await app.topicsSubscribeDao.getSubscribes()).toEqual([]);
  });

  it('refuses an id already present, a batch as a whole', async () => {
    await app.topicsSubscribeDao.addSubscribe(new Topic(5, 'City'));
    await expect(app.topicsSubscribeDao.addSubscribe(new Topic(5, 'City'))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    // Topic 6 comes before the duplicate and would be stored on its own, but the failure of topic
    // 5 takes it back too.
    await expect(
      app.topicsSubscribeDao.addSubscribes([new Topic(6, 'New'), new Topic(5, 'City')]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    expect((await app.topicsSubscribeDao.getSubscribes()).map((t) => t.id)).toEqual([5]);
  });

  it('keeps a subscription idempotently and replaces the whole table in one step', async () => {
    const dao = app.topicsSubscribeDao;
    // True means the row was added; a topic already there gives false instead of the UNIQUE
    // failure of `addSubscribe`.
    expect(await dao.keepSubscribe(new Topic(5, 'City'))).toBe(true);
    await dao.addSubscribe(new Topic(7, 'Sport'));
    // Already there: no failure, and the row keeps its name and place.
    expect(await dao.keepSubscribe(new Topic(5, 'Renamed'))).toBe(false);
    expect((await dao.getSubscribes()).map(String)).toEqual([
      'id: 5, topic: City',
      'id: 7, topic: Sport',
    ]);

    // The repeated topic 9 is stored once, at its first place, instead of failing the replacement.
    await dao.replaceSubscribes([new Topic(9, 'Rain'), new Topic(3, 'Art'), new Topic(9, 'Rain')]);
    expect((await dao.getSubscribes()).map((t) => t.id)).toEqual([9, 3]);
    // Here an empty list does empty the table, the opposite of `addFollowings`.
    await dao.replaceSubscribes([]);
    expect(await dao.getSubscribes()).toEqual([]);
  });
});
