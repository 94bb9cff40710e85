import { Source } from '@data/model/source';
import { LogUtils } from '@util/log_utils';

import { RowReader } from './rows';
import type { DatabaseHandle, SqlRow, SqlStatement } from './sql';

function insertStatement(source: Source): SqlStatement {
  const json = source.toJson();
  return {
    sql:
      'INSERT OR REPLACE INTO source_new ' +
      '(id, title, icon_url, area_level1, area_level2, area_level3, locale) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?)',
    args: [
      json.id,
      json.title,
      json.icon_url,
      json.area_level1,
      json.area_level2,
      json.area_level3,
      json.locale,
    ],
  };
}

function sourceFromRow(row: SqlRow): Source {
  const r = new RowReader('source_new', row);
  return new Source({
    id: r.text('id'),
    title: r.optText('title'),
    iconUrl: r.optText('icon_url'),
    areaLevel1: r.optText('area_level1'),
    areaLevel2: r.optText('area_level2'),
    areaLevel3: r.optText('area_level3'),
    locale: r.optText('locale'),
  });
}

/** Followed sources, kept per app language. */
export class FollowingDao {
  constructor(private readonly _db: DatabaseHandle) {}

  /** Ids of the sources followed under `locale`. A failed read is logged and fails. */
  async getFollowingIds(locale: string): Promise<Set<string>> {
    const db = await this._db.database;
    try {
      const rows = await db.query('SELECT DISTINCT id FROM source_new WHERE locale = ?', [locale]);
      return new Set(rows.map((row) => String(row.id)));
    } catch (error) {
      LogUtils.e('reading the followed source ids failed', error);
      throw error;
    }
  }

  /** Follows a source; following it again moves it to the top of the list. */
  async addFollowing(source: Source): Promise<void> {
    const db = await this._db.database;
    const s = insertStatement(source);
    await db.execute(s.sql, s.args);
  }

  /** Unfollows a source in every language. */
  async removeFollowing(source: Source): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM source_new WHERE id = ?', [source.id]);
  }

  /** The sources followed under `locale`, newest first, with every stored field. */
  async getAllFollowing(locale: string): Promise<Source[]> {
    const db = await this._db.database;
    const rows = await db.query(
      'SELECT id, title, icon_url, area_level1, area_level2, area_level3, locale ' +
        'FROM source_new WHERE locale = ? ORDER BY insert_time DESC, rowid DESC',
      [locale],
    );
    return rows.map(sourceFromRow);
  }

  /**
   * Replaces every followed source (all languages) with `sources` in one transaction; nothing
   * for an empty list. Completes once committed; a failure leaves the table as it was and
   * reaches the caller (a sign-in must not report success over follows it could not keep).
   */
  async addFollowings(sources: readonly Source[]): Promise<void> {
    if (sources.length === 0) return;
    const db = await this._db.database;
    await db.batch([{ sql: 'DELETE FROM source_new' }, ...sources.map(insertStatement)]);
  }

  async clear(): Promise<void> {
    const db = await this._db.database;
    await db.execute('DELETE FROM source_new');
  }
}
