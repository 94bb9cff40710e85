/** What the navigator's observers know of a route. */
export interface RouteInfo {
  /** The navigator's own key for the route (unique per route). */
  readonly routeKey: string;
  /** The route name: the page type's name, or "/" for the app shell's first route. */
  readonly name: string;
  /** The route arguments: exactly { key: the page's key }. */
  readonly arguments: { readonly key: string | null };
  /** Page routes are screens; dialog routes are modal popups over them. */
  readonly isPageRoute: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | null): void;
  didReplace?(newRoute: RouteInfo | null, oldRoute: RouteInfo | null): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | null): void;
}

/** A view that wants to know when its route is covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Tells subscribed views about pushes and pops of the routes it covers (page routes only, or
 * every modal route): the route below a push hears `didPushNext`, the route uncovered by a pop
 * hears `didPopNext`.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<string, Set<RouteAware>>();

  constructor(private readonly _covers: (route: RouteInfo) => boolean) {}

  subscribe(aware: RouteAware, route: RouteInfo): void {
    if (!this._covers(route)) return;
    let set = this._subscribers.get(route.routeKey);
    if (!set) {
      set = new Set();
      this._subscribers.set(route.routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(key);
    }
  }

  didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (this._covers(route) && previousRoute && this._covers(previousRoute)) {
      for (const a of [...(this._subscribers.get(previousRoute.routeKey) ?? [])]) a.didPushNext?.();
    }
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    if (this._covers(route) && previousRoute && this._covers(previousRoute)) {
      for (const a of [...(this._subscribers.get(previousRoute.routeKey) ?? [])]) a.didPopNext?.();
      for (const a of [...(this._subscribers.get(route.routeKey) ?? [])]) a.didPop?.();
    }
  }
}

/**
 * Follows pushes and pops so `currentRouteName` can tell which page is on top. Replacements and
 * removals are deliberately not followed.
 */
export class AppNavigatorObserver extends RouteObserver {
  currentRoute: RouteInfo | null = null;
  previousRoute: RouteInfo | null = null;

  constructor() {
    super(() => true);
  }

  override didPush(route: RouteInfo, previousRoute: RouteInfo | null): void {
    super.didPush(route, previousRoute);
    if (route.isPageRoute) {
      this.previousRoute = this.currentRoute;
      this.currentRoute = route;
    }
  }

  override didPop(route: RouteInfo, previousRoute: RouteInfo | null): void {
    super.didPop(route, previousRoute);
    if (route.isPageRoute && previousRoute) {
      if (previousRoute.isPageRoute) this.previousRoute = previousRoute;
      this.currentRoute = this.previousRoute;
    }
  }
}

/** Holds the route observer over page routes that route-aware views subscribe to. */
export class RouteObserverUtil {
  readonly routeObserver = new RouteObserver((route) => route.isPageRoute);
}
