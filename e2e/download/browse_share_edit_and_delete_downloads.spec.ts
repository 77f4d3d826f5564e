import { downloadAPost } from '../support/after_download_pages';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, shown } from '../support/helpers';
import { lastEditorArgs } from '../support/template_editor_pages';

const card = (id: number) => `[data-testid="history-card"][data-history-id="${id}"]`;

test('the downloads list: the new download, the type chips, deleting, the edit bar, a saved copy and boost mode', async ({ page }) => {
  await downloadAPost(page);
  await page.getByTestId('suggestion-close').click();
  await page.getByTestId('details-back').click();
  // A record the server keeps no image of shows the copy saved on the phone.
  await hook(page, 'keepLocalDownload', 90005, 'image', `${API_URL}/media/post_1080.jpg`, 'Media_kept.jpg');
  await hook(page, 'openDownloadList');

  const list = page.getByTestId('download-list-screen');
  await expect(list.getByText('Downloads')).toBeVisible();
  const [made] = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { id: number }[];
  await expect(list.locator(card(made.id)).locator('img').first()).toBeVisible();
  await expect(list.locator(card(90005)).locator('img').first()).toBeVisible();
  await expect(list.locator(card(90005)).getByText('File does not exist')).toHaveCount(0);

  // Chips: Video shows only the video, All shows everything again.
  await list.getByTestId('history-chip').filter({ hasText: 'Video' }).click();
  await expect(list.getByTestId('history-card')).toHaveCount(1);
  await expect(list.locator(card(90003))).toBeVisible();
  await list.getByTestId('history-chip').filter({ hasText: 'All' }).click();
  await expect(list.getByTestId('history-card')).toHaveCount(6);
  // A list shorter than the screen asks for its next page by itself, once its first page is drawn.
  await expect
    .poll(async () => (await receivedRequests('media/download_history')).map((r) => [r.query.page, r.query.media_type_id ?? null]))
    .toEqual([['1', null], ['2', null], ['1', '2'], ['2', '2'], ['1', null], ['2', null]]);

  // Delete a record after the confirmation.
  await list.locator(card(90001)).getByTestId('history-delete').click();
  await expect(page.getByText('Are you sure you want to delete this media?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(list.locator(card(90001))).toHaveCount(0);
  await expect(list.getByTestId('history-card')).toHaveCount(5);
  expect((await receivedRequests('media/delete_download_history')).map((r) => r.body)).toEqual([{ business_id: '501', media_data_download_history_id: '90001' }]);

  // The edit bar opens the editor with the design; its id 0 becomes 19.
  await list.locator(card(90004)).getByTestId('history-edit').click();
  await shown(page, 'custom-editor-screen');
  expect(await lastEditorArgs(page)).toMatchObject({ previousScreenName: 'Download List Screen', isFromDownloadList: true, mediaData: { json: { media_data_id: 19 } } });
  // The record's design is of media type 3, a video design: leaving asks first.
  await page.getByTestId('custom-editor-screen').getByTestId('app-back-button').click();
  await expect(page.getByText('Your work are not saved. Are you sure you want to go back?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await expect(page.getByTestId('custom-editor-screen')).toHaveCount(0);

  // A card opens its details screen; in boost mode it opens the boost account choice instead.
  await list.locator(card(90002)).getByTestId('history-open').click();
  await expect(page.getByTestId('download-details-screen')).toBeVisible();
  await expect(page.getByTestId('suggestion-sheet')).toHaveCount(0);
  await page.getByTestId('details-back').click();
  await hook(page, 'openDownloadList', true);
  await page.locator(`[data-testid="download-list-screen"] >> nth=-1`).locator(card(90002)).getByTestId('history-open').click();
  await expect(page.getByTestId('select-account-screen')).toBeVisible();
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: { boostRequest?: unknown } }[]).at(-1)!;
  expect(JSON.stringify(opened.args.boostRequest)).toContain('90002');
});

test('a saved video shows a still image at most 500 px high, its aspect kept', async ({ page }) => {
  await downloadAPost(page);
  await hook(page, 'keepLocalDownload', 90006, 'video', `${API_URL}/media/sample_video.mp4`, 'Media_kept.mp4');
  const still = (await hook(page, 'localCopyOf', 90006)) as { path: string; width: number; height: number };
  expect(still.path).toMatch(/\/temp\/.+\/thumb_\d+\.jpg$/);
  expect(still.height).toBeLessThanOrEqual(500);
  expect(Math.abs(still.width - (still.height * 320) / 568)).toBeLessThanOrEqual(1);
});
