/*
 * Takes a post through the boost wizard, from account to goal, budget, audience and place, and on
 * to the checkout. The posts come from a downloaded video, a gallery JPEG or the feed's recent
 * downloads, and the account step decides which channel's fields are sent. Choices made on the
 * screens are then compared with the multipart fields recorded for social_channel/create_ads.
 * Those records are read once, without polling, so a test first waits for a screen that follows
 * the request. Two tests make a request fail once to check that the user can go on from the same
 * screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, receivedRequests, shown, standInState } from '../support/helpers';
import { openDataSectionsFeed, revealSection } from '../support/feed_sections_helpers';
import { boostFromGallery, boostTheDownloadedVideo, pickPlace, sharechatAudience } from '../support/boost_pages';

// A shop owner boosts a post: where it runs, the goal, the budget, the audience and the place, then pays.

test.use({ viewport: { width: 360, height: 780 } });

/**
 * One 320x240 orange frame is written as a JPEG, so the wizard gets an image instead of a video.
 */
const boostAJpegFromTheGallery = (page: Page) => boostFromGallery(page, 'offer.jpg', 'color=c=orange:s=320x240:d=1', ['-frames:v', '1']);

/** Drags both thumbs of the age slider by whole years, measured from where they stand (19 and 50). */
async function dragAges(range: Locator, lower: number, upper: number) {
  // Bounding boxes and mouse positions are relative to the viewport and neither call scrolls, so
  // the slider must already be in view.
  const knobs = range.locator('.range-knob-handle');
  const a = (await knobs.nth(0).boundingBox())!;
  const b = (await knobs.nth(1).boundingBox())!;
  // Pixels for one year, taken with the knobs at 18 and 50. If they stand 320 px apart, a year is
  // 10 px: a lower age of 25 moves 70 px right and an upper age of 40 moves 100 px left. Calling
  // this again after a drag would give a wrong scale.
  const perYear = (b.x - a.x) / (50 - 18);
  const page = range.page();
  for (const [box, from, to] of [[a, 18, lower], [b, 50, upper]] as const) {
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The way is split in two, with intermediate move events, so the slider sees a drag and not
    // one jump.
    await page.mouse.move(x + ((to - from) * perYear) / 2, y, { steps: 4 });
    await page.mouse.move(x + (to - from) * perYear, y, { steps: 4 });
    await page.mouse.up();
  }
}

/**
 * Gives one array of parts per create_ads request, so its length is also the number of campaigns
 * asked for.
 */
const sentFields = async () => (await receivedRequests('social_channel/create_ads')).map((r) => r.parts!);

