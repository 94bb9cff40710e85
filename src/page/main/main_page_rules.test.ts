/*
 * Checks the main page's pure rules with tables of inputs and expected results. The rules take the
 * time as an argument, so the tests pass plain numbers and need no fake clock. Where a rule has a
 * limit, rows stand on it and just beside it, which pins down whether the limit itself counts.
 */
import { PageType } from '@util/referrers';

import {
  backAction,
  barTap,
  bubblePosition,
  deferredDeepLinkNewsId,
  pageTypeList,
  shouldShowPermissionGuide,
  shouldShowSurvey,
  startOfLocalDay,
  tabPageNameAt,
  type SurveyCheck,
} from './main_page_rules';

const { HOME, TOPIC, FOLLOW, MINE } = PageType;
/**
 * Written out here instead of imported from the rules, so changing the seven-day interval there
 * makes the guide's rows fail.
 */
const DAY = 86_400_000;
const WEEK = 7 * DAY;

describe('the tab list', () => {
  it.each([
    [true, [HOME, TOPIC, FOLLOW, MINE]],
    [false, [HOME, FOLLOW, MINE]],
  ])('with the topics feature %s is %j', (enableTopic, list) => {
    expect(pageTypeList(enableTopic)).toEqual(list);
  });

  it.each([
    // Four tabs in English.
    [true, 0, 'HomePage'],
    [true, 1, 'TopicsPage'],
    [true, 2, 'FollowPage'],
    [true, 3, 'MinePage'],
    // Three tabs elsewhere: the positions shift, the pages follow the list.
    [false, 0, 'HomePage'],
    [false, 1, 'FollowPage'],
    [false, 2, 'MinePage'],
    [false, 3, null],
    [false, -1, null],
  ])('topics %s: position %i shows %s', (enableTopic, position, page) => {
    // Reading the list at 3 of three tabs, or at -1, gives undefined, which the rule turns into
    // null instead of throwing.
    expect(tabPageNameAt(pageTypeList(enableTopic), position)).toBe(page);
  });
});

describe('a tap on the bottom bar', () => {
  const four = pageTypeList(true);
  const three = pageTypeList(false);
  // The tapped position is first turned into a tab and only then compared with the selected one.
  // Position 2 of the three-tab list is Mine, so it selects from Home and does nothing from Mine.
  it.each([
    ['Home on Home', four, HOME, 0, { kind: 'refreshHome' }],
    ['Topics on Topics', four, TOPIC, 1, { kind: 'refreshPage', target: 'TopicsPage' }],
    ['Following on Following', four, FOLLOW, 2, { kind: 'refreshPage', target: 'FollowPage' }],
    // Position 1 is Following without the Topics tab: Following reloads, not Topics.
    [
      'Following on Following, 3 tabs',
      three,
      FOLLOW,
      1,
      { kind: 'refreshPage', target: 'FollowPage' },
    ],
    ['Mine on Mine', three, MINE, 2, { kind: 'none' }],
    ['Mine from Home, 3 tabs', three, HOME, 2, { kind: 'select', position: 2, type: MINE }],
    ['Topics from Home', four, HOME, 1, { kind: 'select', position: 1, type: TOPIC }],
    ['past the end', three, HOME, 3, { kind: 'none' }],
  ])('%s', (_name, list, selected, position, expected) => {
    expect(barTap(list, selected, position)).toEqual(expected);
  });
});

describe('the back key', () => {
  const t = 1_700_000_000_000;
  // The place is checked before the time: Mine 100 ms after a press still restores. On For You the
  // limit is inclusive, so 2,500 ms exits and 2,501 ms refreshes.
  it.each([
    ['on Following', FOLLOW, 0, null, t, 'restore'],
    ['on Mine right after a back press', MINE, 0, t - 100, t, 'restore'],
    ['on Home, Local', HOME, 1, null, t, 'restore'],
    ['on Home, games', HOME, 3, t - 10, t, 'restore'],
    ['the first on For You', HOME, 0, null, t, 'refreshForYou'],
    ['2,500 ms after the last', HOME, 0, t - 2_500, t, 'exit'],
    ['at once after the last', HOME, 0, t, t, 'exit'],
    ['2,501 ms after the last', HOME, 0, t - 2_501, t, 'refreshForYou'],
  ] as const)('%s: %s', (_name, selected, homeTab, last, now, expected) => {
    expect(backAction(selected, homeTab, last, now)).toBe(expected);
  });
});

