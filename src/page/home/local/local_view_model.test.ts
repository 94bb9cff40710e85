/*
 * Tests the Local view model and its helper functions with a real temporary database and
 * preferences, but with a scripted server, place holder, clock and frame queue. setup builds these
 * around a `make` function; started then waits for the first load and for the work it leaves
 * running. No list is attached to the refresh controller, so a test counts its signals and calls
 * refresh itself where the list would. Time moves only through setNow, and callbacks put off to
 * the next frame run only through runFrames.
 */
import { RefreshController } from '@component/feed_list/refresh_controller';
import type { AppDatabase } from '@data/db/app_database';
import { FeedData } from '@data/model/feed_data';
import type { FeedItem } from '@data/model/feed_item';
import { NewsType, WeatherHeaderItem } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { newsItem, settle } from '@page_base/testing/scripted_list';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { prefsWith } from '@test/test_prefs';
import { ChangeNotifier } from '@util/change_notifier';

import {
  isValidLocalLocation,
  localDayStamp,
  localPlaceLabel,
  LocalViewModel,
  publishedWithinDay,
  type LocalEntry,
} from './local_view_model';

const US = 'United States of America';
const HOUR = 3_600_000;
/** 2024-03-09 18:00 in New York (23:00 UTC). */
const T0 = Date.UTC(2024, 2, 9, 23, 0, 0);
/**
 * A fixed zone keeps the day boundaries the same whatever zone the tests run in.
 */
const NEW_YORK = 'America/New_York';

const DALLAS = new UserLocation({
  isManual: false,
  countryName: US,
  cityName: 'Dallas',
  stateName: 'Texas',
  stateCode: 'TX',
  longName: 'Dallas,TX',
  lat: 32.78,
  lng: -96.8,
});
const AUSTIN = new UserLocation({
  isManual: true,
  countryName: US,
  cityName: 'Austin',
  stateName: 'Texas',
  stateCode: 'TX',
  longName: 'Austin,TX',
  lat: 30.27,
  lng: -97.74,
});

/**
 * Without a place, hasLocation is false and the location getter throws, which is the case initData
 * catches at start. `set` stores the place before it notifies, because the view model's listener
 * reads the holder again to learn the new place.
 */
class FakeLocation extends ChangeNotifier {
  constructor(private _place: UserLocation | null) {
    super();
  }
  get hasLocation() {
    return this._place !== null;
  }
  get location(): UserLocation {
    if (!this._place) throw new Error('not loaded');
    return this._place;
  }
  set(place: UserLocation) {
    this._place = place;
    this.notifyListeners();
  }
}

type Answer = FeedData | null | { error: unknown };

/** The local news server: answers in the order asked, then empty pages. */
class FakeNews {
  readonly calls: { maxId: string | null; page: number; city: string | null }[] = [];
  readonly answers: Answer[] = [];
  async getQuillon(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
  ): Promise<FeedData | null> {
    // Recorded before the answer is chosen, so failed requests are in the log too.
    this.calls.push({ maxId, page, city: location?.cityName ?? null });
    const next = this.answers.shift() ?? new FeedData([], 'end');
    // null is a scripted answer of its own, an answer without payload, and must be ruled out
    // first: `in` throws on null.
    if (next && 'error' in next) throw next.error;
    return next;
  }
}

/**
 * Ids are the prefix and a counter from 0: items(2, 'b') gives b0 and b1. Separate prefixes let a
 * test see which answer a row came from.
 */
function items(count: number, prefix = 'n', init: Parameters<typeof newsItem>[1] = {}) {
  return Array.from({ length: count }, (_, i) => newsItem(`${prefix}${i}`, init));
}
const page = (list: FeedItem[], maxId = '900') => new FeedData(list, maxId);

const dbs = new TempDatabaseFactory();
afterEach(() => dbs.cleanup());

/**
 * The fakes are shared by everything one call returns, so a request, an event and a stored value
 * can be checked against the same view model. Pass `db` to fill the cache or the history before
 * the model exists.
 */
