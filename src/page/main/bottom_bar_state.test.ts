/*
 * Checks how the bottom bar's state reacts to taps, lifecycle changes, covering pages and the
 * passing of time. `setup` builds a `BottomBarState` over a real `MainViewModel`, with a scheduler
 * and a lifecycle moved by hand, and records what goes out in `log`, `dialogs`, `opened` and the
 * fake bubble. Delayed work waits for `scheduler.advance`, where 0 ms is enough for work that is
 * already due. Stored values are seeded by key and read back through `prefs`.
 */
import { ManualAppLifecycle } from '@platform/app_lifecycle';
import { AttributionStandIn } from '@platform/attribution';
import { ManualScheduler } from '@platform/scheduler';
import { ADProvider } from '@provider/ad_provider';
import { prefsWith } from '@test/test_prefs';
import { PageType } from '@util/referrers';

import { BottomBarState, type BottomBarDeps } from './bottom_bar_state';
import { MainViewModel } from './viewmodel/main_view_model';

// 2023-11-14 22:13:20 UTC; tests run in UTC.
const T0 = 1_700_000_000_000;
/**
 * Months count from 0, so 10 is November. This is 22:13:20, or 80,000 seconds, before `T0`.
 */
const MIDNIGHT = Date.UTC(2023, 10, 14);
/**
 * Seven days in milliseconds: 7 × 86,400,000.
 */
const WEEK = 604_800_000;

/**
 * Keeps a record of what was shown. It stays showing until `removeBubble` is called, because
 * `removeAfter3s` just counts its calls and starts no timer.
 */
class FakeBubble {
  isShowing = false;
  readonly shown: { text: string; left: number; top: number }[] = [];
  removeAfter3sCalls = 0;
  showBubble(text: string, left: number, top: number) {
    this.isShowing = true;
    this.shown.push({ text, left, top });
  }
  removeAfter3s() {
    this.removeAfter3sCalls++;
  }
  removeBubble() {
    this.isShowing = false;
  }
}

async function setup(
  options: {
    storage?: Record<string, unknown>;
    granted?: boolean;
    adShownAtStart?: boolean;
    topics?: boolean;
    /**
     * Left out, the icon sits at (150, 800); null means that there is no Topics icon, so the two
     * must be kept apart.
     */
    iconAt?: { x: number; y: number } | null;
  } = {},
) {
  const scheduler = new ManualScheduler(T0);
  // The prefs read the scheduler's clock, so stored dates and timers agree on the time.
  const { prefs, disk } = await prefsWith(options.storage, { now: () => scheduler.now() });
  const lifecycle = new ManualAppLifecycle('resumed');
  const attribution = new AttributionStandIn();
  const adProvider = new ADProvider();
  adProvider.adShownAtStart = options.adShownAtStart ?? false;
  const bubble = new FakeBubble();
  const log: string[] = [];
  // Showing a dialog just stores its callbacks, so a test plays the user by calling them.
  const dialogs: { onClose: (close: () => void) => void; onButton: (close: () => void) => void }[] =
    [];
  const opened: string[] = [];
  const deps: BottomBarDeps = {
    prefs,
    pushBridge: {
      hasNewsPushPermission: async () => options.granted ?? false,
      requestNewsPushPermission: async (from) => void log.push(`request permission from ${from}`),
    },
    analytics: {
      sendEvent: async (name, values) => void log.push(`event ${name} ${JSON.stringify(values)}`),
    },
    scheduler,
    lifecycle,
    attribution,
    adProvider,
    refreshNotifier: {
      refreshHome: () => void log.push('refreshHome'),
      refresh: (target) => void log.push(`refresh ${target}`),
    },
    bubble,
    permissionDialog: { show: (callbacks) => void dialogs.push(callbacks) },
    topicsIconPosition: async () =>
      options.iconAt === undefined ? { x: 150, y: 800 } : options.iconAt,
    bubbleText: () => 'View topics you followed',
    openSummaryWithNewsId: (from, id) => void opened.push(`${from} ${id}`),
  };
  const topics = options.topics ?? true;
  const viewModel = new MainViewModel({
    enableTopic: () => topics,
    isHomeGameVisible: () => false,
    // Frame callbacks go through the scheduler too, so they run when a test advances it.
    afterFrame: (f) => void scheduler.afterFrame(f),
  });
  const bar = new BottomBarState(viewModel, deps);
  return {
    disk,
    prefs,
    scheduler,
    lifecycle,
    attribution,
    adProvider,
    bubble,
    log,
    dialogs,
    opened,
    viewModel,
    bar,
  };
}

