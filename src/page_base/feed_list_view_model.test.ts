/*
 * Drives the paged list view models through first load, refresh, load-more and disposal, and
 * checks items, paging state and the requests sent. Two small concrete lists hand their page fetch
 * to a ScriptedFetch, which records each request and leaves it pending until the test answers or
 * fails it. A test therefore builds a list, calls settle() so the deferred first load can send its
 * request, answers that request, and only then awaits the operation. Keeping two requests pending
 * and answering them in either order is how the races between refresh and load-more are produced.
 */
import { type FeedItem } from '@data/model/feed_item';
import { FeedList, WeatherHeaderItem } from '@data/model/feed_list';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';

import { FeedListViewModel, type FeedEntry, type FeedListDeps } from './feed_list_view_model';
import {
  NewsFeedListViewModel,
  type NewsFeedListDeps,
  type RefreshKind,
} from './news_feed_list_view_model';
import { newsItem, newsPage, ScriptedFetch, settle } from './testing/scripted_list';

function item(id?: string): FeedItem {
  return newsItem(id);
}

function page(count: number, maxId: string | null = null): FeedList<FeedEntry> {
  return newsPage(count, maxId);
}

/**
 * A list with the inherited has-more rule, where a page must be full for more to follow. Page
 * size, category and network-first start can be set per test.
 */
class BaseList extends FeedListViewModel {
  constructor(
    readonly source: ScriptedFetch,
    options: { pageSize?: number; deps?: FeedListDeps; type?: number; networkFirst?: boolean } = {},
  ) {
    super(options);
    // Assigning after super() is early enough, because the constructor only queues the first load;
    // networkFirst and newsType() are read on a later microtask.
    this._type = options.type ?? 0;
    this._networkFirst = options.networkFirst ?? false;
  }

  private readonly _type: number;
  private readonly _networkFirst: boolean;

  override get networkFirst(): boolean {
    return this._networkFirst;
  }

  override newsType(): number {
    return this._type;
  }

  runApiFetch(p: number, size: number, maxId: string | null) {
    return this.source.fetch(p, size, maxId);
  }
}

/**
 * A list with the news rules: a page with at least one item keeps paging open, and a refresh is
 * reported under refreshKind. It takes no page size, so requests ask for 30 items.
 */
class NewsList extends NewsFeedListViewModel {
  constructor(
    readonly source: ScriptedFetch,
    options: { deps?: NewsFeedListDeps; kind?: RefreshKind; type?: number } = {},
  ) {
    super(options);
    this._kind = options.kind ?? 'other';
    this._type = options.type ?? 0;
  }

  private readonly _kind: RefreshKind;
  private readonly _type: number;

  override get refreshKind(): RefreshKind {
    return this._kind;
  }

  override newsType(): number {
    return this._type;
  }

  runApiFetch(p: number, size: number, maxId: string | null) {
    return this.source.fetch(p, size, maxId);
  }
}

/** A feed cache with one stored page per category. */
function cacheWith(pages: Record<number, FeedList<FeedItem | WeatherHeaderItem>>): FeedListDeps {
  // The language argument is ignored; only the category selects a page.
  return {
    language: () => 'en',
    feedCache: {
      getFeedListWrapper: async (type) => {
        const stored = pages[type];
        // The rejection counts as a cache miss: fetchAfterDB catches it and loads from the network
        // instead.
        if (!stored) throw new Error('No relevant news');
        return stored;
      },
    },
  };
}

/**
 * Fits only lists whose first load ends without a scripted answer, such as a cache hit. After a
 * miss, firstLoad would wait for a page that nobody has answered yet, and this would hang.
 */
async function started<VM extends FeedListViewModel>(vm: VM): Promise<VM> {
  await vm.firstLoad;
  await settle();
  return vm;
}

