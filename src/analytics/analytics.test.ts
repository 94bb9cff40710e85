/*
 * Checks what reaches the native side when the app sends analytics, from the channel calls of
 * `Analytics` up to the events that `AnalyticsWrapper` composes. Some tests record raw channel
 * calls through `overChannel`, others install the native bridge with a simulated Firebase service
 * behind it, and the wrapper tests mostly use plain recording objects. Together they fix three
 * rules: a failing native side does not disturb callers unless they use `sendEventOrFail`,
 * personal data is removed before the channel, and the clock is passed in so that offsets are
 * exact.
 */
import { BinaryMessenger } from '@platform/channels';
import { FirebaseAnalyticsStandIn } from '@platform/firebase_analytics';
import { installAnalyticsBridge } from '@platform/native_side/analytics_bridge';
import { AnalyticsWrapper, ageInMinutes } from '@service/analytics_wrapper';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { captureLogs } from '@test/log_capture';

import { Analytics, safeEventParams } from './analytics';

const CHANNEL = 'analytics.test/analytics';
const NOW = 1_700_000_000_000;

/**
 * Records each call as it arrives on the channel, after the parameters were filtered. Only the
 * deep link request gets a value back; the other methods are answered with null.
 */
function overChannel() {
  const messenger = new BinaryMessenger();
  const calls: { method: string; args: unknown }[] = [];
  messenger.setNativeHandler(CHANNEL, (method, args) => {
    calls.push({ method, args });
    return method === 'Analytics#getDeeplink' ? 'https://fb.example/link' : null;
  });
  return { messenger, calls, analytics: new Analytics(messenger, CHANNEL) };
}

describe('Analytics over its channel', () => {
  // An empty object is truthy, so it goes through the filter and stays an empty map, while
  // left-out parameters become null.
  it('sends an event without parameters with an empty values slot', async () => {
    const { analytics, calls } = overChannel();
    await analytics.sendEvent('tab_local_pv');
    await analytics.sendEvent('search', {});
    expect(calls).toEqual([
      { method: 'Analytics#sendEvent', args: { name: 'tab_local_pv', values: null } },
      { method: 'Analytics#sendEvent', args: { name: 'search', values: {} } },
    ]);
  });

  it('sets user properties and reads the deep link', async () => {
    const { analytics, calls } = overChannel();
    await analytics.setUserProperty('test3_user_type', 'B');
    expect(await analytics.getDeeplink()).toBe('https://fb.example/link');
    expect(calls[0]).toEqual({
      method: 'Analytics#setUserProperty',
      args: { name: 'test3_user_type', propertyValue: 'B' },
    });
  });

  // Covers a channel nobody listens on and a handler that rejects; callers must not be able to
  // tell either from success, except that the deep link is null.
  it.each([
    ['missing', () => new BinaryMessenger()],
    [
      'failing',
      () => {
        const m = new BinaryMessenger();
        m.setNativeHandler(CHANNEL, () => Promise.reject(new Error('native gone')));
        return m;
      },
    ],
  ])('never fails towards the caller when the native side is %s', async (_n, make) => {
    const lines = captureLogs();
    const analytics = new Analytics(make(), CHANNEL);
    await expect(analytics.sendEvent('news_click', { id: '1' })).resolves.toBeUndefined();
    await expect(analytics.setUserProperty('p', 'v')).resolves.toBeUndefined();
    await expect(analytics.getDeeplink()).resolves.toBeNull();
    // One error line for each of the three calls: the failure is kept from the caller but not from
    // the log.
    expect(lines.map((l) => l.level)).toEqual(['error', 'error', 'error']);
  });

  it('lets a caller that must know see the failure of the analytics service', async () => {
    const messenger = new BinaryMessenger();
    const service = new FirebaseAnalyticsStandIn({ now: () => NOW });
    installAnalyticsBridge(messenger, { analytics: service, channelName: CHANNEL });
    const analytics = new Analytics(messenger, CHANNEL);
    // The service fails behind a working channel, so the error has to travel back through the
    // bridge before `sendEventOrFail` can reject.
    service.failWith = new Error('service down');
    await expect(analytics.sendEventOrFail('report_type', { news_id: '1' })).rejects.toThrow();
    service.failWith = null;
    await analytics.sendEventOrFail('report_type', { news_id: '1', email: 'a@b.co' });
    // The failed attempt left no event, and the e-mail parameter is gone: `sendEventOrFail` is
    // where the filter is applied, so both ways of sending share it.
    expect(service.events).toEqual([{ name: 'report_type', params: { news_id: '1' }, at: NOW }]);
  });

  it('reaches the analytics service through the native side', async () => {
    const messenger = new BinaryMessenger();
    const service = new FirebaseAnalyticsStandIn({ now: () => NOW });
    installAnalyticsBridge(messenger, { analytics: service, channelName: CHANNEL });
    const analytics = new Analytics(messenger, CHANNEL);
    // Zero and false are real values. The filter drops only null and undefined as missing, so a
    // plain truthiness check there would lose both.
    await analytics.sendEvent('news_imp', { id: '1', num: 0, liked: false });
    await analytics.sendEvent('tab_mine_pv');
    await analytics.setUserProperty('qx_user_id', '42');
    expect(service.events).toEqual([
      { name: 'news_imp', params: { id: '1', num: 0, liked: false }, at: NOW },
      { name: 'tab_mine_pv', params: null, at: NOW },
    ]);
    expect(service.userProperties.get('qx_user_id')).toBe('42');
  });
});

