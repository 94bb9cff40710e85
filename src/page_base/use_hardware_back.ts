import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Hands the phone's back key to `onBack` while this view's route is the focused one (outside a
 * navigator: while mounted). `onBack` answers whether it took the key; null leaves the key to the
 * navigator, which pops the route.
 */
export function useHardwareBack(onBack: (() => boolean) | null): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  const active = onBack !== null;

  useEffect(() => {
    if (!active) return;
    let subscription: { remove(): void } | null = null;
    const listen = () => {
      subscription ??= BackHandler.addEventListener(
        'hardwareBackPress',
        () => handler.current?.() ?? false,
      );
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (!navigation) {
      listen();
      return stop;
    }
    if (navigation.isFocused()) listen();
    const offFocus = navigation.addListener('focus', listen);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, active]);
}
