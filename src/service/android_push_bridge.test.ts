/*
 * Drives AndroidPushBridge from both ends of one message channel. For calls the app makes, setup
 * installs a native handler whose return value or thrown error becomes the outcome, and the tests
 * check the result, the fallback and the log line. For calls the native side makes, registered
 * first installs the bridge's handler and then injects messages through invokeApp, so register has
 * to run before the first message. The deep link parser is static and is tested on plain texts
 * without a channel. Each test builds its own messenger and bridge, so a kept ad callback or a
 * recorded call cannot leak into the next one.
 */
import { feedItemJson } from '@data/model/testing/model_fixtures';
import { BinaryMessenger, PlatformException } from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import { captureLogs } from '@test/log_capture';
import type { LogLevel } from '@util/log_utils';

import { AndroidPushBridge } from './android_push_bridge';

/**
 * Resolves to 'app.test/push'. The native handler, the bridge and invokeApp all have to use this
 * one name, or messages would not meet.
 */
const CHANNEL = nativeChannelNames({
  applicationId: 'app.test',
  analyticsApplicationId: 'x',
}).push;

/**
 * Leaving native out installs no handler at all, which is how the "missing" native side is
 * produced; passing one lets a test answer, throw or record the call.
 */
function setup(native?: (method: string, args: unknown) => unknown) {
  const messenger = new BinaryMessenger();
  if (native) messenger.setNativeHandler(CHANNEL, native);
  const stored: boolean[] = [];
  const prefs = {
    setAgreePrivacy: jest.fn(async (v: boolean) => {
      stored.push(v);
    }),
  };
  // The name is passed explicitly because the bridge would otherwise fall back to
  // nativeChannelNames() with its default build settings, and the handler on CHANNEL would not be
  // reached.
  const bridge = new AndroidPushBridge({ prefs, messenger, channelName: CHANNEL });
  return { messenger, bridge, prefs, stored };
}

describe('channel names', () => {
  it('come from the build settings in the fixed forms', () => {
    // Two different ids make a mix-up visible: analytics is built from analyticsApplicationId,
    // while the other names use applicationId.
    expect(nativeChannelNames({ applicationId: 'com.a', analyticsApplicationId: 'com.b' })).toEqual(
      {
        push: 'com.a/push',
        appPush: 'com.a/app_push',
        receiveBridge: 'com.a/receive_bridge',
        analytics: 'com.b/analytics',
        ad: 'com.a/orrin_ad',
      },
    );
  });
});

