/*
 * Checks the id that each placement getter of AdConstants answers, in the default and the
 * Facebook-install set and under different remote config values. One helper builds the object over
 * a fake remote config that records its reads; another flattens the getters into an array, so a
 * whole set is compared by position in one assertion. Two cases then change the flag or the remote
 * value on a live object, which shows that ids are worked out at lookup and not at construction.
 * The last case turns to the real build settings.
 */
import { buildConfig } from '@config/build_config';
import { captureLogs } from '@test/log_capture';

import { AdConstants, type AdUnitSettings } from './ad_constants';

// Each setting holds its own name, so every expectation names the setting it must come from.
const settings: AdUnitSettings = {
  adAppId: 'adAppId',
  adUnitFirstOpen: 'adUnitFirstOpen',
  adUnitStart: 'adUnitStart',
  adUnitStartFb: 'adUnitStartFb',
  adUnitSummaryBack: 'adUnitSummaryBack',
  adUnitSummaryBackFb: 'adUnitSummaryBackFb',
  adUnitDetailBack: 'adUnitDetailBack',
  adUnitDetailBackFb: 'adUnitDetailBackFb',
  adUnitSummaryFromPush: 'adUnitSummaryFromPush',
  adUnitSummaryFromPushFb: 'adUnitSummaryFromPushFb',
  adUnitSummaryFromPush2: 'adUnitSummaryFromPush2',
  adUnitTestBack1: 'adUnitTestBack1',
  adUnitTestBack2: 'adUnitTestBack2',
  adUnitWeatherBack: 'adUnitWeatherBack',
  adUnitIconOpen: 'adUnitIconOpen',
  adUnitPushOpen: 'adUnitPushOpen',
  adUnitPushOpenBid: 'adUnitPushOpenBid',
  adUnitPushOpenFb: 'adUnitPushOpenFb',
};

/**
 * Values left out answer 0 and false, which lead to the unswapped, non-bidding ids. `reads` is the
 * live array the fakes push to, so its length can be compared around a lookup.
 */
function constants(remote: { contentTest?: number; bid?: boolean } = {}, fromFacebookAd = false) {
  const reads: string[] = [];
  const c = new AdConstants({
    settings,
    remoteConfig: {
      getInt: (key) => (reads.push(key), remote.contentTest ?? 0),
      getBool: (key) => (reads.push(key), remote.bid ?? false),
    },
  });
  c.fromFacebookAd = fromFacebookAd;
  return { c, reads };
}

/**
 * The order is part of the expectations: the table lists its ids in this order, and `after[3]`
 * below means `newsSummaryBackInsert`.
 */
const getters = [
  'appId',
  'newsFirstOpen',
  'newsStart',
  'newsSummaryBackInsert',
  'newsDetailBackInsert',
  'newsSummaryFromPush',
  'newsSummaryFromPush2',
  'pushOpenAd',
  'iconOpenAd',
  'weatherBackInsert',
] as const;

/**
 * Reads each getter once. On the default set that costs five remote reads, four of the content
 * test and one of the bidding switch; on the Facebook set it costs none.
 */
function ids(c: AdConstants): string[] {
  return getters.map((g) => c[g]);
}

/**
 * Both sets answer these alike. Two ids here, six from the table row and two from `tail` line up
 * with the ten getters.
 */
const shared = ['adAppId', 'adUnitFirstOpen'];
const tail = ['adUnitIconOpen', 'adUnitWeatherBack'];

