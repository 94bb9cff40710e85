import type { Comment } from '@data/model/comment';
import { ServiceKey } from '@locator/locator';
import { LogUtils } from '@util/log_utils';

/** What a comment row asks its list to do. */
export enum CommentItemAction {
  LIKED = 'LIKED',
  UNLIKED = 'UNLIKED',
  REPLY = 'REPLY',
  DELETED = 'DELETED',
}

/** The comments the comment page held when it closed, for the list that opened it. */
export class CommentPageResult {
  constructor(readonly comments: readonly Comment[]) {}
}

/** What a reply thread hands back: whether it changed, and its top comment (null: it is gone). */
export class ReplyPageResult {
  constructor(
    readonly changed: boolean,
    readonly comment: Comment | null,
  ) {}
}

/** The ids a new comment carries for the comment it answers (all null for a top-level one). */
export interface ReplyIds {
  readonly parentId: string | null;
  readonly replyId: string | null;
  readonly replyName: string | null;
}

/**
 * An answer to a top-level comment has that comment as parent and as reply; an answer to a
 * reply keeps the reply's thread as parent and names the reply.
 */
export function replyIdsOf(target: Comment | null): ReplyIds {
  if (target === null) return { parentId: null, replyId: null, replyName: null };
  return {
    parentId: target.isParent ? target.id : target.parentId,
    replyId: target.id,
    replyName: target.displayName,
  };
}

/** The comment pages, opened by the comment lists; they complete with what the page hands back. */
export interface CommentPages {
  /** The comment page of a news item; null when it closed without a result. */
  openCommentPage(args: {
    readonly newsId: string;
    readonly openInput: boolean;
    readonly from: string;
  }): Promise<CommentPageResult | null>;
  /** The reply thread of a top-level comment; `highlightId` is the comment to bring into view. */
  openReplyPage(args: {
    readonly commentId: string;
    readonly highlightId: string | null;
    readonly from: string;
  }): Promise<ReplyPageResult | null>;
  /** Tells the reading page that the reader opens another page from it. */
  openOtherPage(): void;
}
export const CommentPagesKey = new ServiceKey<CommentPages>('CommentPages');

/** Until the comment pages are registered, the lists only log what they would open. */
export const loggingCommentPages: CommentPages = {
  openCommentPage: async ({ newsId, from }) => {
    LogUtils.d('comment page asked for ' + newsId + ' ' + from);
    return null;
  },
  openReplyPage: async ({ commentId, from }) => {
    LogUtils.d('reply thread asked for ' + commentId + ' ' + from);
    return null;
  },
  openOtherPage: () => undefined,
};
