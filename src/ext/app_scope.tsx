import { createContext, useContext, type ReactNode } from 'react';

import type { Locator } from '@locator/locator';
import type { AppNavigator } from '@navigator/app_navigator';
import type { StatusBarHeight } from '@page/base/status_bar_height';
import type { OverlayController } from '@platform/overlay';
import type { ToastController } from '@platform/toast';

/**
 * What views reach besides the holders: the navigator, the overlay layer, the toasts, the
 * locator and the stored status-bar height. The root view provides the app's; tests their own.
 */
export interface AppScope {
  readonly navigator: AppNavigator;
  readonly overlay: OverlayController;
  readonly toasts: ToastController;
  readonly locator: Locator;
  readonly statusBarHeight: StatusBarHeight;
}

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('no AppScope above this view: render it below the root view');
  return scope;
}

export const useAppNavigator = (): AppNavigator => useAppScope().navigator;
export const useLocator = (): Locator => useAppScope().locator;
