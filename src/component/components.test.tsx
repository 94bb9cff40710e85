/*
 * Renders the shared components in a test scope and checks them through what a user sees or does.
 * Simple views go through `renderInScope`, while dialogs and sheets also need an
 * `AppNavigatorHost`, because they open as routes on the scope's navigator. Promises are settled
 * with an empty asynchronous `act`, and timed animations run on fake timers that are put back
 * afterwards. Results of dialogs and sheets are collected on the side, since awaiting them
 * directly would block until they close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';
import { cacheFileName } from '@service/cached_header_manager';

import { showAppDialog, useRefuseBackKey } from './app_dialog';
import { AppWrongView, DefaultErrorView } from './app_wrong_view';
import { showRoundBottomSheet } from './bottom_sheet_wrap';
import { ISwitch } from './iswitch';
import { OpenPageLoading } from './open_page_loading';
import { RoundImageSize, RoundNetworkImage } from './round_image';

/**
 * Seeds the stored settings before the first render, so a theme chosen in `storage` applies from
 * the start. The empty `act` lets promises begun on mount settle before the test looks at the
 * screen.
 */
async function renderInScope(ui: React.ReactElement, storage?: Record<string, string>) {
  const scope = await makeViewScope({ storage });
  render(<ScopeProviders scope={scope}>{ui}</ScopeProviders>);
  await act(async () => {});
  return scope;
}

