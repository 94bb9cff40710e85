/*
 * Runs the games tab inside a full test root whose web view is driven by hand: a test sends it
 * load events, then reads the overlays on screen, the calls made on the view, the analytics events
 * and the games handed to the native side. The helper openGames mounts the page and returns those
 * handles, and each mounted root is kept in a shared list so that its platform is removed after
 * the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useRefreshNotifier } from '@provider/holders';
import type { RefreshNotifier } from '@provider/refresh_notifier';
import { AndroidPushBridge } from '@service/android_push_bridge';
import { RemoteConfigKeys, RemoteConfigService } from '@service/remote_config_service';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { removeTestPlatform } from '@test/test_platform';

import { gameKeyOf } from './game_links';
import { GameTabPage } from './game_tab_page';

const harnesses: RootHarness[] = [];
// Splicing from 0 empties the list as it hands the roots over, so no platform is removed a second
// time after a later test.
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

describe('gameKeyOf', () => {
  // The last two addresses come back whole for different reasons: one has no slash after the
  // game's name, the other has no "urls/" at all.
  it.each([
    ['https://games.example/urls/word-hunt/index.html', 'word-hunt'],
    ['https://games.example/play/urls/2048/', '2048'],
    ['https://games.example/urls/word-hunt', 'https://games.example/urls/word-hunt'],
    ['https://games.example/word-hunt/index.html', 'https://games.example/word-hunt/index.html'],
  ])('%s names %s', (url, key) => {
    expect(gameKeyOf(url)).toBe(key);
  });
});

async function openGames() {
  let notifier: RefreshNotifier | null = null;
  // The refresh notifier is reached through a hook, so a wrapper component catches it while
  // rendering; tapTab may be called only after that.
  function Tab() {
    notifier = useRefreshNotifier();
    return <GameTabPage />;
  }
  const root = await renderRoot(Tab, { storage: { key_locale: JSON.stringify('en') } });
  harnesses.push(root);
  // Lets promises and effects left over from the mount settle before the view is read.
  await act(async () => {});
  const { platform, locator } = root;
  // The page looks the bridge up at each navigation, so a spy set after the mount still sees the
  // calls.
  const started = jest.spyOn(locator.get(AndroidPushBridge), 'startGameDetail');
  const homeUrl = locator.get(RemoteConfigService).getString(RemoteConfigKeys.gameUrl);
  const view = platform.webViews.last;
  const events = (name: string) =>
    platform.analytics.events.filter((e) => e.name === name).map((e) => e.params);
  // These are functions because the overlays come and go: each call looks at the screen as it is
  // then.
  const loading = () => screen.queryByTestId('game-loading') !== null;
  const failed = () => screen.queryByTestId('game-error') !== null;
  return {
    platform,
    view,
    homeUrl,
    started,
    events,
    loading,
    failed,
    tapTab: () => notifier!.refreshGames(),
  };
}

describe('the games tab', () => {
  it('loads the portal with a spinner until it is loaded, and hands every link to the native side', async () => {
    const t = await openGames();
    expect(t.view.url).toBe(t.homeUrl);
    expect(t.homeUrl).toMatch(/\/games\?portal=hp1$/);
    expect(t.loading()).toBe(true);
    act(() => t.view.loadFully());
    expect(t.loading()).toBe(false);

    const links = [
      'https://games.example/urls/word-hunt/index.html',
      'https://games.example/about',
    ];
    const answers = links.map((url) => t.view.navigate(url));
    // False refuses the navigation, which keeps the portal in the view for the second link.
    expect(answers).toEqual([false, false]);
    expect(t.events('click_game_item')).toEqual([
      { url: 'word-hunt' },
      { url: 'https://games.example/about' },
    ]);
    // The native side gets the full link, while analytics gets the short key where there is one.
    expect(t.started.mock.calls).toEqual(links.map((url) => [url, t.homeUrl]));
  });

  it('reports each load of the portal once, the first and every reload a tap on the tab asks for', async () => {
    const t = await openGames();
    act(() => {
      t.view.loadFully();
      // A second finish without a new start must not count again; the page clears its reported
      // flag only when a load starts, as the reload below does.
      t.view.finish();
    });
    expect(t.events('game_home_load_success')).toHaveLength(1);
    await act(async () => t.tapTab());
    await act(async () => t.platform.scheduler.advance(20));
    expect(t.view.calls).toEqual([`load ${t.homeUrl}`, 'reload']);
    act(() => t.view.loadFully());
    expect(t.events('game_home_load_success')).toHaveLength(2);
  });

  it('shows the error view once the portal failed, ignores its progress until a retry, and reloads on retry', async () => {
    const t = await openGames();
    act(() => {
      t.view.start();
      t.view.progress(30);
      t.view.fail();
      // Progress arriving after the failure is dropped; if it were reported, the 100 could take
      // the error view away from a portal that did not load.
      t.view.progress(100);
    });
    expect(t.failed()).toBe(true);
    expect(screen.getByText('Something went wrong\nPlease try again later.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(t.view.calls.at(-1)).toBe('reload');
    // Retrying only lifts the block on progress. The error view stays until the next report, here
    // 10, which is below 100 and so brings the spinner back.
    expect(t.failed()).toBe(true);
    act(() => t.view.progress(10));
    expect(t.failed()).toBe(false);
    expect(t.loading()).toBe(true);
  });

  // The page takes an error as its own only for the main frame and the portal's exact address.
  // These cases miss that, so progress is still passed on and 100 hides the spinner.
  it.each<[string, { isForMainFrame?: boolean; url?: string }]>([
    ['of a picture in the portal', { isForMainFrame: false, url: 'https://cdn.example/a.png' }],
    ['of another address (after a redirect)', { url: 'https://games.example/elsewhere' }],
  ])('takes an error %s for no failure', async (_name, error) => {
    const t = await openGames();
    act(() => {
      t.view.start();
      t.view.fail(error);
      t.view.progress(100);
    });
    expect(t.failed()).toBe(false);
    expect(t.loading()).toBe(false);
  });
});
