/*
 * Stores and serves the comments on news items, mixing made-up sample comments and reactions with
 * those of readers. Posting and listing both seed an item first, so its samples exist whichever
 * happens earlier. Sample reactions are written at once with times in the future, and the queries
 * that show comments leave out rows dated later than now, so the reactions appear when due without
 * a timer. Threads are one level deep: a reply keeps the id of its top comment and of the comment
 * it answers. Replies and upvotes also leave a message for the comment's owner.
 */
import { appTables, nowSeconds } from './app_tables';
import { feedItemsJson, NEWS_SELECT, type NewsRow } from './news_json';
import {
  ApiCode,
  ApiError,
  pagingOf,
  readerOf,
  type ApiContext,
  type ApiOperation,
} from './protocol';
import { signedInUid, userOf } from './users';
import type { Db } from '../data/database';
import { hashText, SeededRandom } from '../data/random';
import { FIRST_NAMES, LAST_NAMES } from '../data/sample_templates';

/**
 * Compared with the string length after trimming, so exactly 2000 UTF-16 units still pass.
 */
const MAX_CONTENT = 2000;
/** Replies shown under each top-level comment of a list. */
const FIRST_REPLIES = 2;
/** When a reader comments, a sample reader upvotes and another answers a little later. */
const SAMPLE_UPVOTE_AFTER_S = 30;
const SAMPLE_REPLY_AFTER_S = 90;

/**
 * Drawn with a seeded generator, so changing the length or order changes what items not yet seeded
 * will get; comments already stored keep their text.
 */
const SAMPLE_TEXTS = [
  'Thanks for covering this.',
  'Finally some good news for the neighbourhood.',
  'I drove past there this morning and it was packed.',
  'Does anyone know when this starts?',
  'This has been a long time coming.',
  'Not sure how I feel about this yet.',
  'Great reporting, keep it up.',
  'My family has lived here for years and this is a big change.',
  'I would like to hear from the people who live nearby.',
  'Who is paying for all of this?',
  'Happy to see this getting attention.',
  'The photos say it all.',
  'Hope they follow through this time.',
  'Interesting read, thanks for sharing.',
  'We need more stories like this one.',
];
const SAMPLE_REPLIES = [
  'Agreed, well said.',
  'I see it differently, but fair point.',
  'Good question, I was wondering the same.',
  'Same here!',
  'Thanks, I had not thought of that.',
  'Exactly what I was going to say.',
];

export interface CommentRow {
  readonly id: number;
  readonly news_id: string;
  readonly uid: string;
  readonly display_name: string | null;
  readonly photo_url: string | null;
  readonly content: string;
  /**
   * 0 marks a top-level comment; a reply holds the id of its top comment, even when it answers
   * another reply.
   */
  readonly parent_id: number;
  /**
   * The comment being answered. It equals `parent_id` when the answer goes to the top comment
   * itself, and is 0 for a top-level comment.
   */
  readonly reply_id: number;
  readonly reply_name: string | null;
  /**
   * The stored base plus the like rows dated up to now: a base of 12 and 3 such rows give 15.
   */
  readonly likes: number;
  readonly create_time: number;
  readonly reply_count: number;
}

/** Comments as the app sees them at `now`: likes and replies from later on are not there yet. */
const COMMENT_SELECT = `
SELECT c.id, c.news_id, c.uid, c.display_name, c.photo_url, c.content, c.parent_id, c.reply_id,
  c.reply_name, c.create_time,
  c.base_likes + (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id AND l.at <= @now)
    AS likes,
  (SELECT COUNT(*) FROM comments r WHERE r.parent_id = c.id AND r.create_time <= @now)
    AS reply_count
FROM comments c`;

function newsRow(ctx: ApiContext, id: string): NewsRow | undefined {
  return ctx.db.prepare(`${NEWS_SELECT} WHERE n.id = ?`).get(id) as NewsRow | undefined;
}

/**
 * The uid is built from the list positions, so the same name drawn twice is the same person:
 * positions 3 and 7 give "sample-3-7". It takes two draws, first name before last; swapping them
 * would change all that follows from the same seed.
 */
