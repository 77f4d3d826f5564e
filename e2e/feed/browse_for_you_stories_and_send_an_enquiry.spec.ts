import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { HEADER_KEYS } from '../../dev_server/stand_in';
import { API_URL, expectToast, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';

const EMAIL_FIELD = { business_field_id: 10, title: 'Email', alias: 'email', field_type: 'text', input_type: 'email', field_value: 'asha@example.com', is_required: 0 };

async function openForYou(page: Page): Promise<Locator> {
  await resetStandIn();
  await setStandInState('splash', {
    fixture: 'normal_user',
    business: {
      business_details: [
        { business_field_id: 4, title: 'Business Name', alias: 'business_name', field_type: 'text', input_type: 'text', field_value: 'Asha Sweets', is_required: 1 },
        { business_field_id: 13, title: 'Mobile Number', alias: 'mobile', field_type: 'text', input_type: 'mobile', field_value: '9876543210', is_required: 1 },
        EMAIL_FIELD,
      ],
    },
  });
  await page.goto('/');
  await page.getByTestId('stories').click();
  const screen = page.getByTestId('app-stories-screen');
  await expect(screen.getByText('For You', { exact: true })).toBeVisible();
  await expect(screen.getByText('Enhance Your Business Posts with a 3x Boost!')).toBeVisible();
  await expect(screen.locator('[data-story-id="4101"]').getByText('Fresh sweets posts for the festival')).toBeVisible();
  return screen;
}

const card = (screen: Locator, id: number) => screen.locator(`[data-testid="story-card"][data-story-id="${id}"]`);
const reports = async () => (await receivedRequests('story/store_views_v2')).map((r) => (r.body as { story_id: number[] }).story_id);

/** Ids of the cards at least half inside the list, as the user sees them. */
async function shownIds(list: Locator): Promise<number[]> {
  return list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[data-testid="story-card"]')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        const inside = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
        return inside > 0 && (inside >= r.height / 2 || inside >= view.height / 2);
      })
      .map((c) => Number(c.dataset.storyId))
      .filter((id) => id > 0);
  });
}

async function scrollListTo(list: Locator, top: number): Promise<void> {
  await list.evaluate((el, y) => el.scrollTo({ top: y }), top);
}

test('For You: the first story is reported at opening, then exactly the stories shown at each rest, page by page', async ({ page }) => {
  const screen = await openForYou(page);
  const list = screen.getByTestId('story-list');
  await expect.poll(reports).toEqual([[4101]]);

  // Card by card: each rest reports what came on screen and was not reported yet.
  const reported = new Set([4101]);
  const expected: number[][] = [[4101]];
  const restAt = async (top: number) => {
    const target = Math.min(top, await list.evaluate((el) => el.scrollHeight - el.clientHeight));
    await scrollListTo(list, target);
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBeGreaterThanOrEqual(Math.floor(target) - 1);
    const fresh = (await shownIds(list)).filter((id) => !reported.has(id));
    fresh.forEach((id) => reported.add(id));
    if (fresh.length) expected.push(fresh);
    await expect.poll(reports).toEqual(expected);
  };
  for (let i = 1; i < 10; i++) {
    // The next page comes when the user reaches the end of the list.
    while ((await screen.getByTestId('story-card').count()) <= i) await restAt(await list.evaluate((el) => el.scrollHeight));
    await restAt(await screen.getByTestId('story-card').nth(i).evaluate((el) => (el as HTMLElement).offsetTop - 16));
  }
  // The story without an id is never reported; nothing was reported twice.
  const all = (await reports()).flat();
  expect(new Set(all).size).toBe(all.length);
  expect(all).not.toContain(null);

  // Page 2 came near the end of page 1, page 3 was empty, and paging stopped there.
  await scrollListTo(list, 1e6);
  await expect.poll(async () => (await receivedRequests('story')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  await expect(screen.getByTestId('story-card')).toHaveCount(10);
});

test('a video card plays while most of it is on screen, pauses off screen, and holds a player only near the screen', async ({ page }) => {
  const screen = await openForYou(page);
  const list = screen.getByTestId('story-list');
  const clientVideo = card(screen, 4102);
  const stickers = card(screen, 4106);
  // Far below the screen: no player at all.
  await expect(stickers.getByTestId('story-video')).toHaveAttribute('data-near', 'false');
  await expect(stickers.locator('video')).toHaveCount(0);

  await scrollListTo(list, await clientVideo.evaluate((el) => (el as HTMLElement).offsetTop - 16));
  const video = clientVideo.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentSrc.endsWith('story_clip.mp4'))).toBe(true);
  await expect(clientVideo.getByRole('button', { name: 'pause' })).toBeVisible();

  // The icon pauses and plays it again.
  await clientVideo.getByTestId('story-play-toggle').click();
  await expect(clientVideo.getByRole('button', { name: 'play' })).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await clientVideo.getByTestId('story-play-toggle').click();
  await expect(clientVideo.getByRole('button', { name: 'pause' })).toBeVisible();

  // At its end it stands at its start with the play icon.
  await expect(clientVideo.getByRole('button', { name: 'play' })).toBeVisible({ timeout: 15_000 });
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0]);

  // Playing again, then scrolled off screen: it pauses; far off, its player is let go.
  await clientVideo.getByTestId('story-play-toggle').click();
  await expect(clientVideo.getByRole('button', { name: 'pause' })).toBeVisible();
  // Just past its bottom: off screen, still near. (A card measured further down can move when the
  // pictures between load late, and the browser's scroll anchoring then carries this one out of reach.)
  await scrollListTo(list, await clientVideo.evaluate((el) => (el as HTMLElement).offsetTop + (el as HTMLElement).offsetHeight + 8));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await scrollListTo(list, await stickers.evaluate((el) => (el as HTMLElement).offsetTop - 16));
  await expect(stickers.locator('video')).toHaveCount(1);
  await expect(clientVideo.locator('video')).toHaveCount(0);
});

