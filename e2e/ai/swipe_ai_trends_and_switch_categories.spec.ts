import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openTrendsScreen, trendRequests } from '../support/ai_trends_pages';

/** Turns the vertical pager one card on with the wheel, as a swipe up does, and waits for it to settle there. */
async function nextCard(page: Page, pager: Locator, to: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await expect(pager).toHaveAttribute('data-page', String(to));
}

test('the trends pager asks for more near its end, a chip tap drops the old category\'s late page, and a pull past the end moves on', async ({ page }) => {
  const screen = await openTrendsScreen(page, { delays: [{ path: 'ai_trend/categories/trends', category: 11, page: 2, ms: 2500 }] });
  const pager = screen.getByTestId('ai-trends-pager');
  const cards = pager.getByTestId('ai-trend-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByRole('button', { name: 'Create Image' })).toBeVisible();

  // The ninth card asks for page 2 of the first category, which the stand-in holds back (the first
  // request is the studio page's own trends section).
  for (let i = 1; i <= 8; i++) await nextCard(page, pager, i);
  await expect.poll(trendRequests).toEqual(['11:1', '11:1', '11:2']);
  const late = page.waitForResponse((r) => r.url().includes('ai_trend/categories/trends') && r.url().includes('ai_trend_category_id=11') && r.url().includes('page=2'));

  // The second chip shows only its own trends, also after the late page has come.
  await screen.getByRole('checkbox', { name: 'Festivals' }).click();
  await expect(screen.getByRole('checkbox', { name: 'Festivals' })).toBeChecked();
  await expect(screen.locator('[data-trend-id="1201"]').getByText('Festivals 1', { exact: true })).toBeVisible();
  await late;
  await expect(cards).toHaveCount(10);
  expect(await cards.evaluateAll((els) => els.every((e) => e.getAttribute('data-trend-id')!.startsWith('12')))).toBe(true);

  // Its next page is its own page 2.
  for (let i = 1; i <= 8; i++) await nextCard(page, pager, i);
  await expect(cards).toHaveCount(20);
  expect(await trendRequests()).toEqual(['11:1', '11:1', '11:2', '12:1', '12:2']);

  // On the last card, a pull past the end selects the next chip.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height * 30);
  await expect(pager).toHaveAttribute('data-page', '19');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height * (0.7 - i * 0.05));
  await page.mouse.up();
  await expect(screen.getByRole('checkbox', { name: 'Business' })).toBeChecked();
  await expect(screen.locator('[data-trend-id="1301"]').getByText('Business 1', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(3);
});

/** A finger laid on the pager's lower part and drawn up by `fraction` of its height, then lifted. */
async function fingerUp(page: Page, pager: Locator, fraction: number): Promise<void> {
  const box = (await pager.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - (box.height * fraction * i) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger drawn up past the last trend of a category chooses the next chip and asks its first page', async ({ page }) => {
  const screen = await openTrendsScreen(page);
  const pager = screen.getByTestId('ai-trends-pager');
  const cards = pager.getByTestId('ai-trend-card');
  await screen.getByRole('checkbox', { name: 'Festivals' }).click();
  await expect(screen.locator('[data-trend-id="1201"]').getByText('Festivals 1', { exact: true })).toBeVisible();
  for (let i = 1; i <= 9; i++) await nextCard(page, pager, i);
  await expect(cards).toHaveCount(20);
  for (let i = 10; i <= 19; i++) await nextCard(page, pager, i);

  // The browser takes the pan over from the page (and cancels the finger's pointer) as the finger moves.
  await fingerUp(page, pager, 0.4);
  await expect(screen.getByRole('checkbox', { name: 'Business' })).toBeChecked();
  await expect(screen.locator('[data-trend-id="1301"]').getByText('Business 1', { exact: true })).toBeVisible();
  expect((await trendRequests()).at(-1)).toBe('13:1');
});
