import type { SqlConnection } from '../../platform/sqlite';
import { RecentSearchEntity } from '../entity/recent_search_entity';

/** Recent searches; rows are never deleted (they outlive a sign-out). */
export class RecentSearchDao {
  constructor(private readonly db: SqlConnection) {}

  async insertRecentSearch(e: RecentSearchEntity): Promise<number> {
    const r = await this.db.run(
      'INSERT OR ABORT INTO RecentSearchEntity (id, business_id, category_id, jsonData, updated_date) VALUES (?1, ?2, ?3, ?4, ?5)',
      [e.id, e.business_id, e.category_id, e.jsonData, e.updated_date],
    );
    return r.lastId ?? 0;
  }

  async updateData(e: RecentSearchEntity): Promise<number> {
    const r = await this.db.run(
      'UPDATE OR ABORT RecentSearchEntity SET business_id = ?2, category_id = ?3, jsonData = ?4, updated_date = ?5 WHERE id = ?1',
      [e.id, e.business_id, e.category_id, e.jsonData, e.updated_date],
    );
    return r.changes;
  }

  async getResentSearch(businessId: number): Promise<RecentSearchEntity[]> {
    const rows = await this.db.query('SELECT * FROM RecentSearchEntity WHERE business_id = ?1 ORDER BY updated_date DESC LIMIT 5', [businessId]);
    return rows.map((r) => RecentSearchEntity.fromRow(r));
  }

  async getDataByCategoryId(businessId: number, categoryId: number): Promise<RecentSearchEntity[]> {
    const rows = await this.db.query('SELECT * FROM RecentSearchEntity WHERE business_id = ?1 AND category_id=?2', [businessId, categoryId]);
    return rows.map((r) => RecentSearchEntity.fromRow(r));
  }
}
