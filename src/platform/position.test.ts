/*
 * Runs BrowserPositionService against a fake navigator and checks how the browser's permission
 * states and position answers turn into the service's own results. Each call to `browser` builds a
 * fresh fake and a service on top of it, along with the `asked` list, which records the options of
 * each position request. Tests compare that list to tell a cache lookup from a request for a new
 * fix.
 */
import { BrowserPositionService, PositionTimeoutError } from './position';

type Options = { enableHighAccuracy?: boolean; maximumAge?: number; timeout?: number };

/** A browser's geolocation that answers from a cache, a fix, or not at all. */
function browser(state: string, answers: { cached?: boolean; fix?: 'now' | 'never' }) {
  const asked: Options[] = [];
  const navigator = {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition(
        ok: (p: { coords: { latitude: number; longitude: number } }) => void,
        fail: (e: { message: string }) => void,
        options: Options,
      ) {
        asked.push(options);
        // An unlimited age marks a cache request, which fails at once when nothing is cached.
        // Other requests depend on `fix`; with 'never' neither callback runs, so the service's
        // promise is left pending.
        const fromCache = options.maximumAge === Infinity;
        if (fromCache) {
          if (answers.cached) ok({ coords: { latitude: 1, longitude: 2 } });
          else fail({ message: 'Timeout expired' });
        } else if (answers.fix === 'now') ok({ coords: { latitude: 3, longitude: 4 } });
      },
    },
  };
  return { service: new BrowserPositionService(navigator), asked };
}

describe('BrowserPositionService', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission %s as %s', async (state, permission) => {
    expect(await browser(state, {}).service.checkPermission()).toBe(permission);
  });

  it('answers the last position from the cache only, and none when the cache is empty', async () => {
    const cached = browser('granted', { cached: true });
    expect(await cached.service.getLastKnownPosition()).toEqual({ latitude: 1, longitude: 2 });
    expect(cached.asked).toEqual([{ maximumAge: Infinity, timeout: 0 }]);
    expect(await browser('granted', {}).service.getLastKnownPosition()).toBeNull();
  });

  it('asks for a precise fix and gives up at the time limit', async () => {
    jest.useFakeTimers();
    try {
      const now = browser('granted', { fix: 'now' });
      await expect(now.service.getCurrentPosition(5000)).resolves.toEqual({
        latitude: 3,
        longitude: 4,
      });
      expect(now.asked).toEqual([{ enableHighAccuracy: true, timeout: 5000 }]);
      const late = browser('granted', { fix: 'never' }).service.getCurrentPosition(5000);
      // The expectation is attached before the clock moves, so the rejection already has a
      // handler. The fake ignores its timeout option; the service's own 5000 ms timer is what
      // rejects.
      const settled = expect(late).rejects.toBeInstanceOf(PositionTimeoutError);
      jest.advanceTimersByTime(5000);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['granted after the prompt', 'granted', 'whileInUse'],
    ['the prompt dismissed', 'prompt', 'denied'],
    ['the site blocked', 'denied', 'deniedForever'],
  ])('asks through the prompt and answers the state it left: %s', async (_, state, permission) => {
    // With nothing cached the position request fails, yet the result comes from the permission
    // state read afterwards: 'prompt' becomes 'denied', which may be asked again.
    const { service, asked } = browser(state, {});
    expect(await service.requestPermission()).toBe(permission);
    // Only the cache is asked, so the answer does not wait for a fix.
    expect(asked).toEqual([{ maximumAge: Infinity, timeout: 0 }]);
  });

  it('fails where the browser has no position service', async () => {
    // With no permissions API the state is undefined, which reads as 'denied'; requestPermission
    // stops earlier, at the absent geolocation, with 'deniedForever'.
    const service = new BrowserPositionService({});
    expect(await service.checkPermission()).toBe('denied');
    expect(await service.requestPermission()).toBe('deniedForever');
    await expect(service.getCurrentPosition(100)).rejects.toThrow('no position service');
  });
});
