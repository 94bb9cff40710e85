/*
 * Checks the notification sequence and the final state of `BaseViewModel`. `recorded` attaches a
 * listener that copies the busy flag and the error at each notification, so the tests compare the
 * whole order of changes and not just the end result. Other cases read the model directly, and the
 * last one disposes it while an operation is still pending.
 */
import { BaseViewModel, OperationFailedError } from './base_view_model';

function recorded() {
  const vm = new BaseViewModel();
  const states: { busy: boolean; error: unknown }[] = [];
  // Copies the two values at the moment of the call; keeping `vm` itself would show its final
  // state in each entry.
  vm.addListener(() => states.push({ busy: vm.busy, error: vm.error }));
  return { vm, states };
}

describe('BaseViewModel', () => {
  it('starts neither busy nor failed', () => {
    const vm = new BaseViewModel();
    expect([vm.busy, vm.error, vm.hasError, vm.disposed]).toEqual([false, null, false, false]);
  });

  it('goes busy, clears the error, and returns the value of a successful operation', async () => {
    const { vm, states } = recorded();
    expect(await vm.runBusyFuture(async () => 42)).toBe(42);
    expect(states).toEqual([
      { busy: true, error: null },
      { busy: true, error: null },
      { busy: false, error: null },
    ]);
  });

  it('leaves busy false and the error set after a failing operation, returning null', async () => {
    const { vm, states } = recorded();
    const failure = new Error('offline');
    expect(await vm.runBusyFuture(() => Promise.reject(failure))).toBeNull();
    // The entries come in order from `setBusy(true)`, `setError(null)`, `setError(failure)` and
    // `setBusy(false)`. The error is thus visible while the model is still busy, and going idle
    // doesn't clear it.
    expect(states).toEqual([
      { busy: true, error: null },
      { busy: true, error: null },
      { busy: true, error: failure },
      { busy: false, error: failure },
    ]);
    expect(vm.hasError).toBe(true);
  });

  it('clears an earlier error when the operation succeeds', async () => {
    const vm = new BaseViewModel();
    await vm.runErrorFuture(() => Promise.reject(new Error('first')));
    expect(vm.hasError).toBe(true);
    expect(await vm.runErrorFuture(async () => 'ok')).toBe('ok');
    expect(vm.error).toBeNull();
    expect(vm.hasError).toBe(false);
  });

  it.each([
    ['a thrown text', 'bad', 'bad'],
    ['a thrown null', null, OperationFailedError],
    ['a thrown undefined', undefined, OperationFailedError],
  ])('keeps %s as an error that stands', async (_name, thrown, expected) => {
    const vm = new BaseViewModel();
    await vm.runErrorFuture(async () => {
      throw thrown;
    });
    expect(vm.hasError).toBe(true);
    if (typeof expected === 'string') expect(vm.error).toBe(expected);
    else expect(vm.error).toBeInstanceOf(expected);
  });

  it('notifies nobody once disposed, though late work still finishes', async () => {
    const { vm, states } = recorded();
    // Assigned before `runBusyFuture` returns, because the operation and its promise executor run
    // synchronously within that call.
    let finish!: (v: string) => void;
    const pending = vm.runBusyFuture(() => new Promise<string>((r) => (finish = r)));
    vm.dispose();
    // Counted after `dispose`, so a notification from the closing `setBusy(false)` or from
    // `setError` below would make the list longer.
    const before = states.length;
    finish('late');
    expect(await pending).toBe('late');
    vm.setError(new Error('late'));
    expect(states).toHaveLength(before);
    expect(vm.disposed).toBe(true);
  });
});
