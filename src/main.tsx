import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App, installNavigatorObservers } from '@/app_model';
import { initialized } from '@/init';
import { AppWrongViewBody } from '@component/app_wrong_view';
import { themeExtOf } from '@ext/context_ext';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import type { BackgroundEntryPoints } from '@locator/keys';
import { locator as appLocator, type Locator } from '@locator/locator';
import type { AnyPage } from '@navigator/page';
import { BridgePage } from '@page/splash/bridge_page';
import { createAppPlatform } from '@setup/app_platform';
import { WEATHER_TASK } from '@setup/delay_init';
import type { PlatformServices } from '@setup/platform_services';
import { LogUtils } from '@util/log_utils';
import { OverlayHost } from '@view/overlay_host';

export interface MainOptions {
  readonly platform?: PlatformServices;
  readonly locator?: Locator;
  /** Tests only; the app opens on the bridge page. */
  readonly firstPage?: () => AnyPage;
  /** The background entries (the app's entry file hands them in: they sit above everything). */
  readonly background?: BackgroundEntryPoints;
}

/**
 * The app's entry: start-up runs once, then the root view is shown inside the global overlay
 * layer. A start-up that fails shows an error view whose retry runs it again from the start.
 */
export function main(options: MainOptions = {}) {
  const platform = options.platform ?? createAppPlatform();
  const background = options.background;
  // Known to the scheduler from the first run of the code, so a start without a screen finds it.
  if (background) {
    platform.backgroundTasks.defineEntry(WEATHER_TASK.uniqueName, WEATHER_TASK.taskName, (name) =>
      background.callbackDispatcher(name),
    );
  }
  const locator = options.locator ?? appLocator;
  const firstPage = options.firstPage ?? (() => BridgePage());

  const start = (): Promise<void> => {
    const ready = initialized(locator, platform, { background }).then(() =>
      installNavigatorObservers(locator),
    );
    ready.catch((error: unknown) => LogUtils.e('start-up failed', error));
    return ready;
  };
  const first = start();

  return function Root() {
    const [attempt, setAttempt] = useState(() => first);
    const [state, setState] = useState<'starting' | 'started' | 'failed'>('starting');
    useEffect(() => {
      let live = true;
      attempt.then(
        () => live && setState('started'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const retry = useCallback(() => {
      locator.reset();
      setState('starting');
      setAttempt(start());
    }, []);
    if (state === 'starting') return null;
    if (state === 'failed') return <StartFailure platform={platform} onRetry={retry} />;
    return (
      <SafeAreaProvider>
        <OverlayHost controller={platform.overlay}>
          <App locator={locator} platform={platform} firstPage={firstPage()} />
        </OverlayHost>
      </SafeAreaProvider>
    );
  };
}

/**
 * Nothing of the app stands yet: the phone's language and appearance pick the messages and
 * colours.
 */
function StartFailure({ platform, onRetry }: { platform: PlatformServices; onRetry: () => void }) {
  const messages = lookupAppLocalizations(platform.locales.get()[0] ?? { languageCode: 'en' });
  const theme = themeExtOf(platform.appearance.colorScheme === 'dark', messages);
  return (
    <View style={{ flex: 1, backgroundColor: theme.themeData.scaffoldBackgroundColor }}>
      <AppWrongViewBody
        theme={theme}
        title={messages.error}
        description={messages.errorDescription}
        buttonText={messages.retry}
        onRetry={onRetry}
      />
    </View>
  );
}
