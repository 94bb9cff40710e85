/**
 * Plain files in the app's temporary directory, named relative to it ("weather/wd.json"). Reads
 * and writes are whole-file and synchronous, so a reader sees a file as one write left it.
 * Several runtime instances may share the files; there is no lock.
 */
export interface TemporaryFiles {
  /** Where the file lives: a path or an address, for logs. */
  pathOf(name: string): string;
  /** The file's whole text, or null when there is no such file. Throws when it cannot be read. */
  readText(name: string): string | null;
  /** Replaces the whole file, making its folders first. Throws when it cannot be written. */
  writeText(name: string, text: string): void;
}

/** What the browser stand-in needs of the browser's storage. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The browser has no files: each file is one entry of its storage, under a prefix of its own. */
export class WebStorageTemporaryFiles implements TemporaryFiles {
  constructor(
    private readonly _storage: TextStorage,
    private readonly _prefix = 'quillon-tmp:',
  ) {}

  pathOf(name: string): string {
    return this._prefix + name;
  }

  readText(name: string): string | null {
    return this._storage.getItem(this.pathOf(name));
  }

  writeText(name: string, text: string): void {
    this._storage.setItem(this.pathOf(name), text);
  }
}

/** Files in memory; `failWrites` and `failReads` play a full or broken disk. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  failWrites = false;
  failReads = false;
  readonly files = new Map<string, string>();

  pathOf(name: string): string {
    return '/tmp/' + name;
  }

  readText(name: string): string | null {
    if (this.failReads) throw new Error('the file cannot be read');
    return this.files.get(name) ?? null;
  }

  writeText(name: string, text: string): void {
    if (this.failWrites) throw new Error('no space left on the disk');
    this.files.set(name, text);
  }
}
