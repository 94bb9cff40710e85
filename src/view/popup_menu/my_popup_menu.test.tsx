/*
 * Drives the menu button through opening, choosing, dismissing and the back key, and checks the
 * overlay entries and the reported values. Layout doesn't happen by itself here, so the button's
 * window position is mocked and the entries' size is sent as a layout event. Tests that need the
 * sized menu must open it first, then call layOut. Fake timers carry the closing fade to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, StyleSheet, Text } from 'react-native';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';

import { MyPopupMenuButton, MyPopupMenuItem } from './my_popup_menu';

// The test renderer measures nothing: the button sits at the right edge of the window.
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

beforeEach(() => {
  // The callback runs at once, so the menu is inserted during the press. The button is 24 wide and
  // ends 6 from the right edge.
  nativeMethods.measureInWindow.mockImplementation(
    (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(Dimensions.get('window').width - 30, 200, 24, 24),
  );
});
// Drops the mocked position so it can't carry over into other tests.
afterEach(() => nativeMethods.measureInWindow.mockReset());

/**
 * Renders the button in a full view scope and returns the scope, whose overlay shows whether a
 * menu is open, with the list of reported choices.
 */
async function mount(entries: () => MyPopupMenuItem<number>[]) {
  const scope: ViewScope = await makeViewScope();
  const selected: number[] = [];
  render(
    <ScopeProviders scope={scope}>
      <MyPopupMenuButton
        testID="menu-button"
        icon={<Text>⋮</Text>}
        itemBuilder={entries}
        onSelected={(value) => selected.push(value)}
      />
    </ScopeProviders>,
  );
  // Lets updates still pending after the first render finish before the test acts.
  await act(async () => {});
  return { scope, selected };
}

/** The first layout measures the entries; the menu then takes its stepped width. */
async function layOut(width = 90, height = 64) {
  // The default 90 by 64 is the size the entries want, not the final one: 90 rounds up to two
  // steps of 56, so the menu becomes 112 wide.
  await act(async () =>
    fireEvent(screen.getByTestId('popup-menu-measure'), 'layout', {
      nativeEvent: { layout: { width, height } },
    }),
  );
}

const report = () => [new MyPopupMenuItem({ value: 0, child: <Text>Report</Text> })];

describe('MyPopupMenuButton', () => {
  // The closing fade lasts 300 ms; fake time lets the tests pass it without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens nothing when the builder gives no entries', async () => {
    const builder = jest.fn(() => []);
    const { scope } = await mount(builder);
    await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
    // The builder is asked even though nothing opens, since only its result tells that the menu
    // would be empty.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(scope.overlay.entries).toHaveLength(0);
  });

  it('reports the chosen value and takes the menu away after its closing animation', async () => {
    const { scope, selected } = await mount(report);
    await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
    expect(scope.overlay.entries).toHaveLength(1);
    await layOut();
    await act(async () => fireEvent.press(screen.getByText('Report')));
    // Checked before time advances: the choice is reported on the tap, not after the fade. The
    // value 0 also shows that a falsy choice counts.
    expect(selected).toEqual([0]);
    await act(async () => void jest.advanceTimersByTime(400));
    // 400 ms is past the 300 ms fade, whose end removes the overlay entry.
    expect(scope.overlay.entries).toHaveLength(0);
  });

  it('closes on a touch on the dimmed screen without reporting a choice', async () => {
    const { scope, selected } = await mount(report);
    await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
    const barrier = screen.getByTestId('popup-menu-barrier');
    // An opacity of 0.2 is 0.2 × 255 = 51, or 33 in hexadecimal.
    expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe('#00000033');
    // The barrier reacts as soon as it is granted the touch and has no press handler, so the test
    // calls that handler directly.
    await act(async () => void barrier.props.onResponderGrant());
    await act(async () => void jest.advanceTimersByTime(400));
    expect(selected).toEqual([]);
    expect(scope.overlay.entries).toHaveLength(0);
  });

  it('closes on the back key before the page below hears it', async () => {
    // The page's own back handling (a pop, or the main page's refresh and exit rule).
    const pageBack = jest.fn(() => true);
    // Registered before the menu opens, so the menu's listener is the later one and is asked
    // first.
    const page = BackHandler.addEventListener('hardwareBackPress', pageBack);
    try {
      const { scope, selected } = await mount(report);
      await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
      await layOut();
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      expect(pageBack).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(400));
      expect(scope.overlay.entries).toHaveLength(0);
      expect(selected).toEqual([]);
      // With the menu gone the key is the page's again.
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      expect(pageBack).toHaveBeenCalledTimes(1);
    } finally {
      // The page's listener is global, so it is removed even when an expectation fails.
      page.remove();
    }
  });

  it('places a menu opened near the right edge 8 away from it', async () => {
    await mount(report);
    await act(async () => fireEvent.press(screen.getByTestId('menu-button')));
    await layOut();
    await act(async () => void jest.advanceTimersByTime(400));
    const menu = StyleSheet.flatten(screen.getByTestId('popup-menu').props.style);
    // 112 wide, right-aligned to the button (which ends 6 from the edge), kept 8 inside.
    expect(menu.left).toBe(Dimensions.get('window').width - 8 - 112);
    // The menu covers the button: its top is the button's measured 200, which needs no shift to
    // stay on screen.
    expect(menu.top).toBe(200);
  });
});
