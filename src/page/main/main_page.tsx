/*
 * Builds the app's main page: a tab view with a bottom bar below it, both inside a handler for the
 * back key. MainPageView makes one set of services, one view model and one page controller, and
 * its mount effect attaches the controller and starts a MainPageState. MainBottomBar starts a
 * BottomBarState over the same view model and services, and each effect's cleanup disposes what it
 * made. Since these objects outlive single renders, values that may change reach them through
 * functions and refs. MainPage.start puts the page on the navigator.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { PaddingBody } from '@component/padding_body';
import { TopicUtils } from '@data/model/topic_utils';
import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { AppNavigator } from '@navigator/app_navigator';
import { lazyView } from '@navigator/lazy_view';
import { definePage } from '@navigator/page';
import { SurveyDialog } from '@page/about/survey_dialog';
import { HomePage } from '@page/home/home_page';
import { PermissionDialog } from '@page/permission/permission_dialog';
import { useViewModel } from '@page_base/use_view_model';
import { useHolders } from '@provider/holders';
import { useListenable } from '@provider/use_listenable';
import { RemoteConfigKeys } from '@service/remote_config_service';
import { LogUtils } from '@util/log_utils';
import { PageType } from '@util/referrers';

import { BottomBarState } from './bottom_bar_state';
import { BubbleUtil } from './bubble_util';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';
import { MainBottomNavigationBar } from './main_bottom_navigation_bar';
import { mainPageServicesOf, type MainPageServices } from './main_page_services';
import { MAIN_PAGE_KEY, MainPageState } from './main_page_state';
import { TabPageView, TabPageViewController, type TabPage } from './tab_page_view';
import { MainViewModel } from './viewmodel/main_view_model';
import { MainViewModelContext } from './viewmodel/main_view_model_context';

const log = LogUtils.tag('MainPage');

export interface MainPageProps {
  /** Whether the launch actions gathered so far run now. */
  readonly isHandleLauncherAction: boolean;
}

// Home is the first screen; the other tabs load when first opened.
const TopicsPage = lazyView(() =>
  import('@page/topics/topics_page').then((m) => ({ default: m.TopicsPage })),
);
const FollowPage = lazyView(() =>
  import('@page/follow/follow_page').then((m) => ({ default: m.FollowPage })),
);
const MinePage = lazyView(() =>
  import('@page/mine/mine_page').then((m) => ({ default: m.MinePage })),
);

/** A tab's page, keyed so that a new app language builds Home, Following and Mine afresh. */
function tabPage(type: PageType, language: string): TabPage {
  switch (type) {
    case PageType.HOME:
      return { key: 'home_page_' + language, element: <HomePage /> };
    case PageType.TOPIC:
      // Unlike the other three keys, this one carries no language. Going from "en" to "de" turns
      // "home_page_en" into "home_page_de", while the Topics key is the same in every language.
      return { key: 'topics_page', element: <TopicsPage /> };
    case PageType.FOLLOW:
      return { key: 'follow_page_' + language, element: <FollowPage /> };
    case PageType.MINE:
      return { key: 'mine_page_' + language, element: <MinePage /> };
  }
}

