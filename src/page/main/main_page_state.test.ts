/*
 * Runs a real MainPageState and MainViewModel over fake services, with a clock that moves only
 * when a test advances it and a lifecycle the test sets by hand. The setup function wires the
 * fakes so that their calls land as text lines in one shared log, which shows both what happened
 * and in which order. A test starts the state, lets the scheduler run, acts, and then compares the
 * log, the stored values, the flags or the surveys shown.
 */
import { HiddenNativeAdObservable } from '@ad/hidden_native_ad_observable';
import { ManualAppLifecycle } from '@platform/app_lifecycle';
import { ManualScheduler } from '@platform/scheduler';
import { prefsWith } from '@test/test_prefs';
import { PageType } from '@util/referrers';

import { backgroundEventsOf, MainPageFlags } from './main_page_flags';
import { MAIN_PAGE_KEY, MainPageState, type MainPageDeps } from './main_page_state';
import { MainViewModel, type HomeTabController } from './viewmodel/main_view_model';

/**
 * The scheduler's clock starts here, so stored times written relative to T0 have an exact age when
 * the page starts.
 */
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;

/**
 * Kept as text because remote config hands out strings, which the state has to parse. With two
 * waiting days it falls due for an install at least two days old.
 */
const SURVEY = JSON.stringify({
  survey_name: 'spring',
  status: 'on',
  times: 1,
  days: 2,
  survey_link: 'https://example.org/s',
});

/**
 * Stands in for the Home tab bar. A move is recorded and also changes index, as later decisions
 * read it: without that, a second back press after a restore would find the old tab and restore
 * again.
 */
function homeTabs(index = 0): HomeTabController & { moves: string[] } {
  const tabs = {
    moves: [] as string[],
    index,
    animateTo(i: number) {
      tabs.moves.push(`animate ${i}`);
      tabs.index = i;
    },
    jumpTo(i: number) {
      tabs.moves.push(`jump ${i}`);
      tabs.index = i;
    },
  };
  return tabs;
}

async function setup(
  options: {
    storage?: Record<string, unknown>;
    remote?: Record<string, string>;
    language?: string;
    systemLocale?: string;
    pending?: boolean;
  } = {},
) {
  const log: string[] = [];
  const scheduler = new ManualScheduler(T0);
  // The preferences read the scheduler's clock through a function, so they move along with it. The
  // disk holds the raw stored text, which lets tests check what was really written.
  const { prefs, disk } = await prefsWith(options.storage, { now: () => scheduler.now() });
  const lifecycle = new ManualAppLifecycle('resumed');
  const hiddenAds = new HiddenNativeAdObservable();
  const flags = new MainPageFlags();
  // The caller's entries come last and win over the defaults. The default survey configuration
  // lacks the required fields, so no survey shows unless a test supplies one.
  const remote: Record<string, string> = {
    push_ui_test1: 'a',
    push_trend_test_1: 'A',
    survey_config: '{}',
    ...options.remote,
  };
  const surveys: string[] = [];
  const language = options.language ?? 'en';
  const deps: MainPageDeps = {
    prefs,
    remoteConfig: { getString: (key) => remote[key] ?? '' },
    analytics: {
      // An event sent without values logs the word "undefined" after its name, since
      // JSON.stringify(undefined) yields undefined.
      sendEvent: async (name, values) => void log.push(`event ${name} ${JSON.stringify(values)}`),
      setUserProperty: async (name, value) => void log.push(`property ${name}=${value}`),
    },
    utils: { getPushSwitchSysApp: async () => 'off_on' },
    pushBridge: { getSysLocale: async () => options.systemLocale ?? 'en' },
    pendingLauncher: {
      hasActions: options.pending ?? false,
      start: (flag) => void log.push(`launcher start ${flag}`),
    },
    hiddenAds,
    adLimit: { resetAdLimit: () => void log.push('resetAdLimit') },
    flags,
    backgroundEvents: backgroundEventsOf(lifecycle),
    scheduler,
    refreshNotifier: {
      refreshHome: () => void log.push('refreshHome'),
      refreshForyou: () => void log.push('refreshForyou'),
    },
    messageProvider: { dispose: () => void log.push('message holder disposed') },
    appLanguage: () => language,
    toast: (text) => void log.push(`toast ${text}`),
    dismissToasts: () => void log.push('toasts dismissed'),
    messages: () => ({ clickAgainToExit: 'Click again to exit' }),
    // Surveys go to a list of their own, so a dialog never adds a line to the log comparisons.
    showSurveyDialog: (config) => void surveys.push(config.surveyName),
    exitApp: () => void log.push('exit'),
  };
  const viewModel = new MainViewModel({
    // Uses the same language as appLanguage above, so the tab list fits it: four tabs for "en",
    // three for any other.
    enableTopic: () => language === 'en',
    isHomeGameVisible: () => false,
    afterFrame: (f) => void scheduler.afterFrame(f),
  });
  const state = new MainPageState(viewModel, deps);
  // Advancing by 0 leaves the time at T0 but lets work that is already due finish, such as
  // after-frame callbacks. Tests await it before they look at results that arrive asynchronously.
  const settle = () => scheduler.advance(0);
  return {
    log,
    disk,
    prefs,
    scheduler,
    lifecycle,
    hiddenAds,
    flags,
    surveys,
    viewModel,
    state,
    deps,
    settle,
  };
}

