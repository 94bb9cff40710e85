/*
 * Drives DelayInit with recording doubles and checks the deferred start-up: the order of its
 * steps, the failures it survives, the launch actions its handlers queue and the events it sends.
 * setup builds a DelayInit on a manual clock; doubles note their names in calls through step, and
 * a name put in failing makes that step throw. Handlers the start-up installs are caught in local
 * variables, so a test has to call run before tap, pushCall or foreground. The time rules for
 * events are also tested directly through appOpenEvents and userActiveEvents, which take the
 * current time as an argument.
 */
import { FeedItem } from '@data/model/feed_item';
import { PushMessage } from '@data/push/push_message';
import type { LauncherAction } from '@page/launcher/launcher_action';
import { AlarmServiceStandIn } from '@platform/alarms';
import { BackgroundTasksStandIn } from '@platform/background_tasks';
import type { MethodHandler } from '@platform/channels';
import { CrashReporterStandIn } from '@platform/crash_reporter';
import { ManualErrorHook, type ReportedError } from '@platform/error_hook';
import type { NotificationTapHandler } from '@platform/notifications';
import { ManualScheduler } from '@platform/scheduler';
import type { PushBridgeHandlers } from '@service/android_push_bridge';
import { PrefKeys } from '@service/local_storage_service';
import { captureLogs } from '@test/log_capture';
import { prefsWith } from '@test/test_prefs';

import { DelayInit, OLD_ALARM_ID, WEATHER_TASK, type DelayInitDeps } from './delay_init';
import { appOpenEvents, DAY_MS, userActiveEvents } from './delay_init_events';

/**
 * Start of the manual clock in milliseconds. It is a whole number of seconds, so a test can add
 * 400 ms to see the rounding down.
 */
const T0 = 1_700_000_000_000;

/** A queued action as the tests compare it. */
interface Queued {
  /**
   * Which double in actions() made the action: weather, deeplink, comment or news.
   */
  readonly kind: string;
  /**
   * What the double noted, with the background flag last; for a comment that flag is fixed to
   * false.
   */
  readonly args: unknown[];
  /**
   * The second argument given to launcher, or false when the caller leaves it out.
   */
  readonly isPushIn: boolean;
}

