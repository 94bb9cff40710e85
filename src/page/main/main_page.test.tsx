/*
 * Exercises the main page mostly through the whole app root, starting at the bridge page and
 * moving the test platform's scheduler by hand. Results are read from the screen, the navigator's
 * routes, the recorded analytics events and the toasts. The badge tests instead render the bottom
 * bar alone with a view model of their own. Tests share one `harness` variable, which has to be
 * set before time is advanced and is torn down after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { makeViewScope, ScopeProviders } from '@ext/testing/view_harness';
import { BridgePage } from '@page/splash/bridge_page';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';

import { MainBottomNavigationBar } from './main_bottom_navigation_bar';
import { MainViewModel } from './viewmodel/main_view_model';

const T0 = 1_700_000_000_000;
const Bridge = BridgePage.component;

/**
 * Stays null in the badge tests, which is why the teardown checks for it.
 */
let harness: RootHarness | null = null;

/**
 * Extra clean-up that a test registers for itself, run by the teardown even when the test fails.
 */
const afterThis: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over its contents, so no undo runs again after a
  // later test.
  for (const undo of afterThis.splice(0)) undo();
  // Unmounting comes before the platform is removed, so that effect clean-ups still find the
  // platform they were using.
  harness?.view.unmount();
  if (harness) removeTestPlatform(harness.platform);
  harness = null;
  jest.restoreAllMocks();
});

/** Starts the app on the bridge page, which goes on to the main page. */
async function start(storage: Record<string, unknown> = {}) {
  const stored: Record<string, string> = {
    // No permission guide unless a test asks for one.
    key_last_permission_show_date: JSON.stringify(T0),
  };
  // Applied after the default above, so a test can override it. Values are JSON-encoded because
  // the store holds strings: 'en' goes in as "en" with its quotes.
  for (const [k, v] of Object.entries(storage)) stored[k] = JSON.stringify(v);
  // The feeds' requests stay unanswered: these tests are about the page, not the network.
  const platform = createTestPlatform({ httpAdapter: () => new Promise(() => {}) });
  harness = await renderRoot(() => <Bridge />, { storage: stored, platform });
  // Advancing by 0 ms runs work that is already due but leaves timed work, such as the guide's
  // one-second wait, pending.
  await frames();
  return harness;
}

/**
 * Wrapped in `act` so that React applies the state changes the timers cause before the test reads
 * the screen.
 */
const frames = (ms = 0) => act(() => harness!.platform.scheduler.advance(ms));
const tab = (name: string) => screen.getByTestId(`main-tab-${name}`);
const tabLabels = () =>
  screen.getByTestId('main-bottom-bar').children.map((item) => {
    const element = item as { props: { accessibilityLabel?: string } };
    return element.props.accessibilityLabel;
  });
/**
 * Lets a query match elements hidden from accessibility too, such as a kept tab that is not in
 * front.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Pages expose their refresh count as `aria-valuenow`; the hidden option lets a tab be read while
 * another one shows.
 */
const refreshesOf = (testId: string) =>
  screen.getByTestId(testId, hidden).props['aria-valuenow'] as number;
