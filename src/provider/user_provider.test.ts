import { createHash } from 'node:crypto';

import { HttpError, HttpErrorType } from '@data/net/api/http_error';
import { AppUser, LoginType } from '@data/user/app_user';
import { FirebaseAuthStandIn } from '@platform/firebase_auth';
import { FirebaseMessagingStandIn } from '@platform/firebase_messaging';
import { MemoryKeyValueStore } from '@platform/key_value_store';
import { ManualScheduler } from '@platform/scheduler';
import { LocalStorageService } from '@service/local_storage_service';
import { captureLogs } from '@test/log_capture';
import { storedDisk } from '@test/test_prefs';

import { md5Hex, UserProvider, USER_RELOAD_LIMIT_MS } from './user_provider';

/**
 * Has the uid that `setUp` signs in with. Tests attach a numeric id through `copyWith`, and the
 * `id` they read back tells which copy the provider holds.
 */
const robin = new AppUser('google-1001', 'Robin', null, LoginType.Google, null, 'r@x.example', '');

/** An independent MD5 to check the digest against. */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Options {
  stored?: Record<string, unknown>;
  signedIn?: boolean;
  installationId?: string | null;
}

/**
 * Options must be given up front because the stored values and the signed-in account have to exist
 * before `init` runs. Failures can be switched on later, through `repo`, `script`, `auth` and
 * `messaging`.
 */
async function setUp(options: Options = {}) {
  const disk = storedDisk(options.stored ?? {});
  const store = new MemoryKeyValueStore(disk);
  const prefs = new LocalStorageService(store);
  await prefs.init();
  // Time moves only when a test advances it, so the reload limit cannot expire by accident while a
  // test waits for other work.
  const scheduler = new ManualScheduler(1_700_000_000_000);
  const auth = new FirebaseAuthStandIn(new MemoryKeyValueStore(), () => scheduler.now());
  if (options.signedIn) await auth.signInForTest('google-1001');
  const messaging = new FirebaseMessagingStandIn('push-1');
  const log: unknown[][] = [];
  const repo = {
    updateFails: null as Error | null,
    deleteFails: null as Error | null,
    // Logs before it throws, so a refused attempt counts too: one failed and one successful report
    // leave two `update_info` entries. `repo.updateFails` is read at call time, which lets a test
    // set and clear it between calls.
    async updateInfo(fcm: string | null, firebaseId: string | null) {
      log.push(['update_info', fcm, firebaseId]);
      if (repo.updateFails) throw repo.updateFails;
    },
    async deleteUser() {
      log.push(['delete']);
      if (repo.deleteFails) throw repo.deleteFails;
    },
  };
  const script = {
    language: 'en',
    cleanUpFails: null as Error | null,
  };
  const provider = new UserProvider({
    prefs,
    auth,
    messaging,
    scheduler,
    // Compares with undefined instead of using `??`, because null is a case of its own: a device
    // that has no installation id.
    firebaseInstallationId: async () =>
      options.installationId === undefined ? 'fid-1' : options.installationId,
    deviceId: async () => 'dev-1',
    appUid: async () => 'app-1',
    language: () => script.language,
    timeZone: () => 24,
    sendEvent: (name) => log.push(['event', name]),
    setUserProperty: (name, value) => log.push(['property', name, value]),
    userRepository: () => repo,
    topics: () => ({ reset: async () => void log.push(['topics reset']) }),
    followed: () => ({
      reset: async () => {
        log.push(['followed reset']);
        if (script.cleanUpFails) throw script.cleanUpFails;
      },
    }),
    clearUserData: async () => void log.push(['clear history and saved']),
    subscribeHotNewsIfNeed: async () => void log.push(['hot news']),
  });
  let notified = 0;
  provider.addListener(() => notified++);
  /** Lets started, unawaited work (the info report) run to its end. */
  const settle = async () => {
    // Each `setImmediate` turn lets the pending promise callbacks run, and the report awaits
    // several steps in a row, hence more than one turn. The manual scheduler does not move here,
    // so a hung reload stays hung.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    provider,
    prefs,
    disk,
    auth,
    messaging,
    scheduler,
    repo,
    script,
    log,
    settle,
    // A function, since returning the number itself would freeze it at its value when `setUp`
    // ended.
    notified: () => notified,
  };
}

const storedRobin = { user: robin.copyWith(7).toJson(), login_user_id: robin.uid };

