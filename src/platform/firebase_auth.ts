import type { KeyValueStore } from './key_value_store';
import { makeStandInToken, readStandInToken, STANDIN_ISSUERS } from './standin_token';

/** A user signed in to Firebase Authentication. */
export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  /** Refreshes the profile from the service (fails offline; may end a deleted account). */
  reload(): Promise<void>;
  /** A fresh identity token; null when the service gives none. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** What a provider's sign-in hands to Firebase Authentication. */
export type AuthCredential =
  | { readonly providerId: 'google.com'; readonly idToken: string }
  | { readonly providerId: 'facebook.com'; readonly accessToken: string };

export const GoogleAuthProvider = {
  credential: (idToken: string): AuthCredential => ({ providerId: 'google.com', idToken }),
};

export const FacebookAuthProvider = {
  credential: (accessToken: string): AuthCredential => ({
    providerId: 'facebook.com',
    accessToken,
  }),
};

export interface UserCredential {
  readonly user: AuthUser | null;
}

/** A failure of the service, with its code ("auth/network-request-failed", ...). */
export class AuthError extends Error {
  override readonly name = 'AuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Firebase Authentication as the app uses it. */
export interface FirebaseAuth {
  /** Resolves once the user of an earlier run is restored. */
  authStateReady(): Promise<void>;
  /** The signed-in user, or null. */
  readonly currentUser: AuthUser | null;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}

/** A provider account as the sign-in stand-ins know it (and encode in their tokens). */
export interface StandInProfile {
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
}

interface StoredUser extends StandInProfile {
  readonly uid: string;
}

const STORE_KEY = 'standin_firebase_auth_user';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The account a provider's stand-in credential names, or null when it is not one of theirs. */
function accountOf(credential: AuthCredential): StoredUser | null {
  if (credential.providerId === 'google.com') {
    const claims = readStandInToken(credential.idToken);
    if (!claims || claims.iss !== STANDIN_ISSUERS.google) return null;
    return {
      uid: 'google-' + claims.sub,
      displayName: text(claims.name),
      photoURL: text(claims.picture),
      phoneNumber: null,
      email: text(claims.email),
    };
  }
  const claims = readStandInToken(credential.accessToken);
  if (!claims || claims.iss !== STANDIN_ISSUERS.facebook) return null;
  return {
    uid: 'facebook-' + claims.sub,
    displayName: text(claims.name),
    photoURL: text(claims.picture),
    phoneNumber: text(claims.phone),
    email: text(claims.email),
  };
}

class StandInUser implements AuthUser {
  constructor(
    private readonly _auth: FirebaseAuthStandIn,
    readonly uid: string,
    readonly displayName: string | null,
    readonly photoURL: string | null,
    readonly phoneNumber: string | null,
    readonly email: string | null,
  ) {}

  reload(): Promise<void> {
    return this._auth.reloadUser(this);
  }

  async getIdToken(): Promise<string | null> {
    if (this._auth.idTokenMissing) return null;
    return makeStandInToken({
      iss: STANDIN_ISSUERS.firebase,
      sub: this.uid,
      iat: Math.floor(this._auth.now() / 1000),
    });
  }
}

export type StandInReload = 'ok' | 'network' | 'hang' | 'accountDeleted';

/**
 * Stands in for Firebase Authentication: signs in with the credentials the Google and Facebook
 * stand-ins make, keeps the user across restarts in the key-value store, and hands out identity
 * tokens that the development server reads. Tests script its failures.
 */
export class FirebaseAuthStandIn implements FirebaseAuth {
  /** The next sign-in fails with a network error, or signs in no user. */
  nextSignIn: 'network' | 'noUser' | null = null;
  /** `getIdToken` gives null. */
  idTokenMissing = false;
  reloadBehaviour: StandInReload = 'ok';
  signOutFailure: Error | null = null;
  readonly calls: string[] = [];

  private _user: StandInUser | null = null;
  private _restored: Promise<void> | null = null;

  constructor(
    private readonly _store: KeyValueStore,
    readonly now: () => number = Date.now,
  ) {}

  authStateReady(): Promise<void> {
    this._restored ??= this._restore();
    return this._restored;
  }

  get currentUser(): AuthUser | null {
    return this._user;
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    this.calls.push('signInWithCredential ' + credential.providerId);
    await this.authStateReady();
    const next = this.nextSignIn;
    this.nextSignIn = null;
    if (next === 'network') {
      throw new AuthError('auth/network-request-failed', 'A network error has occurred.');
    }
    if (next === 'noUser') return { user: null };
    const account = accountOf(credential);
    if (!account) {
      throw new AuthError('auth/invalid-credential', 'The supplied credential is malformed.');
    }
    await this._setUser(account);
    return { user: this._user };
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
    await this.authStateReady();
    await this._setUser(null);
  }

  /** Tests: a user signed in as if by an earlier run. */
  async signInForTest(uid: string, profile: Partial<StandInProfile> = {}): Promise<void> {
    await this.authStateReady();
    await this._setUser({
      uid,
      displayName: profile.displayName ?? null,
      photoURL: profile.photoURL ?? null,
      phoneNumber: profile.phoneNumber ?? null,
      email: profile.email ?? null,
    });
  }

  /** @internal the reload of `user`, as scripted. */
  async reloadUser(user: StandInUser): Promise<void> {
    this.calls.push('reload');
    switch (this.reloadBehaviour) {
      case 'ok':
        return;
      case 'network':
        throw new AuthError('auth/network-request-failed', 'A network error has occurred.');
      case 'hang':
        return new Promise<void>(() => undefined);
      case 'accountDeleted':
        if (this._user === user) await this._setUser(null);
        throw new AuthError('auth/user-not-found', 'There is no user record.');
    }
  }

  private async _restore(): Promise<void> {
    const all = await this._store.readAll();
    const stored = all.get(STORE_KEY);
    if (!stored) return;
    try {
      const u = JSON.parse(stored) as Record<string, unknown>;
      const uid = text(u.uid);
      if (!uid) return;
      this._user = new StandInUser(
        this,
        uid,
        text(u.displayName),
        text(u.photoURL),
        text(u.phoneNumber),
        text(u.email),
      );
    } catch {
      // A broken record is a signed-out state, as the service would have it.
    }
  }

  private async _setUser(user: StoredUser | null): Promise<void> {
    if (user === null) {
      this._user = null;
      await this._store.removeItem(STORE_KEY);
      return;
    }
    this._user = new StandInUser(
      this,
      user.uid,
      user.displayName,
      user.photoURL,
      user.phoneNumber,
      user.email,
    );
    await this._store.setItem(STORE_KEY, JSON.stringify(user));
  }
}
