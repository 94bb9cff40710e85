import { ChangeNotifier } from '@util/change_notifier';

import { systemScheduler, type Cancel, type Scheduler } from './scheduler';

export const TOAST_DEFAULT_DURATION_MS = 2000;
export const TOAST_ANIMATION_MS = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** False once its time is up: the host fades it out, then it is removed. */
  readonly visible: boolean;
}

/**
 * The toasts on screen. A new toast does not dismiss the one showing; each goes after its own
 * duration plus the hide animation.
 */
export class ToastController extends ChangeNotifier {
  private _entries: ToastEntry[] = [];
  private _seq = 0;
  private _timers = new Map<number, Cancel>();

  constructor(private readonly _scheduler: Scheduler = systemScheduler) {
    super();
  }

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  show(text: string, durationMs: number = TOAST_DEFAULT_DURATION_MS): void {
    const id = ++this._seq;
    this._entries = [...this._entries, { id, text, visible: true }];
    this.notifyListeners();
    this._timers.set(
      id,
      this._scheduler.timer(TOAST_ANIMATION_MS + durationMs, () => this._hide(id)),
    );
  }

  private _hide(id: number): void {
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, visible: false } : e));
    this.notifyListeners();
    this._timers.set(
      id,
      this._scheduler.timer(TOAST_ANIMATION_MS, () => {
        this._timers.delete(id);
        this._entries = this._entries.filter((e) => e.id !== id);
        this.notifyListeners();
      }),
    );
  }

  /** Takes every toast off the screen at once. */
  dismissAll(): void {
    for (const cancel of this._timers.values()) cancel();
    this._timers.clear();
    if (this._entries.length === 0) return;
    this._entries = [];
    this.notifyListeners();
  }

  override dispose(): void {
    for (const cancel of this._timers.values()) cancel();
    this._timers.clear();
    super.dispose();
  }
}
