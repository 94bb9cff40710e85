import { initialized } from '@/init';
import { Locator } from '@locator/locator';
import {
  CREATE_FAILED_ERROR,
  InterstitialManager,
  OrrinAdSdk,
  type InterstitialCallbacks,
} from '@packages/orrin_ad';
import { AdComponentStandIn, NO_FILL_ERROR, NOT_READY_ERROR } from '@platform/ad_component';
import { BinaryMessenger, MethodChannel } from '@platform/channels';
import { nativeChannelNames } from '@platform/native_channels';
import { ManualScheduler } from '@platform/scheduler';
import { captureLogs } from '@test/log_capture';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';
import { LogUtils } from '@util/log_utils';

import { AdConstants } from './ad_constants';
import { InterstitialAds } from './interstitial_manager_delegate';

const CHANNEL = 'test/orrin_ad';

function setup(options: ConstructorParameters<typeof AdComponentStandIn>[0] = {}) {
  const messenger = new BinaryMessenger();
  const scheduler = new ManualScheduler(1_000);
  const native = new AdComponentStandIn({ scheduler, ...options });
  native.attach(messenger, CHANNEL);
  const sdk = new OrrinAdSdk(new MethodChannel(CHANNEL, messenger), {
    appId: () => '10001',
    log: LogUtils.tag('orrin_ad'),
  });
  return { messenger, scheduler, native, sdk };
}

/** A manager whose callbacks write to `events` as "<id> <callback>". */
function manager(sdk: OrrinAdSdk, events: string[], unitId = '20201'): InterstitialManager {
  // Stays 0 until the constructor has returned. The callbacks read the variable when they run, so
  // they print the real id; a line starting with "0" would mean a callback fired during
  // construction.
  let id = 0;
  const callbacks: InterstitialCallbacks = {
    onAdLoaded: () => events.push(`${id} loaded`),
    onImpression: () => events.push(`${id} impression`),
    onAdClose: () => events.push(`${id} close`),
    onAdError: (error) => events.push(`${id} error ${error}`),
  };
  const m = new InterstitialManager(sdk, unitId, callbacks);
  id = m.requestId;
  return m;
}

/** Lets the stand-in's callbacks (sent on later turns) arrive. */
async function settle(): Promise<void> {
  // Each await yields one microtask turn, so 20 of them let short promise chains finish without
  // real time passing. A callback that waits on the scheduler does not arrive this way.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function methods(native: AdComponentStandIn): string[] {
  return native.calls.map((c) => c.method);
}

