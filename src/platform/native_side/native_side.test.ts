/*
 * Drives the app-side bridge classes against the handlers that installAppNativeSide puts on an
 * in-memory BinaryMessenger, so a call crosses the messenger and its answer returns the same way.
 * Each call to runtime() builds a fresh messenger, store and scheduler; passing one disk map to
 * two of them imitates an app restart. Delayed work waits until a test advances the
 * ManualScheduler. The last two describe blocks use the analytics and notification doubles
 * directly, without a messenger.
 */
import { Analytics } from '@analytics/analytics';
import { BinaryMessenger, EventChannel } from '@platform/channels';
import { FirebaseAnalyticsStandIn } from '@platform/firebase_analytics';
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { nativeChannelNames } from '@platform/native_channels';
import { LocalNotificationsStandIn } from '@platform/notifications';
import { ManualScheduler } from '@platform/scheduler';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { DeviceUtils } from '@service/device_utils';
import { LocalStorageService } from '@service/local_storage_service';
import { Push } from '@service/push';

import { installAppNativeSide } from './app_native_side';

const names = nativeChannelNames();

/**
 * The native handlers go on the messenger before the app-side objects are built over it, and one
 * store serves both sides. Two runtimes given the same disk map share stored values but not
 * permission, push state or timers.
 */
async function runtime(
  disk = new Map<string, string>(),
  options: { permission?: 'granted'; openUrl?: (url: string) => void } = {},
) {
  const messenger = new BinaryMessenger();
  const store = new MemoryKeyValueStore(disk);
  const notifications = new LocalNotificationsStandIn({ permission: options.permission });
  // The fixed clock stamps recorded events with 5, which lets the analytics test compare whole
  // events.
  const service = new FirebaseAnalyticsStandIn({ now: () => 5 });
  const scheduler = new ManualScheduler();
  const native = installAppNativeSide(messenger, {
    store,
    notifications,
    analytics: service,
    scheduler,
    systemLocale: () => 'de_AT',
    launchDeeplink: () => 'quillon://open?deeplink_type=push&summaryNewsId=n5',
    userAgent: () => 'Mozilla/5.0 (Linux; Android 14) Quillon',
    openUrl: options.openUrl ?? jest.fn(),
  });
  const prefs = new LocalStorageService(store);
  await prefs.init();
  const bridge = new AndroidPushBridge({ prefs, messenger });
  const push = new Push(messenger);
  return { messenger, store, notifications, service, scheduler, native, prefs, bridge, push };
}

