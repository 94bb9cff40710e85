/*
 * Carries out the main page's non-visual work against collaborators that all arrive in one deps
 * object. `start` stores remote values, reports the push switch, queues the survey check, releases
 * the launch actions and attaches the background and hidden-ad listeners; `dispose` detaches them
 * again and cancels the queued check. In between, the back key and the hidden-ad callback read the
 * view model's current tab to decide what to do. Work that goes through `_catch` is not awaited,
 * so its rejection is logged and the remaining steps still run.
 */
import type { HiddenNativeAdObservable, HiddenAdObserver } from '@ad/hidden_native_ad_observable';
import type { InterstitialAds } from '@ad/interstitial_manager_delegate';
import type { Analytics } from '@analytics/analytics';
import { SurveyConfig } from '@page/about/survey_config';
import type { PendingLauncher } from '@page/launcher/pending_launcher';
import type { Scheduler } from '@platform/scheduler';
import type { MessageProvider } from '@provider/message_provider';
import type { RefreshNotifier } from '@provider/refresh_notifier';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import type { LocalStorageService } from '@service/local_storage_service';
import { RemoteConfigKeys, type RemoteConfigService } from '@service/remote_config_service';
import type { Utils } from '@service/utils';
import { LogUtils } from '@util/log_utils';
import { PageType } from '@util/referrers';

import type { AppBackgroundEvents, MainPageFlags } from './main_page_flags';
import { backAction, HOME_TAB_FOR_YOU, HOME_TAB_LOCAL, shouldShowSurvey } from './main_page_rules';
import type { MainViewModel } from './viewmodel/main_view_model';

const log = LogUtils.tag('MainPage');

/** The key under which the main page hears that its native ads are to be hidden. */
export const MAIN_PAGE_KEY = 'MainPage';

/**
 * Services are narrowed with `Pick` to the members used here, so a small plain object can take
 * their place in a test; using a further member means widening the type first.
 */
export interface MainPageDeps {
  readonly prefs: Pick<
    LocalStorageService,
    | 'setRcNotifyType'
    | 'setPushTrendTest'
    | 'isPushNoNews'
    | 'setPushNoNews'
    | 'isSendPermissionEvent'
    | 'setSendPermissionEvent'
    | 'surveyList'
    | 'firstUseTimeOrStoreNow'
  >;
  readonly remoteConfig: Pick<RemoteConfigService, 'getString'>;
  readonly analytics: Pick<Analytics, 'sendEvent' | 'setUserProperty'>;
  readonly utils: Pick<Utils, 'getPushSwitchSysApp'>;
  readonly pushBridge: Pick<AndroidPushBridge, 'getSysLocale'>;
  readonly pendingLauncher: Pick<PendingLauncher, 'hasActions' | 'start'>;
  readonly hiddenAds: Pick<HiddenNativeAdObservable, 'addObserver' | 'removeObserver'>;
  readonly adLimit: Pick<InterstitialAds, 'resetAdLimit'>;
  readonly flags: MainPageFlags;
  readonly backgroundEvents: AppBackgroundEvents;
  readonly scheduler: Pick<Scheduler, 'now' | 'afterFrame'>;
  readonly refreshNotifier: Pick<RefreshNotifier, 'refreshHome' | 'refreshForyou'>;
  readonly messageProvider: Pick<MessageProvider, 'dispose'>;
  /**
   * A function, like `messages` below, so the language is read at the moment of use and not fixed
   * when the page state is built.
   */
  readonly appLanguage: () => string;
  readonly toast: (text: string) => void;
  readonly dismissToasts: () => void;
  /** Texts the main page shows itself. */
  readonly messages: () => { readonly clickAgainToExit: string };
  readonly showSurveyDialog: (config: SurveyConfig) => void;
  /** Asks the system to close the app. */
  readonly exitApp: () => void;
}

/**
 * What the main page does besides drawing: its start-time tasks in their order, the hidden-ad
 * observer, and the back key with its back-twice-to-exit rule.
 */
export class MainPageState implements HiddenAdObserver {
  /**
   * Scheduler time of the last back press that refreshed For You, null before the first. The
   * 'restore' branch leaves it untouched, so going back to Home does not count as the first of two
   * presses.
   */
  private _lastBackPress: number | null = null;
  private _stopBackground: (() => void) | null = null;
  /**
   * Cancels the survey check while it still waits for its frame. It goes back to null once the
   * check begins; from then on `_disposed` is what keeps the dialog from opening.
   */
  private _cancelSurvey: (() => void) | null = null;
  private _disposed = false;

  constructor(
    private readonly _viewModel: MainViewModel,
    private readonly _deps: MainPageDeps,
  ) {}

