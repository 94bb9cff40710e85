/*
 * Pins down the three lifetimes a registration can have and the two errors the locator raises.
 * Object identity and a static construction counter tell a kept instance from a fresh one.
 */
import { Locator, ServiceKey } from './locator';

interface Greeter {
  greet(): string;
}
const GreeterKey = new ServiceKey<Greeter>('Greeter');

class Counter {
  static made = 0;
  constructor() {
    Counter.made++;
  }
}

describe('Locator', () => {
  it('gives the same singleton, makes a lazy singleton once on first lookup, and a factory every time', () => {
    const locator = new Locator();
    const greeter = { greet: () => 'hi' };
    locator.registerSingleton(GreeterKey, greeter);
    // The counter lives on the class, not the locator, so it has to start from zero here.
    Counter.made = 0;
    locator.registerLazySingleton(Counter, () => new Counter());
    class Fresh {}
    locator.registerFactory(Fresh, () => new Fresh());

    expect(Counter.made).toBe(0);
    // Two lookups happen on this line, yet the count below is 1: the first stores what the maker
    // returned.
    expect(locator.get(Counter)).toBe(locator.get(Counter));
    expect(Counter.made).toBe(1);
    expect(locator.get(GreeterKey)).toBe(greeter);
    expect(locator.get(Fresh)).not.toBe(locator.get(Fresh));
    expect([locator.kindOf(GreeterKey), locator.kindOf(Counter), locator.kindOf(Fresh)]).toEqual([
      'singleton',
      'lazySingleton',
      'factory',
    ]);
  });

  it('refuses a lookup of something never registered, and a second registration', () => {
    const locator = new Locator();
    // A string given to `toThrow` needs to match only part of the message.
    expect(() => locator.get(GreeterKey)).toThrow('Greeter is not registered');
    locator.registerSingleton(GreeterKey, { greet: () => '' });
    expect(() => locator.registerSingleton(GreeterKey, { greet: () => '' })).toThrow(
      'already registered',
    );
  });
});
