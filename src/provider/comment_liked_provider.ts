import { ChangeNotifier } from '@util/change_notifier';

/** The comment ids the reader liked during this run of the app (in memory only). */
export class CommentLikedProvider extends ChangeNotifier {
  private readonly _liked = new Set<string>();

  /** A fresh list of the ids. */
  get likedIds(): string[] {
    return [...this._liked];
  }

  isLiked(commentId: string): boolean {
    return this._liked.has(commentId);
  }

  addLikedId(commentId: string): void {
    this._liked.add(commentId);
    this.notifyListeners();
  }

  removeLikedId(commentId: string): void {
    this._liked.delete(commentId);
    this.notifyListeners();
  }
}
