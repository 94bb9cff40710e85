import { useEffect, useState } from 'react';

import { RefreshController } from '@component/feed_list/refresh_controller';
import { useLocator } from '@ext/app_scope';
import { useReportedNewsRemoval } from '@page/views/reported_news';
import type { FeedEntry, FeedListViewModel } from '@page_base/feed_list_view_model';
import { useDeferredDispose } from '@page_base/use_deferred_dispose';
import type { HomeFeed } from '@provider/refresh_notifier';
import { useFeedPulse } from '@provider/use_feed_pulse';
import { AnalyticsWrapper } from '@service/analytics_wrapper';
import { LogUtils } from '@util/log_utils';

export interface HomeTabShell<VM> {
  readonly viewModel: VM;
  readonly refreshController: RefreshController;
  /** Refreshes asked for through the refresh notifier since the tab was built. */
  readonly refreshes: number;
}

/**
 * What the three Home feed tabs share: the tab's refresh controller and view model, made once
 * with the tab and disposed with it; its page-view event, once per run; a refresh for each pulse
 * of its own flag in the refresh notifier; and the removal of the item the reader reported.
 */
export function useHomeTabShell<VM extends FeedListViewModel<FeedEntry>>(options: {
  readonly feed: HomeFeed;
  readonly pageView: string;
  readonly create: (refreshController: RefreshController) => VM;
}): HomeTabShell<VM> {
  const locator = useLocator();
  const [refreshController] = useState(() => new RefreshController());
  const [viewModel] = useState(() => options.create(refreshController));
  const [refreshes, setRefreshes] = useState(0);
  const { feed, pageView } = options;

  useDeferredDispose(viewModel);

  useEffect(() => {
    locator
      .get(AnalyticsWrapper)
      .sendPvEvent(pageView)
      .catch((error: unknown) => LogUtils.e('sending ' + pageView + ' failed', error));
  }, [locator, pageView]);

  useFeedPulse(feed, () => {
    setRefreshes((n) => n + 1);
    refreshController.refresh();
  });

  useReportedNewsRemoval(viewModel);

  return { viewModel, refreshController, refreshes };
}