  /** The start, in order; `isHandleLauncherAction` says whether queued launch actions run now. */
  start(isHandleLauncherAction: boolean): void {
    const d = this._deps;
    this._storeRemoteValues();
    d.flags.isMainPageStanding = true;

    // The flag is stored without waiting for the event, so a slow or failing send does not hold it
    // back.
    if (!d.prefs.isSendPermissionEvent) {
      this._catch(d.prefs.setSendPermissionEvent(), 'storing the permission event flag');
      this._catch(
        d.utils
          .getPushSwitchSysApp()
          .then((value) =>
            d.analytics.sendEvent('tab_foryou_pv_first_time', { push_switch_sys_app: value }),
          ),
        'the first-visit permission event',
      );
    }
    // Not tied to the flag above: the user property is set on every start, so it follows the
    // switch as it stands now.
    this._catch(
      d.utils
        .getPushSwitchSysApp()
        .then((value) => d.analytics.setUserProperty('push_switch_sys_app', value)),
      'the push switch user property',
    );

    // Read before `pendingLauncher.start` below, because the question is whether actions were
    // waiting when the page started. If any were, this start queues no survey check, so the dialog
    // cannot come up over what they open.
    if (!d.pendingLauncher.hasActions) {
      this._cancelSurvey = d.scheduler.afterFrame(() => {
        this._cancelSurvey = null;
        this._catch(this.checkSurvey(), 'the survey check');
      });
    }

    log.i('initState isHandleLauncherAction:' + isHandleLauncherAction);
    d.pendingLauncher.start(isHandleLauncherAction);

    // `inBackground` is recorded but not tested, so the ad limit is reset whichever way the app
    // moves.
    this._stopBackground = d.backgroundEvents.listen((inBackground) => {
      d.flags.isAppBackground = inBackground;
      log.i('initState onBackgroundChange resetAdLimit');
      d.adLimit.resetAdLimit();
    });

    d.hiddenAds.addObserver(MAIN_PAGE_KEY, this);
  }

  dispose(): void {
    // A second call ends here, so the listeners are released and the standing flag is lowered
    // once.
    if (this._disposed) return;
    this._disposed = true;
    this._cancelSurvey?.();
    this._stopBackground?.();
    this._deps.hiddenAds.removeObserver(MAIN_PAGE_KEY, this);
    this._deps.flags.isMainPageStanding = false;
  }

  /** An app-open ad is about to cover the page: the feeds that show native ads reload. */
  onHiddenAd(): void {
    const vm = this._viewModel;
    // The page type has to be checked as well as the index, because the Home tab bar can keep its
    // index while another main tab is selected. With no tab bar the index reads 0, which counts as
    // For You and refreshes.
    if (vm.selectedPageType !== PageType.HOME) return;
    if (vm.childPageIndex === HOME_TAB_FOR_YOU || vm.childPageIndex === HOME_TAB_LOCAL) {
      this._deps.refreshNotifier.refreshHome();
    }
  }

  /** The back key on the main page; the page itself never goes. */
  onBackPressed(): void {
    const d = this._deps;
    // Read once, so the time `backAction` compares and the time stored for the next press are the
    // same.
    const now = d.scheduler.now();
    const action = backAction(
      this._viewModel.selectedPageType,
      this._viewModel.childPageIndex,
      this._lastBackPress,
      now,
    );
    switch (action) {
      case 'restore':
        this._viewModel.restore();
        return;
      case 'exit':
        // The toast from the first press may still be showing, so it is taken down before the app
        // closes.
        d.dismissToasts();
        d.messageProvider.dispose();
        d.exitApp();
        return;
      case 'refreshForYou':
        // Passed to `backAction` on the next press, which is how a second press can be told from a
        // first.
        this._lastBackPress = now;
        d.refreshNotifier.refreshForyou();
        void d.analytics.sendEvent('refresh_for_you', { refresh_type: 'back_click' });
        d.toast(d.messages().clickAgainToExit);
        return;
    }
  }

  /** The survey invitation: English app and system, a new survey, old enough an install. */
  async checkSurvey(): Promise<void> {
    const d = this._deps;
    const systemLocale = await d.pushBridge.getSysLocale();
    const appLanguage = d.appLanguage();
    // Both must equal 'en' exactly: a system locale of 'en-US' ends the check here, before the
    // configuration is read.
    if (appLanguage !== 'en' || systemLocale !== 'en') return;
    const config = SurveyConfig.parse(d.remoteConfig.getString(RemoteConfigKeys.surveyConfig));
    // The page may have been disposed during the await above. Nothing is awaited from here to the
    // dialog, so one look at `_disposed` is enough; a new await further down would need another.
    if (!config || this._disposed) return;
    // Built after the early returns, so `firstUseTimeOrStoreNow` is not called when the locale or
    // the configuration already rules the survey out.
    const show = shouldShowSurvey({
      appLanguage,
      systemLocale,
      surveyName: config.surveyName,
      status: config.status,
      days: config.days,
      shownSurveys: d.prefs.surveyList,
      firstUseTime: d.prefs.firstUseTimeOrStoreNow(),
      now: d.scheduler.now(),
    });
    if (show) d.showSurveyDialog(config);
  }

  private _storeRemoteValues(): void {
    const d = this._deps;
    // Held in a variable so that storage and analytics receive the same string from a single read.
    const notifyType = d.remoteConfig.getString(RemoteConfigKeys.pushUiTest1);
    this._catch(d.prefs.setRcNotifyType(notifyType), 'storing push_ui_test1');
    void d.analytics.setUserProperty('push_ui_test_1', notifyType);
    const trendTest = d.remoteConfig.getString(RemoteConfigKeys.pushTrendTest1);
    this._catch(d.prefs.setPushTrendTest(trendTest), 'storing push_trend_test_1');
    void d.analytics.setUserProperty('push_trend_test_1', trendTest);
    // Reported, then cleared; if the flag stayed set, the next start would send the event again.
    if (d.prefs.isPushNoNews) {
      void d.analytics.sendEvent('noti_no_news');
      this._catch(d.prefs.setPushNoNews(false), 'clearing the no-news notice');
    }
  }

  /**
   * For promises nobody awaits: a rejection becomes a log line instead of an unhandled rejection.
   * An error thrown while the argument is being worked out is not covered, since that happens
   * before this method is entered.
   */
  private _catch(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => log.e(`${what} failed`, error));
  }
}
