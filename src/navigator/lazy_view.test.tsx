/*
 * Checks when a lazy view's code is loaded and what is drawn meanwhile, using mock loaders in
 * place of a real `import()`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isLazyView, lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

describe('lazyView', () => {
  it('draws the fallback until the code is there, then the view with its props', async () => {
    // Assigned only when `load` is called, which the first draw triggers, so `finish` must not be
    // called before `render`.
    let finish!: () => void;
    const load = jest.fn(
      () =>
        new Promise<{ default: typeof Greeting }>((resolve) => {
          finish = () => resolve({ default: Greeting });
        }),
    );
    const View = lazyView(load, <Text testID="waiting">...</Text>);
    render(<View name="Ada" />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    finish();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('loads the code once, whether preloaded or drawn first', async () => {
    const load = jest.fn(async () => ({ default: Greeting }));
    const View = lazyView(load);
    // Wrapping a view must not load it by itself.
    expect(load).not.toHaveBeenCalled();
    await expect(View.preload()).resolves.toBe(Greeting);
    render(<View name="Grace" />);
    expect(await screen.findByText('Hello Grace')).toBeTruthy();
    await View.preload();
    // Preloading, drawing and preloading again share the one promise kept by the wrapper, so three
    // uses make one call.
    expect(load).toHaveBeenCalledTimes(1);
    expect(isLazyView(View)).toBe(true);
    expect(isLazyView(Greeting)).toBe(false);
  });
});
