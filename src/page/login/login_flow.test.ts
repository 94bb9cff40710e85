import { LoginInfo } from '@data/model/login_info';
import { FollowInfo } from '@data/model/source';
import { Topic } from '@data/model/topic';
import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { AppUser, LoginType } from '@data/user/app_user';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { FacebookLoginStandIn } from '@platform/facebook_login';
import { FirebaseAuthStandIn } from '@platform/firebase_auth';
import { GoogleSignInStandIn } from '@platform/google_sign_in';
import { MemoryKeyValueStore } from '@platform/key_value_store';
import type { ScriptedSignIn } from '@platform/sign_in_accounts';
import { readStandInToken } from '@platform/standin_token';
import { captureLogs } from '@test/log_capture';
import { prefsWith } from '@test/test_prefs';

import { LoginFailedError, LoginFlow, loginFailureReason } from './login_flow';
import { FacebookLoginPlatform, GoogleLoginPlatform } from './login_platform';

const en = lookupAppLocalizations({ languageCode: 'en' });
const now = () => 1_700_000_000_000;

type Step = 'provider' | 'firebase' | 'token' | 'server' | 'follows' | 'topics' | 'saved';

interface Options {
  script?: ScriptedSignIn;
  failAt?: Step;
  /**
   * Left out, the server gives the default answer below; null means an answer without data. The
   * two differ, so the fake compares with undefined and does not use "??".
   */
  answer?: LoginInfo | null;
  /** In place of the recorded server request. */
  login?: (user: AppUser) => Promise<LoginInfo | null>;
}

async function setUp(o: Options = {}) {
  const { prefs, disk } = await prefsWith();
  const google = new GoogleSignInStandIn(null, now);
  const facebook = new FacebookLoginStandIn(null, now);
  const auth = new FirebaseAuthStandIn(new MemoryKeyValueStore(), now);
  const script = o.script ?? { outcome: 'success' };
  // Both providers get the same script, so a test can sign in with either. With failAt 'provider'
  // and no script of its own, nothing is queued.
  if (o.failAt !== 'provider' || o.script) {
    google.script.push(script);
    facebook.script.push(script);
  }
  if (o.failAt === 'firebase') auth.nextSignIn = 'noUser';
  if (o.failAt === 'token') auth.idTokenMissing = true;
  const log: unknown[][] = [];
  // The fakes write their log entry before calling this, so the step that fails still appears in
  // the log, as 'follows' does when the follow sync fails.
  const fail = (step: Step) => {
    if (o.failAt === step) throw new HttpError(HttpErrorType.networkUnavailable, step + ' failed');
  };
  // A Set keeps insertion order, which is why the server is expected to receive '12,7' and not
  // '7,12'.
  const followedIds = new Set(['12', '7']);
  const flow = new LoginFlow({
    platforms: [
      new GoogleLoginPlatform(google, auth, 'client-id'),
      new FacebookLoginPlatform(facebook, auth),
    ],
    followed: () => ({
      followedList: followedIds,
      syncByLogin: async (follows) => {
        log.push(['follows', follows.map((f) => f.id)]);
        fail('follows');
      },
    }),
    topics: () => ({
      syncByLogin: async (topics) => {
        log.push(['topics', topics.map((t) => t.id)]);
        fail('topics');
      },
    }),
    userRepository: () => ({
      login: async (user, follows) => {
        // Returns before the log entry is made, so a test with its own login sees no 'server'
        // step.
        if (o.login) return o.login(user);
        // Logs whether a token came along, not the token itself.
        log.push(['server', user.uid, user.token !== '', follows]);
        fail('server');
        // The ids 55, 41 and 3 differ from each other, so the assertions can tell the user, follow
        // and topic ids apart.
        return o.answer === undefined
          ? new LoginInfo(55, [new FollowInfo(41, 'Bay', '')], [new Topic(3, 'Art')])
          : o.answer;
      },
    }),
    clearSaved: async () => {
      log.push(['saved cleared']);
      fail('saved');
    },
    prefs,
    userProvider: () => ({ setUser: (user) => log.push(['set user', user.uid, user.id]) }),
    sendEvent: (name, params) => log.push(['event', name, params]),
    messages: () => en,
  });
  return { flow, prefs, disk, auth, google, facebook, log };
}

/**
 * The event names in the order sent, without their parameters.
 */
const events = (log: unknown[][]) => log.filter((l) => l[0] === 'event').map((l) => l[1]);

