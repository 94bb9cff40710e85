/*
 * Pins down how a UserLocation is stored as text, read back, compared, shown and made from a city
 * entry. Stored text is compared character by character, so key order and number format are part
 * of what must stay stable. Many cases spread the shared DALLAS fields into a new object with one
 * change, which leaves DALLAS itself as it is.
 */
import { CityEntity } from './city_entity';
import { UserLocation, type UserLocationFields } from './user_location';

/**
 * Passed in as the country to compare with; its exact capitals matter to isUs.
 */
const US = 'United States of America';
const MESSAGES = { chooseYourCity: 'Choose Your City', currentLocation: 'Current Location' };

/**
 * The longName has no blank after the comma. The equality test relies on this, since "Dallas, TX"
 * must count as another place.
 */
const DALLAS: UserLocationFields = {
  isManual: false,
  countryName: US,
  cityName: 'Dallas',
  longName: 'Dallas,TX',
  stateName: 'Texas',
  stateCode: 'TX',
  lat: 32.7791,
  lng: -96.8088,
};

describe('UserLocation stored JSON', () => {
  // Whole coordinates are expected as 52.0 and 0.0, which JSON.stringify alone would write as 52
  // and 0. A coordinate left out, such as lng in the last case, is stored as 0.0. The doubled
  // backslashes there belong to the TypeScript literals, not to the stored text.
  it.each<[string, UserLocationFields, string]>([
    [
      'a full place',
      DALLAS,
      '{"isManual":false,"countryName":"United States of America","cityName":"Dallas",' +
        '"longName":"Dallas,TX","stateName":"Texas","stateCode":"TX","lat":32.7791,"lng":-96.8088}',
    ],
    [
      'absent texts and whole coordinates',
      { isManual: true, countryName: 'Deutschland', lat: 52, lng: 0 },
      '{"isManual":true,"countryName":"Deutschland","cityName":null,"longName":null,' +
        '"stateName":null,"stateCode":null,"lat":52.0,"lng":0.0}',
    ],
    [
      'texts that JSON must escape',
      { isManual: true, cityName: 'Coeur d"Alene\\', longName: 'São Paulo, SP', lat: -0.5 },
      '{"isManual":true,"countryName":null,"cityName":"Coeur d\\"Alene\\\\","longName":' +
        '"São Paulo, SP","stateName":null,"stateCode":null,"lat":-0.5,"lng":0.0}',
    ],
  ])('writes %s in key order and reads it back', (_name, fields, text) => {
    const place = new UserLocation(fields);
    expect(place.toJson()).toBe(text);
    const read = UserLocation.fromJson(text);
    expect(read).toEqual(place);
    // Writing once more catches what toEqual lets pass, such as a field that is undefined on one
    // side and missing on the other.
    expect(read.toJson()).toBe(text);
  });

  // The literal 1e999 is valid JSON, but JSON.parse turns it into Infinity, which JSON cannot
  // express when written back. That is why the reader has to settle it to 0.
  it.each<[string, string, Partial<UserLocation>]>([
    [
      'keys in another order',
      '{"lng":2.5,"cityName":"Paris","isManual":true,"lat":48}',
      { cityName: 'Paris', lat: 48, lng: 2.5, countryName: null },
    ],
    [
      'missing and null coordinates as 0',
      '{"isManual":false,"countryName":"Canada","lat":null}',
      { lat: 0, lng: 0, countryName: 'Canada' },
    ],
    [
      'a coordinate too big for a number as none, not Infinity',
      '{"isManual":true,"lat":1e999,"lng":-1e999}',
      { lat: 0, lng: 0 },
    ],
    ['null texts as absent', '{"isManual":true,"stateCode":null}', { stateCode: null }],
  ])('reads %s', (_name, text, expected) => {
    const read = UserLocation.fromJson(text);
    // Only the listed fields are compared, so each case names just what it is about.
    expect(read).toMatchObject(expected);
    expect(() => read.toJson()).not.toThrow();
  });

  // The text [true] parses without error, so it must be refused for its shape. Values of the wrong
  // type are not converted: "true" is no flag and "32.7" no coordinate. Only isManual must be
  // present, as the cases above leave out names and coordinates freely.
  it.each([
    ['not JSON', '{"isManual":'],
    ['not an object', '[true]'],
    ['no isManual', '{"countryName":"Canada"}'],
    ['isManual as text', '{"isManual":"true"}'],
    ['a coordinate as text', '{"isManual":true,"lat":"32.7"}'],
    ['a name as number', '{"isManual":true,"cityName":5}'],
  ])('fails to read %s', (_name, text) => {
    expect(() => UserLocation.fromJson(text)).toThrow();
  });
});

