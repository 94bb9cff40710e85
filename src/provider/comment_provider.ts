import { ChangeNotifier } from '@util/change_notifier';

/** Comment counts per news id, shared by the news rows and the reading page. */
export class CommentProvider extends ChangeNotifier {
  private readonly _counts = new Map<string, number>();

  getCommentCount(newsId: string): number {
    return this._counts.get(newsId) ?? 0;
  }

  setCommentCount(newsId: string, count: number): void {
    if (this._counts.get(newsId) === count) return;
    this._counts.set(newsId, count);
    this.notifyListeners();
  }
}
