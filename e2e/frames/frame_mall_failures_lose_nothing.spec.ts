/*
 * Puts three failures in the way of adding a frame: the category list, the drawing page's answer
 * and the server's reply to the add. After each one the user must be able to go on, and the text
 * typed once near the start has to survive both failed saves. The order matters, since the page's
 * fault is lifted again before the server's refusal is tried.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests, setSwitch } from '../support/helpers';
import { editorReady, framePage, openHomeAsAsha } from '../support/frame_mall_pages';

test('a failed category list offers Retry, an unusable page picture and a refused add show their message and keep the typed text', async ({ page }) => {
  await openHomeAsAsha(page);
  // Set before the mall opens, so that its first category request fails. It applies one time only,
  // which lets the Retry below succeed.
  await setSwitch('frame_mall/category', { httpCode: 500, times: 1 });
  await page.getByTestId('business-switch').click();
  await page.getByTestId('switch-create-frame').first().click();
  await page.getByTestId('frame-categories-retry').click();
  await expect(page.getByTestId('frame-category-chip').first()).toBeVisible();

  await page.getByTestId('frame-tile').nth(1).click();
  await page.getByTestId('use-this-frame').click();
  await editorReady(page);
  const name = page.getByTestId('frame-field-4').locator('input');
  await name.fill('Asha Sweets Corner');
  await page.getByTestId('frame-field-10').locator('input').fill('asha@example.com');

  // The page answers "null": nothing is sent and everything stays.
  await (await framePage(page)).evaluate(() => ((window as unknown as { __replyMode: string }).__replyMode = 'null'));
  await page.getByTestId('frame-save').click();
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible();
  expect(await receivedRequests('frame_mall/frame/add')).toEqual([]);

  // The server refuses the add: its message, and the typed text is still there.
  await (await framePage(page)).evaluate(() => ((window as unknown as { __replyMode: string }).__replyMode = 'once'));
  // This failure is a reply with status 0 and a message, not an HTTP error. It can be reached only
  // because the page gives a usable picture again; with the "null" answer the save would stop
  // before any request.
  await setSwitch('frame_mall/frame/add', { status: 0, message: 'Frames cannot be added now', times: 1 });
  await page.getByTestId('frame-save').click();
  await expect(page.getByText('Frames cannot be added now')).toBeVisible();
  await expect(name).toHaveValue('Asha Sweets Corner');
  await expect(page.getByTestId('frame-edit-screen')).toBeVisible();
});
