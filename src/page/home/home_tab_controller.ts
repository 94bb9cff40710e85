import type { HomeTabController } from '@page/main/viewmodel/main_view_model';
import type { RefreshNotifier } from '@provider/refresh_notifier';
import { ChangeNotifier } from '@util/change_notifier';

export const HOME_TAB_FOR_YOU = 0;
export const HOME_TAB_LOCAL = 1;
export const HOME_TAB_HEADLINES = 2;
export const HOME_TAB_GAMES = 3;

export interface HomeTabControllerDeps {
  readonly notifier: Pick<RefreshNotifier, 'homeTabIndex' | 'refreshHome'>;
  /** Runs the callback once the frame being drawn is done: an animated change settles then. */
  readonly afterFrame: (callback: () => void) => void;
  readonly sendEvent: (name: string, params: Record<string, string>) => void;
}

/**
 * The Home tab bar's index. A change made with animation is "changing" until the next frame and
 * only then settles; the refresh notifier learns the settled index only. A tap first starts the
 * change and then asks: was the tapped tab the settled one? So a tap on another tab switches to
 * it, and a tap on the tab shown refreshes it.
 */
export class HomeTabBarController extends ChangeNotifier implements HomeTabController {
  private _index = HOME_TAB_FOR_YOU;
  private _changing = false;
  private _settleToken = 0;

  constructor(
    readonly length: number,
    private readonly _deps: HomeTabControllerDeps,
  ) {
    super();
    // A new Home page starts on For You, whatever an earlier one had settled on.
    _deps.notifier.homeTabIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** In the middle of an animated change. */
  get indexIsChanging(): boolean {
    return this._changing;
  }

  animateTo(index: number): void {
    if (!this._valid(index) || index === this._index) return;
    this._index = index;
    this._changing = true;
    const token = ++this._settleToken;
    this._onChange();
    this._deps.afterFrame(() => {
      if (token !== this._settleToken || this.disposed) return;
      this._changing = false;
      this._onChange();
    });
  }

  jumpTo(index: number): void {
    if (!this._valid(index) || (index === this._index && !this._changing)) return;
    this._settleToken++;
    this._index = index;
    this._changing = false;
    this._onChange();
  }

  /** The reader tapped tab `index` of the bar. */
  onTap(index: number): void {
    if (!this._valid(index)) return;
    this.animateTo(index);
    if (index === HOME_TAB_GAMES) this._deps.sendEvent('click_game_tab', { from: 'tab' });
    if (index === this._deps.notifier.homeTabIndex) this._deps.notifier.refreshHome();
  }

  private _valid(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }

  private _onChange(): void {
    if (!this._changing) this._deps.notifier.homeTabIndex = this._index;
    this.notifyListeners();
  }
}
