import { AppUser, LoginType } from '@data/user/app_user';
import type { FacebookLogin } from '@platform/facebook_login';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthUser,
  type FirebaseAuth,
} from '@platform/firebase_auth';
import type { GoogleSignIn } from '@platform/google_sign_in';

/** A step of a provider's sign-in that gave nothing to go on with. */
export class LoginStepError extends Error {
  override readonly name = 'LoginStepError';
}

/** The signed-in Firebase user as the app's record (not stored yet). */
export async function toAppUser(user: AuthUser, type: LoginType): Promise<AppUser> {
  const token = await user.getIdToken(true);
  if (!token) throw new LoginStepError('no identity token');
  return new AppUser(
    user.uid,
    user.displayName,
    user.photoURL,
    type,
    user.phoneNumber,
    user.email,
    token,
  );
}

/** One way to sign in. */
export interface LoginPlatform {
  readonly type: LoginType;
  /** The new user; fails when the reader cancels or a step fails. */
  login(): Promise<AppUser>;
}

export class GoogleLoginPlatform implements LoginPlatform {
  readonly type = LoginType.Google;

  constructor(
    private readonly _google: GoogleSignIn,
    private readonly _auth: Pick<FirebaseAuth, 'signInWithCredential'>,
    /** The server client id of the app's Google sign-in registration. */
    private readonly _serverClientId: string,
  ) {}

  async login(): Promise<AppUser> {
    await this._google.initialize({ serverClientId: this._serverClientId });
    const account = await this._google.authenticate();
    if (!account.idToken) throw new LoginStepError('the Google account gave no identity token');
    const { user } = await this._auth.signInWithCredential(
      GoogleAuthProvider.credential(account.idToken),
    );
    if (!user) throw new LoginStepError('the Google sign-in gave no user');
    return toAppUser(user, LoginType.Google);
  }
}

export class FacebookLoginPlatform implements LoginPlatform {
  readonly type = LoginType.Facebook;

  constructor(
    private readonly _facebook: FacebookLogin,
    private readonly _auth: Pick<FirebaseAuth, 'signInWithCredential'>,
  ) {}

  async login(): Promise<AppUser> {
    const result = await this._facebook.login({
      permissions: ['email', 'public_profile'],
      loginBehavior: 'nativeWithFallback',
      loginTracking: 'limited',
    });
    if (!result.accessToken) {
      throw new LoginStepError('the Facebook login ended without a token: ' + result.status);
    }
    const { user } = await this._auth.signInWithCredential(
      FacebookAuthProvider.credential(result.accessToken.tokenString),
    );
    if (!user) throw new LoginStepError('the Facebook sign-in gave no user');
    return toAppUser(user, LoginType.Facebook);
  }
}
