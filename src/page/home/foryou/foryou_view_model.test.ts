/*
 * Runs the For You view model against a scripted news server, a fake place, a temporary database
 * and test preferences. setup builds these around one fixed clock and returns make, so a test can
 * still change something before or after the model is created; started then waits for the first
 * load. Answers are used up in request order, so their list has to match the sequence of first
 * loads, refreshes and load-mores. Frame callbacks wait until runFrames is called, and the model's
 * requests for a refresh are only counted, in refreshSignals.
 */
import { RefreshController } from '@component/feed_list/refresh_controller';
import type { AppDatabase } from '@data/db/app_database';
import { FeedData } from '@data/model/feed_data';
import type { FeedItem } from '@data/model/feed_item';
import { NewsType } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { UserLocation } from '@data/model/user_location';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { newsItem, settle } from '@page_base/testing/scripted_list';
import { REFRESH_WINDOW_MS } from '@service/local_storage_service';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { prefsWith } from '@test/test_prefs';
import { ChangeNotifier } from '@util/change_notifier';

import { ForYouViewModel, GameItem, NoLocationError, type ForYouEntry } from './foryou_view_model';

/**
 * Start of the fake clock. The window cases store this as the time of the last count and set the
 * clock a given distance after it.
 */
const T0 = 1_700_000_000_000;
const DALLAS = new UserLocation({
  isManual: false,
  countryName: 'United States of America',
  cityName: 'Dallas',
  stateName: 'Texas',
  stateCode: 'TX',
  longName: 'Dallas,TX',
});
const BERLIN = new UserLocation({ isManual: true, countryName: 'Germany', cityName: 'Berlin' });

/**
 * Notifies on each set, even when the place is the same, so telling a real change from a repeated
 * one is left to the view model. Reading location while there is no place throws, as hasLocation
 * should be asked first.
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

interface Call {
  maxId: string | null;
  page: number;
  location: UserLocation | null;
  refreshCount: number;
}

/**
 * The error wrapper lets a test throw a value of any kind, such as the plain string 'odd', and
 * keeps it distinguishable from a page.
 */
type Answer = FeedData | null | { error: unknown };

/** The news server: answers in the order asked, then empty pages. */
class FakeNews {
  readonly calls: Call[] = [];
  readonly answers: Answer[] = [];
  async getForYou(
    maxId: string | null,
    page: number,
    location: UserLocation | null,
    refreshCount: number,
  ): Promise<FeedData | null> {
    // Recorded before the answer is taken, so requests that end in an error are listed too.
    this.calls.push({ maxId, page, location, refreshCount });
    const next = this.answers.shift() ?? new FeedData([], 'end');
    if (next && 'error' in next) throw next.error;
    return next;
  }
}

/**
 * items(3, 'a') gives the ids a0, a1 and a2. Different prefixes show which page a row came from.
 */
function items(count: number, prefix = 'n'): FeedItem[] {
  return Array.from({ length: count }, (_, i) => newsItem(`${prefix}${i}`));
}

const page = (list: FeedItem[], maxId = '900') => new FeedData(list, maxId);

const dbs = new TempDatabaseFactory();
afterEach(() => dbs.cleanup());

interface Setup {
  now?: number;
  stored?: Record<string, unknown>;
  game?: boolean;
  place?: UserLocation | null;
  followed?: string[];
  answers?: Answer[];
  db?: AppDatabase;
  random?: () => number;
}

async function setup(options: Setup = {}) {
  let now = options.now ?? T0;
  // The preferences read the clock through a closure. The default random value of 0 picks the
  // first picture, which is why the cards in most cases are called game0.
  const { prefs, disk } = await prefsWith(options.stored, {
    now: () => now,
    random: options.random ?? (() => 0),
  });
  const db = options.db ?? dbs.create();
  const news = new FakeNews();
  news.answers.push(...(options.answers ?? []));
  // Leaving place out means Dallas, while an explicit null means that no place has loaded. A plain
  // ?? would merge the two.
  const location = new FakeLocation(options.place === undefined ? DALLAS : options.place);
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const frames: (() => void)[] = [];
  const controller = new RefreshController();
  let refreshSignals = 0;
  controller.addListener(() => refreshSignals++);
  const make = () =>
    new ForYouViewModel(controller, {
      feedCache: db.feedItemDao,
      language: () => 'en',
      analytics: {
        sendEvent: async (name: string, params?: unknown) => void events.push([name, params]),
      },
      // The 'base: ' prefix separates the shared list model's toast from the feed's own 'Network
      // Error', so tests can check which of them appeared and in what order.
      showNetworkError: () => toasts.push('base: Network Error'),
      news,
      prefs,
      location,
      history: db.historyDao,
      cacheWriter: db.feedItemDao,
      followedIds: () => options.followed ?? [],
      canShowGame: () => options.game ?? false,
      showHttpErrorToast: () => toasts.push('Network Error'),
      showErrorToast: () => toasts.push('Something went wrong'),
      // Callbacks are held, not run, so a test can look at the state both before and after the
      // frame.
      afterFrame: (callback) => void frames.push(callback),
    });
  return {
    prefs,
    db,
    news,
    location,
    events,
    toasts,
    make,
    disk,
    // A getter, because a plain property would copy the count at setup time and stay at 0.
    get refreshSignals() {
      return refreshSignals;
    },
    runFrames: () => {
      // splice empties the queue before the callbacks run, so one that is queued meanwhile waits
      // for the next runFrames.
      for (const f of frames.splice(0)) f();
    },
    setNow: (ms: number) => {
      now = ms;
    },
  };
}

