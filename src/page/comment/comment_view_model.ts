import { ItemScrollController, RefreshController } from '@component/feed_list/refresh_controller';
import type { Comment } from '@data/model/comment';
import { FeedList } from '@data/model/feed_list';
import { FeedListViewModel } from '@page_base/feed_list_view_model';
import type { CommentProvider } from '@provider/comment_provider';
import { LogUtils } from '@util/log_utils';

import type { CommentListDeps } from './comment_list_deps';
import {
  CommentItemAction,
  CommentPageResult,
  replyIdsOf,
  type ReplyPageResult,
} from './comment_results';
import type { CommentChange } from './comment_service';
import { InputController } from './input_controller';

/** Replies count as none where the server sent no count. */
export function replyCountOf(comment: Comment): number {
  return comment.replyCount ?? 0;
}

/**
 * The top-level comments of one news item, 30 a page, each with its first replies, and the
 * news item's comment count (top-level comments and replies alike), which every change keeps in
 * step in the `CommentProvider`. Every change replaces a comment by a changed copy.
 */
export class CommentViewModel extends FeedListViewModel<Comment> {
  /** The news item's comments as the app last knows them. */
  commentCount = 0;
  readonly inputController: InputController;
  readonly refreshController = new RefreshController();
  readonly itemScrollController = new ItemScrollController();
  private _sending = false;

  constructor(
    readonly newsId: string,
    readonly commentProvider: Pick<CommentProvider, 'getCommentCount' | 'updateCommentNews'>,
    openInput: boolean,
    private readonly _d: CommentListDeps,
  ) {
    super({ pageSize: 30, deps: _d.feedList });
    this.inputController = new InputController({ sendEvent: (name) => _d.sendEvent(name) });
    if (openInput) this.inputController.startInput();
  }

  async runApiFetch(page: number, pageSize: number): Promise<FeedList<Comment> | null> {
    const data = await this._d.repository.getCommentList(this.newsId, page, pageSize);
    if (page === 0) this._updateCommentCount(data?.commentCount ?? 0);
    const comments = data?.commentData;
    return comments && comments.length > 0 ? new FeedList(null, [...comments]) : null;
  }

