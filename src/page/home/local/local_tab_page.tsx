import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWrongView, DefaultErrorView } from '@component/app_wrong_view';
import { FeedItem } from '@data/model/feed_item';
import { WeatherHeaderItem } from '@data/model/feed_list';
import { HttpErrorType, isHttpError } from '@data/net/api/http_error';
import { useAppNavigator, useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { LocationPage } from '@page/location/location_page';
import { buildFeedRow, newsRowLayout } from '@page/views/news_widget';
import { useAppLanguageProvider } from '@provider/holders';
import { imageAsset } from '@res/images';

import { HomeListWidget } from '../home_list_widget';
import type { HomeScrollController } from '../home_scroll_controller';
import { HOME_TAB_LOCAL } from '../home_tab_controller';
import { useHomeTabShell } from '../home_tab_shell';
import { localDepsOf } from './local_deps';
import { LocalViewModel } from './local_view_model';
import { WeatherItem } from './weather_item';

/** The `from` of the Local feed. */
export const LOCAL = 'local';

export interface LocalTabPageProps {
  /** The Home page's scroll state. */
  readonly scroll: HomeScrollController;
  /** Completes when the holders the feed reads are loaded. */
  readonly holdersReady: () => Promise<void>;
}

/** The map picture, the "No relevant news" texts and the button that picks another city. */
function NoLocalNewsView() {
  const { appLocalizations: l10n } = useThemeExt();
  const navigator = useAppNavigator();
  const language = useAppLanguageProvider();
  return (
    <AppWrongView
      image={imageAsset(
        language.isEnLanguage() ? 'images/bg_map_en.png' : 'images/bg_map_other.png',
      )}
      imageSize={styles.map}
      title={l10n.noRelevantNews}
      description={l10n.selectOtherCity}
      buttonText={l10n.select.toUpperCase()}
      onRetry={() => LocationPage.start(navigator, LOCAL)}
    />
  );
}

/** The "Local" tab: the news of the reader's place, headed by the weather row. */
export function LocalTabPage({ scroll, holdersReady }: LocalTabPageProps) {
  const locator = useLocator();
  const { viewModel, refreshController, refreshes } = useHomeTabShell({
    feed: 'local',
    pageView: 'tab_local_pv',
    create: (controller) => new LocalViewModel(controller, localDepsOf(locator, holdersReady)),
  });

  const itemBuilder = useCallback((vm: LocalViewModel, index: number) => {
    // A row the list still lays out after a refresh made the list shorter draws nothing.
    if (index >= vm.items.length) return null;
    return buildFeedRow(vm.items[index], {
      from: LOCAL,
      index,
      marker: (entry) => (entry instanceof WeatherHeaderItem ? <WeatherItem /> : undefined),
    });
  }, []);
  // No gap after the weather row; news rows keep the list's own.
  const separatorBuilder = useCallback(
    (vm: LocalViewModel, index: number) =>
      vm.items[index] instanceof WeatherHeaderItem ? <View style={styles.none} /> : undefined,
    [],
  );
  const errorBuilder = useCallback(
    (vm: LocalViewModel, error: unknown) =>
      isHttpError(error, HttpErrorType.noRelatedData) ? (
        <NoLocalNewsView />
      ) : (
        <DefaultErrorView onRetry={() => void vm.refresh()} />
      ),
    [],
  );
  const itemType = useCallback((vm: LocalViewModel, index: number) => {
    const entry = vm.items[index];
    if (entry instanceof WeatherHeaderItem) return 'weather';
    return entry instanceof FeedItem ? newsRowLayout(entry) : undefined;
  }, []);

  return (
    <View testID="home-feed-local" aria-valuenow={refreshes} style={styles.fill}>
      <HomeListWidget<LocalViewModel>
        viewModel={viewModel}
        tab={HOME_TAB_LOCAL}
        itemBuilder={itemBuilder}
        separatorBuilder={separatorBuilder}
        errorBuilder={errorBuilder}
        itemType={itemType}
        refreshController={refreshController}
        scroll={scroll}
        testID="local-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { height: 0 },
  map: { width: 274, height: 160 },
});
