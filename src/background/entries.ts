import { installNativeSide, readySigning } from '@/init';
import { WeatherBackground } from '@background/weather_background';
import { FirebaseMessageHandler } from '@data/push/firebase_message_handler';
import { ensureIntlPolyfills } from '@l10n/intl_polyfills';
import { Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { BinaryMessenger } from '@platform/channels';
import type { RemoteMessage } from '@platform/firebase_messaging';
import { createAppPlatform } from '@setup/app_platform';
import type { PlatformServices } from '@setup/platform_services';
import { setupLocator } from '@setup/setup_locator';
import { LogUtils } from '@util/log_utils';

/** One runtime instance of a background entry: its own locator, platform and channels. */
export interface BackgroundRuntime {
  readonly locator: Locator;
  readonly platform: PlatformServices;
}

export function createBackgroundRuntime(): BackgroundRuntime {
  const platform = createAppPlatform({
    messenger: new BinaryMessenger(),
    navigator: new AppNavigator(),
  });
  installNativeSide(platform);
  return { locator: new Locator(), platform };
}

/**
 * The entries the native side's background runner calls. Each keeps one runtime instance for
 * the life of the process it runs in; `make` is replaceable for tests.
 */
export class BackgroundEntries {
  private _weather: WeatherBackground | null = null;
  private _push: BackgroundRuntime | null = null;

  constructor(private readonly _make: () => BackgroundRuntime = createBackgroundRuntime) {}

  private get weather(): WeatherBackground {
    if (!this._weather) {
      const { locator, platform } = this._make();
      this._weather = new WeatherBackground(locator, platform);
    }
    return this._weather;
  }

  /** The periodic task: whatever its name, run the weather check and report success. */
  async callbackDispatcher(_taskName: string): Promise<boolean> {
    await ensureIntlPolyfills();
    await this.weather.checkWeatherForecast();
    return true;
  }

  /** The screen turned on: start the weather brief check without waiting for it. */
  screenOn(): void {
    this.weather.checkReport().catch((error: unknown) => LogUtils.e('weather brief failed', error));
  }

  /** A push message while no screen is in front. */
  async firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    this._push ??= this._make();
    const { locator, platform } = this._push;
    await platform.firebase.initializeApp();
    await setupLocator(locator, platform);
    readySigning(locator);
    await locator.get(FirebaseMessageHandler).handler(message, true);
  }
}

// The process-wide entries the background runner is pointed at.
const entries = new BackgroundEntries();
export const callbackDispatcher = (taskName: string) => entries.callbackDispatcher(taskName);
export const screenOn = () => entries.screenOn();
export const firebaseMessagingBackgroundHandler = (message: RemoteMessage) =>
  entries.firebaseMessagingBackgroundHandler(message);
