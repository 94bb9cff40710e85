/*
 * Checks the Headlines view model first over a temporary SQLite database with scripted answers,
 * then over stubs with a request that throws. Both tests wait for the first load and let pending
 * work settle before they read the items or the error.
 */
import { RefreshController } from '@component/feed_list/refresh_controller';
import { FeedData } from '@data/model/feed_data';
import type { FeedItem } from '@data/model/feed_item';
import { type FeedList, NewsType } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { newsItem, settle } from '@page_base/testing/scripted_list';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { HeadlinesViewModel } from './headlines_view_model';

const dbs = new TempDatabaseFactory();
afterEach(() => dbs.cleanup());

it('marks and caches its first page without place labels, and ends on an empty page', async () => {
  const db = dbs.create();
  // Stored before the view model exists, so the first page already finds h1 in the history.
  await db.historyDao.addHistory(newsItem('h1'));
  // Taken in order by the first load, the load-more and the refresh. The empty page and the null
  // both end as noRelatedData inside the fetch.
  const answers: (FeedData | null)[] = [
    new FeedData(
      [newsItem('h0', { source: new Source({ id: '7', areaLevel3: 'Plano' }) }), newsItem('h1')],
      '50',
    ),
    new FeedData([], '50'),
    null,
  ];
  const events: [string, unknown][] = [];
  const vm = new HeadlinesViewModel(new RefreshController(), {
    feedCache: db.feedItemDao,
    language: () => 'en',
    analytics: { sendEvent: async (n: string, p?: unknown) => void events.push([n, p]) },
    news: { getHeadlines: async () => answers.shift() ?? null },
    history: db.historyDao,
    cacheWriter: db.feedItemDao,
    followedIds: () => ['7'],
    afterFrame: () => undefined,
  });
  await vm.firstLoad;
  await settle();
  const [h0, h1] = vm.items;
  // The source of h0 has id 7, which is followed. It also has an area, yet the label stays null
  // because this feed does not set one.
  expect([h0.isSourceFollowed, h0.placeLabel, h1.isRead]).toEqual([true, null, true]);
  await vm.loadMore();
  expect(vm.hasMore).toBe(false);
  // An answer without payload on a refresh keeps the list.
  await vm.refresh();
  expect(vm.items.map((i) => i.id)).toEqual(['h0', 'h1']);
  expect(events.at(-1)).toEqual(['refresh_news', { refresh_news: 'headlines', type: 'auto' }]);
  // The cache still holds the first page: the later answers fail before the step that saves.
  const cached = await db.feedItemDao.getFeedListWrapper(NewsType.headlines, 'en');
  expect((cached as FeedList<FeedItem>).items.map((i) => i.id)).toEqual(['h0', 'h1']);
  vm.dispose();
});

it('passes request failures on: a first load shows the error view', async () => {
  const failure = new HttpError(HttpErrorType.networkUnavailable);
  const vm = new HeadlinesViewModel(new RefreshController(), {
    news: {
      getHeadlines: async () => {
        throw failure;
      },
    },
    history: { getAllHistoryIds: async () => new Set<string>() },
    cacheWriter: { saveFeedList: async () => undefined },
    followedIds: () => [],
    language: () => 'en',
    afterFrame: () => undefined,
  });
  await vm.firstLoad;
  await settle();
  // Compares identity: the view model must expose the very error that was thrown, not a wrapped
  // one.
  expect(vm.error).toBe(failure);
});
