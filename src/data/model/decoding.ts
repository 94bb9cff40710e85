/**
 * Strict readers for server answers. A required key that is missing, null or of another JSON
 * type fails the whole answer with a `DecodingError`; optional keys read missing and null alike
 * as no value. Nothing here converts between numbers and texts.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** The one error of the model readers: names the model and key that failed and where. */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    /** The model whose reader failed. */
    readonly model: string,
    /** The key that failed, or null when the value itself was not an object. */
    readonly key: string | null,
    readonly problem: string,
    /** Where in the answer, from the outermost model, e.g. "FeedData.content[3].source.id". */
    readonly path: string = key === null ? model : model + '.' + key,
  ) {
    super(DecodingError.describe(model, key, problem, path));
  }

  /** The same failure seen from an enclosing value; `segment` is ".key" or ".key[index]". */
  within(outerModel: string, segment: string): DecodingError {
    const root = /^[^.[]*/.exec(this.path)?.[0] ?? '';
    return new DecodingError(
      this.model,
      this.key,
      this.problem,
      outerModel + segment + this.path.slice(root.length),
    );
  }

  private static describe(model: string, key: string | null, problem: string, path: string) {
    const where = key === null ? model : model + '.' + key;
    return where + ': ' + problem + (path === where ? '' : ' (at ' + path + ')');
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a JSON value for error messages (never the value itself). */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Integers must be exact in a JavaScript number, or ids and times would change silently. */
function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function integerProblem(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return 'expected an integer, got an integer too large to hold exactly';
  }
  return 'expected an integer, got ' + describeJson(value);
}

export type ElementReader<T> = (json: unknown) => T;

/** Reads the keys of one JSON object for one model. */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(
    readonly model: string,
    json: unknown,
  ) {
    if (!isJsonObject(json)) {
      throw new DecodingError(model, null, 'expected an object, got ' + describeJson(json));
    }
    this.json = json;
  }

  private raw(key: string): unknown {
    return hasOwn.call(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, problem: string): never {
    throw new DecodingError(this.model, key, problem);
  }

  str(key: string): string {
    const v = this.raw(key);
    if (typeof v !== 'string') this.fail(key, 'expected a text, got ' + describeJson(v));
    return v;
  }

  optStr(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'expected a text or null, got ' + describeJson(v));
    return v;
  }

  int(key: string): number {
    const v = this.raw(key);
    if (!isJsonInteger(v)) this.fail(key, integerProblem(v));
    return v;
  }

  optInt(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isJsonInteger(v)) this.fail(key, integerProblem(v) + ' or null');
    return v;
  }

  obj<T>(key: string, read: ElementReader<T>): T {
    const v = this.raw(key);
    if (!isJsonObject(v)) this.fail(key, 'expected an object, got ' + describeJson(v));
    return this.nested('.' + key, () => read(v));
  }

  optObj<T>(key: string, read: ElementReader<T>): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'expected an object or null, got ' + describeJson(v));
    return this.nested('.' + key, () => read(v));
  }

  list<T>(key: string, read: ElementReader<T>): T[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) this.fail(key, 'expected a list, got ' + describeJson(v));
    return this.elements(key, v, read);
  }

  optList<T>(key: string, read: ElementReader<T>): T[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'expected a list or null, got ' + describeJson(v));
    return this.elements(key, v, read);
  }

  optStrList(key: string): string[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v))
      this.fail(key, 'expected a list of texts or null, got ' + describeJson(v));
    return v.map((e: unknown, i) => {
      if (typeof e !== 'string') {
        throw new DecodingError(
          this.model,
          key,
          'expected a text in the list, got ' + describeJson(e),
          this.model + '.' + key + '[' + i + ']',
        );
      }
      return e;
    });
  }

  private elements<T>(key: string, values: readonly unknown[], read: ElementReader<T>): T[] {
    return values.map((e, i) => {
      if (!isJsonObject(e)) {
        throw new DecodingError(
          this.model,
          key,
          'expected an object in the list, got ' + describeJson(e),
          this.model + '.' + key + '[' + i + ']',
        );
      }
      return this.nested('.' + key + '[' + i + ']', () => read(e));
    });
  }

  private nested<T>(segment: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(this.model, segment);
      throw error;
    }
  }
}

/** Reads one model from a JSON value that must be an object. */
export function readModel<T>(model: string, json: unknown, read: (r: JsonReader) => T): T {
  return read(new JsonReader(model, json));
}

/** Writes a list element by element; no list is written as null. */
export function writeList<T, R>(list: readonly T[] | null, write: (e: T) => R): R[] | null {
  return list === null ? null : list.map(write);
}

/** The text form of a list: its elements' text forms in brackets. */
export function listText(list: readonly unknown[]): string {
  return '[' + list.map((e) => String(e)).join(', ') + ']';
}
