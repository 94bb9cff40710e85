/*
 * Runs `LocationRepository` on scripted geocoding and position services, test preferences and a
 * city database opened through the Node asset opener. Each test calls `setup` for a new repository
 * with its own fakes, changes the fakes' answers where it needs to, and then checks the returned
 * place, the stored text or the calls the fakes recorded. The database directory is shared: it is
 * made before the first test and removed after the last. Preference writes are started but not
 * awaited by the repository, so tests that look at the disk afterwards let one turn of the event
 * loop pass first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GeoLocation } from '@data/model/geo_location';
import { UserLocation } from '@data/model/user_location';
import { ScriptedPositionService } from '@platform/position';
import { AppLanguageProvider } from '@provider/app_language_provider';
import type { LocalStorageService } from '@service/local_storage_service';
import { captureLogs } from '@test/log_capture';
import { nodeAssetDatabaseOpener } from '@test/sqlite/node_database_files';
import { prefsWith } from '@test/test_prefs';

import { CityDatabase } from './city_database';
import type { GeoLocationService } from './geo_location_service';
import { LocationRepository } from './location_repository';

/**
 * Fails loudly for an unknown language, so a mistyped code can't reach the tests as an undefined
 * name. The city database and the repository both get this same function, which keeps their
 * country names in agreement.
 */
const editionCountryName = (language: string) => {
  const name = AppLanguageProvider.getGeoCountryNameByLanguage(language);
  if (!name) throw new Error('unsupported language ' + language);
  return name;
};

/**
 * Filled in by `beforeAll`, so `setup` works only inside a running test; called while the suites
 * are being declared, it would pass on an undefined directory.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-places-'));
});
// `recursive` is needed to remove a directory, and `force` keeps the cleanup from failing when it
// is already gone.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The lookups' answers: a place, or an error to fail with. */
class ScriptedGeo implements Pick<
  GeoLocationService,
  'getLocationByLatLon' | 'getLocationByIp' | 'getLocationBySearch'
> {
  /**
   * Both answers start as errors: a lookup the test did not script is rejected instead of giving
   * an invented place. The failed reverse geocoding row and the IP failure test rely on these
   * initial values.
   */
  reverse: GeoLocation | Error = new Error('no reverse answer');
  ip: GeoLocation | Error = new Error('no IP answer');
  readonly calls: string[] = [];

  async getLocationByLatLon(language: string, lat: number, lng: number) {
    // The call is recorded before the answer is examined, so a lookup that fails is listed too.
    this.calls.push(`reverse ${language} ${lat} ${lng}`);
    if (this.reverse instanceof Error) throw this.reverse;
    return this.reverse;
  }

  async getLocationByIp() {
    this.calls.push('ip');
    if (this.ip instanceof Error) throw this.ip;
    return this.ip;
  }

  async getLocationBySearch(language: string, address: string) {
    // The empty result is enough here, as the search test is about the arguments passed on and
    // their order.
    this.calls.push(`search ${language} ${address}`);
    return [];
  }
}

/**
 * What a test holds on to: the repository, the fakes to script and the places where effects show
 * up. `deletions` grows by one entry each time the default `deleteLocalFeed` runs.
 */
interface Setup {
  repository: LocationRepository;
  geo: ScriptedGeo;
  position: ScriptedPositionService;
  prefs: LocalStorageService;
  disk: Map<string, string>;
  deletions: number[];
}

/**
 * Builds the repository over the given preferences, keyed as they are stored (`key_locale`,
 * `key_location`). The fakes are returned as the same objects the repository holds, so a change
 * made after this call affects its next lookup.
 */
async function setup(
  stored: Record<string, unknown> = {},
  deleteLocalFeed?: () => Promise<void>,
): Promise<Setup> {
  const { prefs, disk } = await prefsWith(stored);
  const deletions: number[] = [];
  const geo = new ScriptedGeo();
  const position = new ScriptedPositionService();
  const repository = new LocationRepository({
    cities: new CityDatabase({ opener: nodeAssetDatabaseOpener(dir), editionCountryName }),
    geo,
    position,
    prefs,
    editionCountryName,
    deleteLocalFeed:
      deleteLocalFeed ??
      (async () => {
        // Runs only when the test gave no `deleteLocalFeed` of its own; with one, `deletions`
        // stays empty.
        deletions.push(1);
      }),
  });
  return { repository, geo, position, prefs, disk, deletions };
}

