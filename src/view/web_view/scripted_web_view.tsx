import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  WebResourceError,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from '@platform/web_view';

/** One web view the stand-in drew: what it was asked, and the page's side of it to play. */
export class ScriptedWebView {
  /** "load <url>", "reload" and "clearCache", in order. */
  readonly calls: string[] = [];
  mounted = true;
  /** The address last asked for. */
  url = '';

  constructor(public props: WebViewProps) {}

  /** The page begins to load (the address asked for when none is given). */
  start(url = this.url): void {
    this.props.onPageStarted?.(url);
  }

  progress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  finish(url = this.url): void {
    this.props.onPageFinished?.(url);
  }

  /** A resource error; of the main frame and the address asked for unless told otherwise. */
  fail(error: Partial<WebResourceError> = {}): void {
    this.props.onResourceError?.({
      isForMainFrame: true,
      description: 'net::ERR_CONNECTION_REFUSED',
      errorCode: -6,
      errorType: 'connect',
      url: this.url,
      ...error,
    });
  }

  /** The page asks to go to `url`; answers whether the view would follow. */
  navigate(url: string, isMainFrame = true): boolean {
    const allowed = this.props.onNavigationRequest?.({ url, isMainFrame }) ?? true;
    if (allowed && isMainFrame) this.url = url;
    return allowed;
  }

  /** Loads once, starts and reports progress up to 100, and finishes. */
  loadFully(): void {
    this.start();
    for (const p of [10, 60, 100]) this.progress(p);
    this.finish();
  }

  _load(url: string): void {
    this.url = url;
    this.calls.push('load ' + url);
  }
}

/** A web view that draws an empty box and is played by the test. */
export class ScriptedWebViews {
  /** Every view drawn, oldest first. */
  readonly views: ScriptedWebView[] = [];

  get last(): ScriptedWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no web view was drawn');
    return view;
  }

  readonly component: WebViewComponent = scriptedComponent(this.views);
}

function scriptedComponent(views: ScriptedWebView[]): WebViewComponent {
  return function ScriptedWebViewComponent(props: WebViewProps) {
    const [view] = useState(() => {
      const made = new ScriptedWebView(props);
      views.push(made);
      return made;
    });
    useLayoutEffect(() => {
      view.props = props;
    });
    useEffect(() => view._load(props.url), [view, props.url]);
    useEffect(
      () => () => {
        view.mounted = false;
      },
      [view],
    );
    useImperativeHandle(
      props.ref,
      (): WebViewController => ({
        reload: () => void view.calls.push('reload'),
        loadUrl: (url) => view._load(url),
        clearCache: () => void view.calls.push('clearCache'),
      }),
      [view],
    );
    return <View testID={props.testID ?? 'web-view'} />;
  };
}