describe('taps on the bottom bar', () => {
  it('selects another tab, and a re-tap asks that tab to refresh', async () => {
    // Without topics, index 1 is the Follow tab and index 2 is Mine. With topics on, index 1 is
    // the Topics tab, as the next test uses it.
    const s = await setup({ topics: false });
    // Tab 0 is selected from the start, so even this first tap counts as a re-tap.
    s.bar.onTap(0);
    expect(s.log).toEqual(['refreshHome']);
    s.bar.onTap(1);
    expect(s.viewModel.selectedPageType).toBe(PageType.FOLLOW);
    s.bar.onTap(1);
    s.bar.onTap(2);
    s.bar.onTap(2);
    expect(s.viewModel.selectedPageType).toBe(PageType.MINE);
    // The second tap on Mine adds no entry, so a re-tap there asks for no refresh.
    expect(s.log).toEqual(['refreshHome', 'refresh FollowPage']);
  });

  it('removes a showing bubble when the Topics tab is chosen', async () => {
    const s = await setup({ storage: { key_topic_bubble_state: 1 } });
    s.bar.checkBubble();
    await s.scheduler.advance(0);
    expect(s.bubble.isShowing).toBe(true);
    s.bar.onTap(1);
    expect(s.bubble.isShowing).toBe(false);
    // The state became 2 when the bubble showed; removing it does not set it back to 1.
    expect(s.prefs.topicBubbleState).toBe(2);
  });
});

describe('the permission guide', () => {
  it('shows 1,000 ms after the start, dated at local midnight, and counts', async () => {
    const s = await setup({ storage: { key_permission_show_count: 2 } });
    s.bar.start();
    // 999 ms and then 1 ms more pin the delay to exactly 1,000 ms.
    await s.scheduler.advance(999);
    expect(s.dialogs).toHaveLength(0);
    await s.scheduler.advance(1);
    expect(s.dialogs).toHaveLength(1);
    // The stored count goes from 2 to 3, and the event carries the new value.
    expect(s.prefs.permissionShowCount).toBe(3);
    // The start of the day is stored and not the moment of showing, so the date lies 80,000
    // seconds before `T0`.
    expect(s.prefs.lastPermissionShowTimeMills).toBe(MIDNIGHT);
    expect(s.log).toEqual(['event noti_permission_show {"show_time":3}']);

    let closed = 0;
    s.dialogs[0].onButton(() => closed++);
    // The button's work is not finished within the call; the dialog closes once the scheduler has
    // been advanced.
    expect(closed).toBe(0);
    await s.scheduler.advance(0);
    // `slice(1)` skips the show event that was already checked above.
    expect(s.log.slice(1)).toEqual([
      'event noti_permission_click {"show_time":3}',
      'request permission from guide',
    ]);
    expect(closed).toBe(1);
  });

  // More than a week must have passed, so exactly 7 days is too soon. The gap is taken at the
  // start: if the 1,000 ms delay counted, the second row would show a dialog. The granted row
  // stores no date, so the permission alone holds the guide back.
  it.each([
    ['7 days and 1 ms after the last', 1, { key_last_permission_show_date: T0 - WEEK - 1 }, false],
    ['exactly 7 days after the last', 0, { key_last_permission_show_date: T0 - WEEK }, false],
    ['the permission is granted', 0, {}, true],
  ])('with %s shows %i dialog(s)', async (_name, count, storage, granted) => {
    const s = await setup({ storage, granted });
    s.bar.start();
    await s.scheduler.advance(1_000);
    expect(s.dialogs).toHaveLength(count);
  });

  it('waits for the first resume after a start ad', async () => {
    const s = await setup({ adShownAtStart: true });
    s.bar.start();
    await s.scheduler.advance(1_000);
    expect(s.dialogs).toHaveLength(0);
    // The lifecycle begins as 'resumed', so it has to pause first to give a new resume. That
    // resume clears the ad flag and starts the 1,000 ms delay.
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    expect(s.adProvider.adShownAtStart).toBe(false);
    await s.scheduler.advance(1_000);
    expect(s.dialogs).toHaveLength(1);
    // Later resumes do not ask again.
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    await s.scheduler.advance(1_000);
    expect(s.dialogs).toHaveLength(1);
  });
});

