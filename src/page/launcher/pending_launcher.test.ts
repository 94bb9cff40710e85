/*
 * Drives PendingLauncher on a hand-moved clock and compares a shared log of time-stamped steps.
 * Queued actions write to that log themselves, and so does the fake open-ad page, so one list
 * shows what ran, in which order and when. The stamps follow from the one-second wait between
 * prePerform and perform: an action prepared at 5000 performs at 6000. A test must advance the
 * scheduler after each trigger before it reads the log, since the launcher works asynchronously.
 */
import { OverlayController } from '@platform/overlay';
import { ManualScheduler } from '@platform/scheduler';

import { LauncherAction } from './launcher_action';
import { OPEN_AD_LOADING_PAGE, PendingLauncher } from './pending_launcher';

class RecordingAction extends LauncherAction {
  /**
   * Works once: perform clears it before throwing, so the retry of the same action succeeds. A
   * test that needs a lasting failure replaces perform instead.
   */
  failNext = false;

  constructor(
    readonly name: string,
    private readonly _log: string[],
    private readonly _clock: ManualScheduler,
    isFromAppBackground = false,
  ) {
    super(isFromAppBackground);
  }

  get kind(): string {
    return this.name;
  }

  override async prePerform(): Promise<void> {
    this._log.push(`${this.name} pre at ${this._clock.now()}`);
  }

  async perform(): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error(`${this.name} failed`);
    }
    this._log.push(`${this.name} perform at ${this._clock.now()}`);
  }
}

/**
 * The launcher keeps the same navigator object that is returned here, so a test can change isReady
 * while a run is waiting. Without withOpenAdPage the starter is undefined, and the launcher then
 * runs background actions itself.
 */
function setup(options: { routeName?: string | null; withOpenAdPage?: boolean } = {}) {
  const scheduler = new ManualScheduler(0);
  const overlay = new OverlayController();
  const log: string[] = [];
  const navigator = { isReady: true, currentRouteName: options.routeName ?? null };
  const spinnerSeen: number[] = [];
  // Notes the number of overlay entries at each change: [1, 0] means one spinner went up and came
  // down once.
  overlay.addListener(() => spinnerSeen.push(overlay.entries.length));
  const launcher = new PendingLauncher({
    navigator,
    scheduler,
    overlay,
    startOpenAdPage: options.withOpenAdPage
      ? (push) => log.push(`open-ad page ${push}`)
      : undefined,
  });
  const action = (name: string, background = false) =>
    new RecordingAction(name, log, scheduler, background);
  return { scheduler, overlay, log, navigator, spinnerSeen, launcher, action };
}