/** The latest value, for callbacks made once that must read what the page shows now. */
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  // With no dependency list this runs after every commit. During a render the ref still holds the
  // previous value, so read it from callbacks and not while rendering.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function MainBottomBar({
  viewModel,
  services,
}: {
  viewModel: MainViewModel;
  services: MainPageServices;
}) {
  const holders = useHolders();
  const theme = useThemeExt();
  // Undefined when no navigation route surrounds the bar; the effect below then skips the route
  // subscription.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const topicsIconRef = useRef<View>(null);
  const bubbleText = useLatest(theme.appLocalizations.viewTopicsYouFollowed);
  // Null until the mount effect has run and again after cleanup, which is why onTap calls through
  // "?.": a tap outside that span does nothing.
  const barState = useRef<BottomBarState | null>(null);

  // React runs a child's effects before its parent's. When both mount in one commit, the bar state
  // therefore starts before MainPageView attaches the page controller and starts MainPageState, so
  // nothing here may count on those two.
  useEffect(() => {
    const bubble = new BubbleUtil(services.overlay, services.scheduler);
    const state = new BottomBarState(viewModel, {
      prefs: services.prefs,
      pushBridge: services.pushBridge,
      analytics: services.analytics,
      scheduler: services.scheduler,
      lifecycle: services.lifecycle,
      attribution: services.attribution,
      adProvider: holders.adProvider,
      refreshNotifier: holders.refreshNotifier,
      bubble,
      permissionDialog: {
        show: (callbacks) => void PermissionDialog.show(services.navigator, callbacks),
      },
      // Measured on each call, since the icon can move or be absent. Without a mounted icon view
      // the promise resolves to null instead of staying open; otherwise it gives the top-left
      // corner in window coordinates.
      topicsIconPosition: () =>
        new Promise((resolve) => {
          const icon = topicsIconRef.current;
          if (!icon) {
            resolve(null);
            return;
          }
          icon.measureInWindow((x, y) => resolve({ x, y }));
        }),
      bubbleText: () => bubbleText.current,
      openSummaryWithNewsId: services.openSummaryWithNewsId,
    });
    barState.current = state;
    state.start();
    // A subscription needs a route key, the navigator's info for that key and an installed
    // observer. If one is absent, the bar state still runs, only without route events.
    const route = routeKey ? services.navigator.routeInfo(routeKey) : undefined;
    if (route) services.routeObserver?.subscribe(state, route);
    return () => {
      // Unsubscribing comes before dispose so that the observer cannot call a state already torn
      // down. It also runs when no subscription was made above.
      services.routeObserver?.unsubscribe(state);
      state.dispose();
      barState.current = null;
    };
    // Made once with the page; the refs carry what changes.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <MainBottomNavigationBar
      viewModel={viewModel}
      onTap={(position) => barState.current?.onTap(position)}
      topicsIconRef={topicsIconRef}
    />
  );
}

function MainPageView({ isHandleLauncherAction }: MainPageProps) {
  const { locator } = useAppScope();
  // The lazy initializer keeps one services object for the page's life. Building it also registers
  // the main page's services that the locator lacks, so it must come before anything that reads
  // them from the locator.
  const [services] = useState(() => mainPageServicesOf(locator));
  const holders = useHolders();
  const theme = useThemeExt();
  const languageProvider = holders.appLanguageProvider;
  // Subscribes the page to the language, so a change renders it again and rebuilds the page list
  // below.
  const language = useListenable(languageProvider, (l) => l.language);
  const messages = useLatest(theme.appLocalizations);

  const viewModel = useViewModel(
    () =>
      new MainViewModel({
        // Handed over as a function, so the model can ask again after a language change instead of
        // keeping the answer from its creation.
        enableTopic: () => TopicUtils.enableTopic(languageProvider),
        isHomeGameVisible: () => services.remoteConfig.getBool(RemoteConfigKeys.isHomeGameVisible),
        afterFrame: (callback) => void services.scheduler.afterFrame(callback),
      }),
  );
  // Position 0 is Home in both the four-tab and the three-tab list, so the start position holds
  // for every language.
  const [pageController] = useState(() => new TabPageViewController(0));
  const pageState = useRef<MainPageState | null>(null);

  useEffect(() => {
    // Attached before the state starts, so the model already has its controller when start runs.
    viewModel.setPageController(pageController);
    const state = new MainPageState(viewModel, {
      prefs: services.prefs,
      remoteConfig: services.remoteConfig,
      analytics: services.analytics,
      utils: services.utils,
      pushBridge: services.pushBridge,
      pendingLauncher: services.pendingLauncher,
      hiddenAds: services.hiddenAds,
      adLimit: services.adLimit,
      flags: services.flags,
      backgroundEvents: services.backgroundEvents,
      scheduler: services.scheduler,
      refreshNotifier: holders.refreshNotifier,
      messageProvider: holders.messageProvider,
      appLanguage: () => languageProvider.language,
      toast: (text) => services.toasts.show(text),
      dismissToasts: () => services.toastController.dismissAll(),
      // Read through the ref at the moment of use: this effect never runs again, and a plain value
      // would stay in the language the page was mounted with.
      messages: () => messages.current,
      showSurveyDialog: (config) => void SurveyDialog.show(services.navigator, config),
      exitApp: () => BackHandler.exitApp(),
    });
    pageState.current = state;
    state.start(isHandleLauncherAction);
    return () => {
      // Dispose comes first, while the model still has its page controller. After that the null
      // ref turns later back presses into no-ops.
      state.dispose();
      pageState.current = null;
      viewModel.setPageController(null);
    };
    // The page starts once; a new flag comes only with a new main page.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A new language may add or drop the Topics tab: show the selected tab where it now stands.
  const firstLanguage = useRef(language);
  useEffect(() => {
    if (language !== firstLanguage.current) viewModel.syncPage();
  }, [language, viewModel]);

  // The pages follow the model's own list, so an index means the same tab in both. With Topics,
  // Following is at 2; without it, at 1.
  const pages = useMemo(
    () => viewModel.pageTypeList.map((type) => tabPage(type, language)),
    [language, viewModel],
  );

  return (
    <MainViewModelContext.Provider value={viewModel}>
      <DoubleTapBackExitApp onBack={() => pageState.current?.onBackPressed()}>
        <View
          testID="main-page"
          style={[styles.page, { backgroundColor: theme.themeData.scaffoldBackgroundColor }]}
        >
          <PaddingBody>
            <TabPageView controller={pageController} pages={pages} />
          </PaddingBody>
          <MainBottomBar viewModel={viewModel} services={services} />
        </View>
      </DoubleTapBackExitApp>
    </MainViewModelContext.Provider>
  );
}

const MainPageType = definePage<MainPageProps>('MainPage', MainPageView);

/**
 * Object.assign returns MainPageType itself with start added, so MainPage can still be called with
 * props to make a page.
 */
export const MainPage = Object.assign(MainPageType, {
  /** Replaces the top route with the main page. */
  start(navigator: AppNavigator, isHandleLauncherAction: boolean): void {
    log.i('start');
    // The page is pushed under the fixed MAIN_PAGE_KEY, and the flag travels as a prop that the
    // mount effect reads once.
    navigator.pushReplacement(MainPageType({ isHandleLauncherAction }, MAIN_PAGE_KEY));
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
