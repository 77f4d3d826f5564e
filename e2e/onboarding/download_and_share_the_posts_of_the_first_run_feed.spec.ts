/*
 * Each test signs in up to the first-run feed with openFeed, walks to a post by its id with goTo
 * and works on the post marked as current. Downloads are judged twice: by the parts of the upload
 * request, and by probing the stored files for size, sound and pixel colours. The remaining tests
 * cover the ways in which no file is produced: the step to the animated editor, with and without a
 * logo, and a source that is missing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { near, probed, storedDownloads } from '../support/editor_export_pages';
import { expectToast, hook, receivedRequests, sendCodeAsNewUser, setStandInState, shown } from '../support/helpers';

// A new user on the first-run feed downloads and shares its ready posts: rendered with the business
// frame and the music or voice-over, recorded, shared, and shown on the details screen.

async function openFeed(page: Page, feed: Record<string, unknown> = {}): Promise<void> {
  // Sign-in stops at the code entry so that the feed can be configured first; the feed loads once
  // the OTP is filled in.
  await sendCodeAsNewUser(page, undefined, { fixture: 'first_run' });
  await setStandInState('first_run_feed', feed);
  await page.getByRole('textbox', { name: 'OTP' }).fill('1234');
  await shown(page, 'pre-home-screen');
  await hook(page, 'setShareOutcome', 'success');
  // The first post is settled once its music plays.
  await expect(post(page).getByRole('button', { name: 'Pause' })).toBeVisible();
}

/**
 * Several posts can be in the page at once, so everything is looked up inside the current one. The
 * locator is evaluated anew at each use and therefore follows the feed as it moves.
 */
const post = (page: Page) => page.locator('[data-testid="pre-home-post"][data-current="true"]');

/** Taps Next until post `id` is on screen; a tap the feed is not ready for yet is tried again. */
async function goTo(page: Page, id: number): Promise<void> {
  // The block is repeated until it ends without an error, and the early return is its one
  // successful way out. Going from 580101 to 580106, each round taps Next once, waits for the id
  // to change and throws, so that the next round reads the new id. The 60 second limit stops the
  // walk if the post never comes.
  await expect(async () => {
    const at = await post(page).getAttribute('data-media-id');
    if (at === String(id)) return;
    await page.getByRole('button', { name: 'Next' }).click();
    // The short wait keeps a tap from being followed by another before the feed has moved, which
    // could skip past the wanted post.
    await expect(post(page)).not.toHaveAttribute('data-media-id', at ?? '', { timeout: 1000 });
    throw new Error(`on ${at}, on the way to ${id}`);
  }).toPass({ timeout: 60_000 });
}

async function downloadAndSeeDetails(page: Page, button = 'Download Now'): Promise<void> {
  await post(page).getByRole('button', { name: button }).click();
  // The overlay is seen first and must be gone at the end, so a download that never started cannot
  // pass.
  await expect(page.getByTestId('app-progress-bar')).toBeVisible();
  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
}

type Part = { name: string; value?: string; filename?: string; mimetype?: string };
const names = (parts: Part[] | undefined) => (parts ?? []).map((p) => p.name);

test('Share on an image post with music uploads a 1080-wide MP4 with its sound, shares it and shows the details', async ({ page }) => {
  // Rendering alone may take up to the 120 seconds allowed in downloadAndSeeDetails, so the whole
  // test needs a longer limit than that.
  test.setTimeout(180_000);
  await openFeed(page);
  await expect(post(page).getByTestId('pre-home-music-bar')).toContainText('Tune 580101');
  await downloadAndSeeDetails(page, 'Share');
  const [upload] = await receivedRequests('media/download');
  // The list fixes the order of the parts as well as their names.
  expect(names(upload.parts)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'business_frame_id', 'original_media', 'original_media_thumb']);
  expect(upload.parts!.find((p) => p.name === 'content_type')?.value).toBe('video');
  // The name carries iwm and a number, with an optional second number: Media_iwm_12.mp4 and
  // Media_iwm_12_3.mp4 both fit.
  expect(upload.parts!.find((p) => p.name === 'original_media')?.filename).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
  const [stored] = await storedDownloads();
  probed(await stored.bytes('original_media'), 'music.mp4', (p) => {
    // An image post becomes a video because of its music, so exactly one AAC track is expected
    // beside the square picture.
    expect([p.video?.width, p.video?.height, p.audio.map((a) => a.codec_name)]).toEqual([1080, 1080, ['aac']]);
  });
  probed(await stored.bytes('original_media_thumb'), 'thumb.png', (p) => expect([p.video?.width, p.video?.height]).toEqual([300, 300]));
  const shared = (await hook(page, 'shareRequests')) as { files: string[] }[];
  expect(shared).toHaveLength(1);
});