describe('PendingLauncher', () => {
  it('holds actions until the main page starts, then runs them in order under a spinner', async () => {
    const s = setup();
    s.launcher.launcher(s.action('weather'));
    s.launcher.launcher(s.action('news'));
    await s.scheduler.advance(5_000);
    expect(s.log).toEqual([]);
    expect(s.launcher.firstAction?.kind).toBe('weather');

    s.launcher.start(true);
    await s.scheduler.advance(2_000);
    // The queue was idle until 5000. Weather waits its second and performs at 6000; news is
    // prepared at that same moment, because only the step before perform takes time.
    expect(s.log).toEqual([
      'weather pre at 5000',
      'weather perform at 6000',
      'news pre at 6000',
      'news perform at 7000',
    ]);
    // Both actions were in the queue when the pass copied it, so they share one spinner.
    expect(s.spinnerSeen).toEqual([1, 0]);
    expect(s.launcher.hasActions).toBe(false);
  });

  it.each<{
    name: string;
    started: boolean;
    route?: string;
    background?: boolean;
    isPushIn?: boolean;
    openAdPage?: boolean;
    expected: 'runs' | 'open-ad page' | 'waits' | 'runs at a plain start';
  }>([
    { name: 'before the start', started: false, expected: 'waits' },
    {
      name: 'a push before the start',
      started: false,
      isPushIn: true,
      expected: 'runs at a plain start',
    },
    { name: 'in front', started: true, expected: 'runs' },
    { name: 'a push in front', started: true, isPushIn: true, expected: 'runs' },
    {
      name: 'from the background',
      started: true,
      background: true,
      openAdPage: true,
      expected: 'open-ad page',
    },
    {
      name: 'from the background, no open-ad page in this build',
      started: true,
      background: true,
      expected: 'runs',
    },
    {
      name: 'while the open-ad page is up',
      started: true,
      route: OPEN_AD_LOADING_PAGE,
      background: true,
      openAdPage: true,
      expected: 'waits',
    },
  ])('an action that arrives $name: $expected', async (row) => {
    const s = setup({ routeName: row.route, withOpenAdPage: row.openAdPage });
    if (row.started) {
      s.launcher.start(true);
      // Lets the run that start(true) schedules meet an empty queue first, so that what is logged
      // later comes from the arriving action.
      await s.scheduler.advance(0);
    }
    s.launcher.launcher(s.action('news', row.background), row.isPushIn);
    await s.scheduler.advance(2_000);
    const ran = ['news pre at 0', 'news perform at 1000'];
    switch (row.expected) {
      case 'runs':
        expect(s.log).toEqual(ran);
        break;
      case 'open-ad page':
        // The launcher hands over to the page and returns without running, so the action stays
        // queued until the page triggers the queue.
        expect(s.log).toEqual(['open-ad page true']);
        break;
      case 'waits':
        expect(s.log).toEqual([]);
        break;
      case 'runs at a plain start':
        expect(s.log).toEqual([]);
        // start(false) alone would leave the queue untouched; the push noted before the start
        // makes it run. The clock already stands at 2000, hence 2000 and 3000 below.
        s.launcher.start(false);
        await s.scheduler.advance(1_000);
        expect(s.log).toEqual(['news pre at 2000', 'news perform at 3000']);
        break;
    }
    expect(s.launcher.hasActions).toBe(
      row.expected !== 'runs' && row.expected !== 'runs at a plain start',
    );
  });

  it('keeps the actions when the main page starts without handling them', async () => {
    const s = setup();
    s.launcher.launcher(s.action('weather'));
    s.launcher.start(false);
    await s.scheduler.advance(2_000);
    expect(s.log).toEqual([]);
    // Started already: a second start without handling does nothing; the open-ad page's end runs.
    s.launcher.start(false);
    await s.scheduler.advance(2_000);
    expect(s.log).toEqual([]);
    // The launcher counts as started even though start(false) ran nothing, so this trigger is
    // accepted. Two advances of 2000 put the preparation at 4000.
    s.launcher.tryPerformActions();
    await s.scheduler.advance(1_000);
    expect(s.log).toEqual(['weather pre at 4000', 'weather perform at 5000']);
  });

  it('waits for the navigator before it shows the spinner', async () => {
    const s = setup();
    s.navigator.isReady = false;
    s.launcher.launcher(s.action('news'));
    s.launcher.start(true);
    await s.scheduler.advance(3_000);
    expect(s.log).toEqual([]);
    expect(s.overlay.entries).toHaveLength(0);
    s.navigator.isReady = true;
    // The run is parked on afterFrame and reads isReady again only when a frame comes, so changing
    // the flag is not enough by itself.
    s.scheduler.flushFrames();
    await s.scheduler.advance(1_000);
    expect(s.log).toEqual(['news pre at 3000', 'news perform at 4000']);
  });

  it('leaves no spinner after a failure and tries the failed action again at the next trigger', async () => {
    const s = setup();
    const failing = s.action('weather');
    failing.failNext = true;
    s.launcher.launcher(failing);
    s.launcher.launcher(s.action('news'));
    s.launcher.start(true);
    await s.scheduler.advance(3_000);
    // Weather throws at 1000 and that ends the pass, so news is not even prepared although time
    // runs on to 3000.
    expect(s.log).toEqual(['weather pre at 0']);
    expect(s.overlay.entries).toHaveLength(0);
    expect(s.launcher.hasActions).toBe(true);

    s.launcher.tryPerformActions();
    await s.scheduler.advance(3_000);
    expect(s.log.slice(1)).toEqual([
      'weather pre at 3000',
      'weather perform at 4000',
      'news pre at 4000',
      'news perform at 5000',
    ]);
    expect(s.launcher.hasActions).toBe(false);
  });

  it('drops an action that fails a second time, and the others run on in the same pass', async () => {
    const s = setup();
    const bad = s.action('deeplink');
    // Replaced on the instance, so each try fails, while the inherited prePerform still logs its
    // line.
    bad.perform = async () => {
      throw new Error('no such news');
    };
    s.launcher.launcher(bad);
    s.launcher.launcher(s.action('news'));
    s.launcher.start(true);
    await s.scheduler.advance(3_000);
    expect(s.log).toEqual(['deeplink pre at 0']);

    // A later push triggers the queue: the bad action fails again and is dropped.
    s.launcher.launcher(s.action('comment'));
    await s.scheduler.advance(5_000);
    // The second try starts at 3000 and fails at 4000, where news follows at once instead of the
    // pass ending. The comment action was queued before this pass copied the queue, so it runs
    // last, from 5000 to 6000.
    expect(s.log.slice(1)).toEqual([
      'deeplink pre at 3000',
      'news pre at 4000',
      'news perform at 5000',
      'comment pre at 5000',
      'comment perform at 6000',
    ]);
    expect(s.launcher.hasActions).toBe(false);
    expect(s.overlay.entries).toHaveLength(0);
  });
});
