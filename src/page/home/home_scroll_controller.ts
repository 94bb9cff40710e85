import { Animated } from 'react-native';

import { ChangeNotifier } from '@util/change_notifier';

/** The app bar's title row: it scrolls away, the tab bar below it stays. */
export const HOME_TITLE_HEIGHT = 50;
export const HOME_TAB_BAR_HEIGHT = 32;
export const HOME_HEADER_HEIGHT = HOME_TITLE_HEIGHT + HOME_TAB_BAR_HEIGHT;

/** How far the header is pushed up when the list shown is scrolled to `listOffset`. */
export function headerOffsetFor(listOffset: number): number {
  return Math.min(HOME_TITLE_HEIGHT, Math.max(0, listOffset));
}

/**
 * The Home page's scroll state: the header moves with the list of the tab shown, so its offset
 * (0 while the title row is fully shown, up to 50 when it has scrolled away) follows that list.
 * Lists of other tabs report their offsets too, and the header takes a tab's offset back when
 * the tab is shown again.
 */
export class HomeScrollController extends ChangeNotifier {
  /** The header's vertical shift, for the animated header (always minus `offset`). */
  readonly shift = new Animated.Value(0);
  private _offset = 0;
  private _current = 0;
  private readonly _listOffsets = new Map<number, number>();

  /** The header's offset: 0 while the title row shows in full. */
  get offset(): number {
    return this._offset;
  }

  /** The list of tab `tab` scrolled to `listOffset`. */
  onListScroll(tab: number, listOffset: number): void {
    this._listOffsets.set(tab, listOffset);
    if (tab === this._current) this._apply(headerOffsetFor(listOffset));
  }

  /** Tab `tab` is shown now. */
  setCurrentTab(tab: number): void {
    if (tab === this._current) return;
    this._current = tab;
    this._apply(headerOffsetFor(this._listOffsets.get(tab) ?? 0));
  }

  private _apply(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.shift.setValue(-offset);
    this.notifyListeners();
  }
}