describe('the app lifecycle', () => {
  it('tells attribution of each resume and pause and keeps the last state', async () => {
    // With the permission granted, the guide stays out of this test.
    const s = await setup({ granted: true });
    s.bar.start();
    s.lifecycle.set('paused');
    s.lifecycle.set('inactive');
    s.lifecycle.set('resumed');
    // 'inactive' adds no call, so attribution hears of the pause and the resume alone.
    expect(s.attribution.calls).toEqual(['pause', 'resume']);
    expect(s.adProvider.appLifecycleState).toBe('resumed');
    s.bar.dispose();
    s.lifecycle.set('paused');
    // After `dispose` the bar no longer listens, so the last pause is not reported.
    expect(s.attribution.calls).toEqual(['pause', 'resume']);
  });

  // Only a link with a non-empty `summaryNewsId` opens a summary. An empty id and a text that is
  // no URL open nothing and must not throw.
  it.each([
    ['https://q.app/o?summaryNewsId=n7', ['ads_fb_deferred_deep_link n7']],
    ['https://q.app/o?summaryNewsId=', []],
    ['not a link %zz?summaryNewsId=%zz', []],
  ])('opens a deferred deep link %j once on resume', async (link, opened) => {
    const s = await setup({ granted: true, storage: { key_ads_fb_deferred_deep_link: link } });
    s.bar.start();
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    // The second round of pause and resume shows that the link is used up by the first.
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    expect(s.opened).toEqual(opened);
    // The link is cleared in the failing rows too, so a bad one is not tried again on each resume.
    expect(s.prefs.adsFBDeferredDeepLink).toBe('');
  });
});

describe('the topics bubble', () => {
  it('shows once above the Topics icon, stores that it showed and goes after 3 s', async () => {
    const s = await setup({ granted: true, storage: { key_topic_bubble_state: 1 } });
    s.bar.start();
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    // The resume does not show the bubble at once; it appears when the scheduler next runs.
    expect(s.bubble.shown).toEqual([]);
    await s.scheduler.advance(0);
    // The icon at (150, 800) puts the bubble 93 to the left and 57 up: 150 - 93 = 57 and 800 - 57
    // = 743.
    expect(s.bubble.shown).toEqual([{ text: 'View topics you followed', left: 57, top: 743 }]);
    expect(s.bubble.removeAfter3sCalls).toBe(1);
    expect(s.prefs.topicBubbleState).toBe(2);
    s.lifecycle.set('paused');
    s.lifecycle.set('resumed');
    await s.scheduler.advance(0);
    // The stored state is now 2, so the second resume shows nothing new.
    expect(s.bubble.shown).toHaveLength(1);
  });

  // State 1 together with a known icon position is what lets the bubble show. With no icon the
  // state stays 1, so a later check can still show it.
  it.each([
    ['state 0', { key_topic_bubble_state: 0 }, { x: 150, y: 800 }, 0],
    ['state 2', { key_topic_bubble_state: 2 }, { x: 150, y: 800 }, 2],
    ['no Topics icon', { key_topic_bubble_state: 1 }, null, 1],
  ])('does not show with %s and keeps the state', async (_name, storage, iconAt, state) => {
    const s = await setup({ storage, iconAt });
    s.bar.checkBubble();
    await s.scheduler.advance(0);
    expect(s.bubble.shown).toEqual([]);
    expect(s.prefs.topicBubbleState).toBe(state);
  });

  it('goes when a page is pushed over the main page and checks again after it pops', async () => {
    const s = await setup({ storage: { key_topic_bubble_state: 1 } });
    s.bar.checkBubble();
    await s.scheduler.advance(0);
    s.bar.didPushNext();
    expect(s.bubble.isShowing).toBe(false);
    expect(s.prefs.topicBubbleState).toBe(2);
    // Set back by hand, because the first showing stored 2 and the check after the pop would
    // otherwise show nothing.
    await s.prefs.setTopicBubbleState(1);
    s.bar.didPopNext();
    await s.scheduler.advance(0);
    expect(s.bubble.shown).toHaveLength(2);
  });
});