describe('has-more rules', () => {
  // The base rule compares the count with the page size, so 30 of 30 goes on and 29 of 30 ends.
  // The news rule ends only on an empty page, so even 1 of 30 goes on.
  it.each([
    ['comments (base rule), a full page', 'base', 30, 30, true],
    ['comments, a short page', 'base', 30, 29, false],
    ['replies (page size 20), a full page', 'base', 20, 20, true],
    ['replies, 19 items', 'base', 20, 19, false],
    ['base rule, an empty page', 'base', 30, 0, false],
    ['news rule, 12 of 30', 'news', 30, 12, true],
    ['news rule, one item', 'news', 30, 1, true],
    ['news rule, an empty page', 'news', 30, 0, false],
  ] as const)('%s', async (_name, kind, pageSize, count, expected) => {
    const source = new ScriptedFetch();
    const vm = kind === 'base' ? new BaseList(source, { pageSize }) : new NewsList(source);
    // The request leaves only after the cache read has failed for want of a cache, some microtasks
    // after construction, so it must be let out before it can be answered.
    await settle();
    await source.answer(page(count));
    await vm.firstLoad;
    expect(vm.hasMore).toBe(expected);
  });

  it('ends any list on a null page', async () => {
    for (const vm of [new BaseList(new ScriptedFetch()), new NewsList(new ScriptedFetch())]) {
      await settle();
      await vm.source.answer(null);
      expect(vm.hasMore).toBe(false);
      expect(vm.items).toEqual([]);
    }
  });

  // A full page cannot show that it was the last one. With 30 of 30 items hasMore stays true, and
  // one more request returning 0 items is needed to end the list.
  it('lets a full comment page be followed by an empty one that ends the list', async () => {
    const source = new ScriptedFetch();
    const vm = new BaseList(source, { pageSize: 30 });
    await settle();
    await source.answer(page(30, 'm'));
    expect(vm.hasMore).toBe(true);
    const more = vm.loadMore();
    await source.answer(page(0));
    await more;
    expect(vm.hasMore).toBe(false);
    expect(vm.items).toHaveLength(30);
  });
});

describe('first load', () => {
  it('is busy from construction until the network page is taken in', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    // Read before any microtask has run, so this is the flag the constructor itself sets.
    expect(vm.busy).toBe(true);
    await settle();
    expect(source.calls).toEqual([{ page: 0, pageSize: 30, maxId: null }]);
    await source.answer(page(3, 'm1'));
    await vm.firstLoad;
    expect(vm.busy).toBe(false);
    expect(vm.items).toHaveLength(3);
    // page holds the index of the next page to fetch, so it is 1 once page 0 has been taken in.
    expect([vm.page, vm.maxId]).toEqual([1, 'm1']);
  });

  it('starts from the cached page, then lets a load-more ask page 1 without max_id', async () => {
    const source = new ScriptedFetch();
    const cached = new FeedList<FeedItem | WeatherHeaderItem>(null, [
      new WeatherHeaderItem(),
      item(),
      item(),
    ]);
    const vm = await started(new NewsList(source, { type: 2, deps: cacheWith({ 2: cached }) }));
    expect(source.calls).toEqual([]);
    expect(vm.items).toHaveLength(3);
    // The cached page counts as page 0, so paging goes on at 1. Its anchor is null, and its three
    // rows keep hasMore true under the news rule, where the base rule would end at 3 of 30.
    expect([vm.page, vm.maxId, vm.busy, vm.hasMore]).toEqual([1, null, false, true]);
    void vm.loadMore();
    expect(source.calls).toEqual([{ page: 1, pageSize: 30, maxId: null }]);
  });

  it('calls refreshWithAnim only after a cache start', async () => {
    const cached = new FeedList<FeedItem>(null, [item()]);
    class Home extends NewsList {
      /**
       * This initializer runs after the base constructor. If the first load ran inside that
       * constructor, the initializer would set the count back to 0 and the call would be lost.
       */
      refreshed = 0;
      override refreshWithAnim() {
        this.refreshed++;
      }
    }
    const fromCache = await started(
      new Home(new ScriptedFetch(), { type: 1, deps: cacheWith({ 1: cached }) }),
    );
    expect(fromCache.refreshed).toBe(1);
    const source = new ScriptedFetch();
    // Only category 1 is stored, so category 3 misses and the list is filled from the network, a
    // path that does not call refreshWithAnim.
    const fromNetwork = new Home(source, { type: 3, deps: cacheWith({ 1: cached }) });
    await settle();
    await source.answer(page(2));
    expect(fromNetwork.refreshed).toBe(0);
  });

  it('skips the cache when the list is network-first', async () => {
    const source = new ScriptedFetch();
    const getFeedListWrapper = jest.fn();
    const vm = new BaseList(source, {
      networkFirst: true,
      deps: { feedCache: { getFeedListWrapper }, language: () => 'en' },
    });
    await settle();
    // The cache is not even asked: initData goes straight to the network fetch when networkFirst
    // is true.
    expect(getFeedListWrapper).not.toHaveBeenCalled();
    expect(source.calls).toHaveLength(1);
    await source.answer(page(1));
    expect(vm.items).toHaveLength(1);
  });

  it('shows the error of a failed network load with an empty list and no busy flag', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    const failure = new HttpError(HttpErrorType.networkUnavailable);
    await source.fail(failure);
    // The error is the same object the fetch threw, since only a null or undefined error gets
    // wrapped, and busy is cleared in a finally block.
    expect([vm.busy, vm.error, vm.items.length]).toEqual([false, failure, 0]);
  });
});

