/** A page that shows native ads and hides them when asked. */
export interface HiddenAdObserver {
  onHiddenAd(): void;
}

/**
 * The pages that show native ads, by a text key (the page's route key). The open-ad page asks
 * the page under it to hide its native ads before an app-open ad covers it.
 */
export class HiddenNativeAdObservable {
  private readonly _observers = new Map<string, HiddenAdObserver>();

  /** Registers `observer` under `key`; a later one replaces an earlier one. */
  addObserver(key: string, observer: HiddenAdObserver): void {
    this._observers.set(key, observer);
  }

  /**
   * Removes the observer under `key`. Given `observer`, only when it is still the one there: a
   * page going away must not unregister the page that replaced it under the same key.
   */
  removeObserver(key: string, observer?: HiddenAdObserver): void {
    if (observer && this._observers.get(key) !== observer) return;
    this._observers.delete(key);
  }

  /** Tells the observer under `key`, if there is one, to hide its ads. */
  notifyHiddenObservers(key: string): void {
    this._observers.get(key)?.onHiddenAd();
  }
}
