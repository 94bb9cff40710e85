import { DecodingError, describeJson, isJsonObject } from '@data/model/decoding';

/**
 * How the payload (`data`) of one operation is read and written. Requests name theirs
 * explicitly: TypeScript keeps no payload type at run time to pick a reader from.
 */
export interface PayloadType<T> {
  /** The model's name, as decoding errors and "not supported type" name it. */
  readonly name: string;
  /** Reads a non-null `data`; fails with a `DecodingError` when its shape is wrong. */
  read(json: unknown): T;
  /** Writes a payload back; types without a writer write null. */
  write?(value: T): unknown;
}

interface Model {
  toJson(): unknown;
}

/** A single model: `data` must be a JSON object, read by the model's reader. */
export function objectPayload<T extends Model>(
  name: string,
  fromJson: (json: unknown) => T,
  options: { writable: boolean } = { writable: true },
): PayloadType<T> {
  return {
    name,
    read(json) {
      if (!isJsonObject(json)) {
        throw new DecodingError(name, null, 'expected an object, got ' + describeJson(json));
      }
      return fromJson(json);
    },
    write: options.writable ? (value) => value.toJson() : undefined,
  };
}

/** A list of one model: `data` must be a JSON array whose every element is a JSON object. */
export function listPayload<T extends Model>(
  name: string,
  fromJson: (json: unknown) => T,
): PayloadType<T[]> {
  const listName = 'List<' + name + '>';
  return {
    name: listName,
    read(json) {
      if (!Array.isArray(json)) {
        throw new DecodingError(listName, null, 'expected a list, got ' + describeJson(json));
      }
      return json.map((element: unknown, i) => {
        if (!isJsonObject(element)) {
          throw new DecodingError(
            listName,
            null,
            'expected an object in the list, got ' + describeJson(element),
            listName + '[' + i + ']',
          );
        }
        try {
          return fromJson(element);
        } catch (error) {
          if (error instanceof DecodingError) throw error.within(listName, '[' + i + ']');
          throw error;
        }
      });
    },
    write: (value) => value.map((e) => e.toJson()),
  };
}

/** The payload of a type outside the supported list: fine while `data` is null. */
export function unsupportedPayload(name: string): PayloadType<never> {
  return {
    name,
    read() {
      throw new Error('not supported type ' + name);
    },
  };
}
