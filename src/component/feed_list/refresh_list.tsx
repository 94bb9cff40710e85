import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { argb } from '@res/colors';
import { LogUtils } from '@util/log_utils';

import {
  IMPRESSION_VIEWABILITY_CONFIG,
  ImpressionScope,
  ImpressionTracker,
  POSITIONS_VIEWABILITY_CONFIG,
} from './impression';
import { LoadMoreTrigger } from './load_more_trigger';
import type { ItemScrollController, RefreshController } from './refresh_controller';
import { RowErrorBoundary } from './row_error_boundary';

/** The number of rows: the items, and the footer after them while more may come. */
export function rowCountOf(itemCount: number, hasMore: boolean): number {
  return hasMore && itemCount > 0 ? itemCount + 1 : itemCount;
}

/**
 * Browsers report fractional scroll offsets, so the end of a list is "within this much of the
 * largest offset"; a full pixel short of it is not the end.
 */
export const SCROLL_END_TOLERANCE = 0.5;

/** Whether a list scrolled to `offset` stands at its end (or cannot scroll at all). */
export function atScrollEnd(offset: number, maxScrollExtent: number): boolean {
  return offset >= maxScrollExtent - SCROLL_END_TOLERANCE;
}

/** A signalled refresh first scrolls back to the top, over this long, with the ease curve. */
export const SCROLL_TO_TOP_MS = 600;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface LoadMoreGate {
  run(load: () => Promise<void>): Promise<void>;
}

export interface RefreshListProps {
  /** Called with whether the reader pulled the list; completes when the refresh is done. */
  readonly onRefresh: (isSlideDown: boolean) => Promise<void>;
  /** Called when the end of the list comes on screen; completes when the load is done. */
  readonly onLoadMore: () => Promise<void>;
  /** Each notification scrolls the list to the top and refreshes it (not as a pull). */
  readonly refreshController: RefreshController;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The gap after row `index` (rows between the first and the last only). */
  readonly separatorBuilder: (index: number) => ReactNode;
  /** The footer; its retry runs through `gate`, so only one load-more is ever in flight. */
  readonly footerBuilder: (gate: LoadMoreGate) => ReactNode;
  readonly itemScrollController?: ItemScrollController;
  readonly hasMore: boolean;
  readonly itemCount: number;
  /** Identity of row `index` (the item's id): recycling and impressions go by it. */
  readonly itemKey?: (index: number) => string;
  /** The kind of row `index`, so cells are reused for rows of the same shape. */
  readonly itemType?: (index: number) => string | undefined;
  /** Changes whenever the rows change (the view model's version). */
  readonly dataVersion?: number;
  readonly testID?: string;
  /**
   * What starts a load-more: the end row coming on screen (the default), or the list scrolled
   * to its very end.
   */
  readonly loadMoreAt?: 'endRow' | 'scrollEnd';
  /** Empty space above the first row (a header drawn over the list). */
  readonly headerSpace?: number;
  /** The scroll offset, on every scroll. */
  readonly onScroll?: (offset: number) => void;
}

interface RowRef {
  readonly index: number;
  /** Unique within the list. */
  readonly key: string;
  /** The item's own key; rows of one item share it. */
  readonly impressionKey: string;
  readonly footer: boolean;
}

/** Builds the row inside the error boundary, so a builder that throws is caught as well. */
function BuiltRow({ build, index }: { build: (index: number) => ReactNode; index: number }) {
  return <>{build(index)}</>;
}

const FOOTER_KEY = '\u0000footer';
const DARK_INDICATOR_BACKGROUND = argb(0xff424242);

function rowsOf(
  itemCount: number,
  rowCount: number,
  itemKey: ((index: number) => string) | undefined,
): RowRef[] {
  const seen = new Map<string, number>();
  const rows: RowRef[] = [];
  for (let index = 0; index < itemCount; index++) {
    const impressionKey = itemKey ? itemKey(index) : String(index);
    const n = seen.get(impressionKey) ?? 0;
    seen.set(impressionKey, n + 1);
    // The same item twice in a page still needs two distinct list keys.
    const key = n === 0 ? impressionKey : impressionKey + '\u0000' + n;
    rows.push({ index, key, impressionKey, footer: false });
  }
  if (rowCount > itemCount) {
    rows.push({ index: itemCount, key: FOOTER_KEY, impressionKey: FOOTER_KEY, footer: true });
  }
  return rows;
}

