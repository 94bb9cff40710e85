import {
  nextOutcome,
  TEST_ACCOUNTS,
  type AccountChooser,
  type ScriptedSignIn,
} from './sign_in_accounts';
import { makeStandInToken, STANDIN_ISSUERS } from './standin_token';

export interface FacebookLoginOptions {
  readonly permissions: readonly string[];
  /** The native dialog, falling back to the web. */
  readonly loginBehavior: 'nativeWithFallback';
  readonly loginTracking: 'limited' | 'enabled';
}

export interface FacebookLoginResult {
  readonly status: 'success' | 'cancelled' | 'failed';
  /** Present exactly on success. */
  readonly accessToken: { readonly tokenString: string } | null;
  readonly message: string | null;
}

/** Facebook Login as the app uses it: it answers with a result rather than failing. */
export interface FacebookLogin {
  login(options: FacebookLoginOptions): Promise<FacebookLoginResult>;
}

/**
 * Stands in for Facebook Login: the reader picks a test account in a chooser, or a test scripts
 * the outcome (success, cancel, network failure, no access token).
 */
export class FacebookLoginStandIn implements FacebookLogin {
  readonly script: ScriptedSignIn[] = [];
  lastOptions: FacebookLoginOptions | null = null;

  constructor(
    private readonly _chooser: AccountChooser | null = null,
    private readonly _now: () => number = Date.now,
  ) {}

  async login(options: FacebookLoginOptions): Promise<FacebookLoginResult> {
    this.lastOptions = options;
    const next = await nextOutcome(this.script, this._chooser, 'facebook');
    switch (next.outcome) {
      case 'cancel':
        return { status: 'cancelled', accessToken: null, message: 'User cancelled login.' };
      case 'network':
        return { status: 'failed', accessToken: null, message: 'net::ERR_INTERNET_DISCONNECTED' };
      case 'noToken':
        return { status: 'success', accessToken: null, message: null };
      case 'success': {
        const account = next.account ?? TEST_ACCOUNTS[0];
        const tokenString = makeStandInToken({
          iss: STANDIN_ISSUERS.facebook,
          sub: account.id,
          iat: Math.floor(this._now() / 1000),
          name: account.name,
          email: options.permissions.includes('email') ? account.email : null,
          picture: account.picture,
          phone: account.phone,
        });
        return { status: 'success', accessToken: { tokenString }, message: null };
      }
    }
  }
}
