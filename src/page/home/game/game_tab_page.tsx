import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Analytics } from '@analytics/analytics';
import { DefaultErrorView } from '@component/app_wrong_view';
import { AppWebView } from '@component/web_view/app_web_view';
import { WebLoadProgress } from '@component/web_view/web_load_progress';
import { useLocator } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';
import type { WebViewController } from '@platform/web_view';
import { useFeedPulse } from '@provider/use_feed_pulse';
import { useListenable } from '@provider/use_listenable';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { RemoteConfigKeys, RemoteConfigService } from '@service/remote_config_service';

import { HOME_HEADER_HEIGHT } from '../home_scroll_controller';
import { gameKeyOf } from './game_links';

/**
 * The games tab: the games portal ("game_url") in a web view that never leaves it; a game the
 * reader picks is handed to the native side, which opens it in a page of its own. A spinner
 * shows while the portal loads, the error view with retry when it failed; a tap on the tab
 * while it shows loads the portal again.
 */
export function GameTabPage() {
  const locator = useLocator();
  const theme = useThemeExt();
  // Read once, as the tab starts.
  const [homeUrl] = useState(() =>
    locator.get(RemoteConfigService).getString(RemoteConfigKeys.gameUrl),
  );
  const [progress] = useState(() => new WebLoadProgress());
  useEffect(() => () => progress.dispose(), [progress]);
  const controller = useRef<WebViewController>(null);
  const loadReported = useRef(false);
  const mainFrameError = useRef(false);

  const refreshPage = useCallback(() => {
    mainFrameError.current = false;
    controller.current?.reload();
  }, []);
  useFeedPulse('games', refreshPage);

  const analytics = () => locator.get(Analytics);

  return (
    <View style={styles.body} testID="game-tab">
      <AppWebView
        ref={controller}
        url={homeUrl}
        testID="game-web"
        onNavigationRequest={({ url }) => {
          void analytics().sendEvent('click_game_item', { url: gameKeyOf(url) });
          void locator.get(AndroidPushBridge).startGameDetail(url, homeUrl);
          return false;
        }}
        onPageStarted={() => {
          loadReported.current = false;
        }}
        onPageFinished={() => {
          if (loadReported.current) return;
          loadReported.current = true;
          void analytics().sendEvent('game_home_load_success');
        }}
        onProgress={(p) => {
          if (!mainFrameError.current) progress.report(p);
        }}
        onResourceError={(error) => {
          // Another address failing (after a redirect) or a picture of the portal is no failure.
          if (!error.isForMainFrame || error.url !== homeUrl) return;
          mainFrameError.current = true;
          progress.fail();
        }}
      />
      <GameProgressOverlay progress={progress} color={theme.primaryColor} onRetry={refreshPage} />
    </View>
  );
}

function GameProgressOverlay({
  progress,
  color,
  onRetry,
}: {
  progress: WebLoadProgress;
  color: string;
  onRetry: () => void;
}) {
  const theme = useThemeExt();
  const failed = useListenable(progress, (p) => p.failed);
  const percent = useListenable(progress, (p) => p.percent);
  if (failed) {
    return (
      <View style={[styles.cover, { backgroundColor: color }]} testID="game-error">
        <DefaultErrorView onRetry={onRetry} />
      </View>
    );
  }
  if (percent >= 100) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="game-loading">
      <View style={[styles.spinner, { backgroundColor: color }]}>
        <ActivityIndicator color={theme.accentColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: HOME_HEADER_HEIGHT },
  cover: {
    position: 'absolute',
    top: HOME_HEADER_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { padding: 8, borderRadius: 24 },
});
