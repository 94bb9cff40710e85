/*
 * Counts listener calls to show that only a real change of the flag notifies.
 */
import { ADProvider } from './ad_provider';

describe('ADProvider', () => {
  it('notifies when the start-ad flag changes, never for the lifecycle state', () => {
    const provider = new ADProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    expect([provider.adShownAtStart, provider.appLifecycleState]).toEqual([false, 'detached']);
    provider.adShownAtStart = false;
    provider.appLifecycleState = 'paused';
    expect(notified).toBe(0);
    provider.adShownAtStart = true;
    provider.adShownAtStart = true;
    provider.adShownAtStart = false;
    // Three writes but two changes: false to true, then true to false; the repeated true is
    // dropped.
    expect(notified).toBe(2);
  });
});
