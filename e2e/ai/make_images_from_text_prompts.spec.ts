/*
 * Drives the text-to-image screen in a browser against a test backend, from sending a prompt to
 * editing, downloading and sharing its picture. Each test begins with openTextToImage, which
 * resets the shared backend state, sets its own answers and only then loads the app. A sent prompt
 * then lives in one pending entry, and the tests follow that entry: its image address tells when
 * the stored picture has replaced the waiting state. The request log is read after the screen has
 * settled, so that it already holds the calls being checked.
 */
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { businessFrames } from '../../dev_server/fixtures/category_media';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests, resetStandIn, setStandInState, setSwitch, shown } from '../support/helpers';
import { decodeJpeg } from '../support/jpeg_pixels';
import { discardEditor, lastEditorArgs } from '../support/template_editor_pages';

const GENERATOR = '__outside/image_generation/api/imageGeneration/';
const STORED = /\/__stored\/text_to_image\/\d+\.png$/;

/** Signed in with business 501 (two image frames and a video frame), the text-to-image screen opened from a link. */
async function openTextToImage(page: Page, opts: { history?: boolean; generator?: Record<string, unknown>; historyDelayMs?: number } = {}): Promise<Locator> {
  // The backend outlives a single test, so it is reset before anything is set, and all answers are
  // in place before the page loads and makes its first requests.
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user', business: { business_frames: businessFrames('image_and_video', API_URL) } });
  if (!opts.history) await setStandInState('text_to_image_history', {});
  if (opts.generator) await setStandInState('outside_image_generation', opts.generator);
  // With times: 1 the delay is spent on a single history request; later ones are answered at
  // normal speed.
  if (opts.historyDelayMs) await setSwitch('text_to_image/history', { delayMs: opts.historyDelayMs, times: 1 });
  await page.goto('/');
  // The link is delivered only once the home text shows, when the app is running and can act on
  // it.
  await expect(page.getByText('Festival Posts', { exact: true })).toBeVisible();
  await hook(page, 'deliverAppLink', 'https://www.moxaro.example/app?redirect_type=text_to_image');
  return shown(page, 'ai-content-generation-screen');
}

/**
 * Returns without waiting for an answer. The locator is looked up anew at each use, so after
 * another send it no longer means the earlier prompt: finish checking one entry before sending the
 * next.
 */
async function send(screen: Locator, prompt: string): Promise<Locator> {
  await screen.getByTestId('tti-prompt').fill(prompt);
  await screen.getByTestId('tti-generate').click();
  return screen.getByTestId('tti-pending');
}

