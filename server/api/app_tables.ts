/*
 * Creates the tables that hold readers' activity and hands back the same database handle, so a
 * caller can wrap its handle at the point of use and needs no separate setup step. Handles that
 * are done are remembered, which makes repeated calls cheap. The clock helper gives the whole
 * seconds in which the time columns are kept.
 */
import type { Db } from '../data/database';

/**
 * What readers do beyond the sample news: accounts, topic subscriptions, comments and their
 * likes, comment messages and reading statistics. Made on first use; kept across restarts.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL UNIQUE,
  display_name TEXT,
  photo_url TEXT,
  signed_in_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  reader TEXT PRIMARY KEY,
  fcm_token TEXT,
  firebase_id TEXT,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS topic_follows (
  reader TEXT NOT NULL,
  topic_id INTEGER NOT NULL,
  followed_at INTEGER NOT NULL,
  PRIMARY KEY (reader, topic_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  news_id TEXT NOT NULL,
  uid TEXT NOT NULL,
  display_name TEXT,
  photo_url TEXT,
  content TEXT NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  reply_id INTEGER NOT NULL DEFAULT 0,
  reply_name TEXT,
  base_likes INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_news ON comments(news_id, parent_id);
CREATE INDEX IF NOT EXISTS comments_parent ON comments(parent_id);
CREATE TABLE IF NOT EXISTS comments_seeded (news_id TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS comment_likes (
  reader TEXT NOT NULL,
  comment_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (reader, comment_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  message_type TEXT NOT NULL,
  actor_uid TEXT NOT NULL,
  actor_name TEXT,
  actor_photo TEXT,
  comment_id INTEGER NOT NULL,
  reply_comment_id INTEGER,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_recipient ON messages(recipient, create_time);
CREATE TABLE IF NOT EXISTS statistics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reader TEXT,
  news_id TEXT NOT NULL,
  event_type INTEGER NOT NULL,
  view_time INTEGER,
  click_summary_source TEXT,
  at INTEGER NOT NULL
);
`;

/**
 * Keyed by the handle object, not by the database behind it. A new handle runs the schema again,
 * which IF NOT EXISTS turns into a no-op, and a dropped handle can still be garbage collected.
 */
const ready = new WeakSet<Db>();

/** The database with the readers' tables in place. */
export function appTables(db: Db): Db {
  if (!ready.has(db)) {
    db.exec(SCHEMA);
    // Marked only after exec returns, so a schema run that throws is tried again on the next call.
    ready.add(db);
  }
  return db;
}

/**
 * Rounds down: 1,999 ms gives 1.
 */
export function nowSeconds(now: () => number): number {
  return Math.floor(now() / 1000);
}
