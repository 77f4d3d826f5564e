import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openDataSectionsFeed } from '../support/feed_sections_helpers';

test('on My Business the category card sends the choice and goes; a top pick opens its category; Manage and save ask page 1 again', async ({ page }) => {
  await openDataSectionsFeed(page);
  await page.goto('/');
  await page.getByTestId('tab-my-business-centre').click();
  const feed = page.getByTestId('feed-my_business');
  const firstPages = async () => (await receivedRequests('home')).filter((r) => r.query.type === 'my_business' && r.query.page === '1').length;

  // The suggestion card: current Sweet Shop, suggested Clinic; Update Category sends the suggested one.
  const card = feed.locator('[data-kind="ViewTypeCategoryChange"]').first();
  await expect(card.getByText('Confirm Business Category')).toBeVisible();
  await expect(card.getByTestId('current-category').getByText('Sweet Shop')).toBeVisible();
  await expect(card.getByTestId('suggested-category').getByText('Clinic')).toBeVisible();
  expect(await firstPages()).toBe(1);
  await card.getByTestId('update-category').click();
  await expect.poll(async () => (await receivedRequests('business/change_business_category')).map((r) => r.body)).toEqual([{ business_id: '501', business_category_id: ['35'] }]);
  // The feed comes again from page 1, now without the card.
  await expect.poll(firstPages).toBe(2);
  await expect(feed.getByText('Top Picks 4', { exact: true })).toBeVisible();
  await expect(feed.getByText('Confirm Business Category')).toHaveCount(0);

  // Top picks: one row for four, two for five, three for ten.
  for (const [n, rows] of [[4, '1'], [5, '2'], [10, '3']] as const) {
    const section = feed.locator('[data-kind="ViewTypeTopPicks"]').filter({ hasText: `Top Picks ${n}` });
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByTestId('top-picks-grid')).toHaveAttribute('data-rows', rows);
    await expect(section.getByTestId('top-pick-chip')).toHaveCount(n);
  }

  // A chip opens the item's category with the tapped business category on it.
  const four = feed.locator('[data-kind="ViewTypeTopPicks"]').filter({ hasText: 'Top Picks 4' });
  await four.scrollIntoViewIfNeeded();
  await four.getByTestId('top-pick-chip').filter({ hasText: 'Dry Fruits' }).click();
  await expect(page.getByTestId('category-media-screen')).toBeVisible();
  await page.goBack();
  await expect(four.getByTestId('top-picks-manage')).toBeVisible();

  // Manage, pick one more and save: the tab's own feed asks for page 1 again.
  await four.getByTestId('top-picks-manage').click();
  const picks = page.getByTestId('your-top-picks-screen');
  await expect(picks.getByTestId('suggested-chips')).toBeVisible();
  await picks.getByTestId('suggested-chips').getByRole('checkbox').first().click();
  await picks.getByTestId('top-picks-save').click();
  await expect(picks).toHaveCount(0);
  await expect.poll(firstPages).toBe(3);
  await expect(feed.getByText('Top Picks 4', { exact: true })).toBeVisible();
});
