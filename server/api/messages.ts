/*
 * Lists the replies and upvotes that a reader's comments have received. The rows are written
 * elsewhere, some with a future time, and are shown once that time has come. One query joins each
 * message to the reader's own comment and to the reply, if any; the news title and image are then
 * added per item.
 */
import { appTables, nowSeconds } from './app_tables';
import { feedItemsJson, NEWS_SELECT, type NewsRow } from './news_json';
import { pagingOf, type ApiContext, type ApiOperation } from './protocol';

/**
 * The `own_` fields come from the recipient's comment, the `reply_` fields from the answer to it.
 */
interface MessageRow {
  readonly id: number;
  readonly recipient: string;
  readonly message_type: string;
  readonly actor_uid: string;
  readonly actor_name: string | null;
  readonly actor_photo: string | null;
  readonly create_time: number;
  readonly comment_id: number;
  readonly own_content: string;
  readonly own_parent: number;
  readonly own_reply_name: string | null;
  readonly news_id: string;
  /**
   * Null for an upvote, which has no comment of its own.
   */
  readonly reply_id: number | null;
  readonly reply_content: string | null;
}

/**
 * Builds the item through feedItemsJson, so title and image match what the feeds show; null when
 * the item is not found.
 */
function newsOf(ctx: ApiContext, id: string): { title: string; big_image: string | null } | null {
  const row = ctx.db.prepare(`${NEWS_SELECT} WHERE n.id = ?`).get(id) as NewsRow | undefined;
  if (!row) return null;
  const item = feedItemsJson(ctx, [row])[0];
  return { title: String(item.title), big_image: (item.big_image as string | null) ?? null };
}

/**
 * The signed-in reader's messages, newest first: replies to their comments and upvotes of
 * them. Guests have none; a message whose comments are gone is gone too.
 */
const list: ApiOperation = {
  path: '/message/list',
  handle(ctx) {
    const paging = pagingOf(ctx.params);
    const uid = ctx.params.optText('user_id');
    if (uid === null) return [];
    const now = nowSeconds(ctx.now);
    // The inner join drops messages whose own comment is gone. The reply needs a left join, or
    // upvotes would be lost; the last condition then removes replies whose comment no longer
    // exists.
    const rows = appTables(ctx.db)
      .prepare(
        `SELECT m.id, m.recipient, m.message_type, m.actor_uid, m.actor_name, m.actor_photo,
           m.create_time, m.comment_id, own.content AS own_content, own.parent_id AS own_parent,
           own.reply_name AS own_reply_name, own.news_id, m.reply_comment_id AS reply_id,
           reply.content AS reply_content
         FROM messages m JOIN comments own ON own.id = m.comment_id
         LEFT JOIN comments reply ON reply.id = m.reply_comment_id
         WHERE m.recipient = ? AND m.create_time <= ?
           AND (m.reply_comment_id IS NULL OR reply.id IS NOT NULL)
         ORDER BY m.create_time DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(uid, now, paging.size, paging.page * paging.size) as MessageRow[];
    // Many messages can concern one item, so each is looked up once per request. A null result is
    // stored too, which is why the test uses `has` and not the value.
    const news = new Map<string, ReturnType<typeof newsOf>>();
    return rows.map((m) => {
      if (!news.has(m.news_id)) news.set(m.news_id, newsOf(ctx, m.news_id));
      const item = news.get(m.news_id) ?? null;
      // The names run opposite to what one might expect: `comments` holds the answer and
      // `reply_comments` the reader's own text. For an upvote `comments` is null and `comments_id`
      // is empty.
      return {
        id: m.id,
        uid: m.actor_uid,
        message_type: m.message_type,
        create_time: m.create_time,
        comments_uid: m.recipient,
        comments: m.reply_content,
        comments_id: m.reply_id === null ? '' : String(m.reply_id),
        reply_comments: m.own_content,
        reply_comments_id: String(m.comment_id),
        news_id: m.news_id,
        news_title: item?.title ?? null,
        big_image_src: item?.big_image ?? null,
        api_time: m.create_time,
        photo_url: m.actor_photo,
        display_name: m.actor_name,
        parent_display_name: m.own_reply_name,
        parent_id: String(m.own_parent),
        real_parent_id: String(m.own_parent),
      };
    });
  },
};

export const MESSAGE_OPERATIONS: readonly ApiOperation[] = [list];
