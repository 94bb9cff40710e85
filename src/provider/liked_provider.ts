import { ChangeNotifier } from '@util/change_notifier';

/**
 * The news ids liked during this run. Never stored: after a restart only the server's like
 * count of an item remains of an earlier like.
 */
export class LikedProvider extends ChangeNotifier {
  private readonly _liked = new Set<string>();

  get likedNewsIds(): string[] {
    return [...this._liked];
  }

  isLiked(newsId: string): boolean {
    return this._liked.has(newsId);
  }

  addLikedId(newsId: string): void {
    this._liked.add(newsId);
    this.notifyListeners();
  }

  removeLikedId(newsId: string): void {
    this._liked.delete(newsId);
    this.notifyListeners();
  }
}
