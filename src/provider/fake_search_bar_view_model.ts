import type { Topic } from '@data/model/topic';
import { ChangeNotifier } from '@util/change_notifier';

/** The home search bar's holder: the recommended topics whose names the hint rotates through. */
export class FakeSearchBarViewModel extends ChangeNotifier {
  private _topics: readonly Topic[] = [];
  private _index = 0;

  get topics(): readonly Topic[] {
    return this._topics;
  }

  /** The index of the topic shown now; may not be valid when the list is empty. */
  get index(): number {
    return this._index;
  }

  get hint(): string | null {
    return this._topics[this._index]?.name ?? null;
  }

  setTopics(topics: readonly Topic[]): void {
    this._topics = topics;
    this._index = 0;
    this.notifyListeners();
  }

  next(): void {
    if (this._topics.length === 0) return;
    this._index = (this._index + 1) % this._topics.length;
    this.notifyListeners();
  }
}
