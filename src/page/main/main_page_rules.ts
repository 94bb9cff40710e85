import { PageType } from '@util/referrers';

/** Two back presses on "For You" at most this far apart close the app. */
export const EXIT_INTERVAL_MS = 2_500;
/** The permission guide comes back after more than this (seven days). */
export const PERMISSION_GUIDE_INTERVAL_MS = 604_800_000;
/** The guide's dialog shows this long after the check decided to show it. */
export const PERMISSION_GUIDE_DELAY_MS = 1_000;
/** The topics bubble goes after this long. */
export const BUBBLE_LIFETIME_MS = 3_000;
export const DAY_MS = 86_400_000;

/** The Home tab bar's tabs by index. */
export const HOME_TAB_FOR_YOU = 0;
export const HOME_TAB_LOCAL = 1;
export const HOME_TAB_GAMES = 3;

/**
 * The names the tab pages go by: the refresh target of a tab and the page a position shows.
 * Explicit texts, because minified builds rename components.
 */
export const TabPageNames = {
  HOME: 'HomePage',
  TOPIC: 'TopicsPage',
  FOLLOW: 'FollowPage',
  MINE: 'MinePage',
} as const satisfies Record<PageType, string>;
export type TabPageName = (typeof TabPageNames)[keyof typeof TabPageNames];

/** The main page's tabs, left to right. Topics only while the topics feature is on. */
export function pageTypeList(enableTopic: boolean): PageType[] {
  return enableTopic
    ? [PageType.HOME, PageType.TOPIC, PageType.FOLLOW, PageType.MINE]
    : [PageType.HOME, PageType.FOLLOW, PageType.MINE];
}

/** The tab at a position of the list, or null past its ends. */
export function pageTypeAt(list: readonly PageType[], position: number): PageType | null {
  return list[position] ?? null;
}

/** The position of a tab in the list, or -1 when the list does not hold it. */
export function positionOf(list: readonly PageType[], type: PageType): number {
  return list.indexOf(type);
}

/** The page a position shows, found through the list itself so a three-tab layout maps right. */
export function tabPageNameAt(list: readonly PageType[], position: number): TabPageName | null {
  const type = pageTypeAt(list, position);
  return type === null ? null : TabPageNames[type];
}

/** What a tap on a bottom bar item asks for. */
export type BarTap =
  | { readonly kind: 'refreshHome' }
  | { readonly kind: 'refreshPage'; readonly target: TabPageName }
  | { readonly kind: 'none' }
  | { readonly kind: 'select'; readonly position: number; readonly type: PageType };

/** A tap on the selected item refreshes its page (Mine has nothing to refresh); any other selects. */
export function barTap(list: readonly PageType[], selected: PageType, position: number): BarTap {
  const tapped = pageTypeAt(list, position);
  if (tapped === null) return { kind: 'none' };
  if (tapped !== selected) return { kind: 'select', position, type: tapped };
  switch (tapped) {
    case PageType.HOME:
      return { kind: 'refreshHome' };
    case PageType.TOPIC:
    case PageType.FOLLOW:
      return { kind: 'refreshPage', target: TabPageNames[tapped] };
    case PageType.MINE:
      return { kind: 'none' };
  }
}

export type BackAction = 'restore' | 'exit' | 'refreshForYou';

/**
 * The back key on the main page: anywhere but "For You" it returns there; on "For You" a second
 * press at most 2,500 ms after the first closes the app, else it refreshes the feed.
 */
export function backAction(
  selected: PageType,
  homeTabIndex: number,
  lastBackPress: number | null,
  now: number,
): BackAction {
  if (selected !== PageType.HOME || homeTabIndex !== HOME_TAB_FOR_YOU) return 'restore';
  if (lastBackPress !== null && now - lastBackPress <= EXIT_INTERVAL_MS) return 'exit';
  return 'refreshForYou';
}

/** More than seven days since the last guide (exactly seven is not enough), and no permission. */
export function shouldShowPermissionGuide(
  lastShowTime: number,
  now: number,
  permissionGranted: boolean,
): boolean {
  return now - lastShowTime > PERMISSION_GUIDE_INTERVAL_MS && !permissionGranted;
}

/** The local midnight that begins the day of `now`, in ms since the epoch. */
export function startOfLocalDay(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Where the topics bubble goes for a Topics icon whose top-left corner is at (x, y). */
export function bubblePosition(x: number, y: number): { left: number; top: number } {
  return { left: x < 93 ? 0 : x - 93, top: y - 57 };
}

export interface SurveyCheck {
  readonly appLanguage: string;
  readonly systemLocale: string;
  readonly surveyName: string;
  readonly status: string;
  readonly days: number;
  /** `_key_survey_name_list`: the names already shown, joined by ";". */
  readonly shownSurveys: string;
  readonly firstUseTime: number;
  readonly now: number;
}

/** English app and system, a survey not shown before, old enough an install, and switched on. */
export function shouldShowSurvey(check: SurveyCheck): boolean {
  if (check.appLanguage !== 'en' || check.systemLocale !== 'en') return false;
  if (check.shownSurveys.split(';').includes(check.surveyName)) return false;
  if (check.now - check.firstUseTime < check.days * DAY_MS) return false;
  return check.status === 'on';
}

/** The first value of a query parameter of a link, or null; a malformed link fails. */
function queryParameter(link: string, name: string): string | null {
  const start = link.indexOf('?');
  if (start < 0) return null;
  const hash = link.indexOf('#', start);
  const query = link.slice(start + 1, hash < 0 ? undefined : hash);
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (decode(eq < 0 ? pair : pair.slice(0, eq)) !== name) continue;
    return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return null;
}

/** The news id a deferred deep link opens, or null (empty, malformed, no or empty summaryNewsId). */
export function deferredDeepLinkNewsId(link: string): string | null {
  if (!link) return null;
  try {
    return queryParameter(link, 'summaryNewsId') || null;
  } catch {
    return null;
  }
}
