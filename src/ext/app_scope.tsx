import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { locator as appLocator, type Locator } from '@locator/locator';
import { AppNavigator } from '@navigator/app_navigator';
import { OverlayController } from '@platform/overlay';
import { StatusBarHeight } from '@platform/status_bar_height';
import { ToastController } from '@platform/toast';

const LocatorContext = createContext<Locator>(appLocator);

/** Hands views a locator other than the app's (the root view passes the one it was given). */
export function LocatorProvider({ locator, children }: { locator: Locator; children: ReactNode }) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

/** The locator of this view tree. */
export function useLocator(): Locator {
  return useContext(LocatorContext);
}

/** What views reach besides the holders, all from the locator of their tree. */
export interface AppScope {
  readonly locator: Locator;
  readonly navigator: AppNavigator;
  readonly overlay: OverlayController;
  readonly toasts: ToastController;
  readonly statusBarHeight: StatusBarHeight;
}

export function useAppScope(): AppScope {
  const locator = useLocator();
  return useMemo(
    () => ({
      locator,
      navigator: locator.get(AppNavigator),
      overlay: locator.get(OverlayController),
      toasts: locator.get(ToastController),
      statusBarHeight: locator.get(StatusBarHeight),
    }),
    [locator],
  );
}

export const useAppNavigator = (): AppNavigator => useAppScope().navigator;
