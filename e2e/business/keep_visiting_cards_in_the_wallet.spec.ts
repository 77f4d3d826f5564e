import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToFillThePhone, expectToast, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';
import { HEADER_KEYS } from '../../dev_server/stand_in';

const fixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/visiting_card', name);
const TOKEN = 'stand-in-token-101';

interface StoredCard {
  app_user_visiting_card_id: number;
  business_name: string;
  business_card_text?: string;
  front_image?: string;
}

/**
 * Reads the cards as the server holds them, which shows fields the wallet page may not display,
 * such as the card text.
 */
const storedCards = async (): Promise<StoredCard[]> => (await (await fetch(`${API_URL}/__control/visiting_cards`)).json()) as StoredCard[];

/** A card the user saved on an earlier visit, put straight into the stand-in. */
async function seedCard(fields: Record<string, string>, front = 'card_back.png'): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The type is fixed to image/png whatever the file name, so the fixture passed as front should
  // be a PNG.
  form.append('front_image', new Blob([fs.readFileSync(fixture(front))], { type: 'image/png' }), front);
  // No Content-Type is given, because fetch writes the multipart header with its boundary itself
  // when the body is a FormData.
  const r = await fetch(`${API_URL}/customer/v1/visiting_card/add`, { method: 'POST', headers: { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, Authorization: TOKEN }, body: form });
  // The outcome is read from the status field in the JSON body, and a seed that failed stops the
  // test here instead of at a confusing later check.
  expect(((await r.json()) as { status: number }).status).toBe(1);
}

async function openWallet(page: Page): Promise<void> {
  // The splash answer is chosen before the page loads, since the app starts up with it.
  await setStandInState('splash', { fixture: 'normal_user' });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  // Runs after the main screen is visible, so the link reaches an app that has already started.
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=visiting_card');
  await expect(page.getByText('Visiting Card Wallet').first()).toBeVisible();
}

/** Taps a side's slot, picks the photo from the gallery and keeps the locked 3.5 : 2 crop. */
async function pickPhoto(page: Page, slot: 'front' | 'back', file: string): Promise<void> {
  await page.getByTestId(`card-slot-${slot}`).click();
  // Set up after the slot has opened the pick sheet but before the gallery button is pressed, as
  // that press is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(fixture(file));
  await expect(page.getByTestId('image-crop-screen')).toBeVisible();
  await expect(page.getByTestId('crop-preset-original')).toHaveCount(0);
  await page.getByTestId('crop-done').click();
  // Waits until the crop page is gone, so the caller's next step acts on the form and not on a
  // page still closing.
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
}

