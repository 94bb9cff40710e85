import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebResourceError, WebViewEvents } from '@platform/web_view';
import type { TaggedLogger } from '@util/log_utils';

import { AppWebView } from './app_web_view';
import { WebLoadProgress } from './web_load_progress';
import { WebProgressLayer } from './web_progress_layer';

export interface ProgressWebViewProps extends Pick<WebViewEvents, 'onNavigationRequest'> {
  readonly url: string;
  readonly userAgent?: string;
  /** Where the resource errors are written. */
  readonly log: TaggedLogger;
  readonly testID?: string;
}

/** The resource error line of the web pages' logs. */
export function resourceErrorLine(error: WebResourceError): string {
  return (
    'onWebResourceError: isForMainFrame: ' +
    error.isForMainFrame +
    ' description:' +
    error.description +
    ' errorCode:' +
    error.errorCode +
    ' errorType:' +
    error.errorType +
    ' url:' +
    error.url
  );
}

/**
 * A web page with the thin loading bar over it, as the article page and the web page show one:
 * every progress report goes to the bar, every resource error to the log, and an error of the
 * main frame puts "Error!" over the page until the next progress report.
 */
export function ProgressWebView({
  url,
  userAgent,
  log,
  testID,
  onNavigationRequest,
}: ProgressWebViewProps) {
  const [progress] = useState(() => new WebLoadProgress());
  useEffect(() => () => progress.dispose(), [progress]);
  return (
    <View style={styles.fill}>
      <AppWebView
        url={url}
        userAgent={userAgent}
        testID={testID}
        onProgress={(p) => progress.report(p)}
        onResourceError={(error) => {
          log.d(resourceErrorLine(error));
          if (error.isForMainFrame) progress.fail();
        }}
        onNavigationRequest={onNavigationRequest}
      />
      <WebProgressLayer progress={progress} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