describe('start-up', () => {
  it('stays without a user when none is stored, and reports the device', async () => {
    const t = await setUp();
    await t.provider.init();
    await t.settle();
    expect(t.provider.user).toBeNull();
    expect(t.log).toContainEqual(['update_info', 'push-1', 'fid-1']);
    // Start-up without a stored user changes nothing a view could show, so it starts the report
    // and returns without notifying.
    expect(t.notified()).toBe(0);
  });

  it('takes the stored user while the account is signed in', async () => {
    const t = await setUp({ stored: storedRobin, signedIn: true });
    await t.provider.init();
    expect(t.provider.user?.uid).toBe('google-1001');
    expect(t.provider.user?.id).toBe(7);
    expect(t.notified()).toBe(1);
    expect(t.auth.calls).toEqual(['reload']);
  });

  it.each([
    ['fails offline', 'network'],
    ['does not answer', 'hang'],
  ] as const)('keeps the reader signed in when the reload %s', async (_, behaviour) => {
    const logs = captureLogs();
    const t = await setUp({ stored: storedRobin, signedIn: true });
    t.auth.reloadBehaviour = behaviour;
    const started = t.provider.init();
    // `init` cannot end before the clock reaches the limit, so it is awaited only after the
    // advance. Until then the user is still null; the timer then rejects the wait, the error is
    // logged, and start-up goes on with the stored user.
    if (behaviour === 'hang') {
      await t.settle();
      expect(t.provider.user).toBeNull();
      await t.scheduler.advance(USER_RELOAD_LIMIT_MS);
    }
    await started;
    expect(t.provider.user?.uid).toBe('google-1001');
    expect(
      logs.some((l) => l.level === 'error' && /reloading the signed-in user/.test(l.line)),
    ).toBe(true);
  });

  // Two ways to reach the same branch: `auth.currentUser` is null when `init` reads it after the
  // reload step. In the first row there is no account to reload at all.
  it.each([
    ['no account is signed in any more', { signedIn: false }, 'ok'],
    ['the reload finds the account deleted', { signedIn: true }, 'accountDeleted'],
  ] as const)('signs out locally without notifying when %s', async (_, o, reload) => {
    const t = await setUp({ stored: storedRobin, ...o });
    t.auth.reloadBehaviour = reload;
    await t.provider.init();
    await t.settle();
    expect(t.provider.user).toBeNull();
    expect(t.notified()).toBe(0);
    // The order is left open because start-up does not await the push token renewal that ends in
    // `hot news`; it runs alongside the info report.
    expect(t.log).toEqual(
      expect.arrayContaining([
        ['topics reset'],
        ['followed reset'],
        ['clear history and saved'],
        ['hot news'],
      ]),
    );
    expect(t.disk.has('user')).toBe(false);
    expect(t.disk.get('login_user_id')).toBe('""');
    // The token began as 'push-1', so null shows that the unawaited renewal got as far as
    // `deleteToken`.
    expect(t.messaging.token).toBeNull();
  });

  it('runs once, and not at all after a sign-in', async () => {
    const t = await setUp({ stored: storedRobin, signedIn: true });
    // `setUser` marks the provider as started, so `init` returns before it touches auth. The
    // stored copy has id 7 and this one 9; still reading 9 shows the stored user did not replace
    // it.
    t.provider.setUser(robin.copyWith(9));
    await t.provider.init();
    expect(t.provider.user?.id).toBe(9);
    expect(t.auth.calls).toEqual([]);
  });
});

describe('reporting the push identity', () => {
  // `qx` is the expected analytics user, the uid or else the device id. `part` is what the user
  // adds at the end of the digest input.
  it.each([
    ['signed out', null, 'dev-1', ''],
    ['signed in', robin, 'google-1001', 'google-1001'],
  ])('%s: digests the seven inputs and names the analytics user', async (_, user, qx, part) => {
    const t = await setUp();
    if (user) t.provider.setUser(user);
    await t.settle();
    // `setUser` has already sent a report of its own. Clearing the log and both stored marks makes
    // the explicit call below set the property and send again; with the marks kept it would find
    // nothing changed.
    t.log.length = 0;
    await t.prefs.setUserInfoMd5('');
    await t.prefs.setUploadToFirebaseUid('');
    await t.provider.checkUpdateUserInfo();
    // The parts are joined without separators, so their order here has to match the one in
    // `checkUpdateUserInfo`.
    const digest = nodeMd5('push-1' + 'fid-1' + 'en' + '24' + 'app-1' + 'dev-1' + part);
    expect(md5Hex('push-1fid-1en24app-1dev-1' + part)).toBe(digest);
    expect(t.prefs.userInfoMd5).toBe(digest);
    expect(t.prefs.firebaseId).toBe('fid-1');
    expect(t.log).toEqual([
      ['property', 'qx_user_id', qx],
      ['update_info', 'push-1', 'fid-1'],
    ]);
  });

  it('sends nothing while no input changed, and again when one did', async () => {
    const t = await setUp();
    await t.provider.checkUpdateUserInfo();
    await t.provider.checkUpdateUserInfo();
    expect(t.log.filter((l) => l[0] === 'update_info')).toHaveLength(1);
    // The language is not an argument of `updateInfo`, yet it is part of the digest, so changing
    // it alone causes a second request with the same token and installation id.
    t.script.language = 'de';
    await t.provider.checkUpdateUserInfo();
    expect(t.log.filter((l) => l[0] === 'update_info')).toHaveLength(2);
    // The analytics user did not change: the property is set once.
    expect(t.log.filter((l) => l[0] === 'property')).toHaveLength(1);
  });

  it('keeps no digest after a failed report, so the next call sends again', async () => {
    const t = await setUp();
    t.repo.updateFails = new HttpError(HttpErrorType.networkUnavailable);
    await expect(t.provider.checkUpdateUserInfo()).rejects.toBeInstanceOf(HttpError);
    // The digest is stored only after `updateInfo` succeeds. Saving it earlier would make the
    // retry below look unchanged and send nothing.
    expect(t.prefs.userInfoMd5).toBe('');
    t.repo.updateFails = null;
    await t.provider.checkUpdateUserInfo();
    expect(t.log.filter((l) => l[0] === 'update_info')).toHaveLength(2);
    expect(t.prefs.userInfoMd5).not.toBe('');
  });

  it('reports a missing installation id on every call, and sends what it has', async () => {
    const t = await setUp({ installationId: null });
    t.messaging.token = null;
    await t.provider.checkUpdateUserInfo();
    await t.provider.checkUpdateUserInfo();
    // The event is sent before the digest is compared, so the second call reports it again
    // although its unchanged digest stops the server request.
    expect(t.log.filter((l) => l[1] === 'get_firebase_id_failed')).toHaveLength(2);
    expect(t.log).toContainEqual(['update_info', '', '']);
    expect(t.disk.get('key_firebase_id')).toBe('""');
  });
});