/**
 * Emits the event by which React Native delivers Android's back key. The async callback makes
 * `act` also wait for promises the handler starts.
 */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe('the main page', () => {
  it('replaces the launch pages and shows four tabs in English', async () => {
    const { platform } = await start({ key_locale: 'en' });
    expect(platform.navigator.routes.map((r) => [r.name, r.arguments.key])).toEqual([
      ['MainPage', 'MainPage'],
    ]);
    expect(screen.getByTestId('main-page')).toBeTruthy();
    expect(tabLabels()).toEqual(['Refresh', 'Topics', 'Following', 'Mine']);
    expect(tab('home').props.accessibilityState).toEqual({ selected: true });
    // Reached by replacements, every page still counts as a screen view.
    expect(platform.analytics.eventsNamed('screen_view').map((e) => e.params?.screen_name)).toEqual(
      ['/', 'MainPageWrapper', 'MainPage'],
    );
  });

  it('shows three tabs in German, without Topics', async () => {
    await start({ key_locale: 'de' });
    expect(tabLabels()).toEqual(['Aktualisieren', 'Abonniert', 'Profil']);
    expect(screen.queryByTestId('main-tab-topic')).toBeNull();
    fireEvent.press(tab('follow'));
    // Home's label turns from "Aktualisieren" to "Startseite" because it is no longer the selected
    // tab.
    expect(tabLabels()).toEqual(['Startseite', 'Abonniert', 'Profil']);
  });

  it('builds a tab when first chosen and keeps it while another shows', async () => {
    await start();
    expect(screen.queryByTestId('follow-page')).toBeNull();
    const home = screen.getByTestId('home-page');
    fireEvent.press(tab('follow'));
    // Tabs other than Home load their code when first chosen.
    const follow = await screen.findByTestId('follow-page');
    expect(tab('follow').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(tab('home'));
    // `toBe` compares identity, so this fails if Home was rebuilt, even with the same content.
    expect(screen.getByTestId('home-page')).toBe(home);
    // Following is kept, hidden from view and from accessibility.
    expect(screen.queryByTestId('follow-page')).toBeNull();
    expect(screen.getByTestId('follow-page', hidden)).toBe(follow);
    // Mine was never chosen, so it is absent even among the hidden elements.
    expect(screen.queryByTestId('mine-page', hidden)).toBeNull();
  });

  it('refreshes the page of the selected tab on a second tap', async () => {
    await start();
    expect(refreshesOf('home-feed-foryou')).toBe(0);
    fireEvent.press(tab('home'));
    await frames();
    expect(refreshesOf('home-feed-foryou')).toBe(1);

    fireEvent.press(tab('follow'));
    // The first press only selects Following and the second asks for the refresh, so two presses
    // count as 1.
    fireEvent.press(tab('follow'));
    await frames();
    expect(refreshesOf('follow-page')).toBe(1);
    // Home was not asked again, and the served request is gone.
    expect(refreshesOf('home-feed-foryou')).toBe(1);
    fireEvent.press(tab('topic'));
    await screen.findByTestId('topics-page');
    // Opening a tab for the first time is not a refresh.
    expect(refreshesOf('topics-page')).toBe(0);
  });

  it('rebuilds Home, Following and Mine when the app language changes', async () => {
    const { locator } = await start();
    fireEvent.press(tab('follow'));
    const follow = await screen.findByTestId('follow-page');
    await act(() => locator.get(AppLanguageProvider).setLanguage('fr'));
    await frames();
    // French has no Topics tab, so the list drops from four to three and Following moves from
    // position 2 to 1.
    expect(tabLabels()).toHaveLength(3);
    // Following stays selected where it now stands, built afresh.
    expect(tab('follow').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('follow-page')).not.toBe(follow);
  });
});

describe('the Mine badge', () => {
  // The columns are the case's name, the expected badge text, the stored unread count and whether
  // an update is on offer. A null text means no badge and an empty one means the dot. Counts up to
  // 99 are written out, 120 becomes '99+', and a count wins over the dot when both apply.
  it.each([
    ['no unread message', null, 0, false],
    ['7 unread', '7', 7, false],
    ['99 unread', '99', 99, false],
    ['120 unread', '99+', 120, false],
    ['an update on offer (a dot)', '', 0, true],
    ['unread and an update on offer', '3', 3, true],
  ])('with %s reads %j', async (_name, text, unread, update) => {
    const scope = await makeViewScope({
      storage: { key_comment_msg_bg_count: JSON.stringify(unread) },
    });
    const viewModel = new MainViewModel({
      enableTopic: () => true,
      isHomeGameVisible: () => false,
      afterFrame: (f) => void scope.scheduler.afterFrame(f),
    });
    // The message holder holds a broadcast channel open until disposed.
    afterThis.push(() => scope.holders.dispose());
    render(
      <ScopeProviders scope={scope}>
        <MainBottomNavigationBar
          viewModel={viewModel}
          onTap={() => {}}
          topicsIconRef={createRef()}
        />
      </ScopeProviders>,
    );
    // Announced after the first render, so the badge has to follow the provider's notification and
    // not just its initial value.
    if (update) await act(async () => scope.holders.messageProvider.changeAppUpdate(true));
    const badge = screen.queryByTestId('mine-badge');
    if (text === null) {
      expect(badge).toBeNull();
    } else {
      expect(badge).toBeTruthy();
      // The pattern matches any single character, so finding nothing shows that the dot carries no
      // text.
      if (text === '') expect(within(badge!).queryByText(/./)).toBeNull();
      else expect(within(badge!).getByText(text)).toBeTruthy();
    }
  });
});

describe('the back key on the main page', () => {
  it('returns to Home from another tab, then asks twice before the app closes', async () => {
    // Replaced by a stub so that the exit can be counted without calling the real one.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { platform } = await start();
    fireEvent.press(tab('mine'));
    await pressBack();
    expect(tab('home').props.accessibilityState).toEqual({ selected: true });
    expect(platform.toasts.entries).toEqual([]);

    // Already on Home, this press shows the toast and also refreshes the feed, logged as
    // 'back_click'.
    await pressBack();
    await frames();
    expect(platform.toasts.entries.map((t) => t.text)).toEqual(['Click again to exit']);
    expect(refreshesOf('home-feed-foryou')).toBe(1);
    expect(platform.analytics.eventsNamed('refresh_for_you').map((e) => e.params)).toEqual([
      { refresh_type: 'back_click' },
    ]);
    expect(exit).not.toHaveBeenCalled();

    // The next press comes 2,500 ms later and must still count as the second of the pair.
    await frames(2_500);
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(platform.navigator.routes.map((r) => r.name)).toEqual(['MainPage']);
  });
});

describe('the permission guide', () => {
  it('opens a second after a fresh start and closes with its close control', async () => {
    // Calls `renderRoot` directly, because `start` stores a last-shown time that would hold the
    // guide back.
    harness = await renderRoot(() => <Bridge />);
    await frames();
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    await frames(1_000);
    expect(await screen.findByTestId('permission-dialog')).toBeTruthy();
    expect(screen.getByText('TURN ON')).toBeTruthy();
    expect(harness.platform.analytics.eventsNamed('noti_permission_show')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('permission-dialog-close'));
    await frames();
    // Closing the guide must leave the main page itself in place.
    expect(harness.platform.navigator.routes.map((r) => r.name)).toEqual(['MainPage']);
  });
});
