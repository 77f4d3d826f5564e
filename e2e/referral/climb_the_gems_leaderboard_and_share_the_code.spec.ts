/*
 * Drives the gems layout of a promotion, from its dates, total and rank through the leaderboard to
 * the product grid and the two ways of passing on the code. All steps share one promotion screen:
 * the grid is opened from it and must be closed again before the code buttons are used. Effects
 * that leave the page, the clipboard write and the opened URL, are read back through hooks.
 */
import { expect, test } from '../support/fixtures';
import { expectToast, hook, shown } from '../support/helpers';
import { openPromotion } from '../support/promotion_pages';

test('a gems promotion: medals on the first three leaders, my own row, every product to win, copy and WhatsApp the code', async ({ page }) => {
  const screen = await openPromotion(page, 'gems', 'Gems Festival');
  await expect(screen.getByTestId('gems-layout')).toBeVisible();
  await expect(screen.getByTestId('promotion-dates')).toHaveText('01 Dec 2026 To 31 Jan 2027');
  await expect(screen.getByTestId('promotion-total-gems')).toHaveText('1250');
  await expect(screen.getByTestId('promotion-rank')).toHaveText('14');

  const rows = screen.getByTestId('leaderboard-row');
  await expect(rows).toHaveCount(5);
  await rows.last().scrollIntoViewIfNeeded();
  // entries() pairs each badge with its row index, so gold must sit on row 0, silver on row 1 and
  // bronze on row 2.
  for (const [i, badge] of ['gold', 'silver', 'bronze'].entries()) await expect(rows.nth(i).getByTestId(`badge-${badge}`)).toBeVisible();
  await expect(rows.nth(3).getByTestId('leaderboard-rank')).toHaveText('8');
  await expect(rows.nth(4).getByTestId('leaderboard-rank')).toHaveText('9');
  await expect(rows.first().getByText('98xxxxxx01')).toBeVisible();
  await expect(screen.getByTestId('leaderboard-own-row').getByText('9876543210')).toBeVisible();

  await screen.getByRole('button', { name: 'View All' }).click();
  const grid = await shown(page, 'share-win-screen');
  await expect(grid.getByText('Share & Win')).toBeVisible();
  const tags = grid.getByTestId('product-tag');
  await expect(tags).toHaveCount(4);
  for (const tag of ['Top Prize', '2000 Gems', '1500 Gems', '800 Gems']) await expect(grid.getByText(tag, { exact: true })).toBeVisible();
  await expect(grid.getByText('Gift Voucher')).toBeVisible();
  await grid.getByTestId('app-back-button').click();
  await expect(grid).toHaveCount(0);

  await screen.getByRole('button', { name: 'Copy code' }).click();
  await expectToast(page, 'Copy Successfully');
  expect(await hook(page, 'clipboardWrites')).toEqual(['MOX101']);

  await hook(page, 'setInstalledApps', ['whatsapp://']);
  await screen.getByRole('button', { name: 'WhatsApp' }).click();
  // The click can resolve before the URL is opened, so the count is polled first; reading at once
  // could find an empty list and leave whatsapp undefined.
  await expect.poll(async () => ((await hook(page, 'openedUrls')) as string[]).length).toBe(1);
  const [whatsapp] = (await hook(page, 'openedUrls')) as string[];
  // searchParams.get undoes the percent-encoding, so the text is compared in plain form, line
  // break included.
  expect(new URL(whatsapp).searchParams.get('text')).toBe('Make festival posts for your shop with Moxaro, join with my code! \nhttps://www.moxaro.example/app?ref=MOX101');
});