  /**
   * Sends `content` as a comment, or as an answer to `target`. A failure keeps the text and says
   * so; a cancel (sign-in or guidelines declined) says nothing. A second send while one is out
   * is ignored.
   */
  async sendComment(content: string, target: Comment | null): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    try {
      const ids = replyIdsOf(target);
      const outcome = await this._d.service.trySend(
        content,
        this.newsId,
        ids.parentId,
        ids.replyId,
        ids.replyName,
      );
      if (outcome.kind === 'failed') this._toastError();
      else if (outcome.kind === 'sent') this._addCommentToData(outcome.comment);
    } finally {
      this._sending = false;
    }
  }

  async handleAction(action: CommentItemAction, comment: Comment): Promise<void> {
    switch (action) {
      case CommentItemAction.LIKED:
      case CommentItemAction.UNLIKED:
        this._like(comment, action === CommentItemAction.LIKED);
        return;
      case CommentItemAction.REPLY: {
        const index = this.items.findIndex(
          (item) => item.id === comment.id || item.id === comment.parentId,
        );
        if (index >= 0) {
          try {
            this.itemScrollController.scrollTo(index);
          } catch (error) {
            LogUtils.d('scrolling to the comment answered failed', error);
          }
        }
        this.inputController.startInput({ reply: comment });
        return;
      }
      case CommentItemAction.DELETED:
        if ((await this._d.service.delete(this.newsId, comment.id)) === true) {
          this._deleteCommentFromData(comment);
        }
        return;
    }
  }

  /** Opens the reply thread of a top-level comment and takes in what changed there. */
  async handlePop(comment: Comment): Promise<void> {
    this.inputController.cancelInput();
    const result: ReplyPageResult | null = await this._d.pages.openReplyPage({
      commentId: comment.id,
      highlightId: null,
      from: 'comment_page',
    });
    if (!result || !result.changed) return;
    const index = this.items.findIndex((item) => item.id === comment.id);
    const old = index >= 0 ? this.items[index] : comment;
    if (result.comment === null) {
      this._updateCommentCount(this.commentCount - replyCountOf(old) - 1);
      this.items = this.items.filter((item) => item.id !== comment.id);
      this.notifyListeners();
      return;
    }
    if (index < 0 || result.comment.equals(old)) return;
    const items = [...this.items];
    items[index] = result.comment;
    this.items = items;
    this._updateCommentCount(this.commentCount + replyCountOf(result.comment) - replyCountOf(old));
    this.notifyListeners();
  }

  /** What the comment page closes with: nothing while loading or failed, else its comments. */
  backResult(): CommentPageResult | null {
    if (this.busy || this.hasError) return null;
    return new CommentPageResult([...this.items]);
  }

  /** Closes the comment page (through `close`) with its result. */
  handleBack(close: (result?: CommentPageResult) => void): void {
    close(this.backResult() ?? undefined);
  }

  /** Opens the comment page from the reading page's section and takes over its comments. */
  async goToCommentPage(from: string, openInput = false): Promise<void> {
    this._d.pages.openOtherPage();
    const result = await this._d.pages.openCommentPage({ newsId: this.newsId, openInput, from });
    if (!(result instanceof CommentPageResult)) return;
    this.items = [...result.comments];
    this.commentCount = this.commentProvider.getCommentCount(this.newsId);
    this.setError(null);
  }

  override dispose(): void {
    this.inputController.dispose();
    super.dispose();
  }

  private _like(comment: Comment, liked: boolean): void {
    this._d.sendEvent('comment_upvote', { is_like: String(liked) });
    const copy = this._d.service.like(comment, liked, this._d.likedIds, (undo) =>
      this._changeComment(comment, undo),
    );
    this._updateComment(copy);
  }

  private _updateCommentCount(count: number): void {
    this.commentCount = Math.max(0, count);
    this.commentProvider.updateCommentNews(this.newsId, this.commentCount);
  }

  private _toastError(): void {
    this._d.showToast(this._d.messages().errorDescription);
  }

  private _addCommentToData(comment: Comment): void {
    if (comment.isParent) {
      this.items = [comment, ...this.items];
      if (this.itemScrollController.isAttached) this.itemScrollController.scrollTo(0);
    } else {
      // A reply whose thread is not loaded here was still taken by the server: only the count moves.
      const index = this.items.findIndex((item) => item.id === comment.parentId);
      if (index >= 0) {
        const parent = this.items[index];
        const items = [...this.items];
        items[index] = parent.copyWith({
          reply: [comment, ...(parent.reply ?? [])],
          replyCount: replyCountOf(parent) + 1,
        });
        this.items = items;
      }
    }
    this._updateCommentCount(this.commentCount + 1);
    this.notifyListeners();
    this.inputController.cancelInput({ clearText: true });
  }

  private _updateComment(copy: Comment): void {
    this._changeComment(copy, () => copy);
  }

  /** Applies `change` to the list's current copy of `comment`; nothing when it is gone. */
  private _changeComment(comment: Comment, change: CommentChange): void {
    if (comment.isParent) {
      const index = this.items.findIndex((item) => item.id === comment.id);
      if (index < 0) return;
      const items = [...this.items];
      items[index] = change(items[index]);
      this.items = items;
      this.notifyListeners();
      return;
    }
    const index = this.items.findIndex((item) => item.id === comment.parentId);
    const replies = index >= 0 ? this.items[index].reply : null;
    const at = replies ? replies.findIndex((reply) => reply.id === comment.id) : -1;
    if (!replies || at < 0) return;
    const nextReplies = [...replies];
    nextReplies[at] = change(replies[at]);
    const items = [...this.items];
    items[index] = items[index].copyWith({ reply: nextReplies });
    this.items = items;
    this.notifyListeners();
  }

  private _deleteCommentFromData(comment: Comment): void {
    if (comment.isParent) {
      const current = this.items.find((item) => item.id === comment.id) ?? comment;
      this.items = this.items.filter((item) => item.id !== comment.id);
      this._updateCommentCount(this.commentCount - replyCountOf(current) - 1);
    } else {
      // The server deleted it: the count follows even when its thread is not loaded here.
      const index = this.items.findIndex((item) => item.id === comment.parentId);
      if (index >= 0) {
        const parent = this.items[index];
        const items = [...this.items];
        items[index] = parent.copyWith({
          reply: (parent.reply ?? []).filter((reply) => reply.id !== comment.id),
          replyCount: Math.max(0, replyCountOf(parent) - 1),
        });
        this.items = items;
      }
      this._updateCommentCount(this.commentCount - 1);
    }
    this.notifyListeners();
  }
}
