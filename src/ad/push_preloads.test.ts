/*
 * Drives the summary and weather push preloads against a simulated native ad component, through
 * OrrinAdSdk and InterstitialAds, on a clock that moves only when a test advances it. `setup`
 * builds a fresh set for each test and records analytics events and stored show times. A typical
 * test scripts the native answers, calls `loadAd`, advances the scheduler so the answer arrives,
 * then passes the returned id to `showAd` and compares the outcome, the units on screen and the
 * events. Scripts and failures have to be set before the call they should affect.
 */
import { OrrinAdSdk } from '@packages/orrin_ad';
import { AdComponentStandIn, type AdLoadScript } from '@platform/ad_component';
import { BinaryMessenger, MethodChannel } from '@platform/channels';
import { ManualScheduler } from '@platform/scheduler';

import { AdSummaryPushPreload, SUMMARY_PRELOAD_MAX_AGE_MS } from './ad_summary_push_preload';
import { InterstitialAds, WithInsertAdsValue } from './interstitial_manager_delegate';
import { WEATHER_PRELOAD_MAX_AGE_MS, WeatherPushAdPreload } from './weather_push_ad_preload';

const CHANNEL = 'test/orrin_ad';
/**
 * The ids differ, so the unit ids in `native.showing` tell which request's ad came up: 20501 is
 * the first summary load, 20601 its second chance.
 */
const UNITS = {
  newsSummaryFromPush: '20501',
  newsSummaryFromPush2: '20601',
  weatherBackInsert: '20801',
};
/**
 * A delay in milliseconds, about 31.7 years. Tests with a pending load advance the clock by 0
 * only, so that load stays open to the end.
 */
const NEVER = 1e12;

/**
 * The native side, the preload ids and the stored show times share one scheduler, which makes them
 * exact: the first `loadAd` after a fresh setup returns 1_700_000_000_000.
 */
async function setup() {
  const scheduler = new ManualScheduler(1_700_000_000_000);
  const messenger = new BinaryMessenger();
  const native = new AdComponentStandIn({ scheduler });
  // The native side takes the channel before the SDK is built and awaited, so its initialisation
  // finds a handler under the same channel name.
  native.attach(messenger, CHANNEL);
  const sdk = new OrrinAdSdk(new MethodChannel(CHANNEL, messenger), { appId: () => '10001' });
  await sdk.initialized();
  // The impression recorder does nothing here, so `events` holds just what goes through the
  // analytics object given to the preloads.
  const ads = new InterstitialAds({
    sdk,
    remoteConfig: { getInt: () => 2 },
    adAnalytics: { recordInsertAdImpression: () => {} },
  });
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  const times: Record<string, number[]> = { summary: [], weather: [] };
  const analytics = {
    // Parameters are copied, so an object changed after sending cannot alter the record. An event
    // without parameters gets no `params` key; the event lists below use that to choose between
    // "name" and "name:value".
    sendEvent: async (name: string, params?: Record<string, unknown> | null) => {
      events.push(params ? { name, params: { ...params } } : { name });
    },
  };
  const now = () => scheduler.now();
  const summary = new AdSummaryPushPreload({
    ads,
    units: UNITS,
    analytics,
    now,
    prefs: { setSummaryInsertAdShowTime: async (t) => void times.summary.push(t) },
  });
  const weather = new WeatherPushAdPreload({
    ads,
    units: UNITS,
    analytics,
    now,
    prefs: { setWeatherInsertAdShowTime: async (t) => void times.weather.push(t) },
  });
  const names = () => events.map((e) => e.name);
  const showingUnits = () => native.showing.map((ad) => ad.unitId);
  return { scheduler, native, ads, events, names, times, summary, weather, showingUnits };
}

type Load = 'fill' | 'fail' | 'pending';
/**
 * A failed load is what starts the summary's second chance, while a pending one is a fill that
 * does not arrive within the test. Loads without a script fill, which the tests that script
 * nothing rely on.
 */
const script = (load: Load): AdLoadScript =>
  load === 'fill'
    ? { fill: true }
    : load === 'fail'
      ? { fill: false, error: 'No fill' }
      : { fill: true, delayMs: NEVER };

