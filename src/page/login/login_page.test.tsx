/*
 * Drives the sign-in page inside a rendered app that talks to a test server, from the press of a
 * button to the stored user. A test opens the page through `openLogin`, queues an outcome on the
 * Google or Facebook object of the test platform where it signs in, and then reads the events,
 * routes, callback and user. The result box is timed by the platform's scheduler, so it stays
 * until a test advances that by `LOGIN_RESULT_MS`. The server is shared by all tests, while each
 * opened page has its own platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { AppDatabase } from '@data/db/app_database';
import { Source } from '@data/model/source';
import { AppUser } from '@data/user/app_user';
import { AppNavigator } from '@navigator/app_navigator';
import { FollowedProvider } from '@provider/followed_provider';
import { UserProvider } from '@provider/user_provider';
import { LocalStorageService } from '@service/local_storage_service';
import { pointAt, startTestServer, type TestServer } from '@test/dev_server';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';

import { LoginReferrer } from './login_flow';
import { LOGIN_RESULT_MS, LoginPage } from './login_page';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const harnesses: RootHarness[] = [];
// `splice(0)` empties the list as it hands over the entries, so no platform is removed a second
// time after a later test.
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

/** The app over the development server, with the sign-in page pushed over a first page. */
async function openLogin(referrer = LoginReferrer.MINE) {
  const platform = pointAt(createTestPlatform(), server);
  // Requests carry the platform's time, which the server checks against its own.
  platform.scheduler.setNow(Date.now());
  // The locale is fixed to English because the tests find buttons by their English labels and read
  // the follows back under 'en'.
  const root = await renderRoot(() => <Text>under</Text>, {
    platform,
    storage: { key_locale: JSON.stringify('en') },
  });
  // Registered before the page is pushed, so the platform is removed even when the page never
  // appears.
  harnesses.push(root);
  const callback = jest.fn();
  const navigator = root.locator.get(AppNavigator);
  // The result of `push` is dropped on purpose; the wait for the page is the lookup by test id
  // that follows.
  await act(async () => void navigator.push(LoginPage({ referrer, callback })));
  await screen.findByTestId('login-page');
  // Both are functions, so each call reads the state of that moment and not the state at opening.
  const events = () => root.platform.analytics.events.map((e) => [e.name, e.params]);
  const routes = () => navigator.routes.map((r) => r.name);
  return { root, platform: root.platform, callback, events, routes };
}

/**
 * Moves the scheduler inside `act`, so state changes made by due timers are rendered before the
 * next expectation.
 */
async function advance(root: RootHarness, ms: number) {
  await act(async () => root.platform.scheduler.advance(ms));
}

