import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests } from '../support/helpers';
import { openDataSectionsFeed, revealSection, sectionKindsDownTheFeed } from '../support/feed_sections_helpers';

/**
 * The part of a logged share that the checks read; both fields are optional because a share can
 * carry text without files, as the fourth one here does.
 */
interface Shared {
  text?: string;
  files?: string[];
}

test('a festival date scrolls its posters, a scheduled-post date loads its day, the share cards share their file and text, and Schedule signs in first', async ({ page }) => {
  await openDataSectionsFeed(page);
  await page.goto('/');
  const feed = page.getByTestId('feed-home');
  const kind = (k: string) => page.locator(`[data-kind="${k}"]`);
  // Reads the whole log afresh at each call, oldest first: the digital card, the website, then the
  // two referral banners become entries 0 to 3.
  const shares = async () => (await hook(page, 'shareRequests')) as Shared[];

  // Festival calendar: the first date is chosen; a later one brings its first poster to the strip's edge.
  const festival = await revealSection(feed, kind('ViewTypeCalendar'));
  await expect(festival.getByText('Festival Calendar', { exact: true })).toBeVisible();
  await expect(festival.locator('[data-date="2025-10-01"]')).toHaveAttribute('data-selected', 'true');
  const teachers = festival.getByRole('button', { name: 'World Teachers Day' });
  // The poster has to start out of view, or the toBeInViewport() after the click would prove
  // nothing about scrolling.
  await expect(teachers).not.toBeInViewport();
  const feedTop = await feed.evaluate((el) => el.scrollTop);
  await festival.locator('[data-date="2025-10-05"]').click();
  await expect(festival.locator('[data-date="2025-10-05"]')).toHaveAttribute('data-selected', 'true');
  await expect(teachers).toBeInViewport();
  await expect(teachers.getByTestId('poster-badge')).toHaveText('05');
  // Only the strip moved; a date without a poster is chosen and leaves the strip where it is.
  expect(await feed.evaluate((el) => el.scrollTop)).toBe(feedTop);
  await festival.locator('[data-date="2025-10-09"]').click();
  await expect(festival.locator('[data-date="2025-10-09"]')).toHaveAttribute('data-selected', 'true');
  await expect(teachers).toBeInViewport();

  // Scheduled posts: the group's own cards first; another date comes from the server.
  const scheduled = await revealSection(feed, kind('ViewTypeSchedulePostCalendar'));
  await expect(scheduled.getByText('Schedule Post', { exact: true })).toBeVisible();
  await expect(scheduled.getByRole('button', { name: 'Scheduled One' })).toBeVisible();
  await scheduled.locator('[data-date="2025-11-03"]').click();
  await expect(scheduled.getByRole('button', { name: 'Post of 2025-11-03 1' })).toBeVisible();
  await expect(scheduled.getByRole('button', { name: 'Scheduled One' })).toHaveCount(0);
  // The full list is compared, so exactly one request may have been made: showing the group's own
  // cards first asked this endpoint for nothing.
  expect((await receivedRequests('home/view_type_group_resource_by_date')).map((r) => r.query)).toEqual([{ business_id: '501', category_date: '2025-11-03', view_type_group_id: '2904' }]);

  // Profile share: the drawn code is the card's address, shared as a PNG with the card's text.
  const card = await revealSection(feed, kind('ViewTypeProfileShare').filter({ hasText: 'Share your digital card' }));
  const qr = card.getByTestId('profile-qr');
  await expect(qr).toBeVisible();
  // toDataURL() returns a prefix, a comma and base64 data; the part after the comma is decoded to
  // PNG bytes, then to RGBA pixels.
  const png = PNG.sync.read(Buffer.from((await qr.evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'))).split(',')[1], 'base64'));
  expect([png.width, png.height]).toEqual([256, 256]);
  // jsQR returns null when it finds no code in the pixels, which the ?. turns into undefined, so
  // the comparison fails with a clear message instead of a TypeError.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe('https://moxaro.example/card/asha-sweets');
  await card.getByTestId('profile-share').click();
  // The share may be logged some time after the click, so the count is polled before entry 0 is
  // read; without the wait that entry could be undefined.
  await expect.poll(async () => (await shares()).length).toBe(1);
  expect((await shares())[0]).toMatchObject({ text: 'Visit my digital card', files: [expect.stringMatching(/\/temp\/\d+_\d+\/Qr_\d+\.png$/)] });
  const site = await revealSection(feed, kind('ViewTypeProfileShare').filter({ hasText: 'Share your website' }));
  await site.getByTestId('profile-share').click();
  await expect.poll(async () => (await shares()).length).toBe(2);
  expect((await shares())[1].text).toBe('Visit my one-page website');
  // Without a card there is nothing to share.
  const none = await revealSection(feed, kind('ViewTypeProfileShare').filter({ hasText: 'No card yet' }));
  await none.getByTestId('profile-share').click();
  await expectToast(page, 'Try again');
  // Still 2 after the toast: the click added no entry, which also keeps the next share at index 2.
  expect((await shares()).length).toBe(2);

  // Refer and earn: the banner's text with the referral link, and its picture; a missing picture shares the text alone.
  const refer = await revealSection(feed, kind('ViewTypeReferEarn').filter({ hasText: 'Refer and earn' }));
  await refer.getByTestId('refer-banner').click();
  await expect.poll(async () => (await shares()).length).toBe(3);
  expect((await shares())[2]).toMatchObject({ text: 'Make posts for your shop with Moxaro\nhttps://moxaro.example/r/ASHA501', files: [expect.stringMatching(/\/refer_earn_\d+\.jpg$/)] });
  const missing = await revealSection(feed, kind('ViewTypeReferEarn').filter({ hasText: 'Refer a friend' }));
  await missing.getByTestId('refer-banner').click();
  await expect.poll(async () => (await shares()).length).toBe(4);
  // toEqual, unlike the toMatchObject above, rejects extra fields, so this also proves that no
  // files were shared.
  expect((await shares())[3]).toEqual({ text: 'Try Moxaro\nhttps://moxaro.example/r/ASHA501' });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  // Recent downloads: pick the second, Schedule signs in through Facebook and opens the scheduler for a page.
  const downloads = await revealSection(feed, kind('ViewTypeRecentlyDownload'));
  await expect(downloads.getByText('Recently Download', { exact: true })).toBeVisible();
  await downloads.getByTestId('recent-download').nth(1).click();
  const issued = await fetch(`${API_URL}/__outside/graph/__issue`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: 'fb-78', name: 'Asha', email: 'asha@example.com' }) });
  const { access_token } = (await issued.json()) as { access_token: string };
  await hook(page, 'facebookSignInNext', { kind: 'signedIn', value: { accessToken: access_token, grantedPermissions: [] } });
  await downloads.getByTestId('recent-schedule').click();
  const scheduler = page.getByTestId('schedule-post-screen');
  await expect(scheduler.getByTestId('page-card').getByText('PageOne')).toBeVisible();
  // The chosen download is the one handed over.
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: { channelId?: number; downloadHistory?: unknown } }[]).at(-1)!;
  expect([opened.screen, opened.args.channelId]).toEqual(['SchedulePost', 1]);
  // downloadHistory is typed unknown, so its JSON text is searched for 8802 instead of reading a
  // field.
  expect(JSON.stringify(opened.args.downloadHistory)).toContain('8802');
  expect(((await hook(page, 'facebookLogins')) as string[][]).at(-1)).toEqual(['instagram_basic', 'email', 'instagram_content_publish', 'pages_show_list', 'pages_manage_posts', 'pages_read_engagement']);
  await scheduler.getByTestId('app-back-button').click();
  await expect(scheduler).toHaveCount(0);
});

