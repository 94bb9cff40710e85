/*
 * Feeds raw events and channel errors into a ReceiveBridge and observes what comes out through its
 * dependencies. The setup function plays the native side and replaces storage, deep link queue, ad
 * switch and error recorder with plain arrays and a flag. It also calls init, so the bridge is
 * already listening, or has already failed to, when a test gets it. Sending is synchronous, and
 * tests look at the arrays right afterwards.
 */
import { BinaryMessenger, type EventSink } from '@platform/channels';
import { captureLogs } from '@test/log_capture';

import type { DeeplinkInfo } from './android_push_bridge';
import { ReceiveBridge } from './receive_bridge';

const CHANNEL = 'test/receive_bridge';

function setup(options: { withoutSource?: boolean } = {}) {
  const messenger = new BinaryMessenger();
  // The native side, which may also misbehave: raw texts and channel errors.
  const sinks = new Set<EventSink>();
  // Runs when a listener attaches; the returned function detaches it. Texts and errors go to every
  // attached sink, so listening twice would show up as doubled results.
  messenger.setEventSource(CHANNEL, (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  // Takes the source away again before init runs, leaving the bridge a channel it can't listen to.
  if (options.withoutSource) messenger.setEventSource(CHANNEL, null);
  const stored: string[] = [];
  const links: [DeeplinkInfo, boolean][] = [];
  const recorded: string[] = [];
  let fromFacebookAd = false;
  const bridge = new ReceiveBridge({
    messenger,
    channelName: CHANNEL,
    prefs: { setUpdateMessage: async (text) => void stored.push(text) },
    onDeeplink: (info, background) => links.push([info, background]),
    setFromFacebookAd: () => (fromFacebookAd = true),
    recordError: (_error, reason) => recorded.push(reason),
  });
  bridge.init();
  const sendText = (text: unknown) => sinks.forEach((sink) => sink.success(text));
  const sendError = () => sinks.forEach((sink) => sink.error('boom', 'the channel broke'));
  return {
    messenger,
    bridge,
    stored,
    links,
    recorded,
    sendText,
    sendError,
    send: (event: Record<string, unknown>) => sendText(JSON.stringify(event)),
    // A getter, because the flag changes after setup has returned; a plain property would stay at
    // the false copied here.
    get fromFacebookAd() {
      return fromFacebookAd;
    },
  };
}

describe('ReceiveBridge', () => {
  it('listens once, however often it is started', () => {
    const s = setup();
    // Setup has already called init, so this is the second start. It returns early because a
    // subscription exists; otherwise x would be stored twice.
    s.bridge.init();
    s.send({ type: 'update', data: 'x', isFromAppBackground: false });
    expect(s.stored).toEqual(['x']);
  });

  // The event type is the same in both cases. The kind comes from the deeplink_type parameter of
  // the link, and only the deferred kind flips the ad switch, while both kinds are queued.
  it.each([
    ['ads_fb_deferred_deep_link', true],
    ['ads_fb_deep_link', false],
  ])('queues a Facebook deep link of kind %s; the ad ids switch: %s', (kind, switched) => {
    const s = setup();
    s.send({
      type: 'ads_fb_deep_link',
      data: `quillon://open?deeplink_type=${kind}&summaryNewsId=n7`,
      isFromAppBackground: true,
    });
    expect(s.links).toEqual([[{ deeplinkType: kind, summaryNewsId: 'n7' }, true]]);
    expect(s.fromFacebookAd).toBe(switched);
  });

  it('ignores a Facebook deep link that names no news item', () => {
    const s = setup();
    s.send({ type: 'ads_fb_deep_link', data: 'quillon://open?x=1', isFromAppBackground: false });
    expect(s.links).toEqual([]);
    // A link without a news item is dropped silently: it isn't treated as a malformed event, so
    // nothing is recorded.
    expect(s.recorded).toEqual([]);
  });

  it('stores an update notice', () => {
    const s = setup();
    s.send({ type: 'update', data: 'x', isFromAppBackground: false });
    s.send({ type: 'something_else', data: 'y', isFromAppBackground: false });
    expect(s.stored).toEqual(['x']);
  });

  // Each raw value is stopped at a different check in readEvent. 42 is refused before any parsing,
  // while "[1,2]" parses well and is refused for being a list.
  it.each([
    ['no JSON', 'not json'],
    ['no object', '[1,2]'],
    ['no isFromAppBackground', JSON.stringify({ type: 'update', data: 'x' })],
    ['a number as data', JSON.stringify({ type: 'update', data: 1, isFromAppBackground: false })],
    [
      'a text as the flag',
      JSON.stringify({ type: 'update', data: 'x', isFromAppBackground: 'no' }),
    ],
    ['no text at all', 42],
  ])('records and drops an event with %s', (_name, raw) => {
    const s = setup();
    const lines = captureLogs();
    s.sendText(raw);
    expect(s.stored).toEqual([]);
    expect(s.recorded).toEqual(['ReceiveBridge JSON解析失败']);
    expect(
      lines.some((l) => l.level === 'error' && l.line.includes('ReceiveBridge JSON解析失败')),
    ).toBe(true);
    // The next good event still gets through.
    s.send({ type: 'update', data: 'y', isFromAppBackground: false });
    expect(s.stored).toEqual(['y']);
  });

  it('records an error of the channel and keeps listening', () => {
    const s = setup();
    s.sendError();
    s.send({ type: 'update', data: 'z', isFromAppBackground: true });
    expect(s.recorded).toEqual(['ReceiveBridge stream error']);
    expect(s.stored).toEqual(['z']);
  });

  it('records a channel it cannot listen to', () => {
    // The error is recorded while setup runs. Its reason is the stream one, so it came through the
    // error callback and not through the catch in init.
    const s = setup({ withoutSource: true });
    expect(s.recorded).toEqual(['ReceiveBridge stream error']);
  });
});
