import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { LogUtils } from '@util/log_utils';

/** The database file and the schema version this app writes. */
export const DATABASE_FILE = 'app.db';
export const DATABASE_VERSION = 8;

// The create statements of the current schema, exactly as the app has always written them
// (upgrade steps that create a table use the same texts).
export const CREATE_SOURCE_NEW =
  'CREATE TABLE source_new( id TEXT UNIQUE NOT NULL, title TEXT,  follow INTEGER DEFAULT 0,  area_level1 TEXT,  area_level2 TEXT,  area_level3 TEXT,  locale TEXT,  icon_url TEXT, insert_time DATETIME DEFAULT CURRENT_TIMESTAMP)';

export const CREATE_SAVED =
  'CREATE TABLE saved(id TEXT UNIQUE NOT NULL, title TEXT,  summary TEXT,  big_image TEXT,  images TEXT,  type TEXT,  author TEXT,  video_id TEXT,  published_time INTEGER,  link TEXT,  sid TEXT,  source_title TEXT,  source_icon_url TEXT,  add_time DATETIME DEFAULT CURRENT_TIMESTAMP)';

export const CREATE_HISTORY =
  'CREATE TABLE history(id TEXT UNIQUE NOT NULL, title TEXT,  summary TEXT,  images TEXT,  published_time INTEGER,  link TEXT, source INTEGER)';

export const CREATE_FEED_ITEM =
  'CREATE TABLE feed_item(id TEXT UNIQUE NOT NULL, title TEXT,  images TEXT,  big_image TEXT,  summary TEXT,  link TEXT,  author TEXT,  type TEXT,  like_count INTEGER,  published_time INTEGER,  video_id TEXT,  time TEXT,  source_id TEXT,  source_title TEXT,  source_icon_url TEXT,  source_area_level_1 TEXT,  source_area_level_2 TEXT,  source_area_level_3 TEXT,  scanned INTEGER,  followed INTEGER,  address TEXT,  summary_simple TEXT,  comment_count INTEGER,  news_type INTEGER,  news_language TEXT DEFAULT NULL)';

export const CREATE_TOPIC_SUBSCRIBE =
  'CREATE TABLE topic_subscribe(id INTEGER UNIQUE NOT NULL,name TEXT, add_time DATETIME DEFAULT CURRENT_TIMESTAMP)';

export const CREATE_FOR_YOU_IMP =
  'CREATE TABLE for_you_imp(id TEXT UNIQUE NOT NULL, published_time INTEGER)';

/** The create step of a new file, in this order. */
export const CREATE_STATEMENTS: readonly string[] = [
  CREATE_SOURCE_NEW,
  CREATE_SAVED,
  CREATE_HISTORY,
  CREATE_FEED_ITEM,
  CREATE_TOPIC_SUBSCRIBE,
  CREATE_FOR_YOU_IMP,
];

/** The app languages; the only texts that may go into the `locale` column default. */
export const APP_LANGUAGES: readonly string[] = APP_LANGUAGE_CODES;

/**
 * The stored language as a column default. A schema statement cannot bind a value, so only the
 * known codes are written into it; anything else (never a valid setting) becomes "en".
 */
export function languageForColumnDefault(language: string): string {
  if (APP_LANGUAGES.includes(language)) return language;
  LogUtils.w('stored app language is not a known code; sources keep "en"', new Error(language));
  return 'en';
}

/**
 * The statements that bring a file of `oldVersion` (1 to 7) to the current schema, in order.
 * Steps that add a column run only where the table already existed: a table made by an
 * earlier step here already has it.
 */
export function upgradeStatements(oldVersion: number, appLanguage: () => string): string[] {
  const v = oldVersion;
  if (!Number.isInteger(v) || v < 1 || v >= DATABASE_VERSION) {
    throw new RangeError('no upgrade from version ' + v);
  }
  const steps: string[] = [];
  if (v === 1) {
    steps.push(
      CREATE_SOURCE_NEW,
      'INSERT INTO source_new SELECT *,CURRENT_TIMESTAMP FROM source',
      'DROP TABLE source',
    );
  }
  if (v <= 2) steps.push(CREATE_SAVED);
  if (v <= 3) steps.push(CREATE_FEED_ITEM);
  if (v <= 4) steps.push(CREATE_TOPIC_SUBSCRIBE);
  if (v >= 2 && v <= 5) {
    const language = languageForColumnDefault(appLanguage());
    steps.push(
      'ALTER TABLE ' +
        'source_new' +
        ' ADD COLUMN ' +
        'locale' +
        " TEXT DEFAULT '" +
        language +
        "'",
    );
  }
  if (v >= 4 && v <= 6)
    steps.push('ALTER TABLE feed_item ADD COLUMN news_language TEXT DEFAULT NULL');
  if (v <= 7) steps.push(CREATE_FOR_YOU_IMP);
  return steps;
}
