/*
 * Keeps the key-value store in AsyncStorage; a full read lists the keys first and then fetches
 * their values in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store';

export class AsyncStorageStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    // A key removed between the two calls comes back with null and is left out.
    for (const [key, value] of pairs) if (value !== null) out.set(key, value);
    return out;
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
