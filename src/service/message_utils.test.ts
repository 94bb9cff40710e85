import { Analytics } from '@analytics/analytics';
import { BinaryMessenger } from '@platform/channels';
import { FirebaseMessagingStandIn } from '@platform/firebase_messaging';
import { prefsWith } from '@test/test_prefs';

import { ABTestUtils } from './ab_test_util';
import { MessageUtils } from './message_utils';

const CHANNEL = 'test/analytics';

async function setup(stored: Record<string, unknown> = {}) {
  const { prefs, disk } = await prefsWith(stored);
  const messenger = new BinaryMessenger();
  const events: { name: string; values: unknown }[] = [];
  messenger.setNativeHandler(CHANNEL, (_method, args) => {
    events.push(args as { name: string; values: unknown });
    return null;
  });
  const messaging = new FirebaseMessagingStandIn();
  const requests: string[] = [];
  // The originals are bound before being replaced, since they are later called as plain functions
  // and would otherwise lose their object.
  const subscribe = messaging.subscribeToTopic.bind(messaging);
  const unsubscribe = messaging.unsubscribeFromTopic.bind(messaging);
  // The request is recorded before the original runs, so a failing attempt is listed too; "+"
  // marks subscribing and "-" unsubscribing.
  messaging.subscribeToTopic = (topic) => (requests.push('+' + topic), subscribe(topic));
  messaging.unsubscribeFromTopic = (topic) => (requests.push('-' + topic), unsubscribe(topic));
  const utils = new MessageUtils({
    messaging,
    prefs,
    analytics: new Analytics(messenger, CHANNEL),
    abTest: new ABTestUtils(prefs, () => true),
  });
  return { utils, prefs, disk, messaging, requests, events };
}

const names = (events: { name: string; values: unknown }[]) =>
  events.map((e) => [e.name, (e.values as { tag: string }).tag]);

describe('MessageUtils', () => {
  // Each row holds a title, the stored preferences, the expected requests in order and the
  // expected flags on disk. With group B and "pt", the topics are hot-news-v1 and lang-pt, and the
  // flag keys take underscores for the hyphens: v2_hot_news_v1 and v2_lang_pt.
  it.each([
    ['group A', { news_push_breaking: 'A', key_locale: 'pt' }, [], {}],
    [
      'group B with no stored language',
      { news_push_breaking: 'B' },
      ['+hot-news-v1'],
      { v2_hot_news_v1: 'true' },
    ],
    [
      'group B in Portuguese',
      { news_push_breaking: 'B', key_locale: 'pt' },
      ['+hot-news-v1', '+lang-pt'],
      { v2_hot_news_v1: 'true', v2_lang_pt: 'true' },
    ],
    [
      'group B in British English',
      { news_push_breaking: 'B', key_locale: 'en_GB' },
      ['+hot-news-v1', '+lang-en_GB'],
      { v2_hot_news_v1: 'true', v2_lang_en_GB: 'true' },
    ],
  ])('subscribes the hot-news topics for %s', async (_name, stored, requested, flags) => {
    const { utils, requests, disk, events } = await setup(stored);
    await utils.subscribeHotNewsIfNeed();
    expect(requests).toEqual(requested);
    for (const [key, value] of Object.entries(flags)) expect(disk.get(key)).toBe(value);
    // With no flags expected the loop above checks nothing, so group A needs its own proof that
    // nothing was written or sent.
    if (requested.length === 0) {
      expect([...disk.keys()].filter((k) => k.startsWith('v2_'))).toEqual([]);
      expect(events).toEqual([]);
    } else {
      expect(names(events)).toEqual(requested.map((r) => ['fcm_sub', r.slice(1)]));
    }
  });

  it('clears the flags first, so a renewed token subscribes again', async () => {
    // Both flags start as true; if they were not cleared, subscribeToTopic would return early and
    // the request list would stay empty.
    const { utils, requests } = await setup({
      news_push_breaking: 'B',
      key_locale: 'en',
      v2_hot_news_v1: true,
      v2_lang_en: true,
    });
    await utils.subscribeHotNewsIfNeed();
    expect(requests).toEqual(['+hot-news-v1', '+lang-en']);
  });

  it('makes no request and sends no event for a topic whose flag is set', async () => {
    const { utils, requests, events } = await setup({ v2_hot_news_v1: true });
    await utils.subscribeToTopic('hot-news-v1');
    expect(requests).toEqual([]);
    expect(events).toEqual([]);
  });

  it('reports a failed subscription with "sub_fail", keeps the flag false and does not fail', async () => {
    const { utils, messaging, prefs, events } = await setup();
    messaging.failWith = new Error('SERVICE_NOT_AVAILABLE');
    await expect(utils.subscribeToTopic('hot-news-v1')).resolves.toBeUndefined();
    expect(prefs.isSubscribeFCMTopic('hot-news-v1')).toBe(false);
    expect(names(events)).toEqual([['sub_fail', 'hot-news-v1']]);
    // The retry gets through on the same instance because the failed attempt never set the flag.
    messaging.failWith = null;
    await utils.subscribeToTopic('hot-news-v1');
    expect(messaging.topics.has('hot-news-v1')).toBe(true);
    expect(prefs.isSubscribeFCMTopic('hot-news-v1')).toBe(true);
  });

  it('turns the status topic off and on again with "fcm_unsub" then "fcm_sub"', async () => {
    const { utils, prefs, events, messaging } = await setup();
    await utils._statusOn(false);
    expect(prefs.getBool('key_fcm_status')).toBe(false);
    await utils._statusOn(true);
    expect(prefs.getBool('key_fcm_status')).toBe(true);
    expect(names(events)).toEqual([
      ['fcm_unsub', 'status-ON'],
      ['fcm_sub', 'status-ON'],
    ]);
    expect(messaging.topics.has('status-ON')).toBe(true);
  });

  it('returns at once from setStatusOnTopic and leaves the status alone when unsubscribing fails', async () => {
    const { utils, prefs, messaging, events, requests } = await setup({ key_fcm_status: true });
    messaging.failWith = new Error('offline');
    expect(utils.setStatusOnTopic(false)).toBeUndefined();
    // The request is already there without waiting, because _statusOn runs synchronously up to its
    // first await.
    expect(requests).toEqual(['-status-ON']);
    // A zero timer fires after the queued promise callbacks, giving the background work time to
    // handle the rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.getBool('key_fcm_status')).toBe(true);
    expect(events).toEqual([]);

    utils.setStatusOnTopic(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failure is still switched on, so subscribing reports an event where the failed
    // unsubscription sent none. The status stays true from the setup, as this path returns before
    // storing anything.
    expect(names(events)).toEqual([['sub_fail', 'status-ON']]);
    expect(prefs.getBool('key_fcm_status')).toBe(true);
  });
});
