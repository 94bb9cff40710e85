import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { decodeUriComponent, encodeQueryComponent, parseQuery, type QueryEntries } from './query';
import { base64Decode, base64Encode, hexToBytes, utf8Decode, utf8Encode } from './text';

/** The parameter that carries the signature. */
export const SIGN_KEY = '_sign';
/** The parameter that carries the request time in whole seconds. */
export const TIMESTAMP_KEY = '_timestamp';
/** The request header naming the scheme (0x020202: sign, encrypt and decrypt version 2). */
export const SECURITY_HEADER = 'Security-Controller';
export const SECURITY_HEADER_VALUE = 'v=131586';
/** The only scheme version in use. */
export const SEAL_VERSION = 2;

const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

/** Fills a new array with cryptographically strong random bytes. */
export type RandomSource = (length: number) => Uint8Array;

/** The Web Crypto source (browsers, Node); null where the runtime has none (Hermes). */
export function webCryptoRandomSource(): RandomSource | null {
  const crypto = (globalThis as { crypto?: { getRandomValues?: unknown } }).crypto;
  if (!crypto || typeof crypto.getRandomValues !== 'function') return null;
  const getRandomValues = crypto.getRandomValues.bind(crypto) as (a: Uint8Array) => Uint8Array;
  return (length) => getRandomValues(new Uint8Array(length));
}

export class SealError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealError';
  }
}

/** The keys of one app. Made from the build settings; never printed. */
export interface SealKeys {
  readonly appName: string;
  readonly signingKey: Uint8Array;
  readonly encryptionKey: Uint8Array;
}

export interface SealSettings {
  readonly signingAppId: string;
  readonly signingKey: string;
  readonly encryptionKey: string;
}

/** Checks and converts the settings; the messages name the setting, never its value. */
export function sealKeysFromSettings(settings: SealSettings): SealKeys {
  if (!settings.signingAppId) throw new SealError('signingAppId is not set');
  if (!settings.signingKey || settings.signingKey.length < 16) {
    throw new SealError('signingKey must hold at least 16 characters');
  }
  if (!/^[0-9a-fA-F]{64}$/.test(settings.encryptionKey ?? '')) {
    throw new SealError('encryptionKey must be 64 hex digits (a 256-bit key)');
  }
  return Object.freeze({
    appName: settings.signingAppId,
    signingKey: utf8Encode(settings.signingKey),
    encryptionKey: hexToBytes(settings.encryptionKey),
  });
}

function signedBytes(list: readonly string[], keys: SealKeys): Uint8Array {
  // JSON keeps element boundaries unambiguous whatever the texts hold.
  return utf8Encode(keys.appName + '\n' + JSON.stringify(list));
}

/** HMAC-SHA256 (hex) of the ordered list of keys and encoded values. */
export function signatureOf(list: readonly string[], keys: SealKeys): string {
  const mac = hmac(sha256, keys.signingKey, signedBytes(list, keys));
  let out = '';
  for (const b of mac) out += b.toString(16).padStart(2, '0');
  return out;
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

export function verifySignature(
  list: readonly string[],
  signature: string,
  keys: SealKeys,
): boolean {
  return constantTimeEqual(signatureOf(list, keys), signature.toLowerCase());
}

/** The list that is signed: key, query-encoded value, key, query-encoded value, ... */
export function signingList(entries: QueryEntries): string[] {
  const list: string[] = [];
  for (const [k, v] of entries) list.push(k, encodeQueryComponent(v));
  return list;
}

/** AES-256-GCM with a fresh 12-byte nonce: base64 of nonce, cipher text and tag. */
export function sealText(plain: string, keys: SealKeys, random: RandomSource): string {
  const nonce = random(NONCE_LENGTH);
  if (nonce.length !== NONCE_LENGTH) throw new SealError('random source gave a short nonce');
  const sealed = gcm(keys.encryptionKey, nonce).encrypt(utf8Encode(plain));
  const out = new Uint8Array(NONCE_LENGTH + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_LENGTH);
  return base64Encode(out);
}

/** The reverse of `sealText`; any fault (format, key, tampering) is a `SealError`. */
export function openText(sealed: string, keys: SealKeys): string {
  let bytes: Uint8Array;
  try {
    bytes = base64Decode(sealed);
  } catch {
    throw new SealError('sealed text is not base64');
  }
  if (bytes.length < NONCE_LENGTH + TAG_LENGTH) throw new SealError('sealed text is too short');
  let plain: Uint8Array;
  try {
    plain = gcm(keys.encryptionKey, bytes.subarray(0, NONCE_LENGTH)).decrypt(
      bytes.subarray(NONCE_LENGTH),
    );
  } catch {
    throw new SealError('sealed text does not authenticate');
  }
  try {
    return utf8Decode(plain);
  } catch {
    throw new SealError('sealed text is not UTF-8');
  }
}

export type RequestFault =
  'undecryptable' | 'malformed' | 'unsigned' | 'bad_signature' | 'no_timestamp' | 'stale_timestamp';

export type OpenedRequest =
  | {
      readonly ok: true;
      /** The caller's and default parameters in order, without `_sign` and `_timestamp`. */
      readonly params: readonly (readonly [string, string])[];
      readonly timestamp: number;
    }
  | { readonly ok: false; readonly fault: RequestFault };

/**
 * Reads a request body as the app sends it: the URI-encoded sealed text of the signed query.
 * The signature is checked before the time, so only a signed `_timestamp` is trusted.
 */
export function openRequestBody(
  body: string,
  keys: SealKeys,
  nowSeconds: number,
  maxSkewSeconds: number,
): OpenedRequest {
  let query: string;
  try {
    query = openText(decodeUriComponent(body), keys);
  } catch {
    return { ok: false, fault: 'undecryptable' };
  }
  let entries: [string, string][];
  try {
    entries = parseQuery(query);
  } catch {
    return { ok: false, fault: 'malformed' };
  }
  const signatures = entries.filter(([k]) => k === SIGN_KEY);
  if (signatures.length !== 1) return { ok: false, fault: 'unsigned' };
  const signed = entries.filter(([k]) => k !== SIGN_KEY);
  if (!verifySignature(signingList(signed), signatures[0][1], keys)) {
    return { ok: false, fault: 'bad_signature' };
  }
  const stamps = signed.filter(([k]) => k === TIMESTAMP_KEY);
  if (stamps.length !== 1 || !/^\d{1,12}$/.test(stamps[0][1])) {
    return { ok: false, fault: 'no_timestamp' };
  }
  const timestamp = Number(stamps[0][1]);
  if (Math.abs(nowSeconds - timestamp) > maxSkewSeconds) {
    return { ok: false, fault: 'stale_timestamp' };
  }
  return { ok: true, params: signed.filter(([k]) => k !== TIMESTAMP_KEY), timestamp };
}
