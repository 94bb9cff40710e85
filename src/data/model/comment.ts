/*
 * Turns comment answers from the server into immutable records and writes them back under the same
 * snake_case keys. Decoding starts at an envelope, passes each nested value to that value's own
 * `fromJson`, and for a comment goes on into its replies; the first bad value throws a
 * `DecodingError` and no partial record comes out. A thread arrives as a head plus a separate
 * reply list, and the head can be turned into an ordinary comment. Changes go through copies, so a
 * record already handed to a view keeps its values. Building a thread head also reads the clock of
 * the model environment.
 */
import { readModel, writeList } from './decoding';
import { modelEnvironment } from './model_env';

/**
 * Optional fields may be left out, undefined or null; the constructor stores all three as null.
 */
export interface CommentInit {
  id: string;
  /** The author's sign-in id. */
  uid: string;
  displayName?: string | null;
  photoUrl?: string | null;
  commentContent: string;
  likeCount: number;
  /** Seconds since the epoch. */
  createTime: number;
  parentId?: string | null;
  replyId?: string | null;
  replyName?: string | null;
  replyCount?: number | null;
  reply?: readonly Comment[] | null;
}

/** A comment on a news item, or a reply in a thread. */
export class Comment {
  readonly id: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly commentContent: string;
  readonly likeCount: number;
  readonly createTime: number;
  /** The thread's top-level comment; none or "0" for a top-level comment. */
  readonly parentId: string | null;
  /** The comment replied to. */
  readonly replyId: string | null;
  /** The name of the author replied to. */
  readonly replyName: string | null;
  /** No value when the server sent none (not 0). */
  readonly replyCount: number | null;
  /** The first replies of a thread. */
  readonly reply: readonly Comment[] | null;

  /**
   * `??` replaces only undefined and null, so an empty name stays empty and a `replyCount` of 0
   * stays 0, distinct from null for a count that was not sent.
   */
  constructor(init: CommentInit) {
    this.id = init.id;
    this.uid = init.uid;
    this.displayName = init.displayName ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.commentContent = init.commentContent;
    this.likeCount = init.likeCount;
    this.createTime = init.createTime;
    this.parentId = init.parentId ?? null;
    this.replyId = init.replyId ?? null;
    this.replyName = init.replyName ?? null;
    this.replyCount = init.replyCount ?? null;
    this.reply = init.reply ?? null;
  }

  /**
   * Calls itself through `optList` for nested replies, so one bad reply fails the outermost
   * comment too. If the second reply lacks its id, the error's path is "Comment.reply[1].id". The
   * body names the class instead of `this`, which lets the method be passed around as a bare
   * function.
   */
  static fromJson(json: unknown): Comment {
    return readModel(
      'Comment',
      json,
      (r) =>
        new Comment({
          id: r.str('id'),
          uid: r.str('uid'),
          displayName: r.optStr('display_name'),
          photoUrl: r.optStr('photo_url'),
          commentContent: r.str('comment_content'),
          likeCount: r.int('like_count'),
          createTime: r.int('create_time'),
          parentId: r.optStr('parent_id'),
          replyId: r.optStr('reply_id'),
          replyName: r.optStr('reply_name'),
          replyCount: r.optInt('reply_count'),
          reply: r.optList('reply', Comment.fromJson),
        }),
    );
  }

  /**
   * Absent values are written as null keys, which `fromJson` reads back as null, so a round trip
   * gives an equal comment. An empty reply list stays empty and does not become null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      uid: this.uid,
      display_name: this.displayName,
      photo_url: this.photoUrl,
      comment_content: this.commentContent,
      like_count: this.likeCount,
      create_time: this.createTime,
      parent_id: this.parentId,
      reply_id: this.replyId,
      reply_name: this.replyName,
      reply_count: this.replyCount,
      reply: writeList(this.reply, (c) => c.toJson()),
    };
  }

  /** A copy with the given values; a value left out or null keeps the old one. */
  copyWith(
    changes: {
      likeCount?: number | null;
      reply?: readonly Comment[] | null;
      replyCount?: number | null;
    } = {},
  ): Comment {
    // The spread supplies the unchanged fields and must come first, since later entries win. It
    // relies on the field names matching those of `CommentInit`. A `likeCount` of 0 is taken as a
    // change, but null keeps the old value: replies can be emptied with `[]`, not set back to
    // null. An unchanged reply list is shared with the old comment.
    return new Comment({
      ...this,
      likeCount: changes.likeCount ?? this.likeCount,
      reply: changes.reply ?? this.reply,
      replyCount: changes.replyCount ?? this.replyCount,
    });
  }

