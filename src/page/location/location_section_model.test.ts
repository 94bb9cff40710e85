/*
 * Tests `LocationSectionModel` without a device: `setUp` builds the model over fakes that record
 * what it asks, stores, toasts and reports. GPS answers stay pending until a test resolves them,
 * which lets the tests choose the order of answers and look at the state in between. The
 * permission is scripted, and `resume` plays the app's return to the front. The cases cover the
 * first run, later visits, the permission paths and disposal.
 */
import { UserLocation } from '@data/model/user_location';
import { lookupAppLocalizations } from '@l10n/app_localizations';
import { ManualAppLifecycle } from '@platform/app_lifecycle';
import type { AndroidDeviceInfo } from '@platform/device_info';
import { OverlayController } from '@platform/overlay';
import { ScriptedPositionService, type LocationPermission } from '@platform/position';
import { AppLanguageProvider } from '@provider/app_language_provider';

import { LocationSectionModel, type LocationSectionDeps } from './location_section_model';

/**
 * Builds a place in the English edition's country, where the display name is the city and state
 * code, as in "Seattle,WA".
 */
const us = (city: string, code: string, isManual = false) =>
  new UserLocation({
    isManual,
    countryName: AppLanguageProvider.enCountryName,
    cityName: city,
    stateName: code,
    stateCode: code,
    longName: `${city},${code}`,
  });
/**
 * One place for each source, so the place a test ends with tells where it came from: Dallas is the
 * IP answer, Seattle the GPS answer with a default, and Miami the app's place at the start.
 */
const DALLAS = us('Dallas', 'TX');
const SEATTLE = us('Seattle', 'WA');
const MIAMI = us('Miami', 'FL', true);

/**
 * A promise resolved from outside. The executor runs during construction, so `resolve` is set
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Lets work settle that a test holds no promise for, such as the permission query after a return
 * to the front. It runs ten microtask turns and waits for no timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A section over a scripted position, a scripted GPS and IP, and a place holder of its own. */
function setUp(isFirstOpen: boolean, options: { sdkInt?: number | null; noInfo?: boolean } = {}) {
  const position = new ScriptedPositionService();
  const lifecycle = new ManualAppLifecycle();
  const overlay = new OverlayController();
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const dialogs: (() => void)[] = [];
  const bridge: string[] = [];
  const gps: ReturnType<typeof deferred<UserLocation | null>>[] = [];
  const asked: string[] = [];
  const stored: UserLocation[] = [];
  const holder = { current: MIAMI as UserLocation, failSave: false };
  // An explicit null `sdkInt` must survive as "no API level", so only undefined falls back to 34;
  // `??` would replace both.
  const info: AndroidDeviceInfo = {
    sdkInt: options.sdkInt === undefined ? 34 : options.sdkInt,
    release: '14',
    brand: 'b',
    model: 'm',
    manufacturer: 'm',
  };
  const deps: LocationSectionDeps = {
    repository: {
      // Each call adds its own pending answer, so `gps[0]` belongs to the first plain GPS
      // detection and `gps[1]` to the second. The two calls with a default below answer at once
      // and add nothing to `gps`.
      fetchGpsLocation: (language) => {
        asked.push('gps ' + language);
        const answer = deferred<UserLocation | null>();
        gps.push(answer);
        return answer.promise;
      },
      fetchGpsLocationWithDefault: async (language) => {
        asked.push('gps-or-default ' + language);
        return SEATTLE;
      },
      fetchIpLocationWithDefault: async (language) => {
        asked.push('ip-or-default ' + language);
        return DALLAS;
      },
    },
    position,
    locationProvider: {
      hasLocation: true,
      get location() {
        return holder.current;
      },
      // Reports failure without touching the holder when `failSave` is set. Otherwise it succeeds,
      // and `stored` gains an entry only when the place differs from the current one.
      setLocation: async (location) => {
        if (holder.failSave) return false;
        if (!holder.current.equals(location)) stored.push(location);
        holder.current = location;
        return true;
      },
    },
    language: () => 'en',
    messages: () => lookupAppLocalizations({ languageCode: 'en' }),
    enCountryName: AppLanguageProvider.enCountryName,
    lifecycle,
    analytics: { sendEvent: async (name, params) => void events.push([name, params]) },
    pushBridge: { openLocationPermissionSetting: async (from) => void bridge.push(from) },
    deviceInfo: async () => (options.noInfo ? null : info),
    overlay,
    toast: (text) => toasts.push(text),
    dismissKeyboard: () => undefined,
    // No dialog is drawn: the callback is kept, and calling `dialogs[0]()` stands for a press on
    // the Settings button.
    showPermissionDialog: (onSettings) => dialogs.push(onSettings),
  };
  const model = new LocationSectionModel(isFirstOpen, deps);
  // The model reacts only to `resumed` and doesn't expose the check it starts, hence the flush
  // before a test may look at the result.
  const resume = async () => {
    lifecycle.set('paused');
    lifecycle.set('resumed');
    await flush();
  };
  return {
    model,
    position,
    overlay,
    events,
    toasts,
    dialogs,
    bridge,
    gps,
    asked,
    stored,
    holder,
    resume,
  };
}

