/*
 * Connects the Headlines view model to the list widget of the Home page. The tab shell calls the
 * factory with a refresh controller and gives back the view model, the controller and a refresh
 * value, which the page passes on to the list and its outer view. The list then calls the builders
 * below with the view model and a row index.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultErrorView } from '@component/app_wrong_view';
import type { FeedItem } from '@data/model/feed_item';
import { useLocator } from '@ext/app_scope';
import { buildFeedRow, newsRowLayout } from '@page/views/news_widget';

import { HomeListWidget } from '../home_list_widget';
import type { HomeScrollController } from '../home_scroll_controller';
import { HOME_TAB_HEADLINES } from '../home_tab_controller';
import { useHomeTabShell } from '../home_tab_shell';
import { headlinesDepsOf } from './headlines_deps';
import { HeadlinesViewModel } from './headlines_view_model';

/** The `from` of the Headlines feed. */
export const HEADLINES = 'headlines';

export interface HeadlinesTabPageProps {
  /** The Home page's scroll state. */
  readonly scroll: HomeScrollController;
  /** Completes when the holders the feed reads are loaded. */
  readonly holdersReady: () => Promise<void>;
}

/** The "Headlines" tab: the general top news. */
export function HeadlinesTabPage({ scroll, holdersReady }: HeadlinesTabPageProps) {
  const locator = useLocator();
  const { viewModel, refreshController, refreshes } = useHomeTabShell({
    feed: 'headlines',
    pageView: 'tab_headlines_pv',
    // The view model waits for holdersReady before each request, so the tab can be mounted while
    // the holders are still loading.
    create: (controller) =>
      new HeadlinesViewModel(controller, headlinesDepsOf(locator, holdersReady)),
  });

  // The builders take the view model as an argument and use nothing else from the render, so their
  // empty dependency lists are right and their identity stays stable.
  const itemBuilder = useCallback((vm: HeadlinesViewModel, index: number) => {
    // A row the list still lays out after a refresh made the list shorter draws nothing.
    if (index >= vm.items.length) return null;
    return buildFeedRow(vm.items[index], { from: HEADLINES, index });
  }, []);
  const errorBuilder = useCallback(
    (vm: HeadlinesViewModel) => <DefaultErrorView onRetry={() => void vm.refresh()} />,
    [],
  );
  // The cast admits undefined because an index past the end can be asked for here too; such a row
  // has no type.
  const itemType = useCallback((vm: HeadlinesViewModel, index: number) => {
    const entry = vm.items[index] as FeedItem | undefined;
    return entry ? newsRowLayout(entry) : undefined;
  }, []);

  return (
    <View testID="home-feed-headlines" aria-valuenow={refreshes} style={styles.fill}>
      <HomeListWidget<HeadlinesViewModel>
        viewModel={viewModel}
        tab={HOME_TAB_HEADLINES}
        itemBuilder={itemBuilder}
        errorBuilder={errorBuilder}
        itemType={itemType}
        refreshController={refreshController}
        scroll={scroll}
        testID="headlines-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
