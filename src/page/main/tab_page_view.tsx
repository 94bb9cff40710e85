import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '@provider/use_listenable';
import { ChangeNotifier } from '@util/change_notifier';

import type { TabPageController } from './viewmodel/main_view_model';

/** Which page of a `TabPageView` shows. */
export class TabPageViewController extends ChangeNotifier implements TabPageController {
  constructor(private _page = 0) {
    super();
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

export interface TabPage {
  /** Stays the same for as long as the page is to keep its state. */
  readonly key: string;
  readonly element: ReactNode;
}

/**
 * Pages side by side of which one shows; there is no swiping, only the controller moves it. A
 * page is built when first shown and then kept, hidden, so it keeps its state (lists, scroll
 * positions) while another tab is up. A page whose key changes starts afresh.
 */
export function TabPageView({
  controller,
  pages,
}: {
  controller: TabPageViewController;
  pages: readonly TabPage[];
}) {
  const index = useListenable(controller, (c) => c.page);
  const current = pages[Math.min(Math.max(index, 0), pages.length - 1)]?.key;
  const liveKeys = pages.map((p) => p.key).join('\n');
  const [built, setBuilt] = useState<{ liveKeys: string; visited: ReadonlySet<string> }>(() => ({
    liveKeys,
    visited: new Set(),
  }));

  // Worked out while rendering, so a page shows in the same frame it is first asked for; pages
  // that left the list are forgotten.
  let visited = built.visited;
  if (built.liveKeys !== liveKeys) {
    const live = new Set(pages.map((p) => p.key));
    visited = new Set([...visited].filter((k) => live.has(k)));
  }
  if (current !== undefined && !visited.has(current)) visited = new Set([...visited, current]);
  if (visited !== built.visited || built.liveKeys !== liveKeys) setBuilt({ liveKeys, visited });

  return (
    <View style={styles.fill}>
      {pages.map((page) => {
        const shown = page.key === current;
        if (!shown && !visited.has(page.key)) return null;
        return (
          <View
            key={page.key}
            style={[styles.page, !shown && styles.hidden]}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {page.element}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
