/*
 * Draws feed rows over a temporary database and checks which layout an item gets, what a tap sets
 * off and when an impression is stored. `news` makes the item and `showRow` draws it in a scope
 * from `rowScope`, inside an `ImpressionScope` when a tracker is given. The tests read the result
 * from the screen, from the calls and events recorded on the scope, and from the database. Row
 * taps and impressions start work that the row doesn't wait for, so those tests call `settleViews`
 * before they look at what was stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ImpressionScope, ImpressionTracker } from '@component/feed_list/impression';
import { FeedItem, type FeedItemInit } from '@data/model/feed_item';
import { WeatherHeaderItem } from '@data/model/feed_list';
import { Source } from '@data/model/source';
import { Topic } from '@data/model/topic';
import { TempDatabaseFactory } from '@test/sqlite/temp_database';

import { buildFeedRow, newsRowLayout, NewsWidget, READ_OPACITY } from './news_widget';
import {
  eventsOf,
  makeRowScope,
  renderRows,
  settleViews,
  type RowScope,
} from './testing/row_harness';
import { topicRowLayout } from './topic_row';

const databases = new TempDatabaseFactory();
afterEach(() => databases.cleanup());

const NOW_S = 1_700_000_000;

/**
 * `init` is spread last, so a test can replace a default, even with an empty or null value.
 * `isRead` and `placeLabel` are set on the finished item instead. The summary holds a line break,
 * which the row must draw unchanged.
 */
function news(init: Partial<FeedItemInit> & { id?: string } = {}): FeedItem {
  return new FeedItem({
    id: 'n1',
    title: 'Bridge reopens',
    summary: 'The bridge\nreopened on Monday.',
    publishedTime: NOW_S - 90,
    source: new Source({ id: '12', title: 'Harbor Daily', iconUrl: '' }),
    ...init,
  });
}

/**
 * Flattening merges a style array into one object. A view that sets no opacity counts as 1, so
 * "not dimmed" covers both an explicit 1 and no value.
 */
function opacityOf(testID: string, root = screen): number {
  return StyleSheet.flatten(root.getByTestId(testID).props.style).opacity ?? 1;
}

async function rowScope(options: { language?: string } = {}): Promise<RowScope> {
  return makeRowScope(databases, options);
}

/**
 * The row is wrapped in an `ImpressionScope` only when a tracker is passed, so the layout and tap
 * tests do without one. `from` defaults to `headlines`, which keeps the For You branches out
 * unless a test asks for them.
 */
async function showRow(
  scope: RowScope,
  item: FeedItem,
  options: { from?: string; tracker?: ImpressionTracker; index?: number } = {},
) {
  const tracker = options.tracker;
  const row = (
    <NewsWidget
      item={item}
      from={options.from ?? 'headlines'}
      index={options.index ?? 0}
      showFollow
    />
  );
  await renderRows(scope, () =>
    tracker ? <ImpressionScope tracker={tracker}>{row}</ImpressionScope> : row,
  );
}

