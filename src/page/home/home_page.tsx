import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { DelayInitKey, SchedulerKey } from '@locator/keys';
import { lazyView } from '@navigator/lazy_view';
import { TabPageView, TabPageViewController, type TabPage } from '@page/main/tab_page_view';
import { useOptionalMainViewModel } from '@page/main/viewmodel/main_view_model_context';
import { useRefreshNotifier } from '@provider/holders';
import { LocalStorageService } from '@service/local_storage_service';
import { RemoteConfigKeys, RemoteConfigService } from '@service/remote_config_service';

import { ForYouTabPage } from './foryou/foryou_tab_page';
import { HeadlinesTabPage } from './headlines/headlines_tab_page';
import { HomeScrollController } from './home_scroll_controller';
import { HomeSliverAppBar } from './home_sliver_app_bar';
import { HomeTabBar } from './home_tab_bar';
import { HomeTabBarController } from './home_tab_controller';
import { LocalTabPage } from './local/local_tab_page';

// Shown only when remote configuration enables it: loaded when first opened.
const GameTabPage = lazyView(() =>
  import('./game/game_tab_page').then((m) => ({ default: m.GameTabPage })),
);

/**
 * The Home tab: the app bar (place, search, weather) with the tab bar below it over the feeds
 * "For You", "Local", "Headlines" and, when remote configuration shows it, the games. A tab is
 * built when first shown and kept while another shows. The title row scrolls away with the list
 * shown; the tab bar stays. A tap on the tab shown refreshes it.
 */
export function HomePage() {
  const locator = useLocator();
  const theme = useThemeExt();
  const notifier = useRefreshNotifier();
  const mainViewModel = useOptionalMainViewModel();

  // Read once: the set of tabs never changes within one Home page.
  const [gameVisible] = useState(() =>
    locator.get(RemoteConfigService).getBool(RemoteConfigKeys.isHomeGameVisible),
  );
  // The holders the feeds read are loaded by the deferred start-up, once.
  const [holdersReady] = useState(() => () => locator.get(DelayInitKey).holdersLoaded);
  const [scroll] = useState(() => new HomeScrollController());
  const [pages] = useState(() => new TabPageViewController(0));
  const [tabs] = useState(
    () =>
      new HomeTabBarController(gameVisible ? 4 : 3, {
        notifier,
        afterFrame: (callback) => void locator.get(SchedulerKey).afterFrame(callback),
        sendEvent: (name, params) => void locator.get(Analytics).sendEvent(name, params),
      }),
  );

  useEffect(() => {
    // The first Home page ever built marks the time of first use.
    void locator.get(LocalStorageService).firstUseTimeOrStoreNow();
  }, [locator]);

  useEffect(() => {
    const onTab = () => {
      pages.jumpToPage(tabs.index);
      scroll.setCurrentTab(tabs.index);
    };
    tabs.addListener(onTab);
    mainViewModel?.setHomeTabController(tabs);
    return () => {
      tabs.removeListener(onTab);
      if (mainViewModel?.homeTabController === tabs) mainViewModel.setHomeTabController(null);
    };
  }, [tabs, pages, scroll, mainViewModel]);

  const tabPages = useMemo<TabPage[]>(() => {
    const list: TabPage[] = [
      { key: 'Tab0', element: <ForYouTabPage scroll={scroll} holdersReady={holdersReady} /> },
      { key: 'Tab1', element: <LocalTabPage scroll={scroll} holdersReady={holdersReady} /> },
      { key: 'Tab2', element: <HeadlinesTabPage scroll={scroll} holdersReady={holdersReady} /> },
    ];
    if (gameVisible) list.push({ key: 'Tab3', element: <GameTabPage /> });
    return list;
  }, [holdersReady, scroll, gameVisible]);

  return (
    <View
      testID="home-page"
      style={[styles.page, { backgroundColor: theme.themeData.scaffoldBackgroundColor }]}
    >
      <TabPageView controller={pages} pages={tabPages} />
      <Animated.View
        key="home_page_nested_scroll_view"
        style={[styles.header, { transform: [{ translateY: scroll.shift }] }]}
      >
        <HomeSliverAppBar bottom={<HomeTabBar controller={tabs} />} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