/**
 * A test that must see the state right after the cached rows appear awaits firstLoad alone
 * instead.
 */
async function started(vm: ForYouViewModel) {
  await vm.firstLoad;
  await settle();
  return vm;
}

/**
 * Turns the card into 'game0' and the like, so its position among the news rows can be compared in
 * a single list.
 */
const ids = (list: readonly ForYouEntry[]) =>
  list.map((e) => (e instanceof GameItem ? `game${e.index}` : e.id));

describe('the refresh count', () => {
  // The edge is exact. One millisecond before the window ends the stored 5 is sent and 6 is kept;
  // at the end itself the count restarts, so 1 is sent and 2 is kept.
  it.each([
    ['inside the window', REFRESH_WINDOW_MS - 1, 5, 6],
    ['at the end of the window', REFRESH_WINDOW_MS, 1, 2],
    ['nine hours later', 9 * 3_600_000, 1, 2],
  ])('%s a first page sends the stored count or restarts at 1', async (_, after, sent, stored) => {
    const s = await setup({
      now: T0 + after,
      stored: { key_refresh_count: 5, key_refresh_count_time: T0 },
      answers: [page(items(3))],
    });
    const vm = await started(s.make());
    expect(s.news.calls.map((c) => c.refreshCount)).toEqual([sent]);
    expect(s.prefs.refreshCountIfExpired).toBe(stored);
    expect(vm.refreshCount).toBe(sent);
  });

  it('counts 1, 2, 3 over successful first pages; load-more resends the count unchanged', async () => {
    const s = await setup({
      answers: [page(items(30, 'a'), '77'), page(items(30, 'b')), page(items(30, 'c'))],
    });
    const vm = await started(s.make());
    await vm.loadMore();
    await vm.refresh();
    expect(s.news.calls.map((c) => [c.page, c.refreshCount, c.maxId])).toEqual([
      [0, 1, null],
      [1, 1, '77'],
      [0, 2, null],
    ]);
    // The stored value is the one for the next first page: 1 and 2 have been sent, and the
    // load-more between them did not move it.
    expect(s.prefs.refreshCountIfExpired).toBe(3);
  });

  it('does not advance after a failed first page', async () => {
    const s = await setup({
      answers: [{ error: new HttpError(HttpErrorType.networkUnavailable) }],
    });
    const vm = await started(s.make());
    expect(vm.hasError).toBe(true);
    // The failed request was sent with 1, and the next attempt will send 1 again.
    expect(s.prefs.refreshCountIfExpired).toBe(1);
  });
});

