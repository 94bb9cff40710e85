import { ChangeNotifier } from '@util/change_notifier';

/** The comment ids liked during this run. */
export class CommentLikedProvider extends ChangeNotifier {
  private readonly _liked = new Set<string>();

  isLiked(commentId: string): boolean {
    return this._liked.has(commentId);
  }

  setLiked(commentId: string, liked: boolean): void {
    if (this._liked.has(commentId) === liked) return;
    if (liked) this._liked.add(commentId);
    else this._liked.delete(commentId);
    this.notifyListeners();
  }
}
