import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitDataBase } from '../local_database/app_database';
import { exportDatabaseFile, sqlite3 } from '../local_database/testing/sqlite3_cli';
import { Files, MemoryBackend, filesSeam } from '../platform/files';
import { Preferences } from '../platform/preferences';
import { SessionDrafts } from '../platform/session_drafts';
import { FacebookLogin, facebookSeam } from '../platform/sign_in_facebook';
import { marketingSeam, type MarketingCall } from '../platform/marketing';
import { __test_forgetSqliteConnections } from '../platform/testing/sqlite_test_hooks';
import { UserDetails } from '../model/launch/user_details';
import { wipePrivateFiles } from '../utils/file_utils';
import { SharedPreferencesUtil } from './shared_preferences_util';

const SEARCH_WORD = 'sweetshop-diwali-offer';
const INBOX_TITLE = 'Festival greetings for Kumar Stores';

/** A browser tab's session storage, which Node lacks. */
class MemoryStorage {
  private m = new Map<string, string>();
  get length() { return this.m.size; }
  key(i: number) { return [...this.m.keys()][i] ?? null; }
  getItem(k: string) { return this.m.get(k) ?? null; }
  setItem(k: string, v: string) { this.m.set(k, v); }
  removeItem(k: string) { this.m.delete(k); }
  clear() { this.m.clear(); }
}

let marketing: MarketingCall[] = [];

beforeEach(async () => {
  __test_forgetSqliteConnections();
  filesSeam.setBackend(new MemoryBackend());
  vi.stubGlobal('sessionStorage', new MemoryStorage());
  marketing = [];
  marketingSeam.called = (c) => void marketing.push(c);
  await Preferences.init();
  await Preferences.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  marketingSeam.called = undefined;
});

/** Something of the user in every store the app keeps. */
async function seedEverything(): Promise<void> {
  await SharedPreferencesUtil.saveUserClass(UserDetails.fromJson({ user_id: 5, auth_token: 'token-5', mobile_number: '9876543210' }));
  await SharedPreferencesUtil.saveFBInstallAPP();
  await SharedPreferencesUtil.saveAdNetworkInstallEvent();
  await SharedPreferencesUtil.saveShareText(false);
  await Preferences.set('themeMode', 'dark');
  await Preferences.setSecret('linkedInUser', 'li-token');
  SessionDrafts.set('business_form', { name: 'Kumar Stores' });
  facebookSeam.setToken('fb-token');

  const { connection: db } = await InitDataBase.initDB();
  // A table a later version adds is found as well.
  await db.execute('CREATE TABLE IF NOT EXISTS `LaterEntity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `note` TEXT)');
  await db.run('INSERT INTO LaterEntity (note) VALUES (?)', ['later note']);
  for (const business of [5, 6]) {
    await db.run(
      'INSERT INTO NotificationEntity (business_id, nft_source, ntf_type, nft_title, nft_message, nft_image, ntf_json, ntf_date, ntf_is_read, festival_date, cat_Id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [business, 'moxaro', 'category', INBOX_TITLE, 'message', '', '{}', 1, 'N', 1, 0],
    );
  }
  await db.run('INSERT INTO RecentSearchEntity (business_id, category_id, jsonData, updated_date) VALUES (?, ?, ?, ?)', [5, 1, JSON.stringify({ name: SEARCH_WORD }), 1]);
  await db.run('INSERT INTO DownloadHistoryEntity (isUploaded, mediaDataDownloadHistoryID, businessID, localFilePath, json) VALUES (?, ?, ?, ?, ?)', [0, 3, 5, '/Moxaro/Media_1.jpg', '{}']);
  await db.run('INSERT INTO DownloadedLocalEntity (historyId, contentType, localFilePath) VALUES (?, ?, ?)', [3, 'image', '/Moxaro/Media_1.jpg']);

  const bytes = new Uint8Array([1, 2, 3]);
  for (const path of ['/cache/picked/1_photo.jpg', '/cache/cropped/Crop_1.jpg', '/Moxaro/temp/1_0/Frame_1.png', '/Moxaro/Invoice/Invoice_1.pdf', '/Moxaro/Media_1.jpg']) await Files.write(path, bytes);
}

