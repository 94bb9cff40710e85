/*
 * Drives the location page inside the rendered app, with a test server behind it and the test
 * platform recording toasts and analytics. The page cases open the app through openApp, start the
 * page as a later visit or as the first run, act on it by test id, and then check the screen, the
 * routes, the events and the stored place. Waits such as the search debounce and the pause before
 * the main page pass by advancing the platform's scheduler, while server answers are awaited with
 * waitFor or findBy. The last case draws nothing and checks the flag files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@navigator/app_navigator';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { LocationProvider } from '@provider/location_provider';
import { isImageName } from '@res/images';
import { pointAt, startTestServer, type TestServer } from '@test/dev_server';
import { renderRoot, type RootHarness } from '@test/root_renderer';
import { createTestPlatform, removeTestPlatform } from '@test/test_platform';

import { FirstOpenAdKey } from './first_run_steps';
import { LocationPage } from './location_page';
import { SEARCH_DEBOUNCE_MS } from './search_location_view_model';

let server: TestServer;
// One server serves the whole file; each app gets its own platform pointed at it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Filled by openApp. The splice(0) after each test empties the list while handing out its content,
 * so no platform is removed a second time by the next test.
 */
const harnesses: RootHarness[] = [];
afterEach(() => harnesses.splice(0).forEach((h) => removeTestPlatform(h.platform)));

/** The app over the development server with its place loaded, on a page of its own. */
async function openApp(language = 'en') {
  const platform = pointAt(createTestPlatform(), server);
  // The geocoding token carries the platform's time, which the server checks.
  platform.scheduler.setNow(Date.now());
  // The language has to be in storage before the first render, and it is stored as JSON: fr is
  // written with its quotes.
  const root = await renderRoot(() => <Text>under</Text>, {
    platform,
    storage: { key_locale: JSON.stringify(language) },
  });
  // Recorded before the provider's init, so the platform is removed even when that init fails.
  harnesses.push(root);
  await act(() => root.locator.get(LocationProvider).init());
  const navigator = root.locator.get(AppNavigator);
  // These readers are functions because they must see the state at the time of the check, not at
  // the time the app was opened.
  const events = () => root.platform.analytics.events.map((e) => e.name);
  const routes = () => navigator.routes.map((r) => r.name);
  const toasts = () => root.platform.toasts.entries.map((e) => e.text);
  // Wrapped in act so that the state changes set off by a timer are drawn before the test goes on.
  const advance = (ms: number) => act(() => root.platform.scheduler.advance(ms));
  return { root, navigator, events, routes, toasts, advance };
}

/**
 * Reads the names in the order drawn, from the accessibility label, which the tile sets to the
 * same text it shows. A list without tiles gives an empty array, whereas a missing list throws;
 * inside waitFor both just lead to another try.
 */
const tileNames = (listId: string) =>
  within(screen.getByTestId(listId))
    .queryAllByTestId('location-tile')
    .map((tile) => tile.props.accessibilityLabel as string);

