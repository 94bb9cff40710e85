/*
 * Tests LocationPageController without drawing anything: its ways out, its events, the back key
 * and the country dialog. setUp joins a real LocationProvider to recorders for saved places,
 * events, toasts and steps, so a test can check both what happened and in which order. Time stands
 * still until a test advances the ManualScheduler, which the first run needs because it waits
 * between the ad and the main page. A test that awaits such a way out therefore has to advance the
 * clock before awaiting it.
 */
import { CURRENT_LOCATION, UserLocation } from '@data/model/user_location';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { ManualScheduler } from '@platform/scheduler';
import { AppLanguageProvider, type LanguageInfo } from '@provider/app_language_provider';
import { LocationProvider } from '@provider/location_provider';

import {
  FIRST_RUN_MAIN_PAGE_DELAY_MS,
  LocationPageController,
  type LocationPageFrom,
} from './location_page_controller';
import { SearchStatus } from './search_location_view_model';

/**
 * Only Texas gets a full state name; for other codes the code serves as the name too. The events
 * join city and state name, so Austin is reported as "Austin_Texas".
 */
const us = (city: string, code: string, isManual = true) =>
  new UserLocation({
    isManual,
    countryName: AppLanguageProvider.enCountryName,
    cityName: city,
    stateName: code === 'TX' ? 'Texas' : code,
    stateCode: code,
    longName: `${city},${code}`,
  });
const DALLAS = us('Dallas', 'TX', false);
const AUSTIN = us('Austin', 'TX');
const SEATTLE = us('Seattle', 'WA', false);
/**
 * Names no city. The first run does not accept it as a choice and falls back to the detected
 * place.
 */
const PLACEHOLDER = new UserLocation({ isManual: false, countryName: CURRENT_LOCATION });

/**
 * The code must belong to a supported edition; the assertion would hide an undefined result for
 * any other.
 */
const infoOf = (code: string): LanguageInfo =>
  AppLanguageProvider.getSupportLanguageInfo().find((i) => i.languageCode === code)!;

interface Options {
  from?: LocationPageFrom;
  /** The section's place (the detected one on the first run). */
  detected?: UserLocation | null;
  /**
   * The place the provider holds at the start, Dallas when left out.
   */
  current?: UserLocation;
  /**
   * Makes the saving throw, so the provider keeps its place and reports that the new one does not
   * stand.
   */
  saveFails?: boolean;
  /**
   * Makes the permission query throw, which turns the values of the page view event into
   * "unknown".
   */
  permissionFails?: boolean;
}

/** A page controller over a real place holder, a stand-in section and search, and recorders. */
async function setUp(isFirstOpen: boolean, o: Options = {}) {
  // Gets only what the provider really hands on for saving; a place equal to the current one never
  // arrives here.
  const saved: UserLocation[] = [];
  const provider = new LocationProvider({
    getUserLocation: async () => o.current ?? DALLAS,
    saveUserLocation: async (location) => {
      if (o.saveFails) throw new Error('database is locked');
      saved.push(location);
    },
  });
  // Loads the current place first, since later choices are compared with it.
  await provider.init();
  const scheduler = new ManualScheduler(0);
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  // The order of the ad, the main page and the closing, kept in one list so that a wrong order
  // fails the test.
  const steps: string[] = [];
  const search = {
    status: SearchStatus.suggestions,
    query: null as string | null,
    onSubmitQuery: jest.fn(),
    selectCountry: jest.fn(async (info: LanguageInfo) => info.languageCode !== 'en'),
  };
  // The section's detected place: undefined in the options means Seattle, while an explicit null
  // means that nothing was detected.
  const section = {
    init: jest.fn(async () => undefined),
    initCurrentLocation: jest.fn(async () => undefined),
    location: o.detected === undefined ? SEATTLE : o.detected,
    isShowingLoading: false,
    removeLoading: jest.fn(),
    dispose: jest.fn(),
  };
  const controller = new LocationPageController(
    o.from ?? (isFirstOpen ? 'first_guide' : 'home'),
    isFirstOpen,
    search,
    section,
    {
      analytics: { sendEvent: async (name, params) => void events.push([name, params]) },
      locationProvider: provider,
      repository: {
        // Two different answers, so the test of the default place also shows that the controller
        // passes the app language on.
        defaultLocation: (language) => (language === 'en' ? DALLAS : AUSTIN),
      },
      pushBridge: { hasNewsPushPermission: async () => false },
      position: {
        // Being async, this turns the throw into a rejected promise. "whileInUse" counts as
        // granted and is reported as "enable".
        checkPermission: async () => {
          if (o.permissionFails) throw new Error('no position service');
          return 'whileInUse';
        },
      },
      scheduler,
      language: () => 'en',
      messages: () => lookupAppLocalizations({ languageCode: 'en' }),
      enCountryName: AppLanguageProvider.enCountryName,
      languageInfo: () => infoOf('en'),
      toast: (text) => toasts.push(text),
      showFirstOpenAd: async () => void steps.push('ad'),
      startMainPage: () => steps.push('main page'),
      closePage: () => steps.push('closed'),
    },
  );
  const names = () => events.map(([name]) => name);
  return { controller, provider, saved, scheduler, events, names, toasts, steps, search, section };
}

