/*
 * Turns React Native's app status into the app's own four states and tells listeners when the
 * state changes. One implementation follows the platform, the other is moved by calling `set`;
 * both keep the current state and skip repeats.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The app's lifecycle states, named as the rest of the app speaks of them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addListener(listener: LifecycleListener): () => void;
}

export function lifecycleFromAppState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Any other status, such as React Native's "unknown", counts as detached.
    default:
      return 'detached';
  }
}

/** Lifecycle over React Native's AppState (the page's visibility in the browser). */
export class SystemAppLifecycle implements AppLifecycle {
  private _listeners = new Set<LifecycleListener>();
  private _subscription: NativeEventSubscription | undefined;
  private _state: AppLifecycleState = lifecycleFromAppState(AppState.currentState);

  get state(): AppLifecycleState {
    return this._state;
  }

  addListener(listener: LifecycleListener): () => void {
    this._listeners.add(listener);
    // All listeners share one platform subscription: the first to register opens it, and removing
    // the last closes it, so a later listener opens a new one.
    this._subscription ??= AppState.addEventListener('change', (status) => this._set(status));
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._subscription?.remove();
        this._subscription = undefined;
      }
    };
  }

  private _set(status: AppStateStatus): void {
    const next = lifecycleFromAppState(status);
    // Compared after mapping, so two different platform statuses that both map to "detached" cause
    // no second notification.
    if (next === this._state) return;
    this._state = next;
    // Iterates over a copy, so a listener may add or remove listeners while being called; one
    // added during the round first hears the next change. The state is stored beforehand, so
    // listeners reading `state` see the new value.
    for (const l of [...this._listeners]) l(next);
  }
}

/** A lifecycle that tests move by hand. */
export class ManualAppLifecycle implements AppLifecycle {
  private _listeners = new Set<LifecycleListener>();

  constructor(private _state: AppLifecycleState = 'resumed') {}

  get state(): AppLifecycleState {
    return this._state;
  }

  addListener(listener: LifecycleListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
  }
}
