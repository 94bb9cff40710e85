import { Platform, StatusBar } from 'react-native';

/**
 * The status-bar height as the launch pages last saw it: views whose top inset reads zero are
 * pushed down by it. Before any page stored one, the platform's own figure (Android reports it;
 * elsewhere 0).
 */
export class StatusBarHeight {
  private _value: number;

  constructor(initial: number = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  /** Keeps a view's top inset; a zero inset says nothing and is not kept. */
  store(topInset: number): void {
    if (topInset > 0) this._value = topInset;
  }

  /** What a view with this top inset is pushed down by. */
  paddingFor(topInset: number): number {
    return topInset === 0 ? this._value : 0;
  }
}
