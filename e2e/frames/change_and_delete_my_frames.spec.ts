/*
 * Walks through the life of owned frames: page through the list, update one, delete another, then
 * visit a business that has none. The steps build on each other, since the update reloads the list
 * that the delete starts from. Request logs are compared as whole lists, so an additional page
 * load or an early delete would fail the test.
 */
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { editorReady, openFrameMall, openHomeAsAsha } from '../support/frame_mall_pages';

test('an owned frame from page 2 of My Frames is updated, a delete asks first, and a business without frames shows the empty view', async ({ page }) => {
  await openHomeAsAsha(page);
  await openFrameMall(page);
  await page.getByTestId('my-frames-button').click();
  const tiles = page.getByTestId('my-frame-tile');
  await expect(tiles).toHaveCount(6);
  // Reaching the end of the list loads the next page: 6 tiles from page 1 and 2 more make 8.
  await page.getByTestId('my-frames-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tiles).toHaveCount(8);

  // Update: the page draws the saved frame with its values; a changed name is sent with the new bands.
  await tiles.filter({ has: page.locator('img') }).last().click();
  // Only tiles that hold an image are considered. The last of them is frame 7001, as the update
  // request below confirms.
  await editorReady(page);
  const name = page.getByTestId('frame-field-4').locator('input');
  await expect(name).toHaveValue('Asha Sweets');
  await name.fill('Asha Sweets & Snacks');
  await page.getByTestId('frame-save').click();
  await expect(page.getByText('Frame updated.')).toBeVisible();
  await expect(page.getByTestId('my-frames-screen')).toBeVisible();
  const [update] = await receivedRequests('frame_mall/frame/update');
  const body = update.body as Record<string, string>;
  // The ids are sent as strings, and an ordinary update must not carry a ticket id at all, not
  // even an empty one.
  expect([body.business_id, body.business_frame_id, 'ticket_id' in body]).toEqual(['501', '7001', false]);
  expect((JSON.parse(body.frame_json) as { values: Record<string, string> }).values['4']).toBe('Asha Sweets & Snacks');
  // Saving starts the list over, so the count falls from 8 back to the 6 tiles of page 1.
  await expect(tiles).toHaveCount(6);
  // The saved frame's editor slides away before the next frame is opened.
  await expect(page.getByTestId('frame-edit-screen')).toHaveCount(0);
  const my = await receivedRequests('frame_mall/frame/my');
  expect(my.map((r) => r.query.page)).toEqual(['1', '2', '3', '1']); // page 3 came back empty: the end

  // Delete asks: No keeps the frame, Yes removes it.
  await expect(tiles.first()).toHaveAttribute('data-business-frame-id', '7008');
  await tiles.first().click();
  await editorReady(page);
  await page.getByTestId('frame-delete').click();
  await expect(page.getByText('Are you sure you want to delete this?')).toBeVisible();
  await page.getByTestId('dialog-no').click();
  // Waiting for the dialog to go makes sure that the next press of delete opens a fresh one and
  // that Yes is not clicked in the old one.
  await expect(page.getByTestId('dialog-no')).toHaveCount(0);
  await expect(page.getByTestId('frame-edit-screen')).toBeVisible();
  expect(await receivedRequests('frame_mall/frame/delete_restore')).toEqual([]);
  await page.getByTestId('frame-delete').click();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('my-frames-screen')).toBeVisible();
  // Frame 7008 led the list, so its removal moves 7007 to the front.
  await expect(tiles.first()).toHaveAttribute('data-business-frame-id', '7007');
  expect((await receivedRequests('frame_mall/frame/delete_restore')).map((r) => r.body)).toEqual([{ business_id: '501', business_frame_id: '7008', action: 'delete' }]);

  // A business that owns no frame: the empty view, and the add button still opens the mall.
  await page.getByTestId('my-frames-screen').getByRole('button', { name: 'Back' }).click();
  // Both screens are left because openFrameMall was used from the home screen before and has to
  // switch the business there.
  await page.getByTestId('frame-mall-screen').getByRole('button', { name: 'Back' }).click();
  await openFrameMall(page, 'Asha Caterers');
  await page.getByTestId('my-frames-button').click();
  await expect(page.getByTestId('my-frames-screen').getByText('No Frame')).toBeVisible();
  await page.getByTestId('my-frames-add').click();
  // The last mall screen in the document is taken, in case the one opened earlier is still mounted
  // beneath.
  await expect(page.getByTestId('frame-mall-screen').last().getByTestId('frame-tile').first()).toBeVisible();
});