function samplePerson(r: SeededRandom): { uid: string; name: string } {
  const first = r.int(0, FIRST_NAMES.length - 1);
  const last = r.int(0, LAST_NAMES.length - 1);
  return { uid: `sample-${first}-${last}`, name: FIRST_NAMES[first] + ' ' + LAST_NAMES[last] };
}

/**
 * The sample comments of a news item, written the first time anyone looks: as many as the
 * item's comment count says, a few of them replies, all after the item was published.
 */
function seedComments(ctx: ApiContext, news: NewsRow): void {
  const db = appTables(ctx.db);
  // The insert doubles as the test: zero changes means the item was seeded before, so callers may
  // call this each time without creating duplicates.
  const seeded = db
    .prepare('INSERT OR IGNORE INTO comments_seeded (news_id) VALUES (?)')
    .run(news.id);
  if (seeded.changes === 0) return;
  // Seeding from the news id gives an item the same people and texts whenever it is built from the
  // same lists.
  const r = new SeededRandom(hashText('comments:' + news.id));
  const published = ctx.startedAtSeconds - news.age_seconds;
  // At least 60, so that the draw from 30 to `span` has a proper range. For an item 10 s old the
  // comment then falls 20 to 50 s after the server's start and stays hidden until that time.
  const span = Math.max(60, ctx.startedAtSeconds - published);
  const insert = db.prepare(
    `INSERT INTO comments (news_id, uid, display_name, photo_url, content, parent_id, reply_id,
       reply_name, base_likes, create_time) VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const tops: { id: number; name: string; time: number }[] = [];
  for (let i = 0; i < news.comments; i++) {
    const who = samplePerson(r);
    // The first comment has nothing to answer, so it is always top-level; the length test also has
    // to come before the pick from `tops`.
    if (tops.length > 0 && r.chance(0.3)) {
      const parent = r.pick(tops);
      // Capped at the server's start: a parent from 600 s before it and a draw of 3,000 s give the
      // start time itself.
      const time = Math.min(ctx.startedAtSeconds, parent.time + r.int(60, 7200));
      insert.run(
        news.id,
        who.uid,
        who.name,
        r.pick(SAMPLE_REPLIES),
        parent.id,
        parent.id,
        parent.name,
        r.int(0, 12),
        time,
      );
    } else {
      const time = published + r.int(30, span);
      const info = insert.run(
        news.id,
        who.uid,
        who.name,
        r.pick(SAMPLE_TEXTS),
        0,
        0,
        null,
        r.int(0, 80),
        time,
      );
      // Only top-level comments are collected here, which keeps sample replies from being nested.
      tops.push({ id: Number(info.lastInsertRowid), name: who.name, time });
    }
  }
}

/**
 * A comment dated later than now counts as missing, so a sample reply cannot be liked or answered
 * before it is due.
 */
function commentById(ctx: ApiContext, id: number): CommentRow | undefined {
  return appTables(ctx.db)
    .prepare(`${COMMENT_SELECT} WHERE c.id = @id AND c.create_time <= @now`)
    .get({ id, now: nowSeconds(ctx.now) }) as CommentRow | undefined;
}

function commentIdParam(ctx: ApiContext, name: string): number {
  // The range starts at 1 because 0 stands for "no comment" in the id columns.
  return ctx.params.int(name, 1, Number.MAX_SAFE_INTEGER);
}

function optCommentId(ctx: ApiContext, name: string): number | null {
  // Zero and a missing parameter both end up as null, so callers have one case to test for "no
  // comment".
  return ctx.params.optInt(name, 0, Number.MAX_SAFE_INTEGER) || null;
}

/**
 * Pass null for `replies` when they are not part of the answer; an empty array says that there are
 * none. The nested call passes null, so the recursion stops after one level. Ids go out as
 * strings.
 */
export function commentJson(
  row: CommentRow,
  replies: readonly CommentRow[] | null,
): Record<string, unknown> {
  return {
    id: String(row.id),
    uid: row.uid,
    display_name: row.display_name,
    photo_url: row.photo_url,
    comment_content: row.content,
    like_count: row.likes,
    create_time: row.create_time,
    parent_id: String(row.parent_id),
    reply_id: row.reply_id === 0 ? null : String(row.reply_id),
    reply_name: row.reply_name,
    reply_count: row.parent_id === 0 ? row.reply_count : null,
    reply: replies === null ? null : replies.map((r) => commentJson(r, null)),
  };
}

function expectType(ctx: ApiContext, type: string): void {
  if (ctx.params.text('type') !== type)
    throw new ApiError(ApiCode.badParameter, 'bad parameter type');
}

/** Records that `actor` replied to or upvoted the comment of somebody else. */
function notify(
  db: Db,
  target: { id: number; uid: string },
  type: '1' | '2',
  actor: { uid: string; name: string | null; photo: string | null },
  replyId: number | null,
  at: number,
): void {
  // Done here so that callers need not check: answering or liking one's own comment leaves no
  // message.
  if (target.uid === actor.uid) return;
  db.prepare(
    `INSERT INTO messages (recipient, message_type, actor_uid, actor_name, actor_photo, comment_id,
       reply_comment_id, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(target.uid, type, actor.uid, actor.name, actor.photo, target.id, replyId, at);
}

/**
 * Checks all input before writing anything, then stores the comment and its side effects in one
 * transaction.
 */
function addComment(ctx: ApiContext) {
  const db = appTables(ctx.db);
  const uid = signedInUid(ctx.params);
  const newsId = ctx.params.text('news_id');
  // Trimmed before the check, so a comment of spaces alone is refused as empty, and the trimmed
  // text is what gets stored.
  const content = ctx.params.text('content').trim();
  if (content === '' || content.length > MAX_CONTENT) {
    throw new ApiError(ApiCode.badParameter, 'bad parameter content');
  }
  const parentId = optCommentId(ctx, 'parent_id');
  const replyId = optCommentId(ctx, 'reply_id');
  const news = newsRow(ctx, newsId);
  if (!news) throw new ApiError(ApiCode.noData, 'news not found');
  seedComments(ctx, news);
  let parent: CommentRow | undefined;
  let target: CommentRow | undefined;
  // `reply_id` counts only together with `parent_id`; sent alone it is ignored and the comment
  // becomes top-level.
  if (parentId !== null) {
    parent = commentById(ctx, parentId);
    // The parent must be a top-level comment of the same news item, otherwise threads could grow
    // deeper or cross items.
    if (!parent || parent.news_id !== newsId || parent.parent_id !== 0) {
      throw new ApiError(ApiCode.noData, 'comment not found');
    }
    target = replyId === null ? parent : commentById(ctx, replyId);
    // The answered comment must be the parent or one of its replies. With parent 10, comment 12
    // whose `parent_id` is 10 passes, while comment 15 whose `parent_id` is 11 is refused.
    if (!target || (target.id !== parent.id && target.parent_id !== parent.id)) {
      throw new ApiError(ApiCode.noData, 'comment not found');
    }
  }
  const user = userOf(ctx, uid);
  // Name and photo are copied into the comment and message rows as they are now; they are null
  // when no user is found.
  const actor = { uid, name: user?.display_name ?? null, photo: user?.photo_url ?? null };
  const at = nowSeconds(ctx.now);
  // The comment, its message and the sample reactions are stored together or not at all. The
  // trailing call runs the transaction and gives back the new id.
  const id = db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO comments (news_id, uid, display_name, photo_url, content, parent_id, reply_id,
           reply_name, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newsId,
        uid,
        actor.name,
        actor.photo,
        content,
        parent?.id ?? 0,
        target?.id ?? 0,
        target?.display_name ?? null,
        at,
      );
    const newId = Number(info.lastInsertRowid);
    if (target) notify(db, target, '2', actor, newId, at);
    // Only a top-level comment draws reactions. The sample reply is inserted directly, not through
    // addComment, so it sets off no further ones.
    if (!parent) reactToNewComment(db, { id: newId, uid, name: actor.name }, newsId, at);
    return newId;
  })();
  // A top-level comment reports null for `parent_id` here, whereas commentJson gives "0".
  return {
    id: String(id),
    news_id: newsId,
    user_id: uid,
    comment_content: content,
    parent_id: parent ? String(parent.id) : null,
    reply_id: target ? String(target.id) : null,
    status: 1,
  };
}

