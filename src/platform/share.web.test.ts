/*
 * Checks the web path of shareText by swapping the `share` function on the global navigator, which
 * ExpoShareService looks up anew at each call. That navigator is shared between the tests, so the
 * function is removed after each one.
 */
import { ExpoShareService } from './share';

type Nav = { share?: (data: { text?: string }) => Promise<void> };
const nav = globalThis.navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
});

describe('the browser’s share sheet', () => {
  it('is unavailable without Web Share', async () => {
    delete nav.share;
    await expect(new ExpoShareService().shareText('hello')).resolves.toBe('unavailable');
  });

  it.each<[string, () => Promise<void>, string | RegExp]>([
    ['shared', async () => {}, 'shared'],
    [
      'closed by the reader',
      async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
      'dismissed',
    ],
    [
      'refused',
      async () =>
        Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })),
      /no gesture/,
    ],
  ])('hands the text to Web Share: %s', async (_name, answer, outcome) => {
    const share = jest.fn(answer);
    nav.share = share;
    const result = new ExpoShareService().shareText('A\nhttps://n.example/1');
    // A string is the value the call resolves to; a RegExp matches the message of an error passed
    // on, since only the name AbortError counts as dismissed.
    if (typeof outcome === 'string') await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
    expect(share).toHaveBeenCalledWith({ text: 'A\nhttps://n.example/1' });
  });
});