describe('the native side stand-in', () => {
  it('answers every push bridge method the app calls', async () => {
    const { bridge, native, notifications } = await runtime();
    expect(await bridge.hasNewsPushPermission()).toBe(false);
    await bridge.requestNewsPushPermission('permission_page');
    expect(await bridge.hasNewsPushPermission()).toBe(true);
    expect(notifications.requestCount).toBe(1);
    expect(await bridge.getSysLocale()).toBe('de_AT');
    expect(await bridge.isOpenVpn()).toBe(false);
    expect(await bridge.updateAppLanguage()).toBe(true);
    // The native side answers the raw link; the parsing happens on the app side, where
    // deeplink_type becomes deeplinkType.
    expect(await bridge.getDeeplink()).toEqual({ summaryNewsId: 'n5', deeplinkType: 'push' });
    expect(await bridge.getHandleIntent()).toBeNull();
    // With no privacyDialogAnswer configured, the handler takes the answer as true and also stores
    // it as consent.
    expect(await bridge.showPrivacyDialog()).toBe(true);
    const fid = await bridge.getFirebaseInstanceId();
    // randomId writes 16 bytes as two padded hex digits each, hence 32 characters.
    expect(fid).toMatch(/^[0-9a-f]{32}$/);
    // The second call must find the id that getOrCreate stored; a newly made one would differ.
    expect(await bridge.getFirebaseInstanceId()).toBe(fid);
    await bridge.startNotificationService('mine');
    // Read between start and stop, because the comparison at the end sees the flag already back at
    // false.
    expect(native.pushBridge.state.newsBarRunning).toBe(true);
    await bridge.stopNotificationService();
    await bridge.startDelayInitIfNeed();
    await bridge.trySendEvent('news_click');
    await bridge.setPushSwitchSysAppUserProperty();
    await bridge.openLocationPermissionSetting('weather');
    await bridge.startGameDetail('https://games.example/1', 'https://games.example');
    await bridge.startShortTv();
    await bridge.restartApp();
    bridge.showTermsDialog();
    // The whole state is compared, so a call above that changed it by accident would show up here.
    expect(native.pushBridge.state).toEqual({
      newsBarRunning: false,
      delayInitDone: true,
      lastEvent: 'news_click',
    });
  });

  it('opens a game only when it is a web page', async () => {
    const opened: string[] = [];
    const { bridge } = await runtime(undefined, { openUrl: (url) => void opened.push(url) });
    // The first two entries are the ones that may open, and the upper-case HTTP shows that the
    // scheme's case does not matter. The other four, the empty text included, must stay shut.
    const games = [
      'https://games.example/urls/word-hunt/index.html',
      'HTTP://games.example/urls/2048/',
      'javascript:alert(document.cookie)',
      'intent://games.example/#Intent;scheme=https;end',
      'file:///sdcard/game.html',
      '',
    ];
    // A refused address is logged and still answered with null, so the loop runs through the whole
    // list without a rejection.
    for (const url of games) await bridge.startGameDetail(url, 'https://games.example/');
    expect(opened).toEqual(games.slice(0, 2));
  });

  it('keeps consent in the store, so a new runtime over the same disk sees it', async () => {
    const disk = new Map<string, string>();
    const first = await runtime(disk);
    // Nothing is stored yet, and the handler counts a missing value as no consent.
    expect(await first.bridge.isUserAgreeAuthorizeDataCollection()).toBe(false);
    await first.bridge.setUserAgreeAuthorizeDataCollection(true);
    expect(first.prefs.isAgreePrivacy).toBe(true);

    // The second runtime has its own NativeStore with an empty cache, so its answer has to come
    // from the disk map.
    const second = await runtime(disk);
    expect(await second.bridge.isUserAgreeAuthorizeDataCollection()).toBe(true);
    expect(second.prefs.isAgreePrivacy).toBe(true);
  });

  it('lets the app go on to its ad after the privacy-update check', async () => {
    const { bridge, scheduler } = await runtime();
    const ad = jest.fn();
    bridge.register({ openNews: jest.fn(), openSplashPage: jest.fn() });
    await bridge.showPrivacyUpdateDialogIfNeed(ad);
    // The handler queues call_real_show_ad on a zero-delay timer and answers first, so the check
    // has resolved while the ad is still waiting.
    expect(ad).not.toHaveBeenCalled();
    await scheduler.advance(0);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('hands out stable ids and the user agent', async () => {
    const disk = new Map<string, string>();
    const a = await runtime(disk);
    const utils = new DeviceUtils(a.push);
    const uid = await utils.getUidIfNeedCreate();
    const deviceId = await utils.getDeviceIdIfNeedCreate();
    expect(uid).not.toBe(deviceId);
    expect(await utils.getUserAgent()).toBe('Mozilla/5.0 (Linux; Android 14) Quillon');
    const b = await runtime(disk);
    // Asks push directly instead of going through DeviceUtils, whose methods could create an id;
    // the values must be those the first runtime left on the disk.
    expect(await b.push.getUid()).toBe(uid);
    expect(await b.push.getDeviceId()).toBe(deviceId);
  });

  it('shows notifications only with the permission and plays a tap back to the app', async () => {
    const { push, native, notifications } = await runtime();
    const message = {
      type: 'weather',
      data: { city: 'Oslo' },
      pushConfigId: '0',
      pushFrom: '',
      uid: '',
      deviceId: '',
    };
    expect(await push.sendMessage(message)).toBe(false);
    // Granting on the double itself takes effect for the next message without a new request.
    notifications.permission = 'granted';
    expect(await push.sendMessage(message)).toBe(true);
    const calls: unknown[] = [];
    push.receiverMessage((method, args) => {
      calls.push([method, args]);
      return true;
    });
    // Nothing was shown under 0, so this tap must not reach the receiver; the message that was
    // shown answers to 1.
    await native.appPush.tap(0);
    expect(calls).toEqual([]);
    expect(await native.appPush.tap(1, true)).toBe(true);
    expect(await native.appPush.screenOn()).toBe(true);
    // The app receives the type, the data and the background flag given to tap; the ids and push
    // fields of the message are not passed on.
    expect(calls).toEqual([
      ['message', { type: 'weather', data: { city: 'Oslo' }, isFromAppBackground: true }],
      ['screenOn', undefined],
    ]);
    expect(await push.getInitMessage()).toBeNull();
  });

  it('delivers receive-bridge events to the app as JSON texts', async () => {
    const { messenger, native } = await runtime();
    const seen: unknown[] = [];
    const sub = new EventChannel(names.receiveBridge, messenger).receiveBroadcastStream((e) =>
      seen.push(e),
    );
    native.receiveBridge.send({ type: 'update', data: 'x', isFromAppBackground: false });
    // Cancelling removes the sink from the bridge's set, so the next send finds nobody and answers
    // false.
    sub.cancel();
    expect(
      native.receiveBridge.send({ type: 'update', data: 'y', isFromAppBackground: false }),
    ).toBe(false);
    expect(seen).toEqual(['{"type":"update","data":"x","isFromAppBackground":false}']);
  });

  it('forwards analytics to the analytics service and refuses nested values', async () => {
    const { messenger, service } = await runtime();
    const analytics = new Analytics(messenger);
    await analytics.sendEvent('news_click', { id: '1', from: 'push' });
    // Goes straight to the messenger so that the nested map reaches the native handler whatever
    // Analytics does with its arguments.
    await expect(
      messenger.invokeNative(names.analytics, 'Analytics#sendEvent', {
        name: 'bad',
        values: { nested: { a: 1 } },
      }),
    ).rejects.toThrow('flat');
    // The refused event must leave no record behind.
    expect(service.events).toEqual([
      { name: 'news_click', params: { id: '1', from: 'push' }, at: 5 },
    ]);
  });
});

describe('the analytics stand-in', () => {
  it('posts a burst of events to the event log in one request', async () => {
    const posted: { url: string; init: { method: string; body: string; headers: object } }[] = [];
    const fetchFn = jest.fn(async (url: string, init: never) => {
      posted.push({ url, init });
      return { ok: true, status: 204 };
    });
    const scheduler = new ManualScheduler();
    const service = new FirebaseAnalyticsStandIn({
      now: () => 9,
      devServerUrl: 'http://127.0.0.1:8787',
      fetch: fetchFn as unknown as typeof fetch,
      scheduler,
    });
    await service.logEvent('a', { x: 1 });
    await service.logEvent('b');
    // Both events were logged before the timer ran, so one advance sends them together.
    await scheduler.advance(0);
    expect(posted).toHaveLength(1);
    expect(posted[0].url).toBe('http://127.0.0.1:8787/control/events');
    expect(posted[0].init.method).toBe('POST');
    // An event logged without params is posted with an explicit null, not with the field left out.
    expect(JSON.parse(posted[0].init.body)).toEqual({
      events: [
        { name: 'a', params: { x: 1 }, at: 9 },
        { name: 'b', params: null, at: 9 },
      ],
    });
  });

  it('keeps recording when the event log is down', async () => {
    const scheduler = new ManualScheduler();
    const service = new FirebaseAnalyticsStandIn({
      devServerUrl: 'http://127.0.0.1:1',
      fetch: (async () => {
        // Throwing inside the async function gives a rejected promise, as fetch does when the host
        // cannot be reached.
        throw new TypeError('fetch failed');
      }) as unknown as typeof fetch,
      scheduler,
    });
    await service.logEvent('a');
    await scheduler.advance(0);
    // Logged after a failed send, to show that the failure neither rejects logEvent nor stops
    // later recording.
    await service.logEvent('b');
    await scheduler.advance(0);
    expect(service.events.map((e) => e.name)).toEqual(['a', 'b']);
  });
});

describe('the notifications stand-in', () => {
  it('asks once, remembers a refusal, and hands a tapped payload to the handler', async () => {
    const n = new LocalNotificationsStandIn();
    const taps: (string | null)[] = [];
    await n.initialize({ smallIcon: 'ic_notify', onTap: (p) => taps.push(p) });
    n.answerToRequest = 'denied';
    expect(await n.requestPermission()).toBe('denied');
    n.answerToRequest = 'granted';
    // The refusal sticks: changing the prepared answer has no effect once the first request was
    // denied.
    expect(await n.requestPermission()).toBe('denied');
    await n.show({ id: 1, title: 't', body: 'b', payload: 'p' });
    // Showing without permission resolves quietly and adds nothing, so payload 'p' can never be
    // tapped.
    expect(n.shown.size).toBe(0);

    n.permission = 'granted';
    await n.show({ id: 1, title: 't', body: 'b', payload: 'p1' });
    await n.show({ id: 1, title: 't', body: 'b', payload: 'p2' });
    // The same id replaces the earlier notification, so one remains and it carries 'p2'.
    expect(n.shown.size).toBe(1);
    expect(n.tap(1)).toBe(true);
    // The first tap used the notification up; a second finds none and does not call onTap again.
    expect(n.tap(1)).toBe(false);
    expect(taps).toEqual(['p2']);
  });
});
