import { ChangeNotifier } from '@util/change_notifier';

/** A signal without data: each notification asks the list to scroll to the top and refresh. */
export class RefreshController extends ChangeNotifier {
  /** Asks the list to refresh. */
  refresh(): void {
    this.notifyListeners();
  }
}

export interface ScrollTarget {
  scrollToIndex(index: number, animated: boolean): void;
}

/** Scrolls a list to a row; does nothing while no list is attached. */
export class ItemScrollController {
  private _target: ScrollTarget | null = null;

  get isAttached(): boolean {
    return this._target !== null;
  }

  /** The list attaches itself while it is shown; gives the detach. */
  attach(target: ScrollTarget): () => void {
    this._target = target;
    return () => {
      if (this._target === target) this._target = null;
    };
  }

  /** An animated scroll that puts row `index` at the top. */
  scrollTo(index: number): void {
    this._target?.scrollToIndex(index, true);
  }

  jumpTo(index: number): void {
    this._target?.scrollToIndex(index, false);
  }
}