describe('personal data in events', () => {
  // Keys are turned into snake case before matching, so `idToken` is caught as `id_token` and
  // `user_email` by its ending. `fcm_token` stays because only id and access tokens are listed.
  // `keyword` has a harmless key, so its text is kept and just the address and the token inside it
  // are replaced.
  it('leaves out identity tokens, e-mail addresses and phone numbers', () => {
    expect(
      safeEventParams({
        path: '/quillon_login.php',
        id_token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
        idToken: 'x',
        email: 'ann@example.com',
        user_email: 'ann@example.com',
        phone: '+15550100',
        phoneNumber: '5550100',
        fcm_token: 'push-token',
        keyword: 'write to ann@example.com about eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig',
        from: 'login',
        optional: undefined,
        none: null,
        count: 3,
      }),
    ).toEqual({
      path: '/quillon_login.php',
      fcm_token: 'push-token',
      keyword: 'write to [email] about [token]',
      from: 'login',
      count: 3,
    });
  });

  it('keeps nested values and non-finite numbers out, so events stay flat', () => {
    // The cast gets past the parameter type, which already forbids nested values; the filter has
    // to hold at run time too.
    const params = { a: 1, nested: { b: 2 }, list: [1], nan: NaN } as unknown as Record<
      string,
      string
    >;
    expect(safeEventParams(params)).toEqual({ a: 1 });
  });

  // The two calls treat a sensitive name differently: an event loses the parameter altogether,
  // while a user property is still sent under its name, without the address.
  it('applies to what goes over the channel', async () => {
    const { analytics, calls } = overChannel();
    await analytics.sendEvent('api_request', { path: '/x', email: 'a@b.co' });
    await analytics.setUserProperty('reader_email', 'a@b.co');
    expect(calls.map((c) => c.args)).toEqual([
      { name: 'api_request', values: { path: '/x' } },
      { name: 'reader_email', propertyValue: '' },
    ]);
  });
});