describe('LocationPage', () => {
  it('on a later visit searches the city database as the reader types and stores the city tapped', async () => {
    const t = await openApp();
    await act(async () => LocationPage.start(t.navigator, 'home'));
    expect(await screen.findByTestId('location-section-name')).toHaveTextContent('Dallas,TX');
    expect(screen.getByText('Your Current Choose')).toBeTruthy();
    expect(tileNames('location-suggestions').slice(0, 2)).toEqual([
      'New York,NY',
      'Los Angeles,CA',
    ]);
    expect(screen.getByText('United States')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('location-search-input'), 'Austin');
    // Typing alone is not enough: the debounce has to run out first, and the results then arrive
    // asynchronously.
    await t.advance(SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(tileNames('location-results')).toContain('Austin,TX'));
    const austin = within(screen.getByTestId('location-results'))
      .getAllByTestId('location-tile')
      .find((tile) => tile.props.accessibilityLabel === 'Austin,TX')!;
    await act(async () => fireEvent.press(austin));

    await waitFor(() => expect(t.routes()).not.toContain('LocationPage'));
    expect(
      t.root.locator.get(LocationProvider).location.getDisplayName('United States of America'),
    ).toBe('Austin,TX');
    expect(t.toasts()).toContain('Your city is set to Austin,TX');
    // arrayContaining ignores order and further events. The names carry no "fo_" because this is a
    // later visit.
    expect(t.events()).toEqual(
      expect.arrayContaining([
        'loc_search_pv',
        'loc_search_if_input',
        'loc_search_input',
        'loc_search_result_select',
      ]),
    );
  });

  it('switches the edition in the country dialog and offers the new hot cities', async () => {
    const t = await openApp();
    await act(async () => LocationPage.start(t.navigator, 'local'));
    await act(async () => fireEvent.press(await screen.findByTestId('location-country')));
    await act(async () => fireEvent.press(await screen.findByTestId('select-country-de')));
    // The dialog has to be gone before the page below is read.
    await waitFor(() => expect(screen.queryByTestId('select-country')).toBeNull());
    expect(t.root.locator.get(AppLanguageProvider).language).toBe('de');
    await waitFor(() =>
      expect(tileNames('location-suggestions').slice(0, 2)).toEqual([
        'Berlin,Berlin',
        'Hamburg,Hamburg',
      ]),
    );
    expect(screen.getByText('Deutschland')).toBeTruthy();
    // The place stays until the reader chooses one.
    expect(t.root.locator.get(LocationProvider).location.cityName).toBe('Dallas');
  });

  it('on the first run shows the detected city; tapping it stores it and goes on to the main page', async () => {
    const t = await openApp();
    // Set before the page opens, because mounting it starts the detection.
    t.root.platform.position.lastKnown = { latitude: 47.6062, longitude: -122.3321 };
    const ads: string[] = [];
    // The view looks this key up only when the page is left, so registering it on the running app
    // is early enough.
    t.root.locator.registerSingleton(FirstOpenAdKey, {
      showAd: async () => void ads.push('first-open ad'),
    });
    await act(async () => LocationPage.startFirstRun(t.navigator));
    await waitFor(() =>
      expect(screen.getByTestId('location-section-name')).toHaveTextContent('Seattle,WA'),
    );
    expect(screen.getByText('You Might Be Here')).toBeTruthy();
    expect(screen.queryByTestId('page-back-arrow')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('location-section-place')));
    // Advancing by zero lets the storing, the toast and the ad finish while the wait after the ad
    // is still pending.
    await t.advance(0);
    expect(ads).toEqual(['first-open ad']);
    expect(t.toasts()).toContain('Your city is set to Seattle,WA');
    // The length of FIRST_RUN_MAIN_PAGE_DELAY_MS, after which the main page replaces the stack.
    await t.advance(800);
    await waitFor(() => expect(t.routes()).toContain('MainPage'));
    expect(t.routes()).not.toContain('LocationPage');
    expect(t.root.locator.get(LocationProvider).location.cityName).toBe('Seattle');
    expect(t.events()).toEqual(expect.arrayContaining(['fo_loc_search_pv', 'loc_auto_select']));
  });

  it('outside English shows "No results found" alone when the place search finds nothing', async () => {
    const t = await openApp('fr');
    await act(async () => LocationPage.start(t.navigator, 'home'));
    const input = await screen.findByTestId('location-search-input');
    fireEvent.changeText(input, 'Zzyzx');
    await act(async () => fireEvent(input, 'submitEditing'));
    await t.advance(SEARCH_DEBOUNCE_MS);
    const empty = await screen.findByTestId('app-wrong-view');
    expect(within(empty).getByText('Aucun résultat')).toBeTruthy();
    // The hint about cities in the US must not stand beside the title in this edition.
    expect(within(empty).queryByText(/US/)).toBeNull();
  });

  it('bundles the flag of every edition', () => {
    for (const info of AppLanguageProvider.getSupportLanguageInfo()) {
      expect(isImageName(info.flag)).toBe(true);
      // A flag name is a path below assets, three folders up from here. This check also catches a
      // name that is known to the image list but has no file.
      expect(fs.existsSync(path.join(__dirname, '../../../assets', info.flag))).toBe(true);
    }
  });
});
