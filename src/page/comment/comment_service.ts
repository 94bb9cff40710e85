import { Comment } from '@data/model/comment';
import type { CommentRepository } from '@data/net/repo/comment_repository';
import type { AppUser } from '@data/user/app_user';
import type { CommentLikedProvider } from '@provider/comment_liked_provider';
import { LogUtils } from '@util/log_utils';

/** How a send ended: the new comment, a step the reader declined, or a failed request. */
export type SendOutcome =
  | { readonly kind: 'sent'; readonly comment: Comment }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the service reaches outside the repository; the app's come from the locator. */
export interface CommentServiceDeps {
  /** The signed-in reader, read at each call. */
  user(): AppUser | null;
  sendEvent(name: string, params?: Record<string, string | boolean>): void;
  /** Opens the sign-in page for a comment; completes when it has closed, however it closed. */
  signIn(): Promise<void>;
  /** Whether the reader already accepted the community guidelines. */
  readGuidelines(): boolean;
  /** The guidelines dialog: true once read (and stored), false closed, null dismissed. */
  showGuidelines(): Promise<boolean | null>;
  /** Opens the loading box over the page; gives its dismiss. */
  showLoading(): () => void;
  /**
   * The delete confirmation: its delete button runs `remove` and closes with its answer, cancel
   * closes with false, dismissing gives null.
   */
  confirmDelete(remove: () => Promise<boolean>): Promise<boolean | null>;
  /** Tells the reader that a like did not reach the server ("Oops! Action failed"). */
  showLikeFailed(): void;
  nowMs(): number;
}

/** A change to apply to the comment as the list holds it now. */
export type CommentChange = (current: Comment) => Comment;

interface LikeTrack {
  /** The number of the latest like request of the comment. */
  latest: number;
  /** The liked state the server last took (before any request: the state before the first tap). */
  confirmed: boolean;
}

/**
 * The comment actions that reach the server: sending behind the sign-in and the community
 * guidelines, liking, and deleting after a confirmation. Each locator lookup makes a new one.
 */
export class CommentService {
  private _likeSeq = 0;
  private readonly _likes = new Map<string, LikeTrack>();

  constructor(
    readonly repository: CommentRepository,
    private readonly _deps: CommentServiceDeps,
  ) {}

  /**
   * Sends a comment, or a reply when the parent id is given. Without a signed-in reader the
   * sign-in page opens first; before the first send on the device the guidelines must be
   * accepted. Leaving either without going on is a cancel, not a failure.
   */
  async trySend(
    content: string,
    newsId: string,
    parentId: string | null = null,
    replyId: string | null = null,
    replyName: string | null = null,
  ): Promise<SendOutcome> {
    const d = this._deps;
    let user = d.user();
    d.sendEvent('click_send_comment', { is_login: String(user !== null), news_id: newsId });
    if (user === null) {
      await d.signIn();
      user = d.user();
      if (user === null) return { kind: 'cancelled' };
    }
    if (!(await this._checkGuidelines())) return { kind: 'cancelled' };
    return this._realSend(user, content, newsId, parentId, replyId, replyName);
  }

  private async _checkGuidelines(): Promise<boolean> {
    const read = this._deps.readGuidelines();
    this._deps.sendEvent('comment_guidelines', { is_read: read });
    if (read) return true;
    return (await this._showPolicyDialog()) === true;
  }

  private _showPolicyDialog(): Promise<boolean | null> {
    return this._deps.showGuidelines();
  }

  private async _realSend(
    user: AppUser,
    content: string,
    newsId: string,
    parentId: string | null,
    replyId: string | null,
    replyName: string | null,
  ): Promise<SendOutcome> {
    const d = this._deps;
    const dismiss = d.showLoading();
    let id: string;
    try {
      id = await this.repository.addComment(content, newsId, parentId, replyId);
    } catch (error) {
      LogUtils.i('sending a comment failed', error);
      dismiss();
      d.sendEvent('comment_publish', { status: 'false', news_id: newsId });
      return { kind: 'failed', error };
    }
    const comment = new Comment({
      id,
      uid: user.uid,
      displayName: user.name,
      photoUrl: user.avatar,
      commentContent: content,
      likeCount: 0,
      createTime: Math.floor(d.nowMs() / 1000),
      parentId,
      replyId,
      replyName,
      replyCount: 0,
      reply: null,
    });
    dismiss();
    d.sendEvent('comment_publish', { status: 'true', news_id: newsId });
    return { kind: 'sent', comment };
  }

  /**
   * Likes or unlikes at once: answers the changed copy and marks the id in `likedIds`, and sends
   * the request without waiting. When the reader's latest like of the comment fails and the
   * server does not hold that state, the mark is put back, `onRollback` gets the change that
   * undoes the count on the list's current copy, and the reader is told.
   */
  like(
    comment: Comment,
    liked: boolean,
    likedIds: Pick<CommentLikedProvider, 'addLikedId' | 'removeLikedId'>,
    onRollback?: (undo: CommentChange) => void,
  ): Comment {
    const copy = comment.copyWith({ likeCount: comment.likeCount + (liked ? 1 : -1) });
    const seq = ++this._likeSeq;
    const track = this._likes.get(comment.id) ?? { latest: seq, confirmed: !liked };
    track.latest = seq;
    this._likes.set(comment.id, track);
    this.repository.likeComment(comment.id, liked).then(
      () => {
        track.confirmed = liked;
      },
      (error: unknown) => {
        LogUtils.i('liking a comment failed', error);
        if (track.latest !== seq || track.confirmed === liked) return;
        if (track.confirmed) likedIds.addLikedId(comment.id);
        else likedIds.removeLikedId(comment.id);
        onRollback?.((current) =>
          current.copyWith({ likeCount: current.likeCount + (liked ? -1 : 1) }),
        );
        this._deps.showLikeFailed();
      },
    );
    if (liked) likedIds.addLikedId(comment.id);
    else likedIds.removeLikedId(comment.id);
    return copy;
  }

  /**
   * Asks, then deletes: true deleted, false not (cancelled or failed), null dismissed. Once the
   * request went out its answer decides, even when the dialog was closed while it ran.
   */
  async delete(newsId: string, commentId: string): Promise<boolean | null> {
    let request: Promise<boolean> | null = null;
    const remove = async () => {
      try {
        await this.repository.deleteComment(commentId, newsId);
        return true;
      } catch (error) {
        LogUtils.i('deleting a comment failed', error);
        return false;
      }
    };
    const answer = await this._deps.confirmDelete(() => (request ??= remove()));
    return request !== null ? await request : answer;
  }
}
