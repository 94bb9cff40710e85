/*
 * Draws the navigator's stack with React Navigation and feeds the container's events back to it. A
 * newly registered page type changes the registry version, which re-renders the host with a screen
 * for it; the effect then sends any stack state that was waiting for that screen. Pages are looked
 * up by route key, so their props never travel in the navigation params.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createElement, useEffect, useMemo } from 'react';

import { useListenable } from '@provider/use_listenable';

import { FIRST_ROUTE_NAME, type AppNavigator } from './app_navigator';
import { pageRegistry, type AnyPage } from './page';

const Stack = createNativeStackNavigator<Record<string, { key: string | null }>>();

/**
 * Draws nothing once the route's record is gone, which can happen while its screen is still
 * mounted, as a pop deletes the record before dispatching the new state.
 */
function RouteView({ navigator }: { navigator: AppNavigator }) {
  const route = useRoute();
  const page = navigator.pageOf(route.key);
  if (!page) return null;
  return createElement(page.type.component, page.props);
}

/**
 * The app shell's one stack. Every page type gets a screen named after it; the first route is
 * named "/" and shows `firstPage`.
 */
export function AppNavigatorHost({
  navigator,
  firstPage,
  dark,
  background,
}: {
  navigator: AppNavigator;
  firstPage: AnyPage;
  dark: boolean;
  background?: string;
}) {
  const registryVersion = useListenable(pageRegistry, (r) => r.version);
  // The version is the dependency because `pageRegistry` stays the same object when a type is
  // added.
  const types = useMemo(() => pageRegistry.types, [registryVersion]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => navigator.flushPending(), [navigator, registryVersion]);

  const theme: Theme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return background ? { ...base, colors: { ...base.colors, background } } : base;
  }, [dark, background]);

  // Drawn straight from `firstPage`, since the first route gets its record only in `onReady`,
  // after this screen has to render.
  const FirstRoute = firstPage.type.component;
  return (
    <NavigationContainer
      // The container's own ref object is handed to it; nothing reads it during render.
      // eslint-disable-next-line react-hooks/refs
      ref={navigator.container}
      theme={theme}
      onReady={() => navigator.onReady(firstPage)}
      onStateChange={(state) => navigator.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={FIRST_ROUTE_NAME} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={FIRST_ROUTE_NAME} options={{ animation: 'none' }}>
          {() => createElement(FirstRoute, firstPage.props)}
        </Stack.Screen>
        {types.map((type) => (
          <Stack.Screen
            key={type.routeName}
            name={type.routeName}
            options={({ route }) =>
              type.presentation === 'dialog'
                ? { presentation: 'transparentModal', animation: 'fade' }
                : {
                    animation:
                      navigator.transitionOf(route.key) === 'none' ? 'none' : 'slide_from_right',
                  }
            }
          >
            {() => <RouteView navigator={navigator} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
