/*
 * Checks that logging out or deleting the account clears every place where the app keeps something
 * of the user, and that a refused deletion clears none. A signed-in user first gets traces in the
 * database, the app folder, browser storage and the Facebook session. Afterwards the stores are
 * inspected from outside the app: the database file is taken from IndexedDB and opened with the
 * sqlite3 command, and the remaining keys are compared with those of a fresh browser context. The
 * traces have to be written and saved before any snapshot is taken.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, listAppFolder, receivedRequests, setStandInState, setSwitch, shown, signInWithCode } from '../support/helpers';
import { tempFile } from '../support/temp_file';

/**
 * Distinctive text, so that finding it in the raw database file can only mean the user's data is
 * still there.
 */
const SEARCH_WORD = 'kumar-sweets-diwali-offer';
const INBOX_TITLE = 'Festival greetings for your shop';
/**
 * These keys are taken out on both sides of the comparison with a new installation, so they may
 * differ without failing it.
 */
const INSTALL_FLAGS = ['moxaro.pref.isInstallAPP', 'moxaro.pref.isInstallAdNetworkEvent', 'moxaro.pref.isInstallSnapChatAPP'];

/** The keys a new installation holds once its login shows: the install flags and what the signed-out launch keeps. */
async function keysOfANewInstall(page: Page): Promise<string[]> {
  // A new context starts with empty storage, which makes it stand for a device that never had the
  // app. A context launched as persistent has no browser, and the assertion would fail there.
  const fresh = await page.context().browser()!.newContext({ ...devicesOf(page) });
  const other = await fresh.newPage();
  // Without the fragment the second page starts at the app's entry and not on the route the first
  // one is showing.
  await other.goto(page.url().replace(/#.*$/, ''));
  await shown(other, 'login-screen');
  const keys = await other.evaluate(() => Object.keys(localStorage).sort());
  await fresh.close();
  return keys;
}

/**
 * Only the window size is carried over; without a fixed size the new context takes its default.
 */
function devicesOf(page: Page) {
  const v = page.viewportSize();
  return v ? { viewport: v } : {};
}

/** Signs in and leaves something of the user in every store: inbox rows of two businesses, a search, a download, a picked photo, a draft, sign-ins. */
async function signedInWithTraces(page: Page): Promise<void> {
  await signInWithCode(page, undefined, { fixture: 'normal_user' });
  await shown(page, 'main-screen');
  // Later starts answer as the server does for the token they send (none: the login).
  await setStandInState('splash', { fixture: '' });
  // Two rows for each of two businesses, so clearing only the current business would leave two of
  // the four behind.
  for (const [business, id] of [[501, 1], [501, 2], [502, 3], [502, 4]] as const) {
    await hook(page, 'deliverPushFor', business, { data: { type: 'category', category_id: String(id), title: 'Diwali' }, notification: { title: `${INBOX_TITLE} ${id}`, body: 'New posts' } });
  }
  await hook(page, 'keepUserTraces', SEARCH_WORD);
  await hook(page, 'keepLocalDownload', 7, 'image', `${API_URL}/media/banner_640x320.jpg`, 'Media_1.jpg');
  await hook(page, 'facebookSetCurrentToken', 'fb-page-token');
  // Comes last because the checks read the copy in IndexedDB and not the database the app holds in
  // memory.
  await hook(page, 'databaseSaved', 'moxaro_database_v1.db');
}

/** The database file as the browser keeps it in IndexedDB, read without the app, written where sqlite3 can open it. */
async function storedDatabase(page: Page): Promise<string> {
  // The bytes travel from the page to the test as base64 text, since the result of evaluate has to
  // be serialisable.
  const b64 = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const req = indexedDB.open('moxaro_sqlite');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get('moxaro_database_v1.db');
          get.onsuccess = () => {
            const bytes = new Uint8Array(get.result as ArrayBuffer);
            let bin = '';
            // Each byte becomes one character of the same code, which is the form btoa accepts.
            bytes.forEach((b) => (bin += String.fromCharCode(b)));
            resolve(btoa(bin));
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
  return tempFile('moxaro_database_v1.db', Buffer.from(b64, 'base64'));
}

/**
 * Asks the database itself for its tables, so a table added later is counted without a change
 * here. It needs the sqlite3 command on the path.
 */
function rowCounts(file: string): Record<string, number> {
  // The output ends with a line break, and the filter removes the empty entry this leaves after
  // the split.
  const sqlite3 = (sql: string) => execFileSync('sqlite3', ['-batch', '-noheader', file, sql], { encoding: 'utf8' }).split('\n').filter(Boolean);
  return Object.fromEntries(sqlite3("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").map((t) => [t, Number(sqlite3(`SELECT count(*) FROM "${t}"`)[0])]));
}

/**
 * Local keys are sorted so that two snapshots can be compared directly; drafts live in session
 * storage and are picked out by their prefix.
 */
async function storedKeys(page: Page): Promise<{ local: string[]; drafts: string[] }> {
  return page.evaluate(() => ({
    local: Object.keys(localStorage).sort(),
    drafts: Object.keys(sessionStorage).filter((k) => k.startsWith('moxaro.draft.')),
  }));
}

async function expectNothingOfTheUserLeft(page: Page, newInstall: string[]): Promise<void> {
  const file = await storedDatabase(page);
  const counts = rowCounts(file);
  // The check that all counts are zero would also pass with no tables at all, so the expected ones
  // have to exist.
  expect(Object.keys(counts)).toEqual(expect.arrayContaining(['DownloadHistoryEntity', 'DownloadedLocalEntity', 'NotificationEntity', 'RecentSearchEntity']));
  expect(Object.values(counts).every((n) => n === 0)).toBe(true);
  // SQLite can leave the content of deleted rows in free pages, which a row count does not see.
  // Read as latin1, each byte is one character, so plain text left in the file can be found.
  const bytes = fs.readFileSync(file).toString('latin1');
  expect(bytes).not.toContain(SEARCH_WORD);
  expect(bytes).not.toContain(INBOX_TITLE);
  expect(await listAppFolder(page, '/')).toEqual([]);
  const { local, drafts } = await storedKeys(page);
  // Beside the install flags only what the signed-out launch itself keeps, as on a new installation.
  expect(local.filter((k) => !INSTALL_FLAGS.includes(k))).toEqual(newInstall.filter((k) => !INSTALL_FLAGS.includes(k)));
  // Named one by one as well, because the comparison above would accept such a key if a new
  // installation also stored it.
  for (const k of ['userdata', 'business', 'linkedInUser', 'themeMode', 'languageCode', 'isShareText', 'isWatermarkAdd']) expect(local).not.toContain(`moxaro.pref.${k}`);
  expect(drafts).toEqual([]);
  expect(await hook(page, 'facebookState')).toMatchObject({ token: null });
  // The token being gone is not enough: a logout must have been called on the Facebook side too.
  expect(((await hook(page, 'facebookState')) as { logouts: number }).logouts).toBeGreaterThan(0);
  expect(((await hook(page, 'marketingCalls')) as { name: string }[]).map((c) => c.name)).toContain('logout');
}

test('logout leaves nothing of the user on the device and shows the login', async ({ page }) => {
  await signedInWithTraces(page);
  // What the checks below must find gone is there before.
  expect(rowCounts(await storedDatabase(page))).toMatchObject({ NotificationEntity: 4, RecentSearchEntity: 1, DownloadedLocalEntity: 1 });
  // Without this, the later check for an empty folder would prove nothing.
  expect((await listAppFolder(page, '/')).length).toBeGreaterThan(0);

  await page.getByTestId('tab-more').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByText('YES', { exact: true }).click();
  await shown(page, 'login-screen');
  // The new installation is measured first, while this page already shows the login and its
  // address can be reused.
  await expectNothingOfTheUserLeft(page, await keysOfANewInstall(page));
});

test('account deletion is sent once with the old token, then nothing of the user is left; the same number signs in as a new user', async ({ page }) => {
  await signedInWithTraces(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-delete-account').click();
  await page.getByTestId('delete-account-sheet').getByText('Delete Account', { exact: true }).click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await page.getByText('YES', { exact: true }).click();
  await shown(page, 'login-screen');
  // The one-entry list proves a single request, still carrying the user's token, so it was sent
  // before the local data was cleared.
  expect((await receivedRequests('profile/delete_account')).map((r) => r.headers.authorization)).toEqual(['stand-in-token-101']);
  await expectNothingOfTheUserLeft(page, await keysOfANewInstall(page));

  await page.getByRole('textbox', { name: 'Phone Number' }).fill('9876543210');
  await page.getByTestId('send-otp').click();
  await shown(page, 'verify-otp-screen');
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  // The stored user reappears only after the code is verified; until then the parse gives null and
  // the poll goes on.
  await expect.poll(async () => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.userdata') ?? 'null') ?? 'null')?.user_id ?? null)).not.toBeNull();
  const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('moxaro.pref.userdata')!)) as { user_id: number; auth_token: string });
  // The deleted account had id 101, so another id shows that the number was registered afresh and
  // not reconnected.
  expect(user.user_id).not.toBe(101);
  expect(user.auth_token).not.toBe('stand-in-token-101');
});

test('a refused deletion shows the server message and every store stays as it was', async ({ page }) => {
  await signedInWithTraces(page);
  // Taken after the traces are written and before the refusal, using the same three readings as
  // the comparison at the end.
  const before = { rows: rowCounts(await storedDatabase(page)), files: await listAppFolder(page, '/'), keys: await storedKeys(page) };
  await setSwitch('profile/delete_account', { status: 0, message: 'Please clear your pending invoices first' });
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-delete-account').click();
  await page.getByTestId('delete-account-sheet').getByText('Delete Account', { exact: true }).click();
  await page.getByText('YES', { exact: true }).click();
  // The toast marks the end of the attempt; reading the stores earlier could miss a clearing still
  // to come.
  await expectToast(page, 'Please clear your pending invoices first');
  await expect(page.getByTestId('more-screen')).toBeVisible();
  expect({ rows: rowCounts(await storedDatabase(page)), files: await listAppFolder(page, '/'), keys: await storedKeys(page) }).toEqual(before);
  // The Facebook session lies outside the three compared stores, so its token is checked
  // separately.
  expect(await hook(page, 'facebookState')).toMatchObject({ token: 'fb-page-token' });
});
