import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import { appNavigator, type AppNavigator } from '@navigator/app_navigator';
import { definePage } from '@navigator/page';
import { useCloseRoute } from '@navigator/use_close_route';
import { useHardwareBack } from '@page_base/use_hardware_back';

/** Closes the dialog, with a value or without one. */
export type CloseDialog<T> = (value?: T) => void;

export type DialogBuilder<T> = (close: CloseDialog<T>) => ReactNode;

export interface ShowAppDialogOptions {
  /** A tap on the shade closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  /** Accepted and ignored: every dialog's shade has the theme's colour. */
  readonly barrierColor?: string;
  /** The navigator to open it on (the app's by default). */
  readonly navigator?: AppNavigator;
}

interface DialogRouteProps {
  readonly builder: DialogBuilder<unknown>;
  readonly barrierDismissible: boolean;
  readonly navigator: AppNavigator;
}

function AppDialogRoute({ builder, barrierDismissible, navigator }: DialogRouteProps) {
  const theme = useThemeExt();
  const close = useCloseRoute(navigator);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="app-dialog-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.dialogBarrierColor }]}
        onPress={barrierDismissible ? () => close() : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        {builder(close)}
      </View>
    </View>
  );
}

const AppDialogPage = definePage<DialogRouteProps>('AppDialog', AppDialogRoute, {
  presentation: 'dialog',
});

/**
 * Opens a modal dialog over the current page and completes with the value it is closed with
 * (null without one). Every dialog of the app opens here, so all share the theme's shade and one
 * dismissal rule: with `barrierDismissible` a tap on the shade closes it; the back key closes it
 * unless the dialog refuses (`useRefuseBackKey`).
 */
export function showAppDialog<T = unknown>(
  builder: DialogBuilder<T>,
  options: ShowAppDialogOptions = {},
): Promise<T | null> {
  const navigator = options.navigator ?? appNavigator;
  return navigator.push<T>(
    AppDialogPage({
      builder: builder as DialogBuilder<unknown>,
      barrierDismissible: options.barrierDismissible ?? true,
      navigator,
    }),
  );
}

/** Inside a dialog: the back key no longer closes it (a forced update, for one). */
export function useRefuseBackKey(refuse = true): void {
  useHardwareBack(refuse ? () => true : null);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
