import { AppUser } from '@data/user/app_user';
import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';

/** The signed-in reader, or null while nobody is signed in. */
export class UserProvider extends ChangeNotifier {
  private _user: AppUser | null = null;
  private _started = false;

  constructor(private readonly _prefs: Pick<LocalStorageService, 'user'>) {
    super();
  }

  get user(): AppUser | null {
    return this._user;
  }

  /** The start-up check, once per process: takes the stored user. */
  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const stored = await AppUser.read(this._prefs);
    if (stored) this.setUser(stored);
  }

  setUser(user: AppUser): void {
    this._started = true;
    this._user = user;
    this.notifyListeners();
  }
}
