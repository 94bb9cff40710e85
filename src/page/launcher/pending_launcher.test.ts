import { OverlayController } from '@platform/overlay';
import { ManualScheduler } from '@platform/scheduler';

import { LauncherAction } from './launcher_action';
import { OPEN_AD_LOADING_PAGE, PendingLauncher } from './pending_launcher';

class RecordingAction extends LauncherAction {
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

function setup(options: { routeName?: string | null; withOpenAdPage?: boolean } = {}) {
  const scheduler = new ManualScheduler(0);
  const overlay = new OverlayController();
  const log: string[] = [];
  const navigator = { isReady: true, currentRouteName: options.routeName ?? null };
  const spinnerSeen: number[] = [];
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
    expect(s.log).toEqual([
      'weather pre at 5000',
      'weather perform at 6000',
      'news pre at 6000',
      'news perform at 7000',
    ]);
    expect(s.spinnerSeen).toEqual([1, 0]);
    expect(s.launcher.hasActions).toBe(false);
  });

  it('keeps the actions when the main page starts without handling them', async () => {
    const s = setup();
    s.launcher.launcher(s.action('weather'));
    s.launcher.start(false);
    await s.scheduler.advance(2_000);
    expect(s.log).toEqual([]);
    // Started already: a second start without handling does nothing, one with handling runs.
    s.launcher.start(false);
    await s.scheduler.advance(2_000);
    expect(s.log).toEqual([]);
    s.launcher.tryPerformActions();
    await s.scheduler.advance(1_000);
    expect(s.log).toEqual(['weather pre at 4000', 'weather perform at 5000']);
  });

  it('runs a push that came before the start even when the start does not handle actions', async () => {
    const s = setup();
    s.launcher.launcher(s.action('news'), true);
    s.launcher.start(false);
    await s.scheduler.advance(1_000);
    expect(s.log).toEqual(['news pre at 0', 'news perform at 1000']);
  });

  it('runs a later arrival at once, unless the open-ad page is up', async () => {
    const s = setup();
    s.launcher.start(true);
    await s.scheduler.advance(0);
    s.launcher.launcher(s.action('news'));
    await s.scheduler.advance(1_000);
    expect(s.log).toEqual(['news pre at 0', 'news perform at 1000']);

    s.navigator.currentRouteName = OPEN_AD_LOADING_PAGE;
    s.launcher.launcher(s.action('later'));
    await s.scheduler.advance(2_000);
    expect(s.log).toHaveLength(2);
    expect(s.launcher.hasActions).toBe(true);
  });

  it('sends an arrival from the background through the app-open ad page when there is one', async () => {
    const s = setup({ withOpenAdPage: true });
    s.launcher.start(true);
    await s.scheduler.advance(0);
    s.launcher.launcher(s.action('news', true));
    await s.scheduler.advance(2_000);
    expect(s.log).toEqual(['open-ad page true']);
  });

  it('leaves no spinner after a failure and tries the failed action again at the next trigger', async () => {
    const s = setup();
    const failing = s.action('weather');
    failing.failNext = true;
    s.launcher.launcher(failing);
    s.launcher.launcher(s.action('news'));
    s.launcher.start(true);
    await s.scheduler.advance(3_000);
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
});
