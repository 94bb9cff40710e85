/*
 * Checks how a built page answers its back arrow and the hardware back key, with and without an
 * `onWillBack` callback. Each test mounts a fresh navigator on a home page, pushes pages on it and
 * compares the route names left afterwards. The guarded page reads its answer from a shared
 * variable and records each call in a shared list, and both are reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { makeViewScope, ScopeProviders, type ViewScope } from '@ext/testing/view_harness';
import { AppNavigatorHost } from '@navigator/app_navigator_host';
import { definePage } from '@navigator/page';

import { buildPage } from './build_page';

const Home = definePage('BuildPageTestHome', () => <Text>home</Text>);

/**
 * Read when the callback runs, not when the page is built, so a test can set it at any time before
 * going back.
 */
let answer = true;
/**
 * Holds one entry per callback call: true for the back key, false for the arrow.
 */
const calls: boolean[] = [];
const Guarded = definePage('BuildPageTestGuarded', () =>
  buildPage(<Text>guarded body</Text>, {
    title: 'Guarded',
    onWillBack: (isBackKey) => {
      calls.push(isBackKey);
      return answer;
    },
  }),
);
const Plain = definePage('BuildPageTestPlain', () =>
  buildPage(<Text>plain body</Text>, { title: 'Plain' }),
);

async function mount(): Promise<ViewScope> {
  const scope = await makeViewScope();
  render(
    <ScopeProviders scope={scope}>
      <AppNavigatorHost navigator={scope.navigator} firstPage={Home()} dark={false} />
    </ScopeProviders>,
  );
  // An empty async `act` lets pending effects and promises run, so the navigator is mounted before
  // a test pushes a page.
  await act(async () => {});
  return scope;
}

/**
 * Emits the device event that React Native's Android back handling listens to, so no real key is
 * needed.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const names = (scope: ViewScope) => scope.navigator.routes.map((r) => r.name);

beforeEach(() => {
  answer = true;
  // Emptied in place because the guarded page's callback holds on to this same array.
  calls.length = 0;
});

describe('buildPage', () => {
  it('shows the title and the body under an app bar with a back arrow', async () => {
    const scope = await mount();
    await act(async () => void scope.navigator.push(Plain()));
    expect(await screen.findByText('Plain')).toBeTruthy();
    expect(screen.getByText('plain body')).toBeTruthy();
    expect(screen.getByTestId('page-back-arrow')).toBeTruthy();
  });

  it('pops a plain page with the arrow and with the back key', async () => {
    const scope = await mount();
    await act(async () => void scope.navigator.push(Plain()));
    await act(async () => fireEvent.press(await screen.findByTestId('page-back-arrow')));
    // The first page is listed as '/', not under the name it was defined with.
    expect(names(scope)).toEqual(['/']);

    await act(async () => void scope.navigator.push(Plain()));
    await screen.findByText('plain body');
    await pressBack();
    expect(names(scope)).toEqual(['/']);
  });

  it('keeps the page when the callback answers false to the back key', async () => {
    const scope = await mount();
    answer = false;
    await act(async () => void scope.navigator.push(Guarded()));
    await screen.findByText('guarded body');
    await pressBack();
    expect(calls).toEqual([true]);
    expect(names(scope)).toEqual(['/', 'BuildPageTestGuarded']);
  });

  it('leaves when the callback answers true to the back key', async () => {
    const scope = await mount();
    await act(async () => void scope.navigator.push(Guarded()));
    await screen.findByText('guarded body');
    await pressBack();
    expect(calls).toEqual([true]);
    expect(names(scope)).toEqual(['/']);
  });

  it('asks the callback with false for the arrow and pops nothing by itself', async () => {
    const scope = await mount();
    await act(async () => void scope.navigator.push(Guarded()));
    await act(async () => fireEvent.press(await screen.findByTestId('page-back-arrow')));
    // The answer here is true, yet the page stays: with the arrow, closing is left to the
    // callback, while the same answer to the back key pops the page.
    expect(calls).toEqual([false]);
    expect(names(scope)).toEqual(['/', 'BuildPageTestGuarded']);
  });

  it('hands the back key only to the page on top', async () => {
    const scope = await mount();
    answer = false;
    await act(async () => void scope.navigator.push(Guarded()));
    await act(async () => void scope.navigator.push(Plain()));
    await screen.findByText('plain body');
    await pressBack();
    // The guarded page lies underneath and is not asked; the plain page on top takes the key and
    // is popped.
    expect(calls).toEqual([]);
    expect(names(scope)).toEqual(['/', 'BuildPageTestGuarded']);
    // Now the guarded page is on top, so the second press reaches its callback.
    await pressBack();
    expect(calls).toEqual([true]);
  });
});