async function setup(options: { values?: Record<string, unknown>; now?: number } = {}) {
  const scheduler = new ManualScheduler(options.now ?? T0);
  // The preferences read the same manual clock as the start-up, so stored times and the current
  // time they are compared with stay in step.
  const { prefs, disk } = await prefsWith(options.values ?? {}, { now: () => scheduler.now() });
  const calls: string[] = [];
  const failing = new Set<string>();
  const queued: Queued[] = [];
  const events: { name: string; params?: unknown }[] = [];
  const properties: [string, string][] = [];
  const crash = new CrashReporterStandIn();
  const errorHook = new ManualErrorHook();
  const alarms = new AlarmServiceStandIn();
  const tasks = new BackgroundTasksStandIn();
  // Handlers caught while the start-up registers them; they stay null until run has passed the
  // step concerned.
  let onTap: NotificationTapHandler | null = null;
  let launchTap: { payload: string | null } | null = null;
  let pushBridgeHandlers: PushBridgeHandlers | null = null;
  let pushCalls: MethodHandler | null = null;
  let foreground: ((m: { data: Record<string, string> }) => unknown) | null = null;
  // Answers of the doubles below. They are read when the start-up asks for them, so a test sets
  // them between setup and run.
  let analyticsDeeplink: string | null = null;
  let launchDeeplink: { summaryNewsId: string; deeplinkType: string } | null = null;
  let fromFacebookAd = false;
  // Held as a promise rather than a plain boolean, so that a test can leave the answer open or
  // make it fail.
  let topicSubscription: Promise<boolean> = Promise.resolve(true);
  const handled: [unknown, boolean][] = [];
  const screenOns: number[] = [];

  /** Records the step, failing it when a test asked so. */
  const step = (name: string) => {
    // Recorded before it may throw, so a broken step still appears in calls and the order can be
    // compared with the full list.
    calls.push(name);
    if (failing.has(name)) throw new Error(`${name} broke`);
  };
  // async makes the failure a rejected promise, where step itself throws at once; the start-up has
  // to cope with both.
  const asyncStep = async (name: string) => step(name);
  const action = (kind: string, ...args: unknown[]) =>
    ({ kind, args, isFromAppBackground: args[args.length - 1] }) as unknown as LauncherAction;

  const deps: DelayInitDeps = {
    prefs,
    analytics: {
      // The comma expression records the call first and then gives the answer as it stands at that
      // moment.
      getDeeplink: async () => (step('analytics deep link'), analyticsDeeplink),
      sendEvent: async (name, params) => void events.push(params ? { name, params } : { name }),
      setUserProperty: async (name, value) => void properties.push([name, value]),
    },
    crashReporter: crash,
    errorHook,
    remoteConfig: () => ({ init: () => step('remote configuration') }),
    notifications: {
      initialize: async (o) => {
        // The icon is part of the recorded name, so passing another one fails the order check.
        // When this step throws, onTap is never kept.
        step(`notifications ${o.smallIcon}`);
        onTap = o.onTap;
      },
      getLaunchTap: async () => (step('launch tap'), launchTap),
    },
    messaging: {
      setBackgroundMessageHandler: () => step('background push handler'),
      onMessage: (handler) => {
        step('push messages in front');
        foreground = handler as typeof foreground;
        return () => {};
      },
    },
    entries: () => ({
      firebaseMessagingBackgroundHandler: async () => {},
      // Called when the weather task is triggered, not during start-up; the true is what the
      // trigger then reports.
      callbackDispatcher: async (name: string) => (calls.push(`task ${name}`), true),
      screenOn: () => void screenOns.push(scheduler.now()),
    }),
    receiveBridge: { init: () => step('receive bridge') },
    pushBridge: {
      register: (handlers) => {
        step('push bridge');
        pushBridgeHandlers = handlers;
      },
      startDelayInitIfNeed: () => asyncStep('native deferred start'),
      getDeeplink: async () => (step('launch deep link'), launchDeeplink),
    },
    push: {
      receiverMessage: (handler) => {
        step('push package');
        pushCalls = handler;
      },
    },
    attribution: {
      // The debug flag goes into the name, so the order check proves its value too; the same holds
      // for the Adjust environment below.
      startAppsFlyer: (_key, o) => step(`appsflyer debug ${o.isDebug}`),
      startAdjust: (_token, environment) => step(`adjust ${environment}`),
    },
    settings: { appsFlyerKey: 'k', adjustToken: 't' },
    scheduler,
    setFromFacebookAd: () => (fromFacebookAd = true),
    ads: () => ({
      constantsReady: () => step('ad constants'),
      initialized: async () => (step('ad start'), true),
      showConsentFormIfRequiredWhenReady: () => asyncStep('ad consent form'),
    }),
    holders: {
      weather: () => ({ init: () => step('weather holder') }),
      location: () => ({ init: () => asyncStep('place') }),
      user: () => ({ init: () => asyncStep('user') }),
      followed: () => ({ init: () => asyncStep('followed sources') }),
      topics: () => ({ sync: () => asyncStep('topics') }),
    },
    messageHandler: () => ({
      handler: async (m, bg) => void handled.push([m, bg]),
    }),
    // Every group has its own answer, so a property filled from the wrong group would show.
    abTest: () => ({
      test3UserType: 'A3',
      test4UserType: 'A4',
      test5UserType: 'A5',
      test6UserType: 'A6',
      test7UserType: 'A7',
      test8UserType: 'A8',
      test9UserType: 'A9',
      test10UserType: 'A10',
      test11UserType: 'A11',
      test12UserType: 'A12',
    }),
    hasTopicSubscription: () => topicSubscription,
    appModel: { init: async () => (step('device information'), null) },
    launcher: () => ({
      launcher: (a, isPushIn = false) => {
        // Reverses the cast made in action to get kind and args back.
        const { kind, args } = a as unknown as Queued;
        queued.push({ kind, args, isPushIn });
      },
    }),
    actions: () =>
      ({
        weather: (message: PushMessage, bg: boolean) =>
          action('weather', message.type, message.data, bg),
        deeplink: (info: { summaryNewsId: string }, bg: boolean) =>
          action('deeplink', info.summaryNewsId, bg),
        comment: (parent: string, comment: string) => action('comment', parent, comment, false),
        news: (item: FeedItem, bg: boolean) => action('news', item.id, bg),
      }) as unknown as ReturnType<DelayInitDeps['actions']>,
    openSplashPage: () => step('open splash page'),
    alarms,
    backgroundTasks: tasks,
  };
  const delayInit = new DelayInit(deps);
  // Keeps the original method, bound to its object, before it is replaced. If the wrapper called
  // prefs.reload by name it would call itself without end. DelayInit already holds prefs, but sees
  // the wrapper because it is the same object.
  const reloadOf = prefs.reload.bind(prefs);
  prefs.reload = async () => {
    step('reload preferences');
    await reloadOf();
  };
  return {
    scheduler,
    prefs,
    disk,
    calls,
    failing,
    queued,
    events,
    properties,
    crash,
    errorHook,
    alarms,
    tasks,
    delayInit,
    handled,
    screenOns,
    // Calling this before run throws, because no handler has been caught yet.
    tap: (payload: string | null) => onTap!(payload),
    pushBridgeHandlers: () => pushBridgeHandlers!,
    pushCall: (method: string, args?: unknown) => pushCalls!(method, args),
    foreground: (m: { data: Record<string, string> }) => foreground!(m),
    // Setters are needed because the doubles read local variables of setup; assigning to a plain
    // property of the returned object would not reach them.
    set analyticsDeeplink(value: string | null) {
      analyticsDeeplink = value;
    },
    set launchDeeplink(value: { summaryNewsId: string; deeplinkType: string } | null) {
      launchDeeplink = value;
    },
    set launchTap(value: { payload: string | null } | null) {
      launchTap = value;
    },
    set topicSubscription(value: Promise<boolean>) {
      topicSubscription = value;
    },
    // A getter, because the flag changes during run; a plain property would keep the false it had
    // when setup returned.
    get fromFacebookAd() {
      return fromFacebookAd;
    },
    /** Runs the start-up and what it left for later turns and the next frame. */
    async run() {
      await delayInit.init();
      await scheduler.advance(0);
    },
  };
}

