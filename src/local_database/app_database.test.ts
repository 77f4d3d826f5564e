import { beforeEach, describe, expect, it } from 'vitest';
import { __test_forgetSqliteConnections } from '../platform/testing/sqlite_test_hooks';
import { CREATE_TABLES, InitDataBase } from './app_database';
import { NotificationEntity } from './entity/notification_entity';
import { RecentSearchEntity } from './entity/recent_search_entity';
import { DownloadedLocalEntity } from './entity/downloaded_local_entity';
import { exportDatabaseFile, sqlite3 } from './testing/sqlite3_cli';

function inboxRow(over: Partial<ConstructorParameters<typeof NotificationEntity>[0]> = {}): NotificationEntity {
  return new NotificationEntity({
    business_id: 7,
    nft_source: 'moxaro',
    ntf_type: 'category',
    nft_title: 'Title',
    nft_message: 'Body',
    nft_image: '',
    ntf_json: '{}',
    ntf_date: 1000,
    ntf_is_read: 'N',
    festival_date: 1000,
    cat_Id: 0,
    ...over,
  });
}

beforeEach(() => __test_forgetSqliteConnections());

describe('the database file', () => {
  it('is a SQLite file of version 1 with the four tables exactly as declared', async () => {
    await InitDataBase.initDB();
    const file = await exportDatabaseFile();
    expect(sqlite3(file, 'PRAGMA user_version')).toEqual(['1']);
    expect(sqlite3(file, "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid")).toEqual([
      'NotificationEntity',
      'DownloadHistoryEntity',
      'RecentSearchEntity',
      'DownloadedLocalEntity',
    ]);
    // SQLite keeps the statement's text without the IF NOT EXISTS clause.
    const schema = sqlite3(file, "SELECT sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    expect(schema).toEqual(CREATE_TABLES.map((s) => s.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')));
    expect(sqlite3(file, 'PRAGMA integrity_check')).toEqual(['ok']);
  });

  it('gives every opener its own database object over one connection that sees the same rows', async () => {
    const [a, b] = await Promise.all([InitDataBase.initDB(), InitDataBase.initDB()]);
    expect(a).not.toBe(b);
    expect(a.connection).toBe(b.connection);
    expect(a.notificationDao).toBe(a.notificationDao);
    expect(a.notificationDao).not.toBe(b.notificationDao);
    await a.notificationDao.insertNotification(inboxRow());
    expect(await b.notificationDao.getAllBizNotification()).toHaveLength(1);
  });

  it('runs operations in the order they were issued, awaited or not', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    const id = await dao.insertNotification(inboxRow());
    const row = (await dao.getAllNotification(7))[0];
    void dao.updateNotification(row.copyWith('Y'));
    void dao.deleteNotification(inboxRow({ id }));
    expect(await dao.getAllNotification(7)).toEqual([]);
  });
});

