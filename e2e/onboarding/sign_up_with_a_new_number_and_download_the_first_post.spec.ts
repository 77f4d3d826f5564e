import fs from 'node:fs';
import { demoFeeds } from '../../dev_server/fixtures/demo_shop';
import { expect, test } from '../support/fixtures';
import { revealSection } from '../support/feed_sections_helpers';
import { API_URL, finishOnboarding, receivedRequests, resetStandIn, sendCode, setGeolocationAnswer, setStandInState, shown } from '../support/helpers';
import { readBands } from '../support/frame_band_text';

test('a new number signs up, a reload keeps it in onboarding, its first download carries the name and phone it typed, and it starts again as itself', async ({ page }) => {
  test.setTimeout(120_000);
  // As on a plain start: no fixture chosen, so the stand-in makes a user for the number.
  await resetStandIn();
  await setGeolocationAnswer({ countryCode: 'IN' });
  await setStandInState('home_feeds', demoFeeds(API_URL));
  await sendCode(page, '9812345670');
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');

  await (await shown(page, 'select-profile-screen')).getByTestId('profile-business').click();
  await shown(page, 'business-category-screen');
  await page.getByTestId('category-search').getByRole('textbox').fill('sweet');
  await page.getByTestId('category-row').filter({ hasText: 'Sweet Shop' }).click();
  await shown(page, 'business-form-screen');

  // Halfway through, a reload brings the new user back to the form, not past it.
  await page.reload();
  const form = await shown(page, 'business-form-screen');
  await expect(form.getByRole('textbox', { name: 'Mobile Number*' })).toHaveValue('9812345670');
  await finishOnboarding(page, form, { name: 'Meera Florists', mobile: '9811122233' });
  const festivals = await revealSection(page.getByTestId('feed-home'), page.getByTestId('feed-section').filter({ hasText: 'Festival Posts' }));
  await festivals.getByTestId('section-tile').first().click();
  const posts = await shown(page, 'category-media-screen');
  const saved = page.waitForEvent('download');
  await posts.getByTestId('option-download').click();
  await expect((await shown(page, 'download-details-screen')).getByText('Your post is ready')).toBeVisible();

  // The download is the new user's business, and its bands read what was typed.
  const [upload] = await receivedRequests('media/download');
  expect(upload.headers.authorization).not.toBe('stand-in-token-101');
  expect(upload.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('8800');
  const bands = await readBands(fs.readFileSync(await (await saved).path()));
  expect(bands.header).toContain('Meera Florists');
  expect(bands.footer.replace(/\s/g, '')).toContain('9811122233');

  // A later start is the same user with its own business, not the stand-in's signed-in fixture.
  await page.reload();
  await shown(page, 'main-screen');
  await expect(page.getByRole('button', { name: 'Your business Meera Florists' })).toBeVisible();
});
