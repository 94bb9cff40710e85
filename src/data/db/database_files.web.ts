import { deleteDatabaseAsync } from 'expo-sqlite';

/**
 * The browser keeps databases in a pool inside the origin's private storage, which has no rename
 * and which nothing outside the page can read: a damaged file is deleted instead of kept.
 */
export async function setAsideDatabaseFile(fileName: string, _asideName: string): Promise<void> {
  await deleteDatabaseAsync(fileName);
}