describe('AndroidPushBridge fallbacks', () => {
  // In order: the test title, the call, the fallback it must resolve to, the log level, and a
  // fragment the log line must contain.
  type Case = [
    string,
    (b: AndroidPushBridge) => Promise<unknown>,
    unknown,
    LogLevel | null,
    string,
  ];
  // Calls with another failure contract are left out and have tests of their own, such as
  // showPrivacyDialog, which rejects. Fallbacks differ on purpose: an unknown push permission
  // counts as true, an unknown VPN state as false. The texts must match the bridge's log texts
  // exactly, so changing one there means changing it here.
  const cases: Case[] = [
    [
      'hasNewsPushPermission',
      (b) => b.hasNewsPushPermission(),
      true,
      'error',
      '获取推送权限状态失败',
    ],
    ['isOpenVpn', (b) => b.isOpenVpn(), false, 'warning', '调用Android原生isOpenVpn方法出现问题'],
    [
      'updateAppLanguage',
      (b) => b.updateAppLanguage(),
      false,
      'warning',
      '调用Android原生updateAppLanguage方法出现问题',
    ],
    [
      'getSysLocale',
      (b) => b.getSysLocale(),
      '',
      'warning',
      '调用Android原生getSysLocale方法出现问题',
    ],
    [
      'isUserAgreeAuthorizeDataCollection',
      (b) => b.isUserAgreeAuthorizeDataCollection(),
      false,
      'debug',
      'isUserAgreeAuthorizeDataCollection',
    ],
    [
      'getFirebaseInstanceId',
      (b) => b.getFirebaseInstanceId(),
      null,
      'error',
      '获取firebase id失败',
    ],
    ['getDeeplink', (b) => b.getDeeplink(), null, 'error', '获取deeplink失败'],
    ['getHandleIntent', (b) => b.getHandleIntent(), null, 'error', 'getHandleIntent'],
    [
      'requestNewsPushPermission',
      (b) => b.requestNewsPushPermission('main'),
      undefined,
      'error',
      '请求推送权限失败',
    ],
    [
      'trySendEvent',
      (b) => b.trySendEvent('news_click'),
      undefined,
      'error',
      'trySendEvent调用失败',
    ],
    [
      'setPushSwitchSysAppUserProperty',
      (b) => b.setPushSwitchSysAppUserProperty(),
      undefined,
      'error',
      '设置用户属性失败',
    ],
    [
      'startGameDetail',
      (b) => b.startGameDetail('u', 'h'),
      undefined,
      'error',
      'GameDetail启动失败',
    ],
    [
      'openLocationPermissionSetting',
      (b) => b.openLocationPermissionSetting('x'),
      undefined,
      'error',
      '打开定位权限设置页面失败',
    ],
    ['startShortTv', (b) => b.startShortTv(), undefined, 'error', 'startShortTvActivity'],
    [
      'startNotificationService',
      (b) => b.startNotificationService('x'),
      undefined,
      'debug',
      'startNotificationService',
    ],
    [
      'stopNotificationService',
      (b) => b.stopNotificationService(),
      undefined,
      'debug',
      'stopNotificationService',
    ],
    [
      'startDelayInitIfNeed',
      (b) => b.startDelayInitIfNeed(),
      undefined,
      'debug',
      'startDelayInitIfNeed',
    ],
    ['restartApp', (b) => b.restartApp(), undefined, 'debug', 'restartApp'],
  ];

  // Both failure routes run the same table, because a caller should not be able to tell an absent
  // handler from one that throws.
  describe.each([
    ['missing', undefined],
    [
      'failing',
      () => {
        throw new PlatformException('boom');
      },
    ],
  ])('with the native side %s', (_name, native) => {
    it.each(cases)('%s gives its fallback and logs', async (_m, call, fallback, level, text) => {
      // Capturing has to start before the call, since the line is written while the call is
      // failing.
      const lines = captureLogs();
      const { bridge } = setup(native);
      await expect(call(bridge)).resolves.toEqual(fallback);
      // Exactly one line also shows that a failure is not reported twice. In getDeeplink, for
      // example, the failed channel call skips parseDeeplinkUri, which has an error log of its
      // own.
      expect(lines).toHaveLength(1);
      expect(lines[0].level).toBe(level);
      expect(lines[0].line).toContain(text);
    });
  });

  // A null answer is not a thrown error, so it takes other paths: hasNewsPushPermission and
  // getSysLocale turn it into an error themselves, isOpenVpn and updateAppLanguage compare with
  // true, getDeeplink reads it as an empty text, and showPrivacyDialog counts it as agreement.
  it.each<[string, (b: AndroidPushBridge) => Promise<unknown>, unknown]>([
    ['hasNewsPushPermission', (b) => b.hasNewsPushPermission(), true],
    ['isUserAgreeAuthorizeDataCollection', (b) => b.isUserAgreeAuthorizeDataCollection(), false],
    ['getSysLocale', (b) => b.getSysLocale(), ''],
    ['updateAppLanguage', (b) => b.updateAppLanguage(), false],
    ['isOpenVpn', (b) => b.isOpenVpn(), false],
    ['getDeeplink', (b) => b.getDeeplink(), null],
    ['showPrivacyDialog', (b) => b.showPrivacyDialog(), true],
  ])('%s treats no answer as its fallback', async (_m, call, expected) => {
    const { bridge } = setup(() => null);
    await expect(call(bridge)).resolves.toEqual(expected);
  });

  it('passes through real answers', async () => {
    // Keys are channel method names, which is why the launch intent is under handleIntent and not
    // getHandleIntent. Answers are chosen to differ from the fallbacks, e.g. false for
    // hasNewsPushPermission, so a swallowed failure could not pass as a real answer.
    const answers: Record<string, unknown> = {
      hasNewsPushPermission: false,
      getSysLocale: 'es_MX',
      updateAppLanguage: true,
      isOpenVpn: true,
      getFirebaseInstanceId: 'fid',
      getDeeplink: 'quillon://open?deeplink_type=push&summaryNewsId=n1',
      showPrivacyDialog: false,
      handleIntent: JSON.stringify(feedItemJson),
    };
    const { bridge } = setup((method) => answers[method]);
    expect(await bridge.hasNewsPushPermission()).toBe(false);
    expect(await bridge.getSysLocale()).toBe('es_MX');
    expect(await bridge.updateAppLanguage()).toBe(true);
    expect(await bridge.isOpenVpn()).toBe(true);
    expect(await bridge.getFirebaseInstanceId()).toBe('fid');
    expect(await bridge.getDeeplink()).toEqual({ summaryNewsId: 'n1', deeplinkType: 'push' });
    expect(await bridge.showPrivacyDialog()).toBe(false);
    expect((await bridge.getHandleIntent())?.id).toBe(feedItemJson.id);
  });

  // showPrivacyDialog has no catch: only a missing answer becomes true. A dialog that failed must
  // not be taken for consent, so the caller has to handle the rejection.
  it('lets a failing consent dialog reach the caller', async () => {
    const { bridge } = setup(() => {
      throw new PlatformException('dialog');
    });
    await expect(bridge.showPrivacyDialog()).rejects.toThrow('dialog');
  });

  it('showTermsDialog returns at once and swallows a failure', async () => {
    const { bridge } = setup(() => Promise.reject(new Error('no terms')));
    expect(bridge.showTermsDialog()).toBeUndefined();
    // Gives the rejected native call a turn to reach the bridge's own catch while the test is
    // still running; the caller gets no promise on which it could handle the failure.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('stores the consent and waits for it before telling the native side', async () => {
    const order: string[] = [];
    const { bridge, prefs } = setup((method, args) => {
      order.push(`${method}:${JSON.stringify(args)}`);
    });
    // Replaces the stub from setup with one that yields before it records. If the bridge did not
    // await the store, the native call could be recorded ahead of 'stored'.
    prefs.setAgreePrivacy.mockImplementation(async () => {
      await Promise.resolve();
      order.push('stored');
    });
    await bridge.setUserAgreeAuthorizeDataCollection(true);
    expect(order).toEqual(['stored', 'setUserAgreeAuthorizeDataCollection:{"isAgree":true}']);
  });

  it('sends the arguments the native side expects', async () => {
    const seen: unknown[] = [];
    // The handler returns nothing, which is enough here: these three calls go through _call, which
    // ignores the answer and only cares about failure.
    const { bridge } = setup((method, args) => {
      seen.push([method, args]);
    });
    await bridge.requestNewsPushPermission('permission_page');
    await bridge.startGameDetail('https://g/1', 'https://g');
    await bridge.trySendEvent('news_click');
    expect(seen).toEqual([
      ['requestNewsPushPermission', { from: 'permission_page' }],
      ['startGameDetail', { url: 'https://g/1', homeUrl: 'https://g' }],
      ['trySendEvent', { eventName: 'news_click' }],
    ]);
  });
});

