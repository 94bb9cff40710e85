import { appTables, nowSeconds } from './app_tables';
import { iconUrl } from './news_json';
import {
  ApiCode,
  ApiError,
  readerOf,
  type ApiContext,
  type ApiOperation,
  type Params,
} from './protocol';
import { followedTopics } from './topics';

const MAX_NAME = 100;
const MAX_URL = 500;

export interface UserRow {
  readonly id: number;
  readonly uid: string;
  readonly display_name: string | null;
  readonly photo_url: string | null;
}

/** The sign-in id of the reader; operations on an account refuse guests. */
export function signedInUid(params: Params): string {
  const uid = params.optText('user_id');
  if (uid === null) throw new ApiError(ApiCode.badParameter, 'missing parameter user_id');
  return uid;
}

export function userOf(ctx: ApiContext, uid: string): UserRow | undefined {
  return appTables(ctx.db)
    .prepare('SELECT id, uid, display_name, photo_url FROM users WHERE uid = ?')
    .get(uid) as UserRow | undefined;
}

function shortText(params: Params, name: string, max: number): string | null {
  const v = params.optText(name);
  if (v !== null && v.length > max)
    throw new ApiError(ApiCode.badParameter, 'bad parameter ' + name);
  return v;
}

/**
 * Signs a reader in: keeps their name and picture (never the token, e-mail or phone), takes
 * over the sources they followed as a guest and the topics this install subscribed to, and
 * answers the account's server id with everything it follows.
 */
const login: ApiOperation = {
  path: '/quillon_login.php',
  handle(ctx) {
    const db = appTables(ctx.db);
    const p = ctx.params;
    const uid = p.text('user_id');
    // The provider's token proves the sign-in; this server only checks that there is one.
    p.text('id_token');
    const name = shortText(p, 'display_name', MAX_NAME);
    const photo = shortText(p, 'photo_url', MAX_URL);
    const follows = (p.optText('follows') ?? '').split(',').filter((id) => id !== '');
    if (follows.some((id) => !/^\d{1,12}$/.test(id))) {
      throw new ApiError(ApiCode.badParameter, 'bad parameter follows');
    }
    const at = nowSeconds(ctx.now);
    const install = p.optText('uid');
    db.transaction(() => {
      db.prepare(
        `INSERT INTO users (uid, display_name, photo_url, signed_in_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (uid) DO UPDATE SET display_name = excluded.display_name,
           photo_url = excluded.photo_url, signed_in_at = excluded.signed_in_at`,
      ).run(uid, name, photo, at);
      const follow = db.prepare(
        'INSERT OR IGNORE INTO follows (reader, source_id) SELECT ?, id FROM sources WHERE id = ?',
      );
      for (const id of follows) follow.run(uid, id);
      if (install !== null && install !== uid) {
        db.prepare(
          `INSERT OR IGNORE INTO topic_follows (reader, topic_id, followed_at)
           SELECT ?, topic_id, followed_at FROM topic_follows WHERE reader = ?`,
        ).run(uid, install);
      }
    })();
    const user = userOf(ctx, uid);
    if (!user) throw new Error('the user row is missing after sign-in');
    const sources = db
      .prepare(
        `SELECT s.id, s.title FROM follows f JOIN sources s ON s.id = f.source_id
         WHERE f.reader = ? ORDER BY s.title`,
      )
      .all(uid) as { id: string; title: string }[];
    return {
      user_id: user.id,
      follow: sources.map((s) => ({ id: Number(s.id), name: s.title, icon: iconUrl(ctx, s.id) })),
      topic: followedTopics(ctx, uid),
    };
  },
};

/** The push token and installation id of a reader (signed in or not). */
const updateInfo: ApiOperation = {
  path: '/user/update_info',
  handle(ctx) {
    const db = appTables(ctx.db);
    const reader = readerOf(ctx.params);
    const token = shortText(ctx.params, 'fcm_token', MAX_URL);
    const firebaseId = shortText(ctx.params, 'firebase_id', MAX_URL);
    db.prepare(
      `INSERT INTO devices (reader, fcm_token, firebase_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (reader) DO UPDATE SET
         fcm_token = COALESCE(excluded.fcm_token, fcm_token),
         firebase_id = COALESCE(excluded.firebase_id, firebase_id),
         updated_at = excluded.updated_at`,
    ).run(reader, token, firebaseId, nowSeconds(ctx.now));
    return null;
  },
};

/** Deletes the account and everything it left: follows, saves, likes, comments, messages. */
const deleteUser: ApiOperation = {
  path: '/user/delete',
  handle(ctx) {
    const db = appTables(ctx.db);
    const uid = signedInUid(ctx.params);
    db.transaction(() => {
      const own = 'SELECT id FROM comments WHERE uid = ?';
      db.prepare(
        `DELETE FROM messages WHERE recipient = ? OR actor_uid = ?
           OR comment_id IN (${own}) OR reply_comment_id IN (${own})`,
      ).run(uid, uid, uid, uid);
      db.prepare(`DELETE FROM comment_likes WHERE reader = ? OR comment_id IN (${own})`).run(
        uid,
        uid,
      );
      // Replies under the reader's threads go with them.
      db.prepare(`DELETE FROM comments WHERE parent_id IN (${own})`).run(uid);
      db.prepare('DELETE FROM comments WHERE uid = ?').run(uid);
      for (const table of ['follows', 'likes', 'saves', 'topic_follows', 'devices']) {
        db.prepare(`DELETE FROM ${table} WHERE reader = ?`).run(uid);
      }
      db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
    })();
    return null;
  },
};

export const USER_OPERATIONS: readonly ApiOperation[] = [login, updateInfo, deleteUser];
