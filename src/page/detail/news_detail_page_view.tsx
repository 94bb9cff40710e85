/*
 * Shows a news item's article in a web view, with a menu in the app bar for opening it in a
 * browser or sharing it. The view model is built here from the locator's services and supplies the
 * formatted link that both the web view and the browser entry use. Going back is handed to the
 * model: the page refuses the immediate close, goBack decides about the back ad, and the model
 * then closes the route through the pop callback it was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AdConstants } from '@ad/ad_constants';
import { InterstitialAds } from '@ad/interstitial_manager_delegate';
import { Analytics } from '@analytics/analytics';
import { ProgressWebView } from '@component/web_view/progress_web_view';
import type { FeedItem } from '@data/model/feed_item';
import { StatisticsRepository } from '@data/net/repo/statistics_repository';
import { useAppNavigator, useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { AppLifecycleKey, CrashReporterKey, SchedulerKey } from '@locator/keys';
import { useCloseRoute } from '@navigator/use_close_route';
import { ShareBottomSheet } from '@page/share/share_page';
import { buildPage } from '@page_base/build_page';
import { useViewModel } from '@page_base/use_view_model';
import { LocalStorageService } from '@service/local_storage_service';
import { UrlUtils } from '@service/url_utils';
import { LogUtils } from '@util/log_utils';
import { MyPopupMenuButton, MyPopupMenuItem } from '@view/popup_menu/my_popup_menu';

import { log, NEWS_DETAIL_USER_AGENT, NewsDetailViewModel } from './news_detail_view_model';

export interface NewsDetailPageProps {
  readonly item: FeedItem;
  /** The reading page that opens it came from a push or a Facebook deep link. */
  readonly isFromPush: boolean;
}

const MENU_OPEN_WITH_BROWSER = 0;
const MENU_SHARE = 1;

/** The article page (declared in `news_detail_page`). */
export default function NewsDetailPageView({ item, isFromPush }: NewsDetailPageProps) {
  const locator = useLocator();
  const navigator = useAppNavigator();
  const theme = useThemeExt();
  const close = useCloseRoute(navigator);
  const vm = useViewModel(
    () =>
      new NewsDetailViewModel(
        {
          analytics: locator.get(Analytics),
          statistics: locator.get(StatisticsRepository),
          prefs: locator.get(LocalStorageService),
          ads: locator.get(InterstitialAds),
          adUnits: locator.get(AdConstants),
          scheduler: locator.get(SchedulerKey),
          lifecycle: locator.get(AppLifecycleKey),
          crashReporter: locator.get(CrashReporterKey),
          // goBack calls this as its last step, after it may have awaited an ad and a further 800
          // ms. It therefore closes this page's own route, not whatever lies on top by then.
          pop: () => close(),
        },
        { item, isFromPush },
      ),
    (model) => model.start(),
  );

  const entry = (value: number, label: string) =>
    new MyPopupMenuItem({
      value,
      child: (
        <View style={styles.menuEntry}>
          <Text style={[styles.menuText, { color: theme.primaryTextColor }]}>{label}</Text>
        </View>
      ),
    });

  const menu = (
    <MyPopupMenuButton<number>
      testID="news-detail-menu"
      icon={<MaterialIcons name="more-vert" size={24} color={theme.primaryIconColor} />}
      padding={12}
      offset={{ x: 0, y: 24 }}
      itemBuilder={() => [
        entry(MENU_OPEN_WITH_BROWSER, theme.appLocalizations.openWithBrowser),
        entry(MENU_SHARE, theme.appLocalizations.share),
      ]}
      onSelected={(value) => {
        // Each value other than the browser one falls through to sharing, so a third menu entry
        // needs its own branch here.
        if (value === MENU_OPEN_WITH_BROWSER) {
          // vm.link has been through formatLink, so a link stored without a scheme opens with
          // https, at the same address the web view loads.
          void locator.get(UrlUtils).openUrl(vm.link, theme.appLocalizations);
        } else {
          // Nothing awaits this handler, so a failure has to be caught here or it would end as an
          // unhandled rejection.
          ShareBottomSheet.show(navigator, vm.item, 'detail_menu').catch((error: unknown) =>
            LogUtils.e('opening the share sheet failed', error),
          );
        }
      }}
    />
  );

  return buildPage(
    <ProgressWebView
      url={vm.link}
      userAgent={NEWS_DETAIL_USER_AGENT}
      log={log}
      testID="news-detail-web"
    />,
    {
      appBarActions: menu,
      // The page closes itself at the end of its back road.
      onWillBack: () => {
        // goBack is asynchronous and cannot be awaited for the answer below. Returning true would
        // let the page go before the ad is decided.
        void vm.goBack();
        return false;
      },
    },
  );
}

const styles = StyleSheet.create({
  menuEntry: { paddingHorizontal: 16, justifyContent: 'center', flex: 1 },
  menuText: { fontSize: 16 },
});