/**
 * A pull-to-refresh list with a load-more footer over one virtualised list. It keeps the
 * impressions of its rows, starts a load-more when the rows on screen reach the end (one at a
 * time), and obeys its refresh controller. In the browser there is no pull gesture; the feeds
 * refresh there through their controller (a tap on the current tab).
 */
export function RefreshList(props: RefreshListProps) {
  const { itemCount, hasMore, itemKey, dataVersion, refreshController, itemScrollController } =
    props;
  const theme = useThemeExt();
  const listRef = useRef<FlashListRef<RowRef>>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);
  const nextRefreshIsSlideDown = useRef(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [trigger] = useState(
    () => new LoadMoreTrigger({ hasMore, itemCount, onLoadMore: props.onLoadMore }),
  );
  useEffect(() => trigger.update({ hasMore, itemCount, onLoadMore: props.onLoadMore }));
  const [tracker] = useState(() => new ImpressionTracker());

  // The list's extent as last measured, for the scroll-end trigger.
  const extent = useRef({ offset: 0, content: 0, viewport: 0 });
  const checkScrollEnd = useCallback(() => {
    const p = latest.current;
    if (p.loadMoreAt !== 'scrollEnd' || !p.hasMore || p.itemCount === 0) return;
    const { offset, content, viewport } = extent.current;
    if (viewport === 0 || content === 0) return;
    if (atScrollEnd(offset, content - viewport)) void trigger.run(p.onLoadMore);
  }, [trigger]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      latest.current.onScroll?.(contentOffset.y);
      checkScrollEnd();
    },
    [checkScrollEnd],
  );
  // Sizes alone start nothing (a hidden or half-laid-out list reports odd ones); only a scroll
  // does, or, for a list too short to scroll, its end row coming on screen.
  const onContentSizeChange = useCallback((_: number, height: number) => {
    extent.current = { ...extent.current, content: height };
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
  }, []);
  const headerSpace = props.headerSpace ?? 0;
  const listHeader = useMemo(
    () => (headerSpace > 0 ? <View style={{ height: headerSpace }} /> : null),
    [headerSpace],
  );

  const rowCount = rowCountOf(itemCount, hasMore);
  const rows = useMemo(
    () => rowsOf(itemCount, rowCount, itemKey),
    // dataVersion: the same count may hold other items after a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [itemCount, rowCount, itemKey, dataVersion],
  );

  // Other items at the positions on screen (a refresh, a removed row): the list reports only
  // changes of positions, so the items now at the reported positions are taken as seen there.
  const impressionIndices = useRef<number[]>([]);
  const shownKeys = useRef<readonly RowRef[]>([]);
  useEffect(() => {
    const before = shownKeys.current;
    shownKeys.current = rows;
    const changed =
      before.length !== rows.length || rows.some((row, i) => row.key !== before[i].key);
    if (!changed || before.length === 0) return;
    const keys: string[] = [];
    for (const index of impressionIndices.current) {
      const row = rows[index];
      if (row && !row.footer) keys.push(row.impressionKey);
    }
    tracker.setVisible(keys);
  }, [rows, tracker]);

  /**
   * The indicator fired: a pull refreshes as one, a controller's signal not. No load-more starts
   * while the refresh runs: the list it would extend is about to be replaced.
   */
  const onIndicator = useCallback(async () => {
    const isSlideDown = nextRefreshIsSlideDown.current;
    nextRefreshIsSlideDown.current = true;
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    const release = trigger.hold();
    setRefreshing(true);
    try {
      await latest.current.onRefresh(isSlideDown);
    } catch (error) {
      LogUtils.e('refresh failed', error);
    } finally {
      release();
      refreshRunning.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [trigger]);

  // Scrolls back to the top over a fixed time, frame by frame; completes at the top (or when the
  // list goes away). A list already at the top completes at once.
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => scrollAnimation.current?.stop(), []);
  const scrollToTop = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const from = extent.current.offset;
        if (from <= SCROLL_END_TOLERANCE) {
          resolve();
          return;
        }
        const offset = new Animated.Value(from);
        offset.addListener(({ value }) =>
          listRef.current?.scrollToOffset({ offset: value, animated: false }),
        );
        const animation = Animated.timing(offset, {
          toValue: 0,
          duration: SCROLL_TO_TOP_MS,
          easing: EASE,
          useNativeDriver: false,
        });
        scrollAnimation.current = animation;
        animation.start(() => {
          offset.removeAllListeners();
          if (scrollAnimation.current === animation) scrollAnimation.current = null;
          if (mounted.current) listRef.current?.scrollToOffset({ offset: 0, animated: false });
          resolve();
        });
      }),
    [],
  );

  // A signal scrolls to the top first and refreshes there: new rows arriving mid-scroll would cut
  // it short and leave the list part-way down.
  const signalRunning = useRef(false);
  useEffect(() => {
    const onSignal = () => {
      if (signalRunning.current || refreshRunning.current) return;
      signalRunning.current = true;
      nextRefreshIsSlideDown.current = false;
      const release = trigger.hold();
      void scrollToTop()
        .then(() => {
          release();
          signalRunning.current = false;
          if (mounted.current) return onIndicator();
        })
        .catch((error: unknown) => LogUtils.e('refresh failed', error));
    };
    refreshController.addListener(onSignal);
    return () => refreshController.removeListener(onSignal);
  }, [refreshController, onIndicator, scrollToTop, trigger]);

  useEffect(
    () =>
      itemScrollController?.attach({
        scrollToIndex: (index, animated) => {
          listRef.current
            ?.scrollToIndex({ index, animated })
            .catch((error: unknown) => LogUtils.e('scrolling the list failed', error));
        },
      }),
    [itemScrollController],
  );

  const viewabilityPairs = useMemo(
    () => [
      {
        viewabilityConfig: IMPRESSION_VIEWABILITY_CONFIG,
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<RowRef>[] }) => {
          const keys: string[] = [];
          const indices: number[] = [];
          for (const token of viewableItems) {
            if (!token.item || token.item.footer) continue;
            keys.push(token.item.impressionKey);
            if (token.index !== null) indices.push(token.index);
          }
          impressionIndices.current = indices;
          tracker.setVisible(keys);
        },
      },
      {
        viewabilityConfig: POSITIONS_VIEWABILITY_CONFIG,
        onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<RowRef>[] }) => {
          const indices: number[] = [];
          for (const token of viewableItems) if (token.index !== null) indices.push(token.index);
          if (latest.current.loadMoreAt !== 'scrollEnd') {
            void trigger.onVisibleIndices(indices);
            return;
          }
          const { content, viewport } = extent.current;
          const fits = content > 0 && viewport > 0 && content - viewport <= SCROLL_END_TOLERANCE;
          if (fits) void trigger.onVisibleIndices(indices);
        },
      },
    ],
    [tracker, trigger],
  );

  const renderItem = ({ item: row }: { item: RowRef }) => {
    if (row.footer) return <>{props.footerBuilder(trigger)}</>;
    return (
      <View>
        <RowErrorBoundary resetKey={row.key}>
          <BuiltRow build={props.itemBuilder} index={row.index} />
        </RowErrorBoundary>
        {row.index < rowCount - 1 ? props.separatorBuilder(row.index) : null}
      </View>
    );
  };

  return (
    <ImpressionScope tracker={tracker}>
      <FlashList<RowRef>
        ref={listRef}
        testID={props.testID}
        data={rows}
        extraData={dataVersion}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => (row.footer ? 'footer' : (props.itemType?.(row.index) ?? 'row'))}
        viewabilityConfigCallbackPairs={viewabilityPairs}
        bounces={false}
        overScrollMode="never"
        ListHeaderComponent={listHeader}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            progressViewOffset={headerSpace}
            onRefresh={() => void onIndicator()}
            colors={[theme.accentColor]}
            tintColor={theme.accentColor}
            progressBackgroundColor={theme.isDark ? DARK_INDICATOR_BACKGROUND : undefined}
          />
        }
      />
    </ImpressionScope>
  );
}
