import { useEffect } from 'react';

import { FeedItem } from '@data/model/feed_item';
import type { FeedEntry, FeedListViewModel } from '@page_base/feed_list_view_model';
import { useReportProvider } from '@provider/holders';

/** Drops the news item the reader reported last from a feed's list, while the feed is shown. */
export function useReportedNewsRemoval(viewModel: FeedListViewModel<FeedEntry>): void {
  const reportProvider = useReportProvider();
  useEffect(() => {
    const onReport = () => {
      const id = reportProvider.reportedNewsId;
      if (id === null) return;
      const reported = viewModel.items.find(
        (entry) => entry instanceof FeedItem && entry.id === id,
      );
      if (reported) viewModel.removeItem(reported);
    };
    reportProvider.addListener(onReport);
    return () => reportProvider.removeListener(onReport);
  }, [reportProvider, viewModel]);
}
