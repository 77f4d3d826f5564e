import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { calendarFrames } from '../../dev_server/fixtures/business_post';
import { businessFrames } from '../../dev_server/fixtures/category_media';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, receivedRequests, resetStandIn, setHomeFeedTiles, setStandInState, shown, standInState } from '../support/helpers';

const TILE = 'Monthly posts';
const PLAN = 'business_post/save_business_post_preference';
const CHANNELS = 'business_post/save_social_channel_preference_v2';
const READY = 'Your AI monthly calendar is set up. Its posts show in the calendar as they are scheduled.';

/** The home feed with the calendar's tile, as the stand-in's user whose business `business` amends; then the launch screen. */
async function openLaunchScreen(page: Page, { business = {}, flags = {}, withoutCategory = false }: { business?: Record<string, unknown>; flags?: Record<string, unknown>; withoutCategory?: boolean } = {}) {
  await resetStandIn();
  // The calendar frames come before the spread, so a test that passes its own business_frames
  // replaces them.
  await setStandInState('splash', { fixture: 'normal_user', business: { business_frames: calendarFrames(API_URL), ...business } });
  // Flags are kept per business id, here 501. Plans and channels start empty, so a test begins
  // with no stored choices beyond its flags.
  await setStandInState('business_post', { flags: { 501: flags }, plans: {}, channels: {} });
  await setHomeFeedTiles([{ title: TILE, alias: 'ai_business_post_calendar' }]);
  if (withoutCategory) {
    // The server's record of the business, which the feed's first page brings, has lost its category.
    const feed = await standInState<{ first_page: Record<string, unknown> }>('home_feed');
    // The fixture file holds a placeholder for the server's address, which has to be filled in
    // before the text is parsed.
    const splash = JSON.parse(readFileSync('dev_server/fixtures/auth/splash_normal_user.json', 'utf8').replaceAll('{{stand_in}}', API_URL)) as { user_details: { selected_business: Record<string, unknown> } };
    // Destructuring removes the key itself, so the record has no business_category at all instead
    // of a null one.
    const { business_category: _dropped, ...record } = splash.user_details.selected_business;
    // Spreading feed keeps the tile set above, which is why the feed is read after
    // setHomeFeedTiles. The frames are given again because this record comes from the file and not
    // from the amended splash state.
    await setStandInState('home_feed', { ...feed, first_page: { selected_business: { ...record, business_frames: calendarFrames(API_URL) } } });
  }
  await page.goto('/');
  await page.getByRole('button', { name: TILE, exact: true }).click();
  const screen = await shown(page, 'ai-calendar-launch-screen');
  await expect(screen.getByText('Personalized AI visuals, auto-scheduled for social media. Stay informed, inspired, and connected monthly!')).toBeVisible();
  return screen;
}

async function chooseSubCategories(page: Page, titles: string[]) {
  const screen = await shown(page, 'ai-calendar-categories-screen');
  // The titles are tapped in the order given, one at a time.
  for (const t of titles) await screen.getByRole('button', { name: t, exact: true }).click();
  await screen.getByTestId('ai-calendar-categories-screen-continue').click();
}

/**
 * The pager can hold several posts at once; the attribute picks out the one on display.
 */
const currentPost = (page: Page) => page.locator('[data-testid="calendar-post-page"][data-current="true"]');

/** Answers the post on display, which must be `id`, and waits for the pager to settle on the next (`next`). */
async function answer(page: Page, id: string, button: 'Yes' | 'No', next: string) {
  // Checking the id before the tap keeps an answer from landing on another post while the pager is
  // still moving. On the last post next equals id, since there is nothing to move on to.
  await expect(currentPost(page)).toHaveAttribute('data-media-id', id);
  await page.getByTestId(button === 'Yes' ? 'calendar-post-yes' : 'calendar-post-no').click();
  await expect(currentPost(page)).toHaveAttribute('data-media-id', next);
}

/**
 * Taken from the latest request to the path; if there was none the list is empty. Files appear by
 * name because they have no text value.
 */
const partsOf = async (path: string) => ((await receivedRequests(path)).at(-1)?.parts ?? []).map((p) => [p.name, p.value ?? `file ${p.filename}`]);

