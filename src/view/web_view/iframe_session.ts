import { BLANK_PAGE, type WebViewEvents } from '@platform/web_view';

/** The parts of an iframe element the session uses. */
export interface FrameElement {
  src: string;
  readonly contentDocument: Document | null;
  readonly contentWindow: { readonly location: { replace(url: string): void } } | null;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface IframeSessionOptions {
  /** The origin of the app's own page; only documents of it can be read. */
  readonly ownOrigin: string;
  /** How often a load in progress is looked at. */
  readonly pollMs?: number;
}

const POLL_MS = 100;

/** Progress the browser lets the app see: asked for, document begun, document parsed, loaded. */
const PROGRESS = { started: 10, receiving: 50, parsed: 80, done: 100 } as const;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The browser's stand-in for a web view, over one iframe. A document of the app's own origin can
 * be read: its parsing and load give progress, a failed load shows as an unreadable document,
 * and its link clicks are asked about before they are followed. Of a page of another origin the
 * browser shows only that the load ended (docs/architecture.md). Every load replaces the frame's
 * history entry, so the browser's back button never steps through the frame.
 */
export class IframeSession {
  private _frame: FrameElement | null = null;
  private _url = '';
  private _loading = false;
  /** The load in progress is of another origin: its unreadable document is no error. */
  private _foreign = false;
  private _progress = 0;
  private _document: Document | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _watched = new WeakSet<Document>();
  private readonly _pollMs: number;

  /** Whom the session tells; the view hands its latest props over. */
  events: WebViewEvents = {};

  constructor(private readonly _options: IframeSessionOptions) {
    this._pollMs = _options.pollMs ?? POLL_MS;
  }

  /** The address of the load in progress or of the page shown. */
  get url(): string {
    return this._url;
  }

  attach(frame: FrameElement): void {
    this._frame = frame;
    frame.addEventListener('load', this._onLoad);
  }

  detach(): void {
    this._stopPolling();
    this._frame?.removeEventListener('load', this._onLoad);
    this._frame = null;
  }

  load(url: string): void {
    const frame = this._frame;
    if (!frame) return;
    this._begin(url, originOf(url) !== this._options.ownOrigin);
    // The first load leaves the frame's initial blank document, which the browser replaces;
    // later ones replace the entry themselves.
    const win = frame.contentWindow;
    if (frame.src === '' || !win) frame.src = url;
    else win.location.replace(url);
  }

  reload(): void {
    if (this._url) this.load(this._url);
  }

  private _begin(url: string, foreign: boolean): void {
    this._url = url;
    this._foreign = foreign;
    this._loading = true;
    this._progress = 0;
    this._document = this._readable();
    this.events.onPageStarted?.(url);
    this._report(PROGRESS.started);
    this._startPolling();
  }

  private _report(progress: number): void {
    if (progress <= this._progress) return;
    this._progress = progress;
    this.events.onProgress?.(progress);
  }

  /** The frame's document when the app may read it, else null. */
  private _readable(): Document | null {
    try {
      const doc = this._frame?.contentDocument ?? null;
      return doc && typeof doc.URL === 'string' ? doc : null;
    } catch {
      return null;
    }
  }

  private _startPolling(): void {
    this._timer ??= setInterval(this._poll, this._pollMs);
  }

  private _stopPolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private readonly _poll = (): void => {
    if (!this._loading) return this._stopPolling();
    const doc = this._readable();
    // The document asked for exists once the browser began to receive it.
    if (!doc || doc === this._document || doc.URL === BLANK_PAGE) return;
    this._report(doc.readyState === 'loading' ? PROGRESS.receiving : PROGRESS.parsed);
    this._watch(doc);
  };

  private readonly _onLoad = (): void => {
    const doc = this._readable();
    if (doc && doc.URL === BLANK_PAGE && this._url !== BLANK_PAGE) return;
    if (!this._loading) {
      // The page went somewhere by itself (a form, a script): seen only once it is there.
      if (!doc) return;
      this._begin(doc.URL, false);
    }
    this._loading = false;
    this._stopPolling();
    if (!doc && !this._foreign) {
      // A document of the app's origin that cannot be read is the browser's error page.
      this.events.onResourceError?.({
        isForMainFrame: true,
        description: 'The page could not be loaded',
        errorCode: -1,
        errorType: 'unreadable',
        url: this._url,
      });
      this.events.onPageFinished?.(this._url);
      return;
    }
    if (doc) {
      this._url = doc.URL;
      this._document = doc;
      this._watch(doc);
    }
    this._report(PROGRESS.done);
    this.events.onPageFinished?.(this._url);
  };

  /** Asks about the document's link clicks the page itself leaves to the browser. */
  private _watch(doc: Document): void {
    const win = doc.defaultView;
    if (!win || this._watched.has(doc)) return;
    this._watched.add(doc);
    // On the window, after the page's own handlers: a click the page took is left to it.
    win.addEventListener('click', (event) => this._onClick(doc, event));
  }

  private _onClick(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    // The page's own script, and a jump within the page, are no navigation.
    if (/^javascript:/i.test(raw)) return;
    const url = anchor.href;
    if (withoutHash(url) === withoutHash(doc.URL) && url.includes('#')) return;
    event.preventDefault();
    const allowed = this.events.onNavigationRequest?.({ url, isMainFrame: true }) ?? true;
    if (allowed) this.load(url);
  }
}