describe('the ad unit table', () => {
  it.each([
    [
      'default set',
      {},
      false,
      [
        'adUnitStart',
        'adUnitSummaryBack',
        'adUnitDetailBack',
        'adUnitSummaryFromPush',
        'adUnitSummaryFromPush2',
        'adUnitPushOpen',
      ],
    ],
    [
      'default set, first test ids',
      { contentTest: 1 },
      false,
      [
        'adUnitStart',
        'adUnitTestBack1',
        'adUnitTestBack1',
        'adUnitTestBack1',
        'adUnitTestBack1',
        'adUnitPushOpen',
      ],
    ],
    [
      'default set, second test ids, bidding',
      { contentTest: 2, bid: true },
      false,
      [
        'adUnitStart',
        'adUnitTestBack2',
        'adUnitTestBack2',
        'adUnitTestBack2',
        'adUnitTestBack2',
        'adUnitPushOpenBid',
      ],
    ],
    [
      'default set, an unknown test value',
      { contentTest: 3 },
      false,
      [
        'adUnitStart',
        'adUnitSummaryBack',
        'adUnitDetailBack',
        'adUnitSummaryFromPush',
        'adUnitSummaryFromPush2',
        'adUnitPushOpen',
      ],
    ],
    [
      'Facebook-install set, which never swaps or bids',
      { contentTest: 2, bid: true },
      true,
      [
        'adUnitStartFb',
        'adUnitSummaryBackFb',
        'adUnitDetailBackFb',
        'adUnitSummaryFromPushFb',
        'adUnitSummaryFromPush2',
        'adUnitPushOpenFb',
      ],
    ],
  ])('answers the %s', (_name, remote, fromFacebookAd, own) => {
    const { c } = constants(remote, fromFacebookAd);
    expect(ids(c)).toEqual([...shared, ...own, ...tail]);
  });

  it('switches the set for ads made after the Facebook flag is set', () => {
    // The test value 2 matters: it turns `newsSummaryFromPush2` into `adUnitTestBack2` before the
    // switch. With 0 both sets would answer `adUnitSummaryFromPush2`, and that getter would join
    // the unchanged ones.
    const { c, reads } = constants({ contentTest: 2 });
    const before = ids(c);
    c.fromFacebookAd = true;
    const after = ids(c);
    // The first-open, app, icon-open and weather ids stay; the others move to the second set.
    expect(getters.filter((_g, i) => before[i] === after[i])).toEqual([
      'appId',
      'newsFirstOpen',
      'iconOpenAd',
      'weatherBackInsert',
    ]);
    expect(after[3]).toBe('adUnitSummaryBackFb');
    // Taken after the flag is set, so the next lookups go to the Facebook set, which holds no
    // remote config and must add no reads.
    const readsBefore = reads.length;
    ids(c);
    expect(reads).toHaveLength(readsBefore);
    // This getter takes the setting directly, so it keeps the default id although `pushOpenAd` now
    // answers `adUnitPushOpenFb`.
    expect(c.defaultPushOpenAd).toBe('adUnitPushOpen');
  });

  it('reads the bidding switch at each lookup and logs it', () => {
    const lines = captureLogs();
    // The fake closes over this object, so changing `bid` later alters what the same AdConstants
    // reads.
    const remote = { bid: false };
    const c = new AdConstants({
      settings,
      remoteConfig: { getInt: () => 0, getBool: () => remote.bid },
    });
    expect(c.pushOpenAd).toBe('adUnitPushOpen');
    remote.bid = true;
    expect(c.pushOpenAd).toBe('adUnitPushOpenBid');
    // A partial match, because building the object and first using the default set log lines too.
    expect(lines.map((l) => l.line)).toEqual(
      expect.arrayContaining(['push_insert_admob_bid: false', 'push_insert_admob_bid: true']),
    );
  });

  it('describes a set with its ids', () => {
    expect(String(constants({}, true).c.info)).toBe(
      '_AdInfo{appId: adAppId, newsFirstOpen: adUnitFirstOpen, newsStart: adUnitStartFb, ' +
        'newsSummaryBackInsert: adUnitSummaryBackFb, newsDetailBackInsert: adUnitDetailBackFb, ' +
        'newsSummaryFromPush: adUnitSummaryFromPushFb}',
    );
  });

  it('takes 17 distinct unit ids and the app id from the build settings', () => {
    const keys = Object.keys(settings) as (keyof AdUnitSettings)[];
    const values = keys.map((k) => buildConfig[k]);
    expect(values.every((v) => /^\d+$/.test(v))).toBe(true);
    // `adAppId` is the first key, so the slice drops it and leaves the 17 unit ids; two placements
    // given the same id would shrink the set.
    expect(new Set(values.slice(1)).size).toBe(17);
  });
});
