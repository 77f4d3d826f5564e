import { expect, test } from '../support/fixtures';
import { openAiStudio, trendRequests } from '../support/ai_trends_pages';
import { receivedRequests, shown } from '../support/helpers';

test('the AI studio shows its banners, plays each video on its own, pages its trend row and opens a trend', async ({ page }) => {
  const studio = await openAiStudio(page);

  // A 1080 × 1350 banner fills the width less 32 at its own shape; a square one without a size is 200 high.
  const width = page.viewportSize()!.width;
  const banners = studio.getByTestId('ai-banner');
  expect(await banners.nth(0).getByTestId('ai-banner-media').boundingBox()).toMatchObject({ width: width - 32, height: ((width - 32) * 1350) / 1080 });
  expect(await banners.nth(1).getByTestId('ai-banner-media').boundingBox()).toMatchObject({ width: width - 32, height: 200 });

  // The two video banners play and pause each on its own.
  const reels = banners.filter({ hasText: 'Festive reels' });
  const loan = banners.filter({ hasText: 'Plan a loan' });
  const playing = (b: typeof reels) => b.locator('video').evaluate((v: HTMLVideoElement) => !v.paused);
  await expect.poll(() => reels.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await expect.poll(() => loan.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await reels.getByRole('button', { name: 'play' }).click();
  await expect(reels.getByRole('button', { name: 'pause' })).toBeVisible();
  await expect.poll(() => playing(reels)).toBe(true);
  await loan.scrollIntoViewIfNeeded();
  await loan.getByRole('button', { name: 'play' }).click();
  await expect.poll(() => playing(loan)).toBe(true);
  await loan.getByRole('button', { name: 'pause' }).click();
  await expect.poll(() => playing(loan)).toBe(false);
  expect(await playing(reels)).toBe(true);
  await reels.scrollIntoViewIfNeeded();
  await reels.getByRole('button', { name: 'pause' }).click();
  await expect.poll(() => playing(reels)).toBe(false);

  // The trends section stands in the middle: its chips and a row of trend cards, paged near the row's end.
  const section = studio.getByTestId('ai-trends-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('Trending AI looks')).toBeVisible();
  await expect(section.getByRole('checkbox', { name: 'Portraits' })).toBeChecked();
  const tiles = section.getByTestId('ai-trend-tile');
  await expect(tiles).toHaveCount(10);
  await section.getByTestId('ai-trend-row').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(tiles).toHaveCount(20);
  expect(await trendRequests()).toEqual(['11:1', '11:2']);

  // Scrolled away and back, the section keeps its cards and asks for nothing again.
  const list = studio.getByTestId('ai-page-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(studio.getByText('Work out GST in a tap')).not.toBeInViewport();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await section.scrollIntoViewIfNeeded();
  const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-trend-id')));
  expect(new Set(ids).size).toBe(20);
  expect(await trendRequests()).toEqual(['11:1', '11:2']);
  expect(await receivedRequests('ai_trend/categories')).toHaveLength(1);

  // A card opens the trends screen on its category and itself.
  await section.locator('[data-trend-id="1103"]').click();
  const trends = await shown(page, 'ai-trends-screen');
  await expect(trends.getByRole('checkbox', { name: 'Portraits' })).toBeChecked();
  await expect.poll(async () => (await receivedRequests('ai_trend/categories')).at(-1)?.query).toMatchObject({ ai_trend_category_id: '11' });
  await expect.poll(async () => (await trendRequests()).at(-1)).toBe('11:1#1103');
  await trends.getByTestId('app-back-button').click();

  // A banner leads where its alias says, through the router.
  await banners.filter({ hasText: 'Work out GST in a tap' }).scrollIntoViewIfNeeded();
  await banners.filter({ hasText: 'Work out GST in a tap' }).click();
  await shown(page, 'gst-calculator-screen');
});
