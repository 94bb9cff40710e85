/*
 * Checks the sealing scheme from its parts up to whole request bodies: key settings, HMAC
 * signatures, AES-GCM sealing, then openRequestBody. The tests share one set of keys made from the
 * settings, and variants are spread copies with one setting changed, so a failure points to that
 * setting. Bodies are built with the same exported functions that a sender would use, and the
 * clock is passed in as a number, which keeps the time checks repeatable.
 */
import { randomBytes } from 'node:crypto';

import { buildQuery, encodeUriComponent } from './query';
import {
  SIGN_KEY,
  SealError,
  openRequestBody,
  openText,
  sealKeysFromSettings,
  sealText,
  signatureOf,
  signingList,
  verifySignature,
  webCryptoRandomSource,
  type SealKeys,
} from './seal';
import { base64Decode, base64Encode } from './text';

// Test-only keys; the app's come from the build settings.
const settings = {
  signingAppId: 'test-app',
  signingKey: 'test-signing-key-0123456789',
  encryptionKey: '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff',
};
const keys = sealKeysFromSettings(settings);
const random = (n: number) => Uint8Array.from(randomBytes(n));

describe('key settings', () => {
  it.each([
    ['no app id', { ...settings, signingAppId: '' }, 'signingAppId'],
    ['a short signing key', { ...settings, signingKey: 'short' }, 'signingKey'],
    [
      'a 128-bit key',
      { ...settings, encryptionKey: settings.encryptionKey.slice(0, 32) },
      'encryptionKey',
    ],
    ['a key that is not hex', { ...settings, encryptionKey: 'z'.repeat(64) }, 'encryptionKey'],
  ])('refuses %s without printing the value', (_name, bad, setting) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing silently.
    let error: unknown;
    try {
      sealKeysFromSettings(bad);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SealError);
    const message = (error as Error).message;
    expect(message).toContain(setting);
    // Empty values are skipped because any message contains the empty text, which would fail the
    // check.
    for (const value of Object.values(bad)) if (value) expect(message).not.toContain(value);
  });
});

describe('signature', () => {
  const list = ['a', 'x+y', '_timestamp', '1700000000'];

  it('is a 64-digit hex HMAC that depends on order, values, key and app', () => {
    const sig = signatureOf(list, keys);
    expect(sig).toMatch(/^[0-9a-f]{64}$/);
    expect(verifySignature(list, sig, keys)).toBe(true);
    // verifySignature lower-cases the given signature before comparing, so upper-case hex is
    // accepted.
    expect(verifySignature(list, sig.toUpperCase(), keys)).toBe(true);
    expect(signatureOf(['_timestamp', '1700000000', 'a', 'x+y'], keys)).not.toBe(sig);
    expect(signatureOf(['a', 'x+z', '_timestamp', '1700000000'], keys)).not.toBe(sig);
    const otherKey = sealKeysFromSettings({ ...settings, signingKey: settings.signingKey + '!' });
    const otherApp = sealKeysFromSettings({ ...settings, signingAppId: 'other-app' });
    expect(signatureOf(list, otherKey)).not.toBe(sig);
    expect(signatureOf(list, otherApp)).not.toBe(sig);
  });

  it('keeps element boundaries: moving text between elements changes it', () => {
    // Plain joining would give "abc" for both lists; the JSON form keeps ["ab","c"] and ["a","bc"]
    // apart.
    expect(signatureOf(['ab', 'c'], keys)).not.toBe(signatureOf(['a', 'bc'], keys));
  });
});

