import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { systemScheduler, type Scheduler } from '@platform/scheduler';
import { LogUtils } from '@util/log_utils';

import { pageRegistry, type AnyPage, type PageType } from './page';
import type { NavigatorObserver, RouteInfo } from './route_observer';

/** The name the app shell gives its first route. */
export const FIRST_ROUTE_NAME = '/';
/** The page whose replacement clears the whole stack. */
export const MAIN_PAGE_WRAPPER = 'MainPageWrapper';

export type Transition = 'slide' | 'none';

interface RouteRecord {
  readonly info: RouteInfo;
  readonly page: AnyPage;
  readonly transition: Transition;
  /** Completes the `push` that made the route, with the pop result. */
  resolve?: (result: unknown) => void;
}

type RouteParams = { key: string | null };

/**
 * The app's one way to move between pages without a view context. It works on the app shell's
 * single stack; calls made before the stack exists wait for it.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<Record<string, RouteParams>>();
  /** Observers in the order the app shell installs them. */
  observers: NavigatorObserver[] = [];

  private readonly _records = new Map<string, RouteRecord>();
  /** Route keys of the stack as this navigator last left it, bottom first. */
  private _stack: string[] = [];
  private _popResults = new Map<string, unknown>();
  private _ready = false;
  private _whenReady: (() => void)[] = [];
  private _seq = 0;

  constructor(private readonly _scheduler: Scheduler = systemScheduler) {}

  get isReady(): boolean {
    return this._ready;
  }

  /** The page shown by a route, for the screen that draws it. */
  pageOf(routeKey: string): AnyPage | undefined {
    return this._records.get(routeKey)?.page;
  }

  transitionOf(routeKey: string): Transition {
    return this._records.get(routeKey)?.transition ?? 'slide';
  }

  routeInfo(routeKey: string): RouteInfo | undefined {
    return this._records.get(routeKey)?.info;
  }

  /** The routes of the stack, bottom first. */
  get routes(): RouteInfo[] {
    return this._stack.map((k) => this._records.get(k)!.info);
  }

  get currentRouteName(): string | null {
    return this._appObserver()?.currentRoute?.name ?? null;
  }

  /** Shows a page on top; completes with the result it is popped with (null without one). */
  push<T = unknown>(page: AnyPage): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const run = () => {
        const record = this._record(page, 'slide', (r) => resolve((r ?? null) as T | null));
        const below = this._top();
        this._commit([...this._stack, record.info.routeKey]);
        this._notify((o) => o.didPush?.(record.info, below?.info ?? null));
      };
      if (this._ready) run();
      else this._afterFrameWhenReady(run);
    });
  }

  /**
   * Replaces the top route with `page`, without a transition. A MainPageWrapper instead clears
   * the whole stack with a push, which the route bookkeeping follows; a plain replacement reaches
   * the observers as one (the screen views hear it, the bookkeeping ignores it).
   */
  pushReplacement(page: AnyPage): void {
    const run = () => {
      const clears = page.type.routeName === MAIN_PAGE_WRAPPER;
      const record = this._record(page, 'none');
      const below = this._top();
      const removed = clears ? [...this._stack] : this._stack.slice(-1);
      const kept = clears ? [] : this._stack.slice(0, -1);
      this._commit([...kept, record.info.routeKey]);
      if (clears) this._notify((o) => o.didPush?.(record.info, below?.info ?? null));
      else this._notify((o) => o.didReplace?.(record.info, below?.info ?? null));
      for (const key of removed) this._complete(key, null);
    };
    if (this._ready) run();
    else this._afterFrameWhenReady(run);
  }

  /**
   * Pushes `page` without transitions and removes the routes below it, from the top down, until
   * `until` accepts one.
   */
  pushAndRemoveUntil(page: AnyPage, until: (route: RouteInfo) => boolean): void {
    if (!this._ready) return;
    const record = this._record(page, 'none');
    const kept = [...this._stack];
    const removed: string[] = [];
    while (kept.length > 0 && !until(this._records.get(kept[kept.length - 1])!.info)) {
      removed.push(kept.pop()!);
    }
    const below = kept.length > 0 ? this._records.get(kept[kept.length - 1])! : undefined;
    this._commit([...kept, record.info.routeKey]);
    this._notify((o) => o.didPush?.(record.info, below?.info ?? null));
    for (const key of removed) this._complete(key, null);
  }

  /** Pops the top route with an optional result. */
  goBack(result?: unknown): void {
    if (!this._ready || this._stack.length <= 1) return;
    const top = this._stack[this._stack.length - 1];
    if (result !== undefined) this._popResults.set(top, result);
    this._popTop();
  }

  /**
   * Pops the route only while it is on top, so a second close of a dialog (or one after the back
   * key already closed it) pops nothing else.
   */
  closeRoute(routeKey: string, result?: unknown): void {
    if (this._stack[this._stack.length - 1] !== routeKey) return;
    this.goBack(result);
  }

  /** Whether a pop is possible (more than one route). */
  canGoBack(): boolean {
    return this._stack.length > 1;
  }

  // ---- wiring with the navigation container ----

  /** The container is mounted and shows its first route. */
  onReady(firstPage: AnyPage): void {
    if (this._ready) return;
    const state = this.container.getRootState();
    const first = state?.routes[0];
    if (first) {
      const info: RouteInfo = {
        routeKey: first.key,
        name: FIRST_ROUTE_NAME,
        arguments: { key: null },
        isPageRoute: true,
      };
      this._records.set(first.key, { info, page: firstPage, transition: 'none' });
      this._stack = [first.key];
      this._notify((o) => o.didPush?.(info, null));
    }
    this._ready = true;
    const pending = this._whenReady;
    this._whenReady = [];
    for (const run of pending) run();
  }

  private _pendingKeys: string[] | null = null;

  /** The host declared screens for newly registered page types: send what waited for them. */
  flushPending(): void {
    if (this._pendingKeys) this._dispatch(this._pendingKeys);
  }

  /** The container's state changed; routes we did not remove were popped by the system (back). */
  onStateChange(state: NavigationState | undefined): void {
    if (!state || this._pendingKeys) return;
    const present = new Set(state.routes.map((r) => r.key));
    while (this._stack.length > 0 && !present.has(this._stack[this._stack.length - 1])) {
      this._popBookkeeping();
    }
  }

  // ---- internals ----

  private _popTop(): void {
    const keys = this._stack.slice(0, -1);
    this._popBookkeeping();
    this._dispatch(keys);
  }

  private _popBookkeeping(): void {
    const key = this._stack[this._stack.length - 1];
    const record = this._records.get(key);
    this._stack = this._stack.slice(0, -1);
    const below = this._top();
    if (record) this._notify((o) => o.didPop?.(record.info, below?.info ?? null));
    const result = this._popResults.get(key);
    this._popResults.delete(key);
    this._complete(key, result ?? null);
  }

  private _complete(key: string, result: unknown): void {
    const record = this._records.get(key);
    this._records.delete(key);
    record?.resolve?.(result);
  }

  private _top(): RouteRecord | undefined {
    const key = this._stack[this._stack.length - 1];
    return key === undefined ? undefined : this._records.get(key);
  }

  private _record(
    page: AnyPage,
    transition: Transition,
    resolve?: (result: unknown) => void,
  ): RouteRecord {
    registerType(page.type);
    const routeKey = `${page.type.routeName}-${++this._seq}`;
    const record: RouteRecord = {
      info: {
        routeKey,
        name: page.type.routeName,
        arguments: { key: page.key },
        isPageRoute: page.type.presentation === 'page',
      },
      page,
      transition,
      resolve,
    };
    this._records.set(routeKey, record);
    return record;
  }

  private _commit(keys: string[]): void {
    this._stack = keys;
    this._dispatch(keys);
  }

  private _dispatch(keys: string[]): void {
    const known = this.container.getRootState()?.routeNames;
    const names = keys.map((k) => this._records.get(k)!.info.name);
    if (known && names.some((n) => !known.includes(n))) {
      // A page type the stack has no screen for yet: send once the host has re-rendered.
      this._pendingKeys = keys;
      return;
    }
    this._pendingKeys = null;
    const routes = keys.map((key) => {
      const info = this._records.get(key)!.info;
      return { key, name: info.name, params: { key: info.arguments.key } };
    });
    const state: PartialState<NavigationState> = {
      index: routes.length - 1,
      routes,
    } as PartialState<NavigationState>;
    try {
      this.container.dispatch(CommonActions.reset(state));
    } catch (error) {
      LogUtils.e('navigation failed', error);
    }
  }

  private _notify(call: (observer: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        LogUtils.e('navigator observer failed', error);
      }
    }
  }

  private _appObserver(): { currentRoute: RouteInfo | null } | undefined {
    return this.observers.find(
      (o): o is NavigatorObserver & { currentRoute: RouteInfo | null } => 'currentRoute' in o,
    );
  }

  private _afterFrameWhenReady(run: () => void): void {
    this._scheduler.afterFrame(() => {
      if (this._ready) run();
      else this._whenReady.push(run);
    });
  }
}

function registerType(type: PageType<never> | PageType<object>): void {
  pageRegistry.add(type as PageType<never>);
}

/** The app's navigator. Tests make their own and give it to `AppNavigatorHost`. */
export const appNavigator = new AppNavigator();
