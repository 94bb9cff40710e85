/*
 * Runs `useViewModel` through a whole page life: a counter page makes a model, presses change it,
 * and unmounting disposes it. The page records each model it makes in a shared array, so the tests
 * can inspect models the rendered output does not expose. One test renders plainly, the other
 * under StrictMode, where React repeats initializers and effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { BaseViewModel } from '@provider/base_view_model';

import { useViewModel } from './use_view_model';

class CounterViewModel extends BaseViewModel {
  count = 0;
  starts = 0;
  start(): void {
    this.starts++;
  }
  add(): void {
    this.count++;
    this.notifyListeners();
  }
}

const made: CounterViewModel[] = [];

function CounterPage() {
  const vm = useViewModel(
    () => {
      const model = new CounterViewModel();
      made.push(model);
      return model;
    },
    (model) => model.start(),
  );
  return (
    <Pressable onPress={() => vm.add()}>
      <Text>count {vm.count}</Text>
    </Pressable>
  );
}

beforeEach(() => (made.length = 0));

describe('useViewModel', () => {
  it('makes the model once, starts it once, re-renders on its notifications and disposes it with the page', async () => {
    const view = render(<CounterPage />);
    fireEvent.press(screen.getByText('count 0'));
    fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(made[0].starts).toBe(1);

    // The dispose is queued as a microtask at unmount, so the async `act` is awaited to let it run
    // before `disposed` is read.
    await act(async () => view.unmount());
    expect(made[0].disposed).toBe(true);
  });

  it('survives the development double run of effects without disposing the live model', async () => {
    const view = render(
      <StrictMode>
        <CounterPage />
      </StrictMode>,
    );
    await act(async () => {});
    // StrictMode may call the `useState` initializer twice and drop one result, so the model the
    // page kept is found by its having been started, not by its place in `made`.
    const started = made.filter((m) => m.starts > 0);
    expect(started).toHaveLength(1);
    const live = started[0];
    expect(live.starts).toBe(1);
    expect(live.disposed).toBe(false);
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    await act(async () => view.unmount());
    expect(live.disposed).toBe(true);
  });
});
