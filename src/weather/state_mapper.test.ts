/*
 * Checks that `StateMapper` knows exact state names only, and that its table agrees with the US
 * city database.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { ASSETS_DIR } from '@test/sqlite/node_database_files';

import { StateMapper } from './state_mapper';

describe('StateMapper', () => {
  it.each([
    ['Texas', 'TX'],
    ['South Carolina', 'SC'],
    ['West Virginia', 'WV'],
    ['District of Columbia', 'DC'],
    ['Puerto Rico', 'PR'],
  ])('gives %s the code %s', (name, code) => {
    expect(StateMapper.toAbbreviation(name)).toBe(code);
  });

  // "constructor" and "__proto__" would be found on a plain object through its prototype; a `Map`
  // finds only its own entries.
  it.each(['south carolina', 'SouthCarolina', 'TX', 'Guam', 'constructor', '__proto__', ''])(
    'refuses %p',
    (name) => {
      expect(() => StateMapper.toAbbreviation(name)).toThrow();
    },
  );

  it('knows 52 names, among them every state of the city database', () => {
    // The set removes duplicates, so a name listed twice would lower the count.
    expect(new Set(StateMapper.names).size).toBe(52);
    const db = new Database(path.join(ASSETS_DIR, 'new_city_us.db'), { readonly: true });
    try {
      const rows = db
        .prepare('SELECT DISTINCT stateName, displayName FROM City GROUP BY stateName')
        .all() as {
        stateName: string;
        displayName: string;
      }[];
      // With 52 distinct names on both sides, translating every row without an error proves the
      // two sets equal.
      expect(rows).toHaveLength(52);
      for (const row of rows) {
        // Each row's display name ends with the code of its state.
        expect(row.displayName.endsWith(',' + StateMapper.toAbbreviation(row.stateName))).toBe(
          true,
        );
      }
    } finally {
      // Closes the database even when an expectation above has thrown.
      db.close();
    }
  });
});
