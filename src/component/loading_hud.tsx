import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ColorValue } from 'react-native';

import { useThemeExt } from '@ext/context_ext';
import type { AppNavigator } from '@navigator/app_navigator';
import { definePage } from '@navigator/page';
import type { Scheduler } from '@platform/scheduler';
import { useListenable } from '@provider/use_listenable';
import { argb, black, white } from '@res/colors';
import { ChangeNotifier } from '@util/change_notifier';

import { useRefuseBackKey } from './app_dialog';
import { IconText } from './icon_text';

const DARK_BOX = argb(0xff34383c);
const BARRIER_DARK = argb(0x33000000);

export interface LoadingHudOptions {
  /** The root navigator the box opens on. */
  readonly navigator: AppNavigator;
  /** Times how long a result stays. */
  readonly scheduler: Pick<Scheduler, 'timer'>;
  /** Whether the back key may close the box (default false). */
  readonly backKeyCloses?: boolean;
  /** Whether the page behind is darkened (black at 20 %, the default) or left as it is. */
  readonly darkBarrier?: boolean;
  /** The box colour in the light theme (black by default); the dark theme's box is 0xFF34383C. */
  readonly boxColor?: ColorValue;
  /** The spinner's colours in the light and the dark theme (white by default). */
  readonly spinnerColor?: { readonly light: ColorValue; readonly dark: ColorValue };
  readonly spinnerSize?: number;
  readonly doneIcon?: ReactNode;
  readonly errorIcon?: ReactNode;
  /** The work shown; it runs once per show. A failure never breaks the box. */
  readonly operation?: () => Promise<string>;
  /** How long the result stays before the box closes itself; none: it stays. */
  readonly resultTimeMs?: number | null;
  /** Runs after the box closed itself on a completed operation. */
  readonly onSuccess?: () => void;
  /** Whether the result (icon and text) replaces the spinner (default true). */
  readonly showResult?: boolean;
}

type Phase =
  | { readonly kind: 'running' }
  | { readonly kind: 'done'; readonly text: string }
  | { readonly kind: 'failed'; readonly text: string };

function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** One shown box: its operation's state, and whether its route is still open. */
class HudState extends ChangeNotifier {
  phase: Phase = { kind: 'running' };
  closed = false;

  constructor(readonly options: LoadingHudOptions) {
    super();
  }

  end(phase: Phase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  /** Closes this box's own route (never another one); false when it was already gone. */
  close(): boolean {
    if (this.closed) return false;
    const navigator = this.options.navigator;
    const route = navigator.routes.find((r) => navigator.pageOf(r.routeKey)?.props.hud === this);
    if (route) {
      try {
        navigator.closeRoute(route.routeKey);
      } catch {
        // Closing is best effort: a box that cannot pop is gone with its route anyway.
      }
    }
    this.closed = true;
    return true;
  }
}

function RefuseBack() {
  useRefuseBackKey();
  return null;
}

function LoadingHudView({ hud }: { hud: HudState }) {
  const theme = useThemeExt();
  const phase = useListenable(hud, (h) => h.phase);
  const o = hud.options;
  const spinner = o.spinnerColor ?? { light: white, dark: white };
  let content: ReactNode;
  if ((o.showResult ?? true) && phase.kind !== 'running') {
    content = (
      <View style={styles.result} testID={'loading-hud-' + phase.kind}>
        <IconText
          icon={
            phase.kind === 'done'
              ? (o.doneIcon ?? <MaterialIcons name="done" size={40} color={white} />)
              : (o.errorIcon ?? <MaterialIcons name="error" size={40} color={white} />)
          }
          text={phase.text}
          textStyle={styles.resultText}
        />
      </View>
    );
  } else {
    content = (
      <View style={styles.spinner} testID="loading-hud-spinner">
        <ActivityIndicator
          size={o.spinnerSize ?? 30}
          color={theme.isDark ? spinner.dark : spinner.light}
        />
      </View>
    );
  }
  return (
    <View
      testID="loading-hud"
      style={[
        styles.fill,
        { backgroundColor: (o.darkBarrier ?? true) ? BARRIER_DARK : 'transparent' },
      ]}
      // The box takes every touch meant for the page below.
      onStartShouldSetResponder={() => true}
    >
      {o.backKeyCloses ? null : <RefuseBack />}
      <View
        testID="loading-hud-box"
        style={[styles.box, { backgroundColor: theme.isDark ? DARK_BOX : (o.boxColor ?? black) }]}
      >
        {content}
      </View>
    </View>
  );
}

const LoadingHudPage = definePage<{ hud: HudState }>('LoadingHud', LoadingHudView, {
  presentation: 'dialog',
});

export interface LoadingHudHandle {
  /** Closes the box (nothing when it is already closed); no success action follows. */
  dismiss(): void;
  /** Completes when the box is gone, however it went. */
  readonly closed: Promise<void>;
}

/** A modal progress box over the root navigator. */
export const LoadingHud = {
  /**
   * Opens the box. With an operation it shows the spinner while the operation runs, then (when
   * results are shown) the done or error icon with the returned text or the failure; with a
   * result time it closes itself that long after the end and, only after a completed operation,
   * runs the success action. Closing it early (back key, `dismiss`) lets the operation go on but
   * runs no success action.
   */
  show(options: LoadingHudOptions): LoadingHudHandle {
    const hud = new HudState(options);
    const closed = options.navigator.push(LoadingHudPage({ hud })).then(() => {
      hud.closed = true;
    });
    if (options.operation) {
      let run: Promise<string>;
      try {
        run = options.operation();
      } catch (error) {
        run = Promise.reject(error);
      }
      run.then(
        (text) => finish(hud, { kind: 'done', text }),
        (error: unknown) => finish(hud, { kind: 'failed', text: failureText(error) }),
      );
    }
    return { dismiss: () => void hud.close(), closed };
  },

  /** Closes the topmost box of `navigator`, if one is open. */
  dismiss(navigator: AppNavigator): void {
    const routes = [...navigator.routes].reverse();
    for (const r of routes) {
      const hud = navigator.pageOf(r.routeKey)?.props.hud as unknown;
      if (hud instanceof HudState) {
        hud.close();
        return;
      }
    }
  },
};

function finish(hud: HudState, phase: Phase): void {
  hud.end(phase);
  const ms = hud.options.resultTimeMs;
  if (ms === null || ms === undefined) return;
  hud.options.scheduler.timer(ms, () => {
    if (!hud.close()) return;
    if (phase.kind === 'done') hud.options.onSuccess?.();
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 16, padding: 20 },
  spinner: { padding: 35 },
  result: { minWidth: 100, minHeight: 100, alignItems: 'center', justifyContent: 'center' },
  resultText: { color: white, fontSize: 16, textAlign: 'center' },
});
