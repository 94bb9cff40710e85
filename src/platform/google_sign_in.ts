import {
  nextOutcome,
  TEST_ACCOUNTS,
  type AccountChooser,
  type ScriptedSignIn,
} from './sign_in_accounts';
import { makeStandInToken, STANDIN_ISSUERS } from './standin_token';

/** The Google account the reader picked. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** The account's identity token for the app's server client id; null when none came. */
  readonly idToken: string | null;
}

/** Why the account choice ended without an account. */
export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly code: 'canceled' | 'networkError' | 'clientConfigurationError',
    message: string,
  ) {
    super(message);
  }
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignIn {
  initialize(options: { readonly serverClientId: string }): Promise<void>;
  /** Lets the reader pick an account; fails when they cancel or the choice fails. */
  authenticate(): Promise<GoogleAccount>;
}

/**
 * Stands in for Google Sign-In: the reader picks one of the test accounts in a chooser, or a test
 * scripts the outcome (success, cancel, network failure, no identity token).
 */
export class GoogleSignInStandIn implements GoogleSignIn {
  readonly script: ScriptedSignIn[] = [];
  serverClientId: string | null = null;

  constructor(
    private readonly _chooser: AccountChooser | null = null,
    private readonly _now: () => number = Date.now,
  ) {}

  async initialize(options: { readonly serverClientId: string }): Promise<void> {
    if (!options.serverClientId) {
      throw new GoogleSignInError('clientConfigurationError', 'No server client id.');
    }
    this.serverClientId = options.serverClientId;
  }

  async authenticate(): Promise<GoogleAccount> {
    if (this.serverClientId === null) {
      throw new GoogleSignInError('clientConfigurationError', 'Not initialised.');
    }
    const next = await nextOutcome(this.script, this._chooser, 'google');
    if (next.outcome === 'cancel') throw new GoogleSignInError('canceled', 'Sign-in canceled.');
    if (next.outcome === 'network') {
      throw new GoogleSignInError('networkError', 'A network error occurred.');
    }
    const account = next.account ?? TEST_ACCOUNTS[0];
    return {
      id: account.id,
      email: account.email ?? '',
      displayName: account.name,
      photoUrl: account.picture,
      idToken:
        next.outcome === 'noToken'
          ? null
          : makeStandInToken({
              iss: STANDIN_ISSUERS.google,
              aud: this.serverClientId,
              sub: account.id,
              iat: Math.floor(this._now() / 1000),
              name: account.name,
              email: account.email,
              picture: account.picture,
            }),
    };
  }
}
