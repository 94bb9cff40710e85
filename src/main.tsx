import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App, installNavigatorObservers } from '@/app_model';
import { initialized } from '@/init';
import { locator } from '@locator/locator';
import { BridgePage } from '@page/splash/bridge_page';
import { createAppPlatform } from '@platform/app_platform';
import { OverlayHost } from '@platform/overlay_host';
import { LogUtils } from '@util/log_utils';

/**
 * The app's entry: start-up runs once, then the root view is shown inside the global overlay
 * layer. A failed start-up leaves the app without a first page, as on the phone.
 */
export function main() {
  const platform = createAppPlatform();
  const ready = initialized(locator, platform).then(() => installNavigatorObservers(locator));
  ready.catch((error: unknown) => LogUtils.e('start-up failed', error));

  return function Root() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let live = true;
      ready.then(
        () => live && setStarted(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    if (!started) return null;
    return (
      <SafeAreaProvider>
        <OverlayHost controller={platform.overlay}>
          <App locator={locator} platform={platform} firstPage={BridgePage()} />
        </OverlayHost>
      </SafeAreaProvider>
    );
  };
}
