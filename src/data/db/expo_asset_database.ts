/*
 * Gives CopyingAssetDatabaseOpener the file operations it works with, on plain paths that start
 * from pathOf. Calls to the file system turn those paths into file URIs first, while opening a
 * database splits them into directory and name for expo-sqlite. No state is kept between calls.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import { CopyingAssetDatabaseOpener, type DatabaseFiles } from './asset_database';
import { databaseAsset } from './database_assets';
import { ExpoSqliteDriver } from './expo_sqlite_adapter';
import type { SqlDriver } from './sql';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/**
 * Cuts at the last slash: "/a/b.db" gives "/a" and "b.db". The path must contain a slash, as those
 * from pathOf do.
 */
function split(path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

/** The app's databases directory on Android, through expo-file-system and expo-asset. */
class ExpoDatabaseFiles implements DatabaseFiles {
  async pathOf(fileName: string): Promise<string> {
    return `${String(defaultDatabaseDirectory)}/${fileName}`;
  }

  async exists(path: string): Promise<boolean> {
    return (await FileSystem.getInfoAsync(fileUri(path))).exists;
  }

  async makeDirectory(path: string): Promise<void> {
    await FileSystem.makeDirectoryAsync(fileUri(path), { intermediates: true });
  }

  async writeAsset(asset: string, path: string): Promise<void> {
    const packaged = await Asset.fromModule(databaseAsset(asset)).downloadAsync();
    // localUri can still be null here, and the copy needs a real source.
    if (!packaged.localUri) throw new Error(`the asset ${asset} has no local file`);
    await FileSystem.copyAsync({ from: packaged.localUri, to: fileUri(path) });
  }

  async move(from: string, to: string): Promise<void> {
    await FileSystem.moveAsync({ from: fileUri(from), to: fileUri(to) });
  }

  async remove(path: string): Promise<void> {
    // With idempotent set, removing a file that does not exist succeeds.
    await FileSystem.deleteAsync(fileUri(path), { idempotent: true });
  }

  async openReadOnly(path: string): Promise<SqlDriver> {
    const { directory, name } = split(path);
    const db = await openDatabaseAsync(name, { useNewConnection: true }, directory);
    // query_only holds per connection, so it is set before the driver is handed out; writes
    // through it then fail.
    await db.execAsync('PRAGMA query_only = ON');
    return new ExpoSqliteDriver(db);
  }
}

/** Database assets on Android: copied once into the databases directory, opened from there. */
export function createAssetDatabaseOpener(): CopyingAssetDatabaseOpener {
  return new CopyingAssetDatabaseOpener(new ExpoDatabaseFiles());
}