describe('max_id and page sequence', () => {
  it('sends the first page max_id with every later page until a refresh brings a new one', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    await source.answer(page(5, 'm0'));
    // These anchors differ from 'm0' on purpose: loadMore never stores the max_id of the page it
    // receives, so none of them may show up in a later request.
    for (const maxId of ['x1', 'x2', 'x3']) {
      const more = vm.loadMore();
      await source.answer(page(5, maxId));
      await more;
    }
    const refresh = vm.refresh();
    await source.answer(page(5, 'm1'));
    await refresh;
    for (let i = 0; i < 3; i++) {
      const more = vm.loadMore();
      await source.answer(page(5, 'ignored'));
      await more;
    }
    expect(source.calls.map((c) => [c.page, c.maxId])).toEqual([
      [0, null],
      [1, 'm0'],
      [2, 'm0'],
      [3, 'm0'],
      [0, null],
      [1, 'm1'],
      [2, 'm1'],
      [3, 'm1'],
    ]);
    // The refresh leaves 5 items and page 1; three further pages of 5 make 5 + 15 = 20 items and
    // page 4.
    expect(vm.items).toHaveLength(20);
    expect(vm.page).toBe(4);
  });

  // A null page skips the reset, so the old rows stay, but it still goes through the has-more
  // rule, which turns paging off.
  it('keeps the old items with has-more off when a refresh gives no page', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    await source.answer(page(4, 'm0'));
    const shown = [...vm.items];
    const refresh = vm.refresh();
    await source.answer(null);
    await refresh;
    expect(vm.items).toEqual(shown);
    expect(vm.hasMore).toBe(false);
  });
});

describe('refresh', () => {
  it('loads an empty list again with the loading dots, a shown list without them', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    // The failed first load leaves the list empty, which sends the next refresh down the
    // first-load path with its busy flag.
    await source.fail(new Error('offline'));
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.busy));
    void vm.refresh();
    expect(vm.busy).toBe(true);
    await source.answer(page(2));
    expect(vm.busy).toBe(false);
    // Emptied in place because the listener keeps pushing into this same array; from here on it
    // records only the refresh of a shown list.
    busy.length = 0;
    void vm.refresh();
    await source.answer(page(2));
    expect(busy).not.toContain(true);
  });

  it('keeps items, paging and error when a refresh of a shown list fails, and tells the reader', async () => {
    const source = new ScriptedFetch();
    const showNetworkError = jest.fn();
    const vm = new NewsList(source, { deps: { showNetworkError } });
    await settle();
    await source.answer(page(3, 'm0'));
    const more = vm.loadMore();
    await source.answer(page(3));
    await more;
    // State after two pages: six items, page 2, anchor 'm0'. A refresh resets these only once its
    // page has arrived, so a failed fetch leaves them untouched.
    const before = { items: [...vm.items], page: vm.page, maxId: vm.maxId };
    const refresh = vm.refresh();
    await source.fail(new Error('offline'));
    await refresh;
    expect({ items: vm.items, page: vm.page, maxId: vm.maxId }).toEqual(before);
    // A failed refresh of a shown list is reported through showNetworkError rather than setError,
    // so no error state takes the place of the rows.
    expect(vm.hasError).toBe(false);
    expect(showNetworkError).toHaveBeenCalledTimes(1);
  });

  // A pull sends refresh_for_you first, for the 'local' kind as well as 'for_you', and marks
  // refresh_news as manual. Without a pull only refresh_news goes out, marked auto.
  it.each([
    [
      'local',
      true,
      [
        ['refresh_for_you', { refresh_type: 'slide_down' }],
        ['refresh_news', { refresh_news: 'local', type: 'manual' }],
      ],
    ],
    ['local', false, [['refresh_news', { refresh_news: 'local', type: 'auto' }]]],
    [
      'for_you',
      true,
      [
        ['refresh_for_you', { refresh_type: 'slide_down' }],
        ['refresh_news', { refresh_news: 'for_you', type: 'manual' }],
      ],
    ],
    ['other', false, [['refresh_news', { refresh_news: 'other', type: 'auto' }]]],
  ] as const)('reports a %s refresh (pulled: %s)', async (kind, isSlideDown, expected) => {
    const sent: [string, unknown][] = [];
    const analytics = {
      sendEvent: async (name: string, values?: unknown) => void sent.push([name, values]),
    };
    const source = new ScriptedFetch();
    const vm = new NewsList(source, { kind, deps: { analytics } });
    await settle();
    await source.answer(page(1));
    void vm.refresh({ isSlideDown });
    // The fetch is still pending here, so the events must be sent when the refresh starts, not
    // when its page arrives.
    expect(sent).toEqual(expected);
  });
});

