/*
 * Plays the browser's side of an iframe by hand and checks which events IframeSession reports for
 * it. `session` attaches a session to a FakeFrame under fake timers and logs its events as strings
 * in `seen`; a test then swaps the frame's document, moves the clock to let the session poll, or
 * calls `loaded` to end a load. Comparing the whole log checks the order of events and the absence
 * of extra ones.
 */
import { IframeSession, type FrameElement } from './iframe_session';

const OWN = 'http://app.test';

type FakeDocument = Pick<Document, 'URL' | 'readyState' | 'defaultView'>;

function doc(url: string, readyState: DocumentReadyState = 'complete'): Document {
  // With a null `defaultView` the session has no window to listen on, so link clicks stay out of
  // these tests.
  const fake: FakeDocument = { URL: url, readyState, defaultView: null };
  return fake as Document;
}

/** An iframe whose document the test sets: null stands for one the app may not read. */
class FakeFrame implements FrameElement {
  src = '';
  contentDocument: Document | null = doc('about:blank');
  readonly replaced: string[] = [];
  /**
   * Records the address without touching `src` or the document; a test ends such a load itself
   * with `loaded`.
   */
  readonly contentWindow = { location: { replace: (url: string) => void this.replaced.push(url) } };
  private readonly _listeners = new Set<() => void>();

  addEventListener(_type: 'load', listener: () => void): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'load', listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** The browser ends a load with `document` in the frame. */
  loaded(document: Document | null): void {
    // The document goes in first, because the session reads it from inside the load listener.
    this.contentDocument = document;
    for (const l of [...this._listeners]) l();
  }
}

function session() {
  jest.useFakeTimers();
  const frame = new FakeFrame();
  const seen: string[] = [];
  const s = new IframeSession({ ownOrigin: OWN, pollMs: 100 });
  s.events = {
    onPageStarted: (u) => seen.push('start ' + u),
    onProgress: (p) => seen.push('progress ' + p),
    onPageFinished: (u) => seen.push('finish ' + u),
    onResourceError: (e) => seen.push(`error ${e.isForMainFrame} ${e.url}`),
  };
  s.attach(frame);
  return { s, frame, seen };
}

afterEach(() => jest.useRealTimers());

describe('the browser’s web view stand-in', () => {
  it('follows a page of its own origin as it arrives, is parsed and loads', () => {
    const { s, frame, seen } = session();
    s.load(OWN + '/pages/slow');
    expect(frame.src).toBe(OWN + '/pages/slow');
    // Three polls still find the blank document from before the load and report nothing.
    jest.advanceTimersByTime(300);
    // A plain object rather than `doc()`, so that `readyState` can change on the same document, as
    // it does in a browser.
    const arriving = { URL: OWN + '/pages/slow', readyState: 'loading', defaultView: null };
    frame.contentDocument = arriving as FakeDocument as Document;
    // Three polls see `loading`, yet 50 is logged once: the session drops progress that does not
    // rise.
    jest.advanceTimersByTime(300);
    arriving.readyState = 'interactive';
    jest.advanceTimersByTime(100);
    frame.loaded(frame.contentDocument);
    expect(seen).toEqual([
      'start http://app.test/pages/slow',
      'progress 10',
      'progress 50',
      'progress 80',
      'progress 100',
      'finish http://app.test/pages/slow',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a page of its own origin that cannot be read as failed, and reports no progress after it', () => {
    const { s, frame, seen } = session();
    s.load(OWN + '/pages/failing');
    frame.loaded(null);
    expect(seen).toEqual([
      'start http://app.test/pages/failing',
      'progress 10',
      'error true http://app.test/pages/failing',
      'finish http://app.test/pages/failing',
    ]);
  });

  it('sees only the end of a page of another origin, never an error', () => {
    const { s, frame, seen } = session();
    s.load('https://news.example/a');
    // Ten polls pass without progress, since the frame still holds the document it had when the
    // load began.
    jest.advanceTimersByTime(1_000);
    frame.loaded(null);
    expect(seen).toEqual([
      'start https://news.example/a',
      'progress 10',
      'progress 100',
      'finish https://news.example/a',
    ]);
  });

  it('replaces the frame’s history entry on every load after the first, a reload included', () => {
    const { s, frame } = session();
    s.load(OWN + '/a');
    frame.loaded(doc(OWN + '/a'));
    s.load(OWN + '/b');
    s.reload();
    // /b went through `replace`, so `src` keeps the first address. The reload repeats /b although
    // its load has not ended, because the session takes over an address as soon as it is asked
    // for.
    expect(frame.src).toBe(OWN + '/a');
    expect(frame.replaced).toEqual([OWN + '/b', OWN + '/b']);
  });

  it('takes the address the page ended on after a redirect, and reports a load the page made by itself', () => {
    const { s, frame, seen } = session();
    s.load(OWN + '/games');
    frame.loaded(doc(OWN + '/games/'));
    seen.length = 0;
    // A form or a script: the load is seen once it is there.
    frame.loaded(doc(OWN + '/games/urls/word-hunt/index.html'));
    expect(s.url).toBe(OWN + '/games/urls/word-hunt/index.html');
    expect(seen).toEqual([
      'start http://app.test/games/urls/word-hunt/index.html',
      'progress 10',
      'progress 100',
      'finish http://app.test/games/urls/word-hunt/index.html',
    ]);
  });

  it('ignores the frame’s first blank document, but finishes a blank page it was asked for', () => {
    const { s, frame, seen } = session();
    s.load(OWN + '/a');
    frame.loaded(doc('about:blank'));
    // The blank document did not end the load of /a: no 100 and no finish were logged.
    expect(seen).toEqual(['start http://app.test/a', 'progress 10']);
    s.load('about:blank');
    frame.loaded(doc('about:blank'));
    expect(seen.slice(-2)).toEqual(['progress 100', 'finish about:blank']);
  });
});
