/*
 * Draws the loading box in a real navigator host and checks what is on screen, which callbacks ran
 * and which routes are left. `mount` opens the home page first, because the box is pushed on that
 * page's navigator. `show` then opens the box, and the tests press back, settle the work or move
 * the scope's scheduler by hand. A final route count of 1 means that the box is gone and the home
 * page was not popped with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';

import { LoadingHud, type LoadingHudOptions } from './loading_hud';

const Home = definePage('LoadingHudTestHome', () => <Text>home</Text>);

async function mount(): Promise<ViewScope> {
  const scope = await makeViewScope();
  render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
    </ScopeProviders>,
  );
  // Lets effects and promises left pending by the first render settle before a box is pushed.
  await act(async () => {});
  return scope;
}

/**
 * A promise that the test settles itself. The `!` declarations hold because the Promise
 * constructor runs its callback at once, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function show(scope: ViewScope, options: Partial<LoadingHudOptions> = {}) {
  let handle!: ReturnType<typeof LoadingHud.show>;
  await act(async () => {
    // `options` is spread last, so a test's own values win over these two.
    handle = LoadingHud.show({
      navigator: scope.navigator,
      scheduler: scope.scheduler,
      ...options,
    });
  });
  return handle;
}

const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const advance = (scope: ViewScope, ms: number) => act(() => scope.scheduler.advance(ms));

describe('LoadingHud', () => {
  it('in its plain use stays over the back key until dismissed', async () => {
    const scope = await mount();
    const hud = await show(scope);
    expect(screen.getByTestId('loading-hud-spinner')).toBeTruthy();
    await back();
    expect(screen.getByTestId('loading-hud')).toBeTruthy();
    await act(async () => LoadingHud.dismiss(scope.navigator));
    expect(screen.queryByTestId('loading-hud')).toBeNull();
    // `closed` follows the promise of the push, so this await would hang if the route went without
    // settling it.
    await hud.closed;
    // Nothing else is popped by a second dismissal.
    await act(async () => LoadingHud.dismiss(scope.navigator));
    expect(scope.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a completed', (d: ReturnType<typeof deferred>) => d.resolve('Successful'), 'done', 1],
    [
      'a failed',
      (d: ReturnType<typeof deferred>) => d.reject(new Error('Login failed')),
      'failed',
      0,
    ],
  ] as const)(
    'shows %s operation for the result time, then closes',
    async (_, end, kind, successes) => {
      const scope = await mount();
      const work = deferred();
      const onSuccess = jest.fn();
      await show(scope, { operation: () => work.promise, resultTimeMs: 800, onSuccess });
      expect(screen.getByTestId('loading-hud-spinner')).toBeTruthy();
      await act(async () => end(work));
      expect(screen.getByTestId('loading-hud-' + kind)).toBeTruthy();
      expect(screen.getByText(kind === 'done' ? 'Successful' : 'Login failed')).toBeTruthy();
      // The 800 ms count from the end of the work, not from the opening: at 799 the result still
      // stands, and one more millisecond closes it.
      await advance(scope, 799);
      expect(screen.getByTestId('loading-hud')).toBeTruthy();
      await advance(scope, 1);
      expect(screen.queryByTestId('loading-hud')).toBeNull();
      expect(onSuccess).toHaveBeenCalledTimes(successes);
      expect(scope.navigator.routes).toHaveLength(1);
    },
  );

  it('closed early by the back key runs no success action when the work completes later', async () => {
    const scope = await mount();
    const work = deferred();
    const onSuccess = jest.fn();
    await show(scope, {
      operation: () => work.promise,
      resultTimeMs: 800,
      onSuccess,
      backKeyCloses: true,
    });
    await back();
    expect(screen.queryByTestId('loading-hud')).toBeNull();
    // The late result still starts the 800 ms timer. When it fires, `close()` returns false
    // because the route's end already marked the box closed, so the success action is skipped.
    await act(async () => work.resolve('done'));
    await advance(scope, 800);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(scope.navigator.routes).toHaveLength(1);
  });

  it('runs its operation once however often it is drawn, and keeps the spinner without results', async () => {
    const scope = await mount();
    const operation = jest.fn(async () => 'ok');
    await show(scope, { operation, showResult: false });
    const theme = scope.holders.themeProvider;
    // The theme change forces a redraw. The operation belongs to `show`, not to the view, so its
    // count stays 1, and without a result time no timer closes the box.
    await act(async () => {
      await theme.setAutomatic(false);
      await theme.setDarkMode(true);
    });
    // Drawn again in the dark theme's box, with the one operation it started.
    const box = screen.getByTestId('loading-hud-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#34383C');
    expect(operation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-hud-spinner')).toBeTruthy();
  });
});
