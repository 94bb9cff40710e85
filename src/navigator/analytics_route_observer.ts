import type { FirebaseAnalytics } from '@platform/firebase_analytics';
import { LogUtils } from '@util/log_utils';

import type { NavigatorObserver, RouteInfo } from './route_observer';

/** Reports a screen view whenever a page route comes to the top, by a push, a replacement or a pop. */
export class AnalyticsRouteObserver implements NavigatorObserver {
  constructor(private readonly _analytics: FirebaseAnalytics) {}

  didPush(route: RouteInfo): void {
    this._report(route);
  }

  didReplace(newRoute: RouteInfo | null): void {
    if (newRoute) this._report(newRoute);
  }

  /** A page uncovered by a page's pop; closing a dialog shows no new screen. */
  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (route.isPageRoute && previousRoute) this._report(previousRoute);
  }

  private _report(route: RouteInfo): void {
    if (!route.isPageRoute) return;
    this._analytics
      .logEvent('screen_view', { screen_name: route.name, screen_class: route.name })
      .catch((error: unknown) => LogUtils.e('screen view event failed', error));
  }
}