/**
 * The order here is free, since the test sorts a copy before comparing; a kind added to or dropped
 * from the feed has to be changed here too.
 */
const DATA_KINDS = [
  'ViewTypeCategoryChipWithMedia', 'ViewTypeCategoryTwoRow', 'ViewTypeCalendar', 'ViewTypeSchedulePostCalendar', 'ViewTypeYouTubePlayer', 'ViewTypeLanguage',
  'ViewTypeProfileShare', 'ViewTypeFeatures', 'ViewTypeFollowCategory', 'ViewTypeOnlyCategoryChipsHorizontal', 'ViewTypeBusinessProductAnalytics',
  'ViewTypeRecentlyDownload', 'ViewTypeReferEarn', 'ViewTypeImageSuggestion',
];

// The as const keeps 'light' and 'dark' as literal types, which emulateMedia needs for
// colorScheme; a plain string would not type-check.
for (const scheme of ['light', 'dark'] as const) {
  test(`every data-backed section kind of the home feed shows in the ${scheme} theme`, async ({ page }) => {
    await openDataSectionsFeed(page);
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    const feed = page.getByTestId('feed-home');
    await expect(page.getByText('Chips in a Row', { exact: true })).toBeVisible();
    expect(await sectionKindsDownTheFeed(feed, 80)).toEqual([...DATA_KINDS].sort());
    await expect(page.locator('[data-placeholder="true"]')).toHaveCount(0);
    // A feature whose animation cannot be fetched keeps its tile, blank.
    const broken = await revealSection(feed, page.getByTestId('feature-tile').filter({ hasText: 'Broken Animation' }));
    await expect(broken.locator('[data-failed="true"]')).toBeVisible();
  });
}
