import type { Locator, Page } from '@playwright/test';
import { postId } from '../../dev_server/fixtures/category_media';
import { REEL_CATEGORY_ID } from '../../dev_server/fixtures/reel_posts';
import { lastQuery, openCategoryFeed } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { hook, receivedRequests } from '../support/helpers';

/** A finger drag up the pager by `fraction` of its height, released without a fling. */
async function drag(page: Page, pager: Locator, fraction: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const to = from - box.height * fraction;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // Held still before lifting, so the release carries no fling.
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a reels category: swipe to the next post, a sub-category chip, Share, and a drag that springs back still shares the post in view', async ({ page }) => {
  await openCategoryFeed(page, [REEL_CATEGORY_ID]);
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Reels' }).click();

  const screen = page.getByTestId('category-media-reel-screen');
  const pager = screen.getByTestId('reel-pager');
  const current = screen.locator('[data-testid="reel-page"][data-current="true"]');
  await expect(screen.getByTestId('category-media-title')).toHaveText('Reels');
  await expect(current).toHaveAttribute('data-media-id', String(postId(REEL_CATEGORY_ID, 1, 0)));
  await expect(current.getByText('Download Now')).toBeVisible();

  // A swipe up settles on the second post, which has colour variants.
  await drag(page, pager, 0.7);
  await expect(current).toHaveAttribute('data-media-id', String(postId(REEL_CATEGORY_ID, 1, 1)));
  await expect(current.getByTestId('reel-colour')).toBeVisible();

  // The sub-category chip reloads the filters and the posts with it, from its first post.
  await screen.getByTestId('reel-sub-category').filter({ hasText: 'Stories' }).click();
  await expect.poll(() => lastQuery('media')).toMatchObject({ sub_category_id: '7272', page: '1' });
  await expect(current).toHaveAttribute('data-media-id', String(postId(REEL_CATEGORY_ID, 1, 1)));
  await expect(pager).toHaveAttribute('data-page', '0');

  // Down to the next post, then a short drag that springs back: Share takes the post in view.
  await drag(page, pager, 0.7);
  const inView = String(postId(REEL_CATEGORY_ID, 1, 3));
  await expect(current).toHaveAttribute('data-media-id', inView);
  await drag(page, pager, 0.15);
  await expect(pager).toHaveAttribute('data-page', '1');
  await expect(current).toHaveAttribute('data-media-id', inView);
  await current.getByTestId('reel-share').tap();
  await expect(page.getByTestId('download-details-screen')).toBeVisible({ timeout: 20_000 });
  const upload = (await receivedRequests('media/download')).at(-1)!;
  expect(upload.parts!.find((p) => p.name === 'media_data_id')?.value).toBe(inView);
  const events = (await hook(page, 'analyticsRecords')) as { name?: string; params?: Record<string, unknown> }[];
  expect(events.filter((r) => r.name === 'select_media').map((r) => r.params?.media_id)).toContain(Number(inView));
});
