/*
 * Opens an animated post from a category feed in the editor and checks what the preview's SVG
 * really draws. editAnimatedPost signs in, loads the feed and enters the category, then hands over
 * to openPostInEditor, which is also called alone to open a post again after going back. Text is
 * read from the SVG's layers, pictures are decoded inside the page to get their true size and
 * colour, and motion is judged by the transform of the g#mover element. The server's record of
 * received requests shows what was fetched and how often.
 */
import type { Page } from '@playwright/test';
import { ANIMATED_CATEGORY_ID, ANIMATED_SAMPLES_CATEGORY_ID, RAJS_LOGO_RGB, animatedBusinesses, animatedPosts } from '../../dev_server/fixtures/animated_frames';
import { CATEGORIES, categoryFeed } from '../../dev_server/fixtures/category_media';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, shown } from '../support/helpers';

// The editor's own play control: the screens beneath have theirs too.
const editor = (page: Page) => page.getByTestId('animated-video-editor');

// A user edits an animated post: the business's data in the design, its pictures, texts and music.

const svg = (page: Page) => page.getByTestId('animated-preview').locator('svg');
const layerText = (page: Page, id: string) => svg(page).locator(`g#${id}`);
const dot = (page: Page) => svg(page).locator('g#mover').getAttribute('transform');
const rajs = () => animatedBusinesses(API_URL).rajsCafe;

/** The picture a slot of the design draws: its size and the colour at its centre. */
function slotPicture(page: Page, slot: string) {
  // Decodes the href in a fresh Image, so the result is the file's own size and not the size at
  // which the SVG draws it. This is how a crop's real output can be told from a large picture
  // merely scaled down into the slot.
  return svg(page).locator(`g#${slot} image`).evaluate(async (el) => {
    const img = new Image();
    img.src = el.getAttribute('href') ?? '';
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: img.naturalWidth, height: img.naturalHeight });
    const ctx = canvas.getContext('2d')!;
    // No crossOrigin is set on the image, so a picture from another origin would taint the canvas
    // and the pixel read below would throw. The href has to be a data, blob or same-origin
    // address.
    ctx.drawImage(img, 0, 0);
    // The shift halves and rounds down, so a 600 × 360 picture is read at pixel (300, 180).
    // Cutting to three values drops the alpha, which lets the result be compared with a plain RGB
    // triple.
    return { width: img.naturalWidth, height: img.naturalHeight, centre: [...ctx.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data.slice(0, 3)] };
  });
}

/** Whether the dot stands still over ten drawn frames of the page. */
function dotStandsStill(page: Page): Promise<boolean> {
  // The whole loop runs inside the page, so the wait is counted in the page's own frames and not
  // in round trips from the test.
  return page.evaluate(async () => {
    const read = () => document.querySelector('[data-testid="animated-preview"] svg g#mover')?.getAttribute('transform');
    const first = read();
    // The promise hands its resolve function to requestAnimationFrame as the callback, so each
    // turn lasts one frame. At 60 frames a second, ten turns take about 167 ms.
    for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
    // Only the first and last positions are compared. Callers poll for false after starting
    // playback, because motion may take a moment to begin, but expect true at once when the
    // control already reads Play.
    return read() === first;
  });
}

/** Signed in as `business`, on a feed with the category, opened on its post `mediaId`; then Edit. */
async function editAnimatedPost(page: Page, { business = rajs(), category = ANIMATED_CATEGORY_ID, mediaId }: { business?: Record<string, unknown>; category?: number; mediaId?: number } = {}) {
  // The feed holds just the requested category and no frames.
  await openFeedWithFrames(page, categoryFeed([category], API_URL), { frames: 'none', business });
  await page.getByRole('button', { name: CATEGORIES[category].title }).click();
  await openPostInEditor(page, mediaId);
}

