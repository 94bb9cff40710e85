/*
 * Runs the app's deferred start-up as one ordered chain of steps, in which a failed step is
 * recorded and the chain moves on. `init` first brings up reporting, notifications and the
 * bridges, then loads the holders one after another and settles `holdersLoaded`, and after that
 * sets user properties, background work and usage events. Taps, push calls and deep links don't
 * open pages themselves: they become launcher actions that `_queue` hands to the pending launcher.
 * Outside services come in through `DelayInitDeps`.
 */
import type { Analytics } from '@analytics/analytics';
import type { BuildConfig } from '@config/build_config';
import type { FeedItem } from '@data/model/feed_item';
import type { FirebaseMessageHandler } from '@data/push/firebase_message_handler';
import { PushMessage } from '@data/push/push_message';
import type { BackgroundEntryPoints, DeferredStart } from '@locator/keys';
import type { LauncherAction } from '@page/launcher/launcher_action';
import type { LauncherActions } from '@page/launcher/launcher_actions';
import type { PendingLauncher } from '@page/launcher/pending_launcher';
import type { AlarmService } from '@platform/alarms';
import type { Attribution } from '@platform/attribution';
import type { BackgroundTasks } from '@platform/background_tasks';
import type { MethodHandler } from '@platform/channels';
import type { CrashReporter } from '@platform/crash_reporter';
import type { GlobalErrorHook } from '@platform/error_hook';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { LocalNotifications } from '@platform/notifications';
import type { Scheduler } from '@platform/scheduler';
import type { ABTestUtils } from '@service/ab_test_util';
import type { AndroidPushBridge } from '@service/android_push_bridge';
import { PrefKeys, type LocalStorageService } from '@service/local_storage_service';
import type { Push } from '@service/push';
import type { ReceiveBridge } from '@service/receive_bridge';
import type { RemoteConfigService } from '@service/remote_config_service';
import { LogUtils } from '@util/log_utils';

import { appOpenEvents, userActiveEvents } from './delay_init_events';

/** The periodic weather task, kept as registered once. */
export const WEATHER_TASK = {
  uniqueName: 'weather',
  taskName: 'weatherTask',
  frequencySeconds: 3_600,
  initialDelaySeconds: 60,
} as const;

/** The alarm an earlier version of the app left behind. */
export const OLD_ALARM_ID = 133;

/** Errors of failed image loads are not worth a crash report. */
const IMAGE_ERRORS_LIBRARY = 'image resource service';

/** The holders whose loading the deferred start-up awaits, in their order. */
export interface DelayInitHolders {
  /**
   * The entries are functions so that a holder is looked up inside its own step: a lookup that
   * throws is then recorded like a failed load, and the next holder still gets its turn.
   */
  readonly weather: () => { init(): void };
  readonly location: () => { init(): Promise<void> };
  readonly user: () => { init(): Promise<void> };
  readonly followed: () => { init(): Promise<void> };
  readonly topics: () => { sync(): Promise<void> };
}

/**
 * What the start-up needs from outside. Plain members must exist when this object is built, while
 * lookups behind functions wait until the moment of use. The `Pick` types name just the members
 * used here, which keeps test doubles small.
 */