describe('the main page start', () => {
  it('stores the remote values, sends the first-visit event once and starts the launch queue', async () => {
    const s = await setup({ remote: { push_ui_test1: 'c', push_trend_test_1: 'B' } });
    s.state.start(false);
    await s.settle();
    // The whole log is compared, so an extra line or a changed order fails. The first-visit event
    // stands after the launcher start and carries the push switch value, which comes from an
    // asynchronous call.
    expect(s.log).toEqual([
      'property push_ui_test_1=c',
      'property push_trend_test_1=B',
      'launcher start false',
      'event tab_foryou_pv_first_time {"push_switch_sys_app":"off_on"}',
      'property push_switch_sys_app=off_on',
    ]);
    // Values are stored as JSON text, so a string keeps its quotes: c is stored as "c", while a
    // boolean is the bare word true.
    expect(s.disk.get('key_rc_notify_type')).toBe('"c"');
    expect(s.disk.get('key_push_trend_test')).toBe('"B"');
    expect(s.disk.get('key_is_send_permission_event')).toBe('true');
    expect(s.flags.isMainPageStanding).toBe(true);

    // A later main page (a new start) does not send the first-visit event again.
    s.state.dispose();
    expect(s.flags.isMainPageStanding).toBe(false);
    // Built on the same deps, and so on the same preferences, where the first start left
    // key_is_send_permission_event as true. That stored mark, not the object, is what keeps the
    // event from going out twice.
    const again = new MainPageState(s.viewModel, s.deps);
    // Empties the array in place. The fakes hold this very array, so putting a new one in its
    // position would leave them writing to the old one.
    s.log.length = 0;
    again.start(true);
    await s.settle();
    expect(s.log.filter((l) => l.includes('tab_foryou_pv_first_time'))).toEqual([]);
  });

  it('reports a pending no-news notice once and clears it', async () => {
    const s = await setup({ storage: { key_push_no_news: true } });
    s.state.start(true);
    await s.settle();
    expect(s.log).toContain('event noti_no_news undefined');
    expect(s.disk.get('key_push_no_news')).toBe('false');
  });

  it('resets the ad limit on every background change and records it', async () => {
    const s = await setup();
    s.state.start(true);
    // No settle is needed: the flag and the reset are expected as soon as the lifecycle call
    // returns.
    s.lifecycle.set('paused');
    expect(s.flags.isAppBackground).toBe(true);
    s.lifecycle.set('resumed');
    expect(s.flags.isAppBackground).toBe(false);
    expect(s.log.filter((l) => l === 'resetAdLimit')).toHaveLength(2);
    s.state.dispose();
    s.lifecycle.set('paused');
    // The count stays at two after a third change, which shows that dispose removed the lifecycle
    // listener.
    expect(s.log.filter((l) => l === 'resetAdLimit')).toHaveLength(2);
  });
});

describe('hiding native ads', () => {
  // Home refreshes only with its tab 0 or 1 in front. The Following row keeps Home tab 0 and still
  // expects no refresh, so the selected main tab counts as well.
  it.each([
    [PageType.HOME, 0, true],
    [PageType.HOME, 1, true],
    [PageType.HOME, 2, false],
    [PageType.HOME, 3, false],
    [PageType.FOLLOW, 0, false],
  ])('on %s with the Home tab %i refreshes Home: %s', async (tab, homeTab, refreshes) => {
    const s = await setup();
    s.state.start(true);
    s.viewModel.setHomeTabController(homeTabs(homeTab));
    // The position is looked up by tab type, because the same tab can stand at a different index
    // when Topics is absent.
    s.viewModel.setSelectedPosition(s.viewModel.getPositionByPageType(tab));
    s.hiddenAds.notifyHiddenObservers(MAIN_PAGE_KEY);
    expect(s.log.includes('refreshHome')).toBe(refreshes);
  });

  it('stops listening when the page goes, without dropping a newer main page', async () => {
    const s = await setup();
    const older = s.state;
    older.start(true);
    const newer = new MainPageState(s.viewModel, s.deps);
    newer.start(true);
    // The older page goes after the newer one has started, so both are registered under the same
    // key for a while. Dispose must therefore remove its own listener and not whatever the key
    // holds.
    older.dispose();
    s.hiddenAds.notifyHiddenObservers(MAIN_PAGE_KEY);
    // Exactly one refresh is the point: two would mean the older page still listens, none that its
    // disposal took the newer one's listener along.
    expect(s.log.filter((l) => l === 'refreshHome')).toHaveLength(1);
    newer.dispose();
    s.hiddenAds.notifyHiddenObservers(MAIN_PAGE_KEY);
    expect(s.log.filter((l) => l === 'refreshHome')).toHaveLength(1);
  });
});