describe('AppWrongView', () => {
  it('has no button without a retry callback', async () => {
    await renderInScope(<AppWrongView title="Nothing here" description="Try another day" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Try another day')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows "REFRESH" on the button when no text is given, and runs the callback', async () => {
    const onRetry = jest.fn();
    await renderInScope(<AppWrongView title="t" description="d" onRetry={onRetry} />);
    // The label is the localized "Refresh" put in capitals by the view. The press lands on the
    // text and is handled by the `Pressable` around it.
    fireEvent.press(screen.getByText('REFRESH'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a given button text as it is', async () => {
    await renderInScope(
      <AppWrongView title="t" description="d" onRetry={() => {}} buttonText="Try again" />,
    );
    // The capitals apply to the fallback label alone; a given text keeps its case.
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('shows the default error texts with their retry', async () => {
    const onRetry = jest.fn();
    await renderInScope(<DefaultErrorView onRetry={onRetry} />);
    expect(screen.getByText('Error!')).toBeTruthy();
    // The line break belongs to the message itself, so the description is one text node.
    expect(screen.getByText('Something went wrong\nPlease try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('writes the title at 80 % and the description at 70 % of white in the dark theme', async () => {
    await renderInScope(<AppWrongView title="t" description="d" />, {
      key_is_automatic_theme: 'false',
      key_dark_theme: 'true',
    });
    // The last two hex digits are the opacity: 0.8 * 255 = 204, which is CC, and 0.7 * 255 =
    // 178.5, rounded up to 179, which is B3.
    expect(StyleSheet.flatten(screen.getByText('t').props.style).color).toBe('#FFFFFFCC');
    expect(StyleSheet.flatten(screen.getByText('d').props.style).color).toBe('#FFFFFFB3');
  });
});

describe('showAppDialog', () => {
  const Home = definePage('DialogTestHome', () => <Text>home</Text>);

  // Puts a home page under the dialogs, so one remaining route means that the dialog has gone.
  async function mount(storage?: Record<string, string>): Promise<ViewScope> {
    const scope = await makeViewScope({ storage });
    render(
      <ScopeProviders scope={scope}>
        <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
      </ScopeProviders>,
    );
    await act(async () => {});
    return scope;
  }

  // Opens a dialog and returns a getter for its outcome. The getter gives null while the dialog is
  // open and `{ value: null }` once it has closed without a value; storing the bare value would
  // make the two look alike.
  async function open<T>(
    scope: ViewScope,
    body: (close: (v?: T) => void) => React.ReactNode,
    barrierDismissible?: boolean,
  ) {
    let result: { value: T | null } | null = null;
    // The dialog's promise is deliberately not awaited: it settles on close, so waiting here would
    // never let the test reach the tap that closes it.
    await act(async () => {
      void showAppDialog<T>(body, { navigator: scope.navigator, barrierDismissible }).then(
        (value) => (result = { value }),
      );
    });
    return () => result;
  }

  it('closes on a tap on the shade when dismissible, completing without a value', async () => {
    const scope = await mount();
    const result = await open(scope, () => <Text>survey</Text>);
    await screen.findByText('survey');
    // The shade calls `close()` with no argument, which the caller receives as null.
    await act(async () => fireEvent.press(screen.getByTestId('app-dialog-barrier')));
    expect(result()).toEqual({ value: null });
    expect(scope.navigator.routes).toHaveLength(1);
  });

  it('stays open on a tap on the shade when not dismissible, and returns the value it closes with', async () => {
    const scope = await mount();
    const result = await open<string>(
      scope,
      (close) => (
        <Pressable onPress={() => close('agreed')}>
          <Text>consent</Text>
        </Pressable>
      ),
      false,
    );
    await screen.findByText('consent');
    // With `barrierDismissible` false the shade has no press handler, so the tap changes nothing
    // and the getter still reports an open dialog.
    await act(async () => fireEvent.press(screen.getByTestId('app-dialog-barrier')));
    expect(result()).toBeNull();
    expect(screen.getByText('consent')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('consent')));
    expect(result()).toEqual({ value: 'agreed' });
    // A second close pops nothing more.
    expect(scope.navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('closes on the back key unless the dialog refuses it', async () => {
    const scope = await mount();
    // The shade is locked here to show that `barrierDismissible` governs taps alone and leaves the
    // back key working.
    const plain = await open(scope, () => <Text>plain</Text>, false);
    await screen.findByText('plain');
    // React Native delivers the Android back key as this device event, so emitting it stands in
    // for a key press.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(plain()).toEqual({ value: null });

    // The hook has to run in a component rendered inside the dialog, so the refusal lasts as long
    // as that component is mounted.
    function Forced() {
      useRefuseBackKey();
      return <Text>forced update</Text>;
    }
    const forced = await open(scope, () => <Forced />, false);
    await screen.findByText('forced update');
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(forced()).toBeNull();
    // Home and the refusing dialog are both still on the stack.
    expect(scope.navigator.routes).toHaveLength(2);
  });

  // Both shades are black and differ in opacity: 99 is 153 of 255, or 60 %, and CC is 204 of 255,
  // or 80 %.
  it.each([
    ['light', {}, '#00000099'],
    ['dark', { key_is_automatic_theme: 'false', key_dark_theme: 'true' }, '#000000CC'],
  ])('shades the page with the %s theme barrier colour', async (_name, storage, colour) => {
    const scope = await mount(storage);
    await open(scope, () => <Text>any</Text>);
    await screen.findByText('any');
    const barrier = screen.getByTestId('app-dialog-barrier');
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe(colour);
  });
});

describe('OpenPageLoading', () => {
  it('stays until removed and is taken away however the operation ends', async () => {
    const scope = await renderInScope(<Text>page</Text>);
    // `act` passes on what its callback returns, which gives the test the entry it later removes.
    const entry = await act(async () => OpenPageLoading.show(scope.overlay));
    expect(screen.getByTestId('open-page-loading')).toBeTruthy();
    await act(async () => entry.remove());
    expect(screen.queryByTestId('open-page-loading')).toBeNull();

    // `during` has to take its entry away on failure and still pass the error on, so the rejection
    // is awaited before the overlay is counted.
    await act(async () => {
      await expect(
        OpenPageLoading.during(scope.overlay, () => Promise.reject(new Error('no page'))),
      ).rejects.toThrow('no page');
    });
    expect(scope.overlay.entries).toHaveLength(0);
    // The success path is checked separately, because an entry left behind here would keep
    // covering the page after it opened.
    await act(async () => {
      await OpenPageLoading.during(scope.overlay, async () => 'opened');
    });
    expect(scope.overlay.entries).toHaveLength(0);
  });
});

describe('ISwitch', () => {
  // The knob's slide depends on timers, so the test moves the clock itself instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending animation steps are run inside `act` while the fake clock is still installed;
    // restoring real timers first would strand them.
    act(() => void jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The switch shows the `value` it is given, so it needs an owner that stores what `onChanged`
  // asks for and passes it back.
  function Owner({ disabled = false }: { disabled?: boolean }) {
    const [on, setOn] = useState(false);
    return (
      <ISwitch
        testID="switch"
        value={on}
        onChanged={setOn}
        activeColor="#EE4350"
        inactiveColor="#CCCCCC"
        disabled={disabled}
      />
    );
  }

  it('asks its owner for the opposite value on a tap and shows the track of the value', () => {
    render(<Owner />);
    // A function, so each call reads the style of the latest render rather than one captured
    // before the tap.
    const track = () => StyleSheet.flatten(screen.getByTestId('switch').props.style);
    expect(track().backgroundColor).toBe('#CCCCCC');
    fireEvent.press(screen.getByTestId('switch'));
    expect(track().backgroundColor).toBe('#EE4350');
    expect(screen.getByTestId('switch').props.accessibilityState.checked).toBe(true);
    // The knob slides to the right end (44 - 2 * 2 - 18) in 200 ms.
    act(() => void jest.advanceTimersByTime(250));
    expect(StyleSheet.flatten(screen.getByTestId('switch-knob').props.style).transform).toEqual([
      { translateX: 22 },
    ]);
  });

  it('ignores taps and is drawn at 30 % opacity when disabled', () => {
    render(<Owner disabled />);
    fireEvent.press(screen.getByTestId('switch'));
    const style = StyleSheet.flatten(screen.getByTestId('switch').props.style);
    // The owner's state would have turned the track to the active colour, so the grey also proves
    // that `onChanged` was not called.
    expect(style.backgroundColor).toBe('#CCCCCC');
    expect(style.opacity).toBe(0.3);
  });
});

describe('RoundNetworkImage', () => {
  it('shows a grey circle, then the picture from the image cache fetched with the user agent', async () => {
    const url = 'https://img.example/avatar.png';
    const scope = await makeViewScope();
    // Rendered directly because `renderInScope` would settle the download first, and the
    // placeholder could no longer be seen.
    render(
      <ScopeProviders scope={scope}>
        <RoundNetworkImage url={url} size={RoundImageSize.mini} />
      </ScopeProviders>,
    );
    expect(screen.getByTestId('round-image-placeholder')).toBeTruthy();
    await act(async () => {});
    // Exactly one download is expected, stored under the name derived from the URL and carrying
    // the app's user agent.
    expect(scope.images.downloads).toEqual([
      { url, name: cacheFileName(url), headers: { 'User-Agent': 'QuillonTest/1.0' } },
    ]);
    const picture = screen.getByTestId('round-image-picture');
    // The picture is drawn from the cached copy's URI, not from the network address.
    expect(picture.props.source).toEqual([{ uri: 'memory://cache/' + cacheFileName(url) }]);
  });
});

describe('showRoundBottomSheet', () => {
  const Home = definePage('SheetTestHome', () => <Text>home</Text>);

  it('rises on the primary colour with rounded top corners and returns what it closes with', async () => {
    jest.useFakeTimers();
    try {
      const scope = await makeViewScope();
      render(
        <ScopeProviders scope={scope}>
          <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
        </ScopeProviders>,
      );
      await act(async () => {});
      // Gathers the outcomes in closing order, so the second sheet's result is checked as an
      // addition to the first.
      const results: unknown[] = [];
      await act(async () => {
        void showRoundBottomSheet<string>(
          (close) => (
            <Pressable onPress={() => close('share')}>
              <Text>share to</Text>
            </Pressable>
          ),
          { navigator: scope.navigator },
        ).then((r) => results.push(r));
      });
      // 300 ms passes the 250 ms entry animation, so the sheet has come to rest before it is
      // inspected.
      await act(async () => void jest.advanceTimersByTime(300));
      const sheet = StyleSheet.flatten(screen.getByTestId('round-bottom-sheet').props.style);
      expect(sheet.backgroundColor).toBe('#FFFFFF');
      expect([sheet.borderTopLeftRadius, sheet.borderTopRightRadius]).toEqual([15, 15]);
      // The bottom corners carry no radius at all, as the sheet sits flush with the screen's edge.
      expect(sheet.borderBottomLeftRadius).toBeUndefined();
      await act(async () => fireEvent.press(screen.getByText('share to')));
      expect(results).toEqual(['share']);

      await act(async () => {
        void showRoundBottomSheet(() => <Text>report</Text>, { navigator: scope.navigator }).then(
          (r) => results.push(r),
        );
      });
      await act(async () => void jest.advanceTimersByTime(300));
      // A sheet's shade always closes it, unlike a dialog's, which can be locked; the result is
      // null because no value is passed.
      await act(async () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier')));
      expect(results).toEqual(['share', null]);
      // Both sheets were popped, leaving the home page.
      expect(scope.navigator.routes).toHaveLength(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock installed for later
      // tests.
      act(() => void jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });
});