describe('the permission guide', () => {
  const now = 1_700_000_000_000;
  // A last show of 0 lies far more than a week before now, so "never shown" needs no case of its
  // own. Exactly 604,800,000 ms is not more than the interval and shows nothing.
  it.each([
    ['never shown', 0, false, true],
    ['7 days and 1 ms ago', now - WEEK - 1, false, true],
    ['exactly 7 days ago', now - WEEK, false, false],
    ['yesterday', now - DAY, false, false],
    ['never shown, permission granted', 0, true, false],
  ])('%s (granted %s): %s', (_name, last, granted, expected) => {
    expect(shouldShowPermissionGuide(last, now, granted)).toBe(expected);
  });

  // The result depends on the time zone of the test run. At UTC+2 the same instant is already
  // 00:13 on the 15th, and the day would begin at 22:00 UTC on the 14th.
  it('dates a show at the local midnight that began the day', () => {
    // 2023-11-14 22:13:20 UTC (tests run in UTC).
    expect(startOfLocalDay(1_700_000_000_000)).toBe(Date.UTC(2023, 10, 14));
    expect(startOfLocalDay(Date.UTC(2023, 10, 14))).toBe(Date.UTC(2023, 10, 14));
  });
});

describe('the topics bubble', () => {
  // The left edge is x - 93 but never below 0, so 92 and 93 both give 0 and 94.5 gives 1.5. The
  // top is y - 57 with no lower bound: 800 gives 743.
  it.each([
    [0, 800, { left: 0, top: 743 }],
    [92, 800, { left: 0, top: 743 }],
    [93, 800, { left: 0, top: 743 }],
    [94.5, 800, { left: 1.5, top: 743 }],
    [200, 57, { left: 107, top: 0 }],
  ])('for an icon at (%d, %d) goes to %j', (x, y, expected) => {
    expect(bubblePosition(x, y)).toEqual(expected);
  });
});

describe('the survey invitation', () => {
  const now = 1_700_000_000_000;
  // Passes every condition, with the install age exactly at the limit: three days is not less than
  // three days. A row changes just the fields it names, so its result comes from them.
  const base: SurveyCheck = {
    appLanguage: 'en',
    systemLocale: 'en',
    surveyName: 'q4',
    status: 'on',
    days: 3,
    shownSurveys: '',
    firstUseTime: now - 3 * DAY,
    now,
  };
  // Shown names are compared whole after splitting at ";", so "q44" does not hide "q4". The locale
  // must equal "en" exactly; "en_US" fails.
  it.each<[string, Partial<SurveyCheck>, boolean]>([
    ['due', {}, true],
    ['a British app language', { appLanguage: 'en_GB' }, false],
    ['a system locale en_US', { systemLocale: 'en_US' }, false],
    ['an unknown system locale', { systemLocale: '' }, false],
    ['already shown', { shownSurveys: 'q3;q4' }, false],
    ['another survey shown', { shownSurveys: 'q3;q44' }, true],
    ['1 ms too early', { firstUseTime: now - 3 * DAY + 1 }, false],
    ['switched off', { status: 'off' }, false],
    ['no waiting days', { days: 0, firstUseTime: now }, true],
  ])('%s: %s', (_name, change, expected) => {
    expect(shouldShowSurvey({ ...base, ...change })).toBe(expected);
  });
});

describe('the deferred deep link', () => {
  // The fragment is cut off before the query is read, so "#top" stays out of the id, and "%20"
  // decodes to a space. The broken escape "%E0%A4%A" makes decodeURIComponent throw, which the
  // rule turns into null.
  it.each([
    ['https://quillon.app/open?summaryNewsId=n42', 'n42'],
    ['quillon://summary?deeplink_type=x&summaryNewsId=n%2042#top', 'n 42'],
    ['https://quillon.app/open?summaryNewsId=', null],
    ['https://quillon.app/open?other=1', null],
    ['https://quillon.app/open', null],
    ['https://quillon.app/open?summaryNewsId=%E0%A4%A', null],
    ['', null],
  ])('%j opens %s', (link, newsId) => {
    expect(deferredDeepLinkNewsId(link)).toBe(newsId);
  });
});