describe('row layout', () => {
  it.each([
    ['a picture address', 'single_image', 'https://img.example/big.jpg'],
    ['an empty picture address', 'no_image', ''],
    ['no picture', 'no_image', null],
  ] as const)('an item with %s gets the %s layout', (_name, layout, bigImage) => {
    // An empty address and null are both falsy, so both fall to `no_image`; room for a picture is
    // kept only for an address with text in it.
    expect(newsRowLayout({ bigImage })).toBe(layout);
  });

  it('draws the picture row with its picture and no summary box, the other with its summary', async () => {
    const scope = await rowScope();
    await showRow(scope, news({ bigImage: 'https://img.example/big.jpg' }));
    expect(screen.getByTestId('news-picture')).toBeTruthy();
    expect(screen.queryByTestId('news-summary')).toBeNull();

    const other = await rowScope();
    await showRow(other, news({ id: 'n2', bigImage: '' }));
    expect(screen.queryByTestId('news-picture')).toBeNull();
    expect(screen.getByText('The bridge\nreopened on Monday.')).toBeTruthy();
  });

  it('dims only the title and the summary of a read row', async () => {
    const scope = await rowScope();
    const read = news();
    read.isRead = true;
    await showRow(scope, read);
    expect(opacityOf('news-title')).toBe(READ_OPACITY);
    expect(opacityOf('news-summary')).toBe(READ_OPACITY);
    expect(opacityOf('action-row')).toBe(1);
    expect(opacityOf('follow-line-b')).toBe(1);

    // The picture layout has no summary box, so the title is the one part left to dim.
    const withPicture = await rowScope();
    const readPicture = news({ id: 'n3', bigImage: 'https://img.example/big.jpg' });
    readPicture.isRead = true;
    await showRow(withPicture, readPicture);
    expect(opacityOf('news-title')).toBe(READ_OPACITY);
    expect(opacityOf('news-picture')).toBe(1);
  });

  it('shows the place line only for an item with a place label', async () => {
    const scope = await rowScope();
    await showRow(scope, news());
    expect(screen.queryByTestId('place-line')).toBeNull();

    const local = await rowScope();
    const item = news({ id: 'n4' });
    item.placeLabel = 'Portland';
    await showRow(local, item);
    expect(within(screen.getByTestId('place-line')).getByText('Portland')).toBeTruthy();
  });

  it('fails for a feed entry it cannot draw, naming its type', () => {
    // With no `marker`, `args.marker?.(entry)` is undefined and the throw is reached; the name in
    // the message is the entry's `kind` string. With a marker that returns an element, the same
    // entry is drawn.
    expect(() => buildFeedRow(new WeatherHeaderItem(), { from: 'local', index: 0 })).toThrow(
      'unsupported type WeatherHeaderItem',
    );
    expect(
      buildFeedRow(new WeatherHeaderItem(), { from: 'local', index: 0, marker: () => <View /> }),
    ).toBeTruthy();
  });
});

describe('topic row', () => {
  const named = (n: number, id = n) => new Topic(id, 'x'.repeat(n));

  // The limit lies between 50 and 51 characters and matters for a lone topic: one of 51 shrinks,
  // one of 50 is a chip, and two of 51 are chips again. Null and an empty list both leave the gap.
  it.each([
    ['no topics', 'gap', null],
    ['an empty list', 'gap', []],
    ['one topic of 51 characters', 'one_shrinking', [named(51)]],
    ['one topic of 50 characters', 'chips', [named(50)]],
    ['two topics of 51 characters', 'chips', [named(51, 1), named(51, 2)]],
    ['three short topics', 'chips', [named(5, 1), named(5, 2), named(5, 3)]],
  ] as const)('%s give %s', (_name, layout, topics) => {
    expect(topicRowLayout(topics)).toBe(layout);
  });

  it('keeps the 12-pixel gap before the actions for an item without topics', async () => {
    const scope = await rowScope();
    await showRow(scope, news());
    expect(StyleSheet.flatten(screen.getByTestId('topic-gap').props.style).height).toBe(12);
  });

  it('lets a single long topic shrink, and opens the search for a tapped topic', async () => {
    const scope = await rowScope();
    // At 51 characters the name is just long enough for the shrinking layout. The chip shows it
    // with a leading `#`, but the search gets the bare name as its keyword.
    const name = 'A'.repeat(51);
    await showRow(scope, news({ topic: [new Topic(1, name)] }));
    const chip = screen.getByTestId('topic-chip');
    expect(StyleSheet.flatten(chip.props.style).flexShrink).toBe(1);
    expect(screen.getByText('#' + name).props.numberOfLines).toBe(1);
    fireEvent.press(chip);
    expect(scope.calls).toContainEqual([
      'search page',
      { keyword: name, from: 'news_feed', topics: [], hint: '' },
    ]);
  });
});