async function setup(
  options: {
    place?: UserLocation | null;
    answers?: Answer[];
    stored?: Record<string, unknown>;
    db?: AppDatabase;
    followed?: string[];
  } = {},
) {
  let now = T0;
  const { prefs, disk } = await prefsWith(options.stored);
  const db = options.db ?? dbs.create();
  const news = new FakeNews();
  news.answers.push(...(options.answers ?? []));
  // Leaving `place` out means Dallas, while null means no place is loaded yet; `??` would merge
  // the two.
  const location = new FakeLocation(options.place === undefined ? DALLAS : options.place);
  const events: [string, unknown][] = [];
  const frames: (() => void)[] = [];
  let weatherAsks = 0;
  const controller = new RefreshController();
  let signals = 0;
  // Counts the requests for a refresh, not the refreshes: nothing here answers the signal.
  controller.addListener(() => signals++);
  // A function, so that a test decides when the model comes to life: its constructor reads the
  // current place and starts listening for changes at once.
  const make = () =>
    new LocalViewModel(controller, {
      feedCache: db.feedItemDao,
      language: () => 'en',
      analytics: {
        sendEvent: async (name: string, params?: unknown) => void events.push([name, params]),
      },
      news,
      prefs,
      location,
      history: db.historyDao,
      cacheWriter: db.feedItemDao,
      // Read through a function, as the view model's deps expect; the ids are compared with each
      // item's source.
      followedIds: () => options.followed ?? [],
      afterFrame: (callback) => void frames.push(callback),
      weather: { updateCurrentWeatherIfNeed: () => void weatherAsks++ },
      editionCountryName: () => US,
      now: () => now,
      dayStamp: (ms) => localDayStamp(ms, NEW_YORK),
    });
  return {
    db,
    disk,
    news,
    location,
    events,
    make,
    firstEvents: () => events.filter(([name]) => name === 'tab_local_first').map(([, p]) => p),
    setNow: (ms: number) => {
      now = ms;
    },
    runFrames: () => {
      // splice(0) empties the queue before the first callback runs, so a callback that queues
      // another leaves it for the next runFrames.
      for (const f of frames.splice(0)) f();
    },
    // Getters, because a plain property would keep the count as it was when setup returned.
    get weatherAsks() {
      return weatherAsks;
    },
    get signals() {
      return signals;
    },
  };
}

/**
 * The extra settle lets work that the load doesn't wait for, such as storing the page and the day,
 * finish before the checks.
 */
async function started(vm: LocalViewModel) {
  await vm.firstLoad;
  await settle();
  return vm;
}

/**
 * The weather row has no news id to compare, so it is shown by a fixed word.
 */
const ids = (list: readonly LocalEntry[]) =>
  list.map((e) => (e instanceof WeatherHeaderItem ? 'weather' : e.id));

describe('the place the Local feed serves', () => {
  const at = (fields: Partial<ConstructorParameters<typeof UserLocation>[0]>) =>
    new UserLocation({
      isManual: true,
      countryName: US,
      cityName: 'Dallas',
      lat: 1,
      lng: 2,
      ...fields,
    });

  // Only both coordinates at 0 mean "no position": lat 0 with lng 2 still passes. Without an
  // edition country even Dallas fails, because the check needs a country name before it compares.
  it.each<[string, UserLocation | null, string | undefined, boolean]>([
    ['a place with a position in the edition’s country', DALLAS, US, true],
    ['the country in other letter case', at({ countryName: 'UNITED STATES of america' }), US, true],
    ['only one coordinate 0', at({ lat: 0 }), US, true],
    ['latitude and longitude both 0', at({ lat: 0, lng: 0 }), US, false],
    ['the "Current Location" placeholder', at({ countryName: 'Current Location' }), US, false],
    ['a place in another country', at({ countryName: 'Canada' }), US, false],
    ['a place without a country', at({ countryName: null }), US, false],
    ['no place', null, US, false],
    ['an app language without an edition country', DALLAS, undefined, false],
  ])('%s: %s', (_, place, edition, valid) => {
    expect(isValidLocalLocation(place, edition)).toBe(valid);
  });

  it('never asks the server for a place it does not serve, and shows "no related data"', async () => {
    const s = await setup({ place: new UserLocation({ ...DALLAS, lat: 0, lng: 0 }) });
    const vm = await started(s.make());
    expect(s.news.calls).toEqual([]);
    expect(vm.error).toBeInstanceOf(HttpError);
    expect((vm.error as HttpError).type).toBe(HttpErrorType.noRelatedData);
    // The place is checked before the day is looked at, so an unserved place neither sends the
    // event nor uses up the day.
    expect(s.firstEvents()).toEqual([]);
  });
});

