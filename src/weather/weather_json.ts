import { DecodingError, describeJson, isJsonObject } from '@data/model/decoding';
import { formatJsonNumber } from '@util/json_number';

/** Where a kind reports a bad value and wraps the failures of a nested record. */
interface ReadContext {
  fail(problem: string): never;
  nested<T>(segment: string, read: () => T): T;
}

/**
 * How one JSON key is read, turned back into a JSON value and written as JSON text. The weather
 * records are described by tables of these, so reader and writer of a record cannot drift apart.
 */
export interface JsonKind<T> {
  /** `value` is undefined when the key is absent. */
  read(value: unknown, context: ReadContext): T;
  toJson(value: T): unknown;
  /** The JSON text of the value; reals keep a ".0" when whole. */
  write(value: T): string;
}

/** The mark of an integer that came as a text that is no number. */
export const MISSING_INT = -999;

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer text (sign allowed, blanks around ignored); anything else gives -999. */
export function parseIntText(text: string): number {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return MISSING_INT;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n || 0 : MISSING_INT;
}

/** A decimal real text; anything else (and a value too large to hold) gives 0. */
export function parseRealText(text: string): number {
  const t = text.trim();
  if (!REAL_TEXT.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An integer: a JSON integer as it is, a numeric text parsed, any other text -999. A real number,
 * null or a missing key fails the answer. JSON cannot be told apart here: 17.0 parses to the
 * same JavaScript number as 17, so it is accepted as the integer 17.
 */
export const int: JsonKind<number> = {
  read(v, c) {
    if (typeof v === 'number') {
      if (Number.isSafeInteger(v)) return v || 0;
      return c.fail(
        Number.isInteger(v)
          ? 'expected an integer, got an integer too large to hold exactly'
          : 'expected an integer, got a number with a fraction',
      );
    }
    if (typeof v === 'string') return parseIntText(v);
    return c.fail('expected an integer or a numeric text, got ' + describeJson(v));
  },
  toJson: (v) => v,
  write: (v) => String(v),
};

/** A JSON integer and nothing else (the cache entry's own keys). */
export const strictInt: JsonKind<number> = {
  read(v, c) {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v || 0;
    return c.fail('expected an integer, got ' + describeJson(v));
  },
  toJson: (v) => v,
  write: (v) => String(v),
};

/** A real: any JSON number, a numeric text parsed, any other text 0. */
export const real: JsonKind<number> = {
  read(v, c) {
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseRealText(v);
    return c.fail('expected a number or a numeric text, got ' + describeJson(v));
  },
  toJson: (v) => v,
  write: formatJsonNumber,
};

/** A JSON number only, read as a real. */
export const number: JsonKind<number> = {
  read(v, c) {
    if (typeof v === 'number') return v;
    return c.fail('expected a number, got ' + describeJson(v));
  },
  toJson: (v) => v,
  write: formatJsonNumber,
};

export const text: JsonKind<string> = {
  read(v, c) {
    if (typeof v === 'string') return v;
    return c.fail('expected a text, got ' + describeJson(v));
  },
  toJson: (v) => v,
  write: (v) => JSON.stringify(v),
};

/** The text form of whatever stands there; a missing key or null reads as "null". */
export const anyText: JsonKind<string> = {
  read(v) {
    if (typeof v === 'string') return v;
    if (v === undefined || v === null) return 'null';
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  },
  toJson: (v) => v,
  write: (v) => JSON.stringify(v),
};

type ValueOf<K> = K extends JsonKind<infer T> ? T : never;

/** The record a table of keys describes. */
export type RecordOf<F> = { readonly [K in keyof F]: ValueOf<F[K]> };

export interface RecordKind<T> extends JsonKind<T> {
  readonly model: string;
  /** Reads a record from a JSON value that must be an object. */
  fromJson(json: unknown): T;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A JSON object with one field per key, read and written in the order of `fields`. A failure
 * anywhere inside names the model, the key and the path from this record down.
 */
export function record<F extends Record<string, JsonKind<any>>>(
  model: string,
  fields: F,
): RecordKind<RecordOf<F>> {
  const entries = Object.entries(fields);

  function fromJson(json: unknown): RecordOf<F> {
    if (!isJsonObject(json)) {
      throw new DecodingError(model, null, 'expected an object, got ' + describeJson(json));
    }
    const out: Record<string, unknown> = {};
    for (const [key, kind] of entries) {
      const context: ReadContext = {
        fail(problem) {
          throw new DecodingError(model, key, problem);
        },
        nested(segment, read) {
          try {
            return read();
          } catch (error) {
            if (error instanceof DecodingError) throw error.within(model, '.' + key + segment);
            throw error;
          }
        },
      };
      out[key] = kind.read(hasOwn.call(json, key) ? json[key] : undefined, context);
    }
    return out as RecordOf<F>;
  }

  return {
    model,
    fromJson,
    read(v, c) {
      if (!isJsonObject(v)) return c.fail('expected an object, got ' + describeJson(v));
      return c.nested('', () => fromJson(v));
    },
    toJson(value) {
      const out: Record<string, unknown> = {};
      for (const [key, kind] of entries) out[key] = kind.toJson(value[key as keyof F]);
      return out;
    },
    write(value) {
      const parts = entries.map(
        ([key, kind]) => JSON.stringify(key) + ':' + kind.write(value[key as keyof F]),
      );
      return '{' + parts.join(',') + '}';
    },
  };
}

/** A JSON array whose every element is an object of the record. */
export function listOf<T>(element: RecordKind<T>): JsonKind<readonly T[]> {
  return {
    read(v, c) {
      if (!Array.isArray(v)) return c.fail('expected a list, got ' + describeJson(v));
      return v.map((e: unknown, i) => {
        if (!isJsonObject(e)) {
          return c.fail(`expected an object in the list, got ${describeJson(e)} at [${i}]`);
        }
        return c.nested(`[${i}]`, () => element.fromJson(e));
      });
    },
    toJson: (list) => list.map((e) => element.toJson(e)),
    write: (list) => '[' + list.map((e) => element.write(e)).join(',') + ']',
  };
}
