import { MalformedTextError, utf8Decode, utf8Encode } from './text';

function isAlnum(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

const QUERY_KEEP = new Set([...'-._~'].map((c) => c.charCodeAt(0)));
const COMPONENT_KEEP = new Set([..."-_.!~*'()"].map((c) => c.charCodeAt(0)));

function percentEncode(text: string, keep: Set<number>, blankAsPlus: boolean): string {
  let out = '';
  for (const b of utf8Encode(text)) {
    if (isAlnum(b) || keep.has(b)) out += String.fromCharCode(b);
    else if (blankAsPlus && b === 0x20) out += '+';
    else out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/**
 * A text as a URI query component: a blank becomes "+", letters, digits and "-._~" stay, every
 * other character is percent-encoded in UTF-8. Never throws (a lone surrogate goes as U+FFFD).
 */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, QUERY_KEEP, true);
}

/**
 * A text as a URI component, with the characters `encodeURIComponent` keeps; unlike it, a lone
 * surrogate is sent as U+FFFD instead of throwing.
 */
export function encodeUriComponent(text: string): string {
  return percentEncode(text, COMPONENT_KEEP, false);
}

function percentDecode(text: string, plusAsBlank: boolean): string {
  const bytes: number[] = [];
  // Iterating by code point keeps surrogate pairs together.
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '%') {
      const hex = (chars[i + 1] ?? '') + (chars[i + 2] ?? '');
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new MalformedTextError('bad percent escape');
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else if (plusAsBlank && ch === '+') {
      bytes.push(0x20);
    } else {
      for (const b of utf8Encode(ch)) bytes.push(b);
    }
  }
  return utf8Decode(Uint8Array.from(bytes));
}

export function decodeQueryComponent(text: string): string {
  return percentDecode(text, true);
}

export function decodeUriComponent(text: string): string {
  return percentDecode(text, false);
}

export type QueryEntries = readonly (readonly [string, string])[];

/** "k=v&k=v" in the given order; no entries give "". */
export function buildQuery(entries: QueryEntries): string {
  return entries.map(([k, v]) => encodeQueryComponent(k) + '=' + encodeQueryComponent(v)).join('&');
}

/** The entries of a query text in their order; a pair without "=" has the value "". */
export function parseQuery(text: string): [string, string][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    return [decodeQueryComponent(key), decodeQueryComponent(value)];
  });
}