describe('the summary push preload', () => {
  it('loads from the push unit with its scene and link, and reports the request', async () => {
    const s = await setup();
    const id = s.summary.loadAd('https://news.example/a');
    await s.scheduler.advance(0);
    // Advancing by 0 delivers the load without moving the clock, so the id still equals the
    // current time; as the first id it has no earlier one to step past.
    expect(id).toBe(s.scheduler.now());
    const [ad] = [...s.native.ads.values()];
    expect(ad).toMatchObject({
      unitId: '20501',
      scene: 'summary_preload_insert_ad',
      neighboringContentUrls: ['https://news.example/a'],
      state: 'loaded',
    });
    expect(s.events.slice(0, 2)).toEqual([
      { name: 'summary_push_ad_insert_request', params: { allow: 'true' } },
      { name: 'summary_push_ad_insert_preload_suc' },
    ]);
  });

  it.each<{
    name: string;
    /**
     * With null nothing is loaded, and `showAd` gets an id that was never given out.
     */
    first: Load | null;
    second?: Load;
    allow?: boolean;
    skip?: boolean;
    /**
     * Makes the native `isAdLoad` call fail once the load has gone through: an error during that
     * check has to end as NO_FILL, not as a rejected `showAd`.
     */
    failAsk?: boolean;
    outcome: WithInsertAdsValue;
    shows: string[];
    /**
     * Written as "name:value" with the event's first parameter value, or as the bare name when it
     * has no parameters.
     */
    events: string[];
  }>([
    {
      name: 'no preload for the id',
      first: null,
      outcome: WithInsertAdsValue.DISABLE_BACK_AD,
      shows: [],
      events: ['summary_push_ad_insert_show:false'],
    },
    {
      name: 'a loaded preload',
      first: 'fill',
      outcome: WithInsertAdsValue.SUCCESS,
      shows: ['20501'],
      events: [
        'summary_push_ad_insert_show:true',
        'summary_push_ad_has_error:false',
        'ad_back:push_summary_back',
        'summary_push_ad_insert_imp',
      ],
    },
    {
      name: 'a loaded preload within the cool-down',
      first: 'fill',
      allow: false,
      outcome: WithInsertAdsValue.IN_AD_CD,
      shows: [],
      events: ['summary_push_ad_insert_show:false'],
    },
    {
      name: 'a preload still loading',
      first: 'pending',
      outcome: WithInsertAdsValue.NO_FILL,
      shows: [],
      events: ['summary_push_ad_insert_show:true', 'summary_push_ad_has_error:false'],
    },
    {
      name: 'a failed preload whose second chance loaded',
      first: 'fail',
      second: 'fill',
      outcome: WithInsertAdsValue.SUCCESS,
      shows: ['20601'],
      events: [
        'summary_push_ad_insert_show:true',
        'summary_push_ad_has_error:true',
        'summary_push_ad_use_second',
        'ad_back:push_summary_back',
        'summary_push_ad_insert_imp',
      ],
    },
    {
      name: 'a failed preload whose second chance failed too',
      first: 'fail',
      second: 'fail',
      outcome: WithInsertAdsValue.NO_FILL,
      shows: [],
      events: [
        'summary_push_ad_insert_show:true',
        'summary_push_ad_has_error:true',
        'summary_push_ad_use_second',
      ],
    },
    {
      name: 'a loaded preload after a launch ad set the skip flag',
      first: 'fill',
      skip: true,
      outcome: WithInsertAdsValue.DISABLE_BACK_AD,
      shows: [],
      events: ['summary_push_ad_insert_show:true', 'summary_push_ad_has_error:false'],
    },
    {
      name: 'a loaded preload whose check fails',
      first: 'fill',
      failAsk: true,
      outcome: WithInsertAdsValue.NO_FILL,
      shows: [],
      events: ['summary_push_ad_insert_show:true', 'summary_push_ad_has_error:false'],
    },
  ])('back with $name: $outcome', async (row) => {
    const s = await setup();
    // Ids are clock milliseconds, around 1.7e12 here, so 42 cannot match a preload.
    let id = 42;
    if (row.first) {
      // Answers are used up in the order of the requests. With fail then fill, 20501 fails, 20601
      // is requested and fills, and 20601 is the one shown.
      s.native.scriptLoads(script(row.first), ...(row.second ? [script(row.second)] : []));
      id = s.summary.loadAd('https://news.example/a');
      await s.scheduler.advance(0);
    }
    // The flag and the failure come after the load, so the preload exists and it is `showAd` that
    // has to deal with them.
    if (row.skip) s.ads.skipNextBackAd = true;
    if (row.failAsk) s.native.failingMethods.add('isAdLoad');
    // Cuts off the events of the load, so each row lists only what `showAd` adds.
    const from = s.events.length;

    expect(await s.summary.showAd(id, row.allow ?? true)).toBe(row.outcome);
    await s.scheduler.advance(0);
    expect(s.showingUnits()).toEqual(row.shows);
    expect(
      s.events
        .slice(from)
        .map((e) => (e.params ? `${e.name}:${String(Object.values(e.params)[0])}` : e.name)),
    ).toEqual(row.events);
    // Shown at most once: the entry is gone whatever happened.
    expect(await s.summary.showAd(id, true)).toBe(WithInsertAdsValue.DISABLE_BACK_AD);
  });

  it('asks for the second chance at once, from its own unit and with the link', async () => {
    const s = await setup();
    // The second load is left pending so that its request can be seen in the state 'loading',
    // before any `showAd` call.
    s.native.scriptLoads(script('fail'), script('pending'));
    s.summary.loadAd('https://news.example/a');
    await s.scheduler.advance(0);
    const [first, second] = [...s.native.ads.values()];
    expect(first.state).toBe('failed');
    expect(second).toMatchObject({
      unitId: '20601',
      scene: 'summary_preload_insert_ad',
      neighboringContentUrls: ['https://news.example/a'],
      state: 'loading',
    });
    expect(s.names().filter((n) => n === 'summary_push_ad_insert_preload_fail')).toHaveLength(1);
  });

  it('stores the show time on impression and on close', async () => {
    const s = await setup();
    const id = s.summary.loadAd();
    await s.scheduler.advance(0);
    await s.summary.showAd(id, true);
    // The impression falls before this step and the close after it, so the two stored times lie
    // 1,000 ms apart and show that both callbacks store one.
    await s.scheduler.advance(1_000);
    const [ad] = s.native.showing;
    s.native.close(ad.requestId);
    await s.scheduler.advance(0);
    expect(s.times.summary).toEqual([1_700_000_000_000, 1_700_000_001_000]);
  });

  // The limit itself still counts as fresh: a preload exactly that old is shown, and one
  // millisecond more drops it.
  it.each([
    [SUMMARY_PRELOAD_MAX_AGE_MS, WithInsertAdsValue.SUCCESS],
    [SUMMARY_PRELOAD_MAX_AGE_MS + 1, WithInsertAdsValue.DISABLE_BACK_AD],
  ])('a preload %i ms old when the next load starts answers %i', async (age, outcome) => {
    const s = await setup();
    // The first load must fail, or there would be no second-chance ad whose removal could be
    // checked. The later `loadAd` is the third request and has no script left.
    s.native.scriptLoads(script('fail'), script('fill'));
    const old = s.summary.loadAd();
    await s.scheduler.advance(age);
    // Old preloads are dropped by this call, not by time passing, so without it both rows would
    // still find the entry.
    s.summary.loadAd();
    // The second-chance ad goes with its preload.
    expect(s.summary.secondCache.has(old)).toBe(outcome === WithInsertAdsValue.SUCCESS);
    expect(await s.summary.showAd(old, true)).toBe(outcome);
  });

  // The clock stands still between the two calls. An id taken from the time alone would be the
  // same for both, and the second preload would replace the first.
  it('gives two loads in the same millisecond their own ids and ads', async () => {
    const s = await setup();
    const a = s.summary.loadAd('https://news.example/a');
    const b = s.summary.loadAd('https://news.example/b');
    await s.scheduler.advance(0);
    expect(b).toBeGreaterThan(a);
    expect(await s.summary.showAd(a, true)).toBe(WithInsertAdsValue.SUCCESS);
    expect(await s.summary.showAd(b, true)).toBe(WithInsertAdsValue.SUCCESS);
    expect(s.native.showing).toHaveLength(2);
  });
});

