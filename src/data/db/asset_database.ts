import type { SqlDriver } from './sql';

/** Opens a database that ships with the app as an asset, read-only. */
export interface AssetDatabaseOpener {
  /**
   * Opens the asset `asset` read-only from its copy `fileName` in the databases directory. The
   * first open copies the asset there; a copy that exists is used as it is, never replaced.
   */
  open(asset: string, fileName: string): Promise<SqlDriver>;
}

/** The file operations the copy needs (paths are plain file paths). */
export interface DatabaseFiles {
  /** The platform's databases directory joined with `fileName`. */
  pathOf(fileName: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with its parents. */
  makeDirectory(path: string): Promise<void>;
  /** Reads the packaged asset whole and writes its bytes to `path`, flushed before returning. */
  writeAsset(asset: string, path: string): Promise<void>;
  /** Renames `from` to `to`, replacing a file there. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; no file there is no error. */
  remove(path: string): Promise<void>;
  openReadOnly(path: string): Promise<SqlDriver>;
}

function directoryOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash > 0 ? path.slice(0, slash) : '/';
}

/**
 * Copies the asset into the databases directory on first use, through a temporary file that is
 * renamed into place: a copy cut short never leaves a truncated database at the path, so the next
 * open tries again. One copy per file runs at a time for all who share this opener; opens that
 * arrive meanwhile wait for it.
 */
export class CopyingAssetDatabaseOpener implements AssetDatabaseOpener {
  private readonly _copies = new Map<string, Promise<string>>();
  private _serial = 0;

  constructor(private readonly _files: DatabaseFiles) {}

  async open(asset: string, fileName: string): Promise<SqlDriver> {
    return this._files.openReadOnly(await this._installed(asset, fileName));
  }

  private _installed(asset: string, fileName: string): Promise<string> {
    let copy = this._copies.get(fileName);
    if (!copy) {
      copy = this._copy(asset, fileName);
      this._copies.set(fileName, copy);
      // A failed copy is tried again by the next open.
      copy.catch(() => this._copies.delete(fileName));
    }
    return copy;
  }

  private async _copy(asset: string, fileName: string): Promise<string> {
    const files = this._files;
    const path = await files.pathOf(fileName);
    if (await files.exists(path)) return path;
    try {
      await files.makeDirectory(directoryOf(path));
    } catch {
      // The write below reports what is wrong with the directory.
    }
    // Another runtime instance may copy at the same time: each writes its own temporary file.
    const temp = `${path}.${Date.now()}-${++this._serial}.part`;
    try {
      await files.writeAsset(asset, temp);
      await files.move(temp, path);
    } catch (error) {
      await files.remove(temp).catch(() => undefined);
      throw error;
    }
    return path;
  }
}