describe('LoginPage', () => {
  it('shows the app, the notice and three buttons, and counts the view', async () => {
    // COMMENT differs from the default MINE, which proves that the referrer is passed through to
    // the event.
    const t = await openLogin(LoginReferrer.COMMENT);
    for (const text of ['Quillon', 'Continue with Facebook', 'Continue with Google']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Continue as Guest')).toBeTruthy();
    expect(screen.getByText('Permissions and Privacy Notice')).toBeTruthy();
    expect(t.events()).toContainEqual(['login_pv', { from: 'COMMENT' }]);
  });

  it('signs in with Google, shows the result for a moment, then runs the callback', async () => {
    const t = await openLogin();
    const followed = t.root.locator.get(FollowedProvider);
    const harbor = new Source({ id: '501', title: 'Harbor', iconUrl: '' });
    // The flow sends the followed ids to the server as a comma-joined text, here '501', and then
    // syncs the provider with the ids that come back.
    await act(() => followed.addFollow(harbor));
    t.platform.googleSignIn.script.push({ outcome: 'success' });

    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    // The sign-in includes a request to the server, so its end is waited for and not reached by
    // advancing the scheduler.
    await waitFor(() => expect(screen.getByTestId('loading-hud-done')).toBeTruthy());
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(t.callback).not.toHaveBeenCalled();
    await advance(t.root, LOGIN_RESULT_MS);
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-hud')).toBeNull();

    const user = t.root.locator.get(UserProvider).user!;
    // The uid comes from the provider and the numeric id from the server's answer. The token is
    // empty because the flow strips it before it stores or publishes the user.
    expect([user.uid, user.token]).toEqual(['google-1001', '']);
    expect(user.id).toEqual(expect.any(Number));
    const stored = (await AppUser.read(t.root.locator.get(LocalStorageService)))!;
    expect([stored.uid, stored.token]).toEqual(['google-1001', '']);
    // The server took over the follow made before signing in.
    expect([...followed.followedList]).toEqual(['501']);
    expect(await t.root.locator.get(AppDatabase).followingDao.getFollowingIds('en')).toEqual(
      new Set(['501']),
    );
    expect(t.events().map((e) => e[0])).toEqual(
      expect.arrayContaining(['login_google_select', 'login_google_success']),
    );
  });

  it('shows "Login failed" when the reader cancels, and stays on the page', async () => {
    const t = await openLogin();
    // A cancelled login has no access token, so the platform throws an error that ends with the
    // status, and the flow passes that text on as `reason`.
    t.platform.facebookLogin.script.push({ outcome: 'cancel' });
    await act(async () => fireEvent.press(screen.getByTestId('login-facebook')));
    await waitFor(() => expect(screen.getByTestId('loading-hud-failed')).toBeTruthy());
    expect(screen.getByText('Login failed')).toBeTruthy();
    await advance(t.root, LOGIN_RESULT_MS);
    expect(screen.queryByTestId('loading-hud')).toBeNull();
    expect(t.callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(t.events()).toContainEqual([
      'login_failed',
      { type: 'login_fb_failed', reason: expect.stringContaining('cancelled') },
    ]);
    // `setUser` comes after the provider and server steps in the flow, so a failure in those
    // leaves no user behind.
    expect(t.root.locator.get(UserProvider).user).toBeNull();
  });

  it('runs the callback for the guest button and the back key, and only closes on the arrow', async () => {
    const t = await openLogin();
    await act(async () => fireEvent.press(screen.getByTestId('login-guest')));
    expect(t.callback).toHaveBeenCalledTimes(1);

    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(t.callback).toHaveBeenCalledTimes(2);
    expect(t.events()).toContainEqual(['login_back', { from: 'MINE' }]);
    // The mock callback closes nothing and the page does not close itself on the back key, so it
    // is still on top.
    expect(t.routes().at(-1)).toBe('LoginPage');

    await act(async () => fireEvent.press(screen.getByTestId('page-back-arrow')));
    expect(t.callback).toHaveBeenCalledTimes(2);
    expect(t.routes().at(-1)).not.toBe('LoginPage');
  });

  it('closes the box on the back key while signing in; the sign-in still ends, the page stays', async () => {
    const t = await openLogin();
    let choose: (() => void) | null = null;
    const google = t.platform.googleSignIn;
    // Taken before the spy is installed, since calling `google.authenticate` inside the mock would
    // run the mock again.
    const authenticate = google.authenticate.bind(google);
    jest.spyOn(google, 'authenticate').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          choose = () => void authenticate().then(resolve, reject);
        }),
    );
    google.script.push({ outcome: 'success' });
    await act(async () => fireEvent.press(screen.getByTestId('login-google')));
    // `choose` is set only once the flow has passed `initialize` and called `authenticate`.
    await waitFor(() => expect(choose).not.toBeNull());
    expect(screen.getByTestId('loading-hud-spinner')).toBeTruthy();

    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('loading-hud')).toBeNull();
    expect(t.callback).not.toHaveBeenCalled();

    await act(async () => choose!());
    // Closing the box does not cancel the flow, so the user is still set.
    await waitFor(() => expect(t.root.locator.get(UserProvider).user?.uid).toBe('google-1001'));
    await advance(t.root, LOGIN_RESULT_MS);
    // `onSuccess` belongs to the closed box, so the callback stays silent even after the full
    // result time.
    expect(t.callback).not.toHaveBeenCalled();
    expect(t.routes().at(-1)).toBe('LoginPage');
  });
});
