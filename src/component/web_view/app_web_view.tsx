import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import { WebViewKey } from '@locator/keys';
import {
  BLANK_PAGE,
  isWebViewAddress,
  type WebNavigationRequest,
  type WebViewController,
  type WebViewProps,
} from '@platform/web_view';
import { UrlUtils } from '@service/url_utils';

export type AppWebViewProps = WebViewProps;

/**
 * The app's web view, for every page that shows one (the article, the web page, the games tab,
 * the comment guidelines): the platform's view (`PlatformServices.webView`) with the app's rules.
 *
 * - It loads web pages only. A link of the page to any other scheme is refused and handed to
 *   `UrlUtils.openUrl` (which opens only mail and store links and says "APP not found!" for the
 *   rest); an address of another scheme that the app itself asks for is reported as a failed
 *   main-frame load. Frames inside the page load as they like and are not asked about.
 * - `onNavigationRequest` decides about the page's own web navigations (followed when absent).
 * - When it goes it loads the blank page and clears the cache, and reports nothing more.
 */
export function AppWebView({ url, ref, ...props }: AppWebViewProps) {
  const locator = useLocator();
  const [PlatformView] = useState(() => locator.get(WebViewKey));
  const { appLocalizations } = useThemeExt();
  const inner = useRef<WebViewController | null>(null);
  // Nothing reaches the page once the view is gone.
  const live = useRef(true);
  const asked = useRef(url);

  const onNavigationRequest = (request: WebNavigationRequest): boolean => {
    if (!live.current) return false;
    if (!request.isMainFrame) return true;
    if (!isWebViewAddress(request.url)) {
      void locator.get(UrlUtils).openUrl(request.url, appLocalizations);
      return false;
    }
    return props.onNavigationRequest?.(request) ?? true;
  };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // An address the view may not load fails as a main-frame load would.
  const refuse = useCallback((address: string) => {
    if (!live.current) return;
    const events = latest.current;
    events.onPageStarted?.(address);
    events.onResourceError?.({
      isForMainFrame: true,
      description: 'not a web address',
      errorCode: -1,
      errorType: 'unsupported scheme',
      url: address,
    });
    events.onPageFinished?.(address);
  }, []);

  const shown = isWebViewAddress(url) ? url : BLANK_PAGE;
  useEffect(() => {
    asked.current = url;
    if (!isWebViewAddress(url)) refuse(url);
  }, [url, refuse]);

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      reload: () => {
        if (isWebViewAddress(asked.current)) inner.current?.reload();
        else refuse(asked.current);
      },
      loadUrl: (next) => {
        asked.current = next;
        if (isWebViewAddress(next)) inner.current?.loadUrl(next);
        else refuse(next);
      },
      clearCache: () => inner.current?.clearCache(),
    }),
    [refuse],
  );

  // Kept once set: the view's own clean-up may clear its handle before ours runs.
  const keep = useCallback((controller: WebViewController | null) => {
    if (controller) inner.current = controller;
  }, []);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      inner.current?.loadUrl(BLANK_PAGE);
      inner.current?.clearCache();
    };
  }, []);

  return (
    <PlatformView
      ref={keep}
      url={shown}
      userAgent={props.userAgent}
      testID={props.testID}
      onPageStarted={(u) => live.current && props.onPageStarted?.(u)}
      onPageFinished={(u) => live.current && props.onPageFinished?.(u)}
      onProgress={(p) => live.current && props.onProgress?.(p)}
      onResourceError={(e) => live.current && props.onResourceError?.(e)}
      onNavigationRequest={onNavigationRequest}
    />
  );
}
