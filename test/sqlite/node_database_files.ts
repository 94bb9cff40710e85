import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CopyingAssetDatabaseOpener, type DatabaseFiles } from '@data/db/asset_database';

import { BetterSqliteDriver } from './better_sqlite_adapter';

/** The repository's assets folder, where the packaged databases live. */
export const ASSETS_DIR = path.resolve(__dirname, '../../assets');

/**
 * Database assets as the app handles them on the phone, over Node's files: the asset is read from
 * `assets/` and copied into `directory`. Every call is recorded so tests can see what ran.
 */
export class NodeDatabaseFiles implements DatabaseFiles {
  readonly calls: string[] = [];

  constructor(
    readonly directory: string,
    private readonly _assetsDir: string = ASSETS_DIR,
  ) {}

  async pathOf(fileName: string): Promise<string> {
    return path.join(this.directory, fileName);
  }

  async exists(file: string): Promise<boolean> {
    return fs.existsSync(file);
  }

  async makeDirectory(dir: string): Promise<void> {
    this.calls.push('makeDirectory');
    fs.mkdirSync(dir, { recursive: true });
  }

  async writeAsset(asset: string, file: string): Promise<void> {
    this.calls.push(`writeAsset ${asset}`);
    const bytes = await fs.promises.readFile(path.join(this._assetsDir, asset));
    const handle = await fs.promises.open(file, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async move(from: string, to: string): Promise<void> {
    this.calls.push('move');
    await fs.promises.rename(from, to);
  }

  async remove(file: string): Promise<void> {
    await fs.promises.rm(file, { force: true });
  }

  async openReadOnly(file: string): Promise<BetterSqliteDriver> {
    this.calls.push('open');
    return new BetterSqliteDriver(new Database(file, { readonly: true, fileMustExist: true }));
  }
}

export function nodeAssetDatabaseOpener(directory: string): CopyingAssetDatabaseOpener {
  return new CopyingAssetDatabaseOpener(new NodeDatabaseFiles(directory));
}
