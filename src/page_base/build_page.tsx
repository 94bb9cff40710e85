import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppScope } from '@ext/app_scope';
import { useThemeExt } from '@ext/context_ext';

import { useHardwareBack } from './use_hardware_back';

export const DEFAULT_TOOLBAR_HEIGHT = 56;
/** The toolkit's app bar elevation when the theme names none. */
const DEFAULT_APP_BAR_ELEVATION = 4;

export interface BuildPageOptions {
  /** The app bar title. */
  readonly title?: string;
  /** A view used as the title instead of `title`. */
  readonly customTitle?: ReactNode;
  /** Views at the right end of the app bar. */
  readonly appBarActions?: ReactNode;
  readonly appBarElevation?: number;
  /** The app bar's and the page's colour; the theme's when absent. */
  readonly backgroundColor?: string;
  /** A view fixed at the bottom of the page. */
  readonly bottomNavigationBar?: ReactNode;
  readonly toolbarHeight?: number;
  /**
   * Decides about going back. Called with true for the phone's back key (its answer, true =
   * leave, decides whether the page is popped) and with false for the app bar's arrow (which
   * then pops nothing by itself).
   */
  readonly onWillBack?: (isBackKey: boolean) => boolean | Promise<boolean>;
}

/** The top inset a view sees (0 outside a safe-area provider). */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)`;
}

/** The shared page frame: app bar with a back arrow and title, the body, an optional bottom bar. */
export function PageScaffold({ body, ...options }: BuildPageOptions & { body: ReactNode }) {
  const theme = useThemeExt();
  const { navigator, statusBarHeight } = useAppScope();
  const topInset = useTopInset();
  const { onWillBack } = options;

  useHardwareBack(
    onWillBack
      ? () => {
          Promise.resolve(onWillBack(true))
            .then((leave) => {
              if (leave) navigator.goBack();
            })
            .catch(() => undefined);
          return true;
        }
      : null,
  );

  const appBarTheme = theme.themeData.appBar;
  const barColor = options.backgroundColor ?? appBarTheme.backgroundColor;
  const pageColor = options.backgroundColor ?? theme.themeData.scaffoldBackgroundColor;
  const elevation = options.appBarElevation ?? appBarTheme.elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const onArrow = () => {
    if (onWillBack) void Promise.resolve(onWillBack(false)).catch(() => undefined);
    else navigator.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]}>
      <View
        style={[
          styles.appBar,
          {
            backgroundColor: barColor,
            paddingTop: topInset > 0 ? topInset : statusBarHeight.paddingFor(topInset),
            boxShadow: shadowOf(elevation),
          },
        ]}
      >
        <View style={[styles.toolbar, { height: options.toolbarHeight ?? DEFAULT_TOOLBAR_HEIGHT }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="page-back-arrow"
            onPress={onArrow}
            style={styles.leading}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.primaryIconColor} />
          </Pressable>
          <View style={styles.title}>
            {options.customTitle ??
              (options.title !== undefined ? (
                <Text
                  numberOfLines={1}
                  style={[styles.titleText, { color: theme.primaryTextColor }]}
                >
                  {options.title}
                </Text>
              ) : null)}
          </View>
          {options.appBarActions ? (
            <View style={styles.actions}>{options.appBarActions}</View>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      {options.bottomNavigationBar}
    </View>
  );
}

/** A page with the shared frame around `body`. */
export function buildPage(body: ReactNode, options: BuildPageOptions = {}): ReactNode {
  return <PageScaffold body={body} {...options} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { zIndex: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { fontFamily: 'roboto-bold', fontWeight: '700', fontSize: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});
