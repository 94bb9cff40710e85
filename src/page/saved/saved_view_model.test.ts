/*
 * Runs SavedViewModel against a temporary database and a scripted server, checking when the
 * server's list is taken over and what a deletion changes. Each test builds its own table, server
 * and preferences through `setup`, then opens one or more view models over them. The server
 * records calls and can be made unreachable, so a test can compare the shown list, the stored rows
 * and what the server was told. Deletions finish in the background, so the tests call `settle`
 * before reading the table or the server's record.
 */
import { FeedData } from '@data/model/feed_data';
import type { FeedItem } from '@data/model/feed_item';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { newsItem, settle } from '@page_base/testing/scripted_list';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';
import { prefsWith } from '@test/test_prefs';

import { SavedViewModel } from './saved_view_model';

const dbs = new TempDatabaseFactory();
afterEach(() => dbs.cleanup());

/** The reader's saved list on the server, and what the app told it. */
class FakeServer {
  list: FeedItem[] = [];
  reachable = true;
  listAsked = 0;
  /**
   * Filled only by calls that got through, in order of arrival. An empty array therefore means
   * that no call succeeded, not that none was tried.
   */
  readonly told: [string, boolean][] = [];
  async getSavedList(): Promise<FeedData | null> {
    // Counted before the reachability check, so a request that fails counts too.
    this.listAsked++;
    if (!this.reachable) throw new HttpError(HttpErrorType.networkUnavailable);
    // An empty list is answered with null rather than an empty FeedData, so the view model has to
    // turn a missing answer into no items.
    return this.list.length > 0 ? new FeedData(this.list, null) : null;
  }
  async saved(id: string, isSaved: boolean): Promise<void> {
    if (!this.reachable) throw new HttpError(HttpErrorType.networkUnavailable);
    this.told.push([id, isSaved]);
  }
}

async function setup() {
  const db = dbs.create();
  const server = new FakeServer();
  const { prefs } = await prefsWith();
  // Each call makes a new view model over the same table, server and preferences, as when the page
  // is reopened: the selection and the shown list start empty, while the rows and the import flag
  // stay.
  const open = async () => {
    const vm = new SavedViewModel({ saved: db.savedDao, news: server, prefs });
    await vm.init();
    return vm;
  };
  return { db, server, prefs, open };
}

const ids = (items: readonly FeedItem[]) => items.map((i) => i.id);

describe('loading', () => {
  it('takes the server’s list into the empty table once, in the server’s order', async () => {
    const s = await setup();
    s.server.list = ['e', 'd', 'c', 'b', 'a'].map((id) => newsItem(id));
    const first = await s.open();
    expect(ids(first.newsList)).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(ids(await s.db.savedDao.getSavedList())).toEqual(['e', 'd', 'c', 'b', 'a']);
    const again = await s.open();
    expect(ids(again.newsList)).toEqual(['e', 'd', 'c', 'b', 'a']);
    // The second open finds five rows, so it never gets as far as asking the server, whatever the
    // import flag says.
    expect(s.server.listAsked).toBe(1);
  });

  it('shows nothing and stores nothing for an empty table and an empty server list', async () => {
    const s = await setup();
    const vm = await s.open();
    expect([vm.newsList, vm.hasError, vm.busy]).toEqual([[], false, false]);
    expect(await s.db.savedDao.getSavedList()).toEqual([]);
  });

  it('keeps items deleted offline deleted: the server’s list is not taken again', async () => {
    const s = await setup();
    s.server.list = [newsItem('a'), newsItem('b')];
    const vm = await s.open();
    s.server.reachable = false;
    vm.changeEditStatus(true);
    for (const item of vm.newsList) vm.addDeleteItem(item);
    vm.deleteSelected();
    await settle();
    expect(vm.newsList).toEqual([]);
    s.server.reachable = true;
    const reopened = await s.open();
    expect(reopened.newsList).toEqual([]);
    // The table is empty at the second open, so here the import flag alone prevents a second
    // request.
    expect(s.server.listAsked).toBe(1);
    // The server still holds both: it was never told.
    expect(s.server.told).toEqual([]);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => () => void]>([
    [
      'the server cannot be reached',
      (s) => {
        s.server.reachable = false;
        return () => (s.server.reachable = true);
      },
    ],
    [
      'the table cannot be read',
      (s) => {
        const spy = jest.spyOn(s.db.savedDao, 'getSavedList').mockRejectedValue(new Error('disk'));
        return () => spy.mockRestore();
      },
    ],
  ])('ends in an error, not in an empty list, when %s; a retry loads', async (_, fail) => {
    const s = await setup();
    s.server.list = [newsItem('a')];
    const heal = fail(s);
    const vm = await s.open();
    expect([vm.hasError, vm.busy, vm.newsList]).toEqual([true, false, []]);
    // Both failures are thrown before the import flag is set, so the retry still finds an empty
    // table that may be filled from the server.
    heal();
    await vm.init();
    expect([vm.hasError, ids(vm.newsList)]).toEqual([false, ['a']]);
  });
});

describe('editing', () => {
  it('tells the server of each selected item, drops their rows and leaves edit mode', async () => {
    const s = await setup();
    s.server.list = ['a', 'b', 'c', 'd', 'e'].map((id) => newsItem(id));
    const vm = await s.open();
    vm.changeEditStatus(true);
    // Taken from the view model's own list because the selection compares items by reference: an
    // equal item built anew would not match. The fifth item, "e", is never marked.
    const [a, b, c, d] = vm.newsList;
    vm.addDeleteItem(d);
    vm.addDeleteItem(b);
    vm.addDeleteItem(a);
    vm.addDeleteItem(c);
    vm.removeDeleteItem(c);
    expect(ids(vm.deleteList)).toEqual(['d', 'b', 'a']);
    vm.deleteSelected();
    // Checked before `settle`: the shown list shrinks within `deleteSelected` itself, while the
    // row removal is still under way.
    expect(ids(vm.newsList)).toEqual(['c', 'e']);
    expect([vm.isEdit, vm.deleteList]).toEqual([false, []]);
    await settle();
    expect(s.server.told).toEqual([
      ['d', false],
      ['b', false],
      ['a', false],
    ]);
    expect(ids(await s.db.savedDao.getSavedList())).toEqual(['c', 'e']);
  });

  it('cancel clears the selection; delete with none selected only leaves edit mode', async () => {
    const s = await setup();
    s.server.list = [newsItem('a')];
    const vm = await s.open();
    vm.changeEditStatus(true);
    vm.addDeleteItem(vm.newsList[0]);
    vm.changeEditStatus(false);
    vm.changeEditStatus(true);
    expect(vm.deleteList).toEqual([]);
    vm.deleteSelected();
    expect([vm.isEdit, ids(vm.newsList)]).toEqual([false, ['a']]);
    await settle();
    expect(s.server.told).toEqual([]);
  });
});
