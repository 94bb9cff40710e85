/**
 * UTF-8, base64 and hex without TextEncoder, Buffer or atob: Hermes, browsers and Node differ in
 * which of those they have, and the signing code must give the same bytes everywhere.
 */

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      // At the end of the text 0 stands in for the next unit; it is no low surrogate, so a
      // trailing high one becomes U+FFFD.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // For 😀 (D83D DE00): 0x10000 + (0x3D << 10) + 0x200 = 0x1F600. The extra i++ then skips
        // the low half.
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      c = 0xfffd;
    }
    // The lead byte carries the top bits and each following byte six more: é (0xE9) gives C3 A9.
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

export class MalformedTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedTextError';
  }
}

/** Strict UTF-8 decoding: overlong forms, surrogates and cut sequences are errors. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  // i moves only after a whole sequence, so the message names the sequence's first byte.
  const fail = (): never => {
    throw new MalformedTextError('invalid UTF-8 at byte ' + i);
  };
  // Reading past the end gives undefined, so a cut sequence fails like a wrong byte does.
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let c: number;
    let len: number;
    if (b < 0x80) {
      c = b;
      // Leads C0 and C1 are left out below because they could only start overlong forms of ASCII.
      len = 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      c = ((b & 31) << 6) | cont(1);
      len = 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      c = ((b & 15) << 12) | (cont(1) << 6) | cont(2);
      // Refuses overlong forms such as E0 80 80 and the surrogate range, which ED A0 80 would
      // reach.
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) fail();
      len = 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      c = ((b & 7) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3);
      // F0 can start an overlong form, and F4 90 80 80 would give 0x110000, beyond Unicode.
      if (c < 0x10000 || c > 0x10ffff) fail();
      len = 4;
    } else {
      // Reached by stray continuation bytes, C0, C1, and F5 upwards.
      return fail();
    }
    out += String.fromCodePoint(c);
    i += len;
  }
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map<string, number>([...B64].map((ch, i) => [ch, i]));

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Missing bytes count as zero and their letters become "=": the single byte 0x41 gives
    // 0x410000, letters 16 and 16, so "QQ==".
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Strict padded base64; anything else (blanks, URL-safe letters, bad length) is an error. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new MalformedTextError('base64 length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // "QQ==" gives 3 - 2 = 1 byte.
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let k = 0; k < 4; k++) {
      const ch = text[i + k];
      // "=" counts as padding only in the last group's final places; elsewhere the lookup finds
      // nothing and the text is refused.
      const isPad = ch === '=' && i + 4 === text.length && k >= 4 - pad;
      const v = isPad ? 0 : B64_INDEX.get(ch);
      if (v === undefined) throw new MalformedTextError('invalid base64 character');
      n = (n << 6) | v;
    }
    // The bounds checks drop the zero bytes that padding adds to the last group.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  // Padding keeps two digits per byte, so 0x0a gives "0a" and hexToBytes can read the text back.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function hexToBytes(hex: string): Uint8Array {
  // Checked up front because parseInt would read "1g" as 1 instead of failing.
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new MalformedTextError('not a hex text');
  }
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
