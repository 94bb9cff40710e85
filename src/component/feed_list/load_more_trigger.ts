import { LogUtils } from '@util/log_utils';

/** The end is reached when the furthest row on screen is the last item row or the footer. */
export function reachesEnd(visibleIndices: readonly number[], itemCount: number): boolean {
  if (visibleIndices.length === 0) return false;
  let furthest = visibleIndices[0];
  for (const index of visibleIndices) if (index > furthest) furthest = index;
  return furthest >= itemCount - 1;
}

export interface LoadMoreState {
  readonly hasMore: boolean;
  readonly itemCount: number;
  readonly onLoadMore: () => Promise<void>;
}

/**
 * Starts a load-more when the rows on screen reach the end of the list; at most one runs at a
 * time. The rows are those the list reports, in whatever order it reports them.
 */
export class LoadMoreTrigger {
  private _loading = false;
  private _holds = 0;

  constructor(private _state: LoadMoreState) {}

  /** The list's current count, has-more flag and load (after each render). */
  update(state: LoadMoreState): void {
    this._state = state;
  }

  get isLoadingMore(): boolean {
    return this._loading;
  }

  /**
   * Starts no load-more until the returned release is called (a refresh replaces the list, so
   * its old end means nothing). Holds nest; releasing twice is harmless.
   */
  hold(): () => void {
    this._holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
    };
  }

  /** Completes when the load-more it started (if any) is done. */
  async onVisibleIndices(visibleIndices: readonly number[]): Promise<void> {
    const state = this._state;
    if (!state.hasMore || this._loading) return;
    if (!reachesEnd(visibleIndices, state.itemCount)) return;
    await this.run(state.onLoadMore);
  }

  /**
   * Runs a load-more unless one is running (the footer's retry goes through here too, so a
   * retry and the end coming into view never fetch the same page twice).
   */
  async run(load: () => Promise<void>): Promise<void> {
    if (this._loading || this._holds > 0) return;
    this._loading = true;
    try {
      await load();
    } catch (error) {
      LogUtils.e('load more failed', error);
    } finally {
      this._loading = false;
    }
  }
}
