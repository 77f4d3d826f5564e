import fs from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { demoFeeds } from '../../dev_server/fixtures/demo_shop';
import { expect, test } from '../support/fixtures';
import { revealSection } from '../support/feed_sections_helpers';
import { API_URL, expectToast, finishOnboarding, receivedRequests, sendCodeAsNewUser, setStandInState, shown } from '../support/helpers';

/** The colour of a pixel as [r, g, b]. */
const rgb = (data: Uint8Array | Buffer, width: number, x: number, y: number) => [0, 1, 2].map((i) => data[(y * width + x) * 4 + i]);
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 12);

test('a new user signs up, chooses a frame, downloads a post of the shop feed under it and, without a share sheet, gets it saved', async ({ page }) => {
  // The feed a plain start serves, on this test's stand-in.
  await sendCodeAsNewUser(page, undefined, { fixture: 'user_without_business' });
  await setStandInState('home_feeds', demoFeeds(API_URL));
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');

  await (await shown(page, 'select-profile-screen')).getByTestId('profile-business').click();
  await shown(page, 'business-category-screen');
  await page.getByTestId('category-search').getByRole('textbox').fill('sweet');
  await page.getByTestId('category-row').filter({ hasText: 'Sweet Shop' }).click();
  await finishOnboarding(page, await shown(page, 'business-form-screen'), { name: 'Shree Sweets' });

  // The shop's feed: its festivals open their posts, shown under the chosen frame.
  await expect(page.getByText('Today For You')).toBeVisible();
  const festivals = await revealSection(page.getByTestId('feed-home'), page.getByTestId('feed-section').filter({ hasText: 'Festival Posts' }));
  await festivals.getByTestId('section-tile').first().click();
  const diwali = await shown(page, 'category-media-screen');
  await expect(diwali.getByText('Diwali', { exact: true }).first()).toBeVisible();
  const saved = page.waitForEvent('download');
  await diwali.getByTestId('option-download').click();
  const details = await shown(page, 'download-details-screen');
  await expect(details.getByText('Your post is ready')).toBeVisible();

  const [upload] = await receivedRequests('media/download');
  const businessId = upload.parts!.find((p) => p.name === 'business_id')!.value!;
  expect(upload.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('8800');
  // The saved picture carries the header the frame page drew for the chosen frame.
  const header = PNG.sync.read(Buffer.from(await (await fetch(`${API_URL}/business/uploads/frame_${businessId}_101_header.png`)).arrayBuffer()));
  const post = jpeg.decode(fs.readFileSync(await (await saved).path()));
  expect(near(rgb(post.data, post.width, post.width - 4, 4), rgb(header.data, header.width, header.width - 4, 4))).toBe(true);

  // This browser has no share sheet: Share keeps the file as a download and says where it went.
  await page.getByTestId('suggestion-close').click();
  await expect(page.getByTestId('suggestion-sheet')).toHaveCount(0);
  const again = page.waitForEvent('download');
  await details.getByTestId('details-share').click();
  expect((await again).suggestedFilename()).toMatch(/\.jpg$/);
  await expectToast(page, 'Saved in your Downloads folder');
});
