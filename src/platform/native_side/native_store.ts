import type { KeyValueStore } from '@platform/key_value_store';

/** What the native side keeps for itself (consent, ids), under its own keys in the app's store. */
export class NativeStore {
  private _values: Promise<Map<string, string>> | null = null;

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _prefix = 'native.',
  ) {}

  async get(key: string): Promise<string | undefined> {
    const text = (await this._load()).get(this._prefix + key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    (await this._load()).set(this._prefix + key, JSON.stringify(value));
    await this._store.setItem(this._prefix + key, JSON.stringify(value));
  }

  /** The stored text, made and kept on first use. */
  async getOrCreate(key: string, make: () => string): Promise<string> {
    const stored = await this.get(key);
    if (stored) return stored;
    const made = make();
    await this.set(key, made);
    return made;
  }

  private _load(): Promise<Map<string, string>> {
    this._values ??= this._store.readAll().catch((error: unknown) => {
      this._values = null;
      throw error;
    });
    return this._values;
  }
}

/** A random identifier; good enough for a stand-in's ids, not for secrets. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
