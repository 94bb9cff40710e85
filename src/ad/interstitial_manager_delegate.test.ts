/*
 * Runs the interstitial delegate and the back-ad decision through OrrinAdSdk and a method channel,
 * with AdComponentStandIn answering at the other end. Callbacks push short names to one `events`
 * array, so a test can read their order, while `native.calls` shows what crossed the channel.
 * Callbacks can arrive after the call that caused them, so tests settle before they look at
 * events. The skip rule is checked first by itself, then in `show()`, and at the end inside
 * `showBackAd`, where it can apply at two points.
 */
import { OrrinAdSdk } from '@packages/orrin_ad';
import { AdComponentStandIn } from '@platform/ad_component';
import { BinaryMessenger, MethodChannel } from '@platform/channels';
import { captureLogs } from '@test/log_capture';

import {
  InterstitialAds,
  WithInsertAdsValue,
  withInsertAdsText,
  type InterstitialManagerDelegate,
} from './interstitial_manager_delegate';

const CHANNEL = 'test/orrin_ad';

/**
 * Attaches the component before the SDK initialises, so it is in place for the first call. Each
 * call builds its own `ads`, so the skip flag never carries over between tests.
 */
async function setup(options: { contentTest?: number } = {}) {
  const messenger = new BinaryMessenger();
  const native = new AdComponentStandIn();
  native.attach(messenger, CHANNEL);
  const sdk = new OrrinAdSdk(new MethodChannel(CHANNEL, messenger), { appId: () => '10001' });
  await sdk.initialized();
  const events: string[] = [];
  const ads = new InterstitialAds({
    sdk,
    remoteConfig: { getInt: () => options.contentTest ?? 0 },
    adAnalytics: { recordInsertAdImpression: () => events.push('counted') },
  });
  // `counted` comes from the analytics fake and `impression` from the caller's callback, which
  // makes the order of the two steps in the delegate's impression handler visible.
  const make = (unitId = '20301'): InterstitialManagerDelegate =>
    ads.create(() => events.push('impression'), unitId, {
      onAdClose: () => events.push('close'),
      onAdError: (error) => events.push(`error ${error}`),
      onAdLoaded: () => events.push('loaded'),
    });
  return { native, sdk, ads, events, make };
}

/**
 * Gives pending promise chains twenty microtask turns. It does not wait for timers, and a callback
 * behind a longer chain would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Asks for the ad and lets the answer arrive. The ad is loaded only if the component fills the
 * request: the NO_FILL table also comes through here with `fill: false`.
 */
async function loaded(
  make: () => InterstitialManagerDelegate,
): Promise<InterstitialManagerDelegate> {
  const delegate = make();
  await delegate.requestAd();
  await settle();
  return delegate;
}

/**
 * Counts over all delegates of one setup, so a later check in the same test includes earlier
 * calls.
 */
function sent(native: AdComponentStandIn, method: string): number {
  return native.calls.filter((c) => c.method === method).length;
}

describe('the back-ad skip rule', () => {
  it.each([
    [false, true, false, false],
    [false, false, false, false],
    [true, true, true, false],
    [true, false, true, true],
  ])(
    'with the flag %s and needReset %s answers %s and leaves the flag %s',
    async (flag, needReset, answer, after) => {
      const { ads } = await setup();
      const lines = captureLogs();
      ads.skipNextBackAd = flag;
      expect(ads.isDisableBackAd({ needReset })).toBe(answer);
      expect(ads.skipNextBackAd).toBe(after);
      // The line is logged before the flag is cleared, so the row true/true logs `needSkip:true`
      // although the flag ends as false.
      expect(lines.map((l) => l.line)).toEqual([
        `[isDisableBackAd] needSkip:${flag} needReset:${needReset}`,
      ]);
    },
  );

  it('resets by default', async () => {
    const { ads } = await setup();
    ads.skipNextBackAd = true;
    expect(ads.isDisableBackAd()).toBe(true);
    expect(ads.isDisableBackAd()).toBe(false);
  });

  it('skips one show while set, ending it as a close so the waiting flow goes on', async () => {
    const { native, ads, events, make } = await setup();
    const delegate = await loaded(make);
    ads.skipNextBackAd = true;
    expect(await delegate.show()).toBe(false);
    // The skipped show delivers its close in a later microtask, so the event is not there yet when
    // `show()` answers.
    await settle();
    expect(sent(native, 'show')).toBe(0);
    expect(ads.skipNextBackAd).toBe(false);
    expect(events).toEqual(['loaded', 'close']);

    const next = await loaded(make);
    expect(await next.show()).toBe(true);
    await settle();
    expect(sent(native, 'show')).toBe(1);
    // The slice drops `loaded` and `close` of the skipped ad. The second ad is still on screen, so
    // no close follows its impression.
    expect(events.slice(2)).toEqual(['loaded', 'counted', 'impression']);
  });
});

