import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { demoFeeds } from '../../dev_server/fixtures/demo_shop';
import { revealSection } from '../support/feed_sections_helpers';
import { API_URL, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

const pic = { original: '{host}/media/thumb_square.png', thumb: '{host}/media/thumb_square.png' };
const item = (id: number, title: string) => ({ view_type_group_resource_id: id, title, redirect_type: { redirect_type_id: 1, alias: 'category' }, category: { category_id: id, title, is_frame_required: 1, preview_image: pic } });
const FEED = {
  first_page: {},
  pages: [
    [
      { view_type_group_id: 705, title: 'Festival Categories', view_type: { view_type_id: 1, title: 'category_list', alias: 'category_list' }, view_type_group_resources: [item(7010, 'Diwali'), item(7020, 'Holi')] },
      { view_type_group_id: 801, title: 'Business Pages', view_type: { view_type_id: 2, title: 'page', alias: 'page' }, view_type_group_resources: [{ ...item(7990, 'Page one'), original_media: pic }, { ...item(8000, 'Page two'), original_media: pic }] },
    ],
    [],
  ],
};

/** Scrolls a list to its end, as a finger would. */
const toEnd = (list: Locator, horizontal = false) => list.evaluate((el, h) => (h ? el.scrollTo({ left: el.scrollWidth }) : el.scrollTo({ top: el.scrollHeight })), horizontal);

test("a section's View All shows its whole list page by page, and a page section's chips reload it", async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('home_feed', FEED);
  // A phone on which the full list's first page fills the screen.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await expect(page.getByText('Festival Categories', { exact: true })).toBeVisible();

  // View All, whole inside the screen, opens the section's full list under its title; the end of the list brings page 2.
  const viewAll = page.getByTestId('feed-section').filter({ hasText: 'Festival Categories' }).getByTestId('view-all');
  const pill = (await viewAll.boundingBox())!;
  expect(pill.x + pill.width).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) - 16);
  await viewAll.click();
  const list = page.getByTestId('category-view-all');
  await expect(list.getByTestId('view-all-header').getByText('Festival Categories', { exact: true })).toBeVisible();
  await expect(list.getByText('home 705 p1.1', { exact: true })).toBeVisible();
  expect((await receivedRequests('home/view_type_category_data'))[0].query).toMatchObject({ page: '1', type: 'home', view_type_group_id: '705' });
  // A first page that fills the screen waits for the user to near its end: two frames on, page 2 is not asked.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(list.getByTestId('view-all-loading-more')).toHaveCount(0);
  expect((await receivedRequests('home/view_type_category_data')).map((r) => r.query.page)).toEqual(['1']);
  await expect(async () => {
    await toEnd(list.getByTestId('view-all-sections'));
    await expect(list.getByText('home 705 p2.1', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  // The chip row pages too: its end brings page 3, whose sections add chips.
  await expect(async () => {
    await toEnd(list.getByTestId('view-all-chips'), true);
    await expect(list.getByTestId('view-all-chip')).toHaveCount(9, { timeout: 500 });
  }).toPass();

  // A chip opens its section's first item through the router.
  await list.getByTestId('view-all-chip').first().click();
  const category = page.getByTestId('category-media-screen');
  await expect(category.getByTestId('category-media-title')).toHaveText('home 705 p1.1 1');
  await category.getByTestId('app-back-button').click();
  await list.getByTestId('app-back-button').click();

  // A page tile opens the page at that chip; another chip reloads it for the new one.
  await page.getByTestId('feed-section').filter({ hasText: 'Business Pages' }).getByRole('button', { name: 'Page one' }).click();
  const pageList = page.getByTestId('page-view-all');
  await expect(pageList.getByText('Page one p1.1', { exact: true })).toBeVisible();
  await expect(pageList.getByRole('checkbox', { name: 'Page one' })).toBeChecked();
  await pageList.getByRole('checkbox', { name: 'Page two' }).click();
  await expect(pageList.getByText('Page two p1.1', { exact: true })).toBeVisible();
  await expect(pageList.getByText('Page one p1.1', { exact: true })).toBeHidden();
  await expect(pageList.getByRole('checkbox', { name: 'Page two' })).toBeChecked();
  // Each chip started again from page 1 (a short list asks on by itself for the pages after it).
  const firstPages = (await receivedRequests('home/get_child_view_type_group')).filter((r) => r.query.page === '1');
  expect(firstPages.map((r) => r.query.view_type_group_resource_id)).toEqual(['7990', '8000']);
});

test("the shop feed's Business Tools opens in full under the section's own title", async ({ page }) => {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  await setStandInState('home_feeds', demoFeeds(API_URL));
  await page.goto('/');
  const tools = await revealSection(page.getByTestId('feed-home'), page.getByTestId('feed-section').filter({ hasText: 'Business Tools' }));
  await tools.getByTestId('view-all').click();
  const list = page.getByTestId('category-view-all');
  await expect(list.getByTestId('view-all-header').getByText('Business Tools', { exact: true })).toBeVisible();
  await expect(list.getByTestId('view-all-sections').getByText('Business Tools', { exact: true })).toBeVisible();
  await expect(list.getByText(/ p\d+\.\d+/)).toHaveCount(0);
});
