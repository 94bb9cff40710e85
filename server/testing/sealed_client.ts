import { request } from 'node:http';

import {
  buildQuery,
  encodeUriComponent,
  openText,
  SECURITY_HEADER,
  SECURITY_HEADER_VALUE,
  sealText,
  SIGN_KEY,
  signatureOf,
  signingList,
  TIMESTAMP_KEY,
  type RandomSource,
  type SealKeys,
} from '@packages/sealwright';

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A plain HTTP exchange over node:http (jest's fetch is not Node's). */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export interface Envelope {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
}

export interface SealedCallOptions {
  readonly keys: SealKeys;
  readonly random: RandomSource;
  /** Seconds; the real clock when not given. */
  readonly timestamp?: number;
  /** Changes the body after sealing. */
  readonly tamper?: (body: string) => string;
  /** Signs with these keys instead. */
  readonly signWith?: SealKeys;
  readonly headers?: Record<string, string>;
}

/** Builds the request body exactly as the app's signing road does. */
export function sealedBody(params: readonly [string, string][], o: SealedCallOptions): string {
  const entries: [string, string][] = params.filter(([k]) => k !== TIMESTAMP_KEY);
  entries.push([TIMESTAMP_KEY, String(o.timestamp ?? Math.floor(Date.now() / 1000))]);
  entries.push([SIGN_KEY, signatureOf(signingList(entries), o.signWith ?? o.keys)]);
  return encodeUriComponent(sealText(buildQuery(entries), o.keys, o.random));
}

/** One API call as the app makes it; the answer is opened and parsed. */
export async function callApi(
  apiBase: string,
  path: string,
  params: readonly [string, string][],
  o: SealedCallOptions,
): Promise<Envelope> {
  let body = sealedBody(params, o);
  if (o.tamper) body = o.tamper(body);
  const answer = await httpRequest(apiBase + path, {
    method: 'POST',
    headers: { [SECURITY_HEADER]: SECURITY_HEADER_VALUE, ...o.headers },
    body,
  });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
  return JSON.parse(openText(answer.body.toString('utf8'), o.keys)) as Envelope;
}
