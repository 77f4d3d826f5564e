import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { receivedRequests, setStandInState } from '../support/helpers';
import { openDataSectionsFeed } from '../support/feed_sections_helpers';

const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

test("a chip section shows the first chip's posts, another chip's replace them even past a slow answer, and View All opens the full list", async ({ page }) => {
  await openDataSectionsFeed(page);
  // The first chip's answer comes late: the chip tapped meanwhile must keep its own posts.
  await setStandInState('view_all_switches', { delays: [{ path: 'home/media_data_by_category', param: 'category_id', value: '31', ms: 1500 }] });
  await page.goto('/');
  const section = page.locator('[data-kind="ViewTypeCategoryChipWithMedia"]');
  await expect(section.getByText('Chips in a Row', { exact: true })).toBeVisible();
  await expect(section.getByRole('checkbox', { name: 'Diwali Posts' })).toBeChecked();

  const late = page.waitForResponse((r) => r.url().includes('media_data_by_category') && r.url().includes('category_id=31'));
  await section.getByRole('checkbox', { name: 'Shop Frames' }).click();
  // Three frames (frames carry no name).
  const tiles = section.getByTestId('chip-media-row').getByTestId('section-tile');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.first()).toBeVisible();
  await late;
  // Had the late posts landed, they would stand beside the frames.
  await expect(tiles).toHaveCount(3);
  await expect(section.getByRole('checkbox', { name: 'Shop Frames' })).toBeChecked();

  // Back to the first chip: page 1 again, now in time; an empty chip says so.
  await setStandInState('view_all_switches', {});
  await section.getByRole('checkbox', { name: 'Diwali Posts' }).click();
  await expect(tiles.first().locator('img')).toBeVisible();
  await expect(tiles).toHaveCount(3);
  await section.getByRole('checkbox', { name: 'Nothing Yet' }).click();
  await expect(section.getByText('Not Found', { exact: true })).toBeVisible();
  // (The two-row section below asks for its own first chip, 35.)
  const asked = (await receivedRequests('home/media_data_by_category')).map((r) => r.query).filter((q) => q.category_id !== '35');
  expect(asked).toEqual([
    { page: '1', business_id: '501', category_id: '31' },
    { page: '1', business_id: '501', frame_category_id: '42' },
    { page: '1', business_id: '501', category_id: '31' },
    { page: '1', business_id: '501', category_id: '70' },
  ]);

  // A post opens its category through the router.
  await section.getByRole('checkbox', { name: 'Diwali Posts' }).click();
  await expect(tiles.first().locator('img')).toBeVisible();
  await tiles.nth(1).click();
  await expect(page.getByTestId('category-media-screen')).toBeVisible();
  await page.getByTestId('category-media-screen').getByTestId('app-back-button').click();

  // View All: the section's full list for the home tab, page 2 at its end, a chip into the router.
  await section.getByTestId('view-all').click();
  const list = page.getByTestId('category-view-all');
  await expect(list.getByText('home 2901 p1.1', { exact: true })).toBeVisible();
  expect((await receivedRequests('home/view_type_category_data'))[0].query).toMatchObject({ page: '1', type: 'home', view_type_group_id: '2901' });
  await expect(async () => {
    await toEnd(list.getByTestId('view-all-sections'));
    await expect(list.getByText('home 2901 p2.1', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await list.getByTestId('view-all-chip').first().click();
  await expect(page.getByTestId('category-media-screen').getByTestId('category-media-title')).toHaveText('home 2901 p1.1 1');
});
