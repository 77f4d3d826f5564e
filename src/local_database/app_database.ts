import { Sqlite, type SqlConnection } from '../platform/sqlite';
import { SignOutSteps } from '../platform/sign_out';
import { NotificationDao } from './dao/notification_dao';
import { RecentSearchDao } from './dao/recent_search_dao';
import { DownloadedLocalDao } from './dao/downloaded_local_dao';

export const DATABASE_NAME = 'moxaro_database_v1.db';
export const DATABASE_VERSION = 1;

/** The tables, created in this order when the file is new. `DownloadHistoryEntity` has no reader or writer. */
export const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS `NotificationEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `business_id` INTEGER NOT NULL, `nft_source` TEXT NOT NULL, `ntf_type` TEXT NOT NULL, `nft_title` TEXT NOT NULL, `nft_message` TEXT NOT NULL, `nft_image` TEXT NOT NULL, `ntf_json` TEXT NOT NULL, `ntf_date` INTEGER NOT NULL, `ntf_is_read` TEXT NOT NULL, `festival_date` INTEGER NOT NULL, `cat_Id` INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `DownloadHistoryEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `isUploaded` INTEGER NOT NULL, `mediaDataDownloadHistoryID` INTEGER NOT NULL, `businessID` INTEGER NOT NULL, `localFilePath` TEXT, `localThumbFilePath` TEXT, `json` TEXT)',
  'CREATE TABLE IF NOT EXISTS `RecentSearchEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `business_id` INTEGER NOT NULL, `category_id` INTEGER NOT NULL, `jsonData` TEXT NOT NULL, `updated_date` INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `DownloadedLocalEntity` (`localId` INTEGER PRIMARY KEY AUTOINCREMENT, `historyId` INTEGER, `contentType` TEXT, `localFilePath` TEXT)',
] as const;

/** No schema changes yet; a later version appends its steps here. */
const MIGRATIONS: { from: number; to: number; statements: string[] }[] = [];

/** One opened database: the shared connection and, made on first use, one object per query group. */
export class AppDatabase {
  private _notificationDao?: NotificationDao;
  private _recentSearchDao?: RecentSearchDao;
  private _localDownloaded?: DownloadedLocalDao;

  constructor(readonly connection: SqlConnection) {}

  get notificationDao(): NotificationDao {
    return (this._notificationDao ??= new NotificationDao(this.connection));
  }

  get recentSearchDao(): RecentSearchDao {
    return (this._recentSearchDao ??= new RecentSearchDao(this.connection));
  }

  get localDownloaded(): DownloadedLocalDao {
    return (this._localDownloaded ??= new DownloadedLocalDao(this.connection));
  }
}

export const InitDataBase = {
  /** A new database object over the one connection to the file; nothing ever closes it. */
  async initDB(): Promise<AppDatabase> {
    const connection = await Sqlite.openDatabase(DATABASE_NAME, {
      version: DATABASE_VERSION,
      onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
      onCreate: (db) => db.execute(CREATE_TABLES.join(';\n'), { transaction: true }),
      onUpgrade: async (db, from, to) => {
        for (const m of MIGRATIONS) {
          if (m.from >= from && m.to <= to) await db.execute(m.statements.join(';\n'), { transaction: true });
        }
      },
    });
    return new AppDatabase(connection);
  },
};

/**
 * Empties every table of the file, those a later version adds included (found through
 * `sqlite_master`), in one transaction, then rebuilds the file so that no deleted text stays in
 * its free pages.
 */
export async function wipeDatabase(): Promise<void> {
  const { connection } = await InitDataBase.initDB();
  const tables = await connection.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  const names = tables.map((t) => String(t.name));
  if (names.length) await connection.execute(names.map((n) => `DELETE FROM "${n.replace(/"/g, '""')}"`).join(';\n'), { transaction: true });
  await connection.execute('VACUUM');
  await Sqlite.whenSaved(DATABASE_NAME);
}

SignOutSteps.register('database', wipeDatabase);
