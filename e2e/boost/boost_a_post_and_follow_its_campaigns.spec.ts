import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectToast, hook, receivedRequests, shown } from '../support/helpers';
import { boostFromGallery, openBoostPost } from '../support/boost_pages';

// A shop owner follows their ad campaigns from "Boost Post": pays a draft, publishes a paid one and starts new boosts.

const row = (page: Page, title: string) => page.getByTestId('campaign-row').filter({ hasText: title });

test('the campaign list shows each status in its colour, with Pay & Boost Post on unpaid drafts and Boost Post on paid ones', async ({ page }) => {
  const list = await openBoostPost(page);
  await expect(list.getByText('Boosted Posts')).toBeVisible();
  // One spelling of each known status, whatever case the server wrote it in (draft, active, REJECTED).
  const cases: [string, string, string, string | null][] = [
    ['Diwali Sweets Offer', 'Draft', 'rgb(95, 102, 115)', 'Pay & Boost Post'],
    ['Weekend Dhamaka', 'Active', 'rgb(4, 120, 87)', null],
    ['Wedding Season Deals', 'Active', 'rgb(4, 120, 87)', null],
    ['Free Home Delivery', 'Rejected', 'rgb(212, 32, 32)', null],
    ['Fresh Stock Arrived', 'In Review', 'rgb(180, 83, 9)', null],
    ['Monsoon Clearance', 'Completed', 'rgb(21, 119, 189)', null],
    ['Paid Festive Combo', 'Draft', 'rgb(95, 102, 115)', 'Boost Post'],
    ['Kids Corner', 'Paused', 'rgb(95, 102, 115)', null],
  ];
  for (const [title, status, colour, button] of cases) {
    const r = row(page, title);
    await r.scrollIntoViewIfNeeded();
    const shownStatus = r.getByTestId('campaign-status');
    await expect(shownStatus).toBeVisible();
    // The whole DOM text is compared, case included, so a raw "draft" or "REJECTED" from the
    // server fails here.
    await expect(shownStatus).toHaveText(status);
    await expect(shownStatus).toHaveCSS('color', colour);
    // Names match as substrings unless exact is set, so "Boost Post" would also accept a "Pay &
    // Boost Post" button and the paid draft could pass with the wrong one.
    if (button) await expect(r.getByRole('button', { name: button, exact: true })).toBeVisible();
    else await expect(r.getByRole('button')).toHaveCount(0);
  }
  await expect(row(page, 'Wedding Season Deals').getByTestId('campaign-total')).toHaveText('₹1357.95');
  // Scrolling to the end brings the second page; the unreadable entry is left out.
  await row(page, 'Bare Draft').scrollIntoViewIfNeeded();
  await expect(row(page, 'Anniversary Special')).toBeVisible();
  // A count of zero already holds on a list that has not loaded, so this waits until a later row
  // is visible.
  await expect(row(page, 'Unreadable')).toHaveCount(0);
});

test('Pay & Boost Post on a ₹499 draft shows its prices, pays through the checkout and ends on the result screen alone', async ({ page }) => {
  await openBoostPost(page);
  await row(page, 'Diwali Sweets Offer').getByRole('button', { name: 'Pay & Boost Post' }).click();
  const detail = await shown(page, 'boost-post-detail-screen');
  await expect(detail.getByText('Reach more people')).toBeVisible();
  await expect(detail.getByTestId('campaign-ages')).toHaveText('65 - 18');
  await expect(detail.getByTestId('campaign-budget')).toHaveText('₹499');
  await expect(detail.getByTestId('campaign-service-charge')).toHaveText('10%');
  // The 10% charge on ₹499 is 49.9, which gives 548.9; this screen drops the trailing zero, while
  // the checkout prints 548.90.
  await expect(detail.getByTestId('campaign-detail-total')).toHaveText('₹548.9');
  await detail.getByRole('button', { name: 'Continue' }).click();
  // Page locators do not look inside iframes, so the checkout's text and button are reached
  // through its frame.
  const checkout = page.frameLocator('[data-testid="checkout-frame"] iframe');
  await expect(checkout.getByText('₹548.90')).toBeVisible();
  await checkout.getByRole('button', { name: 'Pay' }).click();
  const result = await shown(page, 'payment-success-screen');
  await expect(result.getByText('Payment Successful!', { exact: true })).toBeVisible();
  // Comparing the whole list pins one order with exactly these three fields; the amount is not
  // among them.
  expect((await receivedRequests('order/create')).map((r) => Object.fromEntries(r.parts!.map((p) => [p.name, p.value])))).toEqual([{ business_id: '501', package_id: '11', social_channel_campaign_id: '7001' }]);
  // Nothing is below the result screen: back leaves it for the main screen, not the detail or the list.
  await page.goBack();
  await shown(page, 'main-screen');
  await expect(page.getByTestId('boost-post-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('boost-post-list-screen')).toHaveCount(0);
});

test('Boost Post on a paid draft publishes it: the toast shows, the server hears both ids, and the row reads In Review', async ({ page }) => {
  await openBoostPost(page);
  await row(page, 'Paid Festive Combo').getByRole('button', { name: 'Boost Post', exact: true }).click();
  await expectToast(page, 'Ads Publish Successfully');
  // Read once without polling, which works because the toast has already been awaited.
  expect((await receivedRequests('social_channel/publish_ads')).map((r) => r.body)).toEqual([{ business_id: '501', social_channel_campaign_id: '7009' }]);
  await expect(row(page, 'Paid Festive Combo').getByTestId('campaign-status')).toHaveText('In Review');
  // With no button left, the row cannot be published a second time.
  await expect(row(page, 'Paid Festive Combo').getByRole('button')).toHaveCount(0);
});

test("a user without campaigns taps Boost Now, picks a download in boost mode, and the wizard's first step gets that record", async ({ page }) => {
  // The replaced answer is set after the reset and before the page loads, so the first list
  // request already gets no campaigns.
  await openBoostPost(page, { 'social_channel/ads_list': { page: 1, status: 1, data: { social_channel_ads: [] } } });
  await expect(page.getByText('You haven’t boosted any post yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Boost Now' }).click();
  const downloads = await shown(page, 'download-list-screen');
  await downloads.locator('[data-testid="history-card"][data-history-id="90003"]').getByTestId('history-open').click();
  const wizard = await shown(page, 'select-account-screen');
  await expect(wizard.getByTestId('boost-post-play')).toBeVisible();
  // The last navigation is the wizard's, since its screen was awaited first.
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: { boostRequest?: unknown } }[]).at(-1)!;
  expect(opened.screen).toBe('SelectAccountScreen');
  // Searching the serialised request finds the id at any depth, and as a number: "90003" in quotes
  // would not match.
  expect(JSON.stringify(opened.args.boostRequest)).toContain('"media_data_download_history_id":90003');
  expect((await receivedRequests('media/download_history')).map((r) => r.query.is_available_for_feed)).toContain('0');
});

test('the gallery tile with a one-second MP4 starts the wizard with a local video file', async ({ page }) => {
  // FFmpeg draws 64x64 orange frames for one second, in yuv420p, a pixel format browsers commonly
  // play.
  const wizard = await boostFromGallery(page, 'clip.mp4', 'color=c=orange:s=64x64:d=1', ['-pix_fmt', 'yuv420p']);
  // The video's first frame stands in for it, with the play mark over it.
  await expect(wizard.getByTestId('boost-post-box').locator('img[src^="blob:"]')).toBeVisible();
  await expect(wizard.getByTestId('boost-post-play')).toBeVisible();
});