test('a business without a category chooses one, then sub-categories, the second frame and three liked posts', async ({ page }) => {
  const launch = await openLaunchScreen(page, { withoutCategory: true });
  await launch.getByRole('button', { name: 'Get started' }).click();
  const categories = await shown(page, 'business-category-screen');
  await categories.getByTestId('category-row').first().click();
  await chooseSubCategories(page, ['Festive Sweets', 'Breads', 'Cupcakes']);
  expect((await receivedRequests('business/change_business_category')).length).toBe(1);

  const frames = await shown(page, 'ai-calendar-frames-screen');
  const card = frames.locator('[data-testid="calendar-frame-page"]').first();
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  // A swipe to the left, from 80% to 10% of the card's width at half its height. The eight steps
  // produce moves in between, so the pager sees a drag and not a jump. It should bring up the
  // second frame, which is dot index 1.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(frames.getByTestId('calendar-frame-dots').locator('span').nth(1)).toHaveAttribute('data-current', 'true');
  await frames.getByTestId('ai-calendar-frames-screen-continue').click();

  const posts = await shown(page, 'ai-calendar-posts-screen');
  // Posts 9 and 14 are liked and 12 is not, which makes two likes, one short of the three
  // required. Continue must therefore show the toast and send no plan.
  await answer(page, '9', 'Yes', '12');
  await answer(page, '12', 'No', '14');
  await answer(page, '14', 'Yes', '15');
  await posts.getByTestId('ai-calendar-posts-screen-continue').click();
  await expectToast(page, 'Please select at least three images');
  expect(await receivedRequests(PLAN)).toHaveLength(0);
  // Post 15 is the last, so the pager stays on it. Three taps on Yes must count as one like: the
  // plan below lists 15 once.
  for (let i = 0; i < 3; i++) await answer(page, '15', 'Yes', '15');
  await posts.getByTestId('ai-calendar-posts-screen-continue').click();

  await shown(page, 'ai-calendar-connect-screen');
  // The whole list is compared, so names, indexes and order all matter. The rejected post 12 is
  // missing, and the likes are numbered 0 to 2 without a gap. The category ids 7, 3, 5 are not in
  // numeric order, so sorting them would fail here.
  expect(await partsOf(PLAN)).toEqual([
    ['business_id', '501'],
    ['media_data_id[0]', '9'], ['media_data_id[1]', '14'], ['media_data_id[2]', '15'],
    ['business_category_id[0]', '7'], ['business_category_id[1]', '3'], ['business_category_id[2]', '5'],
    ['business_frame_id[0]', '822'],
  ]);
});

test('connect a page and its Instagram account; the calendar opens with a confirmation, and the launch screen then opens the calendar', async ({ page }) => {
  const launch = await openLaunchScreen(page, { flags: { plan: true, scheduled: false } });
  await launch.getByRole('button', { name: 'Finish set-up' }).click();
  const connect = await shown(page, 'ai-calendar-connect-screen');
  const facebook = connect.getByTestId('calendar-facebook-card');
  await facebook.getByRole('button', { name: 'Connect' }).click();
  await expect(facebook.getByRole('radio', { name: 'PageOne' })).toBeChecked();
  await expect(facebook.getByRole('radio', { name: 'PageTwo' })).not.toBeChecked();
  // PageOne is already checked after connecting, yet the Instagram card appears only once the
  // page's radio is tapped.
  await expect(connect.getByTestId('calendar-instagram-card')).toHaveCount(0);

  await facebook.getByRole('radio', { name: 'PageOne' }).click();
  const instagram = connect.getByTestId('calendar-instagram-card');
  await expect(instagram.getByText('Instagram Page List')).toBeVisible();
  await instagram.getByRole('radio', { name: 'pageone' }).click();
  await connect.getByTestId('ai-calendar-connect-screen-continue').click();

  const calendar = await shown(page, 'schedule-calendar-screen');
  await expectToast(page, READY);
  const sent = Object.fromEntries(await partsOf(CHANNELS));
  // The page's id, token and name must belong together, as must the Instagram id and name; other
  // fields are ignored by toMatchObject.
  expect(sent).toMatchObject({ business_id: '501', facebook_page_id: '7001', facebook_page_token: 'page-7001', facebook_page_name: 'PageOne', instagram_user_id: 'ig-7001', instagram_page_name: 'pageone' });
  // For the user's token and id it is enough that they are present, so their values are not fixed
  // here.
  expect(sent.facebook_token).toBeTruthy();
  expect(sent.facebook_user_id).toBeTruthy();

  // Back on the launch screen the set-up is remembered: it says so and its button opens the calendar.
  await calendar.getByRole('button', { name: 'Back' }).click();
  // The screens are stacked: the calendar lies over the connect screen and that one over the
  // launch screen, so it takes two steps back.
  await (await shown(page, 'ai-calendar-connect-screen')).getByRole('button', { name: 'Back' }).click();
  const again = await shown(page, 'ai-calendar-launch-screen');
  await expect(again.getByRole('status').getByText(READY)).toBeVisible();
  await again.getByRole('button', { name: 'Open calendar' }).click();
  await shown(page, 'schedule-calendar-screen');
});

