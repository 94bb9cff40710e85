/*
 * Checks the list's rules without drawing a list: row and separator counts, when a load-more
 * starts, when a row counts as seen, and how the busy dots fade. The impression tests feed row
 * positions to FlashList's own `ViewabilityHelper`, set up with the real configurations, and pass
 * its reports to an `ImpressionTracker`, so thresholds and rounding are tested in the library's
 * arithmetic. That helper comes from a path inside the package and depends on its file layout.
 */
import ViewabilityHelper from '@shopify/flash-list/dist/recyclerview/viewability/ViewabilityHelper';

import { separatorKind } from './feed_list_widget';
import {
  IMPRESSION_VIEWABILITY_CONFIG,
  ImpressionTracker,
  POSITIONS_VIEWABILITY_CONFIG,
} from './impression';
import { LoadMoreTrigger, reachesEnd } from './load_more_trigger';
import { rowCountOf } from './refresh_list';
import { BOUNCE_INTERVALS, bounceOpacity } from './three_bounce_loading';

describe('rows, footer and separators', () => {
  // The footer takes one extra row while more pages exist, so 5 items give 6 rows. An empty list
  // gets no footer, even with more pages.
  it.each([
    [5, true, 6],
    [5, false, 5],
    [0, true, 0],
    [0, false, 0],
  ])('%i items with has-more %s give %i rows', (items, hasMore, rows) => {
    expect(rowCountOf(items, hasMore)).toBe(rows);
  });

  // Row 4 of 5 is followed by the footer only when there are more pages; without them the last row
  // keeps its gap.
  it.each([
    [4, 5, true, 'none'],
    [3, 5, true, 'page'],
    [4, 5, false, 'page'],
    [0, 1, false, 'page'],
  ] as const)('the gap after row %i of %i (has-more %s) is %s', (index, count, hasMore, kind) => {
    expect(separatorKind(index, count, hasMore)).toBe(kind);
  });
});

