import { InterstitialManager, OrrinAdSdk } from '@packages/orrin_ad';

import { AD_FILL_RATE_KEY, AdComponentStandIn, NO_FILL_ERROR } from './ad_component';
import { BinaryMessenger, MethodChannel } from './channels';

/** A fetch that answers the remote configuration with `body`, or fails with `status`. */
function remoteConfig(body: unknown, status = 200) {
  const asked: string[] = [];
  const fetchFn = async (url: string) => {
    asked.push(url);
    return { ok: status === 200, status, json: async () => body } as Response;
  };
  return { fetch: fetchFn as unknown as typeof fetch, asked };
}

async function settle(): Promise<void> {
  // Configuration, loads and callbacks each finish some promise turns later; with no load delay
  // set, turning the microtask queue is enough and no timer is needed.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Requests `count` ads and answers how each ended. */
async function outcomes(native: AdComponentStandIn, count: number): Promise<string[]> {
  const messenger = new BinaryMessenger();
  native.attach(messenger, 'test/orrin_ad');
  const sdk = new OrrinAdSdk(new MethodChannel('test/orrin_ad', messenger), { appId: () => '1' });
  // Ads may be requested before the component is started: they wait for its configuration.
  sdk.channel.setMethodCallHandler((method, args) => sdk._onMethodCall(method, args));
  const ended: string[] = [];
  for (let i = 0; i < count; i++) {
    const ad = new InterstitialManager(sdk, 'u', {
      onImpression: () => {},
      onAdLoaded: () => ended.push('filled'),
      onAdError: (error) => ended.push(error),
    });
    await ad.requestAd();
  }
  await settle();
  return ended;
}

describe('the stand-in ad network', () => {
  it.each([
    ['a rate of 0', { [AD_FILL_RATE_KEY]: 0 }, 200, [NO_FILL_ERROR, NO_FILL_ERROR]],
    ['a rate of "0" as text', { [AD_FILL_RATE_KEY]: '0' }, 200, [NO_FILL_ERROR, NO_FILL_ERROR]],
    ['a rate of 0.5', { [AD_FILL_RATE_KEY]: 0.5 }, 200, ['filled', NO_FILL_ERROR]],
    ['a rate out of range', { [AD_FILL_RATE_KEY]: 2 }, 200, ['filled', 'filled']],
    ['a rate that is no number', { [AD_FILL_RATE_KEY]: 'most' }, 200, ['filled', 'filled']],
    ['no rate', {}, 200, ['filled', 'filled']],
    ['a failed configuration', null, 500, ['filled', 'filled']],
  ])('fills by the development server with %s', async (_name, body, status, expected) => {
    const { fetch, asked } = remoteConfig(body, status);
    // An ad fills when its draw is below the rate: at 0.5, 0.4 fills and 0.6 does not; at 0
    // neither does. A rejected or missing rate leaves the default 1, which both draws are under.
    const draws = [0.4, 0.6];
    const native = new AdComponentStandIn({
      devServerUrl: 'http://127.0.0.1:9/',
      fetch,
      random: () => draws.shift() ?? 0,
    });
    expect(await outcomes(native, 2)).toEqual(expected);
    // One address for two ads shows that the configuration is read once and shared. The base URL's
    // trailing slash is dropped before the path is added, so no double slash appears.
    expect(asked).toEqual(['http://127.0.0.1:9/control/remote-config']);
  });
});
