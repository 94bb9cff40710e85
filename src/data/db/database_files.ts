import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

import { DATABASE_FILE_SUFFIXES } from './sql';

/** Renames a closed database file of expo-sqlite's directory, with the files beside it. */
export async function setAsideDatabaseFile(fileName: string, asideName: string): Promise<void> {
  const directory = 'file://' + String(defaultDatabaseDirectory);
  for (const suffix of DATABASE_FILE_SUFFIXES) {
    const file = new File(directory, fileName + suffix);
    if (file.exists) file.rename(asideName + suffix);
  }
}
