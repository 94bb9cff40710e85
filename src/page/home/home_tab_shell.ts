import { useEffect, useRef, useState } from 'react';

import { AnalyticsWrapper } from '@analytics/analytics_wrapper';
import { RefreshController } from '@component/feed_list/refresh_controller';
import { useLocator } from '@ext/app_scope';
import type { FeedEntry, FeedListViewModel } from '@page/base/feed_list_view_model';
import { useReportedNewsRemoval } from '@page/views/reported_news';
import { useRefreshNotifier } from '@provider/holders';
import type { HomeFeed } from '@provider/refresh_notifier';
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
  const notifier = useRefreshNotifier();
  const [refreshController] = useState(() => new RefreshController());
  const [viewModel] = useState(() => options.create(refreshController));
  const [refreshes, setRefreshes] = useState(0);
  const { feed, pageView } = options;

  // React may unmount and mount again at once in development: dispose only when really gone.
  const pendingDispose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingDispose.current) {
      pendingDispose.current.cancelled = true;
      pendingDispose.current = null;
    }
    return () => {
      const token = { cancelled: false };
      pendingDispose.current = token;
      queueMicrotask(() => {
        if (!token.cancelled) viewModel.dispose();
      });
    };
  }, [viewModel]);

  useEffect(() => {
    locator
      .get(AnalyticsWrapper)
      .sendPvEvent(pageView)
      .catch((error: unknown) => LogUtils.e('sending ' + pageView + ' failed', error));
  }, [locator, pageView]);

  useEffect(() => {
    let seen = notifier.pulseCount(feed);
    const listener = () => {
      const pulses = notifier.pulseCount(feed);
      if (pulses === seen) return;
      seen = pulses;
      setRefreshes((n) => n + 1);
      refreshController.refresh();
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier, feed, refreshController]);

  useReportedNewsRemoval(viewModel);

  return { viewModel, refreshController, refreshes };
}