async function openPostInEditor(page: Page, mediaId?: number) {
  // An editor that is still closing would satisfy the final wait of this method, so it must be
  // gone before the next one is opened.
  await expect(page.getByTestId('animated-video-editor')).toHaveCount(0);
  const screen = await shown(page, 'category-media-screen');
  // Without an id, the post that the category screen has already selected is the one edited.
  if (mediaId !== undefined) {
    await screen.locator(`[data-testid="media-tile"][data-media-id="${mediaId}"]`).click();
    // Edit acts on the selected post. Waiting for the selection to reach the tapped id keeps Edit
    // from opening the one selected before.
    await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(mediaId));
  }
  await screen.getByTestId('option-edit').click();
  await shown(page, 'animated-video-editor');
}

test("as Raj's Café, Edit opens the design with the café's name, address and logo, and the font is fetched once", async ({ page }) => {
  await editAnimatedPost(page);
  await expect(layerText(page, 'text-name')).toHaveText("Raj's Café");
  await expect(layerText(page, 'text-address')).toHaveText('12 MG Road, Pune');
  await expect(layerText(page, 'text-mobile')).toHaveText('9876500011');
  // The business's values must replace the samples, not stand beside them, so the sample texts may
  // not occur anywhere in the design.
  await expect(svg(page).getByText('Business Name', { exact: true })).toHaveCount(0);
  await expect(svg(page).getByText('0000000000', { exact: true })).toHaveCount(0);
  await expect.poll(async () => (await slotPicture(page, 'slot-logo')).centre).toEqual(RAJS_LOGO_RGB);
  // A function and not a value, because the counts are taken again after the second opening. Index
  // 0 counts the logo's requests, index 1 the font's.
  const fetches = async () => [(await receivedRequests('media/animated/logos/rajs_cafe.png')).length, (await receivedRequests('media/animated/fonts/ShopSerif.ttf')).length];
  expect(await fetches()).toEqual([1, 1]);

  await page.getByTestId('animated-video-editor').getByTestId('app-back-button').click();
  await openPostInEditor(page);
  await expect(layerText(page, 'text-name')).toHaveText("Raj's Café");
  // Only the font is held to one fetch across both openings; the logo's count is not compared
  // here.
  expect((await fetches())[1]).toBe(1);
});

test('a picture picked for the second slot is cropped to its sides and shown in the design and in its tile', async ({ page }) => {
  await editAnimatedPost(page);
  const tile = page.locator('[data-testid="animated-image-tile"][data-key="image_1.png"]');
  await tile.click();
  // The photo is painted in the browser, so no picture file is needed. Its sides are 3:2 while the
  // slot's are 5:3, so an uncropped picture would fail the ratio check at the end.
  const photo = await page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 3000, height: 2000 });
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 3000, 2000);
    g.addColorStop(0, '#ffcc00');
    g.addColorStop(1, '#cc0066');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 3000, 2000);
    // Everything up to the comma is the data URL's header; only the base64 part can go into the
    // Buffer.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  // The wait is registered before the click and awaited after it. Awaiting here would hang, since
  // the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles({ name: 'shop_front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  await shown(page, 'image-crop-screen');
  await page.getByTestId('crop-done').click();
  await shown(page, 'animated-video-editor');

  // The slot is 300 × 180: the design's picture has its sides, and so has the tile's.
  await expect.poll(async () => (await slotPicture(page, 'slot-image_1')).width, { timeout: 15_000 }).toBe(600);
  // That is twice the slot's sides: 300 × 2 = 600 and 180 × 2 = 360. The poll on the width comes
  // first because the new picture may reach the design after the editor is back in view.
  expect(await slotPicture(page, 'slot-image_1')).toMatchObject({ width: 600, height: 360 });
  const shownInTile = tile.getByTestId('animated-slot-picture');
  await expect(shownInTile).toBeVisible();
  // Natural sizes are 0 until an image has loaded, which would make the ratio NaN, so the picture
  // is decoded first.
  const ratio = await shownInTile.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth / img.naturalHeight));
  // Two digits allow a difference under 0.005 from 1.667; the uncropped photo's 1.5 would fail.
  expect(ratio).toBeCloseTo(300 / 180, 2);
});

