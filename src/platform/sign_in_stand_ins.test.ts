import { FacebookLoginStandIn } from './facebook_login';
import {
  AuthError,
  FacebookAuthProvider,
  FirebaseAuthStandIn,
  GoogleAuthProvider,
} from './firebase_auth';
import { GoogleSignInStandIn } from './google_sign_in';
import { MemoryKeyValueStore } from './key_value_store';
import { TEST_ACCOUNTS } from './sign_in_accounts';
import { readStandInToken, STANDIN_ISSUERS } from './standin_token';

const now = () => 1_700_000_000_000;

describe('the sign-in stand-ins', () => {
  it('sign a Google account in to Firebase, keep it across a restart, and sign it out', async () => {
    const google = new GoogleSignInStandIn(null, now);
    await google.initialize({ serverClientId: 'client-1' });
    google.script.push({ outcome: 'success' });
    const account = await google.authenticate();
    expect(readStandInToken(account.idToken!)).toMatchObject({
      iss: STANDIN_ISSUERS.google,
      aud: 'client-1',
      sub: '1001',
    });

    const store = new MemoryKeyValueStore();
    const auth = new FirebaseAuthStandIn(store, now);
    const { user } = await auth.signInWithCredential(
      GoogleAuthProvider.credential(account.idToken!),
    );
    expect([user?.uid, user?.displayName, user?.email]).toEqual([
      'google-1001',
      'Robin Reader',
      'robin.reader@example.com',
    ]);
    expect(readStandInToken((await user!.getIdToken())!)?.sub).toBe('google-1001');

    const restarted = new FirebaseAuthStandIn(store, now);
    // A new instance starts without a user even though the store holds one; the session is there
    // only after authStateReady() resolves.
    expect(restarted.currentUser).toBeNull();
    await restarted.authStateReady();
    expect(restarted.currentUser?.uid).toBe('google-1001');
    await restarted.signOut();
    const again = new FirebaseAuthStandIn(store, now);
    await again.authStateReady();
    expect(again.currentUser).toBeNull();
  });

  it('follow their scripts: cancel, network failure and a missing token', async () => {
    const google = new GoogleSignInStandIn(null, now);
    await google.initialize({ serverClientId: 'client-1' });
    google.script.push({ outcome: 'cancel' }, { outcome: 'network' }, { outcome: 'noToken' });
    await expect(google.authenticate()).rejects.toMatchObject({ code: 'canceled' });
    await expect(google.authenticate()).rejects.toMatchObject({ code: 'networkError' });
    expect((await google.authenticate()).idToken).toBeNull();
    // Nobody to choose with an empty script: a cancel.
    await expect(google.authenticate()).rejects.toMatchObject({ code: 'canceled' });

    // The chooser answers a login the script has no outcome for; here it picks the second account.
    const facebook = new FacebookLoginStandIn(async (_, accounts) => accounts[1], now);
    const options = {
      permissions: ['email', 'public_profile'],
      loginBehavior: 'nativeWithFallback',
      loginTracking: 'limited',
    } as const;
    facebook.script.push({ outcome: 'cancel' }, { outcome: 'network' });
    expect((await facebook.login(options)).status).toBe('cancelled');
    expect((await facebook.login(options)).status).toBe('failed');
    // The script's two outcomes are spent, so this third login goes to the chooser.
    const chosen = await facebook.login(options);
    const auth = new FirebaseAuthStandIn(new MemoryKeyValueStore(), now);
    const { user } = await auth.signInWithCredential(
      FacebookAuthProvider.credential(chosen.accessToken!.tokenString),
    );
    expect([user?.uid, user?.displayName]).toEqual(['facebook-' + TEST_ACCOUNTS[1].id, null]);

    auth.idTokenMissing = true;
    expect(await user!.getIdToken()).toBeNull();
    // The scripted outcome wins over the credential: 'x' is no token, yet the call resolves, with
    // a null user. It lasts for one sign-in, so the next call reads its token and rejects.
    auth.nextSignIn = 'noUser';
    expect((await auth.signInWithCredential(FacebookAuthProvider.credential('x'))).user).toBeNull();
    await expect(
      auth.signInWithCredential(GoogleAuthProvider.credential('not-a-token')),
    ).rejects.toBeInstanceOf(AuthError);
  });
});
