import type { SqlDatabase } from './sql';
import { placeholders } from './sql';

// Well under SQLite's smallest limit on bound parameters (999 in old builds).
const CHUNK = 500;

/**
 * Which of `ids` have a row in `table`, compared as text with one bound parameter per id.
 * No ids, no query.
 */
export async function existingIds(
  database: Promise<SqlDatabase>,
  table: 'history' | 'for_you_imp',
  ids: Iterable<string>,
): Promise<Set<string>> {
  const wanted = [...new Set(ids)].map(String);
  const found = new Set<string>();
  if (wanted.length === 0) return found;
  const db = await database;
  for (let i = 0; i < wanted.length; i += CHUNK) {
    const chunk = wanted.slice(i, i + CHUNK);
    const rows = await db.query(
      'SELECT DISTINCT id FROM ' + table + ' WHERE id IN (' + placeholders(chunk.length) + ')',
      chunk,
    );
    for (const row of rows) if (row.id !== null) found.add(String(row.id));
  }
  return found;
}
