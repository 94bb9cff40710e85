import { useEffect, useState } from 'react';

import { useRefreshNotifier } from '@provider/holders';

import type { TabPageName } from './main_page_rules';

/**
 * Serves the refresh requests for a tab page: when the refresh target names the page (also a
 * request made before the page was built), the request is taken and counted. Returns how many
 * requests the page served since it was built.
 */
export function useTabRefreshes(page: TabPageName): number {
  const notifier = useRefreshNotifier();
  const [served, setServed] = useState(0);
  useEffect(() => {
    const serve = () => {
      if (notifier.target !== page) return;
      notifier.refreshCompleted();
      setServed((n) => n + 1);
    };
    notifier.addListener(serve);
    serve();
    return () => notifier.removeListener(serve);
  }, [notifier, page]);
  return served;
}
