import type { ReactNode } from 'react';

import { ChangeNotifier } from '@util/change_notifier';

export interface OverlayEntry {
  readonly id: number;
  /** Removes the entry; removing twice is harmless. */
  remove(): void;
}

/**
 * The global overlay layer above the navigator (launch spinner, bubbles, menus). Entries draw in
 * the order they were inserted.
 */
export class OverlayController extends ChangeNotifier {
  private _entries: { id: number; node: ReactNode }[] = [];
  private _seq = 0;

  get entries(): readonly { id: number; node: ReactNode }[] {
    return this._entries;
  }

  insert(node: ReactNode): OverlayEntry {
    const id = ++this._seq;
    this._entries = [...this._entries, { id, node }];
    this.notifyListeners();
    return {
      id,
      remove: () => {
        const before = this._entries.length;
        this._entries = this._entries.filter((e) => e.id !== id);
        if (this._entries.length !== before) this.notifyListeners();
      },
    };
  }
}