describe('the weather push preload', () => {
  // The suffix matches both "weather_back" and "severe_weather_back" and leaves out the
  // "weather_push_ad_insert_" events, so a back reported twice or under the wrong name shows up.
  const withInsertAds = (s: Awaited<ReturnType<typeof setup>>) =>
    s.events
      .filter((e) => e.name.endsWith('weather_back'))
      .map((e) => `${e.name}:${String(e.params?.with_insert_ads)}`);

  it.each<{
    name: string;
    skipAtLoad?: boolean;
    /**
     * Null means `loadAd` is not called at all; leaving it out still calls `loadAd`, but scripts
     * no answer.
     */
    load?: Load | null;
    skipAtShow?: boolean;
    severe?: boolean;
    outcome: WithInsertAdsValue;
    invalid?: boolean;
  }>([
    { name: 'a loaded preload', load: 'fill', outcome: WithInsertAdsValue.SUCCESS },
    { name: 'a warning page', load: 'fill', severe: true, outcome: WithInsertAdsValue.SUCCESS },
    { name: 'a preload not loaded', load: 'pending', outcome: WithInsertAdsValue.NO_FILL },
    { name: 'a failed preload', load: 'fail', outcome: WithInsertAdsValue.NO_FILL },
    { name: 'no preload', load: null, outcome: WithInsertAdsValue.DISABLE_BACK_AD, invalid: true },
    {
      name: 'the skip flag set when the push came',
      skipAtLoad: true,
      outcome: WithInsertAdsValue.DISABLE_BACK_AD,
    },
    {
      name: 'the skip flag set before back',
      load: 'fill',
      skipAtShow: true,
      outcome: WithInsertAdsValue.DISABLE_BACK_AD,
    },
  ])('back with $name reports $outcome', async (row) => {
    const s = await setup();
    if (row.skipAtLoad) s.ads.skipNextBackAd = true;
    if (row.load) s.native.scriptLoads(script(row.load));
    // The id 7 was never given out, so `showAd` finds no delegate for it.
    const id = row.load === null ? 7 : s.weather.loadAd();
    await s.scheduler.advance(0);
    if (row.skipAtLoad) {
      // Only peeked at: nothing was loaded and the flag waits for the page's back road.
      expect(s.native.ads.size).toBe(0);
      expect(s.ads.skipNextBackAd).toBe(true);
    }
    if (row.skipAtShow) s.ads.skipNextBackAd = true;

    // A warning page changes only the name of the reported event; outcome and unit are those of
    // the forecast page.
    expect(await s.weather.showAd(id, row.severe ?? false)).toBe(row.outcome);
    await s.scheduler.advance(0);
    expect(withInsertAds(s)).toEqual([
      `${row.severe ? 'severe_weather_back' : 'weather_back'}:${row.outcome}`,
    ]);
    // With the flag set at load there is no cached delegate either, yet no invalid event is
    // expected: `showAd` checks the flag first and returns before it looks in the cache.
    expect(s.names().includes('weather_preload_ad_invalid')).toBe(row.invalid ?? false);
    expect(s.native.showing.map((ad) => ad.unitId)).toEqual(
      row.outcome === WithInsertAdsValue.SUCCESS ? ['20801'] : [],
    );
    // `showAd` asks without `needReset: false`, which clears the flag, so one launch ad costs the
    // reader's next back ad and not the one after.
    expect(s.ads.skipNextBackAd).toBe(false);
  });

  it('loads from the weather unit with its scene and reports the load and the impression', async () => {
    const s = await setup();
    const id = s.weather.loadAd();
    await s.scheduler.advance(0);
    expect([...s.native.ads.values()][0]).toMatchObject({
      unitId: '20801',
      scene: 'weather_preload_insert_ad',
    });
    await s.weather.showAd(id, false);
    await s.scheduler.advance(0);
    // The impression comes before "weather_back" because the outcome is reported only after
    // `showBackAd` has settled.
    expect(s.names()).toEqual([
      'weather_push_ad_insert_request',
      'weather_push_ad_insert_preload_suc',
      'weather_push_ad_insert_imp',
      'weather_back',
    ]);
    // One entry, since the ad is still open; closing it would store a second time.
    expect(s.times.weather).toEqual([1_700_000_000_000]);
  });

  // The next id minus the old one is 86,400,000 in the first row, which is not above the limit, so
  // the entry stays. At 86,400,001 it is deleted, and `showAd` answers as if nothing had been
  // loaded.
  it.each([
    [WEATHER_PRELOAD_MAX_AGE_MS, WithInsertAdsValue.SUCCESS],
    [WEATHER_PRELOAD_MAX_AGE_MS + 1, WithInsertAdsValue.DISABLE_BACK_AD],
  ])('a preload %i ms old when the next load starts answers %i', async (age, outcome) => {
    const s = await setup();
    const old = s.weather.loadAd();
    await s.scheduler.advance(age);
    s.weather.loadAd();
    expect(await s.weather.showAd(old, false)).toBe(outcome);
  });
});