describe('the game card', () => {
  // A card needs a news row after it: one item gets none, two items are enough. Only the head of
  // the list is compared, so the full page need not be spelled out.
  it.each([
    ['a first page of one item gets none', 1, true, ['n0']],
    ['a first page of two gets one in the second row', 2, true, ['n0', 'game0', 'n1']],
    ['a full page gets one in the second row', 30, true, ['n0', 'game0']],
    ['none while remote configuration hides the games', 30, false, ['n0', 'n1']],
  ])('%s', async (_, count, game, head) => {
    const s = await setup({ game, answers: [page(items(count))] });
    const vm = await started(s.make());
    expect(ids(vm.items).slice(0, head.length)).toEqual(head);
    const shown = s.events.filter(([name]) => name === 'show_game_item');
    expect(shown).toEqual(head.includes('game0') ? [['show_game_item', { type: '1' }]] : []);
    expect(vm.gameCardPending).toBe(head.includes('game0'));
  });

  it('never goes into a later page or the cache', async () => {
    const s = await setup({ game: true, answers: [page(items(30, 'a')), page(items(30, 'b'))] });
    const vm = await started(s.make());
    await vm.loadMore();
    expect(vm.items.filter((e) => e instanceof GameItem)).toHaveLength(1);
    // Two pages of 30 news items and the one card from the first page.
    expect(vm.items.length).toBe(61);
    const cached = await s.db.feedItemDao.getFeedListByType(NewsType.forYou, 'en');
    expect(cached.map((i) => i.id)).toEqual(items(30, 'a').map((i) => i.id));
  });

  it('counts one showing per card, and a close uses the picture up', async () => {
    const s = await setup({ game: true, random: () => 0.6, answers: [page(items(5))] });
    const vm = await started(s.make());
    // 0.6 of four pictures picks the third.
    expect(vm.items[1]).toEqual(new GameItem(2));
    vm.changeGameImageShowCount();
    // The second call is for the same card and must not add to the count, which stays at 1 below.
    vm.changeGameImageShowCount();
    await settle();
    expect(s.disk.get('key_image_show_count_2')).toBe('1');
    // The close raises the count from 1 to 2, the value at which a picture is used up. The next
    // pick then avoids picture 2 although random still returns 0.6.
    vm.changeGameImageShowCount({ isClose: true });
    await settle();
    expect(s.disk.get('key_image_show_count_2')).toBe('2');
    expect(vm.getGameImageIndex()).not.toBe(2);
  });

  it('shows no card once all four pictures are used up', async () => {
    const s = await setup({
      game: true,
      stored: {
        key_image_show_count_0: 2,
        key_image_show_count_1: 2,
        key_image_show_count_2: 2,
        key_image_show_count_3: 2,
      },
      answers: [page(items(5))],
    });
    const vm = await started(s.make());
    expect(vm.items.some((e) => e instanceof GameItem)).toBe(false);
    // With no card in the list, closing has nothing to count and must not write a last picture
    // either.
    vm.changeGameImageShowCount({ isClose: true });
    expect(s.disk.get('key_image_show_last_index')).toBeUndefined();
  });
});

describe('the feed cache', () => {
  it('keeps the first page, so a later start paints page 0 and then refreshes', async () => {
    const db = dbs.create();
    const first = await setup({
      db,
      answers: [page(items(30, 'top')), page(items(30, 'next'))],
    });
    const vm = await started(first.make());
    await vm.loadMore();
    expect(vm.items).toHaveLength(60);
    // The first model is finished before a second one starts on the same database, as after an app
    // restart.
    vm.dispose();

    const again = await setup({ db, answers: [page(items(30, 'fresh'))] });
    const later = again.make();
    await later.firstLoad;
    // The cached page is on screen before anything was asked of the server.
    expect(again.news.calls).toEqual([]);
    expect(ids(later.items)).toEqual(items(30, 'top').map((i) => i.id));
    expect(again.refreshSignals).toBe(0);
    // The refresh after a cached start is put off until the frame: no signal before this call, one
    // after it.
    again.runFrames();
    expect(again.refreshSignals).toBe(1);
  });

  it('stores the read and followed marks but not the place label', async () => {
    const db = dbs.create();
    // The source id matches the followed list given below, and 'seen' is put into the history
    // first, so each mark has one row that carries it and at least one that does not.
    const local = newsItem('loc', {
      source: new Source({ id: '9', title: 'Dallas Ledger', areaLevel1: 'Texas' }),
    });
    await db.historyDao.addHistory(newsItem('seen'));
    const s = await setup({
      db,
      followed: ['9'],
      answers: [page([newsItem('seen'), local, newsItem('plain')])],
    });
    const vm = await started(s.make());
    const [seen, loc, plain] = vm.items as FeedItem[];
    expect([seen.isRead, loc.isRead, plain.isRead]).toEqual([true, false, false]);
    expect([seen.isSourceFollowed, loc.isSourceFollowed]).toEqual([false, true]);
    expect([seen.placeLabel, loc.placeLabel]).toEqual([null, 'Dallas']);
    expect(s.events).toContainEqual(['tab_foryou_withlocal', { have: 1 }]);
    await settle();
    const cached = await db.feedItemDao.getFeedListByType(NewsType.forYou, 'en');
    // The row on screen says 'Dallas', but the cached copy has no label.
    expect(cached.map((i) => i.placeLabel)).toEqual([null, null, null]);
  });
});