/**
 * The full record of a start without failures. Cancelling the old alarm and registering the
 * weather task are not in it, since those objects do not go through step.
 */
const STEPS_IN_ORDER = [
  'analytics deep link',
  'remote configuration',
  'notifications ic_notify',
  'launch tap',
  'background push handler',
  'receive bridge',
  'push bridge',
  'appsflyer debug false',
  'native deferred start',
  'reload preferences',
  'weather holder',
  'place',
  'user',
  'followed sources',
  'topics',
  'adjust production',
  'push messages in front',
  'device information',
  'push package',
  'launch deep link',
  // After the next frame, on a later turn.
  'ad constants',
  'ad start',
  'ad consent form',
];

describe('the deferred start-up', () => {
  it('runs its steps in order, once per process', async () => {
    const s = await setup();
    const settled: string[] = [];
    // Notes which step was recorded last at the moment holdersLoaded resolves.
    void s.delayInit.holdersLoaded.then(() => settled.push(s.calls[s.calls.length - 1]));
    await s.run();
    expect(s.calls).toEqual(STEPS_IN_ORDER);
    // The feeds' wait ends right after the last holder.
    expect(settled).toEqual(['topics']);
    expect(s.crash.collectionEnabled).toBe(true);
    expect(s.crash.records).toEqual([]);

    // The same DelayInit and the same calls array: if init ran its steps again, each name would be
    // in the list twice.
    await s.run();
    expect(s.calls).toEqual(STEPS_IN_ORDER);
  });

  it.each([
    'analytics deep link',
    'notifications ic_notify',
    'push bridge',
    'reload preferences',
    'place',
    'user',
    'topics',
    'device information',
    'ad start',
  ])('goes on with the later steps when "%s" fails, and records it', async (broken) => {
    const s = await setup();
    s.failing.add(broken);
    const lines = captureLogs();
    await s.run();
    // Two steps depend on an earlier one: without working notifications the launch tap is not
    // asked for, and after a failed ad start the consent form is left out. For the other names in
    // the table the list stays complete, the broken step included.
    const expected =
      broken === 'notifications ic_notify'
        ? STEPS_IN_ORDER.filter((name) => name !== 'launch tap')
        : broken === 'ad start'
          ? STEPS_IN_ORDER.filter((name) => name !== 'ad consent form')
          : STEPS_IN_ORDER;
    expect(s.calls).toEqual(expected);
    expect(s.crash.records.map((r) => String(r.error))).toEqual([`Error: ${broken} broke`]);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
    // This has to resolve even when a holder such as "place" or "user" breaks, or the feeds
    // waiting on it would never load.
    await expect(s.delayInit.holdersLoaded).resolves.toBeUndefined();
  });

  it('swallows failures of the launch deep link, the old alarm and the weather task', async () => {
    const s = await setup();
    s.failing.add('launch deep link');
    // Replaced by hand because the alarm object does not use step, so adding a name to failing
    // could not make it fail.
    s.alarms.cancel = async () => {
      throw new Error('no alarm service');
    };
    s.tasks.registerPeriodicTask = async () => {
      throw new Error('no scheduler');
    };
    await s.run();
    // Unlike the failures in the table above, these three leave no crash record.
    expect(s.crash.records).toEqual([]);
    expect(s.calls).toEqual(STEPS_IN_ORDER);
  });

  it('cancels the old alarm and registers the hourly weather task, keeping one that exists', async () => {
    const s = await setup();
    // Debug mode is switched on and a task with the same unique name is registered at 900 s
    // beforehand. After the run debugMode is false, so the start-up initialised the object again,
    // while the 900 s show that the existing task was not replaced by the 3,600 s one.
    await s.tasks.initialize(async () => true, { isInDebugMode: true });
    await s.tasks.registerPeriodicTask({ ...WEATHER_TASK, frequencySeconds: 900 });
    await s.run();
    expect(s.alarms.cancelled).toEqual([OLD_ALARM_ID]);
    expect(s.tasks.debugMode).toBe(false);
    expect(s.tasks.registered).toEqual([{ ...WEATHER_TASK, frequencySeconds: 900 }]);

    const fresh = await setup();
    await fresh.run();
    expect(fresh.tasks.registered).toEqual([
      {
        uniqueName: 'weather',
        taskName: 'weatherTask',
        frequencySeconds: 3_600,
        initialDelaySeconds: 60,
      },
    ]);
    // The trigger goes by the unique name 'weather', while the dispatcher is given the task name
    // 'weatherTask'.
    expect(await fresh.tasks.trigger('weather')).toBe(true);
    expect(fresh.calls).toContain('task weatherTask');
  });

  it.each([
    ['a deep link', 'https://quillon.example/?af=1', true],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('switches the ad ids when the install deep link is %s: %s', async (_n, link, switched) => {
    const s = await setup();
    s.analyticsDeeplink = link;
    await s.run();
    expect(s.fromFacebookAd).toBe(switched);
  });

  it('records reported errors, except failed image loads, and passes each to the handler before', async () => {
    const s = await setup();
    const before: ReportedError[] = [];
    // Set before the run, so that the start-up finds an earlier handler to pass reports on to.
    s.errorHook.setHandler((r) => before.push(r));
    await s.run();
    const error = new Error('render failed');
    s.errorHook.report({ error, fatal: true });
    s.errorHook.report({
      error: new Error('404'),
      fatal: false,
      library: 'image resource service',
    });
    // Only the render error is recorded, yet the earlier handler got both: the image filter
    // applies to recording, not to passing on.
    expect(s.crash.records).toEqual([{ error, reason: null, fatal: true }]);
    expect(before.map((r) => String(r.error))).toEqual(['Error: render failed', 'Error: 404']);
  });

  it('sets the user properties in their order, the topic one when its answer comes', async () => {
    const s = await setup({ values: { key_user_type: 'B', news_start_test: 'C' } });
    let answer!: (has: boolean) => void;
    // Stays open until answer is called. That run still finishes shows the start-up does not wait
    // for the topic table.
    s.topicSubscription = new Promise((resolve) => (answer = resolve));
    await s.run();
    // The first and last values come from the stored preferences and tests 3 to 12 from abTest,
    // while news_top_stories is sent as 'A' although nothing is stored for it here.
    expect(s.properties).toEqual([
      ['test_user_type', 'B'],
      ...[3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => [`test${n}_user_type`, `A${n}`]),
      ['news_top_stories', 'A'],
      ['news_start_test', 'C'],
    ]);
    answer(false);
    await s.scheduler.advance(0);
    expect(s.properties[s.properties.length - 1]).toEqual(['topic_followed', '0']);
  });

  it('sets "topic_followed" to "0" when the table cannot tell', async () => {
    const s = await setup();
    s.topicSubscription = Promise.reject(new Error('no database'));
    const lines = captureLogs();
    await s.run();
    expect(s.properties[s.properties.length - 1]).toEqual(['topic_followed', '0']);
    expect(lines.some((l) => l.line.includes('初始化TOPIC用户属性错误'))).toBe(true);
  });

  it('hands push messages in front to the handler, not from the background', async () => {
    const s = await setup();
    await s.run();
    const message = { data: { type: 'Hot_Push' } };
    await s.foreground(message);
    expect(s.handled).toEqual([[message, false]]);
  });
});

describe('the sources of launch actions the start-up installs', () => {
  it('queues a pushed news item as a push launch', async () => {
    const s = await setup();
    await s.run();
    const item = FeedItem.fromJson({ id: 'n1', published_time: 1, source: { id: '3' } });
    await s.pushBridgeHandlers().openNews(item, true);
    // The true inside args is the background flag handed to openNews; isPushIn is added by the
    // installed handler itself.
    expect(s.queued).toEqual([{ kind: 'news', args: ['n1', true], isPushIn: true }]);
    await s.pushBridgeHandlers().openSplashPage();
    expect(s.calls).toContain('open splash page');
  });

  it('queues the deep link that started the app as from the background', async () => {
    const s = await setup();
    s.launchDeeplink = { summaryNewsId: 'n9', deeplinkType: 'ads_fb_deep_link' };
    await s.run();
    // The double notes only the news id and the background flag, so deeplinkType is not checked
    // here.
    expect(s.queued).toEqual([{ kind: 'deeplink', args: ['n9', true], isPushIn: false }]);
  });

  it.each([
    [
      { type: 'weatherWarning', data: { warning: '{}' }, isFromAppBackground: true },
      true,
      [{ warning: '{}' }, true],
    ],
    [{ type: 'weatherBrief', isFromAppBackground: false }, true, [null, false]],
    [{ type: 'weatherForecast', data: null }, true, [null, false]],
    [{ type: 7 }, undefined, null],
    [{ type: 'weatherBrief', data: 'x' }, undefined, null],
    ['nonsense', undefined, null],
  ])('answers the push package\'s "message" %j with %s', async (args, answer, queued) => {
    const s = await setup();
    await s.run();
    // An answer of undefined means the message was not taken: its type is no text, its data is no
    // map, or the argument is no object at all. Data that is missing or null is accepted and
    // queued as null.
    expect(await s.pushCall('message', args)).toBe(answer);
    // For the plain text 'nonsense' this reads a property of a string, which gives undefined and
    // does no harm, as nothing is expected in the queue then.
    const type = (args as { type?: unknown }).type;
    expect(s.queued).toEqual(
      queued ? [{ kind: 'weather', args: [type, ...queued], isPushIn: false }] : [],
    );
  });

  it('starts the weather brief on "screenOn" and answers nothing to other calls', async () => {
    const s = await setup();
    await s.run();
    expect(await s.pushCall('screenOn')).toBe(true);
    expect(s.screenOns).toHaveLength(1);
    expect(await s.pushCall('somethingElse')).toBeUndefined();
  });

  // The content is JSON text inside JSON, so it has to be parsed twice. The "content that is no
  // text" row puts the object in directly to break the second parse.
  const comment = (content: unknown) =>
    JSON.stringify({ type: 'Comment', content: JSON.stringify(content) });
  const ids = { comment_parent_id: 'p1', comment_id: 'c2' };

  it.each<[string, string | null, { queued: boolean; click?: string; recorded?: boolean }]>([
    ['an upvote', comment({ ...ids, message_type: 1 }), { queued: true, click: 'upvote' }],
    ['a reply', comment({ ...ids, message_type: 2 }), { queued: true, click: 'comment' }],
    ['no payload', null, { queued: false }],
    ['another type', JSON.stringify({ type: 'Hot_Push', content: '{}' }), { queued: false }],
    ['no JSON', '{not json', { queued: false, recorded: true }],
    [
      'content that is no text',
      JSON.stringify({ type: 'Comment', content: { ...ids } }),
      { queued: false, recorded: true },
    ],
    [
      'no comment id',
      comment({ comment_parent_id: 'p1', message_type: 1 }),
      { queued: false, recorded: true },
    ],
    [
      'a text message type',
      comment({ ...ids, message_type: '1' }),
      { queued: false, recorded: true },
    ],
  ])('a tapped notification with %s', async (_name, payload, expected) => {
    const s = await setup();
    await s.run();
    // Capturing starts after the run, so the lines hold what the tap logs and nothing from the
    // start-up.
    const lines = captureLogs();
    s.tap(payload);
    expect(s.queued).toEqual(
      expected.queued ? [{ kind: 'comment', args: ['p1', 'c2', false], isPushIn: false }] : [],
    );
    // Message type 1 is reported as 'upvote' and 2 as 'comment'. The text '1' is not taken for the
    // number and ends as an unreadable payload without a click event.
    expect(s.events.filter((e) => e.name === 'noti_comment_click')).toEqual(
      expected.click
        ? [{ name: 'noti_comment_click', params: { message_type: expected.click } }]
        : [],
    );
    // A payload that cannot be read leaves one crash record and one kind of log line; a missing
    // payload or another type is passed over with neither.
    expect(s.crash.records).toHaveLength(expected.recorded ? 1 : 0);
    expect(lines.some((l) => l.line.includes('onSelectNotification JSON解析失败'))).toBe(
      expected.recorded ?? false,
    );
  });

  it('handles the notification tap that started the app', async () => {
    const s = await setup();
    // Set before the run because the start-up itself asks for the launch tap; no call to tap is
    // needed.
    s.launchTap = { payload: comment({ ...ids, message_type: 1 }) };
    await s.run();
    expect(s.queued).toEqual([{ kind: 'comment', args: ['p1', 'c2', false], isPushIn: false }]);
    expect(s.events.map((e) => e.name)).toContain('noti_comment_click');
  });
});

describe('the app-open events', () => {
  // In seconds, unlike DAY_MS; the test multiplies by 1000 before adding to the first-use time.
  const day = 86_400;
  // The 30-day window includes both its ends: 30 × 86,400 = 2,592,000 s and 36 × 86,400 =
  // 3,110,400 s send the event, one second later does not. The 60-day window opens at 60 × 86,400
  // = 5,184,000 s, and 5,702,401 s, one second past 66 days, is outside it.
  it.each([
    ['29 days', 29 * day, []],
    ['the first second of day 30', 2_592_000, ['app_open_30d']],
    ['the last second of day 36', 3_110_400, ['app_open_30d']],
    ['one second after', 3_110_401, []],
    ['day 37', 37 * day, []],
    ['the first second of day 60', 5_184_000, ['app_open_60d']],
    ['day 61', 61 * day, ['app_open_60d']],
    ['one second after day 66', 5_702_401, []],
  ])('a start %s after first use (%i s) sends %j', (_n, seconds, expected) => {
    const first = T0;
    const outcome = appOpenEvents(first + seconds * 1000, {
      firstUseTime: first,
      lastAppOpen: 0,
      sent30d: false,
      sent60d: false,
    });
    expect(outcome.events).toEqual(expected);
  });

  it('sends nothing without a first use or once sent', () => {
    // Days 31 and 61 lie inside the two windows, so it is the sent flags that hold the events
    // back.
    const state = { firstUseTime: T0, lastAppOpen: 0, sent30d: true, sent60d: true };
    expect(appOpenEvents(T0 + 31 * DAY_MS, state).events).toEqual([]);
    expect(appOpenEvents(T0 + 61 * DAY_MS, state).events).toEqual([]);
    expect(appOpenEvents(T0, { ...state, firstUseTime: 0 }).events).toEqual([]);
  });

  it('stores the seconds since the previous start; the first start stores now', async () => {
    const s = await setup({ values: { key_first_use_time: T0 }, now: T0 + 31 * DAY_MS + 400 });
    await s.delayInit.sendAppOpenEvent();
    // Times are stored in whole seconds: 1,700,000,000 + 31 × 86,400 = 1,702,678,400, with the
    // extra 400 ms dropped.
    const now = Math.floor((T0 + 31 * DAY_MS + 400) / 1000);
    // No earlier start is stored, so the interval is the full current time in seconds rather than
    // a real distance.
    expect(s.prefs.getInt(PrefKeys.appOpenInterval)).toBe(now);
    expect(s.prefs.lastAppOpen).toBe(now);
    expect(s.events).toEqual([{ name: 'app_open_30d' }]);

    await s.scheduler.advance(90_000);
    await s.delayInit.sendAppOpenEvent();
    // Both starts carry the same 400 ms, so rounding them down leaves exactly 90 s between them.
    expect(s.prefs.getInt(PrefKeys.appOpenInterval)).toBe(90);
    // Sent once.
    expect(s.events).toEqual([{ name: 'app_open_30d' }]);
  });

  it('leaves an unset first-use time unset', async () => {
    const s = await setup();
    await s.delayInit.sendAppOpenEvent();
    // Asks the store whether the key exists, so even a written 0 would fail the test.
    expect(s.disk.has(PrefKeys.firstUseTime)).toBe(false);
  });
});

describe('the user-active events', () => {
  // With the last daily event set to the first open, the one-day gap and the lower bound of the
  // window fall on the same moment.
  const state = (firstOpenTime: number) => ({
    firstOpenTime,
    lastEvery247Time: firstOpenTime,
    sent248: false,
  });

  // Both ends are excluded: exactly 24 h and exactly 48 h after the first open send nothing, one
  // millisecond inside either end does.
  it.each([
    [DAY_MS, false],
    [DAY_MS + 1, true],
    [2 * DAY_MS - 1, true],
    [2 * DAY_MS, false],
  ])('"user_active_2_48" %i ms after the first open: %s', (delta, sent) => {
    expect(userActiveEvents(T0 + delta, state(T0)).send248).toBe(sent);
  });

  // The lower end is the same, but the upper one is seven days, again excluded.
  it.each([
    [DAY_MS, false],
    [DAY_MS + 1, true],
    [7 * DAY_MS - 1, true],
    [7 * DAY_MS, false],
  ])('"user_active_every24_7" %i ms after the first open: %s', (delta, sent) => {
    expect(userActiveEvents(T0 + delta, state(T0)).sendEvery247).toBe(sent);
  });

  it('sends nothing before a first open is known', () => {
    expect(userActiveEvents(T0, state(0))).toEqual({ send248: false, sendEvery247: false });
  });

  it('sends "user_active_2_48" once and the daily event only a day after the last, over a week of starts', async () => {
    const s = await setup({ values: { key_first_open_time: T0 } });
    const sent: string[] = [];
    // A start every 12 hours for eight days.
    for (let start = 1; start <= 16; start++) {
      s.scheduler.setNow(T0 + start * 12 * 3_600_000);
      // Emptied in place because the analytics double keeps pushing to this same array; each start
      // is then judged by its own events.
      s.events.length = 0;
      await s.delayInit.sendUserActiveEvent();
      for (const e of s.events) sent.push(`${start * 12}h ${e.name}`);
    }
    // The daily event needs more than 24 h since the last one. After 36 h, the start at 60 h is
    // exactly 24 h later and sends nothing, so the next is at 72 h, and the pattern repeats every
    // 36 h. The one that would follow 144 h is at 180 h, past the seven days (168 h).
    expect(sent).toEqual([
      '36h user_active_2_48',
      '36h user_active_every24_7',
      '72h user_active_every24_7',
      '108h user_active_every24_7',
      '144h user_active_every24_7',
    ]);
  });
});

describe('a message the push package hands back', () => {
  it('keeps the type and a copy of the data, with the fixed other fields', () => {
    const data = { warning: '{}' };
    const message = PushMessage.fromNative('weatherWarning', data);
    // Changed after the message was built: a message that kept a reference to the caller's object
    // would now show 'changed'.
    data.warning = 'changed';
    expect(message.toMap()).toEqual({
      type: 'weatherWarning',
      data: { warning: '{}' },
      pushConfigId: '0',
      pushFrom: '',
      uid: '',
      deviceId: '',
    });
  });
});
