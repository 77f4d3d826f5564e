/*
 * Builds reels through the app's own screens and checks the finished files with native ffprobe and
 * ffmpeg. openTemplate leads from the feed to the picker of one template, the test picks its
 * tiles, and createAndWait follows the build up to the details screen and returns the browser's
 * download. probeDownload saves that file and offers its streams, length and single pixels at a
 * given time. The pictures differ in colour, so a pixel read inside a clip's time span tells which
 * pick was placed there.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Download, Page } from '@playwright/test';
import { featureFeed } from '../../dev_server/fixtures/feature_categories';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests } from '../support/helpers';

// The limit has to stay above the 200 s waits in createAndWait; otherwise a slow build would end
// as a bare test timeout instead of at the step that failed.
test.describe.configure({ timeout: 240_000 });

// The reels feature's templates by post (see the stand-in's reel templates).
const FOUR_WITH_MUSIC = '761111';
const FIVE_CLIPS = '761112';
const SILENT = '761113';

async function openTemplate(page: Page, mediaId: string, before?: () => Promise<void>): Promise<void> {
  await openFeedWithFrames(page, featureFeed(API_URL));
  // Runs after the feed has loaded, because page hooks need a running app, and before Reel Maker
  // is pressed, so a gallery refusal is already in force when the picker opens.
  if (before) await before();
  await page.getByRole('button', { name: 'Reel Maker' }).click();
  const card = page.getByTestId('feature-pager').locator(`[data-testid="feature-video-card"][data-media-id="${mediaId}"]`);
  await expect(card).toBeVisible();
  await card.click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('reel-picker-screen')).toBeVisible();
}

const picker = (page: Page) => page.getByTestId('reel-picker-screen');
/**
 * The exact match matters once a tile has been picked: its button may then read "Add gone.jpg",
 * which a loose match on "gone.jpg" would also accept.
 */
const tile = (page: Page, name: string) => picker(page).getByRole('button', { name, exact: true });

/**
 * The picture fields are optional because sound streams lack them, and ffprobe can leave out the
 * aspect ratio of a video stream too; the check below then takes 1:1.
 */
type Stream = { codec_type: string; codec_name: string; pix_fmt?: string; width?: number; height?: number; r_frame_rate?: string; sample_aspect_ratio?: string };

/** The browser's download saved and probed by the native tools. */
async function probeDownload(download: Download) {
  expect(download.suggestedFilename()).toMatch(/^Media_reel_\d{13}(_\d+)?\.mp4$/);
  // A new directory for each download keeps two files of the same name from overwriting each
  // other.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'reel-')), download.suggestedFilename());
  await download.saveAs(file);
  // execFileSync throws when ffprobe exits with an error, so an unreadable file fails here.
  // ffprobe prints the duration as text, hence the Number() further down.
  const json = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' })) as { format: { duration: string }; streams: Stream[] };
  // The raw bytes serve moovFirst: an MP4 can start playing before it is fully loaded when its
  // moov index precedes the mdat data. indexOf gives -1 for a missing marker, so a file lacking
  // either one yields false.
  const bytes = fs.readFileSync(file);
  return {
    video: json.streams.find((s) => s.codec_type === 'video')!,
    audio: json.streams.filter((s) => s.codec_type === 'audio'),
    duration: Number(json.format.duration),
    moovFirst: bytes.indexOf('moov') > 0 && bytes.indexOf('moov') < bytes.indexOf('mdat'),
    // Seeks to t, decodes one frame and cuts out a single pixel, whose three raw bytes are red,
    // green and blue. The conversion to rgb24 comes before the crop, because on 4:2:0 data the
    // crop would round odd coordinates to the colour grid.
    pixel: (x: number, y: number, t: number) => [...execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', String(t), '-i', file, '-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-frames:v', '1', '-f', 'rawvideo', '-']).subarray(0, 3)],
  };
}
/**
 * Each channel may differ by up to 30. Against RED, [230, 20, 10] passes with differences of 25,
 * 20 and 10, while [220, 0, 0] fails with 35.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 30);
const BLUE = [0, 0, 255];
const RED = [255, 0, 0];

/** Create, the ring moving, then the details screen; gives the browser's download of the reel. */
async function createAndWait(page: Page, start: () => Promise<void>): Promise<Download> {
  // The download listener is set up before start() and awaited last; registered later, it could
  // miss a download that fires before the details screen shows.
  const saved = page.waitForEvent('download', { timeout: 200_000 });
  await start();
  const ring = page.getByTestId('reel-create-loading-screen').getByRole('progressbar', { name: 'Creating...' });
  await expect(ring).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('reel-create-loading-screen').getByText('Creating...')).toBeVisible();
  // A visible ring could stand still at 0, so its value is polled until it has really moved.
  await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 120_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 200_000 });
  return saved;
}

