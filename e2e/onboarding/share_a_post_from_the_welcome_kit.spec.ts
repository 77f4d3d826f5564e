import path from 'node:path';
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { WELCOME_KIT_SHARE_TEXT, welcomeKitFrames, type WelcomeKitDownload } from '../../dev_server/routes/welcome_kit';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, receivedRequests, resetStandIn, setStandInState, setSwitch, pickLogoFromGallery, shown } from '../support/helpers';

/**
 * The path hangs on the working directory, so the run has to start in the folder that contains
 * dev_server.
 */
const logoFile = path.join(process.cwd(), 'dev_server/fixtures/business/logos/logo_square.png');
const GREEN = [0x22, 0xaa, 0x44];
const BLUE = [0x22, 0x44, 0xcc];
const CRIMSON = [0xcc, 0x22, 0x55];
/**
 * Compares channel by channel with a tolerance, because JPEG does not keep exact colours. For
 * example [40, 165, 70] against GREEN [34, 170, 68] differs by 6, 5 and 2 and passes the default
 * of 14.
 */
const near = (a: number[], b: number[], by = 14) => a.every((v, i) => Math.abs(v - b[i]) <= by);

/** A new business fills in its details; the save answers that a welcome kit waits for it. */
async function saveDetailsIntoTheKit(page: Page, kit: Record<string, unknown>): Promise<void> {
  await resetStandIn();
  await setStandInState('splash', { fixture: 'business_without_details', merge: { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'auto_frame_create', field_value: '0' }] } });
  // These answers must be in place before the form is submitted below, because the save's answer
  // decides that the kit opens next.
  await setStandInState('business_setup', { details: {}, categories: {}, uploads: {}, welcomeKit: 1, business_frames: welcomeKitFrames(API_URL) });
  await setStandInState('welcome_kit', kit);
  await page.goto('/');
  await shown(page, 'business-form-screen');
  // The form's help video floats over the crop screen's buttons.
  await page.getByTestId('pip-close').click();
  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Cakes');
  await pickLogoFromGallery(page, logoFile);
  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
  await page.getByTestId('business-form-continue').click();
  // Waiting here lets callers query the kit's elements right after this helper returns.
  await shown(page, 'welcome-kit-screen');
}

/**
 * Runs in the test process and not in the page, so it sees what reached the server whatever the
 * app displays. The cast is not checked at run time.
 */
async function kitDownloads(): Promise<WelcomeKitDownload[]> {
  return (await (await fetch(`${API_URL}/__control/welcome_kit_downloads`)).json()) as WelcomeKitDownload[];
}

/**
 * A missing container and an empty one both give a count of 0, so a zero count proves only that no
 * dot is drawn.
 */
const dots = (page: Page, id: string) => page.getByTestId(id).locator('span');

