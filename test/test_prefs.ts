import { MemoryKeyValueStore } from '@platform/key_value_store';
import { LocalStorageService, type LocalStorageOptions } from '@service/local_storage_service';

/** Preference values as the store keeps them: JSON texts. */
export function storedDisk(values: Record<string, unknown> = {}): Map<string, string> {
  return new Map(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** An opened preferences service over an in-memory store holding `values`. */
export async function prefsWith(
  values: Record<string, unknown> = {},
  options: LocalStorageOptions = {},
): Promise<{ prefs: LocalStorageService; disk: Map<string, string> }> {
  const disk = storedDisk(values);
  const prefs = new LocalStorageService(new MemoryKeyValueStore(disk), options);
  await prefs.init();
  return { prefs, disk };
}