describe('signing in', () => {
  it.each([
    [LoginType.Google, 'google-1001', 'login_google_select', 'login_google_success'],
    [LoginType.Facebook, 'facebook-1001', 'login_fb_select', 'login_fb_success'],
  ])(
    'with %s tells the server, takes the account and stores it without the token',
    async (type, uid, select, success) => {
      const t = await setUp();
      await expect(t.flow.loginWithEvent(type)).resolves.toBe('Successful');
      // The comparison covers the whole sequence: the user is set only after both syncs and the
      // clean-up, so a failure in one of them leaves no user set.
      expect(t.log.filter((l) => l[0] !== 'event')).toEqual([
        ['server', uid, true, '12,7'],
        ['follows', [41]],
        ['topics', [3]],
        ['saved cleared'],
        ['set user', uid, 55],
      ]);
      expect(events(t.log)).toEqual([select, success]);
      const stored = (await AppUser.read(t.prefs))!;
      // The server entry above has true for a non-empty token, while the stored copy must have ''.
      expect([stored.uid, stored.id, stored.token, stored.loginType]).toEqual([uid, 55, '', type]);
      // JSON web tokens commonly begin with "eyJ". Searching the raw stored text would find one in
      // any field, not just in the token field.
      expect(t.prefs.user).not.toMatch(/eyJ/);
    },
  );

  it('sends the token the Firebase account issued, once', async () => {
    const sent: string[] = [];
    const t = await setUp({
      login: async (user) => {
        sent.push(user.token);
        // A null answer is enough here: the sign-in goes on without server data, and the test
        // needs only the user that was sent.
        return null;
      },
    });
    await t.flow.loginWithEvent(LoginType.Google);
    expect(sent).toHaveLength(1);
    // The subject read from the token is the Firebase uid, provider prefix included, which ties
    // the token to the Firebase account.
    expect(readStandInToken(sent[0])?.sub).toBe('google-1001');
  });

  it('passes empty lists and keeps no server id when the answer has no data', async () => {
    const t = await setUp({ answer: null });
    await t.flow.loginWithEvent(LoginType.Google);
    // The syncs are still called, with empty lists, instead of being skipped.
    expect(t.log).toContainEqual(['follows', []]);
    expect(t.log).toContainEqual(['topics', []]);
    expect((await AppUser.read(t.prefs))!.id).toBeNull();
  });

  it('stores a user without a name or picture with both as ""', async () => {
    const t = await setUp({
      script: {
        outcome: 'success',
        account: { id: '1002', name: null, email: 'q@x.example', picture: null, phone: null },
      },
    });
    await t.flow.loginWithEvent(LoginType.Google);
    // Parses the stored text directly, to see '' as written and not as AppUser.read might present
    // it.
    const json = JSON.parse(t.prefs.user) as Record<string, unknown>;
    expect([json.name, json.avatar]).toEqual(['', '']);
  });
});

describe('a failed sign-in', () => {
  // After the name, each row gives the provider, the setup, whether a Firebase user remains, and
  // the steps logged. Up to the missing Firebase user that flag is false; from the missing
  // identity token on it is true, as Firebase has accepted the account by then.
  it.each<[string, LoginType, Options, boolean, string[]]>([
    ['Google cancelled', LoginType.Google, { script: { outcome: 'cancel' } }, false, []],
    ['Google offline', LoginType.Google, { script: { outcome: 'network' } }, false, []],
    ['Google without a token', LoginType.Google, { script: { outcome: 'noToken' } }, false, []],
    ['Facebook cancelled', LoginType.Facebook, { script: { outcome: 'cancel' } }, false, []],
    ['Facebook offline', LoginType.Facebook, { script: { outcome: 'network' } }, false, []],
    ['Facebook without a token', LoginType.Facebook, { script: { outcome: 'noToken' } }, false, []],
    ['no Firebase user', LoginType.Google, { failAt: 'firebase' }, false, []],
    ['no identity token', LoginType.Facebook, { failAt: 'token' }, true, []],
    ['the server request', LoginType.Google, { failAt: 'server' }, true, ['server']],
    ['the follow sync', LoginType.Google, { failAt: 'follows' }, true, ['server', 'follows']],
    [
      'the topic sync',
      LoginType.Facebook,
      { failAt: 'topics' },
      true,
      ['server', 'follows', 'topics'],
    ],
    [
      'the saved-news clean-up',
      LoginType.Google,
      { failAt: 'saved' },
      true,
      ['server', 'follows', 'topics', 'saved cleared'],
    ],
  ])(
    'at %s fails with "Login failed" and keeps what already happened',
    async (_, type, o, firebaseSignedIn, steps) => {
      const t = await setUp(o);
      // Turns the rejection into a value. If the sign-in succeeded after all, the value would be
      // its message, and the instance check would fail.
      const failure = await t.flow.loginWithEvent(type).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(LoginFailedError);
      expect((failure as Error).message).toBe('Login failed');
      expect(t.log.filter((l) => l[0] !== 'event').map((l) => l[0])).toEqual(steps);
      const failed = t.log.find((l) => l[1] === 'login_failed')!;
      expect(failed[2]).toMatchObject({
        type: type === LoginType.Google ? 'login_google_failed' : 'login_fb_failed',
      });
      // Earlier steps are not undone: a Firebase user may stay signed in although nothing was
      // stored in the preferences.
      expect(t.auth.currentUser !== null).toBe(firebaseSignedIn);
      expect(t.prefs.user).toBe('');
    },
  );

  it('never puts the token, e-mail or phone into its event or log line', async () => {
    const logs = captureLogs();
    const user = new AppUser(
      'u',
      'n',
      null,
      LoginType.Google,
      '+1 555 0100 22',
      'r@x.io',
      'eyJabc.def.ghi',
    );
    // Mixes an error code worth keeping with the user's own e-mail, token and phone number, so the
    // test can check that only the private parts go.
    const error = new Error(
      'account-exists-with-different-credential for r@x.io (token eyJabc.def.ghi, phone +1 555 0100 22)',
    );
    const reason = loginFailureReason(error, user);
    expect(reason).not.toMatch(/r@x\.io|eyJabc|555/);
    expect(reason).toContain('account-exists-with-different-credential');

    const t = await setUp({
      login: async () => {
        throw new Error('rejected robin.reader@example.com');
      },
    });
    // The rejection is expected and covered above; here only the event and the log lines matter.
    await t.flow.loginWithEvent(LoginType.Google).catch(() => undefined);
    const failed = t.log.find((l) => l[1] === 'login_failed')![2] as { reason: string };
    // The rest of the message survives, and only the address is replaced.
    expect(failed.reason).toBe('Error: rejected [redacted]');
    expect(logs.map((l) => l.line).join('\n')).not.toContain('robin.reader@example.com');
  });
});
