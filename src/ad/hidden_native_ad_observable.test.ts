/*
 * Checks that the registry keeps one observer per key and that a page can remove only its own
 * entry when it passes itself. The fake observers push their names to a shared array, which shows
 * who was told and how often.
 */
import { HiddenNativeAdObservable, type HiddenAdObserver } from './hidden_native_ad_observable';

function observer(name: string, hidden: string[]): HiddenAdObserver {
  return { onHiddenAd: () => hidden.push(name) };
}

describe('HiddenNativeAdObservable', () => {
  it('tells only the page under the key, the latest one registered there', () => {
    const registry = new HiddenNativeAdObservable();
    const hidden: string[] = [];
    registry.addObserver('MainPage', observer('first main', hidden));
    registry.addObserver('MainPage', observer('second main', hidden));
    registry.addObserver('SummaryPage-1', observer('summary', hidden));
    registry.notifyHiddenObservers('MainPage');
    registry.notifyHiddenObservers('nobody');
    expect(hidden).toEqual(['second main']);
  });

  it('removes a page, but not the page that replaced it under the same key', () => {
    const registry = new HiddenNativeAdObservable();
    const hidden: string[] = [];
    const old = observer('old', hidden);
    registry.addObserver('k', old);
    registry.addObserver('k', observer('new', hidden));
    // `old` no longer matches the entry, so nothing is removed.
    registry.removeObserver('k', old);
    registry.notifyHiddenObservers('k');
    // Without an observer the key is cleared whoever holds it, so the second notify adds nothing.
    registry.removeObserver('k');
    registry.notifyHiddenObservers('k');
    expect(hidden).toEqual(['new']);
  });
});
