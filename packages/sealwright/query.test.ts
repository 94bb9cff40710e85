/*
 * Pins the percent-encoding, query, UTF-8 and base64 helpers that signing and sealing build on.
 * Fixed examples fix the exact output, while fast-check feeds random inputs to properties such as
 * decoding what was encoded. Where the platform has an equal, encodeURIComponent or Node's Buffer
 * acts as the reference. Malformed input has to raise MalformedTextError rather than yield a
 * repaired text.
 */
import * as fc from 'fast-check';

import {
  buildQuery,
  decodeQueryComponent,
  decodeUriComponent,
  encodeQueryComponent,
  encodeUriComponent,
  parseQuery,
} from './query';
import { MalformedTextError, base64Decode, base64Encode, utf8Decode, utf8Encode } from './text';

describe('query component encoding', () => {
  it.each([
    ['a blank', 'a b', 'a+b'],
    ['an ampersand and a blank', 'Tom & Jerry', 'Tom+%26+Jerry'],
    ['the kept marks', 'a-b.c_d~e', 'a-b.c_d~e'],
    ['reserved characters', "=+/?#!*'()", '%3D%2B%2F%3F%23%21%2A%27%28%29'],
    ['a percent sign', '100%', '100%25'],
    ['two-byte letters', 'Zürich é', 'Z%C3%BCrich+%C3%A9'],
    ['three-byte letters', '東京', '%E6%9D%B1%E4%BA%AC'],
    ['a surrogate pair', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', 'x\ud800y', 'x%EF%BF%BDy'],
    ['a line feed', 'a\nb', 'a%0Ab'],
    ['the empty text', '', ''],
  ])('encodes %s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  // Well-formed texts only: encodeURIComponent throws on a lone surrogate, where
  // encodeUriComponent writes U+FFFD.
  it('matches encodeURIComponent for the URI-component form of well-formed texts', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        expect(encodeUriComponent(s)).toBe(encodeURIComponent(s));
      }),
    );
  });

  it("differs from the URI-component form only in blanks and !*'()", () => {
    expect(encodeUriComponent("a b!*'()")).toBe("a%20b!*'()");
    expect(encodeQueryComponent("a b!*'()")).toBe('a+b%21%2A%27%28%29');
  });

  it('decodes what it encodes', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (s) => {
        expect(decodeQueryComponent(encodeQueryComponent(s))).toBe(s);
        expect(decodeUriComponent(encodeUriComponent(s))).toBe(s);
      }),
    );
  });

  // The first three fail the two-hex-digit check. The others are valid escapes whose bytes fail in
  // utf8Decode: a cut sequence, an overlong "/" and an encoded surrogate.
  it.each([['%'], ['%4'], ['%zz'], ['%C3'], ['%C0%AF'], ['%ED%A0%80']])(
    'refuses the malformed escape %s',
    (input) => {
      expect(() => decodeQueryComponent(input)).toThrow(MalformedTextError);
    },
  );

  it('reads a query back into its entries in order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }))),
        (entries) => {
          // Holds even when keys or values contain "&" or "=", because these are escaped before
          // joining. One pair of empty texts gives "=", which stays distinct from no entries.
          expect(parseQuery(buildQuery(entries))).toEqual(entries);
        },
      ),
    );
    expect(buildQuery([])).toBe('');
    expect(parseQuery('a&b=')).toEqual([
      ['a', ''],
      ['b', ''],
    ]);
  });
});

describe('UTF-8 and base64', () => {
  it('gives the bytes Node gives', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        expect(Buffer.from(utf8Encode(s)).equals(Buffer.from(s, 'utf8'))).toBe(true);
      }),
    );
  });

  it('round-trips any bytes through base64 as Node writes it', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = base64Encode(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(Array.from(base64Decode(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  // In turn: length 3, padding before the last place, a blank, URL-safe letters, and "=" in the
  // first two places of a group.
  it.each([['abc'], ['ab=c'], ['a b='], ['ab-_'], ['====']])('refuses the base64 %j', (text) => {
    expect(() => base64Decode(text)).toThrow(MalformedTextError);
  });

  it('refuses cut and overlong UTF-8', () => {
    // The first lacks its third byte; the second is a two-byte form of U+0000, which must take one
    // byte.
    expect(() => utf8Decode(Uint8Array.of(0xe6, 0x9d))).toThrow(MalformedTextError);
    expect(() => utf8Decode(Uint8Array.of(0xc0, 0x80))).toThrow(MalformedTextError);
    expect(utf8Decode(utf8Encode('東京 😀'))).toBe('東京 😀');
  });
});
