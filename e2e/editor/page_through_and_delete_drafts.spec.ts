/*
 * Checks the drafts list from loading to deleting to reopening, comparing the tiles on screen with
 * the requests that the server received. Tiles are identified by draft id and put in order by
 * their index, so layout plays no part. The steps build on each other: the draft opened last is
 * one that remained after the deletion.
 */
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, shown } from '../support/helpers';
import { drawnDesign, editorFrame, lastEditorArgs } from '../support/template_editor_pages';
import { signedInOnMain } from '../support/quotation_pages';

test('the drafts come in two pages; deleting the third of five leaves four in their order, and a tap reopens one', async ({ page }) => {
  await signedInOnMain(page);
  await hook(page, 'openDraftViewAll');
  const drafts = page.getByTestId('draft-view-all');
  const tiles = drafts.getByTestId('draft-tile');
  await expect(tiles).toHaveCount(5);
  // In list order: the masonry puts each tile in the shorter column, so the page's order differs.
  const ids = async () =>
    tiles.evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-index')), Number(e.getAttribute('data-draft-id'))]).sort((a, b) => a[0] - b[0]).map((p) => p[1]));
  expect(await ids()).toEqual([81001, 81002, 81003, 81004, 81005]);
  // The third request adds no tiles, as the list stays at five.
  expect((await receivedRequests('media/draft_history')).map((r) => r.query.page)).toEqual(['1', '2', '3']);

  await drafts.locator('[data-draft-id="81003"]').getByTestId('draft-delete').click();
  await expect(page.getByText('Are you sure you want to delete this draft media?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(tiles).toHaveCount(4);
  expect(await ids()).toEqual([81001, 81002, 81004, 81005]);
  // Comparing the whole list also proves that only one deletion was sent. The ids arrive as
  // strings.
  expect((await receivedRequests('media/delete_draft')).map((r) => r.body)).toEqual([{ business_id: '501', media_data_draft_history_id: '81003' }]);

  await drafts.locator('[data-draft-id="81004"]').click();
  await shown(page, 'custom-editor-screen');
  // Only the screen name is compared; other arguments may be present.
  expect(await lastEditorArgs(page)).toMatchObject({ previousScreenName: 'Draft ViewAll Screen' });
  // The draft reopens on its design.
  expect((await drawnDesign(await editorFrame(page))).json_url).toMatch(/\/media\/design_portrait\.json$/);
});
