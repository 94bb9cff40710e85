/**
 * The tokens the sign-in stand-ins hand each other (the provider's to Firebase's) and to the
 * server. They have the shape of a JSON web token, so log redaction treats them as one, and carry
 * no signature: nothing outside development accepts them.
 */
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@packages/sealwright';

/** Who issued a stand-in token. */
export const STANDIN_ISSUERS = {
  google: 'standin-google-sign-in',
  facebook: 'standin-facebook-login',
  firebase: 'standin-firebase-auth',
} as const;

export interface StandInClaims {
  readonly iss: string;
  /** The account (Google) or the user (Firebase) the token names. */
  readonly sub: string;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly [claim: string]: string | number | null;
}

function base64Url(text: string): string {
  return base64Encode(utf8Encode(text)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(part: string): string {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return utf8Decode(base64Decode(b64 + '='.repeat((4 - (b64.length % 4)) % 4)));
}

const HEADER = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));

export function makeStandInToken(claims: StandInClaims): string {
  return HEADER + '.' + base64Url(JSON.stringify(claims)) + '.standin';
}

/** The claims of a stand-in token, or null for anything else. */
export function readStandInToken(token: string): StandInClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER || parts[2] !== 'standin') return null;
  try {
    const claims: unknown = JSON.parse(fromBase64Url(parts[1]));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    const c = claims as Record<string, unknown>;
    if (typeof c.iss !== 'string' || typeof c.sub !== 'string' || typeof c.iat !== 'number') {
      return null;
    }
    return c as StandInClaims;
  } catch {
    return null;
  }
}