async function tableCounts(): Promise<Record<string, string>> {
  const file = await exportDatabaseFile();
  const tables = sqlite3(file, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return Object.fromEntries(tables.map((t) => [t, sqlite3(file, `SELECT count(*) FROM "${t}"`)[0]]));
}

async function expectNothingOfTheUserLeft(): Promise<void> {
  const counts = await tableCounts();
  expect(Object.keys(counts)).toEqual(expect.arrayContaining(['DownloadHistoryEntity', 'DownloadedLocalEntity', 'LaterEntity', 'NotificationEntity', 'RecentSearchEntity', 'sqlite_sequence']));
  expect(Object.values(counts).every((c) => c === '0')).toBe(true);
  // Deleted rows do not linger in free pages of the file.
  const text = Buffer.from(fs.readFileSync(await exportDatabaseFile())).toString('latin1');
  for (const seeded of [SEARCH_WORD, INBOX_TITLE, 'later note', 'Media_1.jpg']) expect(text).not.toContain(seeded);
  expect(await Files.list('/')).toEqual([]);
  expect(Preferences.keys().sort()).toEqual(['isInstallAPP', 'isInstallAdNetworkEvent']);
  expect(Preferences.getSecret('linkedInUser')).toBeNull();
  expect(SessionDrafts.get('business_form')).toBeNull();
  expect(await FacebookLogin.currentAccessToken()).toBeNull();
  expect(marketing.map((c) => c.name)).toContain('logout');
}

describe('signing out on the device', () => {
  it('leaves no row, file, preference, secret, draft or sign-in of the user', async () => {
    await seedEverything();
    await SharedPreferencesUtil.clearAllData();
    await expectNothingOfTheUserLeft();
    expect(SharedPreferencesUtil.isSignOutPending()).toBe(false);
  });

  it('still runs the other steps when one fails, and the next launch finishes the wipe', async () => {
    await seedEverything();
    vi.spyOn(Files, 'list').mockRejectedValueOnce(new Error('storage busy'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SharedPreferencesUtil.clearAllData();
    expect(Object.values(await tableCounts()).every((c) => c === '0')).toBe(true);
    expect(await SharedPreferencesUtil.getUserClass()).toBeNull();
    expect(await Files.stat('/cache/picked/1_photo.jpg')).toBe('file');
    expect(SharedPreferencesUtil.isSignOutPending()).toBe(true);

    await SharedPreferencesUtil.finishCutSignOut();
    await expectNothingOfTheUserLeft();
    expect(SharedPreferencesUtil.isSignOutPending()).toBe(false);
  });

  it('keeps the saved posts on the device and removes only the private folders there', async () => {
    const layout = { androidApiLevel: 33, supportDirectory: '/data/app', cacheDirectory: '/data/cache' };
    vi.spyOn(Files, 'layout').mockResolvedValue(layout);
    const saved = '/storage/emulated/0/Download/Moxaro';
    for (const path of ['/data/cache/picked/p.jpg', `${saved}/temp/1_0/a.png`, `${saved}/Invoice/i.pdf`, `${saved}/Quotation/q.pdf`, `${saved}/Media_1.jpg`, `${saved}/Ai Trends/t.jpg`]) await Files.write(path, new Uint8Array([1]));
    await wipePrivateFiles();
    expect(await Files.list('/data/cache')).toEqual([]);
    expect((await Files.list(saved)).sort()).toEqual(['Ai Trends', 'Invoice', 'Media_1.jpg', 'Quotation', 'temp']);
    for (const sub of ['temp', 'Invoice', 'Quotation']) expect(await Files.list(`${saved}/${sub}`)).toEqual([]);
  });
});
