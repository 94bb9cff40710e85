import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import type { FeedListViewModel } from '@page_base/feed_list_view_model';
import { useDeferredDispose } from '@page_base/use_deferred_dispose';
import { useListenable } from '@provider/use_listenable';

import { ItemScrollController, RefreshController } from './refresh_controller';
import { RefreshList, type LoadMoreGate, type RefreshListProps } from './refresh_list';
import { ThreeBounceLoading } from './three_bounce_loading';

/** The default gap between rows. */
export const ROW_GAP = 6;

type AnyFeedListViewModel = FeedListViewModel<any>;

const FeedListViewModelContext = createContext<AnyFeedListViewModel | null>(null);

/** The view model of the nearest `FeedListWidget` (rows and error views read it from here). */
export function useFeedListViewModel<VM extends AnyFeedListViewModel>(): VM {
  const vm = useContext(FeedListViewModelContext);
  if (!vm) throw new Error('no FeedListWidget above this view');
  return vm as VM;
}

export interface FeedListWidgetProps<VM extends AnyFeedListViewModel> {
  readonly errorBuilder: (viewModel: VM, error: unknown) => ReactNode;
  readonly itemBuilder: (viewModel: VM, index: number) => ReactNode;
  /** The gap after row `index`; a 6-pixel gap when absent or when it gives nothing. */
  readonly separatorBuilder?: (viewModel: VM, index: number) => ReactNode | null | undefined;
  readonly refreshController?: RefreshController;
  readonly itemScrollController?: ItemScrollController;
  /** Makes the view model when none is given; the list then owns and disposes of it. */
  readonly create?: () => VM;
  /** A view model the page owns (and disposes of). */
  readonly viewModel?: VM;
  readonly emptyView?: ReactNode;
  /** Identity of row `index` for recycling and impressions; the entry's `id`, when it has one. */
  readonly itemKey?: (viewModel: VM, index: number) => string;
  /** The kind of row `index`, so cells are reused for rows of the same shape. */
  readonly itemType?: (viewModel: VM, index: number) => string | undefined;
  readonly testID?: string;
  /** How the list starts a load-more, space above its rows and its scroll offset. */
  readonly listOptions?: Pick<RefreshListProps, 'loadMoreAt' | 'headerSpace' | 'onScroll'>;
}

/** The separator after row `index`, by the list's rule: none right before the footer. */
export function separatorKind(index: number, itemCount: number, hasMore: boolean): 'none' | 'page' {
  return hasMore && index === itemCount - 1 ? 'none' : 'page';
}

function defaultKey(entry: unknown, index: number): string {
  const id = (entry as { id?: unknown } | null)?.id;
  if (typeof id === 'string' || typeof id === 'number') return String(id);
  const kind = (entry as { kind?: unknown } | null)?.kind;
  return (typeof kind === 'string' ? kind : 'row') + '#' + index;
}

/**
 * The generic paged list: busy dots during the first load, then the page's error view, its
 * empty view or the pull-to-refresh list with its load-more footer.
 */
export function FeedListWidget<VM extends AnyFeedListViewModel>(props: FeedListWidgetProps<VM>) {
  const [owned] = useState<VM | null>(() => (props.viewModel ? null : props.create!()));
  const viewModel = props.viewModel ?? owned!;

  useDeferredDispose(owned);

  return (
    <FeedListViewModelContext.Provider value={viewModel}>
      <RefreshListWrapper {...props} viewModel={viewModel} />
    </FeedListViewModelContext.Provider>
  );
}

function RefreshListWrapper<VM extends AnyFeedListViewModel>(
  props: FeedListWidgetProps<VM> & { viewModel: VM },
) {
  const { viewModel, refreshController: pageController } = props;
  const version = useListenable(viewModel, (vm) => vm.version);
  const [ownController] = useState(() => new RefreshController());
  const [ownScroller] = useState(() => new ItemScrollController());

  useEffect(() => {
    if (!pageController) return;
    const onSignal = () => {
      if (viewModel.items.length === 0) void viewModel.refresh({ isSlideDown: false });
      else ownController.refresh();
    };
    pageController.addListener(onSignal);
    return () => pageController.removeListener(onSignal);
  }, [pageController, viewModel, ownController]);

  const onRefresh = useCallback(
    (isSlideDown: boolean) => viewModel.refresh({ isSlideDown }),
    [viewModel],
  );
  const onLoadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const { itemKey: pageKey } = props;
  const itemKey = useCallback(
    (index: number) =>
      pageKey ? pageKey(viewModel, index) : defaultKey(viewModel.items[index], index),
    [pageKey, viewModel],
  );

  if (viewModel.busy) {
    return (
      <View style={styles.centre}>
        <ThreeBounceLoading />
      </View>
    );
  }
  if (viewModel.hasError) return <>{props.errorBuilder(viewModel, viewModel.error)}</>;
  const itemCount = viewModel.items.length;
  if (itemCount === 0 && props.emptyView !== undefined) return <>{props.emptyView}</>;

  const hasMore = viewModel.hasMore;
  const separator = (index: number) => {
    if (separatorKind(index, itemCount, hasMore) === 'none') return null;
    return props.separatorBuilder?.(viewModel, index) ?? <View style={styles.gap} />;
  };

  return (
    <RefreshList
      testID={props.testID}
      itemCount={itemCount}
      hasMore={hasMore}
      dataVersion={version}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemBuilder={(index) => props.itemBuilder(viewModel, index)}
      separatorBuilder={separator}
      footerBuilder={(gate) => <LoadMoreFooter viewModel={viewModel} gate={gate} />}
      itemKey={itemKey}
      itemType={props.itemType ? (index) => props.itemType!(viewModel, index) : undefined}
      refreshController={ownController}
      itemScrollController={props.itemScrollController ?? ownScroller}
      {...props.listOptions}
    />
  );
}

/** A spinner while loading, or the retry button after a failed load-more. */
function LoadMoreFooter({
  viewModel,
  gate,
}: {
  viewModel: AnyFeedListViewModel;
  gate: LoadMoreGate;
}) {
  const theme = useThemeExt();
  if (!viewModel.hasLoadMoreError) {
    return (
      <View style={styles.footer} testID="load-more-spinner">
        <ActivityIndicator size={24} color={theme.accentColor} />
      </View>
    );
  }
  return (
    <View style={styles.retryRow}>
      <Pressable
        accessibilityRole="button"
        testID="load-more-retry"
        onPress={() => void gate.run(() => viewModel.loadMore({ isForce: true }))}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: theme.accentColor }]}>
          {theme.appLocalizations.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: ROW_GAP },
  footer: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  retryRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: 14, fontWeight: '500' },
});
