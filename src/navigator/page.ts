import type { ComponentType } from 'react';

import { ChangeNotifier } from '@util/change_notifier';

/** `page`: a full screen; `dialog`: a transparent modal route that does not count as a page. */
export type Presentation = 'page' | 'dialog';

export interface PageType<P extends object = object> {
  /** The route name: the page type's name, given explicitly because minification renames classes. */
  readonly routeName: string;
  readonly component: ComponentType<P>;
  readonly presentation: Presentation;
}

/** One page to show: its type, its props and its key (the route argument "key"). */
export interface Page<P extends object = object> {
  readonly type: PageType<P>;
  readonly props: P;
  readonly key: string | null;
}

/** A page of any props, as the navigator handles them. */
export type AnyPage = Page<any>;

export type PageFactory<P extends object> = PageType<P> &
  ((
    ...args: keyof P extends never
      ? [props?: P, key?: string | null]
      : [props: P, key?: string | null]
  ) => Page<P>);

/** Page types by route name, so the navigator can declare a screen for each. */
class PageRegistry extends ChangeNotifier {
  private readonly _types = new Map<string, PageType<never>>();

  get types(): PageType<never>[] {
    return [...this._types.values()];
  }

  has(routeName: string): boolean {
    return this._types.has(routeName);
  }

  add(type: PageType<never>): void {
    const existing = this._types.get(type.routeName);
    if (existing === type) return;
    if (existing) throw new Error(`two page types are named ${type.routeName}`);
    this._types.set(type.routeName, type);
    this.notifyListeners();
  }
}

export const pageRegistry = new PageRegistry();

/**
 * Declares a page type and gives its factory: `SummaryPage({ ... })` is the page to push. A page
 * off the start path loads its view when first shown:
 * `definePage('SummaryPage', lazyView(() => import('./summary_page_view')))`
 * (docs/architecture.md, "How to add a page so it loads lazily").
 */
export function definePage<P extends object>(
  routeName: string,
  component: ComponentType<P>,
  options: { presentation?: Presentation } = {},
): PageFactory<P> {
  const type: PageType<P> = {
    routeName,
    component,
    presentation: options.presentation ?? 'page',
  };
  const factory = ((props?: P, key: string | null = null): Page<P> => ({
    type,
    props: (props ?? {}) as P,
    key,
  })) as unknown as PageFactory<P>;
  Object.defineProperties(factory, {
    routeName: { value: routeName, enumerable: true },
    component: { value: component, enumerable: true },
    presentation: { value: type.presentation, enumerable: true },
  });
  pageRegistry.add(type as PageType<never>);
  return factory;
}
