import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies listeners in order, lets one remove itself, and goes quiet after dispose', () => {
    const n = new ChangeNotifier();
    const seen: string[] = [];
    const a = () => {
      seen.push('a');
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => seen.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
    n.dispose();
    n.notifyListeners();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });

  it('keeps notifying the others when one listener throws', () => {
    const n = new ChangeNotifier();
    const seen: number[] = [];
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(() => seen.push(1));
    expect(() => n.notifyListeners()).not.toThrow();
    expect(seen).toEqual([1]);
  });

  it('ValueNotifier notifies only on a real change', () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect(calls).toBe(1);
  });
});
