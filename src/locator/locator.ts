/** A typed name for a registration whose type is an interface (classes can be their own key). */
export class ServiceKey<T> {
  // Keeps T in the type so keys of different services do not mix; never set.
  private readonly _type?: T;
  constructor(readonly name: string) {}
}

export type AbstractClass<T> = abstract new (...args: any[]) => T;
export type Key<T> = ServiceKey<T> | AbstractClass<T>;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; make: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; make: () => unknown };

export type RegistrationKind = Entry['kind'];

function keyName(key: Key<unknown>): string {
  return key instanceof ServiceKey ? key.name : key.name || 'anonymous class';
}

/**
 * The service locator: per key a ready instance (singleton), a maker run on first lookup whose
 * result is kept (lazy singleton), or a maker run on every lookup (factory).
 */
export class Locator {
  private readonly _entries = new Map<Key<unknown>, Entry>();
  private readonly _order: string[] = [];
  /** Set by the locator set-up before its first await, so it runs once per runtime instance. */
  setupStarted = false;

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this._add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this._add(key, { kind: 'lazySingleton', make });
  }

  registerFactory<T>(key: Key<T>, make: () => T): void {
    this._add(key, { kind: 'factory', make });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this._entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered in the locator`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        entry.instance ??= { value: entry.make() };
        return entry.instance.value as T;
      case 'factory':
        return entry.make() as T;
    }
  }

  /** Forgets every registration, so that a start-up which failed half-way can run again. */
  reset(): void {
    this._entries.clear();
    this._order.length = 0;
    this.setupStarted = false;
  }

  /** The kind of a registration, for checks and tests. */
  kindOf(key: Key<unknown>): RegistrationKind | undefined {
    return this._entries.get(key)?.kind;
  }

  /** Names of the registrations in the order they were made. */
  get registrationOrder(): readonly string[] {
    return this._order;
  }

  private _add(key: Key<unknown>, entry: Entry): void {
    if (this._entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this._entries.set(key, entry);
    this._order.push(keyName(key));
  }
}

/** The app's locator. Background entries make their own `Locator`. */
export const locator = new Locator();
