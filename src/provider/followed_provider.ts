import type { FollowInfo, Source } from '@data/model/source';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

/** What the holder needs of the follow table, the server, the language and the toasts. */
export interface FollowedProviderDeps {
  /** Ids of the followed sources stored for a language. */
  loadFollowedIds(language: string): Promise<Iterable<string>>;
  /** Asks the server to (un)follow; true when it agreed. */
  follow(source: Source, follow: boolean): Promise<boolean>;
  /** Stores the row of a followed source (its `locale` is `language`). */
  storeFollow(source: Source, language: string): Promise<void>;
  /** Deletes the source's rows of every language. */
  deleteFollow(source: Source): Promise<void>;
  /** Deletes every row of every language. */
  clearFollows(): Promise<void>;
  /** Replaces every row of every language with these, in one transaction. */
  replaceFollows(sources: readonly Source[]): Promise<void>;
  language(): string;
  /** Shows the localized toast of the given message key. */
  toast(message: 'followedSuccessfully' | 'unfollowedSuccessfully' | 'followFailed'): void;
}

/**
 * Ids of the sources the reader follows under the current app language. A follow or unfollow
 * changes the set, the table and the listeners only once the server and the table both took it.
 */
export class FollowedProvider extends ChangeNotifier {
  private readonly _ids = new Set<string>();
  private _isInitialized = false;

  constructor(private readonly _deps: FollowedProviderDeps) {
    super();
  }

  /** The followed ids, live: it shows later changes too. Read-only for callers. */
  get followedList(): ReadonlySet<string> {
    return this._ids;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  isFollowed(sourceId: string): boolean {
    return this._ids.has(sourceId);
  }

  /** The first sync at start-up, without waiting for it; later calls do nothing. */
  async init(): Promise<void> {
    if (this._isInitialized) return;
    this._isInitialized = true;
    this.sync().catch((error: unknown) => LogUtils.e('followed sources sync failed', error));
  }

  /** Takes the ids stored for the app language; a failed read keeps the set and reaches the caller. */
  async sync(notify = true): Promise<void> {
    this._isInitialized = true;
    const ids = [...(await this._deps.loadFollowedIds(this._deps.language()))];
    this._ids.clear();
    for (const id of ids) this._ids.add(id);
    if (notify) this.notifyListeners();
  }

  async addFollow(source: Source): Promise<void> {
    try {
      if (!(await this._deps.follow(source, true))) {
        this._deps.toast('followFailed');
        return;
      }
      // A source without a language is followed in the app language, and listed only there.
      const language = source.locale ?? this._deps.language();
      const row = source.locale == null ? source.copyWithLocale(language) : source;
      await this._deps.storeFollow(row, language);
      this._ids.add(source.id);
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
      await this._deps.deleteFollow(source);
      this._ids.delete(source.id);
      this._deps.toast('unfollowedSuccessfully');
      this.notifyListeners();
    } catch (error) {
      LogUtils.e('unfollow failed', error);
      this._deps.toast('followFailed');
    }
  }

  /** Sign-out and account deletion: forgets every follow of every language. */
  async reset(): Promise<void> {
    await this._deps.clearFollows();
    await this.sync();
  }

  /**
   * Takes the follows of the sign-in answer: listed follows replace those of every language and
   * are stored under the app language; an empty list keeps what this phone followed.
   */
  async syncByLogin(follows: readonly FollowInfo[]): Promise<void> {
    this._isInitialized = true;
    if (follows.length > 0) {
      const language = this._deps.language();
      await this._deps.replaceFollows(follows.map((f) => f.toSource(language)));
    }
    await this.sync();
  }
}