  /**
   * Only null and the exact text "0" count as top level; an empty text makes this false.
   */
  get isParent(): boolean {
    return this.parentId === null || this.parentId === '0';
  }

  /** Every field equal, the reply lists element by element. */
  equals(other: unknown): boolean {
    if (!(other instanceof Comment)) return false;
    if (
      other.id !== this.id ||
      other.uid !== this.uid ||
      other.displayName !== this.displayName ||
      other.photoUrl !== this.photoUrl ||
      other.commentContent !== this.commentContent ||
      other.likeCount !== this.likeCount ||
      other.createTime !== this.createTime ||
      other.parentId !== this.parentId ||
      other.replyId !== this.replyId ||
      other.replyName !== this.replyName ||
      other.replyCount !== this.replyCount
    ) {
      return false;
    }
    const a = this.reply;
    const b = other.reply;
    // With a list missing on either side, the two match only if both are null; null and an empty
    // list are different.
    if (a === null || b === null) return a === b;
    // `every` walks `a` alone, so without the length check an empty list would equal any other.
    // Each reply is compared by this same method, nested replies included.
    return a.length === b.length && a.every((c, i) => c.equals(b[i]));
  }
}

/**
 * Unlike in `CommentInit`, `parentId`, `replyId` and `replyCount` are required here.
 */
export interface ReplyHeadInit {
  id: string;
  newsId: string;
  uid: string;
  parentId: string;
  replyId: string;
  commentContent: string;
  likeCount: number;
  createTime: number;
  replyCount: number;
  photoUrl?: string | null;
  displayName?: string | null;
  title?: string | null;
  bigImageSrc?: string | null;
  /** Seconds since the epoch. */
  apiTime: number;
}

/** The head of a reply thread with the news item it belongs to. */
export class ReplyHead {
  readonly id: string;
  readonly newsId: string;
  readonly uid: string;
  readonly parentId: string;
  readonly replyId: string;
  readonly commentContent: string;
  readonly likeCount: number;
  readonly createTime: number;
  readonly replyCount: number;
  readonly photoUrl: string | null;
  readonly displayName: string | null;
  /** The news item's title. */
  readonly title: string | null;
  /** The news item's picture. */
  readonly bigImageSrc: string | null;
  readonly apiTime: number;
  /** Relative time of `apiTime`, fixed when built. */
  readonly timeAgo: string;

  constructor(init: ReplyHeadInit) {
    this.id = init.id;
    this.newsId = init.newsId;
    this.uid = init.uid;
    this.parentId = init.parentId;
    this.replyId = init.replyId;
    this.commentContent = init.commentContent;
    this.likeCount = init.likeCount;
    this.createTime = init.createTime;
    this.replyCount = init.replyCount;
    this.photoUrl = init.photoUrl ?? null;
    this.displayName = init.displayName ?? null;
    this.title = init.title ?? null;
    this.bigImageSrc = init.bigImageSrc ?? null;
    this.apiTime = init.apiTime;
    // Needs `apiTime` to be set already. The text is worked out from `apiTime`, not `createTime`,
    // and does not move on as time passes; only a newly built head gets a newer one.
    const env = modelEnvironment();
    this.timeAgo = env.timeAgo(this.apiTime, env.now());
  }

  /**
   * `parent_id` and `reply_id` are read with `str`, so a null that `Comment` would accept fails
   * the head.
   */
  static fromJson(json: unknown): ReplyHead {
    return readModel(
      'ReplyHead',
      json,
      (r) =>
        new ReplyHead({
          id: r.str('id'),
          newsId: r.str('news_id'),
          uid: r.str('uid'),
          parentId: r.str('parent_id'),
          replyId: r.str('reply_id'),
          commentContent: r.str('comment_content'),
          likeCount: r.int('like_count'),
          createTime: r.int('create_time'),
          replyCount: r.int('reply_count'),
          photoUrl: r.optStr('photo_url'),
          displayName: r.optStr('display_name'),
          title: r.optStr('title'),
          bigImageSrc: r.optStr('big_image_src'),
          apiTime: r.int('api_time'),
        }),
    );
  }

