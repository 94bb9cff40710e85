import { ItemScrollController, RefreshController } from '@component/feed_list/refresh_controller';
import { Comment, type ReplyHead } from '@data/model/comment';
import { FeedList } from '@data/model/feed_list';
import { FeedListViewModel } from '@page_base/feed_list_view_model';

import type { CommentListDeps } from './comment_list_deps';
import { CommentItemAction, ReplyPageResult, replyIdsOf } from './comment_results';
import type { CommentChange } from './comment_service';
import { replyCountOf } from './comment_view_model';
import { InputController } from './input_controller';

/** A row of a thread: its head first, then the replies. */
export type ReplyItem = ReplyHead | Comment;

/**
 * One reply thread, 20 rows a page with the head counting towards the first: the head (the
 * top-level comment with its news item) and its replies, the reader's new replies right after
 * the head. `comment` is the head as a comment, kept up to date with the reader's actions.
 */
export class CommentReplyViewModel extends FeedListViewModel<ReplyItem> {
  replyHead: ReplyHead | null = null;
  comment: Comment | null = null;
  readonly inputController: InputController;
  readonly refreshController = new RefreshController();
  readonly itemScrollController = new ItemScrollController();
  private _sending = false;

  constructor(
    readonly commentId: string,
    /** The comment to bring into view once the first page is in. */
    readonly highlightId: string | null,
    private readonly _d: CommentListDeps,
  ) {
    super({ pageSize: 20, deps: _d.feedList });
    this.inputController = new InputController({ sendEvent: (name) => _d.sendEvent(name) });
  }

  /** The news item the thread belongs to, once the head is in. */
  get newsId(): string | null {
    return this.replyHead?.newsId ?? null;
  }

  async runApiFetch(page: number, pageSize: number): Promise<FeedList<ReplyItem>> {
    const data = await this._d.repository.getCommentReply(this.commentId, page, pageSize);
    const items: ReplyItem[] = [];
    const head = data?.comments ?? null;
    if (head) {
      this.replyHead = head;
      this.comment = head.toComment();
      // A head that comes again with a later page only refreshes it: the list keeps one head row.
      if (page === 0) items.push(head);
    }
    items.push(...(data?.reply ?? []));
    if (page === 0 && this.highlightId !== null && items.length > 0) {
      const index = items.findIndex((item) => item.id === this.highlightId);
      if (index >= 0) {
        this._d.afterFrame(() => {
          if (this.itemScrollController.isAttached) this.itemScrollController.jumpTo(index);
        });
      }
    }
    return new FeedList(null, items);
  }

  async sendComment(content: string, target: Comment | null): Promise<void> {
    const newsId = this.newsId;
    if (newsId === null || this._sending) return;
    this._sending = true;
    try {
      const ids = replyIdsOf(target);
      const outcome = await this._d.service.trySend(
        content,
        newsId,
        ids.parentId,
        ids.replyId,
        ids.replyName,
      );
      if (outcome.kind === 'failed') this._d.showToast(this._d.messages().errorDescription);
      else if (outcome.kind === 'sent') this._addCommentToData(outcome.comment);
    } finally {
      this._sending = false;
    }
  }

  async handleAction(action: CommentItemAction, comment: Comment): Promise<void> {
    switch (action) {
      case CommentItemAction.LIKED:
      case CommentItemAction.UNLIKED: {
        const liked = action === CommentItemAction.LIKED;
        this._d.sendEvent('comment_upvote', { is_like: String(liked) });
        const copy = this._d.service.like(comment, liked, this._d.likedIds, (undo) =>
          this._changeComment(comment, undo),
        );
        this._updateComment(copy);
        return;
      }
      case CommentItemAction.REPLY:
        this.inputController.startInput({ reply: comment });
        return;
      case CommentItemAction.DELETED: {
        const newsId = this.newsId;
        if (newsId === null) return;
        if ((await this._d.service.delete(newsId, comment.id)) === true) {
          this._deleteCommentFromData(comment);
        }
        return;
      }
    }
  }

  /**
   * What the thread hands back: unchanged while loading or failed; gone when the list is empty;
   * else the top comment with the first two replies shown.
   */
  getResult(): ReplyPageResult {
    if (this.busy || this.hasError || (this.items.length > 0 && this.comment === null)) {
      return new ReplyPageResult(false, null);
    }
    if (this.items.length === 0 || this.comment === null) return new ReplyPageResult(true, null);
    const first = this.items.filter((item): item is Comment => item instanceof Comment).slice(0, 2);
    return new ReplyPageResult(
      true,
      first.length > 0 ? this.comment.copyWith({ reply: first }) : this.comment.copyWith(),
    );
  }

  /** Closes the thread page (through `close`) with its result. */
  handleGoBack(close: (result: ReplyPageResult) => void): void {
    close(this.getResult());
  }

  override dispose(): void {
    this.inputController.dispose();
    super.dispose();
  }

  private _addCommentToData(comment: Comment): void {
    const [head, ...rest] = this.items;
    this.items = head === undefined ? [comment] : [head, comment, ...rest];
    if (this.itemScrollController.isAttached) this.itemScrollController.scrollTo(0);
    if (this.comment) {
      this.comment = this.comment.copyWith({ replyCount: replyCountOf(this.comment) + 1 });
    }
    this.notifyListeners();
    this.inputController.cancelInput({ clearText: true });
  }

  private _updateComment(copy: Comment): void {
    this._changeComment(copy, () => copy);
  }

  private _changeComment(comment: Comment, change: CommentChange): void {
    if (comment.isParent) {
      if (!this.comment || this.comment.id !== comment.id) return;
      this.comment = change(this.comment);
      this.notifyListeners();
      return;
    }
    const index = this.items.findIndex((item) => item instanceof Comment && item.id === comment.id);
    if (index < 0) return;
    const items = [...this.items];
    items[index] = change(items[index] as Comment);
    this.items = items;
    this.notifyListeners();
  }

  private _deleteCommentFromData(comment: Comment): void {
    if (comment.isParent) {
      // The top comment went, and its thread with it.
      this.items = [];
    } else {
      this.items = this.items.filter(
        (item) => !(item instanceof Comment && item.id === comment.id),
      );
      if (this.comment) {
        this.comment = this.comment.copyWith({
          replyCount: Math.max(0, replyCountOf(this.comment) - 1),
        });
      }
    }
    this.notifyListeners();
  }
}