test('a changed tagline shows in the design, and the business name stays', async ({ page }) => {
  await editAnimatedPost(page);
  await expect(layerText(page, 'text-name')).toHaveText("Raj's Café");
  await page.getByTestId('animated-menu-text').click();
  const sheet = page.getByTestId('animated-text-sheet');
  await expect(sheet.getByText('Changeable Text', { exact: true })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Tagline' }).fill('Fresh daily');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(layerText(page, 'text-tagline')).toHaveText('Fresh daily');
  // The name is checked before and after the change, because submitting the sheet must not put the
  // design's sample texts back.
  await expect(layerText(page, 'text-name')).toHaveText("Raj's Café");
});

test('music from the library plays with the design; the background pauses both and the play control resumes both', async ({ page }) => {
  await editAnimatedPost(page);
  await expect(editor(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await page.getByTestId('animated-menu-music').click();
  await expect(page.getByText('Select Music', { exact: true })).toBeVisible();
  await page.getByTestId('animated-music-library').click();
  const dialog = page.getByTestId('dialog-music');
  const track = dialog.getByTestId('music-item').filter({ hasText: 'Morning Aarti' });
  await track.getByTestId('music-select').click();
  await expect(dialog).toHaveCount(0);

  const audio = page.locator('[data-testid="animated-music-audio"]');
  // One evaluate reads all three values, so they belong to the same moment of playback.
  const music = () => audio.evaluate((a: HTMLAudioElement) => ({ src: a.currentSrc, time: a.currentTime, paused: a.paused }));
  // A time above zero shows that the track is really playing and not just loaded.
  await expect.poll(async () => (await music()).time).toBeGreaterThan(0);
  expect((await music()).src).toBe(`${API_URL}/media/generated/music_2s.mp3`);
  await expect.poll(async () => dotStandsStill(page)).toBe(false);

  // The lifecycle change is simulated through a hook, so the page stays open and can still be
  // inspected while the app takes itself to be in the background.
  await hook(page, 'setAppLifecycle', 'paused');
  await expect(editor(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect((await music()).paused).toBe(true);
  expect(await dotStandsStill(page)).toBe(true);

  const at = (await music()).time;
  await editor(page).getByRole('button', { name: 'Play' }).click();
  // Checked for a different time and not a later one, so it also holds if playback starts over
  // from the beginning.
  await expect.poll(async () => (await music()).time).not.toBe(at);
  await expect.poll(async () => dotStandsStill(page)).toBe(false);
  await expect(page.getByTestId('animated-music-library')).toHaveAttribute('aria-pressed', 'true');
});

test('a design without music plays and pauses from its control; a malformed one shows the failure with Retry', async ({ page }) => {
  const posts = animatedPosts(ANIMATED_SAMPLES_CATEGORY_ID, API_URL);
  // Ids are looked up by title in the same fixture that the feed is built from; an unknown title
  // fails right here.
  const idOf = (title: string) => posts.find((p) => p.title === title)!.media_data_id as number;
  await editAnimatedPost(page, { category: ANIMATED_SAMPLES_CATEGORY_ID, mediaId: idOf('Animated no music') });
  const pause = editor(page).getByRole('button', { name: 'Pause' });
  await expect(pause).toBeVisible();
  await expect.poll(async () => dotStandsStill(page)).toBe(false);
  await pause.click();
  await expect(editor(page).getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await dotStandsStill(page)).toBe(true);
  // The position while paused is kept, so the later poll proves that Play moves the dot on from
  // where it stood.
  const still = await dot(page);
  await editor(page).getByRole('button', { name: 'Play' }).click();
  await expect(editor(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => dot(page)).not.toBe(still);

  await page.getByTestId('animated-video-editor').getByTestId('app-back-button').click();
  await openPostInEditor(page, idOf('Animated malformed'));
  await expect(page.getByText('Something went wrong! Please try again', { exact: true })).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  const designFetches = async () => (await receivedRequests('media/animated/post_design_malformed.json')).length;
  // Opening the post may already have fetched the design, so Retry is measured against this count:
  // it must add exactly one request.
  const before = await designFetches();
  await retry.click();
  await expect.poll(designFetches).toBe(before + 1);
  await expect(page.getByText('Something went wrong! Please try again', { exact: true })).toBeVisible();
});