describe('the interstitial delegate', () => {
  it('logs and counts the impression before the caller hears of it', async () => {
    const { events, make } = await setup();
    const lines = captureLogs();
    const delegate = await loaded(make);
    await delegate.show();
    await settle();
    expect(events).toEqual(['loaded', 'counted', 'impression']);
    expect(lines.map((l) => l.line)).toContain('[orrin_ad] Interstitial onAdImpression');
  });

  // Only the exact value 2 passes the URLs on; the row with 3 guards against a test for "2 or
  // more". In the other groups the delegate resolves without a channel call.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ])('with admob_content_test %i passes neighbouring URLs on: %s', async (value, passed) => {
    const { native, make } = await setup({ contentTest: value });
    const delegate = make();
    await delegate.setNeighboringContentUrls(['https://news.example/a']);
    expect(sent(native, 'setNeighboringContentUrls')).toBe(passed ? 1 : 0);
  });

  it('keeps the open-ads switch it last set and forwards it', async () => {
    const { native, make } = await setup();
    const delegate = make();
    expect(delegate.openAdsEnable).toBe(false);
    await delegate.setOpenAdsEnable(true);
    expect(delegate.openAdsEnable).toBe(true);
    expect(native.ads.get(delegate.requestId)?.openAdsEnable).toBe(true);
  });

  it('logs the page limit reset and nothing else', async () => {
    const { ads, native } = await setup();
    const lines = captureLogs();
    // Initialising the SDK may already have made calls, so the count is compared with this
    // baseline and not with zero.
    const before = native.calls.length;
    ads.resetAdLimit();
    expect(lines.map((l) => l.line)).toEqual(['[orrin_ad] resetAdLimit']);
    expect(native.calls).toHaveLength(before);
  });
});

describe('a back-ad decision', () => {
  // The text comes from the enum's reverse mapping from number to name. The numbers go out in the
  // back events, so reordering the members would change what is reported.
  it('names its outcomes by their event numbers', () => {
    expect(
      [
        WithInsertAdsValue.SUCCESS,
        WithInsertAdsValue.IN_AD_CD,
        WithInsertAdsValue.DISABLE_BACK_AD,
        WithInsertAdsValue.NO_FILL,
      ].map((v) => [v, withInsertAdsText(v)]),
    ).toEqual([
      [0, 'WithInsertAdsValue.SUCCESS'],
      [1, 'WithInsertAdsValue.IN_AD_CD'],
      [2, 'WithInsertAdsValue.DISABLE_BACK_AD'],
      [3, 'WithInsertAdsValue.NO_FILL'],
    ]);
  });

  it('reports a skipped ad after a start-ad impression, then follows the usual rules', async () => {
    const { native, ads, make } = await setup();
    // The start ad's impression sets the flag, as the launch loaders do.
    const start = await loaded(() => ads.create(() => (ads.skipNextBackAd = true), '20201', {}));
    await start.show();
    await settle();
    // Closing the start ad takes it off the screen, so `native.showing` at the end can hold the
    // back ad alone.
    native.close(start.requestId);
    const back = await loaded(make);
    const loadChecks: boolean[] = [];
    expect(await ads.showBackAd(back, { afterLoadCheck: (l) => loadChecks.push(l) })).toBe(
      WithInsertAdsValue.DISABLE_BACK_AD,
    );
    // The skip rule answers before the delegate is asked whether it is loaded, so `afterLoadCheck`
    // never ran. The ad stays loaded, and the same delegate can be offered again below.
    expect(loadChecks).toEqual([]);
    expect(native.ads.get(back.requestId)?.state).toBe('loaded');

    expect(await ads.showBackAd(back, { afterLoadCheck: (l) => loadChecks.push(l) })).toBe(
      WithInsertAdsValue.SUCCESS,
    );
    expect(loadChecks).toEqual([true]);
    expect(native.showing.map((ad) => ad.requestId)).toEqual([back.requestId]);
  });

  it('never reports success for an ad the skip rule stopped while loading was asked', async () => {
    const { native, ads, make } = await setup();
    const back = await loaded(make);
    // A launch ad makes its impression while the back road waits for "isAdLoad".
    const isLoaded = back.isLoaded.bind(back);
    back.isLoaded = async () => {
      const answer = await isLoaded();
      ads.skipNextBackAd = true;
      return answer;
    };
    // The first check finds the flag false, the load question answers true while the flag turns
    // true, and `showAd` then finds it and answers `skipped`. That must map to DISABLE_BACK_AD,
    // with no `show` sent.
    expect(await ads.showBackAd(back)).toBe(WithInsertAdsValue.DISABLE_BACK_AD);
    expect(sent(native, 'show')).toBe(0);
  });

  it.each([
    ['not loaded', { fill: false }, null, WithInsertAdsValue.NO_FILL],
    ['asking fails', { fill: true }, 'isAdLoad', WithInsertAdsValue.NO_FILL],
    ['showing fails', { fill: true }, 'show', WithInsertAdsValue.NO_FILL],
  ] as const)('reports NO_FILL when %s', async (_name, load, failing, outcome) => {
    const { native, ads, make } = await setup();
    native.scriptLoads(load);
    const back = await loaded(make);
    // Set only after loading, so the ad is ready and just the named call fails. A failing
    // `isAdLoad` is caught in `showBackAd`; a failing `show` comes back as the outcome `failed`.
    if (failing) native.failingMethods.add(failing);
    expect(await ads.showBackAd(back)).toBe(outcome);
  });
});
