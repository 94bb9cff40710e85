import { Asset } from 'expo-asset';
import { deserializeDatabaseAsync } from 'expo-sqlite';

import type { AssetDatabaseOpener } from './asset_database';
import { databaseAsset } from './database_assets';
import { ExpoSqliteDriver } from './expo_sqlite_adapter';
import type { SqlDriver } from './sql';

/**
 * Database assets in the browser: the packaged file is fetched once per page (the browser's
 * cache keeps it) and each open reads it into a database of its own in memory, so no copy in
 * the browser's storage can be left half written.
 */
class WebAssetDatabaseOpener implements AssetDatabaseOpener {
  private readonly _files = new Map<string, Promise<Uint8Array>>();

  async open(asset: string): Promise<SqlDriver> {
    const db = await deserializeDatabaseAsync(await this._bytes(asset));
    await db.execAsync('PRAGMA query_only = ON');
    return new ExpoSqliteDriver(db);
  }

  private _bytes(asset: string): Promise<Uint8Array> {
    let bytes = this._files.get(asset);
    if (!bytes) {
      bytes = (async () => {
        const response = await fetch(Asset.fromModule(databaseAsset(asset)).uri);
        if (!response.ok) throw new Error(`loading ${asset} failed: HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      })();
      this._files.set(asset, bytes);
      bytes.catch(() => this._files.delete(asset));
    }
    return bytes;
  }
}

export function createAssetDatabaseOpener(): AssetDatabaseOpener {
  return new WebAssetDatabaseOpener();
}
