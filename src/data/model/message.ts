/*
 * Turns one message entry of the server into a read-only record and back. The reader passes the
 * snake_case keys to the constructor, which settles absent texts to null and derives the values a
 * list row shows. The relative time comes from the model environment, so the app's language has to
 * be configured before messages are built. The writer returns the received fields alone; the
 * derived ones are computed again on the next read.
 */
import { readModel } from './decoding';
import { modelEnvironment } from './model_env';

export interface MessageInit {
  id: number;
  uid: string;
  /** "2" is a reply, anything else an upvote. */
  messageType: string;
  /** Seconds since the epoch. */
  createTime: number;
  commentsUid: string;
  comments?: string | null;
  commentsId: string;
  replyComments?: string | null;
  replyCommentsId: string;
  newsId: string;
  newsTitle?: string | null;
  bigImageSrc?: string | null;
  /** Seconds since the epoch. */
  apiTime: number;
  photoUrl?: string | null;
  displayName?: string | null;
  parentDisplayName?: string | null;
  /** "0" when none. */
  parentId: string;
  /** "0" when none. */
  realParentId: string;
}

/** An entry of the reader's comment messages: a reply to one of their comments, or an upvote. */
export class Message {
  readonly id: number;
  readonly uid: string;
  readonly messageType: string;
  readonly createTime: number;
  readonly commentsUid: string;
  /** The reader's comment. */
  readonly comments: string | null;
  readonly commentsId: string;
  /** The reply. */
  readonly replyComments: string | null;
  readonly replyCommentsId: string;
  readonly newsId: string;
  readonly newsTitle: string | null;
  readonly bigImageSrc: string | null;
  readonly apiTime: number;
  readonly photoUrl: string | null;
  readonly displayName: string | null;
  readonly parentDisplayName: string | null;
  readonly parentId: string;
  readonly realParentId: string;

  /**
   * Derived from createTime for code that counts in milliseconds; toJson leaves it out.
   */
  readonly createTimeMs: number;
  /**
   * Never null, unlike newsTitle, which keeps the difference between no title and an empty one for
   * the writer.
   */
  readonly newsTitleText: string;
  /** Relative time of `apiTime`, fixed when built. */
  readonly timeAgo: string;

  constructor(init: MessageInit) {
    this.id = init.id;
    this.uid = init.uid;
    this.messageType = init.messageType;
    this.createTime = init.createTime;
    this.commentsUid = init.commentsUid;
    this.comments = init.comments ?? null;
    this.commentsId = init.commentsId;
    this.replyComments = init.replyComments ?? null;
    this.replyCommentsId = init.replyCommentsId;
    this.newsId = init.newsId;
    this.newsTitle = init.newsTitle ?? null;
    this.bigImageSrc = init.bigImageSrc ?? null;
    this.apiTime = init.apiTime;
    this.photoUrl = init.photoUrl ?? null;
    this.displayName = init.displayName ?? null;
    this.parentDisplayName = init.parentDisplayName ?? null;
    this.parentId = init.parentId;
    this.realParentId = init.realParentId;

    // Seconds to milliseconds: 1_700_000_400 becomes 1_700_000_400_000.
    this.createTimeMs = this.createTime * 1000;
    this.newsTitleText = this.newsTitle ?? '';
    // The environment is fetched once, so the clock and the text function come from the same
    // configuration. A later change of language does not reach messages that already exist; they
    // have to be built again.
    const env = modelEnvironment();
    this.timeAgo = env.timeAgo(this.apiTime, env.now());
  }

  /**
   * A required key that is missing, null or of another type fails the whole message with a
   * DecodingError, while the optional texts become null. The parent ids are required because
   * "none" arrives as "0", not as an absent key.
   */
  static fromJson(json: unknown): Message {
    return readModel(
      'Message',
      json,
      (r) =>
        new Message({
          id: r.int('id'),
          uid: r.str('uid'),
          messageType: r.str('message_type'),
          createTime: r.int('create_time'),
          commentsUid: r.str('comments_uid'),
          comments: r.optStr('comments'),
          commentsId: r.str('comments_id'),
          replyComments: r.optStr('reply_comments'),
          replyCommentsId: r.str('reply_comments_id'),
          newsId: r.str('news_id'),
          newsTitle: r.optStr('news_title'),
          bigImageSrc: r.optStr('big_image_src'),
          apiTime: r.int('api_time'),
          photoUrl: r.optStr('photo_url'),
          displayName: r.optStr('display_name'),
          parentDisplayName: r.optStr('parent_display_name'),
          parentId: r.str('parent_id'),
          realParentId: r.str('real_parent_id'),
        }),
    );
  }

  /**
   * Absent texts are written as null, so the set of keys and their order stay the same for each
   * message and fromJson can read the result again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      message_type: this.messageType,
      create_time: this.createTime,
      comments_uid: this.commentsUid,
      comments: this.comments,
      comments_id: this.commentsId,
      reply_comments: this.replyComments,
      reply_comments_id: this.replyCommentsId,
      news_id: this.newsId,
      news_title: this.newsTitle,
      big_image_src: this.bigImageSrc,
      api_time: this.apiTime,
      photo_url: this.photoUrl,
      display_name: this.displayName,
      parent_display_name: this.parentDisplayName,
      parent_id: this.parentId,
      real_parent_id: this.realParentId,
    };
  }

  /** A reply (message type "2"); anything else is an upvote. */
  get isComment(): boolean {
    // The comparison is with the text "2", since the server sends the type as a string; a number 2
    // is already refused by the reader.
    return this.messageType === '2';
  }

  /**
   * Only the exact text "0" means no parent, so an empty string would count as an id.
   */
  get hasParentId(): boolean {
    return this.parentId !== '0';
  }

  /**
   * Independent of hasParentId: the two ids are read from separate keys, and one can be "0" while
   * the other is set.
   */
  get hasRootCommentId(): boolean {
    return this.realParentId !== '0';
  }
}
