import { useCallback, useMemo, type ReactNode } from 'react';

import { FeedListWidget } from '@component/feed_list/feed_list_widget';
import type { RefreshController } from '@component/feed_list/refresh_controller';
import type { FeedListViewModel } from '@page_base/feed_list_view_model';

import { HOME_HEADER_HEIGHT, type HomeScrollController } from './home_scroll_controller';

type AnyFeedListViewModel = FeedListViewModel<any>;

export interface HomeListWidgetProps<VM extends AnyFeedListViewModel> {
  /** The tab's view model; the tab page owns it. */
  readonly viewModel: VM;
  /** The tab's index in the Home tab bar, under which its list reports its scroll offset. */
  readonly tab: number;
  readonly itemBuilder: (viewModel: VM, index: number) => ReactNode;
  readonly separatorBuilder?: (viewModel: VM, index: number) => ReactNode | null | undefined;
  readonly errorBuilder: (viewModel: VM, error: unknown) => ReactNode;
  /** The tab's controller: a notification scrolls the list to the top and refreshes it. */
  readonly refreshController: RefreshController;
  /** The Home page's scroll state, which moves the header with this list. */
  readonly scroll: HomeScrollController;
  readonly itemType?: (viewModel: VM, index: number) => string | undefined;
  readonly testID?: string;
}

/**
 * A Home feed's list: the loading dots, the tab's error view or the pull-to-refresh list, below
 * the Home header (its rows start under it, and scrolling moves it). The list loads more once
 * scrolled to its very end. A tap on the tab (its controller) scrolls to the top and refreshes,
 * or loads the first page when the list is empty.
 */
export function HomeListWidget<VM extends AnyFeedListViewModel>(props: HomeListWidgetProps<VM>) {
  const { scroll, tab } = props;
  const onScroll = useCallback((offset: number) => scroll.onListScroll(tab, offset), [scroll, tab]);
  const listOptions = useMemo(
    () => ({ loadMoreAt: 'scrollEnd' as const, headerSpace: HOME_HEADER_HEIGHT, onScroll }),
    [onScroll],
  );
  return (
    <FeedListWidget<VM>
      viewModel={props.viewModel}
      itemBuilder={props.itemBuilder}
      separatorBuilder={props.separatorBuilder}
      errorBuilder={props.errorBuilder}
      refreshController={props.refreshController}
      itemType={props.itemType}
      testID={props.testID}
      listOptions={listOptions}
    />
  );
}
