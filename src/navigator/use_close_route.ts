import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AppNavigator } from './app_navigator';

/** Closes the route this view is drawn in (and only it), with an optional result. */
export function useCloseRoute(navigator: AppNavigator): (value?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (value?: unknown) => navigator.closeRoute(route.key, value),
    [navigator, route.key],
  );
}
