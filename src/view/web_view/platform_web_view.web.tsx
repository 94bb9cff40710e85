import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewProps } from '@platform/web_view';

import { IframeSession } from './iframe_session';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web view in the browser: an iframe (react-native-webview has no browser side). It is
 * credentialless, so a page without the app's embedding headers still loads in it, with no
 * cookies of its own origin. It cannot set a user agent or clear the browser's cache.
 */
export function PlatformWebView({ url, testID, ref, ...events }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<IframeSession | null>(null);

  useLayoutEffect(() => {
    const made = new IframeSession({ ownOrigin: globalThis.location.origin });
    if (frame.current) made.attach(frame.current);
    session.current = made;
    return () => made.detach();
  }, []);
  useLayoutEffect(() => {
    if (session.current) session.current.events = events;
  });
  useEffect(() => session.current?.load(url), [url]);

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      reload: () => session.current?.reload(),
      loadUrl: (next) => session.current?.load(next),
      clearCache: () => {},
    }),
    [],
  );

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        credentialless: '',
        title: 'web page',
        style: FRAME_STYLE,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