describe('parseDeeplinkUri', () => {
  // Both parameters must be present, but they may be empty: a bare summaryNewsId without '=' gives
  // ''. In the encoded row the query ends at '#', x is ignored, and 't+u' becomes 't u' because
  // plus signs turn into spaces before percent-decoding.
  it.each([
    ['an empty text', '', null],
    ['only summaryNewsId', 'quillon://open?summaryNewsId=1', null],
    ['only deeplink_type', 'quillon://open?deeplink_type=a', null],
    ['no query', 'https://quillon.example/news/1', null],
    [
      'both parameters',
      'quillon://open?deeplink_type=ads_fb_deferred_deep_link&summaryNewsId=123',
      { summaryNewsId: '123', deeplinkType: 'ads_fb_deferred_deep_link' },
    ],
    [
      'encoded values and a fragment',
      'https://q.example/a?x=1&summaryNewsId=a%20b&deeplink_type=t+u#frag',
      { summaryNewsId: 'a b', deeplinkType: 't u' },
    ],
    [
      'present but empty values',
      'q://o?deeplink_type=&summaryNewsId',
      { summaryNewsId: '', deeplinkType: '' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(AndroidPushBridge.parseDeeplinkUri(text)).toEqual(expected);
  });

  // '%E0%A4%A' ends in a cut-off escape, so decodeURIComponent throws. The parser catches that
  // itself, so its callers get null as they would for a link without the parameters.
  it('logs a text that cannot be parsed and gives nothing', () => {
    const lines = captureLogs();
    expect(
      AndroidPushBridge.parseDeeplinkUri('q://o?summaryNewsId=%E0%A4%A&deeplink_type=a'),
    ).toBeNull();
    expect(lines.map((l) => [l.level, l.line])).toEqual([['error', '解析deeplink失败']]);
  });
});

describe('calls from the native side', () => {
  // Acts as the native side: call sends a message into the app through the same messenger the
  // bridge registered on. Outgoing calls are answered with null, so showPrivacyUpdateDialogIfNeed
  // succeeds without logging a failure.
  function registered() {
    const s = setup(() => null);
    const handlers = {
      openNews: jest.fn(),
      openSplashPage: jest.fn(),
      recordError: jest.fn(),
    };
    s.bridge.register(handlers);
    const call = (method: string, args?: unknown) => s.messenger.invokeApp(CHANNEL, method, args);
    return { ...s, handlers, call };
  }

  it('open_page with a news item queues it, with the background flag as sent', async () => {
    const lines = captureLogs();
    const { call, handlers } = registered();
    await expect(
      call('open_page', JSON.stringify({ newsData: feedItemJson, isFromAppBackground: true })),
    ).resolves.toBeUndefined();
    // Without the flag the bridge passes false, so openNews still receives a boolean.
    await call('open_page', JSON.stringify({ newsData: feedItemJson }));
    expect(handlers.openNews.mock.calls.map(([item, bg]) => [item.id, bg])).toEqual([
      [feedItemJson.id, true],
      [feedItemJson.id, false],
    ]);
    // The debug line is written once the argument has proved to be a JSON object and before the
    // news item is decoded, so it comes first and shows the payload as received.
    expect(lines[0]).toEqual({
      level: 'debug',
      line: expect.stringMatching(
        /^\[orrin_push\] AndroidBridge _handleMethod open_page \{"newsData"/,
      ),
    });
  });

  // A missing news item is a normal message, not a malformed one: the bridge returns early and
  // reports nothing to recordError.
  it('open_page without newsData does nothing', async () => {
    const { call, handlers } = registered();
    await call('open_page', JSON.stringify({ isFromAppBackground: true }));
    expect(handlers.openNews).not.toHaveBeenCalled();
    expect(handlers.recordError).not.toHaveBeenCalled();
  });

  // Each row stops at a different check: JSON.parse, the object test, FeedItem.fromJson and the
  // boolean test. Setting id to undefined works because JSON.stringify drops such keys.
  it.each([
    ['malformed JSON', '{"newsData": '],
    ['a list', '[1]'],
    [
      'a news item missing its id',
      JSON.stringify({ newsData: { ...feedItemJson, id: undefined } }),
    ],
    [
      'a background flag of another type',
      JSON.stringify({ newsData: feedItemJson, isFromAppBackground: 'yes' }),
    ],
  ])('open_page with %s records the error and does nothing else', async (_n, text) => {
    const lines = captureLogs();
    const { call, handlers } = registered();
    // The native caller sees success even for a bad payload; the failure shows only in recordError
    // and the log.
    await expect(call('open_page', text)).resolves.toBeUndefined();
    expect(handlers.openNews).not.toHaveBeenCalled();
    expect(handlers.recordError).toHaveBeenCalledTimes(1);
    // Looks at the last line because the two rows with a valid JSON object have already logged
    // their payload at debug level.
    expect(lines.at(-1)).toEqual({
      level: 'error',
      line: '[orrin_push] AndroidBridge _handleMethod open_page JSON解析失败',
    });
  });

  it('call_real_show_ad runs the kept callback once', async () => {
    const { bridge, call } = registered();
    const ad = jest.fn();
    await bridge.showPrivacyUpdateDialogIfNeed(ad);
    // Two calls race and a third arrives later. The bridge empties its slot before awaiting the
    // callback, so the second and third find null and still resolve normally.
    await Promise.all([call('call_real_show_ad'), call('call_real_show_ad')]);
    await call('call_real_show_ad');
    expect(ad).toHaveBeenCalledTimes(1);
  });

  // There is one slot, not a queue: the older callback is dropped and never runs.
  it('a newer callback replaces the kept one', async () => {
    const { bridge, call } = registered();
    const first = jest.fn();
    const second = jest.fn();
    await bridge.showPrivacyUpdateDialogIfNeed(first);
    await bridge.showPrivacyUpdateDialogIfNeed(second);
    await call('call_real_show_ad');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  // The bridge forwards the message without any condition; whether an ad may show is left to the
  // handler.
  it('open_splash_page is handed to the app, which decides', async () => {
    const { call, handlers } = registered();
    await call('open_splash_page');
    expect(handlers.openSplashPage).toHaveBeenCalledTimes(1);
  });

  // An unknown method rejects towards the native caller, unlike a failing known one, which is
  // logged and resolves.
  it('refuses other methods', async () => {
    const { call } = registered();
    await expect(call('close_everything')).rejects.toThrow('Unrecognized JSON message');
  });
});
