/*
 * Runs `FeedListWidget` against a scripted view model, so a test decides when a request succeeds
 * or fails and then checks the drawn views and the recorded calls. `mount` renders the widget and
 * returns the fetch script; `answer` or `fail` settles a request, and `flush` lets the resulting
 * updates land before the expectations. The second group loads and scrolls a long list first and
 * turns on fake timers last, because `flush` waits for a real timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FeedItem } from '@data/model/feed_item';
import { FeedList } from '@data/model/feed_list';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { makeViewScope, ScopeProviders } from '@ext/testing/view_harness';
import type { FeedEntry } from '@page_base/feed_list_view_model';
import {
  newsItem,
  newsPage,
  ScriptedFetch,
  ScriptedNewsList,
} from '@page_base/testing/scripted_list';

import { FeedListWidget, type FeedListWidgetProps } from './feed_list_widget';
import { ImpressionDetector } from './impression';
import { RefreshController } from './refresh_controller';

type VM = ScriptedNewsList;

/**
 * Waits for one timer turn inside `act`, so promise callbacks already queued, and the state
 * changes they make, are applied before the next expectation. It needs real timers: under fake
 * ones the timeout would not fire unless the clock were advanced.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function titleOf(vm: VM, i: number): string {
  return (vm.items[i] as FeedItem).title;
}

/**
 * Renders the widget with default builders; `props` is spread last, so a test's own values replace
 * them. That includes an explicit `viewModel: undefined`, which makes the widget fall back to
 * `create`.
 */
async function mount(props: Partial<FeedListWidgetProps<VM>> & { viewModel?: VM } = {}) {
  const scope = await makeViewScope();
  // Filled only through the view model built here; when a test passes its own, this stays empty.
  const sent: [string, unknown][] = [];
  const source = new ScriptedFetch();
  const viewModel =
    props.viewModel ??
    new ScriptedNewsList(source, {
      deps: { analytics: { sendEvent: async (name, values) => void sent.push([name, values]) } },
    });
  const errorRetry = jest.fn();
  const view = render(
    <ScopeProviders scope={scope}>
      <View style={{ height: 800 }}>
        <FeedListWidget<VM>
          viewModel={viewModel}
          errorBuilder={(_vm, error) => <Text onPress={errorRetry}>failed: {String(error)}</Text>}
          itemBuilder={(vm, i) => <Text>{titleOf(vm, i)}</Text>}
          {...props}
        />
      </View>
    </ScopeProviders>,
  );
  await flush();
  // The script is read from the view model rather than from the local `source`, so a test that
  // passes its own view model gets the script that belongs to it.
  return { scope, source: (viewModel as VM).source, viewModel, sent, view, errorRetry };
}

// The first list drawn in a test file loads and compiles the list's modules: seconds on a cold
// or busy machine, which counted against the first test's own time. Drawn once here, each test
// then times only what it checks.
beforeAll(async () => {
  const { source, view } = await mount();
  await act(() => source.answer(newsPage(3)));
  await flush();
  // The footer spinner proves that the list itself was drawn, not just the busy dots, so the
  // warm-up did reach the list's modules.
  expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  view.unmount();
}, 60_000);