test('a typed prompt shows under the empty history, waits, then its stored picture', async ({ page }) => {
  // Both answers are held back 600 ms so that the loading sign and the progress bar stay on screen
  // long enough to be seen.
  const screen = await openTextToImage(page, { generator: { delayMs: 600 }, historyDelayMs: 600 });
  await expect(screen.getByTestId('tti-loading')).toBeVisible();
  await expect(screen.getByText('Let your Brand shine with')).toBeVisible();
  await expect(screen.getByText('Text to image AI tool')).toBeVisible();

  // Blanks are not sent and stay in the field.
  const field = screen.getByTestId('tti-prompt');
  await field.fill('   ');
  await screen.getByTestId('tti-generate').click();
  await expectToast(page, 'Describe the image you want to generate');
  await expect(field).toHaveValue('   ');

  // The counter counts what the user sees: "दी" is one character; 100 is the most.
  await field.fill('x'.repeat(120));
  await expect(screen.getByTestId('tti-counter')).toHaveText('100/100');
  await field.fill('Diwali sale 50% दी');
  // "Diwali sale 50% " is 16 characters and "दी" adds one, giving 17. The string's own length
  // would be 18, because the letter and its vowel sign are separate code units.
  await expect(screen.getByTestId('tti-counter')).toHaveText('17/100');
  await screen.getByTestId('tti-generate').click();
  const pending = screen.getByTestId('tti-pending');
  await expect(pending.getByText('Diwali sale 50% दी')).toBeVisible();
  await expect(pending.getByRole('progressbar')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(screen.getByTestId('tti-counter')).toHaveText('0/100');
  await expect(pending.getByTestId('tti-image').locator('img')).toBeVisible();
  // STORED matches the address of the stored copy, not the generator's own output address, so this
  // waits for the store step as well as the generation.
  await expect(pending.getByTestId('tti-image')).toHaveAttribute('data-url', STORED);

  const log = (await receivedRequests()).filter((r) => r.path === GENERATOR || r.path.endsWith('text_to_image/store_prompt_image'));
  expect(log.map((r) => r.path.endsWith('store_prompt_image') ? 'store' : 'generate')).toEqual(['generate', 'store']);
  // The raw body pins the form encoding: spaces become "+", "%" becomes "%25", and the two code
  // points of "दी" become three UTF-8 bytes each.
  expect((log[0].body as { raw: string }).raw).toBe('prompt=Diwali+sale+50%25+%E0%A4%A6%E0%A5%80');
  expect(log[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  // The store request carries the prompt unencoded, with the address that the generator gave for
  // its picture.
  expect(log[1].body).toMatchObject({ business_id: '501', prompt_text: 'Diwali sale 50% दी', original_media_url: expect.stringMatching(/\/__outside\/image_generation\/out\//) });
});

test('a ready-made prompt: the first category shows at once, a business category names its chip, a card is sent at once', async ({ page }) => {
  const screen = await openTextToImage(page);
  // Text is left in the field so that the later check can tell that sending a card neither uses
  // nor clears it.
  await screen.getByTestId('tti-prompt').fill('my own words');
  await screen.getByTestId('tti-ready-made').click();
  const sheet = await shown(page, 'prompt-sheet');
  await expect(sheet.getByText('Select Prompt')).toBeVisible();
  const first = 'A bright Festival offers poster with marigold flowers and diyas (1)';
  await expect(sheet.getByText(first)).toBeVisible();
  await expect(sheet.getByTestId('prompt-category').first()).toHaveText('Sweet Shop');
  await expect(sheet.getByTestId('prompt-category').nth(1)).toHaveText('New arrivals');
  // Entry [0] is the first prompt request, made with page 1 before any chip is tapped.
  expect((await receivedRequests('text_to_image/categories/prompt'))[0].query).toMatchObject({ category_id: '71', business_category_id: '12', page: '1' });

  await sheet.getByText(first).click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('tti-pending').getByText(first)).toBeVisible();
  await expect(screen.getByTestId('tti-prompt')).toHaveValue('my own words');
  await expect(screen.getByTestId('tti-pending').getByTestId('tti-image')).toHaveAttribute('data-url', STORED);
});

test('dictated words replace the typed text and the counter follows', async ({ page }) => {
  const screen = await openTextToImage(page);
  // The fake recogniser has to be in place before the microphone is tapped; the words are then fed
  // in through speechResult.
  await hook(page, 'speechUseFake', { available: true });
  await screen.getByTestId('tti-prompt').fill('typed first');
  await screen.getByTestId('tti-mic').click();
  await expect(page.getByTestId('mic-dialog')).toBeVisible();
  await hook(page, 'speechResult', 'sweets for the festival', true);
  await expect(screen.getByTestId('tti-prompt')).toHaveValue('sweets for the festival');
  // The dictated phrase has 23 characters. Added to "typed first" it would give at least 34, so
  // the count also shows that the old text is gone.
  await expect(screen.getByTestId('tti-counter')).toHaveText('23/100');
});

test('a refused prompt shows the reason under it; a failing one says so', async ({ page }) => {
  const screen = await openTextToImage(page);
  const refused = await send(screen, 'please refuse this');
  await expect(refused.getByText('This prompt is not allowed')).toBeVisible();
  // The absence is checked after the reason has appeared; before the answer arrives a missing
  // button would prove nothing.
  await expect(refused.getByTestId('tti-download')).toHaveCount(0);

  const failed = await send(screen, 'boom');
  await expect(failed.getByText('boom')).toBeVisible();
  await expect(failed.getByText('Error in getting data')).toBeVisible();
  await expectToast(page, 'Something went wrong! Please try again');
});


test('an image downloads under the second frame, is shared and recorded; EDIT opens it in the editor', async ({ page }) => {
  const screen = await openTextToImage(page);
  // Set ahead of the download because sharing follows it without another tap.
  await hook(page, 'setShareOutcome', 'success');
  const pending = await send(screen, 'sunrise over the shop');
  await expect(pending.getByTestId('tti-image')).toHaveAttribute('data-url', STORED);
  // getAttribute reads the value once without retrying for a match, so the wait for the stored
  // address has to come first.
  const url = (await pending.getByTestId('tti-image').getAttribute('data-url'))!;

  await pending.getByTestId('tti-edit').click();
  await shown(page, 'custom-editor-screen');
  // The ids 23 and 2 given to the editor come back below as category_tag_id and media_size_id of
  // the upload.
  expect(await lastEditorArgs(page)).toMatchObject({ promptImage: url, mediaData: { json: { media_type: { media_type_id: 23 }, media_size: { media_size_id: 2 } } } });
  // Leaving the editor brings back the screen with the same pending entry, which the download step
  // needs.
  await discardEditor(page);

  await pending.getByTestId('tti-download').click();
  const sheet = await shown(page, 'ai-download-sheet');
  // The video frame is not offered.
  await expect(sheet.getByTestId('frame-page')).toHaveCount(2);
  const dots = sheet.getByTestId('pager-indicators').locator('span');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
  const pager = sheet.getByTestId('frame-pager');
  // A wheel turn can come before the pager is ready to move, so the whole gesture is repeated
  // until the second dot is current. The position is measured again on each try, and the short
  // inner timeout leaves time for more tries. With two pages, an extra turn cannot overshoot.
  await expect(async () => {
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 1000 });
  }).toPass();
  // The listener is registered before the tap so that the download event cannot be missed; its
  // promise is awaited only when the file is read.
  const saved = page.waitForEvent('download');
  await sheet.getByTestId('ai-download').click();

  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 20_000 });
  const [upload] = await receivedRequests('media/download');
  // Text parts are compared by value and the file part, which has no value, by its type. The list
  // also fixes the order, so the file is the last part.
  expect(upload.parts!.map((p) => [p.name, p.value ?? p.mimetype])).toEqual([['business_id', '501'], ['content_type', 'image'], ['media_size_id', '2'], ['category_tag_id', '23'], ['original_media', 'image/jpeg']]);
  // The gallery got the uploaded file: the picture's size, and the second frame's white top edge over it.
  const bytes = fs.readFileSync((await (await saved).path())!);
  expect(upload.parts!.at(-1)!.size).toBe(bytes.length);
  const side = 512;
  // Samples one point, x 256 and y 2: the middle of the top edge, where the frame lies over the
  // picture.
  const picture = decodeJpeg(bytes, [[side / 2, 2]]);
  expect([picture.width, picture.height]).toEqual([side, side]);
  // The darkest of the channels must exceed 180, so a strong colour fails while slight JPEG loss
  // on white passes.
  expect(Math.min(...picture.colours[0])).toBeGreaterThan(180);
  expect(((await hook(page, 'shareRequests')) as unknown[]).length).toBe(1);
});
