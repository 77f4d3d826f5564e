import { postId } from '../../dev_server/fixtures/category_media';
import { lastQuery, openCategoryFeed } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';

test('a horizontal-list category: a chip and a media type reload, the size menu, the frame chooser turns the pager', async ({ page }) => {
  await openCategoryFeed(page, [7001, 7002]);
  await page.getByRole('button', { name: 'Daily Offers' }).click();

  const screen = page.getByTestId('category-media-horizontal-screen');
  const view = screen.getByTestId('selected-media-view');
  await expect(view).toHaveAttribute('data-media-id', String(postId(7002, 1, 0)));
  await expect(screen.getByTestId('media-row').getByTestId('media-tile').first()).toBeVisible();

  // A business-category chip reloads the filters and the posts with it.
  const bar = screen.getByTestId('bottom-menu-category-media');
  await expect(bar.getByText('All Categories')).toBeVisible();
  await bar.getByText('Bakery', { exact: true }).click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ business_category_id: '31', page: '1' });
  expect(await lastQuery('media/filter')).toMatchObject({ business_category_id: '31' });
  await expect(bar.getByRole('checkbox', { name: /Bakery/ })).toHaveAttribute('aria-checked', 'true');

  // A media type reloads the list with its posts.
  await bar.getByTestId('media-type-4').click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ media_type_id: '4', page: '1' });
  await expect(view).toHaveAttribute('data-media-id', String(postId(7002, 4, 0)));
  await bar.getByTestId('media-type-1').click();
  await expect(view).toHaveAttribute('data-media-id', String(postId(7002, 1, 0)));

  // The size menu lists the sizes and reloads with the one chosen.
  await bar.getByTestId('size-menu').click();
  await expect(page.getByRole('menuitem', { name: 'All Sizes' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Portrait Post' }).click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ media_size_id: '2' });
  await expect(view).toHaveAttribute('data-media-id', String(postId(7002, 1, 1)));

  // The frame button slides the chooser up; a card turns the pager to its frame.
  const chooser = screen.getByTestId('frame-chooser');
  await expect(chooser).not.toBeInViewport();
  await bar.getByTestId('frame-button').click();
  await expect(chooser.getByText('Frames', { exact: true })).toBeInViewport();
  const cards = chooser.getByTestId('frame-card');
  await expect(cards).toHaveCount(2);
  await cards.nth(1).click();
  await expect(view.getByTestId('frames-slider')).toHaveAttribute('data-page', '1');
  await expect(view.getByTestId('frame-page').nth(1).getByTestId('frame-single')).toBeInViewport();

  // Close hides the panel and keeps the frame.
  await chooser.getByTestId('frame-chooser-close').click();
  await expect(chooser).not.toBeInViewport();
  await expect(view.getByTestId('frames-slider')).toHaveAttribute('data-page', '1');

  // The download of this screen is recorded with the chosen frame and logged under its own screen name.
  await hook(page, 'setShareOutcome', 'success');
  await screen.getByTestId('category-download').click();
  await expect(page.getByTestId('download-details-screen')).toBeVisible({ timeout: 20_000 });
  const [upload] = await receivedRequests('media/download');
  expect(upload.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('802');
  const events = (await hook(page, 'analyticsRecords')) as { call: string; name?: string; params?: Record<string, unknown> }[];
  expect(events.filter((r) => r.name === 'download_click').map((r) => r.params?.screen_name)).toContain('Category Media horizontal List Screen');
});
