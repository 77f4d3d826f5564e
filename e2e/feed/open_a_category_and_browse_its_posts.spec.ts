import { postId } from '../../dev_server/fixtures/category_media';
import { lastQuery, openCategoryFeed } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests, setSwitch, settled } from '../support/helpers';

test('a category from the home feed opens on its standard screen: frames, filters, grid, paging and download', async ({ page }) => {
  await openCategoryFeed(page, [7001, 7002, 7004]);
  // The filter options answer late, so the placeholders are there to be seen.
  await setSwitch('media/filter', { delayMs: 1200, times: 1 });
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  const screen = page.getByTestId('category-media-screen');
  await expect(screen.getByTestId('category-placeholders')).toBeVisible();
  await expect(screen.getByTestId('category-media-title')).toHaveText('Festival Greetings');

  // The first post is shown large under the header-and-footer frame.
  const view = screen.getByTestId('selected-media-view');
  await expect(view).toHaveAttribute('data-media-id', String(postId(7001, 1, 0)));
  const firstFrame = view.getByTestId('frame-page').first();
  await expect(firstFrame.getByTestId('frame-bands')).toBeVisible();

  // A swipe turns to the next frame; the last page offers more frames from the frame mall.
  const slider = view.getByTestId('frames-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(view.getByTestId('frame-page').nth(1).getByTestId('frame-single')).toBeInViewport();
  // Square image: two still frames and the animated frame of its size, then the invitation.
  await expect(view.getByTestId('frame-page')).toHaveCount(3);
  for (let i = 0; i < 2; i++) await page.mouse.wheel(box.width, 0);
  await expect(view.getByText('Need more frame?')).toBeVisible();
  await view.getByTestId('need-more-frame').click();
  const mall = page.getByTestId('frame-mall-screen');
  await expect(mall.getByText('Frame Mall')).toBeVisible();
  await mall.getByRole('button', { name: 'Back' }).click();
  await expect(mall).toHaveCount(0);

  // The language menu reloads with the chosen language.
  await screen.getByTestId('language-menu').click();
  await page.getByRole('menuitem', { name: 'Hindi' }).click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ language_id: '2', page: '1' });
  expect(await lastQuery('media/filter')).toMatchObject({ language_id: '2' });
  await expect(view).toHaveAttribute('data-media-id', String(postId(7001, 1, 1)));

  // The size chooser of the pill reloads with the chosen size.
  await screen.getByTestId('size-menu').click();
  await page.getByRole('menuitem', { name: 'Portrait Post' }).click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ media_size_id: '2', language_id: '2' });
  await expect(screen.getByTestId('size-menu')).toHaveText('Portrait Post');
  await screen.getByTestId('size-menu').click();
  await page.getByRole('menuitem', { name: 'All Sizes' }).click();
  await expect.poll(async () => 'media_size_id' in (await lastQuery('media'))).toBe(false);

  // A grid tile becomes the selected post.
  const grid = screen.getByTestId('media-grid');
  const tile = grid.getByTestId('media-tile').nth(2);
  const tappedId = await tile.getAttribute('data-media-id');
  await tile.click();
  await expect(view).toHaveAttribute('data-media-id', tappedId!);

  // Scrolling to the end of the grid loads the next page. The large view resizes to the tapped post
  // and the grid with it; scrolled before that, the end of page 2 would be in reach and ask for page 3.
  await settled(view);
  const pagesBefore = (await receivedRequests('media')).length;
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await receivedRequests('media')).length).toBe(pagesBefore + 1);
  expect(await lastQuery('media')).toMatchObject({ page: '2' });

  // The download icon follows the rule: an editable post offers none, another one does; its tap reaches the download entry.
  const download = screen.getByTestId('category-download');
  await expect(download).toBeVisible();
  const editable = grid.locator(`[data-testid="media-tile"][data-media-id="${postId(7001, 1, 5)}"]`);
  await editable.scrollIntoViewIfNeeded();
  await editable.click();
  await expect(download).toHaveCount(0);
  await grid.locator(`[data-testid="media-tile"][data-media-id="${postId(7001, 1, 7)}"]`).click();
  await expect(download).toBeVisible();
  await hook(page, 'setShareOutcome', 'success');
  await download.click();
  await expect(page.getByTestId('download-details-screen')).toBeVisible({ timeout: 20_000 });
  const [upload] = await receivedRequests('media/download');
  expect(upload.parts!.find((p) => p.name === 'media_data_id')?.value).toBe(String(postId(7001, 1, 7)));
});

test('with the walk-through on, the tour points at the download icon on the first open only', async ({ page }) => {
  await openCategoryFeed(page, [7001], { walkThrough: '1' });
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  await expect(page.getByText('Download The Image')).toBeVisible();
  // A tap on the highlighted icon ends the tour and starts the download.
  await page.getByTestId('category-download').click();
  await expect(page.getByTestId('download-details-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Download The Image')).toHaveCount(0);
  await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click();
  await page.getByTestId('details-back').click();
  await page.getByTestId('category-media-screen').getByTestId('app-back-button').click();
  await expect(page.getByTestId('category-media-screen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Festival Greetings' }).click();
  await expect(page.getByTestId('category-download')).toBeVisible();
  await expect(page.getByText('Download The Image')).toHaveCount(0);
});