describe('load more', () => {
  // Starting point for the load-more tests: three items, page 1, anchor 'm0' and one request
  // already recorded, which later call counts include.
  async function shownList() {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    await source.answer(page(3, 'm0'));
    return { source, vm };
  }

  it('holds a failure for the retry footer and waits for a forced load', async () => {
    const { source, vm } = await shownList();
    const failure = new HttpError(HttpErrorType.networkUnavailable);
    const first = vm.loadMore();
    await source.fail(failure);
    await first;
    expect(vm.loadMoreError).toBe(failure);
    // A failed load-more leaves hasMore alone, so the footer stays and can offer the retry.
    expect(vm.hasMore).toBe(true);

    await vm.loadMore();
    // Still the first load and the failed load-more: an unforced call returns before fetching
    // while an error is held.
    expect(source.calls).toHaveLength(2);

    const notified: unknown[] = [];
    vm.addListener(() => notified.push(vm.loadMoreError));
    const forced = vm.loadMore({ isForce: true });
    // The forced call clears the error and notifies before its fetch is answered, so the footer
    // can leave its error state at once.
    expect(notified).toEqual([null]);
    expect(source.calls).toHaveLength(3);
    await source.answer(page(2));
    await forced;
    expect([vm.loadMoreError, vm.items.length, vm.page]).toEqual([null, 5, 2]);
  });

  it('ends paging silently on no related data', async () => {
    const { source, vm } = await shownList();
    const more = vm.loadMore();
    // This error kind is treated like a null page: it ends the list instead of being held for a
    // retry.
    await source.fail(new HttpError(HttpErrorType.noRelatedData));
    await more;
    expect([vm.hasMore, vm.loadMoreError]).toEqual([false, null]);
  });

  it('clears a held failure with a successful refresh', async () => {
    const { source, vm } = await shownList();
    const more = vm.loadMore();
    await source.fail(new Error('offline'));
    await more;
    const refresh = vm.refresh();
    await source.answer(page(3));
    await refresh;
    expect(vm.loadMoreError).toBeNull();
  });

  it('drops a page asked for the old list when a refresh replaced the list meanwhile', async () => {
    const { source, vm } = await shownList();
    const more = vm.loadMore();
    const refresh = vm.refresh();
    const fresh = page(4, 'm1');
    // The index counts pending requests from 0. The load-more is at 0 and the refresh at 1, so the
    // refresh completes first and replaces the list.
    await source.answerAt(1, fresh);
    await refresh;
    await source.answer(page(3, 'old'));
    await more;
    expect(vm.items).toEqual(fresh.items);
    // The late page fails the generation check, because the refresh raised the counter after the
    // load-more had noted it. Otherwise its three rows would be appended and page would become 2.
    expect([vm.page, vm.maxId, vm.hasMore]).toEqual([1, 'm1', true]);
  });

  it('drops the failure of a stale load-more too', async () => {
    const { source, vm } = await shownList();
    const more = vm.loadMore();
    const refresh = vm.refresh();
    await source.answerAt(1, page(4));
    await refresh;
    // The generation is checked on the error path too; without that, a failure belonging to the
    // old list would block automatic load-more on the new one.
    await source.fail(new Error('offline'));
    await more;
    expect(vm.loadMoreError).toBeNull();
  });

  it('loses the appended page when a refresh that started first completes after it', async () => {
    const { source, vm } = await shownList();
    const refresh = vm.refresh();
    const more = vm.loadMore();
    // Now the load-more is the later request, at index 1. The list has not been replaced yet, so
    // its generation still matches and the page is appended: 3 + 3 = 6.
    await source.answerAt(1, page(3));
    await more;
    expect(vm.items).toHaveLength(6);
    const fresh = page(2, 'm1');
    await source.answer(fresh);
    await refresh;
    // The refresh replaces everything, including the page appended meanwhile, and paging starts
    // again from page 1 so that page can be fetched anew.
    expect(vm.items).toEqual(fresh.items);
    expect(vm.page).toBe(1);
  });
});

describe('items and disposal', () => {
  it('removes the first entry equal to an item and notifies', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    const a = item('a');
    await source.answer(new FeedList<FeedEntry>(null, [item('x'), a, item('a')]));
    const listener = jest.fn();
    vm.addListener(listener);
    // A third object with the same id, so identity cannot match and the entry has to be found
    // through its equals method.
    vm.removeItem(item('a'));
    expect(vm.items.map((e) => (e as FeedItem).id)).toEqual(['x', 'a']);
    // The entry left at index 1 is the second 'a', which shows that only the first match was
    // removed.
    expect(vm.items[1]).not.toBe(a);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('applies late answers after disposal without notifying', async () => {
    const source = new ScriptedFetch();
    const vm = new NewsList(source);
    await settle();
    const listener = jest.fn();
    vm.addListener(listener);
    // Disposed while the first load is still pending. The answer is still written into the model,
    // but listeners are no longer called.
    vm.dispose();
    await source.answer(page(2));
    expect(vm.items).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
  });
});
