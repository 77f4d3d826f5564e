import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { fixturePath } from '../../dev_server/stand_in';
import { expectNoSeriousAxeViolations } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, listAppFolder, readAppFile, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, setSwitch, shown } from '../support/helpers';
import { tempFile } from '../support/temp_file';

// A new user browses the sticker categories from a feed tile and adds a pack to WhatsApp.

interface HandedPack {
  /**
   * The pack id as text; the same value is the whatsapp_sticker_pack_id of the request and the
   * last part of the pack's folder, for example 805.
   */
  identifier: string;
  name: string;
  publisher: string;
  /**
   * Holds a full file address inside the pack's folder, not a bare file name.
   */
  trayImageFileName: string;
  animatedStickerPack: boolean;
  /**
   * Keyed by the file address of each sticker, with its emojis as the value, so the number of keys
   * is the number of stickers handed over.
   */
  stickers: Record<string, string[]>;
}

/**
 * Comparing digests keeps a failed assertion down to two short strings instead of two whole
 * buffers.
 */
const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
/**
 * The cast is not checked at run time. Each call reads the list anew, which is what lets the tests
 * poll it.
 */
const handed = (page: Page) => hook(page, 'stickerPacksAdded') as Promise<HandedPack[]>;

/** Kind and size as ffprobe reads the bytes. */
function probed(bytes: Buffer, name: string): string {
  // ffprobe is given a path here, so the bytes go to a temporary file first.
  const file = tempFile(name, bytes);
  // With p=0 the section name is left out, so a PNG of 96 by 96 reads "png,96,96". The call throws
  // if ffprobe is not installed or exits with an error, which fails the test at this point.
  return execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_name,width,height', '-of', 'csv=p=0', file], { encoding: 'utf8' }).trim();
}

/** Home with a sticker tile without a category: the category list. */
async function openCategories(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // The user state and the feed are set before goto, so the home screen's first load already has
  // the tile.
  await setHomeFeedTiles([{ title: 'Stickers', alias: 'whatsapp_sticker' }]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Stickers', exact: true }).click();
  const screen = await shown(page, 'whatsapp-category-list-screen');
  await expect(screen.getByRole('heading', { name: 'Whatsapp Sticker' })).toBeVisible();
  return screen;
}

/** The "Good Morning" category through its chip, its first pack's stickers shown without a tap. */
async function openGoodMorning(page: Page) {
  const categories = await openCategories(page);
  await categories.getByTestId('sticker-category-chips').getByRole('checkbox', { name: 'Good Morning' }).click();
  const packs = await shown(page, 'whatsapp-sub-category-list-screen');
  await expect(packs.getByRole('heading', { name: 'Good Morning' })).toBeVisible();
  // Waiting for the first pack's four cells and a visible picture means callers start from a
  // loaded pack and not from an empty screen.
  await expect(packs.getByTestId('sticker-cell')).toHaveCount(4);
  await expect(packs.getByTestId('sticker-cell').first().locator('img')).toBeVisible();
  return packs;
}

/**
 * The type is borrowed from openGoodMorning's result, the locator of the pack screen. The title
 * has to be the pack's name as its chip shows it, number included. The function returns right
 * after YES, while the download may still run, so callers wait for the outcome themselves.
 */
async function saveAndConfirm(page: Page, packs: Awaited<ReturnType<typeof openGoodMorning>>, title: string) {
  await packs.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Would you like to add ${title} to Whatsapp?`)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'YES', exact: true }).click();
}

test('categories page to their end, a chip opens one, and Save hands its first pack to WhatsApp from the app folder', async ({ page }) => {
  const categories = await openCategories(page);
  await expect(categories.getByRole('button', { name: 'Diwali' })).toBeVisible();
  await expect(categories.getByRole('button', { name: 'Festivals' }).getByText('0 Stickers')).toBeVisible();
  await expect(categories.getByRole('checkbox', { name: 'Diwali' })).toHaveAttribute('aria-checked', 'true');
  // The first page does not fill the phone's screen: the second comes by itself, the empty third on scrolling.
  const pages = async () => (await receivedRequests('whatsapp')).map((r) => r.query.page);
  // Query values are strings. The list has to match exactly, so a page asked for twice would fail
  // here just as a missing one would.
  await expect.poll(pages).toEqual(['1', '2']);
  // The browser limits the scroll to the furthest possible position, so the full scrollHeight is a
  // simple way to reach the end.
  await categories.getByTestId('sticker-categories-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(categories.getByRole('button', { name: 'Greetings' })).toBeVisible();
  await expect.poll(pages).toEqual(['1', '2', '3']);
  await expectNoSeriousAxeViolations(page, 'sticker categories');

  // Diwali is already the checked chip, and tapping it again must leave the user on the category
  // list.
  await categories.getByRole('checkbox', { name: 'Diwali' }).click();
  await expect(categories).toBeVisible();
  await categories.getByTestId('sticker-category-chips').getByRole('checkbox', { name: 'Good Morning' }).click();
  const packs = await shown(page, 'whatsapp-sub-category-list-screen');
  await expect(packs.getByRole('checkbox', { name: 'Good Morning' })).toHaveAttribute('aria-checked', 'true');
  await expect(packs.getByTestId('sticker-cell')).toHaveCount(4);
  // Only the first pack's stickers are fetched on opening; a request for each pack would make this
  // list longer.
  expect((await receivedRequests('whatsapp/stickers')).map((r) => r.query.whatsapp_sticker_pack_id)).toEqual(['805']);
  await expectNoSeriousAxeViolations(page, 'sticker packs');

  await saveAndConfirm(page, packs, 'Good Morning');
  // The hand-over comes some time after YES, once the files are stored, so it is polled.
  await expect.poll(async () => (await handed(page)).length).toBe(1);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The browser cannot hand a pack to WhatsApp, and says where it is done.
  await expect(page.getByText('Sticker packs are added to WhatsApp from the Moxaro app on your phone.')).toBeVisible();
  expect((await receivedRequests('media/feature_download')).map((r) => (r.body as { alias: string }).alias)).toEqual(['whatsapp_sticker']);

  const folder = 'Moxaro/WhatsappSticker/Good Morning/805';
  // TrayImage is a folder of its own beside the stickers, which is why the tray is read through a
  // longer path below.
  expect(await listAppFolder(page, folder)).toEqual(['TrayImage', 'pack_version.json', 's1.webp', 's2.webp', 's3.webp', 's4.webp']);
  const tray = await readAppFile(page, `${folder}/TrayImage/TrayIcon.png`);
  // The probe shows the kind and size, and the digest shows that the stored file is the served one
  // byte for byte, not a re-encoded copy.
  expect([probed(tray, 'tray.png'), sha(tray)]).toEqual(['png,96,96', sha(fs.readFileSync(fixturePath('whatsapp_sticker/tray.png')))]);
  for (const name of ['s1.webp', 's2.webp', 's3.webp', 's4.webp']) {
    const bytes = await readAppFile(page, `${folder}/${name}`);
    expect([probed(bytes, name), sha(bytes)]).toEqual(['webp,512,512', sha(fs.readFileSync(fixturePath(`whatsapp_sticker/${name}`)))]);
  }
  const [pack] = await handed(page);
  // toMatchObject passes over fields that are not listed; the stickers are compared in full on the
  // next line.
  expect(pack).toMatchObject({ identifier: '805', name: 'Good Morning', publisher: 'Moxaro', trayImageFileName: `file:///${folder}/TrayImage/TrayIcon.png`, animatedStickerPack: false });
  // Builds the expected record from the four names: s1 becomes the address of s1.webp in the
  // pack's folder, with one emoji as its value.
  expect(pack.stickers).toEqual(Object.fromEntries(['s1', 's2', 's3', 's4'].map((s) => [`file:///${folder}/${s}.webp`, ['🙂']])));
});