export interface DelayInitDeps {
  readonly prefs: Pick<
    LocalStorageService,
    | 'reload'
    | 'getInt'
    | 'userType'
    | 'getTestABCUserType'
    | 'isAppOpen30DEventSent'
    | 'setAppOpen30DEventSent'
    | 'isAppOpen60DEventSent'
    | 'setAppOpen60DEventSent'
    | 'lastAppOpen'
    | 'setLastAppOpen'
    | 'setAppOpenInterval'
    | 'firstOpenTime'
    | 'lastSendUserEvery247Time'
    | 'setLastSendUserEvery247Time'
    | 'isSendUserActive248'
    | 'setSendUserActive248'
  >;
  readonly analytics: Pick<Analytics, 'getDeeplink' | 'sendEvent' | 'setUserProperty'>;
  readonly crashReporter: CrashReporter;
  readonly errorHook: GlobalErrorHook;
  readonly remoteConfig: () => Pick<RemoteConfigService, 'init'>;
  readonly notifications: Pick<LocalNotifications, 'initialize' | 'getLaunchTap'>;
  readonly messaging: Pick<FirebaseMessaging, 'setBackgroundMessageHandler' | 'onMessage'>;
  /** The background entries; null in a runtime that has none (tests). */
  readonly entries: () => BackgroundEntryPoints | null;
  readonly receiveBridge: Pick<ReceiveBridge, 'init'>;
  readonly pushBridge: Pick<AndroidPushBridge, 'register' | 'startDelayInitIfNeed' | 'getDeeplink'>;
  readonly push: Pick<Push, 'receiverMessage'>;
  readonly attribution: Pick<Attribution, 'startAppsFlyer' | 'startAdjust'>;
  readonly settings: Pick<BuildConfig, 'appsFlyerKey' | 'adjustToken'>;
  readonly scheduler: Pick<Scheduler, 'now' | 'afterFrame' | 'nextTurn'>;
  /** Sets `fromFacebookAd`: the ads use their second id set from now on. */
  readonly setFromFacebookAd: () => void;
  /** Makes the ad id set ready, starts the ad component and then its consent form. */
  readonly ads: () => {
    /**
     * Synchronous and called before `initialized`, so the ids are in place when the component
     * starts.
     */
    readonly constantsReady: () => void;
    initialized(): Promise<boolean>;
    showConsentFormIfRequiredWhenReady(): Promise<void>;
  };
  readonly holders: DelayInitHolders;
  readonly messageHandler: () => Pick<FirebaseMessageHandler, 'handler'>;
  readonly abTest: () => Pick<
    ABTestUtils,
    | 'test3UserType'
    | 'test4UserType'
    | 'test5UserType'
    | 'test6UserType'
    | 'test7UserType'
    | 'test8UserType'
    | 'test9UserType'
    | 'test10UserType'
    | 'test11UserType'
    | 'test12UserType'
  >;
  readonly hasTopicSubscription: () => Promise<boolean>;
  readonly appModel: { init(): Promise<unknown> };
  readonly launcher: () => Pick<PendingLauncher, 'launcher'>;
  readonly actions: () => Pick<LauncherActions, 'weather' | 'deeplink' | 'comment' | 'news'>;
  /** "open_splash_page": the app-open ad page, only while the main page is open. */
  readonly openSplashPage: () => void;
  readonly alarms: AlarmService;
  readonly backgroundTasks: BackgroundTasks;
}