test('the welcome kit shows the posts under the business frames, and Download & Share uploads and shares the framed post before leading to search', async ({ page }) => {
  await saveDetailsIntoTheKit(page, { groups: [4, 2], landing_tab: 'search_tab', search_keyword: 'festival' });
  const posts = page.getByTestId('welcome-kit-post');
  // The groups of 4 and 2 posts add up to 6 in a single strip.
  await expect(posts).toHaveCount(6);
  for (let i = 0; i < 4; i++) await expect(posts.nth(i).locator('img').first()).toBeVisible();
  // One page dot per group; the image frames only (the video and animated ones stay out).
  await expect(dots(page, 'welcome-kit-page-dots')).toHaveCount(2);
  await expect(dots(page, 'welcome-kit-frame-dots')).toHaveCount(2);
  const preview = page.getByTestId('welcome-kit-preview');
  await expect(preview.getByTestId('frame-bands')).toBeVisible();
  await expect(page.getByTestId('welcome-kit-watermark')).toBeVisible();

  // A swipe over the preview turns to the next frame, a swipe back returns to the bands.
  const box = (await preview.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the preview before
  // scrolling. One full box width then turns exactly one frame.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(dots(page, 'welcome-kit-frame-dots').nth(1)).toHaveAttribute('data-current', 'true');
  await expect(preview.getByTestId('frame-single')).toBeInViewport();
  await page.mouse.wheel(-box.width, 0);
  await expect(dots(page, 'welcome-kit-frame-dots').nth(0)).toHaveAttribute('data-current', 'true');

  // The fourth post (square) becomes the one shown large.
  await posts.nth(3).click();
  // Waiting for the mark makes sure the choice has taken effect before the download starts; the
  // media_data_id expected below belongs to this post.
  await expect(posts.nth(3)).toHaveAttribute('data-current', 'true');

  await page.getByTestId('welcome-kit-download').click();
  // The kit's search runs its keyword at once.
  const search = page.getByTestId('search-screen');
  await expect(search.getByPlaceholder('Search Category or Images')).toHaveValue('festival');
  await expect(search.getByTestId('search-categories').getByText('Festival Greetings')).toBeVisible();
  // Comparing the whole filtered list also proves that the search screen was opened only once.
  const opened = ((await hook(page, 'navigations')) as { screen: string; args: Record<string, unknown> }[]).filter((n) => n.screen === 'SearchScreen');
  expect(opened.map((n) => [n.args.searchKeyword, n.args.isFromWelcomeKit])).toEqual([['festival', true]]);

  const [sent] = await kitDownloads();
  // The order list pins the sequence of the upload's fields, with the file last.
  expect(sent).toMatchObject({ media_data_id: '9103', order: ['business_id', 'media_data_id', 'original_media'] });
  expect(sent.file).toMatchObject({ filename: expect.stringMatching(/^Media_\d+(_\d+)?\.jpg$/), mimetype: 'image/jpeg' });
  // Fetches the stored upload back from the server, so the pixels checked are those that were sent
  // and not a preview on the screen.
  const img = jpeg.decode(Buffer.from(await (await fetch(`${API_URL}/media/welcome_kit/${sent.file!.servedAs}`)).arrayBuffer()));
  expect([img.width, img.height]).toEqual([1080, 1080]);
  // The decoded data holds four bytes per pixel, row by row. For (100, 40) the offset is (40 *
  // 1080 + 100) * 4 = 173200, and the three bytes from there are red, green and blue; the fourth,
  // alpha, is left out.
  const at = (x: number, y: number) => [...img.data.subarray((y * 1080 + x) * 4, (y * 1080 + x) * 4 + 3)];
  // The green header over the top, the blue footer over the bottom, the post between them.
  expect(near(at(100, 40), GREEN)).toBe(true);
  expect(near(at(540, 1040), BLUE)).toBe(true);
  expect(near(at(540, 600), CRIMSON)).toBe(true);
  // The watermark sits 32 from the right edge, a fifth of the width down.
  let marked = 0;
  for (let y = 220; y < 316; y += 4) for (let x = 740; x < 1044; x += 4) if (!near(at(x, y), CRIMSON, 40)) marked++;
  // The loop samples 24 rows of 76 points, 1824 in all, inside the area that starts at 1080 / 5 =
  // 216 down and ends at 1080 - 32 = 1048 across. The wider tolerance of 40 keeps compression
  // noise in the post from counting as watermark.
  expect(marked).toBeGreaterThan(50);

  const shared = (await hook(page, 'shareRequests')) as { files: string[]; text: string }[];
  expect(shared.at(-1)).toMatchObject({ text: WELCOME_KIT_SHARE_TEXT, files: [expect.stringMatching(/\/Media_\d+(_\d+)?\.jpg$/)] });
});

test('a failed kit upload shows the server message and still shares; a post that cannot be fetched keeps the user on the kit', async ({ page }) => {
  // A single group needs no paging, hence no page dots.
  await saveDetailsIntoTheKit(page, { groups: [1], landing_tab: 'business_tab' });
  await expect(page.getByTestId('welcome-kit-page-dots')).toHaveCount(0);

  await setSwitch('media/onboard/post_1080.png', { drop: true });
  await page.getByTestId('welcome-kit-download').click();
  await expectToast(page, 'Something went wrong! Please try again');
  // The progress bar has to go away after the failure too, or the second press below would find
  // the screen still busy.
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  expect(await kitDownloads()).toEqual([]);
  // The drop was set without a number of times, so it is lifted by hand before the second attempt.
  await setSwitch('media/onboard/post_1080.png', { clear: true });

  // Here the post can be fetched and only the upload is refused, once.
  await setSwitch('business/download_welcome_kit', { status: 0, message: 'The kit is closed today', times: 1 });
  await page.getByTestId('welcome-kit-download').click();
  await expectToast(page, 'The kit is closed today');
  await shown(page, 'main-screen');
  // One request means the refused upload is not tried again.
  expect(await receivedRequests('business/download_welcome_kit')).toHaveLength(1);
  const shared = (await hook(page, 'shareRequests')) as { files: string[]; text: string }[];
  // After a refused upload the picture is shared with an empty text, unlike the successful case,
  // which sends the kit's share text.
  expect(shared.at(-1)).toMatchObject({ text: '', files: [expect.stringMatching(/\/Media_\d+(_\d+)?\.jpg$/)] });
});

test('SKIP leads straight to where the server says', async ({ page }) => {
  await saveDetailsIntoTheKit(page, { groups: [0, 2], landing_tab: 'search_tab' });
  // An empty first group leaves the preview without a post and the frames unloaded.
  await expect(page.getByTestId('welcome-kit-frame-dots').locator('span')).toHaveCount(0);
  await page.getByTestId('welcome-kit-skip').click();
  // A search without its keyword goes to the home tab.
  await shown(page, 'main-screen');
  // Skipping uploads nothing, even though the second group has posts.
  expect(await receivedRequests('business/download_welcome_kit')).toHaveLength(0);
});