test('the story-size video with its voice-over comes with the header and footer burnt in and the frame id', async ({ page }) => {
  await openFeed(page);
  // Going to the post comes first, because the voice-over is looked for among the audio elements
  // that are playing.
  await goTo(page, 580106);
  // The voice-over is ready once it plays beside the video.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused)), { timeout: 30_000 }).toBe(true);
  await downloadAndSeeDetails(page);
  const [framed] = await receivedRequests('media/download');
  expect(framed.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('801');
  const [stored] = await storedDownloads();
  probed(await stored.bytes('original_media'), 'framed.mp4', (p) => {
    expect([p.video?.width, p.video?.height]).toEqual([1080, 1920]);
    // All three points lie on the vertical centre line, 540 of 1080. Heights 100, 960 and 1480 of
    // 1920 fall in the header, the bare video and the footer.
    const [header, middle, footer] = [p.pixel(540, 100, 0.5), p.pixel(540, 960, 0.5), p.pixel(540, 1480, 0.5)];
    // Video compression shifts colours slightly, so each pixel is compared with near and not for
    // equality. The message prints the three values when the check fails.
    expect([near(header, [255, 0, 0]), near(middle, [0, 255, 0]), near(footer, [0, 0, 255])], `${header} ${middle} ${footer}`).toEqual([true, true, true]);
  });
});

test('a landscape video arrives plain, with a thumbnail and without the frame id', async ({ page }) => {
  test.setTimeout(120_000);
  await openFeed(page);
  await goTo(page, 580113);
  await downloadAndSeeDetails(page);
  const [plain] = await receivedRequests('media/download');
  // The same list as for the image post, less business_frame_id: the part is left out altogether,
  // not sent empty.
  expect(names(plain.parts)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'original_media', 'original_media_thumb']);
  // The name must go straight from Media_ to the number, so one with iwm in it would not match.
  expect(plain.parts!.find((p) => p.name === 'original_media')?.filename).toMatch(/^Media_\d+(_\d+)?\.mp4$/);
});

test('an animated design asks for a logo first, and with one opens the animated editor', async ({ page }) => {
  await openFeed(page, { noLogo: true });
  await goTo(page, 580108);
  await post(page).getByRole('button', { name: 'Edit Template' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Upload your logo to start editing templates with your brand' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling leaves the post as it was, and the next tap asks for the logo again.
  await post(page).getByRole('button', { name: 'Edit Template' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Details' })).toBeVisible();
});

test('with a logo the animated design opens its editor', async ({ page }) => {
  await openFeed(page);
  // The same post as in the test before; only the feed's noLogo setting differs, so the logo alone
  // decides between dialog and editor.
  await goTo(page, 580108);
  await post(page).getByRole('button', { name: 'Edit Template' }).click();
  await expect(page.getByTestId('animated-video-editor')).toBeVisible();
});

test('a post whose source answers 404 closes the overlay, says something went wrong and uploads nothing', async ({ page }) => {
  await openFeed(page, { sourceFault: 'missing' });
  await goTo(page, 580103);
  await post(page).getByRole('button', { name: 'Download Now' }).click();
  await expectToast(page, 'Something went wrong! Please try again');
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  // Checked after the message and the closed overlay, when the attempt is over, so an empty list
  // means that no upload was made.
  expect(await receivedRequests('media/download')).toEqual([]);
});
