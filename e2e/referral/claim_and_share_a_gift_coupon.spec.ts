/*
 * Opens the gift coupon list from a home tile, claims coupons and shares one, checking the page
 * against what was sent and stored. Opening a coupon is what claims it, so the number of create
 * requests is followed through both tests. The first test goes on to copying, sharing and the
 * removal of the temporary banner file; the second makes the first claim fail and recovers with
 * Retry.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { expect, test } from '../support/fixtures';
import { expectToFillThePhone, expectToast, hook, listAppFolder, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, setSwitch, shown } from '../support/helpers';

/**
 * The bodies of all claims received since the last reset, so both their number and their content
 * can be compared.
 */
const claims = async () => (await receivedRequests('gift_coupon/create')).map((r) => r.body);

async function openCoupons(page: Page) {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'normal_user' });
  // The tile is put into the home feed before the page loads, as it is the way into the list.
  await setHomeFeedTiles([{ title: 'Gift coupons', alias: 'gift_coupon' }]);
  await page.goto('/');
  await page.getByRole('button', { name: 'Gift coupons', exact: true }).click();
  const list = await shown(page, 'reward-list-screen');
  await expect(list.getByText('Gift the Excusive Coupons')).toBeVisible();
  return list;
}

test('claim a coupon on each opening, copy its code and share it with its banner', async ({ page }) => {
  const list = await openCoupons(page);
  const festive = list.getByTestId('gift-coupon-card').filter({ hasText: 'Festive gift' });
  await expect(festive.getByText('Expires  31-12-2024')).toBeVisible();
  await expect(festive.getByText('Claim Credit  80')).toBeVisible();
  // A coupon without an expiry date keeps the label with nothing after it.
  await expect(list.getByTestId('gift-coupon-card').filter({ hasText: 'Friends gift' }).getByTestId('coupon-card-expiry')).toHaveText('Expires  ');

  await festive.click();
  let detail = await shown(page, 'reward-detail-screen');
  await expect(detail.getByTestId('coupon-promo-code')).toHaveText('GIFT1B501');
  expect(await claims()).toEqual([{ gift_coupon_id: '1', business_id: '501' }]);
  await detail.getByTestId('app-back-button').click();
  // The closed detail must be gone first, otherwise the next lookup could find it instead of the
  // newly opened one.
  await expect(detail).toHaveCount(0);
  await festive.click();
  detail = await shown(page, 'reward-detail-screen');
  await expect(detail.getByTestId('coupon-promo-code')).toHaveText('GIFT1B501');
  // Opening the coupon again sends a second claim, and the same code comes back.
  expect(await claims()).toHaveLength(2);

  await expect(detail.getByText('Expires 31-12-2024 | 11:59 PM')).toBeVisible();
  await expectToFillThePhone(page, detail);
  await expect(detail.getByTestId('coupon-terms').getByText('Share it with a friend')).toBeVisible();
  // The terms may show their wording but contain no script, image or link element. The line above
  // waits for the text, so the zero isn't just an empty box.
  expect(await detail.getByTestId('coupon-terms').locator('script, img, a').count()).toBe(0);
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__coupon')))).toEqual([]);

  await detail.getByRole('button', { name: 'Copy code' }).click();
  await expectToast(page, 'Copy Successfully');
  expect(await hook(page, 'clipboardWrites')).toEqual(['GIFT1B501']);

  // Without a share sheet the browser keeps the shared file as a download: the banner's PNG bytes under a ".png" name.
  const saved = page.waitForEvent('download');
  // Waiting for the download begins before this click, because an event fired earlier than the
  // wait would be missed.
  await detail.getByRole('button', { name: 'Share Now' }).click();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^Coupon_\d+\.png$/);
  // These eight bytes are the PNG signature, so the content is checked and not only the ".png"
  // name.
  expect(fs.readFileSync(await download.path()).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const [shared] = (await hook(page, 'shareRequests')) as { text: string; files: string[] }[];
  expect(shared.text).toBe('A gift for your shop: make posts free on Moxaro with my code\nGIFT1B501');
  expect(shared.files).toHaveLength(1);
  expect(shared.files[0]).toMatch(/\/temp\/\d+_\d+\/Coupon_\d+\.png$/);
  // The scratch folder went with the share.
  const scratch = shared.files[0].split('/').slice(0, -1).join('/');
  // Dropping the last segment turns ".../temp/12_3/Coupon_4.png" into its folder. The removal may
  // finish after the download does, so the folder is polled until it lists nothing.
  await expect.poll(() => listAppFolder(page, scratch)).toEqual([]);
  // Copying and sharing reuse the code already claimed and send no further claim.
  expect(await claims()).toHaveLength(2);
});

test('a claim that fails says so with Retry and keeps Share Now off until Retry claims', async ({ page }) => {
  const list = await openCoupons(page);
  // Only the first claim fails. The switch is set before the card is clicked, since that click
  // sends the claim.
  await setSwitch('gift_coupon/create', { status: 0, message: 'Coupons are resting', times: 1 });
  await list.getByTestId('gift-coupon-card').filter({ hasText: 'New year gift' }).click();
  const detail = await shown(page, 'reward-detail-screen');
  await expect(detail.getByText('Coupons are resting')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Without a claimed code there is nothing to share yet, so the button stays off until Retry
  // succeeds.
  await expect(detail.getByRole('button', { name: 'Share Now' })).toBeDisabled();
  await detail.getByRole('button', { name: 'Retry' }).click();
  await expect(detail.getByTestId('coupon-promo-code')).toHaveText('GIFT2B501');
  await expect(detail.getByText('Expires 05-01-2025 | 07:03 AM')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Share Now' })).toBeEnabled();
  // One failed claim and one from Retry.
  expect(await claims()).toHaveLength(2);
});