test('a downloaded video is boosted on the Instagram account of a page: goal, ₹499 budget, women of 25–40 in Pune, paid through the checkout', async ({ page }) => {
  const account = await boostTheDownloadedVideo(page);
  await expect(account.getByTestId('boost-post-play')).toBeVisible();
  const facebook = account.getByTestId('facebook-card');
  await facebook.getByRole('button', { name: 'Connect' }).click();
  await expect(facebook.getByRole('radio', { name: 'PageOne' })).toBeChecked();
  // The second page has no Instagram account; the first has one.
  await facebook.getByRole('radio', { name: 'PageTwo' }).click();
  await expect(facebook.getByRole('radio', { name: 'PageTwo' })).toBeChecked();
  await expect(account.getByTestId('instagram-card')).toHaveCount(0);
  // Going back to PageOne has to bring the Instagram card back, as the next step picks the account
  // inside it.
  await facebook.getByRole('radio', { name: 'PageOne' }).click();
  // Role names match without regard to case, so "pageone" would also find the Facebook radio
  // "PageOne"; searching inside the card keeps them apart.
  await account.getByTestId('instagram-card').getByRole('radio', { name: 'pageone' }).click();
  await account.getByRole('button', { name: 'Continue' }).click();

  const goal = await shown(page, 'select-goal-screen');
  await expect(goal.getByRole('radio', { name: 'Reach more people' })).toBeChecked();
  await goal.getByRole('button', { name: 'Continue' }).click();

  const budget = await shown(page, 'select-budget-screen');
  await budget.getByRole('radio', { name: '₹499' }).click();
  await expect(budget.getByTestId('budget-total')).toHaveText('₹548.9');
  await expect(budget.getByText('10%')).toBeVisible();
  // The package without a price is not offered.
  await expect(budget.getByRole('radio')).toHaveCount(3);
  await budget.getByRole('button', { name: 'Continue' }).click();

  const audience = await shown(page, 'target-audience-screen');
  await audience.getByRole('radio', { name: 'Female' }).click();
  // Until an end is picked it is the start plus the budget's 3 days, the date that is sent.
  const end = new Date();
  // setDate carries over the month's end: 30 January plus 3 becomes 2 February in a common year.
  end.setDate(end.getDate() + 3);
  await expect(audience.getByTestId('end-date-text')).toHaveText(new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(end));
  // The range starts where its scale does.
  await expect(audience.getByText('Age (18 - 50)')).toBeVisible();
  await dragAges(audience.getByTestId('age-range'), 25, 40);
  await expect(audience.getByText('Age (25 - 40)')).toBeVisible();
  await pickPlace(page, 'pun', 'Pune');
  await audience.getByRole('button', { name: 'Pay ₹548.9 & Boost Post' }).click();

  const checkout = page.frameLocator('[data-testid="checkout-frame"] iframe');
  await expect(checkout.getByText('₹548.90')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  const result = await shown(page, 'payment-success-screen');
  await expect(result.getByText('Payment Successful!', { exact: true })).toBeVisible();
  await expect(result.getByTestId('payment-transaction-id')).toHaveText(/^order_/);
  await expect(result.getByTestId('payment-order-id')).toHaveText(/^\d+$/);

  // This takes the first recorded request; the result screen awaited above means it has been sent.
  const [parts] = await sentFields();
  const fields = Object.fromEntries(parts.map((p) => [p.name, p.value]));
  // Multipart values arrive as text, so numbers are compared as strings and the city list as exact
  // JSON, key order included. Fields not named here are ignored.
  expect(fields).toMatchObject({ social_channel_id: '2', facebook_page_id: '7001', instagram_user_id: 'ig-7001', target_gender: 'female', target_min_age: '25', target_max_age: '40', package_id: '11', target_location_cities: '[{"key":"2295414","radius":"30","distance_unit":"kilometer"}]', target_location_string: 'Pune' });
  // Built from local date parts because toISOString gives the UTC day: at 01:00 in India that is
  // still yesterday. getMonth counts from 0, hence the 1 added.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect([fields.start_date, fields.end_date]).toEqual([day(new Date()), day(end)]);
  // The downloaded video is not uploaded again: no part carries a file.
  expect(parts.some((p) => p.filename)).toBe(false);
  // Back leaves the result for the main screen: the wizard is gone.
  await page.goBack();
  await shown(page, 'main-screen');
  await expect(page.getByTestId('target-audience-screen')).toHaveCount(0);
  await expect(page.getByTestId('select-account-screen')).toHaveCount(0);
});

test('ShareChat with a gallery JPEG sends no Facebook keys, and the place search goes with the system-user token', async ({ page }) => {
  const account = await boostAJpegFromTheGallery(page);
  await expect(account.getByTestId('boost-post-play')).toHaveCount(0);
  const audience = await sharechatAudience(page, account, 'Maharashtra');
  // The price is left open in the pattern, as this test is about the fields and not the total.
  await audience.getByRole('button', { name: /^Pay ₹/ }).click();
  // The checkout opens after the campaign is made, so waiting for its button lets the requests be
  // read once below.
  await expect(page.frameLocator('[data-testid="checkout-frame"] iframe').getByRole('button', { name: 'Pay' })).toBeVisible();

  const [parts] = await sentFields();
  const names = parts.map((p) => p.name);
  // Filtering the names, not just testing for them, makes a failure print the keys that should not
  // be there.
  expect(names.filter((n) => /facebook|instagram/.test(n))).toEqual([]);
  // File parts are left out so that only text values are compared. A region goes under its own
  // field with a key alone, where a city also carries a radius and unit.
  expect(Object.fromEntries(parts.filter((p) => !p.filename).map((p) => [p.name, p.value]))).toMatchObject({ social_channel_id: '3', content_type: 'image', target_location_regions: '[{"key":"3878"}]' });
  expect(parts.filter((p) => p.filename).map((p) => [p.name, p.mimetype])).toEqual([['original_media', 'image/jpeg'], ['original_media_thumb', 'image/png']]);
  const searches = await receivedRequests('__outside/graph/v2.11/search');
  // Exactly one search is expected: a further one for "p" or "pu" would add an entry and fail.
  expect(searches.map((r) => [r.query.q, r.query.access_token])).toEqual([['pun', 'sys-3']]);
});

test('an order that fails once shows the server’s message, and the second press pays the campaign already made', async ({ page }) => {
  // With times at 1 the first order is refused and the second goes through.
  const account = await boostTheDownloadedVideo(page, { 'order/create': { status: 0, message: 'The order desk is closed for a moment', times: 1 } });
  const audience = await sharechatAudience(page, account, 'Pune');
  const pay = audience.getByRole('button', { name: /^Pay ₹/ });
  await pay.click();
  await expectToast(page, 'The order desk is closed for a moment');
  // Pressed after the toast, so the first order has been answered by then.
  await pay.click();
  await expect(page.frameLocator('[data-testid="checkout-frame"] iframe').getByRole('button', { name: 'Pay' })).toBeVisible();
  expect(await sentFields()).toHaveLength(1);
  // One entry with a count of 1: the second press reused the campaign and did not make another.
  expect(Object.values(await standInState<Record<string, number>>('boost/created'))).toEqual([1]);
  // Both presses ask for an order, in contrast to the single create_ads.
  expect(await receivedRequests('order/create')).toHaveLength(2);
});

test('a goal list that fails shows its message with Retry, and Retry brings the goals', async ({ page }) => {
  const account = await boostTheDownloadedVideo(page, { 'social_channel/goal': { status: 0, message: 'Goals are being updated', times: 1 } });
  await account.getByRole('radio', { name: 'Sharechat' }).click();
  await account.getByRole('button', { name: 'Continue' }).click();
  const goal = await shown(page, 'select-goal-screen');
  await expect(goal.getByText('Goals are being updated')).toBeVisible();
  await goal.getByRole('button', { name: 'Retry' }).click();
  // The first goal is chosen again by itself after Retry, so Continue can follow without another
  // tap.
  await expect(goal.getByRole('radio', { name: 'Reach more people' })).toBeChecked();
  await expect(goal.getByRole('button', { name: 'Continue' })).toBeVisible();
});

test('from the feed’s recent downloads, Disconnect closes only the account step and the feed stays', async ({ page }) => {
  await openDataSectionsFeed(page);
  await page.goto('/');
  const feed = page.getByTestId('feed-home');
  // The feed pages its sections in as it is scrolled: the ones above come first.
  await revealSection(feed, page.locator('[data-kind="ViewTypeCalendar"]'));
  await revealSection(feed, page.locator('[data-kind="ViewTypeReferEarn"]'));
  const downloads = await revealSection(feed, page.locator('[data-kind="ViewTypeRecentlyDownload"]'));
  await downloads.getByTestId('recent-boost').click();
  const account = await shown(page, 'select-account-screen');
  await account.getByRole('button', { name: 'Connect' }).click();
  await account.getByRole('button', { name: 'Disconnect' }).click();
  // Leaving the account step is checked first, since the main screen and feed could be found while
  // that step still lies over them.
  await expect(page.getByTestId('select-account-screen')).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Visible here means still rendered; it does not prove that the section is inside the viewport.
  await expect(downloads).toBeVisible();
});
