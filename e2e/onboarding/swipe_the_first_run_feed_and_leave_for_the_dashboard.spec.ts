import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { receivedRequests, resetStandIn, sendCode, sendCodeAsNewUser, setGeolocationAnswer, setStandInState, setSwitch, shown } from '../support/helpers';

// The first-run feed as a new user meets it: signed in with the first-run flag, the swipe feed of
// one bunch at a time, the chips and the More sheet, the end of a bunch, failures and "Dashboard".

const config = (moreCount: string, endAction: string) => ({
  api_config: [
    { field_alias: 'vantri_more_count', field_value: '0' },
    { field_alias: 'vantri_page_end_action', field_value: 'none' },
    { field_alias: 'vantri_more_count', field_value: moreCount },
    { field_alias: 'vantri_page_end_action', field_value: endAction },
  ],
});

/** Signs in as a first-run user; `before` sets the stand-in up once it has been reset. */
async function openFeed(page: Page, moreCount = '0', endAction = 'none', before?: () => Promise<void>): Promise<void> {
  // config lists each alias twice, first with a fixed value and then with the one given here. A
  // moreCount of '3' is expected to give three chips, so the later entry has to be the one that
  // counts.
  await sendCodeAsNewUser(page, config(moreCount, endAction), { fixture: 'first_run' });
  // A switch set before the reset would be lost, and one set after the OTP could miss the first
  // page request.
  await before?.();
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(page, 'pre-home-screen');
}

/**
 * The locator is resolved anew at each use, so it follows the feed as it moves. Two posts marked
 * current at once would fail an assertion on it, since Playwright wants a single match.
 */
const post = (page: Page) => page.locator('[data-testid="pre-home-post"][data-current="true"]');
/**
 * The pages come from the query string, so they compare as '1' and '2', not as numbers. A request
 * without an aborted mark reads as false.
 */
const bunchPages = async () => (await receivedRequests('media/category_bunch_data')).map((r) => ({ page: r.query.page, bunch: r.query.category_bunch_id, aborted: !!r.aborted }));
/**
 * The callback runs inside the browser and cannot see the test's variables, which is why the tag
 * is handed over as an argument. Only elements attached to the document are counted.
 */
const playing = (page: Page, tag: 'video' | 'audio') => page.evaluate((t) => [...document.querySelectorAll(t)].filter((v) => !v.paused && !v.ended).length, tag);
const playingVideos = (page: Page) => playing(page, 'video');

/**
 * Waiting for toId to become current keeps two calls in a row from clicking while the first swipe
 * is still under way. The caller names the id that must follow, so a skipped or repeated post
 * fails here.
 */
async function next(page: Page, toId: number): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(post(page)).toHaveAttribute('data-media-id', String(toId));
}

test('a first-run user lands on the feed with a greeting, the chips and the first post, asked for without filters', async ({ page }) => {
  await openFeed(page);
  await expect(page.getByTestId('pre-home-greeting')).toHaveText('Hello, Asha Sweets');
  await expect(page.getByTestId('pre-home-chip')).toHaveCount(10);
  await expect(page.getByTestId('pre-home-chip').first()).toHaveText('Good Morning');
  await expect(post(page)).toHaveAttribute('data-media-id', '580101');
  await expect(post(page).getByTestId('pre-home-music-bar')).toContainText('Tune 580101');
  const paths = (await receivedRequests()).map((r) => r.path).filter((p) => p.startsWith('media/category_bunch'));
  // The list of bunches has to be asked for before the posts of one, since its answer supplies the
  // bunch id. Later requests under the same prefix do not matter.
  expect(paths.slice(0, 2)).toEqual(['media/category_bunch', 'media/category_bunch_data']);
  const [first] = await receivedRequests('media/category_bunch_data');
  // The raw query is compared as a whole, so an added filter or a changed parameter order fails.
  expect(first.rawQuery).toBe('page=1&business_id=501&category_bunch_id=5801');
});

test('swiping to the second-to-last post asks for page 2 once; music plays with its post and gives way to a video', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => playing(page, 'audio')).toBe(1);
  await expect(post(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // The next post is a video: the music stops, and only the video plays.
  await next(page, 580102);
  await expect.poll(() => playingVideos(page)).toBe(1);
  // A single read is enough here, because the poll above has already seen the video playing.
  expect(await playing(page, 'audio')).toBe(0);
  for (const id of [580103, 580104]) {
    await next(page, id);
    expect(await playingVideos(page)).toBeLessThanOrEqual(1);
  }
  // Posts 580101 to 580104 must not ask for more. The step to 580105, with 580106 still ahead on
  // the page, is what brings page 2.
  expect((await bunchPages()).map((r) => r.page)).toEqual(['1']);
  await next(page, 580105);
  await expect.poll(async () => (await bunchPages()).map((r) => r.page)).toEqual(['1', '2']);
  // The video post after it plays alone too; the one left behind stays paused.
  await next(page, 580106);
  await expect.poll(() => playingVideos(page)).toBeLessThanOrEqual(1);
  // Reaching 580106 must not ask for page 2 a second time.
  expect((await bunchPages()).map((r) => r.page)).toEqual(['1', '2']);
});