describe('UserLocation values', () => {
  it('equals and hashes by its names and isManual, never by its coordinates', () => {
    const dallas = new UserLocation(DALLAS);
    const moved = new UserLocation({ ...DALLAS, lat: 1, lng: 2 });
    expect(dallas.equals(moved)).toBe(true);
    expect(dallas.hashCode()).toBe(moved.hashCode());
    // Each entry changes a single field. The trailing blank and the lower-case country show that
    // names are compared exactly, without trimming or case folding.
    for (const change of [
      { isManual: true },
      { cityName: 'Dallas ' },
      { stateCode: null },
      { longName: 'Dallas, TX' },
      { countryName: 'united states of america' },
    ]) {
      const other = new UserLocation({ ...DALLAS, ...change });
      expect(dallas.equals(other)).toBe(false);
    }
    // The spread copies the fields but not the prototype, so matching fields alone do not make a
    // plain object equal.
    expect(dallas.equals({ ...dallas })).toBe(false);
    // The flag alone moves the hash by the two constants' difference.
    const manual = new UserLocation({ ...DALLAS, isManual: true });
    // XOR cancels whatever the two hashes share and leaves 1231 ^ 1237, which is 26. Mixing the
    // hash further after the flag has gone in would generally break this.
    expect(dallas.hashCode() ^ manual.hashCode()).toBe(1231 ^ 1237);
  });

  // The placeholder case has a long name "x" that must not be shown, so the country check has to
  // win over it. A US place without a state code shows the city alone, with no trailing comma.
  it.each<[string, UserLocationFields, string]>([
    ['a US place: city and code', DALLAS, 'Dallas,TX'],
    [
      'a place elsewhere: its long name',
      { isManual: true, countryName: 'Deutschland', cityName: 'Berlin', longName: 'Berlin,Berlin' },
      'Berlin,Berlin',
    ],
    [
      'the placeholder of older versions',
      { isManual: false, countryName: 'Current Location', longName: 'x' },
      'Choose Your City',
    ],
    [
      'a place elsewhere without a long name',
      { isManual: false, countryName: 'Canada', cityName: 'Toronto' },
      'Current Location',
    ],
    [
      'a US place without a state code',
      { isManual: false, countryName: US, cityName: 'Dallas' },
      'Dallas',
    ],
  ])('shows %s', (_name, fields, shown) => {
    expect(new UserLocation(fields).getDisplayNameOrDefault(US, MESSAGES)).toBe(shown);
  });

  it('takes the edition country in any case, but the US only as written', () => {
    // The same lower-case country passes the first check and fails the second. A location without
    // a country gives false instead of throwing.
    const lower = new UserLocation({ isManual: false, countryName: US.toLowerCase() });
    expect(lower.isSupportQuillon(US)).toBe(true);
    expect(lower.isUs(US)).toBe(false);
    expect(new UserLocation({ isManual: false }).isSupportQuillon(US)).toBe(false);
  });

  it('keeps the state code of a city entry as written, and refuses one without a comma', () => {
    // Everything but displayName is fixed, so the commas in that text alone decide the state code.
    const city = (displayName: string) =>
      new CityEntity({
        cityName: 'São Paulo',
        stateName: 'São Paulo',
        countryName: 'Brasil',
        displayName,
        lat: -23.5,
        lng: -46.6,
      });
    // The state code is the text after the comma, untrimmed, so "São Paulo, SP" gives " SP" with
    // its leading blank. Trimming it would change what is stored and compared.
    const place = UserLocation.fromCityEntity(city('São Paulo, SP'));
    expect(place).toMatchObject({
      isManual: true,
      countryName: 'Brasil',
      stateCode: ' SP',
      longName: 'São Paulo, SP',
      lat: -23.5,
    });
    // With two commas the piece between them is taken, not the last one: "A,B,C" gives "B".
    expect(UserLocation.fromCityEntity(city('A,B,C')).stateCode).toBe('B');
    expect(() => UserLocation.fromCityEntity(city('São Paulo'))).toThrow();
  });

  it('describes itself with its names and validity', () => {
    // String() goes through toString, as a template literal would. The expected text holds the
    // names and flags but no coordinates.
    expect(String(new UserLocation(DALLAS))).toBe(
      'Location{countryName: United States of America, cityName: Dallas, longName: Dallas,TX, ' +
        'stateName: Texas, stateCode: TX, isManual: false, isValid: true}',
    );
  });
});
