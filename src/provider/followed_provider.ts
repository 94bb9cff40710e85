import type { Source } from '@data/model/source';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

/** What the holder needs of the follow table, the server, the language and the toasts. */
export interface FollowedProviderDeps {
  /** Ids of the followed sources stored for a language. */
  loadFollowedIds(language: string): Promise<string[]>;
  /** Asks the server to (un)follow; true when it agreed. */
  follow(source: Source, follow: boolean): Promise<boolean>;
  storeFollow(source: Source, language: string): Promise<void>;
  deleteFollow(source: Source): Promise<void>;
  language(): string;
  /** Shows the localized toast of the given message key. */
  toast(message: 'followedSuccessfully' | 'unfollowedSuccessfully' | 'followFailed'): void;
}

/** Ids of the sources the reader follows under the current app language. */
export class FollowedProvider extends ChangeNotifier {
  private _ids: string[] = [];
  private _initStarted = false;

  constructor(private readonly _deps: FollowedProviderDeps) {
    super();
  }

  get followedList(): readonly string[] {
    return Object.freeze([...this._ids]);
  }

  isFollowed(sourceId: string): boolean {
    return this._ids.includes(sourceId);
  }

  /** Starts the first sync once per process without waiting for it. */
  async init(): Promise<void> {
    if (this._initStarted) return;
    this._initStarted = true;
    this.sync().catch((error: unknown) => LogUtils.e('followed sources sync failed', error));
  }

  async sync(notify = true): Promise<void> {
    this._ids = await this._deps.loadFollowedIds(this._deps.language());
    if (notify) this.notifyListeners();
  }

  async addFollow(source: Source): Promise<void> {
    try {
      if (!(await this._deps.follow(source, true))) {
        this._deps.toast('followFailed');
        return;
      }
      if (!this._ids.includes(source.id)) this._ids = [...this._ids, source.id];
      await this._deps.storeFollow(source, source.locale ?? this._deps.language());
      this._deps.toast('followedSuccessfully');
      this.notifyListeners();
    } catch (error) {
      LogUtils.e('follow failed', error);
      this._deps.toast('followFailed');
    }
  }

  async removeFollow(source: Source): Promise<void> {
    try {
      if (!(await this._deps.follow(source, false))) {
        this._deps.toast('followFailed');
        return;
      }
      this._ids = this._ids.filter((id) => id !== source.id);
      await this._deps.deleteFollow(source);
      this._deps.toast('unfollowedSuccessfully');
      this.notifyListeners();
    } catch (error) {
      LogUtils.e('unfollow failed', error);
      this._deps.toast('followFailed');
    }
  }
}