/** Runs the first run's way out to its end (the ad, then the wait before the main page). */
async function finishFirstRun(t: Awaited<ReturnType<typeof setUp>>, work: Promise<void>) {
  // No time passes, but the storing and the ad complete. The main page must not have started yet.
  await t.scheduler.advance(0);
  expect(t.steps).toEqual(['ad']);
  await t.scheduler.advance(FIRST_RUN_MAIN_PAGE_DELAY_MS);
  // Awaiting the work any earlier would hang, because its delay ends only when the clock is
  // advanced.
  await work;
  expect(t.steps).toEqual(['ad', 'main page']);
}

describe('LocationPageController', () => {
  describe('finishPage on the first run', () => {
    // The columns are the name, the place passed to finishPage, the detected place, the place
    // expected in the provider and the toasts. The last row shows that the toast depends on
    // something having been chosen, not on the choice being usable: the placeholder is passed,
    // Seattle is stored, and the toast names Seattle.
    it.each<[string, UserLocation | undefined, UserLocation | null, UserLocation, string[]]>([
      ['a chosen city', AUSTIN, SEATTLE, AUSTIN, ['Your city is set to Austin,TX']],
      ['no choice: the detected place', undefined, SEATTLE, SEATTLE, []],
      ['no choice, nothing detected: the default', undefined, null, DALLAS, []],
      [
        'the placeholder chosen: the detected place',
        PLACEHOLDER,
        SEATTLE,
        SEATTLE,
        ['Your city is set to Seattle,WA'],
      ],
    ])('stores %s, then the ad and the main page', async (_, chosen, detected, stored, toasts) => {
      const t = await setUp(true, { detected });
      await finishFirstRun(t, t.controller.finishPage(chosen));
      // Compares identity: the provider holds the very object that was picked.
      expect(t.provider.location).toBe(stored);
      expect(t.toasts).toEqual(toasts);
    });

    it('still goes on to the main page when the place cannot be stored, without the toast', async () => {
      // The failed save still leads through the ad and the wait, so a storage error cannot keep
      // the reader on the first run.
      const t = await setUp(true, { saveFails: true });
      await finishFirstRun(t, t.controller.finishPage(AUSTIN));
      expect(t.provider.location).toBe(DALLAS);
      expect(t.toasts).toEqual([]);
    });

    it('leaves once, however many ways out are taken', async () => {
      const t = await setUp(true);
      // The three calls follow each other without an await. The first sets the finishing flag
      // before it waits for anything, so the later ones return at once and Austin is never stored.
      const first = t.controller.onClose();
      t.controller.onSystemBack();
      void t.controller.onTileTap(AUSTIN);
      await finishFirstRun(t, first);
      expect(t.saved).toEqual([SEATTLE]);
    });
  });

  describe('finishPage on a later visit', () => {
    // The columns are the name, the place passed, the places saved and the toasts. Unlike the
    // first run, no choice means that nothing is stored, not even the detected place.
    it.each<[string, UserLocation | undefined, UserLocation[], string[]]>([
      ['another city is stored', AUSTIN, [AUSTIN], ['Your city is set to Austin,TX']],
      // Equal places ignore coordinates: the current one stands, so the toast is right.
      [
        'the current city is not stored again',
        new UserLocation({ ...DALLAS, lat: 1, lng: 2 }),
        [],
        ['Your city is set to Dallas,TX'],
      ],
      ['no choice leaves the place', undefined, [], []],
    ])('%s, and the page closes', async (_, chosen, saved, toasts) => {
      const t = await setUp(false);
      await t.controller.finishPage(chosen);
      expect(t.saved).toEqual(saved);
      expect(t.toasts).toEqual(toasts);
      expect(t.steps).toEqual(['closed']);
    });

    it('closes without the toast when the city cannot be stored', async () => {
      const t = await setUp(false, { saveFails: true });
      await t.controller.finishPage(AUSTIN);
      expect(t.provider.location).toBe(DALLAS);
      expect(t.toasts).toEqual([]);
      expect(t.steps).toEqual(['closed']);
    });
  });

  describe('events', () => {
    it.each([
      [false, ['loc_search_popular_select', 'loc_auto_select', 'loc_search_back']],
      [true, ['fo_loc_search_popular_select', 'loc_auto_select', 'fo_loc_search_back']],
    ])(
      'first run %s: the page events take the "fo_" prefix, the auto-select never',
      async (first, names) => {
        const seen: string[] = [];
        // The three actions, in the order of the expected names: a tile, the section's place and
        // the back key.
        for (const act of [
          (c: LocationPageController) => void c.onTileTap(AUSTIN),
          (c: LocationPageController) => void c.onSectionSelect(SEATTLE),
          (c: LocationPageController) => c.onSystemBack(),
        ]) {
          // A fresh page for each action, since a page can be left only once.
          const t = await setUp(first);
          // Not awaited, as the first run would wait for the clock. The events can be read right
          // away because they are sent before the first await.
          act(t.controller);
          seen.push(...t.names());
        }
        expect(seen).toEqual(names);
      },
    );

    it('names the city and the query of a result tapped, and the query on the way out', async () => {
      const t = await setUp(false);
      // With this status a tap sends two events, the query and the city; among the suggestions it
      // would send one.
      t.search.status = SearchStatus.results;
      t.search.query = 'aus';
      await t.controller.onTileTap(AUSTIN);
      expect(t.events).toEqual([
        ['loc_search_input', { text: 'aus' }],
        ['loc_search_result_select', { cityname_state: 'Austin_Texas' }],
      ]);
      const back = await setUp(true);
      back.search.query = 'sea';
      // Closing sends its own event first and then goes the way of the back arrow, which adds the
      // query because it is not empty.
      void back.controller.onClose();
      expect(back.events).toEqual([
        ['fo_loc_search_close', undefined],
        ['fo_loc_search_input', { text: 'sea' }],
      ]);
    });

    // The view may report the results again whenever they reappear, so the counting once is the
    // controller's task.
    it('counts the results once per page', async () => {
      const t = await setUp(true);
      t.controller.onResultsShown();
      t.controller.onResultsShown();
      expect(t.events).toEqual([['fo_loc_search_if_input', undefined]]);
    });

    // On the first run both permissions are asked for together, so a failing position query also
    // makes noti_permission "unknown", although the push query answered. Later visits do not
    // report noti_permission at all.
    it.each<[boolean, boolean, [string, unknown]]>([
      [
        true,
        false,
        ['fo_loc_search_pv', { from: 'first_guide', noti_permission: 'off', gps_status: 'enable' }],
      ],
      [
        true,
        true,
        [
          'fo_loc_search_pv',
          { from: 'first_guide', noti_permission: 'unknown', gps_status: 'unknown' },
        ],
      ],
      [false, false, ['loc_search_pv', { from: 'local', gps_status: 'enable' }]],
      [false, true, ['loc_search_pv', { from: 'local', gps_status: 'unknown' }]],
    ])('the page view (first run %s, permission query failing %s)', async (first, fails, event) => {
      const t = await setUp(first, {
        from: first ? 'first_guide' : 'local',
        permissionFails: fails,
      });
      t.controller.start();
      // start returns without waiting, so the pending queries need this turn to finish before the
      // events are read.
      await t.scheduler.advance(0);
      expect(t.events).toEqual([event]);
      expect(t.section.init).toHaveBeenCalledTimes(1);
    });
  });

  it('only takes the detection spinner away on the back key while it is up', async () => {
    const t = await setUp(false);
    t.section.isShowingLoading = true;
    // The first press is used up by the spinner: no event, no way out.
    t.controller.onSystemBack();
    expect(t.section.removeLoading).toHaveBeenCalledTimes(1);
    expect(t.steps).toEqual([]);
    expect(t.events).toEqual([]);
  });

  // The third row picks the edition already in use; the search then reports no change, and nothing
  // is detected even on the first run.
  it.each([
    ['the first run detects again after a switch', true, 'de', 1],
    ['a later visit does not', false, 'de', 0],
    ['nothing is detected for the current country', true, 'en', 0],
  ])('the country dialog: %s', async (_, first, code, detections) => {
    const t = await setUp(first);
    // Keeps the callback that the dialog would get, so the test can make the choice itself.
    let choose: ((info: LanguageInfo) => Promise<void>) | null = null;
    t.controller.openSelectCountry((onSelect) => (choose = onSelect));
    await choose!(infoOf(code));
    const prefix = first ? 'fo_' : '';
    // The first event names the edition in use when the dialog opens, the second the one chosen,
    // even if both are the same.
    expect(t.events).toEqual([
      [prefix + 'loc_country_pv', { country_name: 'US' }],
      [prefix + 'loc_country_select', { country_name: infoOf(code).countryCode }],
    ]);
    expect(t.search.selectCountry).toHaveBeenCalledWith(infoOf(code));
    expect(t.section.initCurrentLocation).toHaveBeenCalledTimes(detections);
  });
});