/**
 * The disk holds the preference JSON-encoded, and the place is itself a JSON text. One parse
 * therefore gives back the text to compare with `toJson()`, not an object. A missing key reads as
 * an empty text instead of breaking the parse.
 */
const stored = (disk: Map<string, string>) => JSON.parse(disk.get('key_location') ?? '""');
/**
 * Waits until promise callbacks already queued have run, which gives a write that nobody awaited
 * the time to reach the disk.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('the default place', () => {
  // Only the "en" row expects `isManual` false: that place is built in code as a detected one,
  // while the other languages take the first entry of their hot cities, which counts as chosen.
  it.each<[string, string, boolean, string, number, number]>([
    ['en', 'Dallas', false, 'Dallas,TX', 32.7791, -96.8088],
    ['de', 'Berlin', true, 'Berlin,Berlin', 52.520008, 13.404954],
    ['pt', 'São Paulo', true, 'São Paulo, SP', -23.533773, -46.62529],
    ['tr', 'İstanbul', true, 'İstanbul, İstanbul', 41.015137, 28.97953],
    ['fr', 'Paris', true, 'Paris,IDF', 48.864716, 2.349014],
    ['id', 'Jakarta', true, 'Jakarta,JK', -6.21462, 106.84513],
    ['it', 'Roma', true, 'Roma,LAZ', 41.89193, 12.51133],
    ['es', 'Madrid', true, 'Madrid,MAD', 40.4165, -3.70256],
    ['en_GB', 'London', true, 'London, EN', 51.5072, -0.1275],
    ['en_CA', 'Toronto', true, 'Toronto, Ontario', 43.65107, -79.347015],
    ['es_MX', 'Ciudad de México', true, 'Ciudad de México,Ciudad de México', 19.4333, -99.1333],
    ['ja', '中央区', true, '中央区,東京都', 35.6839, 139.7744],
    ['ko', '중구', true, '중구,서울특별시', 37.56, 126.99],
  ])('of %s is %s', async (language, city, isManual, longName, lat, lng) => {
    // No `key_location` is given, so `getUserLocation` goes straight to the default of the stored
    // language.
    const { repository } = await setup({ key_locale: language });
    const place = await repository.getUserLocation();
    expect(place).toMatchObject({ cityName: city, isManual, longName, lat, lng });
    expect(place.countryName).toBe(editionCountryName(language));
  });

  it('of German keeps the state name as its code', async () => {
    const { repository } = await setup({ key_locale: 'de' });
    expect((await repository.getUserLocation()).stateCode).toBe('Berlin');
  });
});

describe('LocationRepository.getUserLocation', () => {
  it.each([
    ['the placeholder of older versions', '{"isManual":false,"countryName":"Current Location"}'],
    ['a text that is not JSON', '{"isManual":tru'],
    ['a record without isManual', '{"countryName":"Canada","cityName":"Toronto"}'],
  ])('gives the default for %s and keeps the stored text', async (_name, text) => {
    const { repository, disk } = await setup({ key_locale: 'en', key_location: text });
    expect((await repository.getUserLocation()).cityName).toBe('Dallas');
    // Falling back must not write: the default is only returned, and the unusable text stays on
    // the disk as it was.
    expect(stored(disk)).toBe(text);
  });

  it('logs an unreadable stored text at error level', async () => {
    // Capturing has to begin before the read, since the error is logged while `getUserLocation`
    // runs.
    const lines = captureLogs();
    const { repository } = await setup({ key_location: '[1' });
    await repository.getUserLocation();
    expect(lines.some((l) => l.level === 'error' && l.line.includes('stored place'))).toBe(true);
  });

  it('gives the default of the language of the moment', async () => {
    const { repository, prefs } = await setup({ key_locale: 'en' });
    expect((await repository.getUserLocation()).cityName).toBe('Dallas');
    // The default is worked out at each call and not stored. Had the first call saved Dallas, the
    // switch to French would still give Dallas instead of Paris.
    await prefs.setLanguage('fr');
    expect((await repository.getUserLocation()).cityName).toBe('Paris');
  });

  it('migrates a place chosen without coordinates to its row, and stores it', async () => {
    // Chosen by hand, with latitude and longitude both 0: this is the combination
    // `migrateOldLocation` looks up in the city database. The state name, long name and
    // coordinates expected below come from the row found there.
    const old = new UserLocation({
      isManual: true,
      countryName: 'United States of America',
      cityName: 'Austin',
      stateCode: 'TX',
      lat: 0,
      lng: 0,
    });
    const { repository, disk } = await setup({ key_location: old.toJson() });
    const place = await repository.getUserLocation();
    expect(place).toMatchObject({ cityName: 'Austin', stateName: 'Texas', longName: 'Austin,TX' });
    expect(place.lat).not.toBe(0);
    await tick();
    expect(stored(disk)).toBe(place.toJson());
  });

  // Three ways out of the migration. "Nowhere" finds no row in the database; the detected place is
  // turned away because `isManual` is false, and the last one because its latitude is 30, both
  // without a query.
  it.each<[string, ConstructorParameters<typeof UserLocation>[0]]>([
    [
      'a display name the database lacks',
      { isManual: true, countryName: 'United States of America', cityName: 'Nowhere', lat: 0 },
    ],
    [
      'a detected place',
      {
        isManual: false,
        countryName: 'United States of America',
        cityName: 'Austin',
        stateCode: 'TX',
      },
    ],
    [
      'a place with coordinates',
      {
        isManual: true,
        countryName: 'United States of America',
        cityName: 'Austin',
        stateCode: 'TX',
        lat: 30,
      },
    ],
  ])('leaves %s as it is', async (_name, fields) => {
    const old = new UserLocation(fields);
    const { repository, disk } = await setup({ key_location: old.toJson() });
    const place = await repository.migrateOldLocation(old);
    // `toBe` asks for the very same object: a place that needs no migration is handed back, not
    // copied.
    expect(place).toBe(old);
    // Without this wait, a write started by mistake could land after the check and go unnoticed.
    await tick();
    expect(stored(disk)).toBe(old.toJson());
  });
});

describe('LocationRepository.saveUserLocation', () => {
  const berlin = new UserLocation({
    isManual: true,
    countryName: 'Deutschland',
    cityName: 'Berlin',
  });

  it('drops the cached local feed when the stored text changes, not when it stays', async () => {
    const { repository, disk, deletions } = await setup();
    // Nothing is stored yet, so the new text differs from the stored one and the feed is dropped
    // once.
    await repository.saveUserLocation(berlin);
    expect(deletions).toHaveLength(1);
    await tick();
    expect(stored(disk)).toBe(berlin.toJson());
    // A different object with equal fields gives the same text. The repository compares texts and
    // not objects, so the count stays at 1.
    await repository.saveUserLocation(new UserLocation({ ...berlin }));
    expect(deletions).toHaveLength(1);
  });

  it('stores nothing when dropping the cached feed fails', async () => {
    // The deletion is awaited before the write begins, so its failure leaves `saveUserLocation`
    // early. In the reverse order the new place would be stored while the old place's feed was
    // still cached.
    const { repository, disk } = await setup({}, () => Promise.reject(new Error('db locked')));
    await expect(repository.saveUserLocation(berlin)).rejects.toThrow('db locked');
    await tick();
    expect(disk.has('key_location')).toBe(false);
  });
});

describe('LocationRepository lists', () => {
  it('turns the hot cities and the database rows into chosen places', async () => {
    const { repository } = await setup();
    const hot = await repository.getHotLocations('en_GB');
    expect(hot).toHaveLength(20);
    // The space in ' EN' is part of the expected value; the long name of this first city, "London,
    // EN", has the same space after its comma.
    expect(hot[0]).toMatchObject({
      isManual: true,
      stateCode: ' EN',
      countryName: 'United Kingdom',
    });
    const found = await repository.getLocalLocationsByWord('Dallas');
    expect(found?.[0]).toMatchObject({ longName: 'Dallas,TX', stateCode: 'TX', isManual: true });
    // No match gives null rather than an empty list, which is why `found` above is read with `?.`.
    expect(await repository.getLocalLocationsByWord('zzqx')).toBeNull();
  });
});

describe('LocationRepository lookups', () => {
  const austin = new GeoLocation({
    countryName: 'United States of America',
    cityName: 'Austin',
    stateName: 'Texas',
    stateCode: 'TX',
    lat: 30.27,
    lon: -97.74,
    types: 'locality',
    source: 'test',
  });
  // Its city differs from that of `austin` and from the default, so the city name alone tells who
  // answered: Austin is the reverse geocoding, Hamburg the IP lookup, Dallas the default.
  const ipPlace = new GeoLocation({
    countryName: 'Deutschland',
    countryCode: 'DE',
    cityName: 'Hamburg',
    stateName: 'Hamburg',
    lat: 53.5,
    lon: 10,
    types: 'ip',
    source: 'ip',
  });
  // Changes the fakes of a finished `setup`, before the first lookup.
  type Script = (s: Setup) => void;
  const noPermission: Script = (s) => (s.position.permission = 'denied');
  const lastKnown: Script = (s) => {
    s.position.lastKnown = { latitude: 30.27, longitude: -97.74 };
    s.geo.reverse = austin;
  };
  const currentOnly: Script = (s) => {
    s.position.current = { latitude: 30.27, longitude: -97.74 };
    s.geo.reverse = austin;
  };
  const noPosition: Script = (s) => (s.position.current = 'never');
  // The position is known but `geo.reverse` keeps its initial error, so the failure comes from the
  // geocoding and not from the device.
  const reverseFails: Script = (s) => (s.position.lastKnown = { latitude: 1, longitude: 2 });

  // The columns are the case, its script, the city by GPS (null for none), the city by automatic
  // detection, and the position calls of a single GPS lookup.
  it.each<[string, Script, string | null, string, string[]]>([
    ['no permission', noPermission, null, 'Hamburg', ['checkPermission']],
    [
      'a last known position',
      lastKnown,
      'Austin',
      'Austin',
      ['checkPermission', 'getLastKnownPosition'],
    ],
    [
      'only a current position',
      currentOnly,
      'Austin',
      'Austin',
      ['checkPermission', 'getLastKnownPosition', 'getCurrentPosition 5000'],
    ],
    [
      'no position within the limit',
      noPosition,
      null,
      'Hamburg',
      ['checkPermission', 'getLastKnownPosition', 'getCurrentPosition 5000'],
    ],
    // A failed reverse geocoding gives the default, not the IP's place.
    [
      'a failed reverse geocoding',
      reverseFails,
      null,
      'Dallas',
      ['checkPermission', 'getLastKnownPosition'],
    ],
  ])('with %s: GPS gives %p, auto gives %p', async (_name, script, gps, auto, positionCalls) => {
    const s = await setup({ key_locale: 'en' });
    // The IP answer is available in every row. Dallas in the last row thus shows that a failed
    // geocoding passes it over, not that the IP lookup failed too.
    s.geo.ip = ipPlace;
    script(s);
    const byGps = await s.repository.fetchGpsLocation('en');
    expect(byGps?.cityName ?? null).toBe(gps);
    // Both call lists are checked before `fetchAutoLocation`, which adds its own position calls
    // and, without a position, an IP lookup.
    expect(s.position.calls).toEqual(positionCalls);
    expect(s.geo.calls.includes('ip')).toBe(false);
    const detected = await s.repository.fetchAutoLocation('en');
    expect(detected.cityName).toBe(auto);
    expect((await s.repository.fetchGpsLocationWithDefault('en')).cityName).toBe(gps ?? 'Dallas');
  });

  it('makes detected places of the answers', async () => {
    const s = await setup();
    lastKnown(s);
    // The long name of a detected place is the city alone, although the state code is known; a row
    // of the database gives "Austin,TX".
    expect(await s.repository.fetchGpsLocation('de')).toMatchObject({
      isManual: false,
      longName: 'Austin',
      stateCode: 'TX',
      lat: 30.27,
      lng: -97.74,
    });
    // The language given to the lookup reaches the geocoder, followed by latitude and then
    // longitude.
    expect(s.geo.calls).toEqual(['reverse de 30.27 -97.74']);
  });

  it('hands IP failures to the caller, or gives the default and logs them', async () => {
    const lines = captureLogs();
    const s = await setup({ key_locale: 'fr' });
    // `geo.ip` still holds its initial error. The plain method lets it through, while the variant
    // with a default catches it and logs it at info level.
    await expect(s.repository.fetchIpLocation()).rejects.toThrow('no IP answer');
    expect((await s.repository.fetchIpLocationWithDefault('fr')).cityName).toBe('Paris');
    expect(lines.some((l) => l.level === 'info' && l.line.includes('ip location error'))).toBe(
      true,
    );
    // The same repository now succeeds, so an earlier failure is not remembered.
    s.geo.ip = ipPlace;
    expect(await s.repository.fetchIpLocationWithDefault('fr')).toMatchObject({
      cityName: 'Hamburg',
    });
  });

  it('searches the weather server for the typed text', async () => {
    const s = await setup();
    expect(await s.repository.getNetLocationsByWord('de', 'Ham')).toEqual([]);
    expect(s.geo.calls).toEqual(['search de Ham']);
  });
});
