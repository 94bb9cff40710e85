/*
 * Tests how readers are put into groups, using a preferences service with a controlled random
 * source. `setup` builds a fresh service for each case and counts the draws, so the tests can tell
 * a stored group from a newly drawn one. The groups cover the range edges of the draws, the
 * reading back of stored values, and the special cases of tests 11 and 13 and the push group.
 */
import { prefsWith } from '@test/test_prefs';

import { ABTestUtils } from './ab_test_util';

/**
 * Without options nothing is stored, the topics feature is on and each draw gives 0.
 */
async function setup(
  options: { random?: number; english?: boolean; stored?: Record<string, string> } = {},
) {
  let draws = 0;
  const { prefs, disk } = await prefsWith(options.stored, {
    random: () => {
      draws++;
      return options.random ?? 0;
    },
  });
  const ab = new ABTestUtils(prefs, () => options.english ?? true);
  // The count is returned as a function, since a plain number would be fixed at 0 before any group
  // is read.
  return { ab, prefs, disk, draws: () => draws };
}

type Accessor = keyof ABTestUtils;

describe('ABTestUtils', () => {
  const twoWay: [Accessor, string][] = [
    ['test3UserType', 'test3_user_type'],
    ['test4UserType', 'test4_user_type'],
    ['test7UserType', 'test7_user_type'],
    ['test9UserType', 'test9_user_type'],
    ['test10UserType', 'test10_user_type'],
    ['test11UserType', 'test11_user_type'],
    ['test12UserType', 'test12_user_type'],
  ];
  const threeWay: [Accessor, string][] = [
    ['test5UserType', 'test5_user_type'],
    ['test6UserType', 'test6_user_type'],
    ['test8UserType', 'test8_user_type'],
  ];

  it.each(twoWay)('%s draws A or B and stores it under %s', async (accessor, key) => {
    // The two values sit on either side of the middle: a draw below 0.5 gives B, one from 0.5 up
    // gives A.
    for (const [random, group] of [
      [0.49, 'B'],
      [0.5, 'A'],
    ] as const) {
      const { ab, prefs } = await setup({ random });
      expect(ab[accessor]).toBe(group);
      expect(prefs.getString(key)).toBe(group);
    }
  });

  it.each(threeWay)(
    '%s draws A, B or C in thirds and stores it under %s',
    async (accessor, key) => {
      // Written over 3000 to show the edges: A ends just below 1000, B runs from 1000 to just
      // below 2000, and C starts at exactly 2000.
      for (const [random, group] of [
        [0, 'A'],
        [999.99 / 3000, 'A'],
        [1000 / 3000, 'B'],
        [1999.99 / 3000, 'B'],
        [2000 / 3000, 'C'],
        [0.99999, 'C'],
      ] as const) {
        const { ab, prefs } = await setup({ random });
        expect(ab[accessor]).toBe(group);
        expect(prefs.getString(key)).toBe(group);
      }
    },
  );

  it('returns the stored group on later reads, whatever the draw would give', async () => {
    // A draw of 0 would put test 5 in A, so the C read below can only be the stored value.
    const { ab, draws } = await setup({
      stored: { test3_user_type: 'B', test5_user_type: 'C' },
      random: 0,
    });
    expect(ab.test3UserType).toBe('B');
    expect(ab.test5UserType).toBe('C');
    expect(draws()).toBe(0);
    const fresh = await setup({ random: 0.9 });
    expect(fresh.ab.test4UserType).toBe('A');
    expect(fresh.ab.test4UserType).toBe('A');
    // Two reads with one draw show that the first read stored its result.
    expect(fresh.draws()).toBe(1);
  });

  it('gives test 11 "A" without drawing or storing while the topics feature is off', async () => {
    // A two-way draw of 0.9 would also give A, so the group alone proves nothing; the draw count
    // and the untouched disk do.
    const { ab, disk, draws } = await setup({ english: false, random: 0.9 });
    expect(ab.test11UserType).toBe('A');
    expect(draws()).toBe(0);
    expect(disk.has('test11_user_type')).toBe(false);
  });

  it.each([
    [undefined, '', '0'],
    ['C', 'C', '1'],
    ['D', 'D', '2'],
    ['A', 'A', '0'],
  ])('maps the outside group %s to the request value %s', async (stored, group, param) => {
    // The key is left out when no group is given, so that row tests a missing value rather than an
    // empty one.
    const { ab, disk } = await setup({ stored: stored ? { test13_user_type: stored } : {} });
    expect(ab.test13UserType).toBe(group);
    expect(ab.abTestParam).toBe(param);
    // Reading this group must not create it: the key is on disk only if the case put it there.
    expect(disk.has('test13_user_type')).toBe(stored !== undefined);
  });

  it('puts group B of "news_push_breaking" in the hot-news group', async () => {
    expect((await setup({ stored: { news_push_breaking: 'B' } })).ab.isHotNewsGroup).toBe(true);
    expect((await setup({ stored: { news_push_breaking: 'A' } })).ab.isHotNewsGroup).toBe(false);
    // With nothing stored, asking for the push group takes a two-way draw. 0.2 is below one half,
    // so it gives B, which is stored like any other group.
    const drawn = await setup({ random: 0.2 });
    expect(drawn.ab.isHotNewsGroup).toBe(true);
    expect(drawn.prefs.getString('news_push_breaking')).toBe('B');
  });
});