describe('the back key', () => {
  it('refreshes For You first, exits on a second press within 2,500 ms', async () => {
    const s = await setup();
    s.state.start(true);
    s.log.length = 0;
    s.state.onBackPressed();
    expect(s.log).toEqual([
      'refreshForyou',
      'event refresh_for_you {"refresh_type":"back_click"}',
      'toast Click again to exit',
    ]);
    // Lands exactly on the limit, which still counts as a second press in time. The exit then
    // clears the toasts and the message holder before it closes the app.
    await s.scheduler.advance(2_500);
    s.log.length = 0;
    s.state.onBackPressed();
    expect(s.log).toEqual(['toasts dismissed', 'message holder disposed', 'exit']);
  });

  it('does not exit 2,501 ms after the first press, and counts from the later one', async () => {
    const s = await setup();
    s.state.start(true);
    s.state.onBackPressed();
    await s.scheduler.advance(2_501);
    s.log.length = 0;
    s.state.onBackPressed();
    expect(s.log).not.toContain('exit');
    expect(s.log[0]).toBe('refreshForyou');
    // The clock now stands 4,501 ms after the first press but 2,000 ms after the second. The exit
    // below can happen only if the refresh at 2,501 ms became the new starting point.
    await s.scheduler.advance(2_000);
    s.state.onBackPressed();
    expect(s.log).toContain('exit');
  });

  it('returns to For You from another tab or Home tab and keeps the page', async () => {
    const s = await setup();
    s.state.start(true);
    const tabs = homeTabs(1);
    s.viewModel.setHomeTabController(tabs);
    // With the default language, position 2 is Following. The Home tab is also off For You, so one
    // press has two things to restore.
    s.viewModel.setSelectedPosition(2);
    s.log.length = 0;
    s.state.onBackPressed();
    expect(s.viewModel.selectedPageType).toBe(PageType.HOME);
    // The return jumps and does not animate. The empty log below shows that a restore sends no
    // event, shows no toast and refreshes nothing.
    expect(tabs.moves).toEqual(['jump 0']);
    expect(s.log).toEqual([]);
    // A press right after the restore is a first press on For You, not an exit.
    s.state.onBackPressed();
    expect(s.log[0]).toBe('refreshForyou');
  });
});

describe('the survey invitation', () => {
  // The first use lies exactly two days before T0, equal to the survey's waiting time, and an
  // equal age is old enough.
  const due = { key_first_use_time: T0 - 2 * DAY };

  it('shows after the first frame when due and no launch action waits', async () => {
    const s = await setup({ storage: due, remote: { survey_config: SURVEY } });
    s.state.start(true);
    // Checked before settling, to show that start itself opens no dialog and the survey waits for
    // later work.
    expect(s.surveys).toEqual([]);
    await s.settle();
    expect(s.surveys).toEqual(['spring']);
  });

  // Each row spoils one condition of a survey that would otherwise be due. One millisecond less
  // than two days is too young, and the last row turns the number 1 for "times" into a string.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a launch action waits', { pending: true }],
    ['the system locale is en_US', { systemLocale: 'en_US' }],
    ['the app language is de', { language: 'de' }],
    ['the survey was shown', { storage: { ...due, _key_survey_name_list: 'x;spring' } }],
    ['the install is too young', { storage: { key_first_use_time: T0 - 2 * DAY + 1 } }],
    ['the configuration is no JSON', { remote: { survey_config: '{"survey_name":' } }],
    ['the configuration lacks a field', { remote: { survey_config: '{"survey_name":"x"}' } }],
    [
      'the configuration has a mistyped field',
      { remote: { survey_config: SURVEY.replace('"times":1', '"times":"1"') } },
    ],
  ])('does not show when %s', async (_name, options) => {
    // The spread replaces storage or remote as a whole, with no merging inside them. That is why
    // the row with a shown survey repeats the due entry: without it, the first-use time would be
    // gone.
    const s = await setup({
      storage: due,
      remote: { survey_config: SURVEY },
      ...options,
    });
    s.state.start(true);
    await s.settle();
    expect(s.surveys).toEqual([]);
  });
});
