/*
 * Covers the product catalogue of a business: adding with photos, publishing, editing, generated
 * descriptions and refused files. openCatalogue starts each test with no products and a known
 * business name, and addChair builds the product that the publish and edit tests work on. Results
 * are checked in three places: the cards on the page, the requests the server recorded, and the
 * products it holds, read through its control address.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signedInOnProfile } from '../support/business_profile_pages';
import { API_URL, expectToast, keepBackground, receivedRequests, setStandInState, setSwitch } from '../support/helpers';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * dev_server.
 */
const fixture = (name: string) => path.join(process.cwd(), 'dev_server/fixtures/media', name);
/**
 * A test id marks the wrapper of a field, and the description may be a textarea where others are
 * inputs, so either is accepted.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea');

/**
 * Just the part of a stored product that the tests read; the ids show which photos were kept and
 * in what order.
 */
interface HeldProduct {
  title: string;
  media: { business_product_media_id: number }[];
}
/**
 * Reads the server's own state, so a photo counts only once it has been stored, not merely shown.
 */
const heldProducts = async (): Promise<HeldProduct[]> => (await (await fetch(`${API_URL}/__control/business_product`)).json()) as HeldProduct[];

/** A new business without products, its profile open; `name` is the business's name. */
async function openCatalogue(page: Page, name = 'Asha Sweets') {
  const profile = await signedInOnProfile(page, async () => {
    await setStandInState('business_product', { products: [], nextId: 7100 });
    await setStandInState('business_setup', { details: { 501: { 4: name } }, categories: {}, uploads: {}, welcomeKit: 0 });
  });
  // The name must be on the profile before the catalogue opens, as the description test expects it
  // in the request.
  await expect(profile.getByTestId('business-details-section').getByText(name, { exact: true })).toBeVisible();
  await profile.getByTestId('tile-products').click();
  const catalogue = page.getByTestId('business-products-screen');
  await expect(catalogue).toBeVisible();
  return catalogue;
}

/** Upload tile → gallery → the square crop, accepted. */
async function addPhoto(page: Page, file: string) {
  await page.getByTestId('product-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-sheet').getByText('Upload from Gallery').click();
  await (await chooser).setFiles(fixture(file));
  const cropper = page.getByTestId('image-crop-screen');
  await expect(cropper).toBeVisible();
  // No choice of the original shape is offered, which is what keeps product photos square.
  await expect(page.getByTestId('crop-preset-original')).toHaveCount(0);
  await page.getByTestId('crop-done').click();
  await expect(cropper).toBeHidden();
  await keepBackground(page);
}

/**
 * Needs an empty catalogue, since it starts from the empty-state tile. It returns the new card,
 * priced at 450 with 500 struck through.
 */
async function addChair(page: Page) {
  const catalogue = page.getByTestId('business-products-screen');
  await catalogue.getByTestId('products-empty').click();
  const form = page.getByTestId('add-product-screen');
  await expect(form.getByText('Add Product')).toBeVisible();
  // The photos go in one after the other, because each has to pass the crop screen before the next
  // can be picked.
  for (const f of ['photo_800x600.jpg', 'banner_640x320.jpg', 'post_1080.jpg']) await addPhoto(page, f);
  await expect(form.getByTestId('product-image-tile')).toHaveCount(3);
  await input(page, 'product-name').fill('Chair');
  await input(page, 'product-price-field').fill('500');
  await input(page, 'product-offer-field').fill('450');
  await form.getByTestId('product-submit').click();
  await expect(form).toHaveCount(0);
  const card = catalogue.getByTestId('product-card').filter({ hasText: 'Chair' });
  await expect(card.getByTestId('product-price')).toHaveText('₹450');
  await expect(card.getByTestId('product-struck-price')).toHaveText('₹500');
  await expect(card.getByTestId('product-struck-price')).toHaveCSS('text-decoration-line', 'line-through');
  return card;
}