/** Sample readers notice a new top-level comment: an upvote, then a reply. */
function reactToNewComment(
  db: Db,
  comment: { id: number; uid: string; name: string | null },
  newsId: string,
  at: number,
): void {
  // Seeded by the comment's id, so the reactions depend on that id alone and not on when they are
  // made.
  const r = new SeededRandom(hashText('reactions:' + comment.id));
  const fan = samplePerson(r);
  // For a comment posted at second 1,000 the like is dated 1,030 and the reply 1,090, so a list
  // read at 1,050 shows one like and no reply yet.
  db.prepare('INSERT OR IGNORE INTO comment_likes (reader, comment_id, at) VALUES (?, ?, ?)').run(
    fan.uid,
    comment.id,
    at + SAMPLE_UPVOTE_AFTER_S,
  );
  // The message carries the same future time as the like, so the reader does not hear of an upvote
  // before the count shows it.
  notify(
    db,
    comment,
    '1',
    { uid: fan.uid, name: fan.name, photo: null },
    null,
    at + SAMPLE_UPVOTE_AFTER_S,
  );
  const other = samplePerson(r);
  const replyAt = at + SAMPLE_REPLY_AFTER_S;
  const info = db
    .prepare(
      `INSERT INTO comments (news_id, uid, display_name, photo_url, content, parent_id, reply_id,
         reply_name, create_time) VALUES (?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
    )
    .run(
      newsId,
      other.uid,
      other.name,
      r.pick(SAMPLE_REPLIES),
      comment.id,
      comment.id,
      comment.name,
      replyAt,
    );
  notify(
    db,
    comment,
    '2',
    { uid: other.uid, name: other.name, photo: null },
    Number(info.lastInsertRowid),
    replyAt,
  );
}

/** Deletes one of the reader's own comments; a top-level one takes its replies along. */
function deleteComment(ctx: ApiContext): null {
  const db = appTables(ctx.db);
  const uid = signedInUid(ctx.params);
  const id = commentIdParam(ctx, 'comment_id');
  const newsId = ctx.params.text('news_id');
  const row = db.prepare('SELECT id, uid, news_id FROM comments WHERE id = ?').get(id) as
    { id: number; uid: string; news_id: string } | undefined;
  // A missing comment, somebody else's and one under another news item get the same answer, so the
  // caller cannot tell which it was.
  if (!row || row.uid !== uid || row.news_id !== newsId) {
    throw new ApiError(ApiCode.noData, 'comment not found');
  }
  db.transaction(() => {
    // Picks the comment and its replies, without a time filter, so sample replies not yet due go
    // too. It has two placeholders, hence four ids where it is used twice.
    const gone = 'SELECT id FROM comments WHERE id = ? OR parent_id = ?';
    db.prepare(
      `DELETE FROM messages WHERE comment_id IN (${gone}) OR reply_comment_id IN (${gone})`,
    ).run(id, id, id, id);
    db.prepare(`DELETE FROM comment_likes WHERE comment_id IN (${gone})`).run(id, id);
    // The comments must go last: the deletes above find their rows through this table and would
    // match nothing once it was emptied of them.
    db.prepare('DELETE FROM comments WHERE id = ? OR parent_id = ?').run(id, id);
  })();
  return null;
}

function likeComment(ctx: ApiContext): null {
  const db = appTables(ctx.db);
  const id = commentIdParam(ctx, 'comment_id');
  const on = ctx.params.flag('like');
  const reader = readerOf(ctx.params);
  const row = commentById(ctx, id);
  if (!row) throw new ApiError(ApiCode.noData, 'comment not found');
  const at = nowSeconds(ctx.now);
  if (on) {
    // The primary key allows one like per reader and comment, so a repeated like adds no row and
    // sends no second message.
    const added = db
      .prepare('INSERT OR IGNORE INTO comment_likes (reader, comment_id, at) VALUES (?, ?, ?)')
      .run(reader, id, at);
    if (added.changes > 0) {
      const user = userOf(ctx, reader);
      notify(
        db,
        row,
        '1',
        { uid: reader, name: user?.display_name ?? null, photo: user?.photo_url ?? null },
        null,
        at,
      );
    }
  } else {
    // Taking back a like that was never given deletes nothing and still succeeds.
    db.prepare('DELETE FROM comment_likes WHERE reader = ? AND comment_id = ?').run(reader, id);
  }
  return null;
}

/** Adding, deleting and liking share one path, told apart by `type`. */
const comment: ApiOperation = {
  path: '/comment.php',
  handle(ctx) {
    const type = ctx.params.text('type');
    if (type === 'add') return addComment(ctx);
    if (type === 'delete') return deleteComment(ctx);
    if (type === 'like') return likeComment(ctx);
    throw new ApiError(ApiCode.badParameter, 'bad parameter type');
  },
};

/** A news item's top-level comments, newest first, each with its first replies. */
const list: ApiOperation = {
  path: '/comments/list',
  handle(ctx) {
    expectType(ctx, 'get');
    const newsId = ctx.params.text('news_id');
    const paging = pagingOf(ctx.params);
    const news = newsRow(ctx, newsId);
    // An unknown item gives an empty list here, while posting to one is an error.
    if (!news) return { comment_count: 0, comment_data: [] };
    seedComments(ctx, news);
    // Taken once, so the count, the page and the replies all describe the same moment.
    const now = nowSeconds(ctx.now);
    const db = appTables(ctx.db);
    // Counts replies as well as top-level comments: 10 threads with 5 replies between them give
    // 15. It is therefore not the number of rows to page through.
    const count = db
      .prepare('SELECT COUNT(*) AS n FROM comments WHERE news_id = ? AND create_time <= ?')
      .get(newsId, now) as { n: number };
    // Pages count from 0: page 2 of size 20 skips 40 rows. The id settles ties between comments of
    // the same second, which keeps their order the same from page to page.
    const tops = db
      .prepare(
        `${COMMENT_SELECT} WHERE c.news_id = @news AND c.parent_id = 0 AND c.create_time <= @now
         ORDER BY c.create_time DESC, c.id DESC LIMIT @size OFFSET @offset`,
      )
      .all({
        news: newsId,
        now,
        size: paging.size,
        offset: paging.page * paging.size,
      }) as CommentRow[];
    // Prepared once and run for each top comment. `reply_count` still tells the full number of
    // replies when more exist than are shown.
    const replies = db.prepare(
      `${COMMENT_SELECT} WHERE c.parent_id = @parent AND c.create_time <= @now
       ORDER BY c.create_time, c.id LIMIT ${FIRST_REPLIES}`,
    );
    return {
      comment_count: count.n,
      comment_data: tops.map((top) =>
        commentJson(top, replies.all({ parent: top.id, now }) as CommentRow[]),
      ),
    };
  },
};

/** One thread: its top comment with the item it belongs to, and a page of replies, oldest first. */
const thread: ApiOperation = {
  path: '/comments/id',
  handle(ctx) {
    expectType(ctx, 'get');
    const id = commentIdParam(ctx, 'comment_id');
    const paging = pagingOf(ctx.params);
    let head = commentById(ctx, id);
    // A reply's id opens the thread it belongs to.
    if (head && head.parent_id !== 0) head = commentById(ctx, head.parent_id);
    if (!head) throw new ApiError(ApiCode.noData, 'comment not found');
    const now = nowSeconds(ctx.now);
    const news = newsRow(ctx, head.news_id);
    // When the news item is not found the thread still opens, with null for title and image.
    const item = news ? feedItemsJson(ctx, [news])[0] : null;
    const replies = appTables(ctx.db)
      .prepare(
        `${COMMENT_SELECT} WHERE c.parent_id = @parent AND c.create_time <= @now
         ORDER BY c.create_time, c.id LIMIT @size OFFSET @offset`,
      )
      .all({
        parent: head.id,
        now,
        size: paging.size,
        offset: paging.page * paging.size,
      }) as CommentRow[];
    // `parent_id` and `reply_id` can be fixed because `head` is a top-level comment by now, even
    // if a reply's id was asked for.
    return {
      comments: {
        id: String(head.id),
        news_id: head.news_id,
        uid: head.uid,
        parent_id: '0',
        reply_id: '0',
        comment_content: head.content,
        like_count: head.likes,
        create_time: head.create_time,
        reply_count: head.reply_count,
        photo_url: head.photo_url,
        display_name: head.display_name,
        title: item ? item.title : null,
        big_image_src: item ? item.big_image : null,
        api_time: now,
      },
      reply: replies.map((r) => commentJson(r, null)),
    };
  },
};

export const COMMENT_OPERATIONS: readonly ApiOperation[] = [comment, list, thread];
