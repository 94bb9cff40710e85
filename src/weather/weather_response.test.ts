/*
 * Checks how a raw weather answer becomes a WeatherResponse and how it is written back as JSON
 * text. The reading tests change one key of the sample, parse it and compare the value found under
 * the same path, or expect a DecodingError. The writing tests make the round trip and check key
 * order and number format, on which the cache file depends.
 */
import { DecodingError } from '@data/model/decoding';

import { sampleWeatherJson } from './testing/sample_weather';
import { WeatherResponse } from './weather_response';

/**
 * A unique symbol cannot be mistaken for a value under test, so a removed key stays distinct from
 * one sent as null.
 */
const ABSENT = Symbol('absent');

/** The sample answer with one key changed (or removed), given as a path like "cc.t" or "fch.1.t". */
function answerWith(path: string, value: unknown): Record<string, any> {
  const json = sampleWeatherJson();
  const keys = path.split('.');
  let node: any = json;
  // Stops one key short, at the object or list that holds the last key. List positions work as
  // text keys: "fch.1.t" goes to json.fch, then its element "1", and changes t there.
  for (const key of keys.slice(0, -1)) node = node[key];
  const last = keys[keys.length - 1];
  // Deletes the key instead of setting it to undefined, so the reader meets an answer that really
  // lacks it.
  if (value === ABSENT) delete node[last];
  else node[last] = value;
  return json;
}

/**
 * The same path fits both sides because the parsed response keeps the JSON key names and nesting.
 */
function valueAt(response: WeatherResponse, path: string): unknown {
  return path.split('.').reduce<any>((node, key) => node[key], response);
}

describe('reading a weather answer', () => {
  type Case = [kind: string, path: string, sent: unknown, read: unknown];
  // Unreadable text is tolerated and gives a mark, -999 for an integer and 0 for a real, while a
  // wrong JSON type or a missing key fails the whole answer. '1e999' overflows to infinity and so
  // gives 0. 2 ** 60 lies beyond the safe integer range, which ends at 2 ** 53 - 1. The update
  // time takes no text, not even a numeric one.
  const cases: Case[] = [
    ['int: a JSON integer', 'cc.t', 17, 17],
    ['int: a numeric text', 'cc.t', '17', 17],
    ['int: a signed text with blanks', 'cc.t', ' -4 ', -4],
    ['int: a text that is no number', 'cc.t', 'n/a', -999],
    ['int: a text with a fraction', 'cc.t', '17.5', -999],
    ['int: an empty text', 'fch.1.t', '', -999],
    ['int: "d_id" as the text 1', 'd_id', '1', 1],
    ['int: a whole JSON real (17.0 reads as 17 in JSON)', 'cc.t', 17.0, 17],
    ['int: a JSON real', 'cc.t', 17.5, Error],
    ['int: missing', 'cc.t', ABSENT, Error],
    ['int: null', 'fcd.0.tx', null, Error],
    ['int: a truth value', 'loc.lid', true, Error],
    ['int: an integer too large to hold exactly', 'cc.dts', 2 ** 60, Error],
    ['real: a JSON integer', 'cc.ws', 3, 3],
    ['real: a JSON real', 'cc.ws', 3.25, 3.25],
    ['real: a numeric text', 'cc.ws', '2.5e1', 25],
    ['real: a text that is no number', 'cc.ws', 'calm', 0],
    ['real: a text too large to hold', 'cc.ws', '1e999', 0],
    ['real: missing', 'cc.ws', ABSENT, Error],
    ['real: a truth value', 'loc.lat', false, Error],
    ['text: a text', 'cc.s', 'd320', 'd320'],
    ['text: missing', 'loc.name', ABSENT, Error],
    ['text: null', 'cc.s', null, Error],
    ['text: a number', 'fcd.1.dt', 20240502, Error],
    ['any text: missing', 'loc.adm1', ABSENT, 'null'],
    ['any text: null', 'warning.nws', null, 'null'],
    ['any text: a number', 'warning.nws', 17, '17'],
    ['any text: a truth value', 'loc.adm1', true, 'true'],
    ['the update time: a number', 'update', 12, 12],
    ['the update time: a numeric text', 'update', '12', Error],
    ['a nested record that is a list', 'cc', [], Error],
    ['a list that is an object', 'fch', {}, Error],
    ['a list element that is no object', 'fcd.1', 'tomorrow', Error],
  ];

  it.each(cases)('%s (%s = %p)', (_kind, path, sent, read) => {
    const json = answerWith(path, sent);
    // The Error constructor in the last column is only a marker; the failure must be a
    // DecodingError.
    if (read === Error) {
      expect(() => WeatherResponse.fromJson(json)).toThrow(DecodingError);
    } else {
      expect(valueAt(WeatherResponse.fromJson(json), path)).toBe(read);
    }
  });

  it('names the model, key and path of a failure deep inside', () => {
    // The text names the model and key first, then the full path with list positions in brackets.
    // toThrow with a string accepts any message that contains it.
    expect(() => WeatherResponse.fromJson(answerWith('fcd.1.tx', 1.5))).toThrow(
      'Daily.tx: expected an integer, got a number with a fraction (at WeatherResponse.fcd[1].tx)',
    );
    expect(() => WeatherResponse.fromJson(answerWith('loc.name', ABSENT))).toThrow(
      'Location.name: expected a text, got missing (at WeatherResponse.loc.name)',
    );
    expect(() => WeatherResponse.fromJson([])).toThrow('WeatherResponse: expected an object');
  });

  // The text '1' succeeds because d_id is read as an integer before isSuccess compares it
  // strictly. The status is compared as sent, so 'OK' is no success.
  it.each([
    ['ok', 1, true],
    ['ok', '1', true],
    ['ok', 0, false],
    ['fail', 1, false],
    ['OK', 1, false],
  ])('is a success for status %p and d_id %p: %p', (status, dId, success) => {
    const json = answerWith('status', status);
    json.d_id = dId;
    expect(WeatherResponse.fromJson(json).isSuccess).toBe(success);
  });
});

