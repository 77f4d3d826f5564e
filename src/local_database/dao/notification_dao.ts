import type { SqlConnection } from '../../platform/sqlite';
import { NotificationEntity } from '../entity/notification_entity';

const COLUMNS = 'business_id, nft_source, ntf_type, nft_title, nft_message, nft_image, ntf_json, ntf_date, ntf_is_read, festival_date, cat_Id';

/** The inbox table. */
export class NotificationDao {
  constructor(private readonly db: SqlConnection) {}

  /** Inserts one row and answers its id; an id that exists already fails and changes nothing. */
  async insertNotification(e: NotificationEntity): Promise<number> {
    const r = await this.db.run(
      `INSERT OR ABORT INTO NotificationEntity (id, ${COLUMNS}) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9, ?10, ?11, ?12)`,
      [e.id, ...e.values()],
    );
    return r.lastId ?? 0;
  }

  /** Writes every column of the row with the entity's id; answers the number of rows changed. */
  async updateNotification(e: NotificationEntity): Promise<number> {
    const r = await this.db.run(
      'UPDATE OR ABORT NotificationEntity SET business_id = ?2, nft_source = ?3, ntf_type = ?4, nft_title = ?5, nft_message = ?6, ' +
        'nft_image = ?7, ntf_json = ?8, ntf_date = ?9, ntf_is_read = ?10, festival_date = ?11, cat_Id = ?12 WHERE id = ?1',
      [e.id, ...e.values()],
    );
    return r.changes;
  }

  async deleteNotification(e: NotificationEntity): Promise<number> {
    const r = await this.db.run('DELETE FROM NotificationEntity WHERE id = ?1', [e.id]);
    return r.changes;
  }

  async getAllBizNotification(): Promise<NotificationEntity[]> {
    return this.rows('SELECT * FROM NotificationEntity', []);
  }

  async getNotification(businessId: number, categoryId: number, type: string): Promise<NotificationEntity[]> {
    return this.rows('SELECT * FROM NotificationEntity WHERE business_id = ?1 AND cat_Id = ?2 AND ntf_type = ?3 ORDER BY ntf_date DESC', [businessId, categoryId, type]);
  }

  async getAllNotification(businessId: number): Promise<NotificationEntity[]> {
    return this.rows('SELECT * FROM NotificationEntity WHERE business_id = ?1 ORDER BY ntf_date DESC', [businessId]);
  }

  async getUnReadNotificationByType(businessId: number, type: string, isRead: string): Promise<NotificationEntity[]> {
    return this.rows('SELECT * FROM NotificationEntity WHERE business_id = ?1 AND ntf_type = ?2 AND ntf_is_read = ?3', [businessId, type, isRead]);
  }

  async getUnReadNotification(businessId: number, isRead: string): Promise<NotificationEntity[]> {
    return this.rows('SELECT * FROM NotificationEntity WHERE business_id = ?1 AND ntf_is_read = ?2', [businessId, isRead]);
  }

  private async rows(sql: string, params: (string | number)[]): Promise<NotificationEntity[]> {
    return (await this.db.query(sql, params)).map((r) => NotificationEntity.fromRow(r));
  }
}
