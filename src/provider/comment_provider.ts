import { ChangeNotifier } from '@util/change_notifier';

/**
 * The comment count of each news item (top-level comments and replies alike), so that the news
 * rows, the reading page and the comment pages show one number. Written only by the comment
 * lists; kept in memory for the life of the root view.
 */
export class CommentProvider extends ChangeNotifier {
  private readonly _counts = new Map<string, number>();

  /** The stored count; 0 when none is known. */
  getCommentCount(newsId: string): number {
    return this._counts.get(newsId) ?? 0;
  }

  updateCommentNews(newsId: string, count: number): void {
    this._counts.set(newsId, count);
    this.notifyListeners();
  }
}
