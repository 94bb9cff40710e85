/**
 * The phone's key-value preferences store: text values under text keys. On Android it is
 * AsyncStorage's database, in the browser localStorage.
 */
export interface KeyValueStore {
  /** Every key and its stored text. */
  readAll(): Promise<Map<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** An in-memory store; `shared` lets two instances (runtime instances) see one "disk". */
export class MemoryKeyValueStore implements KeyValueStore {
  /** Set to make every write fail, to test failure paths. */
  failWrites = false;
  /** Set to make reading the store fail. */
  failReads = false;

  constructor(readonly disk: Map<string, string> = new Map()) {}

  async readAll(): Promise<Map<string, string>> {
    if (this.failReads) throw new Error('store read failed');
    return new Map(this.disk);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.disk.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    this.disk.delete(key);
  }
}
