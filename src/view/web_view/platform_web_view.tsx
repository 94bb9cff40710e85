import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as RNWebView, WebViewProps as RNWebViewProps } from 'react-native-webview';

import type { WebViewController, WebViewProps } from '@platform/web_view';

type WebViewModule = { readonly WebView: typeof RNWebView };
let webViewModule: WebViewModule | null = null;

// Loaded when first drawn: the module asks for its native half as soon as it runs, which only
// the phone has.
function nativeWebView(): typeof RNWebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

type Handler<K extends keyof RNWebViewProps> = Extract<
  NonNullable<RNWebViewProps[K]>,
  (event: never) => unknown
>;
type NativeEvent<K extends keyof RNWebViewProps> = Parameters<Handler<K>>[0];

/** Every address reaches the app's own rule; the module would open other schemes itself. */
const ALL_ORIGINS = ['*'];
const noErrorView = () => <></>;

/** The web view on the phone: react-native-webview behind the app's web view port. */
export function PlatformWebView({
  url,
  userAgent,
  testID,
  ref,
  onPageStarted,
  onPageFinished,
  onProgress,
  onResourceError,
  onNavigationRequest,
}: WebViewProps) {
  const [WebView] = useState(nativeWebView);
  const view = useRef<RNWebView>(null);
  const [source, setSource] = useState(url);
  const [asked, setAsked] = useState(url);
  if (asked !== url) {
    setAsked(url);
    setSource(url);
  }
  // A main-frame error ends its load: the progress the view still reports for it is dropped.
  const failed = useRef(false);

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      reload: () => view.current?.reload(),
      loadUrl: (next) => {
        if (next === source) view.current?.reload();
        else setSource(next);
      },
      clearCache: () => view.current?.clearCache?.(true),
    }),
    [source],
  );

  const allows = (target: string, isMainFrame: boolean) =>
    onNavigationRequest?.({ url: target, isMainFrame }) ?? true;

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={{ uri: source }}
      userAgent={userAgent}
      javaScriptEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      originWhitelist={ALL_ORIGINS}
      renderError={noErrorView}
      onLoadStart={(e: NativeEvent<'onLoadStart'>) => {
        failed.current = false;
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e: NativeEvent<'onLoadProgress'>) => {
        if (!failed.current) onProgress?.(Math.round(e.nativeEvent.progress * 100));
      }}
      onLoadEnd={(e: NativeEvent<'onLoadEnd'>) => onPageFinished?.(e.nativeEvent.url)}
      onError={(e: NativeEvent<'onError'>) => {
        failed.current = true;
        const { description, code, domain, url: address } = e.nativeEvent;
        onResourceError?.({
          isForMainFrame: true,
          description,
          errorCode: code,
          errorType: domain ?? '',
          url: address,
        });
      }}
      onLoadSubResourceError={(e: NativeEvent<'onLoadSubResourceError'>) => {
        const { description, code, domain, url: address } = e.nativeEvent;
        onResourceError?.({
          isForMainFrame: false,
          description,
          errorCode: code,
          errorType: domain ?? '',
          url: address,
        });
      }}
      onShouldStartLoadWithRequest={(request) => allows(request.url, request.isTopFrame ?? true)}
      onOpenWindow={(e: NativeEvent<'onOpenWindow'>) => {
        // A link for a new window opens in this one, when the app lets it.
        const target = e.nativeEvent.targetUrl;
        if (allows(target, true)) setSource(target);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