// The same steps and expectations run once for each road, so a difference between the two encoders
// shows up as one failing test of the pair.
for (const road of ['webcodecs', 'wasm'] as const) {
  test(`a four-clip reel with music: photos, a HEIC picture and a video, the video dragged first, built to the template ${road === 'webcodecs' ? "by the platform's codecs" : 'by ffmpeg.wasm'}`, async ({ page }) => {
    await openTemplate(page, FOUR_WITH_MUSIC);
    // Only "wasm" forces a road; null leaves the choice to the app. It has to be set before Create
    // is pressed, since the build starts there.
    await hook(page, 'forceVideoRoad', road === 'wasm' ? 'wasm' : null);
    for (const name of ['solid_300x400.heic', 'marker_4000x3000.jpg', 'portrait_1080x1920.jpg', 'video_10s.mp4']) await tile(page, name).click();
    await expect(picker(page).getByTestId('reel-pick-count')).toHaveText('4/4 Photos selected');
    // These lengths belong to the template's slots, not to the picks. Together they make 10.58 s,
    // the length expected of the finished reel.
    await expect(picker(page).getByTestId('reel-slot-handle')).toHaveText(['3.00s', '2.83s', '3.25s', '1.50s']);

    // The last slot's length dragged onto the first slot.
    const slots = picker(page).getByTestId('reel-slot');
    const from = (await picker(page).getByTestId('reel-slot-handle').nth(3).boundingBox())!;
    const to = (await slots.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer travels in many small moves, because one jump would give the page a single move
    // event. The first stretch shifts 10 px from the middle of the handle, and the second goes on
    // to the left quarter of the first slot.
    await page.mouse.move(from.x + from.width / 2 - 10, from.y + from.height / 2, { steps: 4 });
    await page.mouse.move(to.x + to.width / 4, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    // The drop inserts rather than swaps: the other three keep their order and move one place
    // right. A swap would have put the HEIC picture last.
    await expect.poll(() => slots.evaluateAll((els) => els.map((e) => e.getAttribute('data-pick')))).toEqual(['cam-video', 'cam-heic', 'cam-marker', 'cam-portrait']);
    // The drag library swallows every click for 50 ms after a drop; a finger is never that quick.
    await page.waitForTimeout(200);

    const download = await createAndWait(page, () => picker(page).getByTestId('reel-create').click());
    const reel = await probeDownload(download);
    // Checks which road was really taken. Without this, a silent fall back to ffmpeg.wasm would
    // still give a correct reel and the webcodecs run would prove nothing.
    if (road === 'webcodecs') expect(await hook(page, 'lastVideoRoad')).toBe('webcodecs');
    else expect(await hook(page, 'lastVideoRoad')).not.toBe('webcodecs');
    // 4:2:0, which every phone plays; the platform's encoder marks its pictures full range (yuvj420p).
    expect([reel.video.codec_name, reel.video.pix_fmt?.replace('yuvj', 'yuv'), reel.video.width, reel.video.height, reel.video.r_frame_rate, reel.video.sample_aspect_ratio ?? '1:1']).toEqual(['h264', 'yuv420p', 720, 1280, '30/1', '1:1']);
    expect(reel.audio.map((a) => a.codec_name)).toEqual(['aac']);
    // The allowance is one frame at 30 a second plus 0.03 s, about 0.063 s in all.
    expect(Math.abs(reel.duration - 10.5833)).toBeLessThan(1 / 30 + 0.03);
    expect(reel.moovFirst).toBe(true);
    // Clips in the dragged order: the video (yellow), the HEIC (teal), the marker photo, the portrait (blue).
    expect(near(reel.pixel(360, 640, 1.5), [255, 255, 0])).toBe(true);
    // The slot lengths stay in place when the picks move, so the clips end at 3.00, 5.83, 9.08 and
    // 10.58 s. The times 4.4, 7.4 and 9.8 therefore fall inside the second, third and fourth
    // clips.
    expect(near(reel.pixel(360, 640, 4.4), [0x16, 0xa0, 0x85])).toBe(true);
    expect(near(reel.pixel(360, 640, 7.4), [255, 0, 255])).toBe(true);
    // A second point of the marker photo, near the corner, shows that the picture reaches the
    // edge: a black bar there would be 64 off in each channel and fail.
    expect(near(reel.pixel(40, 40, 7.4), [0x40, 0x40, 0x40])).toBe(true);
    expect(near(reel.pixel(360, 640, 9.8), BLUE)).toBe(true);

    const [upload] = await receivedRequests('media/download');
    // The comparison covers the whole list, so an extra part would fail it. A part without a text
    // value would read "=file", which means the reel itself is not expected in this request.
    expect(upload.parts!.map((p) => `${p.name}=${p.value ?? 'file'}`)).toEqual(['business_id=501', 'content_type=video', 'media_size_id=3', `media_data_id=${FOUR_WITH_MUSIC}`]);
    // Back from the details screen (after its suggestions) returns to the feature's screen.
    await page.getByTestId('suggestion-sheet').getByTestId('suggestion-close').click({ timeout: 20_000 });
    await page.getByTestId('download-details-screen').getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('feature-categories-screen')).toBeVisible();
  });
}

test('two picks for five clips: the duplicate sheet, then A, B, A, B, A', async ({ page }) => {
  await openTemplate(page, FIVE_CLIPS);
  // Create with nothing picked must only show the message; the picks that follow rely on the
  // picker still being open.
  await picker(page).getByTestId('reel-create').click();
  await expect(page.getByText('Please select photos first')).toBeVisible();
  // The tapping order decides the letters used below: the portrait is blue and becomes A, the
  // landscape is red and becomes B.
  await tile(page, 'portrait_1080x1920.jpg').click();
  await tile(page, 'landscape_1920x1080.png').click();
  const sheet = page.getByTestId('reel-duplicate-sheet');
  // Cancel keeps the picks and the picker.
  await picker(page).getByTestId('reel-create').click();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(picker(page).getByTestId('reel-pick-count')).toHaveText('2/5 Photos selected');
  await picker(page).getByTestId('reel-create').click();
  await expect(sheet.getByText('Duplicate selected photos?')).toBeVisible();
  await expect(sheet.getByText("You've chosen 2 out of 5 Photos. Duplicate them in order or continue selection?")).toBeVisible();
  const download = await createAndWait(page, () => sheet.getByRole('button', { name: 'Duplicate' }).click());
  const reel = await probeDownload(download);
  // The slots' middles: 1.5, 4.42, 7.46, 9.83 and 11.58 s.
  const colours = [1.5, 4.42, 7.46, 9.83, 11.58].map((t) => reel.pixel(360, 640, t));
  // A colour that is neither blue nor red is kept as its numbers, so a failure shows what was
  // really drawn. Reading at the middle of each slot leaves room for small timing shifts at the
  // cuts.
  expect(colours.map((c) => (near(c, BLUE) ? 'A' : near(c, RED) ? 'B' : String(c)))).toEqual(['A', 'B', 'A', 'B', 'A']);
});

test('a template without music gives a reel with no sound', async ({ page }) => {
  await openTemplate(page, SILENT);
  await tile(page, 'portrait_1080x1920.jpg').click();
  await picker(page).getByTestId('reel-create').click();
  const download = await createAndWait(page, () => page.getByTestId('reel-duplicate-sheet').getByRole('button', { name: 'Duplicate' }).click());
  const reel = await probeDownload(download);
  // The only pick is a photo, which brings no sound of its own, so a sound stream could come only
  // from the build itself.
  expect(reel.audio).toEqual([]);
  expect(Math.abs(reel.duration - 10.5833)).toBeLessThan(0.1);
});

test('a refused gallery asks for access with Retry; an unreadable pick fails with the message and the opener comes back', async ({ page }) => {
  // The then() drops the hook's value, because the callback must return a Promise<void>.
  await openTemplate(page, FOUR_WITH_MUSIC, () => hook(page, 'refuseGallery', true).then(() => undefined));
  await expect(picker(page).getByText('Allow access to photos and videos in Settings, then tap Retry.')).toBeVisible();
  // The refusal is lifted before Retry is pressed, since Retry asks for the gallery again.
  await hook(page, 'refuseGallery', false);
  await picker(page).getByRole('button', { name: 'Retry' }).click();
  await tile(page, 'gone.jpg').click();
  // After the first tap the tile offers "Add gone.jpg". Three more taps fill the four slots with
  // the same picture, so Create goes straight to the build without the duplicate sheet.
  for (let i = 0; i < 3; i++) await picker(page).getByRole('button', { name: 'Add gone.jpg' }).click();
  await expect(picker(page).getByTestId('reel-pick-count')).toHaveText('4/4 Photos selected');
  await picker(page).getByTestId('reel-create').click();
  // Picking the unreadable file succeeds; the failure surfaces only after Create. The test then
  // expects the loading screen gone and the feature's screen back.
  await expect(page.getByText('Something went wrong! Please try again')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('feature-categories-screen')).toBeVisible();
  await expect(page.getByTestId('reel-create-loading-screen')).toHaveCount(0);
});
