import type { SavedDao } from '@data/db/saved_dao';
import type { FeedItem } from '@data/model/feed_item';
import type { NewsRepository } from '@data/net/repo/news_repository';
import { BaseViewModel } from '@provider/base_view_model';
import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

const log = LogUtils.tag('Saved');

export interface SavedDeps {
  readonly saved: Pick<SavedDao, 'getSavedList' | 'addSavedList' | 'removeSavedList'>;
  readonly news: Pick<NewsRepository, 'getSavedList' | 'saved'>;
  /** Whether the reader's saved list was taken from the server already. */
  readonly prefs: Pick<LocalStorageService, 'isSavedListImported' | 'setSavedListImported'>;
}

/**
 * The saved news: the saved table, newest first, filled once from the reader's list on the server
 * while it is empty; and the selection of items to remove in edit mode.
 */
export class SavedViewModel extends BaseViewModel {
  private _newsList: FeedItem[] = [];
  private _deleteList: FeedItem[] = [];
  private _edit = false;

  constructor(private readonly _deps: SavedDeps) {
    super();
  }

  /** The items shown, in the order loaded (a copy). */
  get newsList(): FeedItem[] {
    return [...this._newsList];
  }

  /** The items marked for removal, in the order marked (a copy). */
  get deleteList(): FeedItem[] {
    return [...this._deleteList];
  }

  get isEdit(): boolean {
    return this._edit;
  }

  isSelected(item: FeedItem): boolean {
    return this._deleteList.includes(item);
  }

  /** Loads the list while busy; a failure becomes the error (the page offers a retry). */
  async init(): Promise<void> {
    await this.runBusyFuture(() => this.loadNews());
  }

  /**
   * The saved table; while it is empty and the server's list was never taken, the server's list,
   * stored in the table first. Once taken, it is never taken again: items removed while the
   * server could not be told stay removed.
   */
  async loadNews(): Promise<void> {
    let items: readonly FeedItem[] = await this._deps.saved.getSavedList();
    if (items.length === 0 && !this._deps.prefs.isSavedListImported) {
      const answer = await this._deps.news.getSavedList();
      items = answer?.content ?? [];
      // Stored oldest first, so the table reads back in the server's order (newest first).
      if (items.length > 0) await this._deps.saved.addSavedList([...items].reverse());
      await this._deps.prefs.setSavedListImported(true);
    }
    this._newsList = [...items];
    this.notifyListeners();
  }

  changeEditStatus(edit: boolean): void {
    this._edit = edit;
    if (!edit) this._deleteList = [];
    this.notifyListeners();
  }

  addDeleteItem(item: FeedItem): void {
    if (!this._deleteList.includes(item)) this._deleteList.push(item);
    this.notifyListeners();
  }

  removeDeleteItem(item: FeedItem): void {
    this._deleteList = this._deleteList.filter((entry) => entry !== item);
    this.notifyListeners();
  }

  /** The delete button: the server is told item by item, the rows go, edit mode ends. */
  deleteSelected(): void {
    for (const item of this._deleteList) {
      this._deps.news
        .saved(item.id, false)
        .catch((error: unknown) =>
          LogUtils.d('the removal of ' + item.id + ' did not reach the server', error),
        );
    }
    this.deleteItemsFromDatabase();
    this.changeEditStatus(false);
  }

  /** Removes the selected items from the list at once and from the table in the background. */
  deleteItemsFromDatabase(): void {
    if (this._deleteList.length === 0) return;
    const removed = new Set(this._deleteList);
    this._newsList = this._newsList.filter((item) => !removed.has(item));
    this.notifyListeners();
    this._deps.saved
      .removeSavedList([...removed])
      .catch((error: unknown) => log.e('removing saved items failed', error));
  }
}