describe('sign-out and deletion', () => {
  // Starts from a reader signed in by `init`, with the first report finished and its entries
  // cleared. The notification count is not cleared: it already stands at 1.
  async function signedIn() {
    const t = await setUp({ stored: storedRobin, signedIn: true });
    await t.provider.init();
    await t.settle();
    t.log.length = 0;
    return t;
  }

  it('signs out of the account and cleans up in order, then notifies', async () => {
    const t = await signedIn();
    expect(await t.provider.signOut()).toBe(true);
    await t.settle();
    expect(t.auth.currentUser).toBeNull();
    expect(t.provider.user).toBeNull();
    // Here the push token renewal is awaited first, so `hot news` comes ahead of the resets,
    // unlike at start-up.
    expect(t.log.slice(0, 4)).toEqual([
      ['hot news'],
      ['topics reset'],
      ['followed reset'],
      ['clear history and saved'],
    ]);
    expect(t.disk.has('user')).toBe(false);
    // One notification came from the sign-in during `init`, the other from the clean-up.
    expect(t.notified()).toBe(2);
    // The device is reported again, now under its own id.
    expect(t.log).toContainEqual(['property', 'qx_user_id', 'dev-1']);
  });

  it('stays signed in when the sign-out fails', async () => {
    const t = await signedIn();
    t.auth.signOutFailure = new Error('offline');
    expect(await t.provider.signOut()).toBe(false);
    expect(t.provider.user?.uid).toBe('google-1001');
    // The account sign-out comes before any clean-up step, so its failure leaves local data
    // untouched.
    expect(t.log).toEqual([]);
  });

  it('deletes the account and cleans up, without signing out of the provider', async () => {
    const t = await signedIn();
    expect(await t.provider.deleteUser()).toBe(true);
    // The success event goes out between the server's answer and the clean-up, so it does not
    // depend on the clean-up ending well.
    expect(t.log.slice(0, 3)).toEqual([
      ['delete'],
      ['event', 'delete_account_success'],
      ['hot news'],
    ]);
    expect(t.provider.user).toBeNull();
    expect(t.auth.calls).not.toContain('signOut');
  });

  it('keeps the reader signed in and reports it when the server does not delete', async () => {
    const t = await signedIn();
    t.repo.deleteFails = new HttpError(HttpErrorType.noRelatedData, 'not now');
    expect(await t.provider.deleteUser()).toBe(false);
    // A refused deletion returns before the clean-up, so the log holds no reset and the stored
    // user stays on disk.
    expect(t.log).toEqual([['delete'], ['event', 'delete_account_failed']]);
    expect(t.provider.user?.uid).toBe('google-1001');
    expect(t.disk.has('user')).toBe(true);
  });

  it('reports a deletion the server made as done although a clean-up step fails', async () => {
    const logs = captureLogs();
    const t = await signedIn();
    t.script.cleanUpFails = new Error('database is locked');
    // The failing `followed` reset cuts the shared clean-up short before its own
    // `notifyListeners`. The catch in `deleteUser` notifies instead, so the count rises by exactly
    // one.
    const before = t.notified();
    expect(await t.provider.deleteUser()).toBe(true);
    await t.settle();
    expect(t.provider.user).toBeNull();
    expect(t.notified()).toBe(before + 1);
    expect(t.disk.has('user')).toBe(false);
    expect(t.log).not.toContainEqual(['event', 'delete_account_failed']);
    expect(logs.some((l) => l.level === 'error' && /cleaning up/.test(l.line))).toBe(true);
  });
});
