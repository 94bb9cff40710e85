/*
 * Opens the SQLite file that holds both the generated sample news and what readers did with it.
 * openDatabase creates the tables, registers the mix_rank SQL function and compares the stored
 * sample version with the generator's. On a mismatch seed rewrites the sample tables in one
 * transaction and leaves the reader tables out.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { hashText } from './random';
import { buildSampleData, SAMPLE_DATA_VERSION } from './sample_data';

export type Db = Database.Database;

/**
 * Each statement is IF NOT EXISTS, so it can run at every open and leaves existing tables as they
 * are; a column added here does not reach a table already on disk. likes, saves and follows hold
 * ids without REFERENCES, so deleting sample rows is not blocked by them and does not remove them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sources (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  area_level1 TEXT, area_level2 TEXT, area_level3 TEXT,
  about TEXT, website TEXT, email TEXT, phone_number TEXT, address TEXT,
  followers INTEGER NOT NULL,
  views INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS news (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  summary TEXT NOT NULL,
  body TEXT NOT NULL,
  author TEXT,
  source_id TEXT NOT NULL REFERENCES sources(id),
  category TEXT NOT NULL,
  headline INTEGER NOT NULL,
  age_seconds INTEGER NOT NULL,
  image_count INTEGER NOT NULL,
  video_id TEXT,
  likes INTEGER NOT NULL,
  comments INTEGER NOT NULL,
  country TEXT, state TEXT, city TEXT
);
CREATE INDEX IF NOT EXISTS news_source ON news(source_id);
CREATE INDEX IF NOT EXISTS news_city ON news(city);
CREATE TABLE IF NOT EXISTS news_topics (
  news_seq INTEGER NOT NULL REFERENCES news(seq),
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (news_seq, topic_id)
);
CREATE INDEX IF NOT EXISTS news_topics_topic ON news_topics(topic_id);
-- What readers did; kept across restarts.
CREATE TABLE IF NOT EXISTS likes (reader TEXT NOT NULL, news_id TEXT NOT NULL, PRIMARY KEY (reader, news_id));
CREATE TABLE IF NOT EXISTS saves (
  reader TEXT NOT NULL, news_id TEXT NOT NULL, saved_at INTEGER NOT NULL,
  PRIMARY KEY (reader, news_id)
);
CREATE TABLE IF NOT EXISTS follows (reader TEXT NOT NULL, source_id TEXT NOT NULL, PRIMARY KEY (reader, source_id));
CREATE TABLE IF NOT EXISTS opens (news_id TEXT PRIMARY KEY, count INTEGER NOT NULL);
`;

/**
 * FNV-1a finished with murmur3's final mix. FNV-1a alone moves a hash only a little when the last
 * letter changes, so the refresh count at the end of the salt hardly reordered the feed: a
 * refresh brought back the same first page.
 */
function mixRank(text: string): number {
  let h = hashText(text);
  // Multiplying carries a change only towards the higher bits; the shifts bring it back down, so a
  // late letter can affect the whole number.
  h ^= h >>> 16;
  // Math.imul keeps the exact low 32 bits, which a plain product beyond 2^53 would lose.
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  // Bit operations give signed results; this maps them to 0 to 4294967295, so -1 becomes
  // 4294967295.
  return h >>> 0;
}

/**
 * Children come before parents: with foreign keys on, deleting news while news_topics still points
 * to it would fail.
 */
const SAMPLE_TABLES = ['news_topics', 'news', 'topics', 'sources', 'categories'];

/**
 * Has to run inside a transaction, because a failure after the deletes would otherwise leave the
 * sample tables empty or half filled. Inserts go parents first, the reverse of the deletes.
 */
function seed(db: Db): void {
  const data = buildSampleData();
  for (const table of SAMPLE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
  const category = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
  for (const c of data.categories) category.run(c.id, c.name);
  const source = db.prepare(
    `INSERT INTO sources (id, title, category_id, area_level1, area_level2, area_level3, about,
       website, email, phone_number, address, followers, views)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of data.sources) {
    source.run(
      s.id,
      s.title,
      s.categoryId,
      s.place?.country ?? null,
      s.place?.state ?? null,
      s.place?.city ?? null,
      s.about,
      s.website,
      s.email,
      s.phoneNumber,
      s.address,
      s.followers,
      s.views,
    );
  }
  const topic = db.prepare('INSERT INTO topics (id, name) VALUES (?, ?)');
  for (const t of data.topics) topic.run(t.id, t.name);
  const news = db.prepare(
    `INSERT INTO news (seq, id, title, summary, body, author, source_id, category, headline,
       age_seconds, image_count, video_id, likes, comments, country, state, city)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const newsTopic = db.prepare(
    'INSERT INTO news_topics (news_seq, topic_id, position) VALUES (?, ?, ?)',
  );
  for (const n of data.items) {
    // better-sqlite3 does not bind booleans, so headline goes in as 1 or 0.
    news.run(
      n.seq,
      n.id,
      n.title,
      n.summary,
      n.body,
      n.author,
      n.sourceId,
      n.category,
      n.headline ? 1 : 0,
      n.ageSeconds,
      n.imageCount,
      n.videoId,
      n.likes,
      n.comments,
      n.place?.country ?? null,
      n.place?.state ?? null,
      n.place?.city ?? null,
    );
    // The array index is stored as position, since the table's key alone would not keep a story's
    // topic order.
    n.topicIds.forEach((id, position) => newsTopic.run(n.seq, id, position));
  }
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('sample_version', ?)").run(
    String(SAMPLE_DATA_VERSION),
  );
}

/**
 * Opens (or makes) the server's database in `dataDir`; the sample news is written on first use
 * and rewritten when its generator changed. Readers' likes, saves and follows stay.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'api.sqlite'));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // A stable pseudo-random rank, so a feed can shuffle per reader and refresh yet page steadily.
  db.function('mix_rank', { deterministic: true }, (seq: unknown, salt: unknown) =>
    mixRank(String(seq) + ':' + String(salt)),
  );
  const row = db.prepare("SELECT value FROM meta WHERE key = 'sample_version'").get() as
    { value: string } | undefined;
  // A new file has no version row, so undefined differs from '2' and the data is seeded. If
  // seeding throws, the rollback keeps the old rows and the old version, and the next open tries
  // again.
  if (row?.value !== String(SAMPLE_DATA_VERSION)) db.transaction(seed)(db);
  return db;
}