describe('LocationSectionModel', () => {
  describe('the first run detects the place', () => {
    it.each<[string, LocationPermission, string, UserLocation]>([
      ['by GPS with the permission', 'whileInUse', 'gps-or-default en', SEATTLE],
      ['by IP address without it', 'denied', 'ip-or-default en', DALLAS],
    ])('%s', async (_, permission, asked, found) => {
      const t = setUp(true);
      t.position.permission = permission;
      // The first run counts as loading from construction on, before `init` has asked anything.
      expect(t.model.isLoading).toBe(true);
      await t.model.init();
      expect(t.asked).toEqual([asked]);
      expect(t.model.isLoading).toBe(false);
      expect(t.model.location).toBe(found);
      expect(t.model.isPermissionGranted).toBe(permission === 'whileInUse');
    });

    it('keeps only the answer of the latest detection', async () => {
      const t = setUp(true);
      await t.model.init();
      const older = t.model.fetchLocation();
      const newer = t.model.fetchLocation();
      // The newer call is answered first. `init` was request 1, the older call 2 and the newer 3,
      // so Dallas matches the current number and Miami, arriving for request 2, is dropped.
      t.gps[1].resolve(DALLAS);
      await newer;
      t.gps[0].resolve(MIAMI);
      await older;
      expect(t.model.location).toBe(DALLAS);
      // The first run keeps its choice for the way out: nothing is stored, nothing toasted.
      expect(t.stored).toEqual([]);
      expect(t.toasts).toEqual([]);
    });
  });

  describe('a later visit', () => {
    it('shows the current place at once', async () => {
      const t = setUp(false);
      await t.model.init();
      expect(t.model.location).toBe(MIAMI);
      expect(t.model.isLoading).toBe(false);
      expect(t.asked).toEqual([]);
    });

    it('stores the GPS place under the full-screen spinner, then says so', async () => {
      const t = setUp(false);
      await t.model.init();
      const work = t.model.fetchLocation();
      // The spinner goes up before the first await in `fetchLocation`, so it can be checked
      // without a flush.
      expect(t.overlay.entries).toHaveLength(1);
      t.gps[0].resolve(SEATTLE);
      await work;
      expect(t.stored).toEqual([SEATTLE]);
      expect(t.model.location).toBe(SEATTLE);
      expect(t.toasts).toEqual(['Your city is set to Seattle,WA']);
      expect(t.overlay.entries).toHaveLength(0);
    });

    // The two failures take different branches: a null place is never offered for storing, while
    // Seattle is offered and refused. Both end in the same toast.
    it.each([
      ['no GPS place', null, false],
      ['a place that could not be stored', SEATTLE, true],
    ])('says it failed for %s, keeping the place', async (_, found, failSave) => {
      const t = setUp(false);
      t.holder.failSave = failSave;
      await t.model.init();
      const work = t.model.fetchLocation();
      t.gps[0].resolve(found);
      await work;
      expect(t.toasts).toEqual(['Failed to load your location, please try again later.']);
      expect(t.model.location).toBe(MIAMI);
      expect(t.overlay.entries).toHaveLength(0);
    });

    it('drops the answer when the spinner is taken away', async () => {
      const t = setUp(false);
      await t.model.init();
      const work = t.model.fetchLocation();
      expect(t.model.isShowingLoading).toBe(true);
      // Taking the spinner away raises the request number from 2 to 3, so the answer to request 2
      // no longer matches when it comes.
      t.model.removeLoading();
      expect(t.overlay.entries).toHaveLength(0);
      t.gps[0].resolve(SEATTLE);
      await work;
      expect(t.stored).toEqual([]);
      expect(t.toasts).toEqual([]);
      expect(t.model.location).toBe(MIAMI);
    });
  });

  describe('the permission', () => {
    it('granted in the dialog: confirms, hides the tip and locates once', async () => {
      const t = setUp(false);
      // Set before `init`, so the model starts without the permission; the check acts only on a
      // change, and a grant it already knew would locate nothing.
      t.position.permission = 'denied';
      await t.model.init();
      t.position.requestAnswer = 'whileInUse';
      await t.model.requestLocationPermission({ needAutoSelectLocation: true });
      expect(t.events).toEqual([['regps_loc_confirm', { from: 'regps' }]]);
      expect(t.model.isPermissionGranted).toBe(true);
      expect(t.asked).toEqual(['gps en']);
      // The app's return to the front after the dialog sees nothing new.
      await t.resume();
      expect(t.asked).toEqual(['gps en']);
      expect(t.model.needAutoSelectLocation).toBe(false);
    });

    it('refused once (a rationale to show): nothing more happens', async () => {
      const t = setUp(true);
      t.position.permission = 'denied';
      await t.model.init();
      // A plain `denied` is neither a grant nor a final refusal, so the method ends after the
      // question and the wish to locate stays armed.
      t.position.requestAnswer = 'denied';
      await t.model.requestLocationPermission({ needAutoSelectLocation: true });
      expect(t.events).toEqual([]);
      expect(t.dialogs).toHaveLength(0);
      expect(t.model.needAutoSelectLocation).toBe(true);
    });

    it('refused for good: the settings help, then a grant there locates on return, once', async () => {
      const t = setUp(false);
      t.position.permission = 'deniedForever';
      await t.model.init();
      await t.model.requestLocationPermission({ needAutoSelectLocation: true });
      expect(t.events).toEqual([['gps_how_tips', { from: 'regps' }]]);
      expect(t.model.needAutoSelectLocation).toBe(false);
      expect(t.dialogs).toHaveLength(1);

      // The final refusal cleared the wish to locate; pressing Settings arms it again. A reader
      // who cancels the help instead isn't located on a later return.
      t.dialogs[0]();
      expect(t.events.at(-1)).toEqual(['gps_how_tips_settings_click', { from: 'regps' }]);
      expect(t.bridge).toEqual(['tips_regps']);
      expect(t.model.needAutoSelectLocation).toBe(true);

      t.position.permission = 'whileInUse';
      await t.resume();
      expect(t.model.isPermissionGranted).toBe(true);
      expect(t.asked).toEqual(['gps en']);
      t.gps[0].resolve(SEATTLE);
      await flush();
      expect(t.stored).toEqual([SEATTLE]);
      // The second return finds the permission unchanged, so no further detection starts.
      await t.resume();
      expect(t.asked).toEqual(['gps en']);
    });

    it('from the tip card, without locating: the label "gpstip", and a return without a grant changes nothing', async () => {
      const t = setUp(false);
      t.position.permission = 'deniedForever';
      await t.model.init();
      await t.model.requestLocationPermission();
      t.dialogs[0]();
      expect(t.bridge).toEqual(['tips_gpstip']);
      await t.resume();
      expect(t.model.isPermissionGranted).toBe(false);
      expect(t.asked).toEqual([]);
    });

    // Level 22 is below the limit of 23, and missing device facts count as 0, so both skip the
    // system question.
    it.each([
      ['Android 5 (API level 22)', 22],
      ['unreadable device facts', 'unreadable' as const],
    ])('goes straight to the settings help on %s', async (_, level) => {
      const t = setUp(true, level === 'unreadable' ? { noInfo: true } : { sdkInt: level });
      t.position.permission = 'denied';
      await t.model.init();
      await t.model.requestLocationPermission({ needAutoSelectLocation: true });
      expect(t.position.calls).not.toContain('requestPermission');
      expect(t.events).toEqual([['gps_how_tips', { from: 'fo_loc' }]]);
      expect(t.dialogs).toHaveLength(1);
    });

    // A null level is replaced by 23, which isn't below the limit, so the question is asked.
    it('asks at run time where the platform has no API level (the browser)', async () => {
      const t = setUp(true, { sdkInt: null });
      t.position.permission = 'denied';
      await t.model.init();
      await t.model.requestLocationPermission({ needAutoSelectLocation: true });
      expect(t.position.calls).toContain('requestPermission');
    });
  });

  it('stops listening and takes its spinner away when disposed', async () => {
    const t = setUp(false);
    await t.model.init();
    void t.model.fetchLocation();
    t.model.dispose();
    expect(t.overlay.entries).toHaveLength(0);
    // A model still listening would pick up this refusal on the return and turn the flag false; it
    // stays true because `dispose` removed the listener.
    t.position.permission = 'denied';
    await t.resume();
    expect(t.model.isPermissionGranted).toBe(true);
  });
});