describe('row taps', () => {
  it('marks a For You row read at once, stores it in the history and opens the reading page', async () => {
    const scope = await rowScope();
    const item = news();
    // The place label turns `for_you` into `for_you_local` in both click events; without it the
    // name would be `for_you_other`.
    item.placeLabel = 'Portland';
    await showRow(scope, item, { from: 'for_you' });
    expect(opacityOf('news-title')).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('news-row-n1')));
    await settleViews();
    expect(item.isRead).toBe(true);
    expect(screen.getByTestId('summary-page')).toBeTruthy();
    expect(await scope.database.historyDao.getAllHistoryIds(['n1', 'n2'])).toEqual(new Set(['n1']));
    const events = eventsOf(scope);
    expect(events).toContainEqual(['news_item_click', { from: 'for_you_local', news_id: 'n1' }]);
    expect(events).toContainEqual([
      'news_click',
      { id: 'n1', sid: '12', from: 'for_you_local', offset: 1 },
    ]);
    const summary = scope.navigator.routes.at(-1);
    expect(summary?.name).toBe('SummaryPage');
  });

  it('opens the reading page with the feed name unchanged outside For You, and dims the row', async () => {
    const scope = await rowScope();
    const item = news();
    await showRow(scope, item, { from: 'headlines' });
    await act(async () => fireEvent.press(screen.getByTestId('news-row-n1')));
    await settleViews();
    expect(eventsOf(scope)).toContainEqual([
      'news_item_click',
      { from: 'headlines', news_id: 'n1' },
    ]);
    // The reading page now lies over the row, so the test goes back before it reads the title's
    // opacity.
    await act(async () => scope.navigator.goBack());
    await settleViews();
    expect(opacityOf('news-title')).toBe(READ_OPACITY);
  });

  it('keeps one history row for an item tapped twice', async () => {
    const scope = await rowScope();
    await showRow(scope, news());
    await act(async () => fireEvent.press(screen.getByTestId('news-row-n1')));
    await settleViews();
    await act(async () => scope.navigator.goBack());
    await settleViews();
    await act(async () => fireEvent.press(screen.getByTestId('news-row-n1')));
    await settleViews();
    // Counts the whole table, so a second tap that added another row would give 2.
    const db = databases.raw(scope.databaseFile);
    expect(db.prepare('SELECT COUNT(*) AS n FROM history').get()).toEqual({ n: 1 });
  });
});

describe('impressions', () => {
  it('stores a For You impression in the impression table once, however often the row is seen', async () => {
    const scope = await rowScope();
    const tracker = new ImpressionTracker();
    const add = jest.spyOn(scope.database.forYouDao, 'add');
    await showRow(scope, news(), { from: 'for_you', tracker, index: 3 });
    // Seen, gone, seen again: the second sighting must add neither a table row nor another
    // `news_imp` event.
    await act(async () => tracker.setVisible(['n1']));
    await act(async () => tracker.setVisible([]));
    await act(async () => tracker.setVisible(['n1']));
    await settleViews();
    expect(add).toHaveBeenCalledTimes(1);
    expect(await scope.database.forYouDao.getAllImplIds(['n1'])).toEqual(new Set(['n1']));
    const imps = eventsOf(scope).filter(([name]) => name === 'news_imp');
    // The row index 3 arrives as `num`. `offset` is 1 here, as it is in the click event of a row
    // at index 0, so it doesn't follow the index.
    expect(imps).toEqual([
      ['news_imp', { id: 'n1', sid: '12', from: 'for_you', offset: 1, num: 3 }],
    ]);
  });

  it('writes nothing to the impression table for the other feeds', async () => {
    const scope = await rowScope();
    const tracker = new ImpressionTracker();
    await showRow(scope, news(), { from: 'local', tracker });
    await act(async () => tracker.setVisible(['n1']));
    await settleViews();
    // `onNewsImpression` calls `forYou.add` only for `for_you` but sends the event for the other
    // feeds too, so the table stays empty while one `news_imp` is recorded.
    expect(await scope.database.forYouDao.getAllImplIds(['n1'])).toEqual(new Set());
    expect(eventsOf(scope).filter(([name]) => name === 'news_imp')).toHaveLength(1);
  });
});