describe('a local page', () => {
  it.each<[string, Partial<ConstructorParameters<typeof Source>[0]>, string | null]>([
    ['the source’s city', { areaLevel3: 'Plano', areaLevel2: 'Texas' }, 'Plano'],
    ['its region when it has no city', { areaLevel2: 'Texas' }, 'Texas'],
    ['an empty city counts as none', { areaLevel3: '', areaLevel2: 'Texas' }, 'Texas'],
    ['the reader’s city when the source has neither', {}, 'Dallas'],
  ])('labels an item with %s', (_, source, label) => {
    const item = newsItem('a', { source: new Source({ id: '5', ...source }) });
    expect(localPlaceLabel(item, DALLAS)).toBe(label);
  });

  it('puts the weather row first on every first page only, marks and caches the news', async () => {
    const db = dbs.create();
    // a1 is in the reading history and a2 comes from followed source 7, so each mark should be set
    // on exactly one of the two and a0 should have neither.
    await db.historyDao.addHistory(newsItem('a1'));
    const s = await setup({
      db,
      followed: ['7'],
      answers: [
        page([newsItem('a0'), newsItem('a1'), newsItem('a2', { source: new Source({ id: '7' }) })]),
        page(items(2, 'b')),
        page(items(2, 'c')),
      ],
    });
    const vm = await started(s.make());
    expect(ids(vm.items)).toEqual(['weather', 'a0', 'a1', 'a2']);
    const [, a0, a1, a2] = vm.items as FeedItem[];
    expect([a0.isRead, a1.isRead, a2.isSourceFollowed, a0.isSourceFollowed]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(a0.placeLabel).toBe('Dallas');
    await vm.loadMore();
    expect(ids(vm.items)).toEqual(['weather', 'a0', 'a1', 'a2', 'b0', 'b1']);
    await vm.refresh();
    expect(ids(vm.items)).toEqual(['weather', 'c0', 'c1']);
    // The same object heads each first page, so the row keeps its identity across refreshes.
    expect(vm.items[0]).toBe(vm.weatherHeader);
    // The weather is asked for with each first page.
    expect(s.weatherAsks).toBe(2);
    // The page fetch starts the write to the cache without waiting for it, so it may still be
    // running when refresh completes.
    await settle();
    // The cache holds the last first page, without the weather row (the cache adds its own).
    const cached = await db.feedItemDao.getFeedListWrapper(NewsType.local, 'en');
    expect(ids(cached.items as LocalEntry[])).toEqual(['weather', 'c0', 'c1']);
  });

  it('starts from the cached page, then asks the list to refresh after the frame', async () => {
    const db = dbs.create();
    // Stored under the same news type and language that the view model will ask for; another
    // language would be a different key for the cached page.
    await db.feedItemDao.saveFeedList(items(2, 'old'), NewsType.local, 'en');
    await settle();
    const s = await setup({ db, answers: [page(items(2, 'new'))] });
    const vm = await started(s.make());
    expect(ids(vm.items)).toEqual(['weather', 'old0', 'old1']);
    // The request to refresh waits for the frame: none before runFrames, one after. The server
    // hasn't been asked either, since only a list would turn the signal into a request.
    expect(s.signals).toBe(0);
    s.runFrames();
    expect(s.signals).toBe(1);
    expect(s.news.calls).toEqual([]);
  });
});

describe('a change of place', () => {
  it('empties the list and loads the new place with the loading dots', async () => {
    const s = await setup({ answers: [page(items(3, 'dallas')), page(items(2, 'austin'))] });
    const vm = await started(s.make());
    expect(ids(vm.items)).toEqual(['weather', 'dallas0', 'dallas1', 'dallas2']);
    // The listener compares Austin with the last known place and queues a refresh; the Dallas rows
    // stay until that refresh begins.
    s.location.set(AUSTIN);
    expect(s.signals).toBe(0);
    s.runFrames();
    expect(s.signals).toBe(1);
    // The list answers the signal with a refresh (not a pull).
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.busy));
    const done = vm.refresh();
    // Checked before awaiting: refresh empties the list in the same call, so rows of the old place
    // can't stand under the new one while the request runs.
    expect(vm.items).toEqual([]);
    await done;
    expect(busy[0]).toBe(true);
    expect(ids(vm.items)).toEqual(['weather', 'austin0', 'austin1']);
    // toBe, because the view model keeps the very object the holder gave.
    expect(vm.feedLocation).toBe(AUSTIN);
    expect(s.news.calls.map((c) => c.city)).toEqual(['Dallas', 'Austin']);
  });

  it('keeps the list on screen while the same place refreshes', async () => {
    const s = await setup({ answers: [page(items(3, 'a')), page(items(2, 'b'))] });
    const vm = await started(s.make());
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.busy));
    await vm.refresh({ isSlideDown: true });
    // The place is unchanged, so refresh leaves the items in place and the loading dots never
    // replace them.
    expect(busy).not.toContain(true);
    expect(ids(vm.items)).toEqual(['weather', 'b0', 'b1']);
    // The filter leaves out tab_local_first, which the first page of the day also records.
    expect(s.events.filter(([n]) => n.startsWith('refresh'))).toEqual([
      ['refresh_for_you', { refresh_type: 'slide_down' }],
      ['refresh_news', { refresh_news: 'local', type: 'manual' }],
    ]);
  });

  // The first load must have ended before the place arrives. The listener asks for a refresh only
  // when the feed has no place and isn't busy; a load still running would pick the place up by
  // itself.
  it('loads a feed that started without a place once the place comes', async () => {
    const s = await setup({ place: null, answers: [page(items(1, 'a'))] });
    const vm = await started(s.make());
    expect((vm.error as HttpError).type).toBe(HttpErrorType.noRelatedData);
    s.location.set(DALLAS);
    s.runFrames();
    expect(s.signals).toBe(1);
    await vm.refresh();
    expect(ids(vm.items)).toEqual(['weather', 'a0']);
  });
});

