/*
 * Runs a scripted list on the dependencies feedListDepsOf builds, with a temporary database behind
 * the feed cache, and reads the scope's toast entries to check the failure notice.
 */
import { Text } from 'react-native';

import { NewsType, WeatherHeaderItem } from '@data/model/feed_list';
import { makeRowScope, renderRows } from '@page/views/testing/row_harness';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { feedListDepsOf } from './feed_list_deps';
import { newsItem, ScriptedFetch, ScriptedNewsList, settle } from './testing/scripted_list';

const databases = new TempDatabaseFactory();
afterEach(() => databases.cleanup());

describe('feedListDepsOf', () => {
  it('starts a feed from the cached page of its category in the app language', async () => {
    const scope = await makeRowScope(databases, { language: 'de' });
    // Category and language must both match what the list asks for later: its newsType() and the
    // app language, here 'de'.
    await scope.database.feedItemDao.saveFeedList(
      [newsItem('a'), newsItem('b')],
      NewsType.local,
      'de',
    );
    await settle();
    class Local extends ScriptedNewsList {
      override newsType() {
        return NewsType.local;
      }
    }
    const source = new ScriptedFetch();
    const vm = new Local(source, { deps: feedListDepsOf(scope.locator) });
    await vm.firstLoad;
    expect(source.calls).toEqual([]);
    expect(vm.items[0]).toBeInstanceOf(WeatherHeaderItem);
    // The two saved items come back behind a weather header, so 2 + 1 = 3 rows.
    expect(vm.items).toHaveLength(3);
  });

  it('tells the reader of a failed refresh only while a page is on screen', async () => {
    const scope = await makeRowScope(databases);
    const deps = feedListDepsOf(scope.locator);
    // Nothing is rendered yet, so the navigator is not ready and the callback returns before
    // building a toast.
    deps.showNetworkError!();
    expect(scope.toasts.entries).toEqual([]);
    await renderRows(scope, () => <Text>page</Text>);
    deps.showNetworkError!();
    expect(scope.toasts.entries.map((t) => t.text)).toEqual(['Network Error']);
  });
});
