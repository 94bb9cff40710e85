import { LogUtils } from '@util/log_utils';

/** The database file could not be opened or brought to the current schema. */
export class DatabaseOpenError extends Error {
  override readonly name: string = 'DatabaseOpenError';
}

/**
 * An upgrade step failed. The whole upgrade was rolled back: the file keeps its old version and
 * its rows, and the next start tries again.
 */
export class DatabaseUpgradeError extends DatabaseOpenError {
  override readonly name = 'DatabaseUpgradeError';

  constructor(
    readonly fromVersion: number,
    readonly toVersion: number,
    cause: unknown,
  ) {
    super(
      `upgrading the database from version ${fromVersion} to ${toVersion} failed and was ` +
        `rolled back: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
  }
}

/** The feed cache holds no page for a category and language. */
export class FeedCacheEmptyError extends Error {
  override readonly name = 'FeedCacheEmptyError';
}

/**
 * Runs a database step that a feed can do without. While the file cannot be opened (this run, it
 * fails every call the same way) it gives `fallback` instead and logs a warning, so the feed
 * still loads from the network; every other failure passes on.
 */
export async function orWithoutDatabase<T>(
  what: string,
  step: () => Promise<T>,
  fallback: () => T,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!(error instanceof DatabaseOpenError)) throw error;
    LogUtils.w(`${what}: without the database`, error);
    return fallback();
  }
}