/**
 * The test id sits on a wrapper, so the value has to be read from the input inside it.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');

test('a new user photographs a card, the browser reads it into the form, and the saved card is listed with its photo', async ({ page }) => {
  await resetStandIn();
  await openWallet(page);
  await expect(page.getByText('The Ultimate Visiting Card Wallet')).toBeVisible();
  await page.getByTestId('visiting-card-add-now').click();
  await expect(page.getByText('Add Visiting Card')).toBeVisible();

  await pickPhoto(page, 'front', 'card_front.png');
  // Read by tesseract.js in the page; the form shows what the card says.
  await expect(field(page, 'card-email')).toHaveValue('ravi.kumar@sharmatraders.in', { timeout: 30_000 });
  // The e-mail check above carries the long wait for the reading. Once it has passed, the
  // remaining fields are checked with the default timeout.
  await expect(field(page, 'card-website')).toHaveValue('www.sharmatraders.in');
  await expect(field(page, 'card-business-name')).toHaveValue('Sharma Trading Co');
  await expect(field(page, 'card-mobile')).toHaveValue('9876543210');
  await expect(field(page, 'card-full-name')).toHaveValue('Ravi Kumar');
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  await page.getByTestId('card-save').click();
  const card = page.getByTestId('visiting-card');
  await expect(card.getByText('Sharma Trading Co')).toBeVisible();
  await expect(card.getByText('9876543210')).toBeVisible();
  await expect(card.getByTestId('image-widget')).toHaveAttribute('data-state', 'loaded');

  const [add] = await receivedRequests('visiting_card/add');
  // Names and order are both compared, so adding, dropping or moving a form part fails here.
  expect(add.parts!.map((p) => p.name)).toEqual(['business_name', 'mobile', 'full_name', 'email_id', 'website', 'address', 'front_image', 'business_card_text']);
  const photo = add.parts!.find((p) => p.name === 'front_image')!;
  // The cropper renames the file but keeps its kind: a PNG goes in and a name such as Crop_17.png
  // or Crop_17_2.png comes out.
  expect([photo.filename, photo.mimetype]).toEqual([expect.stringMatching(/^Crop_\d+(_\d+)?\.png$/), 'image/png']);
  const [stored] = await storedCards();
  // The recognised lines are stored as one text in braces, numbered from Line1. The business name
  // is the seventh line of this card, although the form lists it first.
  expect(stored.business_card_text).toMatch(/^\{Line1: Ravi Kumar, Line2: Mob: 98765 43210, .*, Line7: Sharma Trading Co\}$/);
});

test('editing a card sends the changed name, no picture, and keeps the stored card text', async ({ page }) => {
  await resetStandIn();
  // Seeded before the wallet opens, so the card is already there when the list is first asked for.
  await seedCard({ business_name: 'Sharma Trading Co', mobile: '9876543210', full_name: 'Ravi Kumar', business_card_text: '{Line1: Ravi Kumar}' }, 'card_front.png');
  await openWallet(page);
  await page.getByTestId('visiting-card-edit').click();
  await expect(field(page, 'card-business-name')).toHaveValue('Sharma Trading Co');
  // The value "stored" marks a picture that came from the server; a freshly picked one shows
  // "file" instead.
  await expect(page.getByTestId('card-slot-front')).toHaveAttribute('data-picture', 'stored');
  await field(page, 'card-business-name').fill('Sharma Traders');
  await page.getByTestId('card-save').click();
  await expect(page.getByTestId('visiting-card').getByText('Sharma Traders')).toBeVisible();

  const [update] = await receivedRequests('visiting_card/update');
  // The whole list is compared, so it also proves that neither front_image nor business_card_text
  // is sent. The id is 1 because the seeded card is the first one after the reset.
  expect(update.parts!.map((p) => [p.name, p.value])).toEqual([
    ['app_user_visiting_card_id', '1'],
    ['business_name', 'Sharma Traders'],
    ['mobile', '9876543210'],
    ['full_name', 'Ravi Kumar'],
  ]);
  // The text was not part of the update, so it can only be here if the server left the missing
  // field as it was.
  expect((await storedCards())[0].business_card_text).toBe('{Line1: Ravi Kumar}');
});

test('with two cards, one letter searches nothing, two letters filter, and a card is deleted behind the dialog', async ({ page }) => {
  await resetStandIn();
  await seedCard({ business_name: 'Sharma Trading Co', mobile: '9876543210' });
  await openWallet(page);
  // Set before the add screen opens, because the recogniser starts with that screen. The blocks
  // give a fixed reading, whatever the photo shows.
  await hook(page, 'setFakeRecognition', { blocks: JSON.parse(fs.readFileSync(fixture('recognised_blocks.json'), 'utf8')).bakery });

  // The second card, through the floating plus.
  await page.getByTestId('visiting-card-add').click();
  await pickPhoto(page, 'front', 'card_back.png');
  await expect(field(page, 'card-business-name')).toHaveValue('Gupta Bakery House');
  await page.getByTestId('card-save').click();
  // The newest card comes first, so the seeded one moves to second place. The delete step below
  // relies on this order.
  await expect(page.getByTestId('visiting-card-name')).toHaveText(['Gupta Bakery House', 'Sharma Trading Co']);
  // Two cards leave the wallet as tall as the phone, the plus at its lower right.
  await expectToFillThePhone(page, page.getByTestId('visiting-card-wallet-screen'));

  const search = page.getByTestId('visiting-card-search').locator('input');
  // Turns each list request into "search:page". Page 1 of a search for gu becomes "gu:1", and a
  // request without a search starts with the colon.
  const asked = async () => (await receivedRequests('visiting_card')).map((r) => `${String(r.query.search_text ?? '')}:${String(r.query.page)}`);
  // Requests made while opening the wallet and after saving are counted here and sliced off below,
  // leaving only those caused by typing.
  const before = (await asked()).length;
  // A search sent for this single letter would appear as "g:1" in the list below and fail the
  // comparison.
  await search.fill('g');
  await search.fill('gu');
  await expect(page.getByTestId('visiting-card-name')).toHaveText(['Gupta Bakery House']);
  // The short list asks for its next page by itself, with the same search.
  await expect.poll(async () => (await asked()).slice(before)).toEqual(['gu:1', 'gu:2']);

  await search.fill('');
  await expect(page.getByTestId('visiting-card-name')).toHaveText(['Gupta Bakery House', 'Sharma Trading Co']);
  // The last card is the seeded Sharma card, which has id 1, the id expected in the delete request
  // at the end.
  await page.getByTestId('visiting-card-delete').last().click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('visiting-card-name')).toHaveText(['Gupta Bakery House']);
  expect((await receivedRequests('visiting_card/delete')).map((r) => r.body)).toEqual([{ app_user_visiting_card_id: 1 }]);
});

test('saving without a front photo asks for one, a twelve-digit phone is refused, and a failed reading keeps the photo', async ({ page }) => {
  await resetStandIn();
  await openWallet(page);
  const blocks = JSON.parse(fs.readFileSync(fixture('recognised_blocks.json'), 'utf8')) as Record<string, string[][]>;
  // The recogniser starts with the add screen; this one fails its first reading.
  await hook(page, 'setFakeRecognition', { fail: 'no model' });
  await page.getByTestId('visiting-card-add-now').click();
  await page.getByTestId('card-save').click();
  await expectToast(page, 'Add business card image');

  await pickPhoto(page, 'front', 'card_front.png');
  await expectToast(page, 'Something went wrong! Please try again');
  // The picked photo stays in its slot after the failed reading, so the user need not pick it
  // again.
  await expect(page.getByTestId('card-slot-front')).toHaveAttribute('data-picture', 'file');
  await expect(page.getByTestId('add-visiting-card-screen')).toBeVisible();

  // Swaps the failing recogniser for one with a fixed answer while the add screen stays open, so
  // the next photo can be read.
  await hook(page, 'setFakeRecognition', { blocks: blocks.country_code_phone });
  await pickPhoto(page, 'back', 'card_back.png');
  // The country code is kept in front of the number: 91 and the ten digits 9876543210 make twelve,
  // which the save then refuses.
  await expect(field(page, 'card-mobile')).toHaveValue('919876543210');
  await page.getByTestId('card-save').click();
  await expect(page.getByText('Please Enter Valid Phone Number')).toBeVisible();
  // An empty list shows that both refused saves were stopped in the page, before any request went
  // out.
  expect(await receivedRequests('visiting_card/add')).toEqual([]);
});

test("the browser's recogniser without its language model ends the reading with the message, closes the loading dialog and reads the next photo", async ({ page }) => {
  await resetStandIn();
  let modelMissing = true;
  // The handler looks at the flag on each request, so changing the variable later switches the
  // answer without registering a new route. With the flag off, fallback hands the request on as if
  // this route were not there.
  await page.route('**/assets/ocr/eng.traineddata.gz', (r) => (modelMissing ? r.fulfill({ status: 404, body: 'not here' }) : r.fallback()));
  await openWallet(page);
  await page.getByTestId('visiting-card-add-now').click();
  await pickPhoto(page, 'front', 'card_front.png');
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  await expect(page.getByTestId('card-slot-front')).toHaveAttribute('data-picture', 'file');

  // The failed start is not kept: the next photo starts the recogniser again and is read.
  modelMissing = false;
  // The front slot is already filled, so the same readable card goes into the back slot. Its
  // e-mail address in the form proves that this second reading worked.
  await pickPhoto(page, 'back', 'card_front.png');
  await expect(field(page, 'card-email')).toHaveValue('ravi.kumar@sharmatraders.in', { timeout: 30_000 });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
});