describe('FeedListWidget', () => {
  it('shows the busy dots during the first load, then the rows with the footer spinner', async () => {
    const { source } = await mount();
    expect(screen.getByTestId('three-bounce-loading')).toBeTruthy();
    await act(() => source.answer(newsPage(5)));
    await flush();
    expect(screen.queryByTestId('three-bounce-loading')).toBeNull();
    expect(screen.getAllByText(/^Title /)).toHaveLength(5);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
  });

  it('puts the page gaps between rows, none before the footer, 6 pixels where none is given', async () => {
    const gaps: number[] = [];
    const { source } = await mount({
      separatorBuilder: (_vm, i) => {
        gaps.push(i);
        // Returning null for row 1 exercises the fallback: the widget puts its plain gap there,
        // which holds no text, so "gap 1" is missing from the texts found below.
        return i === 1 ? null : <Text>{'gap ' + i}</Text>;
      },
    });
    await act(() => source.answer(newsPage(5)));
    await flush();
    expect(screen.getAllByText(/^gap /).map((t) => t.props.children)).toEqual([
      'gap 0',
      'gap 2',
      'gap 3',
    ]);
    // With five rows and more pages to come, row 4 stands right before the footer, so the builder
    // is not asked about it. Comparing sets ignores order and repeated calls from redraws.
    expect(new Set(gaps)).toEqual(new Set([0, 1, 2, 3]));
  });

  it('shows the page error view after a failed first load, and the empty view for no items', async () => {
    const { source } = await mount({ emptyView: <Text>nothing yet</Text> });
    // There are no items after this failure and an empty view is given, yet the error view must
    // win: the widget checks `hasError` before it looks at the item count.
    await act(() => source.fail(new HttpError(HttpErrorType.networkUnavailable)));
    await flush();
    expect(screen.getByText('failed: Exception')).toBeTruthy();

    // `screen` follows the latest render, so from here on the queries look at this second widget.
    const empty = await mount({ emptyView: <Text>nothing yet</Text> });
    await act(() => empty.source.answer(new FeedList<FeedEntry>(null, [])));
    await flush();
    expect(screen.getByText('nothing yet')).toBeTruthy();
  });

  it('loads more when the end is on screen, and after a failure waits for Retry', async () => {
    const { source } = await mount();
    await act(() => source.answer(newsPage(3)));
    await flush();
    // Three short rows leave the footer on screen: the list asks for the next page by itself.
    expect(source.calls).toHaveLength(2);
    // Pages count from 0, so the load-more after the first page asks for page 1.
    expect(source.calls[1]).toEqual({ page: 1, pageSize: 30, maxId: null });
    await act(() => source.fail(new Error('offline')));
    await flush();
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    // The footer is still on screen after the failure; an unchanged count shows that its
    // visibility alone does not start another attempt.
    expect(source.calls).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(source.calls).toHaveLength(3);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    await act(() => source.answer(newsPage(2)));
    await flush();
    // The retried page is appended: 3 rows from the first page and 2 from this one.
    expect(screen.getAllByText(/^Title /)).toHaveLength(5);
  });

  it('refreshes an empty list directly on a page signal, with the busy dots', async () => {
    const refreshController = new RefreshController();
    const { source, sent } = await mount({ refreshController });
    // A failed first load leaves no items and draws the error view instead of the list. The signal
    // therefore has to go straight to the view model, as no list is mounted to carry out the
    // refresh.
    await act(() => source.fail(new Error('offline')));
    await flush();
    act(() => refreshController.refresh());
    expect(screen.getByTestId('three-bounce-loading')).toBeTruthy();
    // The exact match also shows that the first load sent no event of its own.
    expect(sent).toEqual([['refresh_news', { refresh_news: 'other', type: 'auto' }]]);
    expect(source.calls).toHaveLength(2);
  });

  it('refreshes a shown list on a page signal as an automatic refresh, keeping the rows', async () => {
    const refreshController = new RefreshController();
    const { source, sent } = await mount({ refreshController });
    await act(() => source.answer(newsPage(2)));
    await flush();
    await act(async () => refreshController.refresh());
    expect(sent).toEqual([['refresh_news', { refresh_news: 'other', type: 'auto' }]]);
    // Read from the end, because a list this short can ask for its next page before the signal
    // arrives.
    expect(source.calls.at(-1)).toEqual({ page: 0, pageSize: 30, maxId: null });
    // The refresh is still unanswered here, so these are the old rows.
    expect(screen.getAllByText(/^Title /)).toHaveLength(2);
    expect(screen.queryByTestId('three-bounce-loading')).toBeNull();
    const fresh = new FeedList<FeedEntry>(null, [newsItem('fresh')]);
    await act(() => source.answer(fresh));
    await flush();
    expect(screen.getByText('Title fresh')).toBeTruthy();
  });

  it('leaves out a row that cannot be drawn and keeps the others', async () => {
    // The builder returns an element normally and the error comes only when React renders it, so a
    // try/catch around the builder call would not catch it.
    function Broken(): never {
      throw new Error('bad row');
    }
    const { source } = await mount({
      itemBuilder: (vm, i) => (i === 1 ? <Broken /> : <Text>{titleOf(vm, i)}</Text>),
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => source.answer(newsPage(3)));
    await flush();
    expect(screen.getAllByText(/^Title /)).toHaveLength(2);
    jest.restoreAllMocks();
  });

  it('leaves out a row whose builder throws', async () => {
    const { source } = await mount({
      itemBuilder: (vm, i) => {
        // Here the builder itself throws, before there is any element to render.
        if (i === 0) throw new Error('unsupported type game');
        return <Text>{titleOf(vm, i)}</Text>;
      },
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => source.answer(newsPage(3)));
    await flush();
    expect(screen.getAllByText(/^Title /)).toHaveLength(2);
    jest.restoreAllMocks();
  });

  it('reports each row seen once, and the new rows after a refresh at the same positions', async () => {
    const refreshController = new RefreshController();
    const seen: string[] = [];
    const { source } = await mount({
      refreshController,
      itemBuilder: (vm, i) => {
        const item = vm.items[i] as FeedItem;
        return (
          <ImpressionDetector impressionKey={item.id} onImpression={() => seen.push(item.id)}>
            <Text>{item.title}</Text>
          </ImpressionDetector>
        );
      },
    });
    await act(() => source.answer(new FeedList<FeedEntry>(null, [newsItem('a'), newsItem('b')])));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(seen.sort()).toEqual(['a', 'b']);
    await act(async () => refreshController.refresh());
    // "c" takes position 0 and "a" moves to position 1. "c" must be reported although its position
    // was seen before, and "a" must not be reported again although it moved.
    await act(() => source.answer(new FeedList<FeedEntry>(null, [newsItem('c'), newsItem('a')])));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(seen.sort()).toEqual(['a', 'b', 'c']);
  });

  it('disposes a view model it made, and leaves one it was given to the page', async () => {
    const given = new ScriptedNewsList(new ScriptedFetch());
    const a = await mount({ viewModel: given });
    a.view.unmount();
    // Gives a disposal that runs after the unmount time to happen, so the check below cannot pass
    // just by being early.
    await flush();
    expect(given.disposed).toBe(false);

    let made: VM | null = null;
    const b = await mount({
      viewModel: undefined,
      // With `viewModel` undefined the widget calls `create` and owns the result; the view model
      // `mount` builds for itself is not the one drawn.
      create: () => (made = new ScriptedNewsList(new ScriptedFetch())),
    });
    b.view.unmount();
    await flush();
    expect(made!.disposed).toBe(true);
  });
});

describe('FeedListWidget scrolled down', () => {
  /** The list scrolled to `y`, as its scroll view reports it. */
  const scrollTo = (y: number) =>
    act(async () =>
      fireEvent.scroll(screen.getByTestId('feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 5_000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      }),
    );

  async function scrolledList(offset: number) {
    const refreshController = new RefreshController();
    const mounted = await mount({
      refreshController,
      testID: 'feed',
      listOptions: { loadMoreAt: 'scrollEnd' },
    });
    await act(() => mounted.source.answer(newsPage(30)));
    await flush();
    await scrollTo(offset);
    // Switched on only after loading and scrolling, which need real time; timers the refresh
    // starts from here on wait for the test to advance them.
    jest.useFakeTimers();
    return { ...mounted, refreshController };
  }

  // The next test's `mount` flushes with a real timeout, so the clock must be restored first.
  afterEach(() => jest.useRealTimers());

  // `waits` is 1 when the request must be held back until the list has scrolled up: at 4,000 the
  // count right after the signal is still `before`, at 0 it is already `before + 1`.
  it.each([
    ['at the top', 0, 0],
    ['deep down', 4_000, 1],
  ])('refreshes %s once the list is back at the top', async (_where, offset, waits) => {
    const { source, refreshController } = await scrolledList(offset);
    // Counted after the scroll, so requests made while loading or scrolling do not disturb the
    // comparison.
    const before = source.calls.length;
    await act(async () => refreshController.refresh());
    // Scrolling back first: the new page would cut the scroll short and leave the list midway.
    expect(source.calls).toHaveLength(before + 1 - waits);
    await act(async () => void jest.advanceTimersByTime(600));
    // Both cases end with exactly one request, so the delayed refresh is neither lost nor doubled.
    expect(source.calls).toHaveLength(before + 1);
    expect(source.calls.at(-1)).toEqual({ page: 0, pageSize: 30, maxId: null });
  });

  it('starts no load-more while the refresh runs, and loads more again after it', async () => {
    const { source, refreshController } = await scrolledList(4_000);
    await act(async () => refreshController.refresh());
    await act(async () => void jest.advanceTimersByTime(600));
    // Taken once the scroll back is over and the refresh request is out; the later counts are
    // measured against it.
    const refreshing = source.calls.length;
    // The end of the list comes by while the old rows still show.
    await scrollTo(4_200);
    await scrollTo(4_200);
    expect(source.calls).toHaveLength(refreshing);
    await act(() => source.answer(newsPage(30)));
    await scrollTo(4_200);
    expect(source.calls).toHaveLength(refreshing + 1);
    // The refresh started the paging over, so the next page is 1 again.
    expect(source.calls.at(-1)?.page).toBe(1);
  });
});
