/*
 * Steps a manual clock to the moments around each change and checks which toasts remain and
 * whether they are still visible.
 */
import { ManualScheduler } from './scheduler';
import { TOAST_ANIMATION_MS, TOAST_DEFAULT_DURATION_MS, ToastController } from './toast';

describe('ToastController', () => {
  it('keeps a toast for its duration after the show animation, then fades it out', async () => {
    const scheduler = new ManualScheduler();
    const toasts = new ToastController(scheduler);
    toasts.show('Saved');
    // 250 + 2000 - 1 = 2249 ms, the last moment before hiding; the entry turns invisible at 2250
    // and is removed at 2500.
    await scheduler.advance(TOAST_ANIMATION_MS + TOAST_DEFAULT_DURATION_MS - 1);
    expect(toasts.entries.map((e) => [e.text, e.visible])).toEqual([['Saved', true]]);
    await scheduler.advance(1);
    expect(toasts.entries.map((e) => e.visible)).toEqual([false]);
    await scheduler.advance(TOAST_ANIMATION_MS);
    expect(toasts.entries).toEqual([]);
  });

  it('does not dismiss the toast on screen when a new one comes', async () => {
    const scheduler = new ManualScheduler();
    const toasts = new ToastController(scheduler);
    toasts.show('first');
    await scheduler.advance(1000);
    toasts.show('second', 500);
    expect(toasts.entries.map((e) => e.text)).toEqual(['first', 'second']);
    // The second toast, shown at 1000, hides at 1750 and is gone at 2000; the first hides only at
    // 2250.
    await scheduler.advance(TOAST_ANIMATION_MS + 500 + TOAST_ANIMATION_MS);
    expect(toasts.entries.map((e) => e.text)).toEqual(['first']);
  });
});