test('two packs of one name get a chip each, told apart by a number, and Save names the one chosen', async ({ page }) => {
  const categories = await openCategories(page);
  await categories.getByRole('button', { name: 'Diwali' }).click();
  const packs = await shown(page, 'whatsapp-sub-category-list-screen');
  const chips = packs.getByTestId('sticker-pack-chips').getByRole('checkbox');
  // An array here checks the count, the order and each whole text, so the first of the two packs
  // must stay without a number and the second must get " 2".
  await expect(chips).toHaveText(['Diwali Lights', 'Diwali Lights 2', 'Open Today', 'Big Offers']);
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
  await packs.getByRole('button', { name: 'Save' }).click();
  // The question has to repeat the numbered name, or the user could not tell which of the two is
  // being added. The test stops before YES, so nothing is downloaded.
  await expect(page.getByRole('dialog').getByText('Would you like to add Diwali Lights 2 to Whatsapp?')).toBeVisible();
});

test('a download cut at the third sticker ends with a message, and Save again hands over all four', async ({ page }) => {
  const packs = await openGoodMorning(page);
  // The drop applies to one request only, so the second Save can fetch the same file. It is set
  // once the pack is on screen, which leaves it for the save and not for the loading before it.
  await setSwitch('media/whatsapp_sticker/s3.webp', { drop: true, times: 1 });
  await saveAndConfirm(page, packs, 'Good Morning');
  await expectToast(page, 'The stickers could not be downloaded. Please try again.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This check has meaning only after the message and the end of the progress bar; earlier, the
  // list would be empty simply because nothing had finished.
  expect(await handed(page)).toEqual([]);

  await saveAndConfirm(page, packs, 'Good Morning');
  await expect.poll(async () => (await handed(page)).length).toBe(1);
  // Four keys show that the sticker cut off the first time was fetched again and not left out.
  expect(Object.keys((await handed(page))[0].stickers)).toHaveLength(4);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a pack of two stickers and a pack with a JPEG tray are stopped with a message', async ({ page }) => {
  const packs = await openGoodMorning(page);
  // Sunrise fails on its two stickers. Sunset has four, as many as the pack accepted in the other
  // tests, so its tray is what stops it. The const assertion keeps each pair typed as a title and
  // a number.
  for (const [title, count] of [['Sunrise', 2], ['Sunset', 4]] as const) {
    await packs.getByRole('checkbox', { name: title }).click();
    await expect(packs.getByRole('checkbox', { name: title })).toHaveAttribute('aria-checked', 'true');
    await expect(packs.getByTestId('sticker-cell')).toHaveCount(count);
    // Saving starts only when no progress bar is left, so the check after the message cannot be
    // confused with earlier loading.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await saveAndConfirm(page, packs, title);
    await expectToast(page, `WhatsApp does not accept this sticker pack: "${title}"`);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  }
  expect(await handed(page)).toEqual([]);
});
