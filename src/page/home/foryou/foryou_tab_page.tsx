/*
 * Renders the For You feed as a home list and connects its rows to the view model, analytics and
 * the main page's tabs. The shell hook creates the model with the refresh controller, and the list
 * draws rows through the builders defined here. Two effects work beside the list: one checks for
 * an app update after a frame, the other turns scrolling into a showing of the game card. Tapping
 * or closing that card also goes through the model, which keeps the count of showings per picture.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { DefaultErrorView } from '@component/app_wrong_view';
import { FeedItem } from '@data/model/feed_item';
import { useLocator } from '@ext/app_scope';
import { SchedulerKey } from '@locator/keys';
import { useOptionalMainViewModel } from '@page/main/viewmodel/main_view_model_context';
import { checkUpdateMessage, getUpdate } from '@page/update/update_check';
import { buildFeedRow, newsRowLayout } from '@page/views/news_widget';
import { FOR_YOU } from '@page/views/on_feed_clicked';
import { useMessageProvider } from '@provider/holders';
import { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

import { HomeListWidget } from '../home_list_widget';
import type { HomeScrollController } from '../home_scroll_controller';
import { HOME_TAB_FOR_YOU } from '../home_tab_controller';
import { useHomeTabShell } from '../home_tab_shell';
import { forYouDepsOf } from './foryou_deps';
import { ForYouViewModel, GameItem } from './foryou_view_model';
import { GameItemWidget } from './game_item_widget';

const log = LogUtils.tag('ForYouTab');

export interface ForYouTabPageProps {
  /** The Home page's scroll state. */
  readonly scroll: HomeScrollController;
  /** Completes when the holders the feed reads are loaded. */
  readonly holdersReady: () => Promise<void>;
}

/** The "For You" tab: the recommended news, a game card, and the update check on start. */
export function ForYouTabPage({ scroll, holdersReady }: ForYouTabPageProps) {
  const locator = useLocator();
  const messages = useMessageProvider();
  const mainViewModel = useOptionalMainViewModel();
  const { viewModel, refreshController, refreshes } = useHomeTabShell({
    feed: 'foryou',
    pageView: 'tab_foryou_pv',
    create: (controller) => new ForYouViewModel(controller, forYouDepsOf(locator, holdersReady)),
  });

  // Once after the first frame.
  useEffect(() => {
    // The cancel function is returned as the effect's cleanup, so a tab that unmounts before the
    // frame arrives never starts the check.
    const cancel = locator.get(SchedulerKey).afterFrame(() => {
      void checkUpdateMessage({
        getUpdate,
        prefs: locator.get(LocalStorageService),
        changeAppUpdate: (onOffer) => messages.changeAppUpdate(onOffer),
        showUpdateDialog: (offer) =>
          log.d('an update dialog is asked for the version ' + offer.versionCode),
      });
    });
    return cancel;
  }, [locator, messages]);

  // Scrolling the header away counts the game card as shown.
  useEffect(() => {
    // This can run many times during one scroll. The model counts a single showing per card, so
    // the repeated calls do not use a picture up faster. At offset 0 the list is at its top and
    // nothing is counted.
    const onScroll = () => {
      if (scroll.offset !== 0) viewModel.changeGameImageShowCount();
    };
    scroll.addListener(onScroll);
    // Removal needs the same function object that was added, which is why onScroll is created once
    // inside the effect.
    return () => scroll.removeListener(onScroll);
  }, [scroll, viewModel]);

  // The model arrives as an argument, so the callback depends only on the locator and the main
  // view model and keeps its identity across other renders.
  const itemBuilder = useCallback(
    (vm: ForYouViewModel, index: number) =>
      buildFeedRow(vm.items[index], {
        from: FOR_YOU,
        index,
        marker: (entry) => {
          if (!(entry instanceof GameItem)) return undefined;
          // Pictures are numbered from 0 but reported from 1: index 0 is sent as 'foryou1' on a
          // tap and as '1' on a close.
          const type = entry.index + 1;
          const analytics = locator.get(Analytics);
          return (
            <GameItemWidget
              index={entry.index}
              onTap={() => {
                vm.changeGameImageShowCount();
                void analytics.sendEvent('click_game_tab', { from: 'foryou' + type });
                // The main view model is optional. Without one the tap is still counted and
                // reported, but no tab is switched.
                mainViewModel?.switchToGamesTab();
              }}
              onClose={() => {
                // Closing counts more than scrolling past: isClose uses the picture up, and
                // removeItem then takes the card out of the current list.
                void analytics.sendEvent('close_foryou_game', { type: String(type) });
                vm.changeGameImageShowCount({ isClose: true });
                vm.removeItem(entry);
              }}
            />
          );
        },
      }),
    [locator, mainViewModel],
  );

  const errorBuilder = useCallback(
    (vm: ForYouViewModel) => <DefaultErrorView onRetry={() => void vm.refresh()} />,
    [],
  );
  // News rows are typed by their layout and the game card has a type of its own. An entry that is
  // neither gets undefined.
  const itemType = useCallback((vm: ForYouViewModel, index: number) => {
    const entry = vm.items[index];
    if (entry instanceof GameItem) return 'game';
    return entry instanceof FeedItem ? newsRowLayout(entry) : undefined;
  }, []);

  return (
    <View testID="home-feed-foryou" aria-valuenow={refreshes} style={styles.fill}>
      <HomeListWidget<ForYouViewModel>
        viewModel={viewModel}
        tab={HOME_TAB_FOR_YOU}
        itemBuilder={itemBuilder}
        errorBuilder={errorBuilder}
        itemType={itemType}
        refreshController={refreshController}
        scroll={scroll}
        testID="foryou-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