describe('AnalyticsWrapper', () => {
  // `publishedTime` is in seconds while NOW is in milliseconds, hence the division. The item is 90
  // seconds old, which gives the offset of 1 whole minute expected below.
  const item = { id: 'n1', publishedTime: (NOW - 90_000) / 1000, source: { id: 's1' } } as never;

  function wrapper() {
    // Both fakes write to this one list, so it shows the order between the native call and the
    // event, which two separate lists could not.
    const order: string[] = [];
    const sent: { name: string; values: unknown }[] = [];
    const prefs = { setOpenTime: jest.fn(async (_t: number) => undefined) };
    const w = new AnalyticsWrapper({
      analytics: {
        sendEvent: async (name, values) => {
          order.push('event');
          sent.push({ name, values: values ?? null });
        },
      },
      pushBridge: {
        trySendEvent: async (name) => {
          order.push('native:' + name);
        },
      },
      prefs,
      now: () => NOW,
    });
    return { w, sent, order, prefs };
  }

  it('news_click tells the native side first, then sends id, sid, from and offset', async () => {
    const { w, sent, order } = wrapper();
    await w.sendNewsClick(item, 'for_you');
    expect(order).toEqual(['native:news_click', 'event']);
    expect(sent).toEqual([
      { name: 'news_click', values: { id: 'n1', sid: 's1', from: 'for_you', offset: 1 } },
    ]);
  });

  // The messenger has a handler for the analytics channel only, so the push bridge finds nobody to
  // answer; the event must still follow.
  it('news_click still goes out when the native side is missing', async () => {
    const { messenger, calls } = overChannel();
    const w = new AnalyticsWrapper({
      analytics: new Analytics(messenger, CHANNEL),
      pushBridge: new AndroidPushBridge({ prefs: { setAgreePrivacy: async () => {} }, messenger }),
      prefs: { setOpenTime: async () => {} },
      now: () => NOW,
    });
    await w.sendNewsClick(item, 'push');
    expect(calls.map((c) => c.args)).toEqual([
      { name: 'news_click', values: { id: 'n1', sid: 's1', from: 'push', offset: 1 } },
    ]);
  });

  // Index 0 is the first position and must be sent as `num: 0`, so the index has to be tested for
  // being present, not for being truthy.
  it('news_imp has four parameters without an index and five with index 0', async () => {
    const { w, sent } = wrapper();
    await w.sendNewsImp(item, 'local');
    await w.sendNewsImp(item, 'local', { index: 0 });
    expect(sent.map((s) => s.values)).toEqual([
      { id: 'n1', sid: 's1', from: 'local', offset: 1 },
      { id: 'n1', sid: 's1', from: 'local', offset: 1, num: 0 },
    ]);
  });

  it('sends each page view once per run', async () => {
    const { w, sent } = wrapper();
    // The first two calls start together, so the name must be marked as sent before the first send
    // has settled; marking it afterwards would let both through.
    await Promise.all([w.sendPvEvent('tab_local_pv'), w.sendPvEvent('tab_local_pv')]);
    await w.sendPvEvent('tab_foryou_pv');
    await w.sendPvEvent('tab_local_pv');
    expect(sent).toEqual([
      { name: 'tab_local_pv', values: null },
      { name: 'tab_foryou_pv', values: null },
    ]);
  });

  it('app_open stores the open time and names the referrer in lower case', async () => {
    const { w, sent, prefs } = wrapper();
    await w.logAppOpen('PUSH_NEWS');
    expect(prefs.setOpenTime).toHaveBeenCalledWith(NOW);
    expect(sent).toEqual([{ name: 'app_open', values: { from: 'push_news' } }]);
  });

  // Part minutes are cut off towards zero: 90 seconds give 1 and 59 seconds give 0. For a time in
  // the future -1.5 becomes -1, where rounding down would give -2.
  it.each([
    ['90 seconds ago', NOW - 90_000, 1],
    ['59 seconds ago', NOW - 59_000, 0],
    ['an hour ago', NOW - 3_600_000, 60],
    ['90 seconds in the future', NOW + 90_000, -1],
  ])('offset of an item published %s', (_n, publishedMs, minutes) => {
    // The first argument is in seconds and the second in milliseconds, as with an item's
    // `publishedTime` and the app clock.
    expect(ageInMinutes(publishedMs / 1000, NOW)).toBe(minutes);
  });
});