describe('NotificationDao', () => {
  it('assigns ids, refuses an id that exists and leaves that row as it was', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    const id = await dao.insertNotification(inboxRow({ nft_title: 'first' }));
    expect(id).toBeGreaterThan(0);
    await expect(dao.insertNotification(inboxRow({ id, nft_title: 'second' }))).rejects.toThrow(/UNIQUE/);
    const rows = await dao.getAllBizNotification();
    expect(rows.map((r) => [r.id, r.nft_title])).toEqual([[id, 'first']]);
  });

  it('copyWith keeps the identity columns and replaces the read flag and given texts', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    await dao.insertNotification(inboxRow({ festival_date: 5, cat_Id: 9 }));
    const [row] = await dao.getAllNotification(7);
    expect(await dao.updateNotification(row.copyWith('Y', { nft_title: 'new', ntf_date: 2000 }))).toBe(1);
    const [after] = await dao.getAllNotification(7);
    expect(after).toMatchObject({ id: row.id, ntf_is_read: 'Y', nft_title: 'new', nft_message: 'Body', ntf_date: 2000, festival_date: 5, cat_Id: 9 });
  });

  it('answers each query with the rows it names, in its order', async () => {
    const dao = (await InitDataBase.initDB()).notificationDao;
    await dao.insertNotification(inboxRow({ ntf_date: 1, cat_Id: 3 }));
    await dao.insertNotification(inboxRow({ ntf_date: 3, cat_Id: 3 }));
    await dao.insertNotification(inboxRow({ ntf_date: 2, ntf_type: 'addon_enquiry_reply', ntf_is_read: 'Y' }));
    await dao.insertNotification(inboxRow({ ntf_date: 4, ntf_type: 'addon_enquiry_reply', ntf_is_read: 'n' }));
    await dao.insertNotification(inboxRow({ business_id: 8, ntf_date: 9 }));
    expect((await dao.getAllNotification(7)).map((r) => r.ntf_date)).toEqual([4, 3, 2, 1]);
    expect((await dao.getNotification(7, 3, 'category')).map((r) => r.ntf_date)).toEqual([3, 1]);
    expect(await dao.getUnReadNotificationByType(7, 'addon_enquiry_reply', 'N')).toEqual([]);
    // Only the exact flag "N" counts as unread.
    expect((await dao.getUnReadNotification(7, 'N')).map((r) => r.ntf_date).sort()).toEqual([1, 3]);
    expect(await dao.getAllBizNotification()).toHaveLength(5);
  });

  it('fails a whole query when a NOT NULL column holds the wrong kind of value', async () => {
    const db = await InitDataBase.initDB();
    await db.notificationDao.insertNotification(inboxRow());
    await db.connection.run("UPDATE NotificationEntity SET ntf_date = 'yesterday'");
    await expect(db.notificationDao.getAllNotification(7)).rejects.toThrow(/ntf_date/);
  });
});

describe('RecentSearchDao', () => {
  it('lists the five newest searches of a business and keeps the older rows', async () => {
    const dao = (await InitDataBase.initDB()).recentSearchDao;
    for (let c = 1; c <= 7; c++) await dao.insertRecentSearch(new RecentSearchEntity({ business_id: 1, category_id: c, jsonData: `{"c":${c}}`, updated_date: c * 10 }));
    await dao.insertRecentSearch(new RecentSearchEntity({ business_id: 2, category_id: 1, jsonData: '{}', updated_date: 999 }));
    expect((await dao.getResentSearch(1)).map((r) => r.category_id)).toEqual([7, 6, 5, 4, 3]);
    const file = await exportDatabaseFile();
    expect(sqlite3(file, 'SELECT count(*) FROM RecentSearchEntity WHERE business_id = 1')).toEqual(['7']);
    expect(sqlite3(file, 'SELECT category_id FROM RecentSearchEntity WHERE business_id = 1 ORDER BY updated_date DESC LIMIT 5')).toEqual(['7', '6', '5', '4', '3']);
  });

  it('finds every row of a business and category, and updates one by its id', async () => {
    const dao = (await InitDataBase.initDB()).recentSearchDao;
    await dao.insertRecentSearch(new RecentSearchEntity({ business_id: 1, category_id: 4, jsonData: 'a', updated_date: 1 }));
    await dao.insertRecentSearch(new RecentSearchEntity({ business_id: 1, category_id: 4, jsonData: 'b', updated_date: 2 }));
    const found = await dao.getDataByCategoryId(1, 4);
    expect(found.map((r) => r.jsonData)).toEqual(['a', 'b']);
    await dao.updateData(found[0].copyWith(1, 4, 'c', 50));
    expect((await dao.getResentSearch(1)).map((r) => [r.jsonData, r.updated_date])).toEqual([['c', 50], ['b', 2]]);
  });
});

describe('DownloadedLocalDao', () => {
  it('stores a file record with no path and no content type and reads both back as absent', async () => {
    const dao = (await InitDataBase.initDB()).localDownloaded;
    const id = await dao.insertDownloadedLocal(new DownloadedLocalEntity({ historyId: 42 }));
    await dao.insertDownloadedLocal(new DownloadedLocalEntity({ historyId: 43, contentType: 'video', localFilePath: '/m/a.mp4' }));
    expect(await dao.getHistoryById(42)).toEqual([new DownloadedLocalEntity({ localId: id, historyId: 42 })]);
    await expect(dao.insertDownloadedLocal(new DownloadedLocalEntity({ localId: id }))).rejects.toThrow(/UNIQUE/);
  });
});
