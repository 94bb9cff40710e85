import { DecodingError, JsonReader } from '@data/model/decoding';

import type { PayloadType } from './payload';

/** The API server's envelope: `code` 0 is success; `data` is the operation's payload or null. */
export class Result<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T | null,
  ) {}

  /**
   * A missing or non-integer `code`, or a `message` that is not a text, fails with a
   * `DecodingError`; `data` goes through the payload reader only when present and not null.
   */
  static fromJson<T>(json: unknown, payload: PayloadType<T>): Result<T> {
    const r = new JsonReader('Result', json);
    const code = r.int('code');
    const message = r.str('message');
    const raw = (json as { data?: unknown }).data;
    if (raw === undefined || raw === null) return new Result<T>(code, message, null);
    return new Result<T>(code, message, readPayload(payload, raw));
  }

  /** {code, message, data} in that order; a payload without a writer is written as null. */
  toJson(payload: PayloadType<T>): { code: number; message: string; data: unknown } {
    const data = this.data === null || !payload.write ? null : payload.write(this.data);
    return { code: this.code, message: this.message, data: data ?? null };
  }
}

function readPayload<T>(payload: PayloadType<T>, raw: unknown): T {
  try {
    return payload.read(raw);
  } catch (error) {
    if (error instanceof DecodingError) throw error.within('Result', '.data');
    throw error;
  }
}