test('More opens the other seven bunches; a pick becomes a chip and loads, and a page given up for another chip never shows', async ({ page }) => {
  await openFeed(page, '3', 'none');
  await expect(page.getByTestId('pre-home-chip')).toHaveText(['Good Morning', 'Festivals', 'My Business']);
  await page.getByTestId('pre-home-more-chip').click();
  const sheet = page.getByRole('dialog', { name: 'More Categories' });
  // Ten bunches less the three already shown as chips leave seven for the sheet.
  await expect(sheet.getByTestId('pre-home-sheet-bunch')).toHaveCount(7);
  await sheet.getByText('Quotes').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('pre-home-chip')).toHaveText(['Good Morning', 'Festivals', 'My Business', 'Quotes']);
  await expect(post(page)).toHaveAttribute('data-media-id', '580501');
  // A slow first page of "Festivals" is given up when "Good Morning" is tapped.
  await setSwitch('media/category_bunch_data', { delayMs: 1500, times: 1 });
  await page.getByTestId('pre-home-chip').filter({ hasText: 'Festivals' }).click();
  // The loading state proves the Festivals request is under way before the next tap; otherwise
  // there might be nothing to give up.
  await expect(page.getByTestId('pre-home-posts-loading')).toBeVisible();
  await page.getByTestId('pre-home-chip').filter({ hasText: 'Good Morning' }).click();
  await expect(post(page)).toHaveAttribute('data-media-id', '580101');
  // The chip for Quotes, picked from the sheet, is gone again once other chips have been chosen.
  await expect(page.getByTestId('pre-home-chip')).toHaveText(['Good Morning', 'Festivals', 'My Business']);
  await expect.poll(async () => (await bunchPages()).find((r) => r.bunch === '5802')?.aborted).toBe(true);
  // Post ids begin with their bunch id, as 580101 does with 5801, so the prefix 5802 matches any
  // post of Festivals.
  await expect(page.locator('[data-testid="pre-home-post"][data-media-id^="5802"]')).toHaveCount(0);
});

test('choosing only the first-run sign-in, as the README does, gives its three chips and More', async ({ page }) => {
  await resetStandIn();
  await setStandInState('sign_in', { fixture: 'first_run' });
  await setGeolocationAnswer({ countryCode: 'IN' });
  await sendCode(page, '9876543210');
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(page, 'pre-home-screen');
  await expect(page.getByTestId('pre-home-chip')).toHaveText(['Good Morning', 'Festivals', 'My Business']);
  await expect(page.getByTestId('pre-home-more-chip')).toBeVisible();
});

test('with "chips" the end of a bunch offers every bunch as a pill, and a pill loads its bunch', async ({ page }) => {
  await openFeed(page, '0', 'chips');
  await page.getByTestId('pre-home-chip').filter({ hasText: 'Offers' }).click();
  await expect(post(page)).toHaveAttribute('data-media-id', '580401');
  for (let id = 580402; id <= 580408; id++) await next(page, id);
  // From 580401 the loop takes seven steps to 580408, the last post. This click bypasses next,
  // which would wait for another post id where the card appears instead.
  await page.getByRole('button', { name: 'Next' }).click();
  const card = page.getByTestId('pre-home-explore-more');
  await expect(card.getByText('Explore more posts by clicking on below categories.')).toBeVisible();
  await expect(card.getByTestId('pre-home-explore-pill')).toHaveCount(10);
  await card.getByTestId('pre-home-explore-pill').filter({ hasText: 'Quotes' }).click();
  await expect(post(page)).toHaveAttribute('data-media-id', '580501');
});

test('a failing first page shows its message with Retry, and Retry loads the posts', async ({ page }) => {
  // With times set to 1 only the first request fails, so the one sent by Retry gets through.
  await openFeed(page, '0', 'none', () => setSwitch('media/category_bunch_data', { httpCode: 500, times: 1 }));
  const message = page.getByText('Under Maintenance: Our server is getting renovated.', { exact: false });
  await expect(message).toBeVisible();
  // The long message wraps inside the phone's width, cut at neither edge.
  const insideTheScreen = async () => {
    const box = (await message.boundingBox())!;
    return box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
  };
  await expect.poll(insideTheScreen).toBe(true);
  await page.getByTestId('pre-home-posts-retry').click();
  await expect(post(page)).toHaveAttribute('data-media-id', '580101');
  await expect(page.getByTestId('pre-home-chip')).toHaveCount(10);
});

test('"Dashboard" asks for a logo first, and with a name and a logo opens the main screen', async ({ page }) => {
  await openFeed(page, '0', 'none', () => setStandInState('first_run_feed', { noLogo: true }));
  await expect(post(page)).toBeVisible();
  await page.getByTestId('pre-home-dashboard').click();
  await expect(page.getByText('Add your brand logo to unlock a personalized experience and full app access')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('pre-home-screen')).toBeVisible();

  await openFeed(page);
  await expect(post(page)).toBeVisible();
  await page.getByTestId('pre-home-dashboard').click();
  await shown(page, 'main-screen');
  await expect(page.getByTestId('pre-home-screen')).toHaveCount(0);
});
