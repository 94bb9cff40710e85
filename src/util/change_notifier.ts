import { LogUtils } from './log_utils';

export type Listener = () => void;

/** Something views can listen to. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The observable base of every state holder and view model. Listeners run synchronously in the
 * order they were added; notifying after dispose does nothing.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notify so hooks can tell a change from a re-render. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself (or others) while we iterate.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must not starve the others.
        LogUtils.e('listener failed', error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}

/** A holder of one value that notifies when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
