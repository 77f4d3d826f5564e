import type { SqlConnection } from '../../platform/sqlite';
import { DownloadedLocalEntity } from '../entity/downloaded_local_entity';

/** Files saved and shared by the download engine, looked up by the server's download record id. */
export class DownloadedLocalDao {
  constructor(private readonly db: SqlConnection) {}

  async insertDownloadedLocal(e: DownloadedLocalEntity): Promise<number> {
    const r = await this.db.run(
      'INSERT OR ABORT INTO DownloadedLocalEntity (localId, historyId, contentType, localFilePath) VALUES (?1, ?2, ?3, ?4)',
      [e.localId, e.historyId, e.contentType, e.localFilePath],
    );
    return r.lastId ?? 0;
  }

  async getHistoryById(historyId: number): Promise<DownloadedLocalEntity[]> {
    const rows = await this.db.query('SELECT * FROM DownloadedLocalEntity WHERE historyId = ?1', [historyId]);
    return rows.map((r) => DownloadedLocalEntity.fromRow(r));
  }
}
