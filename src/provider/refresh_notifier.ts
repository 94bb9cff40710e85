import type { Scheduler } from '@platform/scheduler';
import { ChangeNotifier } from '@util/change_notifier';

export type HomeFeed = 'foryou' | 'local' | 'headlines' | 'games';

/** The Home tabs in their order; the home tab index points into this. */
export const HOME_FEEDS: readonly HomeFeed[] = ['foryou', 'local', 'headlines', 'games'];

/**
 * Lets one place ask a tab page elsewhere to reload. A pulse raises a Home feed's flag for one
 * frame; each pulse also bumps that feed's counter, so a listener that only sees the settled
 * state (React may batch the true and the false) still sees exactly one change per pulse.
 */
export class RefreshNotifier extends ChangeNotifier {
  /** The page type name of the tab asked to reload, or null. */
  private _target: string | null = null;
  private readonly _flags: Record<HomeFeed, boolean> = {
    foryou: false,
    local: false,
    headlines: false,
    games: false,
  };
  private readonly _pulses: Record<HomeFeed, number> = {
    foryou: 0,
    local: 0,
    headlines: 0,
    games: 0,
  };
  /** Index of the selected Home tab; the home page writes it when its tab bar settles. */
  homeTabIndex = 0;

  constructor(private readonly _scheduler: Pick<Scheduler, 'afterFrame'>) {
    super();
  }

  get target(): string | null {
    return this._target;
  }

  isPulsing(feed: HomeFeed): boolean {
    return this._flags[feed];
  }

  /** How many pulses the feed has had; a listener refreshes when it grows. */
  pulseCount(feed: HomeFeed): number {
    return this._pulses[feed];
  }

  refresh(target: string): void {
    this._target = target;
    this.notifyListeners();
  }

  /** Clears the target without notifying, so nothing reloads twice. */
  refreshCompleted(): void {
    this._target = null;
  }

  refreshForyou(): void {
    this._pulse('foryou');
  }

  refreshLocal(): void {
    this._pulse('local');
  }

  refreshHeadlines(): void {
    this._pulse('headlines');
  }

  refreshGames(): void {
    this._pulse('games');
  }

  refreshHome(): void {
    const feed = HOME_FEEDS[this.homeTabIndex];
    if (feed) this._pulse(feed);
  }

  override toString(): string {
    return String(this._target);
  }

  private _pulse(feed: HomeFeed): void {
    // Two pulses within one frame give one refresh.
    if (this._flags[feed]) return;
    this._flags[feed] = true;
    this._pulses[feed]++;
    this.notifyListeners();
    this._scheduler.afterFrame(() => {
      this._flags[feed] = false;
      this.notifyListeners();
    });
  }
}