describe('the ad channel', () => {
  it('starts the component with the app id, listening before it asks', async () => {
    const { native, sdk } = setup();
    expect(await sdk.initialized()).toBe(true);
    expect(native.calls[0]).toEqual({
      method: 'initialized',
      args: { appId: '10001', showLog: true },
    });
    await settle();
    expect(sdk.initializeCompleter.isCompleted).toBe(true);
    await expect(sdk.initializeCompleter.future).resolves.toBe(true);

    // A second setup keeps the refusal apart from the component that has already started. The
    // refusal reaches the caller as false, not as a rejection.
    const refused = setup();
    refused.native.initializeResult = false;
    expect(await refused.sdk.initialized()).toBe(false);
  });

  it('runs one interstitial through its life with the exact commands and callbacks', async () => {
    const { native, sdk } = setup();
    await sdk.initialized();
    const events: string[] = [];
    const m = manager(sdk, events);
    // Settings do not wait for the creation's answer; they follow it on the channel.
    void m.setScene('start_insert_ad');
    void m.setOpenAdsEnable(false);
    void m.setNeighboringContentUrls(['https://news.example/a']);
    await m.requestAd();
    await settle();
    // Drops the `initialized` call. The rest is compared in order, which shows that the creation
    // reaches the component before the settings although nothing here awaited it.
    expect(native.calls.slice(1)).toEqual([
      { method: 'interstitial', args: { unitId: '20201', requestId: 1 } },
      { method: 'setScene', args: { requestId: 1, type: 0, scene: 'start_insert_ad' } },
      { method: 'setOpenAdsEnable', args: { requestId: 1, type: 0, openAdsEnable: false } },
      {
        method: 'setNeighboringContentUrls',
        args: { requestId: 1, type: 0, urls: ['https://news.example/a'] },
      },
      { method: 'requestAd', args: { requestId: 1, type: 0 } },
    ]);
    expect(events).toEqual(['1 loaded']);
    expect(await m.isLoaded()).toBe(true);

    expect(await m.show()).toBe(true);
    await settle();
    expect(events).toEqual(['1 loaded', '1 impression']);
    // Showing uses the ad up: it no longer counts as loaded even before it is closed.
    expect(await m.isLoaded()).toBe(false);
    // The click leaves no line in `events`; the close alone adds one and takes the id out of the
    // pool.
    native.click(1);
    native.close(1);
    await settle();
    expect(events).toEqual(['1 loaded', '1 impression', '1 close']);
    expect(sdk.isPooled(1)).toBe(false);

    // After the close the id is out of the pool: later callbacks for it are dropped.
    await native.sendRaw('onImpression', { type: 0, id: 1 });
    expect(events).toHaveLength(3);
  });

  it('numbers requests from 1 without reuse and routes callbacks by id', async () => {
    const { native, sdk } = setup();
    await sdk.initialized();
    const events: string[] = [];
    const first = manager(sdk, events, 'a');
    const second = manager(sdk, events, 'b');
    // Ids are given out at construction, before any ad is requested.
    expect([first.requestId, second.requestId]).toEqual([1, 2]);
    native.fail(1, 'gone');
    await settle();
    // A closed or failed id is never handed out again.
    const third = manager(sdk, events, 'c');
    expect(third.requestId).toBe(3);
    await second.requestAd();
    await settle();
    expect(events).toEqual(['1 error gone', '2 loaded']);
    expect([...native.ads.values()].map((ad) => [ad.requestId, ad.unitId])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
  });

  it.each([
    ['an unknown method', 'onSomething', { type: 0, id: 1 }],
    ['another ad type', 'onLoaded', { type: 1, id: 1 }],
    ['an unknown id', 'onLoaded', { type: 0, id: 99 }],
    ['an id as text', 'onLoaded', { type: 0, id: '1' }],
    ['arguments that are no map', 'onLoaded', [0, 1]],
    ['no arguments', 'onClose', undefined],
  ])('drops a callback with %s and answers nothing', async (_name, method, args) => {
    const { native, sdk } = setup();
    await sdk.initialized();
    const events: string[] = [];
    // Creates request 1, so the rows that carry id 1 name a live request and are dropped for their
    // other defect.
    manager(sdk, events);
    expect(await native.sendRaw(method, args)).toBeUndefined();
    expect(events).toEqual([]);
    // A dropped callback must not retire the request; the `onClose` without arguments would be the
    // one to do so.
    expect(sdk.isPooled(1)).toBe(true);
  });

  it('runs only the error when the component reports an error and then a close', async () => {
    const { native, sdk } = setup();
    await sdk.initialized();
    const events: string[] = [];
    manager(sdk, events);
    await native.sendRaw('onError', { type: 0, id: 1, error: 'internal' });
    // The error has already taken id 1 out of the pool, so this close finds no manager to call.
    await native.sendRaw('onClose', { type: 0, id: 1 });
    expect(events).toEqual(['1 error internal']);
    expect(sdk.isPooled(1)).toBe(false);
  });

  it('reports the creation failure on requestAd and sends no request', async () => {
    const { native, sdk } = setup();
    await sdk.initialized();
    // Must be set before the manager exists, because constructing it already sends the
    // `interstitial` command.
    native.failingMethods.add('interstitial');
    const events: string[] = [];
    const m = manager(sdk, events);
    // Resolves even though the creation failed; the caller learns of it through `onAdError` alone.
    await m.requestAd();
    expect(events).toEqual([`1 error ${CREATE_FAILED_ERROR}`]);
    expect(methods(native)).not.toContain('requestAd');
    expect(sdk.isPooled(1)).toBe(false);
  });

  it('logs failed commands that nobody awaits and turns a failed load or show into the error', async () => {
    const { native, sdk } = setup();
    const lines = captureLogs();
    await sdk.initialized();
    const events: string[] = [];
    const m = manager(sdk, events);
    for (const method of ['setScene', 'setOpenAdsEnable', 'setNeighboringContentUrls']) {
      native.failingMethods.add(method);
    }
    // The three setters resolve even when the component fails them, so callers may ignore the
    // promise; the failure shows only in the log.
    await expect(m.setScene('x')).resolves.toBeUndefined();
    await expect(m.setOpenAdsEnable(true)).resolves.toBeUndefined();
    await expect(m.setNeighboringContentUrls([])).resolves.toBeUndefined();
    expect(lines.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([
      '[orrin_ad] setScene 1 failed',
      '[orrin_ad] setOpenAdsEnable 1 failed',
      '[orrin_ad] setNeighboringContentUrls 1 failed',
    ]);

    native.failingMethods.add('requestAd');
    await expect(m.requestAd()).resolves.toBeUndefined();
    expect(events).toEqual(['1 error requestAd failed']);

    native.failingMethods.clear();
    const shown = manager(sdk, events);
    await shown.requestAd();
    await settle();
    // Set only after the ad has loaded, so that `show` is the one step that fails. The caller gets
    // both a false result and an error callback.
    native.failingMethods.add('show');
    await expect(shown.show()).resolves.toBe(false);
    expect(events.slice(1)).toEqual(['2 loaded', '2 error show failed']);

    native.failingMethods.add('isAdLoad');
    // Unlike the other commands here, a failed `isLoaded` rejects, so its caller has to handle the
    // error.
    await expect(shown.isLoaded()).rejects.toThrow('isAdLoad failed');
  });

  it('fills by its fill rate or script, after the load delay, and refuses to show an unloaded ad', async () => {
    const { native, sdk, scheduler } = setup({ loadDelayMs: 500 });
    await sdk.initialized();
    const events: string[] = [];
    const filled = manager(sdk, events);
    await filled.requestAd();
    await settle();
    expect(events).toEqual([]);
    // Checks the edge of the 500 ms delay: nothing has arrived after 499 ms, and one more
    // millisecond brings the ad.
    await scheduler.advance(499);
    expect(events).toEqual([]);
    await scheduler.advance(1);
    await settle();
    expect(events).toEqual(['1 loaded']);

    native.fillRate = 0;
    const unfilled = manager(sdk, events);
    await unfilled.requestAd();
    await scheduler.advance(500);
    await settle();
    expect(events[1]).toBe(`2 error ${NO_FILL_ERROR}`);

    // Scripted outcomes are used up in the order of the requests: the first fails with "timeout",
    // the second fills. Their delay of 0 replaces the 500 ms, so `settle` is enough without
    // advancing the scheduler.
    native.scriptLoads({ fill: false, error: 'timeout', delayMs: 0 }, { fill: true, delayMs: 0 });
    const scriptedFail = manager(sdk, events);
    const scriptedFill = manager(sdk, events);
    await scriptedFail.requestAd();
    await scriptedFill.requestAd();
    await settle();
    expect(events.slice(2)).toEqual(['3 error timeout', '4 loaded']);

    const early = manager(sdk, events);
    // No `requestAd` came before, so the component refuses the show and the refusal arrives as an
    // error callback.
    await early.show();
    await settle();
    expect(events[4]).toBe(`5 error ${NOT_READY_ERROR}`);
  });

  it('answers the consent and privacy-options questions as scripted', async () => {
    const { native, sdk } = setup({ consentRequired: true, privacyOptionsRequired: true });
    await sdk.showConsentFormIfRequiredWhenReady();
    expect(await sdk.isUmpPrivacyOptionsRequired()).toBe(true);
    await sdk.showUmpPrivacyOptionsForm();
    expect([native.consentFormsShown, native.privacyFormsShown]).toEqual([1, 1]);

    native.consentRequired = false;
    native.privacyOptionsRequired = false;
    await sdk.showConsentFormIfRequiredWhenReady();
    expect(await sdk.isUmpPrivacyOptionsRequired()).toBe(false);
    // Still 1 from the first round: when consent is not required, the second call shows no form.
    expect(native.consentFormsShown).toBe(1);
  });

  it('is wired at start-up to the platform component under the build settings', async () => {
    const platform = createTestPlatform();
    // The `finally` removes the test platform even when an expectation fails, so it does not leak
    // into later tests.
    try {
      const locator = new Locator();
      await initialized(locator, platform);
      expect(await locator.get(OrrinAdSdk).initialized()).toBe(true);
      const ads = locator.get(InterstitialAds);
      const delegate = ads.create(() => {}, locator.get(AdConstants).newsStart);
      await delegate.requestAd();
      await settle();
      expect(platform.adComponent.calls[0].args).toEqual({
        appId: platform.settings.adAppId,
        showLog: true,
      });
      // Follows the start ad's unit id from the build settings through `AdConstants` to the
      // component, looked up by the delegate's own request id.
      expect(platform.adComponent.ads.get(delegate.requestId)?.unitId).toBe(
        platform.settings.adUnitStart,
      );
      expect(await delegate.isLoaded()).toBe(true);
      expect(platform.messenger.hasNativeHandler(nativeChannelNames(platform.settings).ad)).toBe(
        true,
      );
    } finally {
      removeTestPlatform(platform);
    }
  });
});