describe('writing a weather answer', () => {
  // toEqual ignores the order of object keys, so objects become lists of pairs, where order
  // counts. Leaf values become null, leaving only names, nesting and order to compare.
  function keyOrder(value: unknown): unknown {
    if (Array.isArray(value)) return value.map(keyOrder);
    if (typeof value === 'object' && value !== null) {
      return Object.entries(value).map(([k, v]) => [k, keyOrder(v)]);
    }
    return null;
  }

  it('writes what it read, key for key in the server order, and reads it back equal', () => {
    const sample = sampleWeatherJson();
    const read = WeatherResponse.fromJson(sample);
    const text = read.toJsonText();
    expect(keyOrder(JSON.parse(text))).toEqual(keyOrder(sample));
    expect(keyOrder(read.toJson())).toEqual(keyOrder(sample));
    expect(WeatherResponse.fromJson(JSON.parse(text))).toEqual(read);
    // Writing again what was read back must give identical text, so repeated trips through the
    // cache cannot drift.
    expect(WeatherResponse.fromJson(JSON.parse(text)).toJsonText()).toBe(text);
  });

  it('writes reals with a fraction, integers without, and the read-in marks as numbers', () => {
    // Three texts in number fields: 'n/a' becomes -999, 'calm' becomes 0 and is written 0.0 as a
    // real, and '28' is written as 28 without quotes.
    const json = answerWith('cc.t', 'n/a');
    json.cc.ws = 'calm';
    json.fcd[0].tx = '28';
    const text = WeatherResponse.fromJson(json).toJsonText();
    // Each fragment spans neighbouring keys, so it checks their order along with the number
    // format.
    expect(text).toContain('"ws":0.0,"t":-999,');
    expect(text).toContain('"pr":0.0,"pp":20,"set":"20:10","tx":28,');
    expect(text).toContain('"lat":32.7791,"lon":-96.8088}');
    // The update time keeps its fraction, and the closing brace shows that it is the last key.
    expect(text).toContain('"src":"quillon-dev","update":1714563600.5}');
    expect(text.startsWith('{"status":"ok","d_id":1,"warning":{"f0":"",')).toBe(true);
  });
});
