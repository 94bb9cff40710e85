/*
 * Keeps an image cache on disk through expo-file-system, with the index text in one file and the
 * downloaded images in a directory of their own.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { ImageFileStore } from './image_files';

/** The cache's directory and index file under the phone's cache directory, both named by `key`. */
export class ExpoImageFileStore implements ImageFileStore {
  private readonly _dir: Directory;
  private readonly _index: File;

  constructor(key: string) {
    // A key of `covers` gives the directory `covers` and, next to it, `covers.json`, so the index
    // lies outside the image directory.
    this._dir = new Directory(Paths.cache, key);
    this._index = new File(Paths.cache, key + '.json');
  }

  async readIndex(): Promise<string | null> {
    return this._index.exists ? this._index.text() : null;
  }

  async writeIndex(text: string): Promise<void> {
    if (!this._index.exists) this._index.create();
    this._index.write(text);
  }

  async download(
    url: string,
    name: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<string> {
    // The constructor only builds paths, so the first download has to create the directory.
    if (!this._dir.exists) this._dir.create({ intermediates: true });
    // `idempotent` lets a repeated download replace a file of the same name instead of failing.
    const file = await File.downloadFileAsync(url, new File(this._dir, name), {
      headers: { ...headers },
      idempotent: true,
    });
    return file.uri;
  }

  async exists(name: string): Promise<boolean> {
    return new File(this._dir, name).exists;
  }

  uriOf(name: string): string {
    return new File(this._dir, name).uri;
  }

  async remove(name: string): Promise<void> {
    const file = new File(this._dir, name);
    if (file.exists) file.delete();
  }
}