describe('failures and the end of the feed', () => {
  it('an HttpError toasts "Network Error" and shows the error view on a first load', async () => {
    const s = await setup({
      answers: [{ error: new HttpError(HttpErrorType.networkUnavailable) }],
    });
    const vm = await started(s.make());
    expect(vm.error).toBeInstanceOf(HttpError);
    expect(s.toasts).toEqual(['Network Error']);
  });

  it('a refresh that fails keeps the list, with this feed toast and the base one', async () => {
    const s = await setup({
      answers: [page(items(30)), { error: new HttpError(HttpErrorType.networkUnavailable) }],
    });
    const vm = await started(s.make());
    await vm.refresh();
    expect(vm.items).toHaveLength(30);
    // The feed's own toast comes first and the base one follows, because a list is already on
    // screen. The failed first load above gives only the first of them.
    expect(s.toasts).toEqual(['Network Error', 'base: Network Error']);
  });

  // An Error outside the HttpError kind gets the general message; a thrown value that is no Error
  // gets none. In both cases the model keeps the very object that was thrown.
  it.each([
    ['another exception', new TypeError('bad answer'), ['Something went wrong']],
    ['a thrown non-error', 'odd', []],
  ])('%s fails the page with its own toast or none', async (_, error, toasts) => {
    const s = await setup({ answers: [{ error }] });
    const vm = await started(s.make());
    expect(vm.error).toBe(error);
    expect(s.toasts).toEqual(toasts);
  });

  it('ends paging on the normal end without any toast or retry', async () => {
    // noRelatedData is how the server says there is nothing more, so on a later page it ends
    // paging instead of counting as a load-more error.
    const s = await setup({
      answers: [page(items(30)), { error: new HttpError(HttpErrorType.noRelatedData) }],
    });
    const vm = await started(s.make());
    await vm.loadMore();
    expect(vm.hasMore).toBe(false);
    expect(vm.hasLoadMoreError).toBe(false);
    expect(s.toasts).toEqual([]);
  });

  it('an empty first page shows the error view without a toast; on a refresh it keeps the list', async () => {
    const s = await setup({ answers: [null] });
    const vm = await started(s.make());
    expect(vm.error).toEqual(new HttpError(HttpErrorType.noRelatedData));
    expect(s.toasts).toEqual([]);
    // The first of these fills the list after the failed start. The second is empty, so the three
    // rows stay and only the base toast appears.
    s.news.answers.push(page(items(3)), new FeedData([], '1'));
    await vm.refresh();
    await vm.refresh();
    expect(vm.items).toHaveLength(3);
    expect(s.toasts).toEqual(['base: Network Error']);
  });

  it('passes over later pages emptied by the shown-item filter, a bounded number of times', async () => {
    const s = await setup({
      answers: [
        page(items(30, 'a'), '5'),
        page([], '5'),
        page(items(4, 'c'), '5'),
        page(items(30, 'd'), '5'),
      ],
    });
    const vm = await started(s.make());
    // One call makes two requests here: page 1 comes back empty and is passed over, and page 2
    // brings the four rows. The next call therefore starts at page 3.
    await vm.loadMore();
    expect(ids(vm.items).slice(30)).toEqual(['c0', 'c1', 'c2', 'c3']);
    await vm.loadMore();
    expect(s.news.calls.map((c) => c.page)).toEqual([0, 1, 2, 3]);
    // Three empty pages in a row end the list.
    s.news.answers.push(page([]), page([]), page([]), page(items(3, 'z')));
    // Pages 4, 5 and 6 are empty and the list ends there, so the three 'z' rows scripted behind
    // them are never asked for.
    await vm.loadMore();
    expect(s.news.calls.map((c) => c.page)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(vm.hasMore).toBe(false);
  });

  it('without a place the fetch fails before any request and without a toast', async () => {
    const s = await setup({ place: null });
    const vm = await started(s.make());
    expect(vm.error).toBeInstanceOf(NoLocationError);
    // The missing place is noticed before the server is called, so no request is recorded.
    expect(s.news.calls).toEqual([]);
    expect(s.toasts).toEqual([]);
  });
});

describe('a change of place', () => {
  it('refreshes after the frame; the first place loaded is no change', async () => {
    const s = await setup({ place: null, answers: [page(items(3))] });
    const vm = s.make();
    // The place arrives after the model was created but before its first load is awaited. Going
    // from no place to Dallas fills the gap and must not ask for a second load.
    s.location.set(DALLAS);
    await started(vm);
    s.runFrames();
    expect(s.refreshSignals).toBe(0);
    // The same place again still notifies the listeners, yet no refresh may follow from it.
    s.location.set(DALLAS);
    s.runFrames();
    expect(s.refreshSignals).toBe(0);
    s.location.set(BERLIN);
    s.runFrames();
    expect(s.refreshSignals).toBe(1);
    vm.dispose();
    // Berlin to Dallas would be a real change, so the count staying at 1 shows that a disposed
    // model no longer reacts.
    s.location.set(DALLAS);
    s.runFrames();
    expect(s.refreshSignals).toBe(1);
  });

  it('sends the place of the moment with each request', async () => {
    const s = await setup({ answers: [page(items(30)), page(items(30))] });
    const vm = await started(s.make());
    // The change falls between two pages and no frame is run, so the second request is the
    // load-more, already carrying the new place.
    s.location.set(BERLIN);
    await vm.loadMore();
    expect(s.news.calls.map((c) => c.location?.cityName)).toEqual(['Dallas', 'Berlin']);
  });
});
