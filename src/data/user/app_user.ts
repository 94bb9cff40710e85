import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

export enum LoginType {
  Google = 0,
  Facebook = 1,
}

type UserPrefs = Pick<LocalStorageService, 'user' | 'setUser' | 'resetUser' | 'setLoginUserId'>;

function optText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`AppUser.${key} is not a text`);
  return v;
}

/** The reader who signed in, stored as one JSON text under the preference "user". */
export class AppUser {
  constructor(
    readonly uid: string,
    readonly name: string | null,
    readonly avatar: string | null,
    readonly loginType: LoginType,
    readonly phone: string | null,
    readonly email: string | null,
    readonly token: string,
    readonly fcmToken: string | null = null,
    readonly id: number | null = null,
  ) {}

  /** The stored user, or null when none is stored or the record is unusable. */
  static async read(prefs: Pick<LocalStorageService, 'user'>): Promise<AppUser | null> {
    const text = prefs.user;
    if (!text) return null;
    try {
      return AppUser.fromJsonText(text);
    } catch (error) {
      LogUtils.e('reading the stored user failed', error);
      return null;
    }
  }

  static fromJsonText(text: string): AppUser | null {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the stored user is not a JSON object');
    }
    const r = json as Record<string, unknown>;
    const uid = optText(r, 'uid');
    const token = optText(r, 'token');
    const loginType = r.loginType;
    if (loginType !== undefined && loginType !== null && !Number.isInteger(loginType)) {
      throw new TypeError('AppUser.loginType is not an integer');
    }
    const id = r.id;
    if (id !== undefined && id !== null && !Number.isInteger(id)) {
      throw new TypeError('AppUser.id is not an integer');
    }
    const name = optText(r, 'name');
    const avatar = optText(r, 'avatar');
    const phone = optText(r, 'phone');
    const email = optText(r, 'email');
    const fcmToken = optText(r, 'fcmToken');
    if (uid === null || token === null) return null;
    if (loginType === undefined || loginType === null || loginType === -1) return null;
    return new AppUser(
      uid,
      name,
      avatar,
      loginType === 0 ? LoginType.Google : LoginType.Facebook,
      phone,
      email,
      token,
      fcmToken,
      (id as number | null | undefined) ?? null,
    );
  }

  toJson(): string {
    return JSON.stringify({
      uid: this.uid,
      name: this.name ?? '',
      avatar: this.avatar ?? '',
      loginType: this.loginType,
      phone: this.phone ?? '',
      email: this.email ?? '',
      token: this.token,
      fcmToken: this.fcmToken,
      id: this.id,
    });
  }

  /**
   * Stores the user; the writes are not awaited (their failures are logged). The identity token
   * is a secret sent once at sign-in: it is stored as "", which still reads as a user.
   */
  saved(prefs: UserPrefs): void {
    prefs.setLoginUserId(this.uid).catch((e: unknown) => LogUtils.e('storing login id failed', e));
    prefs
      .setUser(this.withoutToken().toJson())
      .catch((e: unknown) => LogUtils.e('storing the user failed', e));
  }

  /** The same user without the identity token (as it is kept once the sign-in is done). */
  withoutToken(): AppUser {
    return new AppUser(
      this.uid,
      this.name,
      this.avatar,
      this.loginType,
      this.phone,
      this.email,
      '',
      this.fcmToken,
      this.id,
    );
  }

  copyWith(id?: number | null): AppUser {
    return new AppUser(
      this.uid,
      this.name,
      this.avatar,
      this.loginType,
      this.phone,
      this.email,
      this.token,
      this.fcmToken,
      id ?? this.id,
    );
  }

  static signOut(prefs: UserPrefs): void {
    prefs.setLoginUserId('').catch((e: unknown) => LogUtils.e('clearing login id failed', e));
    prefs.resetUser().catch((e: unknown) => LogUtils.e('removing the user failed', e));
  }

  /** Never shows the token, e-mail or phone. */
  toString(): string {
    return `AppUser{uid: ${this.uid}, loginType: ${LoginType[this.loginType]}, id: ${this.id}}`;
  }
}
