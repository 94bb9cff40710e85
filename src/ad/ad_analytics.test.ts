/*
 * Records interstitial impressions against stored preferences and a fixed clock, then checks the
 * count and the milestone events. Each case gets its own analytics object from `setup`, and the
 * names it sends collect in `events`.
 */
import { prefsWith } from '@test/test_prefs';

import { AdAnalytics } from './ad_analytics';

const FIRST_OPEN = 1_700_000_000_000;

async function setup(stored: Record<string, unknown>, at: number) {
  const { prefs } = await prefsWith(stored);
  const events: string[] = [];
  const analytics = new AdAnalytics({
    prefs,
    sendEvent: (name) => events.push(name),
    now: () => at,
  });
  return { prefs, events, analytics };
}

describe('the first-day ad milestones', () => {
  // The window is half-open: 86,399,999 ms after the first open still counts, 86,400,000 does not.
  // A first-open time of zero or below counts nothing.
  it.each([
    ['23 hours after the first open', FIRST_OPEN, FIRST_OPEN + 23 * 3_600_000, 1],
    ['the last millisecond of the first day', FIRST_OPEN, FIRST_OPEN + 86_399_999, 1],
    ['exactly 24 hours after', FIRST_OPEN, FIRST_OPEN + 86_400_000, 0],
    ['without a first-open time', 0, FIRST_OPEN, 0],
    ['with a negative first-open time', -5, FIRST_OPEN, 0],
  ])('counts an impression %s: %i', async (_name, firstOpen, at, count) => {
    const { prefs, events, analytics } = await setup({ key_first_open_time: firstOpen }, at);
    analytics.recordInsertAdImpression();
    expect(prefs.insertAdImpressionCount).toBe(count);
    expect(events).toEqual([]);
  });

  it('sends "ad_2I_24" at the second interstitial of the first day only', async () => {
    const { prefs, events, analytics } = await setup(
      { key_first_open_time: FIRST_OPEN },
      FIRST_OPEN + 3_600_000,
    );
    analytics.recordInsertAdImpression();
    analytics.recordInsertAdImpression();
    expect(events).toEqual(['ad_2I_24']);
    analytics.recordInsertAdImpression();
    // The event depends on the count being exactly 2, so the third impression adds to the count
    // but sends nothing.
    expect(events).toEqual(['ad_2I_24']);
    expect(prefs.insertAdImpressionCount).toBe(3);
  });

  // The native count must be exactly 2 when the first interstitial is recorded; 1 and 3 both send
  // nothing.
  it.each([
    [2, ['ad_1I2B_24']],
    [1, []],
    [3, []],
  ])('with %i native impressions the first interstitial sends %j', async (native, expected) => {
    const { events, analytics } = await setup(
      { key_first_open_time: FIRST_OPEN, key_native_ad_imp_count: native },
      FIRST_OPEN + 1,
    );
    analytics.recordInsertAdImpression();
    expect(events).toEqual(expected);
  });
});