describe('the day stamp', () => {
  // In New York the first pair is 23:59:59 on 9 March and 0:00 on 10 March, so the stamps differ.
  // The second is 18:30 and 20:00, both on 9 March, although UTC has passed midnight in between.
  it.each<[string, number, number, boolean]>([
    // New York is five hours behind UTC on 9 March 2024.
    [
      'across midnight in New York',
      Date.UTC(2024, 2, 10, 4, 59, 59),
      Date.UTC(2024, 2, 10, 5),
      false,
    ],
    ['across midnight in UTC only', Date.UTC(2024, 2, 9, 23, 30), Date.UTC(2024, 2, 10, 1), true],
  ])('%s: the same day is %s', (_, a, b, same) => {
    expect(localDayStamp(a, NEW_YORK) === localDayStamp(b, NEW_YORK)).toBe(same);
  });

  it('counts what is fresher than 24 whole hours, and items dated ahead', () => {
    const now = T0;
    const at = (ms: number) => ({ publishedTime: Math.floor(ms / 1000) });
    // One second short of 24 hours truncates to 23 and counts; exactly 24 doesn't. Five hours
    // ahead gives -5, which is also below 24.
    expect(publishedWithinDay(at(now - 24 * HOUR + 1000), now)).toBe(true);
    expect(publishedWithinDay(at(now - 24 * HOUR), now)).toBe(false);
    expect(publishedWithinDay(at(now + 5 * HOUR), now)).toBe(true);
  });
});

describe('"tab_local_first"', () => {
  // Two hours old at T0. After the clock moves to 05:01 UTC these items are just over eight hours
  // old, so they still count as fresh the next day.
  const fresh = (n: number, prefix: string) =>
    items(n, prefix, { publishedTime: Math.floor((T0 - 2 * HOUR) / 1000) });
  const stale = (n: number, prefix: string) =>
    items(n, prefix, { publishedTime: Math.floor((T0 - 30 * HOUR) / 1000) });

  it('goes out with the first page of a day, counting the fresh items, once a day', async () => {
    const s = await setup({
      answers: [
        page([...fresh(12, 'f'), ...stale(18, 's')]),
        page(fresh(30, 'more')),
        page(fresh(5, 'again')),
        page(fresh(3, 'tomorrow')),
      ],
    });
    const vm = await started(s.make());
    // The number at the end counts fresh items, not the page: 12 of the 30 were published within
    // the day.
    expect(s.firstEvents()).toEqual([{ from: 'Dallas_Texas_12' }]);
    await vm.loadMore();
    await vm.refresh();
    // Neither call may send it again: loadMore isn't a first page, and the refresh finds today's
    // stamp already stored.
    expect(s.firstEvents()).toHaveLength(1);
    // The stored value is JSON text. It is compared with localDayStamp rather than a written-out
    // date, as the form of the date depends on the default locale.
    expect(JSON.parse(s.disk.get('key_last_send_local_time')!)).toBe(localDayStamp(T0, NEW_YORK));
    // Past midnight in New York (05:00 UTC) it is a new day.
    s.setNow(Date.UTC(2024, 2, 10, 5, 1));
    await vm.refresh();
    expect(s.firstEvents()).toEqual([{ from: 'Dallas_Texas_12' }, { from: 'Dallas_Texas_3' }]);
  });

  // The first three mean the server has no news for the place, which is a result worth counting as
  // 0. A network failure says nothing about the place, so it goes on to the caller without an
  // event.
  it.each<[string, Answer, boolean]>([
    ['an empty first page', page([]), true],
    ['an answer without payload', null, true],
    ['a refusal', { error: new HttpError(HttpErrorType.noRelatedData) }, true],
    ['a network failure', { error: new HttpError(HttpErrorType.networkUnavailable) }, false],
  ])('after %s: sent with 0 is %s', async (_, answer, sent) => {
    const s = await setup({ answers: [answer] });
    const vm = await started(s.make());
    expect(vm.hasError).toBe(true);
    expect(s.firstEvents()).toEqual(sent ? [{ from: 'Dallas_Texas_0' }] : []);
    // A failure of another kind leaves the day open for the next try.
    expect(s.disk.has('key_last_send_local_time')).toBe(sent);
  });
});
