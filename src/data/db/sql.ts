/**
 * The one small SQL interface the app's database code talks to. The app runs it over
 * expo-sqlite, tests over better-sqlite3; both sit behind `SqlDriver`.
 */

/** What a statement can bind or a row can hold. */
export type SqlValue = string | number | null;

export type SqlRow = { readonly [column: string]: SqlValue };

export interface SqlRunResult {
  /** Rows inserted, changed or deleted. */
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

export interface SqlExecutor {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** An open database. Operations run one at a time, in the order they were asked for. */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it fails.
   * Nothing else runs on the connection meanwhile; use `tx`, not the database, inside.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** The statements in order in one transaction; all or none take effect. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  /** The schema version recorded in the file (0 for a new file). */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  /** Resolves once every operation asked for so far (and any they led to) has finished. */
  drain(): Promise<void>;
  close(): Promise<void>;
}

/** One raw connection; used by one `SqlDatabase`, which keeps its calls in order. */
export interface SqlDriver {
  run(sql: string, args: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs a statement that answers rows. */
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** The files SQLite may keep beside a database: the file itself, its write-ahead log and index, its journal. */
export const DATABASE_FILE_SUFFIXES = ['', '-wal', '-shm', '-journal'] as const;

/** Finds and opens database files on this platform. */
export interface SqliteOpener {
  /** The location of a database file: the platform's databases directory joined with the name. */
  resolve(fileName: string): Promise<string>;
  open(location: string): Promise<SqlDriver>;
  /**
   * Moves a closed database file (with the files beside it) to `asideName` in its directory,
   * so a fresh one can take its place.
   */
  setAside(location: string, asideName: string): Promise<void>;
}

/** What the data access objects hold: the database they await before every operation. */
export interface DatabaseHandle {
  readonly database: Promise<SqlDatabase>;
}

/** The statement that records a schema version (a pragma cannot bind its value). */
export function versionStatement(version: number): string {
  if (!Number.isSafeInteger(version) || version < 0) {
    throw new RangeError('schema version must be a non-negative integer, got ' + version);
  }
  return 'PRAGMA user_version = ' + version;
}

/** "?, ?, ?" for an IN list with one parameter per value. */
export function placeholders(count: number): string {
  return new Array(count).fill('?').join(', ');
}
