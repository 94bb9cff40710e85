/*
 * Checks city lookups against a real SQLite file in a temporary directory, and the built-in hot
 * city lists without any database. Each test starts with an empty directory, so a first query
 * makes the opener copy the packaged asset there, unless the test puts a file of its own in place
 * before. NodeDatabaseFiles logs file operations in `calls`, from which the tests read how often
 * the asset was copied and the database opened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { CopyingAssetDatabaseOpener } from '@data/db/asset_database';
import { UserLocation } from '@data/model/user_location';
import { APP_LANGUAGE_CODES } from '@l10n/app_language_codes';
import { AppLanguageProvider } from '@provider/app_language_provider';
import { NodeDatabaseFiles } from '@test/sqlite/node_database_files';

import { CITY_DATABASE_FILE, CityDatabase } from './city_database';

const editionCountryName = (language: string) =>
  AppLanguageProvider.getGeoCountryNameByLanguage(language) ?? '?';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillon-cities-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function citiesOver(files: NodeDatabaseFiles) {
  const opener = new CopyingAssetDatabaseOpener(files);
  return (() => new CityDatabase({ opener, editionCountryName }))();
}

describe('CityDatabase over the packaged file', () => {
  let files: NodeDatabaseFiles;
  let cities: CityDatabase;
  beforeEach(() => {
    files = new NodeDatabaseFiles(dir);
    cities = citiesOver(files);
  });

  it('copies the asset on the first query only, also for queries that overlap', async () => {
    const other = new CityDatabase({
      opener: new CopyingAssetDatabaseOpener(files),
      editionCountryName,
    });
    // Both queries start before either has opened the database, so they have to share one copy and
    // one open.
    await Promise.all([cities.queryCityByZipCode('75201'), cities.getCityListByWord('Dal')]);
    expect(files.calls.filter((c) => c.startsWith('writeAsset'))).toEqual([
      'writeAsset new_city_us.db',
    ]);
    // A second instance (another run of the app) finds the copy and keeps it as it is.
    const before = fs.statSync(path.join(dir, CITY_DATABASE_FILE)).mtimeMs;
    await other.queryCityByZipCode('10001');
    expect(files.calls.filter((c) => c.startsWith('writeAsset'))).toHaveLength(1);
    // One open for each CityDatabase, since both openers log to the same `files`.
    expect(files.calls.filter((c) => c === 'open')).toHaveLength(2);
    expect(fs.statSync(path.join(dir, CITY_DATABASE_FILE)).mtimeMs).toBe(before);
    // No temporary file may stay behind beside the copy.
    expect(fs.readdirSync(dir)).toEqual([CITY_DATABASE_FILE]);
  });

  it.each<[string, string, (names: string[]) => void]>([
    ['a city name, biggest city first', 'Dallas', (n) => expect(n[0]).toBe('Dallas,TX')],
    ['a name in lower case', 'dallas', (n) => expect(n).toContain('Dallas,TX')],
    ['a state name in the full name', 'Vermont', (n) => expect(n).toContain('Burlington,VT')],
    ['a display name', 'Austin,TX', (n) => expect(n).toEqual(['Austin,TX'])],
    ['an apostrophe', "Coeur d'A", (n) => expect(n).toEqual(["Coeur d'Alene,ID"])],
    ['the other spelling of a city', 'St. Louis', (n) => expect(n).toContain('Saint Louis,MO')],
    [
      'the start of a zip code',
      '7520',
      (n) => {
        expect(n).toContain('Dallas,TX');
        // The digits must match at the front of a zip code: 7520 finds Dallas through 75201, while
        // a match in the middle of a code could bring in other states.
        expect(n.every((name) => name.endsWith(',TX'))).toBe(true);
      },
    ],
  ])('finds places by %s', async (_name, word, check) => {
    const found = await cities.getCityListByWord(word);
    const names = found.map((c) => c.displayName);
    check(names);
    // One entity per display name, whatever the number of its zip codes.
    expect(new Set(names).size).toBe(names.length);
    expect(found.every((c) => c.countryName === 'United States of America')).toBe(true);
  });

  it('passes the word as a parameter: quotes find nothing and break nothing', async () => {
    // Spliced into the SQL text, the quote would close the string and `OR 1=1` would match all
    // rows; as a bound value it is plain text that no city contains.
    expect(await cities.getCityListByWord("' OR 1=1 --")).toEqual([]);
    expect(await cities.getCityListByWord('zzqx')).toEqual([]);
  });

  it('looks places up by display name and zip code exactly', async () => {
    const dallas = await cities.queryCityByDisplayName('Dallas,TX');
    expect(dallas).toMatchObject({ cityName: 'Dallas', stateName: 'Texas' });
    expect(dallas?.lat).toBeCloseTo(32.78, 1);
    // This lookup is case-sensitive, unlike the word search above, which finds Dallas,TX for
    // 'dallas'.
    expect(await cities.queryCityByDisplayName('dallas,tx')).toBeNull();
    expect((await cities.queryCityByZipCode('75201'))?.displayName).toBe('Dallas,TX');
    // The same four digits find places in the word search; here the zip code has to be complete.
    expect(await cities.queryCityByZipCode('7520')).toBeNull();
  });

  it('answers an absent display name without opening the database', async () => {
    expect(await cities.queryCityByDisplayName(null)).toBeNull();
    expect(await cities.queryCityByDisplayName(undefined)).toBeNull();
    // Holds because the database is opened by the first real query, not by the constructor.
    expect(files.calls).toEqual([]);
  });

  it('holds every English hot city, so a stored hot city migrates to its row', async () => {
    for (const hot of cities.getHotCityList('en')) {
      const row = await cities.queryCityByDisplayName(hot.displayName);
      expect(row?.stateName).toBe(hot.stateName);
    }
  });
});

describe('CityDatabase failures', () => {
  it('leaves no file after a copy cut short, and copies again on the next query', async () => {
    const files = new NodeDatabaseFiles(dir);
    // Bound before the method is replaced, so that the replacement can still reach the real copy.
    const write = files.writeAsset.bind(files);
    let fail = true;
    files.writeAsset = async (asset, file) => {
      if (fail) {
        // Part of the file is on disk before the error, so the empty directory below proves a
        // clean-up and not just that nothing was written.
        fs.writeFileSync(file, Buffer.alloc(4096));
        throw new Error('disk full');
      }
      return write(asset, file);
    };
    const cities = citiesOver(files);
    await expect(cities.queryCityByZipCode('75201')).rejects.toThrow('disk full');
    expect(fs.readdirSync(dir)).toEqual([]);
    fail = false;
    // The same instance is asked again, so it must not hold on to the failed open.
    expect((await cities.queryCityByZipCode('75201'))?.cityName).toBe('Dallas');
  });

  it('fails a query that reads a row whose coordinate is not a decimal text', async () => {
    // The file gets the name the opener looks for, so it is taken for an existing copy and the
    // packaged asset stays out of this test.
    const file = path.join(dir, CITY_DATABASE_FILE);
    const db = new Database(file);
    db.exec(
      'CREATE TABLE City (id INTEGER PRIMARY KEY, cityName TEXT, stateName TEXT, ' +
        'displayName TEXT, fullName TEXT, zipCode TEXT, lat TEXT, lng TEXT)',
    );
    const insert = db.prepare('INSERT INTO City VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    insert.run(1, 'Good', 'Texas', 'Good,TX', 'Good, Texas', '70001', '30.5', '-97');
    insert.run(2, 'Bad', 'Texas', 'Bad,TX', 'Bad, Texas', '70002', 'north', '-97');
    // 1e999 is a valid number text but overflows to Infinity in JavaScript, so a check for NaN
    // alone would let it through.
    insert.run(3, 'Huge', 'Texas', 'Huge,TX', 'Huge, Texas', '70003', '1e999', '-97');
    db.close();
    const cities = citiesOver(new NodeDatabaseFiles(dir));
    // A bad row does no harm until a query reads it; this zip code matches the good row alone.
    expect((await cities.queryCityByZipCode('70001'))?.lat).toBe(30.5);
    // All three rows match by their state name, and a bad coordinate rejects the whole search
    // instead of dropping its row.
    await expect(cities.getCityListByWord('Texas')).rejects.toThrow('City.lat');
    await expect(cities.queryCityByZipCode('70003')).rejects.toThrow('City.lat');
  });
});

describe('hot cities', () => {
  // A query through this opener would reject, and the lists are returned synchronously, so they
  // cannot depend on the database file.
  const cities = new CityDatabase({
    opener: { open: () => Promise.reject(new Error('no database needed')) },
    editionCountryName,
  });

  it.each(APP_LANGUAGE_CODES)('lists 20 places of the %s edition that make places', (code) => {
    const list = cities.getHotCityList(code);
    expect(list).toHaveLength(20);
    for (const city of list) {
      expect(city.countryName).toBe(editionCountryName(code));
      expect(city.stateName).not.toBe('');
      expect(Number.isFinite(city.lat) && Number.isFinite(city.lng)).toBe(true);
      expect(UserLocation.fromCityEntity(city).longName).toBe(city.displayName);
    }
    expect(new Set(list.map((c) => c.displayName)).size).toBe(20);
  });

  it('keeps the entries the editions name', () => {
    const gb = cities.getHotCityList('en_GB');
    expect(gb[0]).toMatchObject({ displayName: 'London, EN', stateName: 'England' });
    expect(gb[0].countryName).toBe('United Kingdom');
    const ko = cities.getHotCityList('ko');
    // Two places of one list share a city name and differ by state, so `cityName` alone does not
    // identify an entry.
    expect([ko[0].cityName, ko[3].cityName]).toEqual(['중구', '중구']);
    expect(ko[0].stateName).not.toBe(ko[3].stateName);
    const mx = cities.getHotCityList('es_MX');
    expect(mx.find((c) => c.displayName === 'La Paz,Baja California Sur')).toMatchObject({
      cityName: 'Mexicali',
      lat: 24.0948,
      lng: -110.3323,
    });
    expect(cities.getHotCityList('en_CA')[1]).toMatchObject({
      cityName: 'Montreal',
      stateName: 'Québec',
    });
    expect(cities.getHotCityList('pt')[0].stateName).toBe('São Paulo');
  });

  it('refuses a language outside the thirteen', () => {
    expect(() => cities.getHotCityList('nl')).toThrow('unsupported language nl');
    // Codes match as a whole: `en` has a list, but `en_US` does not fall back to it.
    expect(() => cities.getHotCityList('en_US')).toThrow('unsupported language en_US');
  });
});