test('an enquiry about a client post shows who asks, reaches the post\'s business, and an empty requirement sends no message', async ({ page }) => {
  const screen = await openForYou(page);
  await card(screen, 4102).getByTestId('story-button').click();
  const sheet = page.getByTestId('enquiry-sheet');
  await expect(sheet.getByText('Share Your Needs and Receive Instant Updates from seller.')).toBeVisible();
  await expect(sheet.getByText('Asha Sweets')).toBeVisible();
  await expect(sheet.getByText('9876543210')).toBeVisible();
  await expect(sheet.getByText('asha@example.com')).toBeVisible();
  await sheet.getByRole('textbox').fill('Need 20 flower baskets');
  await sheet.getByText('Send Enquiry').click();
  await expectToast(page, 'Enquiry send successfully');
  await expect(sheet).toHaveCount(0);

  // The owner of the post (business 720) finds it with the viewer's name and phone.
  const owner = await fetch(`${API_URL}/customer/v1/business_profile/enquiry?business_id=720&page=1`, { headers: { 'secret-key': HEADER_KEYS.secretKey, 'x-api-key': HEADER_KEYS.apiKey, authorization: 'Bearer stand-in-token-303' } });
  const { data } = (await owner.json()) as { data: { enquiries: Record<string, unknown>[] } };
  expect(data.enquiries[0]).toMatchObject({ full_name: 'Asha Sweets', phone_number: '9876543210', message: 'Need 20 flower baskets' });

  // Once more with nothing typed: no message key at all.
  await card(screen, 4102).getByTestId('story-button').click();
  await page.getByTestId('enquiry-sheet').getByText('Send Enquiry').click();
  await expectToast(page, 'Enquiry send successfully');
  const bodies = (await receivedRequests('business_profile/enquiry/create')).map((r) => r.body);
  expect(bodies).toEqual([
    { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210', email: 'asha@example.com', message: 'Need 20 flower baskets' },
    { business_id: '501', story_id: '4102', full_name: 'Asha Sweets', phone_number: '9876543210', email: 'asha@example.com' },
  ]);
});

test('promotions lead to their targets: a playing sticker story pauses and opens its stickers, a category story its category, New Post the downloads for the feed', async ({ page }) => {
  const screen = await openForYou(page);
  const list = screen.getByTestId('story-list');
  const stickers = card(screen, 4106);
  await scrollListTo(list, await stickers.evaluate((el) => (el as HTMLElement).offsetTop - 16));
  const video = stickers.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // The picture, away from the play icon in its middle.
  await stickers.getByTestId('story-media').click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('whatsapp-sub-category-list-screen').getByRole('heading', { name: 'Festival Stickers' })).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The system back leaves the stickers as any screen.
  await page.goBack();
  await expect(page.getByTestId('whatsapp-sub-category-list-screen')).toHaveCount(0);
  await expect(screen).toBeVisible();

  await scrollListTo(list, 0);
  await card(screen, 4101).getByText('View All').click();
  await expect(page.getByTestId('category-media-screen').getByTestId('category-media-title')).toHaveText('Diwali');
  await page.goBack();

  await screen.getByTestId('stories-new-post').click();
  await expect(page.getByTestId('download-list-screen').getByText('Downloads')).toBeVisible();
  await expect.poll(async () => (await receivedRequests('media/download_history')).map((r) => r.query.is_available_for_feed)).toContain('1');
});
