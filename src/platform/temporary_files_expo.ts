/*
 * Maps each name to a file under the cache directory and reads or replaces it whole, with a new
 * File for each call and no state kept between calls.
 */
import { File, Paths } from 'expo-file-system';

import type { TemporaryFiles } from './temporary_files';

/** The phone's temporary (cache) directory, through expo-file-system's synchronous calls. */
export class ExpoTemporaryFiles implements TemporaryFiles {
  pathOf(name: string): string {
    return new File(Paths.cache, name).uri;
  }

  readText(name: string): string | null {
    const file = new File(Paths.cache, name);
    return file.exists ? file.textSync() : null;
  }

  writeText(name: string, text: string): void {
    const file = new File(Paths.cache, name);
    const folder = file.parentDirectory;
    // The folder comes before the file: "weather/wd.json" needs "weather" to exist first.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    if (!file.exists) file.create();
    file.write(text);
  }
}
