import type { UserRepository } from '@data/net/repo/user_repository';
import { LoginType, type AppUser } from '@data/user/app_user';
import type { AppLocalizations } from '@l10n/app_localizations';
import type { FollowedProvider } from '@provider/followed_provider';
import type { TopicsProvider } from '@provider/topics_provider';
import type { UserProvider } from '@provider/user_provider';
import { LogUtils, redactSensitive } from '@util/log_utils';

import type { LoginPlatform } from './login_platform';

/** The entry points of the sign-in page; the name is the "from" of its events. */
export enum LoginReferrer {
  MINE = 'MINE',
  COMMENT = 'COMMENT',
}

/** The sign-in failed; the message is the text the reader sees. */
export class LoginFailedError extends Error {
  override readonly name = 'LoginFailedError';
}

export interface LoginFlowDeps {
  readonly platforms: readonly LoginPlatform[];
  followed(): Pick<FollowedProvider, 'followedList' | 'syncByLogin'>;
  topics(): Pick<TopicsProvider, 'syncByLogin'>;
  userRepository(): Pick<UserRepository, 'login'>;
  /** Empties the saved-news table. */
  clearSaved(): Promise<void>;
  readonly prefs: Parameters<AppUser['saved']>[0];
  userProvider(): Pick<UserProvider, 'setUser'>;
  sendEvent(name: string, params?: Record<string, string>): void;
  messages(): Pick<AppLocalizations, 'successful' | 'loginFailed'>;
}

const PHONE_LIKE = /\+?\d[\d\s().-]{6,}\d/g;

/**
 * The text form of a sign-in failure as it may go into an event or a log line: the user's own
 * token, e-mail and phone, and anything shaped like them, are masked (a provider may put the
 * e-mail into its error text).
 */
export function loginFailureReason(error: unknown, user: AppUser | null): string {
  let text = String(error);
  for (const secret of [user?.token, user?.email, user?.phone]) {
    if (secret) text = text.split(secret).join('[redacted]');
  }
  return redactSensitive(text).replace(PHONE_LIKE, '[phone]');
}

const EVENTS = {
  [LoginType.Google]: {
    select: 'login_google_select',
    success: 'login_google_success',
    failed: 'login_google_failed',
  },
  [LoginType.Facebook]: {
    select: 'login_fb_select',
    success: 'login_fb_success',
    failed: 'login_fb_failed',
  },
} as const;

/** Signing in with a provider, telling the server, and taking the account's follows and topics. */
export class LoginFlow {
  constructor(private readonly _deps: LoginFlowDeps) {}

  /** Completes with the text shown on success; fails with the text shown on failure. */
  async loginWithEvent(type: LoginType): Promise<string> {
    const d = this._deps;
    let user: AppUser | null = null;
    try {
      d.sendEvent(EVENTS[type].select);
      const platform = d.platforms.find((p) => p.type === type);
      if (!platform) throw new Error('no sign-in platform of type ' + LoginType[type]);
      user = await platform.login();
      const follows = [...d.followed().followedList].join(',');
      const info = await d.userRepository().login(user, follows);
      await d.followed().syncByLogin(info?.follow ?? []);
      await d.topics().syncByLogin(info?.topic ?? []);
      await d.clearSaved();
      // The identity token went to the server once; nothing reads it after this.
      const signedIn = user.copyWith(info?.userId).withoutToken();
      signedIn.saved(d.prefs);
      d.userProvider().setUser(signedIn);
      d.sendEvent(EVENTS[type].success);
      return d.messages().successful;
    } catch (error) {
      const reason = loginFailureReason(error, user);
      LogUtils.e('sign-in failed: ' + reason);
      d.sendEvent('login_failed', { type: EVENTS[type].failed, reason });
      throw new LoginFailedError(d.messages().loginFailed);
    }
  }
}

/** How long the sign-in result stays on screen. */
export const LOGIN_RESULT_MS = 800;