describe('load-more trigger', () => {
  // With 5 items the last item has index 4 and the footer index 5; either one counts as the end,
  // in whatever order the indices arrive. An empty list has no end to reach.
  it.each([
    ['the footer in view', [3, 4, 5], 5, true],
    ['the last item in view', [2, 3, 4], 5, true],
    ['the end reported first, then earlier rows', [5, 4, 2], 5, true],
    ['rows short of the end', [0, 1, 2], 5, false],
    ['nothing reported', [], 5, false],
    ['an empty list', [], 0, false],
  ])('%s', (_name, indices, itemCount, expected) => {
    expect(reachesEnd(indices, itemCount)).toBe(expected);
  });

  // Each load-more stays open until the test calls its resolver in `pending`, so the test decides
  // how long one is running.
  function trigger(state: { hasMore: boolean; itemCount: number }) {
    const pending: (() => void)[] = [];
    const onLoadMore = jest.fn(() => new Promise<void>((resolve) => pending.push(resolve)));
    const t = new LoadMoreTrigger({ ...state, onLoadMore });
    return { t, onLoadMore, pending };
  }

  it('runs one load-more at a time however often the end comes into view', async () => {
    const { t, onLoadMore, pending } = trigger({ hasMore: true, itemCount: 5 });
    const first = t.onVisibleIndices([4, 5]);
    // These reports arrive while the first load-more is still open and must be dropped, not
    // queued.
    void t.onVisibleIndices([5]);
    void t.onVisibleIndices([3, 4, 5]);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(t.isLoadingMore).toBe(true);
    pending[0]();
    // Resolving the page is not enough: the trigger clears its running state in a later promise
    // step, which this waits for.
    await first;
    expect(t.isLoadingMore).toBe(false);
    void t.onVisibleIndices([4, 5]);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('does nothing without more pages', () => {
    const { t, onLoadMore } = trigger({ hasMore: false, itemCount: 5 });
    // Index 4 is the last item, so the missing next page is the only thing holding the call back.
    void t.onVisibleIndices([4]);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('is free again after a failed load-more', async () => {
    const onLoadMore = jest.fn(async () => {
      throw new Error('offline');
    });
    const t = new LoadMoreTrigger({ hasMore: true, itemCount: 2, onLoadMore });
    // Awaited without a catch, so the test also fails if the page's error escapes from the
    // trigger.
    await t.onVisibleIndices([1]);
    expect(t.isLoadingMore).toBe(false);
  });
});

describe('impressions', () => {
  // At 100 pixels, each visible pixel is one percent of the row.
  const ITEM = 100;
  const VIEWPORT = { width: 400, height: 1000 };

  /**
   * The list's own viewability computation with the impression settings, over one row of 100
   * pixels whose top is at `top` in a 1000-pixel viewport; reports go to a tracker.
   */
  function listWithOneRow() {
    jest.useFakeTimers();
    const tracker = new ImpressionTracker();
    const fire = jest.fn();
    tracker.register('n1', fire);
    // There is a single row, so any reported index maps to its key, and an empty report clears the
    // visible set.
    const helper = new ViewabilityHelper(IMPRESSION_VIEWABILITY_CONFIG, (indices: number[]) =>
      tracker.setVisible(indices.map(() => 'n1')),
    );
    const showAt = (top: number) => {
      // The scroll offset stays 0 and the row's top moves instead; the visible share comes out the
      // same as if the list had scrolled.
      helper.updateViewableItems(
        false,
        0,
        VIEWPORT,
        () => ({ x: 0, y: top, width: 400, height: ITEM }),
        [0],
      );
      // Longer than the list's default minimum time of 250 ms, so a row left unreported was held
      // back by its visible share, not by time.
      jest.advanceTimersByTime(300);
    };
    return { fire, showAt, tracker };
  }

  afterEach(() => jest.useRealTimers());

  it('reports nothing for a row 69 % on screen that then scrolls away', () => {
    const { fire, showAt } = listWithOneRow();
    showAt(1000 - 69);
    showAt(2000);
    expect(fire).not.toHaveBeenCalled();
  });

  it('reports a row exactly 70 % on screen once', () => {
    const { fire, showAt } = listWithOneRow();
    // A top at 930 leaves 70 of the row's 100 pixels inside the viewport, just over the threshold
    // set slightly below 70.
    showAt(1000 - 70);
    expect(fire).toHaveBeenCalledTimes(1);
    showAt(1000 - 80);
    showAt(0);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('does not report a row again when it scrolls out and back', () => {
    const { fire, showAt } = listWithOneRow();
    showAt(0);
    // Wholly above the viewport, so the key leaves the visible set before it comes back.
    showAt(-500);
    showAt(0);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('reports a row flung past, however briefly it was on screen', () => {
    const tracker = new ImpressionTracker();
    const fire = jest.fn();
    tracker.register('n1', fire);
    jest.useFakeTimers();
    const helper = new ViewabilityHelper(IMPRESSION_VIEWABILITY_CONFIG, (indices: number[]) =>
      tracker.setVisible(indices.map(() => 'n1')),
    );
    const at = (top: number) =>
      helper.updateViewableItems(
        false,
        0,
        VIEWPORT,
        () => ({ x: 0, y: top, width: 400, height: ITEM }),
        [0],
      );
    // Two scroll reports of one fling, with no time between them.
    at(0);
    // The clock has not moved since the previous report, so with a minimum view time the row would
    // be gone before it counted.
    at(5000);
    jest.advanceTimersByTime(500);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it('lets the position report see any visible pixel at once', () => {
    const seen: number[][] = [];
    const helper = new ViewabilityHelper(POSITIONS_VIEWABILITY_CONFIG, (indices: number[]) =>
      seen.push(indices),
    );
    // A top at 999 leaves one pixel in view. No timer is advanced, so the report has to arrive
    // during the call itself.
    helper.updateViewableItems(
      false,
      0,
      VIEWPORT,
      () => ({ x: 0, y: 999, width: 400, height: ITEM }),
      [0],
    );
    expect(seen).toEqual([[0]]);
  });

  it('fires a row that mounts while already on screen, and only for its own key', () => {
    const tracker = new ImpressionTracker();
    // Visibility is reported before any row registers, so `register` itself has to fire "a"; "c"
    // is not on screen and stays silent.
    tracker.setVisible(['a', 'b']);
    const a = jest.fn();
    const c = jest.fn();
    tracker.register('a', a);
    tracker.register('c', c);
    expect([a.mock.calls.length, c.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps the fired state in the list when a recycled cell draws the item again', () => {
    const tracker = new ImpressionTracker();
    const first = jest.fn();
    const unregister = tracker.register('a', first);
    tracker.setVisible(['a']);
    // Unregistering removes the callback but not the record that "a" has fired, so the new
    // callback registered below stays silent.
    unregister();
    tracker.setVisible([]);
    const again = jest.fn();
    tracker.register('a', again);
    tracker.setVisible(['a']);
    expect([first.mock.calls.length, again.mock.calls.length]).toEqual([1, 0]);
  });

  it('does not fire an unmounted row', () => {
    const tracker = new ImpressionTracker();
    const fire = jest.fn();
    // The second pair of parentheses calls the returned unregister at once.
    tracker.register('a', fire)();
    tracker.setVisible(['a']);
    expect(fire).not.toHaveBeenCalled();
    // A visible key without a mounted row is not marked as fired, so the row can still report when
    // it mounts later.
    expect(tracker.hasFired('a')).toBe(false);
  });
});

describe('busy dots', () => {
  // Opacity is 0 at both ends of a dot's interval and 1 in its middle. Dot 2 runs from about 0.348
  // to 1, so it peaks near 0.674; dot 1 is still dark at 0.1 and peaks at 0.5.
  it.each([
    [0, 0, 0],
    [0, 0.652173913 / 2, 1],
    [0, 0.652173913, 0],
    [1, 0.1, 0],
    [1, 0.5, 1],
    [2, 0.347826087, 0],
    [2, 1, 0],
    [2, (0.347826087 + 1) / 2, 1],
  ])('dot %i at %f of the cycle has opacity %f', (dot, cycle, opacity) => {
    // Compared to six decimals, since the interval ends in the table are rounded fractions.
    expect(bounceOpacity(cycle, BOUNCE_INTERVALS[dot])).toBeCloseTo(opacity, 6);
  });
});