test('a new business adds a chair with three square photos and unpublishes it; a refused change goes back with its message', async ({ page }) => {
  const catalogue = await openCatalogue(page);
  await expect(catalogue.getByText('Add Products/Services')).toBeVisible();
  await expect(catalogue.getByText('The products or services you offer')).toBeVisible();

  const card = await addChair(page);
  const [added] = await receivedRequests('business_profile/product/add');
  // Parts with a filename are the photos; the remaining ones are text fields.
  const files = added.parts!.filter((p) => p.filename);
  expect(files.map((p) => [p.name, p.mimetype])).toEqual([
    ['media_files[0]', 'image/jpeg'],
    ['media_files[1]', 'image/jpeg'],
    ['media_files[2]', 'image/jpeg'],
  ]);
  expect((await heldProducts())[0].media).toHaveLength(3);
  await expect(card.getByTestId('product-image')).toHaveAttribute('src', /__product_media\//);

  const toggle = card.getByTestId('product-publish');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  // '0' is the unpublished status. The request follows the click, so it is polled for.
  await expect.poll(async () => (await receivedRequests('business_profile/product/update_status')).map((r) => (r.body as { status: string }).status)).toEqual(['0']);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // Set after the first change has gone through, so only the next press is refused.
  await setSwitch('business_profile/product/update_status', { status: 0, message: 'Publishing is paused for this business' });
  await toggle.click();
  await expectToast(page, 'Publishing is paused for this business');
  // The toggle was already off before this press, so the check means something only after the
  // toast, when the refusal has been handled.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  // The change is handed back to the profile, which loads again.
  const before = (await receivedRequests('business_profile')).length;
  await catalogue.getByTestId('app-back-button').click();
  await expect(catalogue).toHaveCount(0);
  await expect.poll(async () => (await receivedRequests('business_profile')).length).toBeGreaterThan(before);
});

test('editing the chair: one stored photo out, one new in; an offer above the price sends nothing', async ({ page }) => {
  const catalogue = await openCatalogue(page);
  await addChair(page);
  // The ids are noted before editing, in stored order, to compare with what is left afterwards.
  const stored = (await heldProducts())[0].media.map((m) => m.business_product_media_id);

  await catalogue.getByTestId('product-card').filter({ hasText: 'Chair' }).getByTestId('product-edit').click();
  const form = page.getByTestId('add-product-screen');
  await expect(form.getByText('Edit Product')).toBeVisible();
  await expect(input(page, 'product-name')).toHaveValue('Chair');
  await expect(form.locator('[data-testid="product-image-tile"][data-kind="stored"]')).toHaveCount(3);
  // nth counts from 0, so this removes the second photo.
  await form.getByTestId('product-image-tile').nth(1).getByTestId('product-image-remove').click();
  await expect(form.getByTestId('product-image-tile')).toHaveCount(2);
  // The removal is sent at once, before the form is submitted, with the id as a string.
  expect((await receivedRequests('business_profile/product/media/delete')).map((r) => r.body)).toEqual([{ business_id: '501', business_product_media_id: String(stored[1]) }]);
  await addPhoto(page, 'photo_800x600.jpg');
  await expect(form.getByTestId('product-image-tile')).toHaveCount(3);

  await input(page, 'product-offer-field').fill('600');
  await form.getByTestId('product-submit').click();
  await expectToast(page, 'Offer price can not be greater then original price!');
  // An offer of 600 against a price of 500 is stopped in the form; the later 480 passes.
  expect(await receivedRequests('business_profile/product/update')).toEqual([]);

  await input(page, 'product-offer-field').fill('480');
  await form.getByTestId('product-submit').click();
  await expect(form).toHaveCount(0);
  const [update] = await receivedRequests('business_profile/product/update');
  // Only the new photo is uploaded, and its index starts from 0 even though two stored photos
  // remain.
  expect(update.parts!.filter((p) => p.filename).map((p) => p.name)).toEqual(['media_files[0]']);
  const held = (await heldProducts())[0].media.map((m) => m.business_product_media_id);
  expect(held).toHaveLength(3);
  // From stored photos a, b and c the server keeps a and c in their order, with the new one last.
  expect(held.slice(0, 2)).toEqual([stored[0], stored[2]]);
  await expect(catalogue.getByTestId('product-card').filter({ hasText: 'Chair' }).getByTestId('product-price')).toHaveText('₹480');
});

test('the description is written from the business and product names, without tags', async ({ page }) => {
  // An ampersand separates query parameters, so this name arrives whole only if it is encoded in
  // the request.
  await openCatalogue(page, 'A & B Traders');
  await page.getByTestId('products-add').click();
  const form = page.getByTestId('add-product-screen');
  await form.getByTestId('product-generate').click();
  await expectToast(page, 'Please enter Product name');
  // Without a product name the press ends at the toast and no text is asked for.
  expect(await receivedRequests('__outside/text_generation')).toEqual([]);

  await input(page, 'product-name').fill('Chair');
  await form.getByTestId('product-generate').click();
  // The value must be plain text: a real line break and a bare ampersand, with no markup or
  // entities.
  await expect(input(page, 'product-description')).toHaveValue('Quality Chair by A & B Traders\nMade to last.');
  const [asked] = await receivedRequests('__outside/text_generation');
  expect(asked.query).toMatchObject({ business_name: 'A & B Traders', product_name: 'Chair' });
  // The request made from the page must not carry this header.
  expect(asked.headers['secret-key']).toBeUndefined();
});

test('a file that is no picture is refused as the product photo is picked, and the pick sheet comes back', async ({ page }) => {
  const catalogue = await openCatalogue(page);
  await catalogue.getByTestId('products-empty').click();
  const form = page.getByTestId('add-product-screen');
  await form.getByTestId('product-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-sheet').getByText('Upload from Gallery').click();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('milk, rice, tea') });
  await expectToast(page, 'This kind of file cannot be used here: notes.txt');
  const sheet = page.getByTestId('media-pick-sheet');
  // Exactly one sheet: a second one opened over the first would fail here.
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toBeVisible();
  // The refusal comes before cropping, so neither the crop screen nor a tile may appear.
  await expect(page.getByTestId('image-crop-screen')).toHaveCount(0);
  await expect(form.getByTestId('product-image-tile')).toHaveCount(0);
});
