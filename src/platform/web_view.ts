import type { ComponentType, Ref } from 'react';

/** The page a web view shows when it has nothing to show, and loads when it goes. */
export const BLANK_PAGE = 'about:blank';

/** A navigation the page itself starts: a link, a redirect, a script changing its address. */
export interface WebNavigationRequest {
  readonly url: string;
  /** False for a frame inside the page. */
  readonly isMainFrame: boolean;
}

/** A resource of the page that could not be loaded (not an HTTP error status: that loads). */
export interface WebResourceError {
  readonly isForMainFrame: boolean;
  readonly description: string;
  readonly errorCode: number;
  readonly errorType: string;
  readonly url: string;
}

/**
 * What a web view reports. A load goes: started, progress reports (0 to 100), then either
 * finished, or a main-frame error and finished; after a main-frame error no more progress of
 * that load is reported, so an error view stays until the next load starts.
 */
export interface WebViewEvents {
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** Whole percent. */
  readonly onProgress?: (percent: number) => void;
  readonly onResourceError?: (error: WebResourceError) => void;
  /** Answers whether the view may follow the navigation; a refused one leaves the page as it is. */
  readonly onNavigationRequest?: (request: WebNavigationRequest) => boolean;
}

export interface WebViewProps extends WebViewEvents {
  /** Loaded when the view is made and whenever it changes. */
  readonly url: string;
  /** The view's own user agent when absent. */
  readonly userAgent?: string;
  readonly testID?: string;
  readonly ref?: Ref<WebViewController>;
}

/** What the app can ask of a web view it shows. */
export interface WebViewController {
  /** Loads the address shown again (a page that failed is asked for anew). */
  reload(): void;
  loadUrl(url: string): void;
  /** Drops the cached responses (a no-op where the platform allows none). */
  clearCache(): void;
}

/**
 * The embedded web view: JavaScript on, zoom off, filling its parent. On Android it is
 * react-native-webview; the browser shows an iframe, which sees less (docs/architecture.md).
 */
export type WebViewComponent = ComponentType<WebViewProps>;

/**
 * Whether a web view may load `url`: web pages only, and the blank page. Addresses come from
 * server content, so a link to any other scheme (app intents, javascript:, file:, data:) is
 * handed to the link opener instead, which opens only what it trusts.
 */
export function isWebViewAddress(url: string): boolean {
  return url === BLANK_PAGE || isWebAddress(url);
}

/** An http or https address with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}
