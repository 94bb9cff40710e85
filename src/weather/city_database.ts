import type { AssetDatabaseOpener } from '@data/db/asset_database';
import type { SqlDriver, SqlRow } from '@data/db/sql';
import { CityEntity } from '@data/model/city_entity';

import { parseDecimal } from './decimal_text';
import { getHotCityList, hasHotCities } from './hot_cities';

/** The packaged asset and the name of its copy in the databases directory. */
export const CITY_DATABASE_ASSET = 'new_city_us.db';
export const CITY_DATABASE_FILE = 'asset_new_city_us.db';

/** Every row of the database is a place in the country of the English edition. */
const US_COUNTRY_LANGUAGE = 'en';

export interface CityDatabaseDeps {
  readonly opener: AssetDatabaseOpener;
  /** The country name of an edition language ("United States of America" for "en"). */
  editionCountryName(language: string): string;
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`City.${column} is not a text`);
  return value;
}

function decimal(row: SqlRow, column: string): number {
  const value = parseDecimal(text(row, column));
  if (value === null) throw new TypeError(`City.${column} is not a decimal number`);
  return value;
}

/**
 * The built-in database of US places (read-only, opened on first use and kept) and the hot
 * cities of every edition.
 */
export class CityDatabase {
  private _db: Promise<SqlDriver> | null = null;

  constructor(private readonly _deps: CityDatabaseDeps) {}

  private _getDatabase(): Promise<SqlDriver> {
    if (!this._db) {
      const opening = this._deps.opener.open(CITY_DATABASE_ASSET, CITY_DATABASE_FILE);
      this._db = opening;
      // A failed open is tried again by the next query.
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    return this._db;
  }

  private _entity(row: SqlRow): CityEntity {
    return new CityEntity({
      cityName: text(row, 'cityName'),
      stateName: text(row, 'stateName'),
      countryName: this._deps.editionCountryName(US_COUNTRY_LANGUAGE),
      displayName: text(row, 'displayName'),
      lat: decimal(row, 'lat'),
      lng: decimal(row, 'lng'),
    });
  }

  /**
   * The places whose full or display name contains the word, or whose zip code begins with it
   * (SQLite's LIKE: ASCII letters match in any case, "%" and "_" are wildcards), once per display
   * name, biggest cities first.
   */
  async getCityListByWord(word: string): Promise<CityEntity[]> {
    const db = await this._getDatabase();
    // min(id) makes SQLite take the other columns from the first row of each display name.
    const rows = await db.all(
      'SELECT cityName, stateName, displayName, lat, lng, MIN(id) AS id FROM City ' +
        'WHERE fullName LIKE ? OR displayName LIKE ? OR zipCode LIKE ? ' +
        'GROUP BY displayName ORDER BY id',
      [`%${word}%`, `%${word}%`, `${word}%`],
    );
    return rows.map((row) => this._entity(row));
  }

  /** The place of a display name exactly as written ("Dallas,TX"); none for none. */
  async queryCityByDisplayName(name: string | null | undefined): Promise<CityEntity | null> {
    if (name === null || name === undefined) return null;
    return this._first('displayName', name);
  }

  async queryCityByZipCode(zip: string): Promise<CityEntity | null> {
    return this._first('zipCode', zip);
  }

  private async _first(column: 'displayName' | 'zipCode', value: string) {
    const db = await this._getDatabase();
    const rows = await db.all(`SELECT DISTINCT * FROM City WHERE ${column} = ? ORDER BY id`, [
      value,
    ]);
    return rows.length > 0 ? this._entity(rows[0]) : null;
  }

  /** The 20 hot cities of an edition language; "unsupported language ..." for any other. */
  getHotCityList(language: string): CityEntity[] {
    if (!hasHotCities(language)) throw new Error('unsupported language ' + language);
    return getHotCityList(language, this._deps.editionCountryName(language));
  }
}
