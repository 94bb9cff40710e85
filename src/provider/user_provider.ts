import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { UserRepository } from '@data/net/repo/user_repository';
import { AppUser } from '@data/user/app_user';
import type { FirebaseAuth } from '@platform/firebase_auth';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { Scheduler } from '@platform/scheduler';
import type { LocalStorageService } from '@service/local_storage_service';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

import type { FollowedProvider } from './followed_provider';
import type { TopicsProvider } from './topics_provider';

/** How long start-up waits for the signed-in account to reload. */
export const USER_RELOAD_LIMIT_MS = 5_000;

export interface UserProviderDeps {
  readonly prefs: Pick<
    LocalStorageService,
    | 'user'
    | 'setUser'
    | 'resetUser'
    | 'setLoginUserId'
    | 'setFirebaseId'
    | 'uploadToFirebaseUid'
    | 'setUploadToFirebaseUid'
    | 'userInfoMd5'
    | 'setUserInfoMd5'
  >;
  readonly auth: Pick<FirebaseAuth, 'authStateReady' | 'currentUser' | 'signOut'>;
  readonly messaging: Pick<FirebaseMessaging, 'getToken' | 'deleteToken'>;
  readonly scheduler: Pick<Scheduler, 'timer'>;
  /** The Firebase installation id from the native side; null when it has none. */
  firebaseInstallationId(): Promise<string | null>;
  deviceId(): Promise<string>;
  /** The app's own user id of this install. */
  appUid(): Promise<string>;
  language(): string;
  /** The zone code of the local offset (1 to 24). */
  timeZone(): number;
  sendEvent(name: string): void;
  setUserProperty(name: string, value: string): void;
  userRepository(): Pick<UserRepository, 'updateInfo' | 'deleteUser'>;
  topics(): Pick<TopicsProvider, 'reset'>;
  followed(): Pick<FollowedProvider, 'reset'>;
  /** Empties the reading history and the saved news. */
  clearUserData(): Promise<void>;
  subscribeHotNewsIfNeed(): Promise<void>;
}

/** The MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(what + ' failed', error);
}

/**
 * The signed-in reader, or null while nobody is signed in. It keeps the server told of this
 * device's push identity, and carries out sign-out and account deletion.
 */
export class UserProvider extends ChangeNotifier {
  private _user: AppUser | null = null;
  private _started = false;

  constructor(private readonly _deps: UserProviderDeps) {
    super();
  }

  get user(): AppUser | null {
    return this._user;
  }

  /**
   * The start-up check, once per process and not after a sign-in: takes the stored user while
   * the account is still signed in, and signs out locally when it is not.
   */
  async init(): Promise<void> {
    if (this._started) return;
    this._started = true;
    const auth = this._deps.auth;
    await auth.authStateReady();
    const current = auth.currentUser;
    if (current) {
      try {
        await this._within(USER_RELOAD_LIMIT_MS, current.reload());
      } catch (error) {
        LogUtils.e('reloading the signed-in user failed', error);
      }
    }
    const signedIn = auth.currentUser;
    const stored = await AppUser.read(this._deps.prefs);
    if (!stored) {
      this.checkUpdateUserInfo().catch(logFailure('reporting the user info'));
      return;
    }
    if (!signedIn) {
      await this._reset();
      return;
    }
    this.setUser(stored);
  }

  /** Makes `user` the signed-in reader (the sign-in page calls this). */
  setUser(user: AppUser): void {
    this._started = true;
    this._user = user;
    this.checkUpdateUserInfo().catch(logFailure('reporting the user info'));
    this.notifyListeners();
  }

  /**
   * Tells the server this device's push token and installation id when anything they are tied
   * to changed since the last report that went through; a failed report reaches the caller and
   * is sent again next time.
   */
  async checkUpdateUserInfo(): Promise<void> {
    const d = this._deps;
    let pushToken = '';
    try {
      pushToken = (await d.messaging.getToken()) ?? '';
    } catch (error) {
      LogUtils.e('getting the push token failed', error);
    }
    const firebaseId = (await d.firebaseInstallationId()) ?? '';
    if (firebaseId === '') d.sendEvent('get_firebase_id_failed');
    await d.prefs.setFirebaseId(firebaseId);
    const deviceId = await d.deviceId();
    const appUid = await d.appUid();
    const user = this._user;
    const digest = md5Hex(
      pushToken +
        firebaseId +
        d.language() +
        String(d.timeZone()) +
        appUid +
        deviceId +
        (user?.uid ?? ''),
    );
    const analyticsId = user ? user.uid : deviceId;
    if (analyticsId !== d.prefs.uploadToFirebaseUid) {
      await d.prefs.setUploadToFirebaseUid(analyticsId);
      d.setUserProperty('qx_user_id', analyticsId);
    }
    if (digest !== d.prefs.userInfoMd5) {
      await d.userRepository().updateInfo(pushToken, firebaseId);
      await d.prefs.setUserInfoMd5(digest);
    }
  }

  /** Signs out of the account and forgets it here; false when any step failed. */
  async signOut(): Promise<boolean> {
    try {
      await this._deps.auth.signOut();
      await this.afterLogoutOrDelUser();
      return true;
    } catch (error) {
      LogUtils.e('signing out failed', error);
      return false;
    }
  }

  /**
   * Deletes the account on the server; false when the server did not. Once it did, the reader
   * is signed out here even when a clean-up step fails (that failure is logged).
   */
  async deleteUser(): Promise<boolean> {
    try {
      await this._deps.userRepository().deleteUser();
    } catch (error) {
      LogUtils.e('deleting the account failed', error);
      this._deps.sendEvent('delete_account_failed');
      return false;
    }
    this._deps.sendEvent('delete_account_success');
    try {
      await this.afterLogoutOrDelUser();
    } catch (error) {
      LogUtils.e('cleaning up after deleting the account failed', error);
      if (this._user !== null) AppUser.signOut(this._deps.prefs);
      this._user = null;
      this.notifyListeners();
    }
    return true;
  }

  /** The clean-up shared by sign-out and deletion. */
  async afterLogoutOrDelUser(): Promise<void> {
    await this._resetFirebaseMessaging();
    AppUser.signOut(this._deps.prefs);
    this._user = null;
    await this._deps.topics().reset();
    await this._deps.followed().reset();
    await this._deps.clearUserData();
    this.checkUpdateUserInfo().catch(logFailure('reporting the user info'));
    this.notifyListeners();
  }

  /** Start-up found a stored user that is no longer signed in: forgets it without notifying. */
  private async _reset(): Promise<void> {
    AppUser.signOut(this._deps.prefs);
    this._user = null;
    await this._deps.topics().reset();
    await this._deps.followed().reset();
    await this._deps.clearUserData();
    this.checkUpdateUserInfo().catch(logFailure('reporting the user info'));
    this._resetFirebaseMessaging().catch(logFailure('renewing the push token'));
  }

  /** `work`, failed when it has not ended within `ms` (it goes on meanwhile). */
  private _within(ms: number, work: Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const cancel = this._deps.scheduler.timer(ms, () =>
        reject(new Error('no answer within ' + ms + ' ms')),
      );
      work.then(
        () => {
          cancel();
          resolve();
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  /** A new push token for the next reader of this device. */
  private async _resetFirebaseMessaging(): Promise<void> {
    await this._deps.messaging.deleteToken();
    await this._deps.messaging.getToken();
    await this._deps.subscribeHotNewsIfNeed();
  }
}
