import type { Db } from '../data/database';

/** The `code` of the envelope; 0 is success, every other value a refusal the app shows. */
export const ApiCode = {
  ok: 0,
  /** The operation has nothing for this request (unknown item or source). */
  noData: 1,
  badParameter: 1001,
  undecryptable: 1002,
  badSignature: 1003,
  staleTimestamp: 1004,
  unknownOperation: 1005,
  unsupportedScheme: 1006,
  serverError: 1500,
} as const;

/** A refusal with the protocol's code and words; never carries a stack to the app. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const missing = (name: string) => new ApiError(ApiCode.badParameter, 'missing parameter ' + name);
const bad = (name: string) => new ApiError(ApiCode.badParameter, 'bad parameter ' + name);

/** The request's parameters (after decryption), read with the protocol's rules. */
export class Params {
  private readonly _map = new Map<string, string>();

  constructor(readonly entries: readonly (readonly [string, string])[]) {
    // The first of a repeated key counts.
    for (const [k, v] of entries) if (!this._map.has(k)) this._map.set(k, v);
  }

  has(name: string): boolean {
    return this._map.has(name);
  }

  /** A present, non-empty text. */
  text(name: string): string {
    const v = this._map.get(name);
    if (v === undefined) throw missing(name);
    if (v === '') throw bad(name);
    return v;
  }

  /** A text, or null when missing or empty. */
  optText(name: string): string | null {
    const v = this._map.get(name);
    return v === undefined || v === '' ? null : v;
  }

  int(name: string, min: number, max: number): number {
    const v = this._map.get(name);
    if (v === undefined) throw missing(name);
    return this._toInt(name, v, min, max);
  }

  optInt(name: string, min: number, max: number): number | null {
    const v = this._map.get(name);
    return v === undefined || v === '' ? null : this._toInt(name, v, min, max);
  }

  /** "1" or "0". */
  flag(name: string): boolean {
    const v = this.text(name);
    if (v !== '1' && v !== '0') throw bad(name);
    return v === '1';
  }

  private _toInt(name: string, v: string, min: number, max: number): number {
    if (!/^-?\d{1,15}$/.test(v)) throw bad(name);
    const n = Number(v);
    if (n < min || n > max) throw bad(name);
    return n;
  }
}

export interface ApiContext {
  readonly params: Params;
  readonly db: Db;
  /** Where the app reaches this server (images). */
  readonly publicUrl: string;
  /** Where the app opens this server's web pages (the articles). */
  readonly pagesUrl: string;
  /** The server's start in seconds: sample ages count back from it. */
  readonly startedAtSeconds: number;
  now(): number;
}

/** One operation: its path below the API base and what it answers as `data` (null for none). */
export interface ApiOperation {
  readonly path: string;
  handle(ctx: ApiContext): unknown;
}

/** Who is asking: the signed-in user, else the install's uid, else the device. */
export function readerOf(params: Params): string {
  const id = params.optText('user_id') ?? params.optText('uid') ?? params.optText('device_id');
  if (id === null) throw missing('uid');
  return id;
}

export interface Paging {
  readonly size: number;
  readonly page: number;
  readonly maxId: number | null;
}

export function pagingOf(params: Params): Paging {
  return {
    size: params.int('page_size', 1, 100),
    page: params.int('page_count', 0, 10_000),
    maxId: params.optInt('max_id', 0, Number.MAX_SAFE_INTEGER),
  };
}
