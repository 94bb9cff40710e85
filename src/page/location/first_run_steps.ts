import { ServiceKey } from '@locator/locator';
import type { AppNavigator } from '@navigator/app_navigator';

/** The first-open ad that the first run shows on its way from the location page to the main page. */
export interface FirstOpenAd {
  /** Completes once the ad was shown or given up; never fails. */
  showAd(navigator: AppNavigator): Promise<void>;
}

/** Registered by the launch ads; until they are, the first run goes on without an ad. */
export const FirstOpenAdKey = new ServiceKey<FirstOpenAd>('FirstOpenAd');

/**
 * Replaces the whole stack with the main page. The main page registers it: the main page reaches
 * the location page (the Home app bar opens it), so the location page may not import it back.
 */
export interface MainPageStarter {
  start(navigator: AppNavigator): void;
}

export const MainPageStarterKey = new ServiceKey<MainPageStarter>('MainPageStarter');