describe('sealing', () => {
  it('round-trips texts with a fresh nonce each time', () => {
    const text = 'k=v&q=東京+😀';
    const a = sealText(text, keys, random);
    const b = sealText(text, keys, random);
    expect(a).not.toBe(b);
    expect(openText(a, keys)).toBe(text);
    expect(openText(b, keys)).toBe(text);
    // An empty text still seals to 28 bytes, 12 of nonce and 16 of tag, exactly the least that
    // openText accepts.
    expect(openText(sealText('', keys, random), keys)).toBe('');
  });

  it('refuses every single flipped byte, a wrong key and a cut text', () => {
    const sealed = base64Decode(sealText('{"code":0}', keys, random));
    // The 10-byte text seals to 12 + 10 + 16 = 38 bytes, so the loop touches the nonce, the cipher
    // text and the tag in turn.
    for (let i = 0; i < sealed.length; i++) {
      const bad = Uint8Array.from(sealed);
      bad[i] ^= 1;
      expect(() => openText(base64Encode(bad), keys)).toThrow(SealError);
    }
    const otherKey = sealKeysFromSettings({ ...settings, encryptionKey: 'ff'.repeat(32) });
    expect(() => openText(base64Encode(sealed), otherKey)).toThrow(SealError);
    // 20 bytes are fewer than nonce plus tag, so this is refused by length before any decryption.
    expect(() => openText(base64Encode(sealed.subarray(0, 20)), keys)).toThrow(SealError);
    expect(() => openText('not base64!', keys)).toThrow(SealError);
  });

  it('uses Web Crypto where the runtime has it', () => {
    const source = webCryptoRandomSource();
    expect(source).not.toBeNull();
    const a = source!(12);
    expect(a).toHaveLength(12);
    expect(Array.from(a)).not.toEqual(Array.from(source!(12)));
  });

  // A nonce of the wrong length has to stop sealing before the cipher is used.
  it('refuses a random source that gives a short nonce', () => {
    expect(() => sealText('x', keys, () => new Uint8Array(4))).toThrow(SealError);
  });
});

describe('request bodies', () => {
  const now = 1_700_000_000;

  // Builds a body in the sender's order: sign the entries, append the signature, build the query,
  // seal it, URI-encode it. The key set k both signs and encrypts, so a variant with one changed
  // key fails at just that stage. With sign set to false the signature is left out.
  function body(entries: [string, string][], k: SealKeys = keys, sign = true): string {
    const all = sign
      ? [...entries, [SIGN_KEY, signatureOf(signingList(entries), k)] as [string, string]]
      : entries;
    return encodeUriComponent(sealText(buildQuery(all), k, random));
  }

  const good: [string, string][] = [
    ['q', 'rain & snow'],
    ['city', 'São Paulo'],
    ['_timestamp', String(now)],
  ];

  // 30 seconds of difference lie within the allowed 300. The result holds decoded values and
  // leaves out the signature and the timestamp.
  it('opens a signed, fresh body into its parameters in order', () => {
    expect(openRequestBody(body(good), keys, now + 30, 300)).toEqual({
      ok: true,
      params: [
        ['q', 'rain & snow'],
        ['city', 'São Paulo'],
      ],
      timestamp: now,
    });
  });

  // Columns are the case, a function that makes the body, the receiver's clock and the expected
  // fault. The rows follow the order of checks in openRequestBody, and each body passes the checks
  // before the one it tests. The "12a" body, for example, is correctly signed, so it gets as far
  // as the timestamp check. With a limit of 300 seconds, a difference of 301 either way is stale.
  it.each<[string, () => string, number, string]>([
    ['garbage', () => 'hello', now, 'undecryptable'],
    ['an empty body', () => '', now, 'undecryptable'],
    [
      'a body sealed with another key',
      () => body(good, sealKeysFromSettings({ ...settings, encryptionKey: 'ab'.repeat(32) })),
      now,
      'undecryptable',
    ],
    [
      'a bad escape inside',
      () => encodeUriComponent(sealText('q=%zz', keys, random)),
      now,
      'malformed',
    ],
    ['no signature', () => body(good, keys, false), now, 'unsigned'],
    [
      'a signature by another key',
      () => body(good, sealKeysFromSettings({ ...settings, signingKey: 'x'.repeat(20) })),
      now,
      'bad_signature',
    ],
    [
      'a value changed after signing',
      () =>
        encodeUriComponent(
          sealText(
            buildQuery([
              ...good.slice(0, 2),
              ['_timestamp', String(now + 1)],
              [SIGN_KEY, signatureOf(signingList(good), keys)],
            ]),
            keys,
            random,
          ),
        ),
      now,
      'bad_signature',
    ],
    ['no timestamp', () => body(good.slice(0, 2)), now, 'no_timestamp'],
    ['a timestamp that is not a number', () => body([['_timestamp', '12a']]), now, 'no_timestamp'],
    ['an old timestamp', () => body(good), now + 301, 'stale_timestamp'],
    ['a timestamp from the future', () => body(good), now - 301, 'stale_timestamp'],
  ])('refuses %s', (_name, make, at, fault) => {
    expect(openRequestBody(make(), keys, at, 300)).toEqual({ ok: false, fault });
  });
});