// Each entry becomes a test of its own. The plan flag alone leads to the accounts; plan and
// scheduled together lead to the calendar.
for (const { name, flags, button, screen } of [
  { name: 'a plan without a schedule goes straight to the social accounts', flags: { plan: true, scheduled: false }, button: 'Finish set-up', screen: 'ai-calendar-connect-screen' },
  { name: 'a plan with its schedule goes straight to the calendar', flags: { plan: true, scheduled: true }, button: 'Open calendar', screen: 'schedule-calendar-screen' },
]) {
  test(name, async ({ page }) => {
    const launch = await openLaunchScreen(page, { flags });
    await launch.getByRole('button', { name: button }).click();
    await shown(page, screen);
    // Resuming must not touch the category, so no change request may have been sent.
    expect(await receivedRequests('business/change_business_category')).toHaveLength(0);
  });
}

test('a business with only animated frames is told so at the frame step and cannot go on', async ({ page }) => {
  // These frames replace the default calendar frames, which leaves the business with none that the
  // frame step can offer.
  const launch = await openLaunchScreen(page, { business: { business_frames: businessFrames('animated', API_URL) } });
  await launch.getByRole('button', { name: 'Get started' }).click();
  await chooseSubCategories(page, ['Cakes', 'Cookies', 'Breads']);
  const frames = await shown(page, 'ai-calendar-frames-screen');
  const message = 'Your business has no frame for these posts yet. Add a portrait post frame to go on.';
  await expect(frames.getByText(message)).toBeVisible();
  await frames.getByTestId('ai-calendar-frames-screen-continue').click();
  // The text shown on the screen is repeated as a toast when Continue is tapped, and the posts
  // screen must not open.
  await expectToast(page, message);
  await expect(page.getByTestId('ai-calendar-posts-screen')).toHaveCount(0);
});

test('Disconnect closes the social step only; opening it again offers Connect', async ({ page }) => {
  const launch = await openLaunchScreen(page, { flags: { plan: true, scheduled: false } });
  await launch.getByRole('button', { name: 'Finish set-up' }).click();
  let connect = await shown(page, 'ai-calendar-connect-screen');
  await connect.getByRole('button', { name: 'Connect' }).click();
  await expect(connect.getByRole('radio', { name: 'PageOne' })).toBeChecked();
  await connect.getByRole('button', { name: 'Disconnect' }).click();
  // Only the connect screen closes; the launch screen is still there and still offers to finish
  // the set-up.
  await expect(page.getByTestId('ai-calendar-connect-screen')).toHaveCount(0);

  await (await shown(page, 'ai-calendar-launch-screen')).getByRole('button', { name: 'Finish set-up' }).click();
  connect = await shown(page, 'ai-calendar-connect-screen');
  await expect(connect.getByRole('button', { name: 'Connect' })).toBeVisible();
  // No page rows may be left from the earlier connection, so the disconnect has to outlast the
  // closing of the screen.
  await expect(connect.getByTestId('calendar-page-row')).toHaveCount(0);
});
