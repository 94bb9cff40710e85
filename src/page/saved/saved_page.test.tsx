/*
 * Runs the saved page against a real temporary database and a scripted server answer. `openSaved`
 * stores the given items, pushes the page and waits until it has settled; the tests then press
 * rows and buttons. They look at the rows shown, the route on top, the events, the calls made to
 * the server and what is left in the database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedData } from '@data/model/feed_data';
import { FeedItem } from '@data/model/feed_item';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { eventsOf, makeRowScope, renderRows, settleViews } from '@page/views/testing/row_harness';
import { newsItem } from '@page_base/testing/scripted_list';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { SavedPage } from './saved_page';

const databases = new TempDatabaseFactory();
// The databases are shared through one factory, so each test's leftovers are removed before the
// next one starts.
afterEach(() => databases.cleanup());

/**
 * `server` stands for the answer to the saved-list request: a feed, null, or a throw for a
 * failure. `stored` is written before the page opens, because the page loads its list on opening.
 */
async function openSaved(server: () => Promise<FeedData | null>, stored: FeedItem[] = []) {
  const scope = await makeRowScope(databases, { news: { getSavedList: server } });
  const bridge = { startShortTv: jest.fn(async () => undefined) };
  scope.locator.registerSingleton(AndroidPushBridge, bridge as unknown as AndroidPushBridge);
  for (const item of stored) await scope.database.savedDao.addSaved(item);
  await renderRows(scope, () => <Text>account</Text>);
  await act(async () => void scope.navigator.push(SavedPage()));
  await screen.findByText('Saved');
  await settleViews();
  return { scope, bridge };
}

const topRoute = (scope: { navigator: { routes: { name: string }[] } }) =>
  scope.navigator.routes.at(-1)?.name;

/**
 * Reads the ids off the rows in the order shown by cutting the prefix: "saved-row-a" gives "a",
 * and "saved-row--1" gives "-1".
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^saved-row-/)
    .map((row) => String(row.props.testID).slice('saved-row-'.length));

// The server answers null here, so the rows come from the stored items.
it('opens a news item on the reading page, and the short-TV entry on the native side', async () => {
  const { scope, bridge } = await openSaved(
    async () => null,
    [newsItem('a'), FeedItem.getShortTvItem('https://tv.example')],
  );
  expect(eventsOf(scope)).toContainEqual(['savedpage_pv', null]);
  fireEvent.press(screen.getByTestId('saved-row--1'));
  expect(bridge.startShortTv).toHaveBeenCalledTimes(1);
  expect(eventsOf(scope)).toContainEqual(['open_short_tv_url', { from: 'setting' }]);
  // The short-TV entry pushes no page in the app, so the saved page is still on top and the news
  // row can be pressed next.
  expect(topRoute(scope)).toBe('SavedPage');
  await act(async () => fireEvent.press(screen.getByTestId('saved-row-a')));
  await settleViews();
  expect(topRoute(scope)).toBe('SummaryPage');
});

it('selects rows in edit mode and deletes them, telling the server', async () => {
  const { scope } = await openSaved(
    async () =>
      new FeedData(
        ['a', 'b', 'c'].map((id) => newsItem(id)),
        null,
      ),
  );
  expect(rowIds()).toEqual(['a', 'b', 'c']);
  expect(screen.queryByTestId('saved-delete')).toBeNull();
  fireEvent.press(screen.getByText('EDIT'));
  expect(screen.getAllByTestId('saved-checkbox')).toHaveLength(3);
  fireEvent.press(screen.getByTestId('saved-row-a'));
  fireEvent.press(screen.getByTestId('saved-row-b'));
  // The second press on "a" takes it out of the selection again, which leaves only "b" to delete.
  fireEvent.press(screen.getByTestId('saved-row-a'));
  expect(screen.getAllByTestId('saved-checkbox-selected')).toHaveLength(1);
  // A tap in edit mode opens nothing.
  expect(topRoute(scope)).toBe('SavedPage');
  await act(async () => fireEvent.press(screen.getByText('DELETE')));
  await settleViews();
  expect(rowIds()).toEqual(['a', 'c']);
  // Deleting also ends edit mode: the button offers EDIT again and the boxes are gone.
  expect(screen.getByText('EDIT')).toBeTruthy();
  expect(screen.queryByTestId('saved-checkbox')).toBeNull();
  // The server hears of "b" alone, with false for no longer saved.
  expect(scope.calls).toEqual([['saved', 'b', false]]);
  // Sorted, so the check does not depend on the order in which the table returns its rows. Nothing
  // was stored beforehand, so "a" and "c" got there from the server's list.
  expect((await scope.database.savedDao.getSavedList()).map((i) => i.id).sort()).toEqual([
    'a',
    'c',
  ]);
});

it('shows the empty view when nothing is saved', async () => {
  await openSaved(async () => null);
  expect(screen.getByTestId('saved-empty')).toBeTruthy();
  expect(screen.getByText(/You haven’t saved any stories yet/)).toBeTruthy();
});

it('shows the retry view, not the empty one, when the list cannot be had', async () => {
  // Read on each request, so the first load fails and the one started by REFRESH succeeds on the
  // same page.
  let reachable = false;
  await openSaved(async () => {
    if (!reachable) throw new HttpError(HttpErrorType.networkUnavailable);
    return new FeedData([newsItem('z')], null);
  });
  expect(screen.queryByTestId('saved-empty')).toBeNull();
  expect(screen.getByText('Error!')).toBeTruthy();
  reachable = true;
  await act(async () => fireEvent.press(screen.getByText('REFRESH')));
  await settleViews();
  expect(rowIds()).toEqual(['z']);
});
