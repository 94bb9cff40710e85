import { ChangeNotifier } from '@util/change_notifier';

/** The news ids liked during this run. */
export class LikedProvider extends ChangeNotifier {
  private readonly _liked = new Set<string>();

  isLiked(newsId: string): boolean {
    return this._liked.has(newsId);
  }

  setLiked(newsId: string, liked: boolean): void {
    if (this._liked.has(newsId) === liked) return;
    if (liked) this._liked.add(newsId);
    else this._liked.delete(newsId);
    this.notifyListeners();
  }
}
