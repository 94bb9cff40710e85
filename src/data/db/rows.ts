import { DecodingError } from '@data/model/decoding';

import type { SqlRow, SqlValue } from './sql';

/** Image lists are kept as their addresses joined with ","; no list is kept as NULL. */
export function joinImages(images: readonly string[] | null): string | null {
  return images === null ? null : images.join(',');
}

/** The stored image text split on ","; an empty text is an empty list. */
export function splitImages(value: SqlValue | undefined): string[] | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? [] : text.split(',');
}

/** Reads the columns of one stored row; a value the app's type requires must be there. */
export class RowReader {
  constructor(
    private readonly _table: string,
    private readonly _row: SqlRow,
  ) {}

  private _fail(column: string, want: string, value: SqlValue | undefined): never {
    const got = value === undefined ? 'no such column' : value === null ? 'NULL' : typeof value;
    throw new DecodingError(this._table + ' row', column, 'expected ' + want + ', got ' + got);
  }

  text(column: string): string {
    const v = this._row[column];
    if (typeof v === 'string') return v;
    return this._fail(column, 'a text', v);
  }

  optText(column: string): string | null {
    const v = this._row[column];
    return v === null || v === undefined ? null : String(v);
  }

  int(column: string): number {
    const v = this._row[column];
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
    return this._fail(column, 'an integer', v);
  }
}