/** A comment notification's payload: the push data map, whose "content" is JSON text itself. */
function readCommentPayload(payload: string): {
  /**
   * Read from the outer map alone, so a caller can turn away other kinds of payload before their
   * content is looked at.
   */
  type: unknown;
  /**
   * Parses the inner JSON on demand. With a type of "Other" and a content of "hello", the caller
   * stops at the type and the content does no harm; parsing it up front would throw.
   */
  read: () => { parentId: string; commentId: string; messageType: unknown };
} {
  const json: unknown = JSON.parse(payload);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the payload is not a JSON object');
  }
  const map = json as Record<string, unknown>;
  return {
    type: map.type,
    read: () => {
      if (typeof map.content !== 'string') throw new TypeError('"content" is not a text');
      const content: unknown = JSON.parse(map.content);
      if (typeof content !== 'object' || content === null || Array.isArray(content)) {
        throw new TypeError('"content" is not a JSON object');
      }
      const c = content as Record<string, unknown>;
      // An absent field fails the same test as one of the wrong type: a comment_id of 42 is
      // refused just as a missing one is.
      if (typeof c.comment_parent_id !== 'string') throw new TypeError('no comment_parent_id');
      if (typeof c.comment_id !== 'string') throw new TypeError('no comment_id');
      if (typeof c.message_type !== 'number') throw new TypeError('no message_type');
      return {
        parentId: c.comment_parent_id,
        commentId: c.comment_id,
        messageType: c.message_type,
      };
    },
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Everything that reports to outside services, asks the phone for anything or starts background
 * work, once the reader has consented: run once per process by the first caller (the launch
 * pages), later calls return at once.
 *
 * The holders' own loading (weather, place, user, followed sources, topics) is part of it;
 * `holdersLoaded` settles when that part is done, so the feeds wait for it instead of loading
 * the holders themselves. A step that fails is recorded and logged, and the later steps go on.
 */
export class DelayInit implements DeferredStart {
  /**
   * Goes from false to true once and isn't reset, even if steps fail, so a failed step isn't
   * retried by a later `init`.
   */
  private _started = false;
  /**
   * The resolver of `holdersLoaded`. The `!` holds because a promise executor runs synchronously,
   * so the constructor has assigned it before `init` can be called.
   */
  private _holdersDone!: () => void;
  /** Settles once the holders' loading steps have run, whether each succeeded or not. */
  readonly holdersLoaded: Promise<void>;

  constructor(private readonly _deps: DelayInitDeps) {
    // Created here and not in `init`, so feeds can wait on it before the start-up has begun; it
    // stays pending until `_loadHolders` ends.
    this.holdersLoaded = new Promise((resolve) => (this._holdersDone = resolve));
  }

  /**
   * True from the moment `init` begins, not from when it has finished.
   */
  get isStarted(): boolean {
    return this._started;
  }

  /**
   * The returned promise covers the awaited steps alone: remote configuration, the ad start, the
   * weather task or the event reports may still be running when it resolves. A second caller's
   * promise resolves at once, even while the first run is in progress.
   */
  async init(): Promise<void> {
    if (this._started) return;
    // Set before the first await: were it set later, two callers close together would both pass
    // the check above and register the handlers twice.
    this._started = true;
    const d = this._deps;

    // Comes ahead of the ad start scheduled below, so the ad flag is already set when the ids are
    // made ready.
    await this._step('the install deep link', async () => {
      const link = await d.analytics.getDeeplink();
      if (link) d.setFromFacebookAd();
    });
    await this._step('crash reporting', () =>
      d.crashReporter.setCrashlyticsCollectionEnabled(true),
    );
    this._hookErrors();
    // Not awaited, so a slow configuration doesn't hold up the rest. `_step` handles a rejection
    // itself, which is why the loose promise has no catch.
    this._step('remote configuration', () => d.remoteConfig().init());
    await this._step('local notifications', () => this.initLocalNotification());
    // Read once and kept, because the push handler here and the weather task further down need the
    // same answer.
    const entries = d.entries();
    await this._step('the background push handler', () => {
      if (entries)
        d.messaging.setBackgroundMessageHandler(entries.firebaseMessagingBackgroundHandler);
      else LogUtils.i('DelayInit: no background entries in this runtime');
    });
    await this._step('the receive bridge', () => d.receiveBridge.init());
    // The callbacks are registered before the native side's deferred start is asked for below, so
    // that a call from it finds a receiver.
    await this._step('the push bridge', () =>
      d.pushBridge.register({
        openNews: (item, isFromAppBackground) => this._queueNews(item, isFromAppBackground),
        openSplashPage: () => d.openSplashPage(),
        recordError: (error) =>
          void d.crashReporter.recordError(error, { reason: 'AndroidBridge open_page' }),
      }),
    );
    await this._step('the first attribution service', () => {
      d.attribution.startAppsFlyer(d.settings.appsFlyerKey, { isDebug: false });
      LogUtils.tag('orrin_ps').d('isDebugMode:false');
    });
    await this._step("the native side's deferred start", () => d.pushBridge.startDelayInitIfNeed());
    // Only scheduled here: the ad start runs after a frame, on its own course, and the holders
    // don't wait for it.
    d.scheduler.afterFrame(() => void this._initOrrinAdInBackground());
    // Precedes the user properties and the usage events, which then read the reloaded values.
    await this._step('reloading the preferences', () => d.prefs.reload());

    await this._loadHolders();

    await this._step('the second attribution service', () =>
      d.attribution.startAdjust(d.settings.adjustToken, 'production'),
    );
    await this._step('push messages in front', () => {
      d.messaging.onMessage((message) => d.messageHandler().handler(message, false));
    });
    await this._step('the user properties', () => this._initUserProperty());
    await this._step('the device information', () => d.appModel.init());
    await this._step("the push package's calls", () =>
      d.push.receiverMessage((method, args) => this._onPushCall(method, args)),
    );
    // Left to run beside the later steps, with its own catch because it is outside `_step`. An
    // empty answer queues nothing.
    d.pushBridge
      .getDeeplink()
      .then((info) => {
        if (info) this._queue(d.actions().deeplink(info, true));
      })
      .catch((error: unknown) => LogUtils.d('the launch deep link failed', error));
    // Cancelling waits for `initialize`; if that fails, the cancel is skipped and the failure is
    // logged, not sent to the crash reporter.
    d.alarms
      .initialize()
      .then(() => d.alarms.cancel(OLD_ALARM_ID))
      .catch((error: unknown) => LogUtils.d('cancelling the old alarm failed', error));
    if (entries) {
      d.backgroundTasks
        .initialize(entries.callbackDispatcher, { isInDebugMode: false })
        .then(() => d.backgroundTasks.registerPeriodicTask(WEATHER_TASK))
        .catch((error: unknown) => LogUtils.d('registering the weather task failed', error));
    }
    // The two reports run side by side and write different preferences, so neither overwrites the
    // other's values.
    this._step('the app-open events', () => this.sendAppOpenEvent());
    this._step('the user-active events', () => this.sendUserActiveEvent());
    // Impressions come from the lists' own viewability reports; there is no polling interval.
  }

  /** Local notifications with their tap handler; a tap that started the app is handled too. */
  async initLocalNotification(): Promise<void> {
    const n = this._deps.notifications;
    await n.initialize({
      smallIcon: 'ic_notify',
      onTap: (payload) => this.onSelectNotification(payload),
    });
    const launchTap = await n.getLaunchTap();
    if (launchTap) this.onSelectNotification(launchTap.payload);
  }

  /** A tapped local notification: a comment notification opens its thread. */
  onSelectNotification(payload: string | null): void {
    if (!payload) return;
    const d = this._deps;
    try {
      const notification = readCommentPayload(payload);
      // Checked before `read`, so payloads of other types end here without an error report.
      if (notification.type !== 'Comment') return;
      // Throws before anything is queued: a malformed comment leads to neither a page nor a click
      // event, just a recorded error.
      const { parentId, commentId, messageType } = notification.read();
      this._queue(d.actions().comment(parentId, commentId));
      // A message_type of 1 is reported as 'upvote'; 2, 0 or any other number as 'comment'.
      void d.analytics.sendEvent('noti_comment_click', {
        message_type: messageType === 1 ? 'upvote' : 'comment',
      });
    } catch (error) {
      void d.crashReporter.recordError(error, { reason: 'onSelectNotification' });
      LogUtils.e('onSelectNotification JSON解析失败', error);
    }
  }

  /** The time since the previous start, and the 30- and 60-day events. */
  async sendAppOpenEvent(): Promise<void> {
    const { prefs, scheduler, analytics } = this._deps;
    // Works from the previous start's values, so it has to run before the writes below replace
    // `lastAppOpen`.
    const outcome = appOpenEvents(scheduler.now(), {
      // Read raw: the getter of the first use time would store now.
      firstUseTime: prefs.getInt(PrefKeys.firstUseTime) ?? 0,
      lastAppOpen: prefs.lastAppOpen,
      sent30d: prefs.isAppOpen30DEventSent,
      sent60d: prefs.isAppOpen60DEventSent,
    });
    await prefs.setAppOpenInterval(outcome.appOpenInterval);
    await prefs.setLastAppOpen(outcome.lastAppOpen);
    // Each flag is stored after its event is sent. The 60-day branch takes whatever isn't
    // 'app_open_30d', so a new event name needs its own case.
    for (const event of outcome.events) {
      void analytics.sendEvent(event);
      await (event === 'app_open_30d'
        ? prefs.setAppOpen30DEventSent()
        : prefs.setAppOpen60DEventSent());
    }
  }

  /** "user_active_2_48" once, "user_active_every24_7" at most daily in the first week. */
  async sendUserActiveEvent(): Promise<void> {
    const { prefs, scheduler, analytics } = this._deps;
    // One reading of the clock serves both the decision and the stored time, so the next interval
    // counts from the moment that was judged.
    const now = scheduler.now();
    const outcome = userActiveEvents(now, {
      firstOpenTime: prefs.firstOpenTime,
      lastEvery247Time: prefs.lastSendUserEvery247Time,
      sent248: prefs.isSendUserActive248,
    });
    // The flag is written before the event goes out: if storing fails, this event isn't sent, and
    // neither is the one below.
    if (outcome.send248) {
      await prefs.setSendUserActive248();
      void analytics.sendEvent('user_active_2_48');
    }
    if (outcome.sendEvery247) {
      await prefs.setLastSendUserEvery247Time(now);
      void analytics.sendEvent('user_active_every24_7');
    }
  }

  private async _loadHolders(): Promise<void> {
    const h = this._deps.holders;
    // The holders load one after another, so a slow place delays the topics and the release in
    // `finally`. A failed one doesn't stop them: `_step` catches the error and the next begins.
    try {
      // The weather holder only starts listening; the place's first notice fetches the weather.
      await this._step('the weather holder', () => h.weather().init());
      await this._step('the place', () => h.location().init());
      await this._step('the user', () => h.user().init());
      await this._step('the followed sources', () => h.followed().init());
      await this._step('the topics', () => h.topics().sync());
    } finally {
      this._holdersDone();
    }
  }

  private _hookErrors(): void {
    const { errorHook, crashReporter } = this._deps;
    // The handler found here is kept and called last, image errors included, so the hook adds
    // crash reports without replacing what was there. Installing it twice would chain two
    // recorders and report an error double.
    const previous = errorHook.getHandler();
    errorHook.setHandler((report) => {
      if (report.library !== IMAGE_ERRORS_LIBRARY) {
        crashReporter
          .recordError(report.error, { fatal: report.fatal })
          .catch((error: unknown) => LogUtils.e('recording an error failed', error));
      }
      previous?.(report);
    });
  }

  /** On a later turn: the ad component's start, then its consent form. */
  private async _initOrrinAdInBackground(): Promise<void> {
    const d = this._deps;
    try {
      await d.scheduler.nextTurn();
      const ads = d.ads();
      // Ids first, then the component, then the form: a failure at one stage skips the stages
      // after it.
      ads.constantsReady();
      await ads.initialized();
      await ads.showConsentFormIfRequiredWhenReady();
    } catch (error) {
      void d.crashReporter.recordError(error, { reason: '_initOrrinAdInBackground' });
      LogUtils.e('starting the ad component failed', error);
    }
  }

  private _initUserProperty(): void {
    const { prefs, analytics } = this._deps;
    const ab = this._deps.abTest();
    const set = (name: string, value: string) => void analytics.setUserProperty(name, value);
    set('test_user_type', prefs.userType);
    const groups = [
      ab.test3UserType,
      ab.test4UserType,
      ab.test5UserType,
      ab.test6UserType,
      ab.test7UserType,
      ab.test8UserType,
      ab.test9UserType,
      ab.test10UserType,
      ab.test11UserType,
      ab.test12UserType,
    ];
    // Names come from position: index 0 gives test3_user_type and index 9 gives test12_user_type.
    // The array above must stay in number order without gaps, or values land under the wrong name.
    groups.forEach((group, i) => set(`test${i + 3}_user_type`, group));
    set('news_top_stories', 'A');
    set('news_start_test', prefs.getTestABCUserType('news_start_test'));
    // Not awaited, so this property may be set after the step has ended. A failed query counts as
    // not following.
    this._deps.hasTopicSubscription().then(
      (has) => set('topic_followed', has ? '1' : '0'),
      (error: unknown) => {
        set('topic_followed', '0');
        LogUtils.e('初始化TOPIC用户属性错误', error);
      },
    );
  }

  /**
   * Answers true for a notice it handled and undefined for a malformed one or an unknown method.
   */
  private _onPushCall: MethodHandler = async (method, args) => {
    switch (method) {
      case 'message': {
        const a = isMap(args) ? args : {};
        // `== null` lets data be null or absent; a list or a text is refused. Arguments that
        // weren't a map have become an empty one and fail on the type.
        if (typeof a.type !== 'string' || !(a.data == null || isMap(a.data))) {
          LogUtils.e('the push package sent a notice that is not one', args);
          return undefined;
        }
        const message = PushMessage.fromNative(a.type, a.data ?? null);
        // Strict comparison: a missing flag, or the text "true", counts as not from the
        // background.
        this._queue(this._deps.actions().weather(message, a.isFromAppBackground === true));
        return true;
      }
      case 'screenOn':
        LogUtils.d('handle screenOn');
        this._deps.entries()?.screenOn();
        return true;
      default:
        return undefined;
    }
  };

  private _queueNews(item: FeedItem, isFromAppBackground: boolean): void {
    // News is the one kind queued here with `isPushIn` set; deep links, comments and weather keep
    // the default false.
    this._queue(this._deps.actions().news(item, isFromAppBackground), true);
  }

  private _queue(action: LauncherAction, isPushIn = false): void {
    this._deps.launcher().launcher(action, isPushIn);
  }

  /** Runs one step; a failure is recorded and logged, and the start-up goes on. */
  private async _step(name: string, run: () => unknown): Promise<void> {
    try {
      // The await brings a synchronous throw and a rejected promise to the same catch, which is
      // why callers may leave `_step` unawaited. Returning the promise without it would let
      // rejections slip past.
      await run();
    } catch (error) {
      // The step's name ends up in the report: a failed location load is filed under 'DelayInit
      // the place'.
      void this._deps.crashReporter.recordError(error, { reason: 'DelayInit ' + name });
      LogUtils.e(`DelayInit: ${name} failed`, error);
    }
  }
}