  /**
   * `timeAgo` is left out because it is derived: reading this JSON back works it out again from
   * `api_time` and the clock of that moment.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      news_id: this.newsId,
      uid: this.uid,
      parent_id: this.parentId,
      reply_id: this.replyId,
      comment_content: this.commentContent,
      like_count: this.likeCount,
      create_time: this.createTime,
      reply_count: this.replyCount,
      photo_url: this.photoUrl,
      display_name: this.displayName,
      title: this.title,
      big_image_src: this.bigImageSrc,
      api_time: this.apiTime,
    };
  }

  /**
   * Drops the news item's fields and `apiTime`, and leaves `replyName` and `reply` null. Replies
   * can be attached afterwards with `copyWith({ reply })`. Since a head's `parentId` is never
   * null, the result's `isParent` is true only for "0".
   */
  toComment(): Comment {
    return new Comment({
      id: this.id,
      uid: this.uid,
      displayName: this.displayName,
      photoUrl: this.photoUrl,
      commentContent: this.commentContent,
      likeCount: this.likeCount,
      createTime: this.createTime,
      parentId: this.parentId,
      replyId: this.replyId,
      replyCount: this.replyCount,
    });
  }
}

/**
 * The count is kept as received and is not checked against the list's length, so the two may
 * differ, for instance 40 with 20 comments.
 */
export class CommentData {
  constructor(
    readonly commentCount: number,
    readonly commentData: readonly Comment[] | null,
  ) {}

  static fromJson(json: unknown): CommentData {
    return readModel(
      'CommentData',
      json,
      (r) => new CommentData(r.int('comment_count'), r.optList('comment_data', Comment.fromJson)),
    );
  }

  toJson() {
    return {
      comment_count: this.commentCount,
      comment_data: writeList(this.commentData, (c) => c.toJson()),
    };
  }
}

/**
 * `comments` holds a single head, not a list; an array under that key fails decoding. Either part
 * may be null without the other.
 */
export class ReplyData {
  constructor(
    readonly comments: ReplyHead | null,
    readonly reply: readonly Comment[] | null,
  ) {}

  static fromJson(json: unknown): ReplyData {
    return readModel(
      'ReplyData',
      json,
      (r) =>
        new ReplyData(
          r.optObj('comments', ReplyHead.fromJson),
          r.optList('reply', Comment.fromJson),
        ),
    );
  }

  /**
   * A null head is written as null, which `optObj` reads back as no head.
   */
  toJson() {
    return {
      comments: this.comments === null ? null : this.comments.toJson(),
      reply: writeList(this.reply, (c) => c.toJson()),
    };
  }
}

/**
 * The user's id travels as `user_id` here, while `Comment` and `ReplyHead` use `uid`. `status` is
 * stored without being interpreted.
 */
export class AddCommentData {
  constructor(
    readonly id: string,
    readonly newsId: string,
    readonly userId: string,
    readonly commentContent: string,
    readonly parentId: string | null,
    readonly replyId: string | null,
    readonly status: number,
  ) {}

  /**
   * The arguments are positional and the first four are all strings, so a swapped pair would still
   * compile; keep them in the constructor's order.
   */
  static fromJson(json: unknown): AddCommentData {
    return readModel(
      'AddCommentData',
      json,
      (r) =>
        new AddCommentData(
          r.str('id'),
          r.str('news_id'),
          r.str('user_id'),
          r.str('comment_content'),
          r.optStr('parent_id'),
          r.optStr('reply_id'),
          r.int('status'),
        ),
    );
  }

  toJson() {
    return {
      id: this.id,
      news_id: this.newsId,
      user_id: this.userId,
      comment_content: this.commentContent,
      parent_id: this.parentId,
      reply_id: this.replyId,
      status: this.status,
    };
  }
}
