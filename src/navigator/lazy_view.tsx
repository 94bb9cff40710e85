import {
  createElement,
  lazy,
  Suspense,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';

/** A view module as `import()` gives it: the view is its default export. */
export interface ViewModule<P> {
  readonly default: ComponentType<P>;
}

/** A view whose code is loaded the first time it is drawn (or preloaded). */
export interface LazyView<P extends object> extends FunctionComponent<P> {
  /** Starts loading the view's code; later calls reuse the first load. */
  preload(): Promise<ComponentType<P>>;
  readonly lazyView: true;
}

/**
 * A view that is loaded when first drawn: `lazyView(() => import('./x_page_view'))`. In the web
 * build every `import()` is a script of its own, fetched on first use; on Android it is taken
 * from the one bundle, evaluated on first use. Until the code is there the view draws
 * `fallback` (nothing by default), then the view itself.
 */
export function lazyView<P extends object>(
  load: () => Promise<ViewModule<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loading: Promise<ViewModule<P>> | null = null;
  const once = () => (loading ??= load());
  const Lazy = lazy(once);
  const view = ((props: P) =>
    createElement(
      Suspense,
      { fallback },
      createElement(Lazy as unknown as ComponentType<P>, props),
    )) as LazyView<P>;
  Object.defineProperties(view, {
    preload: { value: () => once().then((module) => module.default) },
    lazyView: { value: true },
  });
  return view;
}

export function isLazyView(view: unknown): view is LazyView<object> {
  return typeof view === 'function' && (view as Partial<LazyView<object>>).lazyView === true;
}
