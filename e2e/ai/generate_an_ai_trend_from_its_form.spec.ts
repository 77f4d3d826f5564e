import path from 'node:path';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { businessFrames } from '../../dev_server/fixtures/category_media';
import { expect, test } from '../support/fixtures';
import { openTrendsScreen, shareSwitch, solidTrendFrames } from '../support/ai_trends_pages';
import { colourDistance, probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { API_URL, expectToast, hook, receivedRequests, setSwitch, shown } from '../support/helpers';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';

// Applies to each test here; trimming a clip alone may take up to 60 s in addVideo.
test.describe.configure({ timeout: 120_000 });

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const PHOTO = path.join(process.cwd(), 'dev_server/fixtures/media/photo_800x600.jpg');
/**
 * A function rather than a constant, so the media fixtures are ensured when a test needs the clip
 * and not while the file loads.
 */
const clipFixture = () => path.join(ensureMediaFixtures() as string, 'green_320x640_2s.mp4');

/** Signed in, the business with two image frames and a video frame, on the trends screen. */
async function openTrends(page: Page, switches?: Record<string, unknown>): Promise<Locator> {
  return openTrendsScreen(page, switches, { business_frames: businessFrames('image_and_video', API_URL) });
}

/** "Create Image" on the trend card `id` of the trends pager, turning it on until that card shows. */
async function openForm(page: Page, screen: Locator, id: number): Promise<Locator> {
  // The pager must stand on its first page when this is called, because the loop expects data-page
  // to count up from 1.
  const pager = screen.getByTestId('ai-trends-pager');
  const card = pager.locator(`[data-trend-id="${id}"]`);
  const box = (await pager.boundingBox())!;
  // At most five turns. A card two pages on takes two: the wheel moves one page height, data-page
  // becomes 1, then 2, and the button is seen. If the card never shows, the click after the loop
  // fails by timing out.
  for (let i = 0; i < 5 && !(await card.getByRole('button', { name: 'Create Image' }).isVisible()); i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height);
    // isVisible does not wait, so the turn has to be confirmed here before the loop looks for the
    // card again; otherwise it could scroll past it.
    await expect(pager).toHaveAttribute('data-page', String(i + 1));
  }
  await card.getByRole('button', { name: 'Create Image' }).click();
  return shown(page, 'ai-trend-input-sheet');
}

/** The photo tile of field `index`: the gallery's file chooser, then the crop page; returns the crop area's width ÷ height. */
async function addPhoto(page: Page, sheet: Locator, index: number): Promise<number> {
  // The wait is set up before the click that opens the chooser, since an event fired earlier than
  // its listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId(`trend-field-${index}-gallery`).click();
  await (await chooser).setFiles(PHOTO);
  const crop = await shown(page, 'image-crop-screen');
  // Measured while the crop page is still open; once Done is pressed the area no longer has a box.
  const area = (await crop.locator('.reactEasyCrop_CropArea').boundingBox())!;
  await page.getByTestId('crop-done').click();
  await expect(crop).toBeHidden();
  return area.width / area.height;
}

/** The video tile of field `index`: the pick sheet's gallery, the crop page skipped, the 2 s clip trimmed as it is. */
async function addVideo(page: Page, sheet: Locator, index: number): Promise<void> {
  await sheet.getByTestId(`trend-field-${index}-video`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(clipFixture());
  // Skipping the crop leaves the clip at its own 320 × 640, the shape the result tests later rely
  // on.
  await page.getByTestId('crop-skip').click();
  const editor = page.getByTestId('video-edit-screen');
  await expect(editor.getByText('Trim Video', { exact: true })).toBeVisible();
  await page.getByTestId('trim-video').click();
  // Trimming does real video work in the browser, hence a limit far above the usual one.
  await expect(editor).toBeHidden({ timeout: 60_000 });
  await expect(sheet.getByTestId(`trend-field-${index}-clip`)).toBeVisible();
  await expect(sheet.getByText('Original', { exact: true })).toBeVisible();
}

/** The parts of the generation requests as "name=text" and "name:file <type>". */
async function generateParts(): Promise<string[][]> {
  // A part with a value is text, even when that value is empty, because the test is against
  // undefined; a part without one is shown as a file with its type. The outer list has one entry
  // per request, so its length also counts the generations.
  return (await receivedRequests('ai_trend/generate')).map((r) => (r.parts ?? []).map((p) => (p.value !== undefined ? `${p.name}=${p.value}` : `${p.name}:file ${p.mimetype}`)));
}

/** Fills the "Portrait" form as the tests do: " Asha ", the select left alone, a photo and a trimmed clip. */
async function fillPortrait(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByTestId('trend-field-0').locator('input').fill(' Asha ');
  // The photo field asks for a 4 : 5 crop. One digit of precision accepts a ratio within 0.05 of
  // 0.8, which absorbs pixel rounding of the crop area.
  expect(await addPhoto(page, sheet, 3)).toBeCloseTo(4 / 5, 1);
  await addVideo(page, sheet, 4);
}

/**
 * What fillPortrait must produce, in sending order. The spaces round "Asha" are trimmed, and the
 * select left at "Select Option" has no part at all.
 */
const PORTRAIT_PARTS = ['business_id=501', 'ai_trend_id=1101', 'name=Asha', 'photo:file image/jpeg', 'clip:file video/mp4'];

test('the Portrait form is checked, sent with each answer under its own key, and its result shows under the frames with the Frame switch', async ({ page }) => {
  const sheet = await openForm(page, await openTrends(page), 1101);
  // The select without options is not shown; the one with options starts at "Select Option".
  await expect(sheet.getByText('Mood', { exact: true })).toHaveCount(0);
  await expect(sheet.getByTestId('trend-field-1')).toHaveValue('Select Option');

  // The form is still empty here, so the required name is reported and the check below finds no
  // request sent.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  const nameError = sheet.getByRole('alert').getByText('Please Enter Your name', { exact: true });
  await expect(nameError).toBeVisible();
  expect(await generateParts()).toEqual([]);

  // A chosen style is drawn in the text's colour, not in the hint's grey of "Select Option".
  const style = sheet.getByTestId('trend-field-1');
  // The hint's colour is read from the page instead of being written down, so the comparison
  // survives a change of theme.
  const hint = await style.evaluate((e) => getComputedStyle(e).color);
  await style.selectOption('Royal');
  await expect(style).not.toHaveCSS('color', hint);
  // Going back to the hint also restores the untouched state: the request expected later carries
  // no style, although "Royal" was chosen for a moment.
  await style.selectOption('Select Option');
  await expect(style).toHaveCSS('color', hint);

  await fillPortrait(page, sheet);
  await expect(nameError).toBeHidden();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByTestId('ai-trend-loading').getByTestId('lottie-widget')).toBeVisible();
  const result = sheet.getByTestId('ai-trend-result');
  await expect(result.getByText('Boom! Your AI trend video is ready 🔥')).toBeVisible();
  // One inner list means exactly one generation: the Submit refused for the missing name added
  // none.
  expect(await generateParts()).toEqual([PORTRAIT_PARTS]);

  // The video result at its own shape, under the frames, with the switch and a dot per image frame.
  const box = (await result.getByTestId('ai-trend-result-box').boundingBox())!;
  // The result is twice as high as wide; a ratio within 0.05 of 2 passes.
  expect(box.height / box.width).toBeCloseTo(2, 1);
  await expect(result.getByTestId('ai-trend-play')).toBeVisible();
  await expect(result.getByTestId('ai-trend-frame-overlay')).toBeVisible();
  // The business has two image frames and a video frame, so a third dot would mean the video frame
  // was offered too.
  await expect(result.getByTestId('ai-trend-frame-dots').locator('span')).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Download' })).toBeVisible();

  await result.getByRole('switch', { name: 'Frame' }).click();
  await expect(result.getByTestId('ai-trend-frame-overlay')).toBeHidden();
  await expect(result.getByTestId('ai-trend-frame-dots')).toBeHidden();
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(sheet).toBeHidden();
});

test('a trend card holds its banner\'s place with a loading block until the picture has come', async ({ page }) => {
  let release = () => undefined as void;
  // The executor runs at once, so release already holds the real resolver when the route below is
  // registered. Before that it is only a placeholder that satisfies the type.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the trends screen opens, because a picture requested earlier would slip past
  // the route. Requests wait on the shared promise, and those made after release pass straight
  // through.
  await page.route('**/media/thumb_1080x1920.jpg', async (route) => {
    await held;
    await route.continue();
  });
  const screen = await openTrends(page);
  const banner = screen.locator('[data-trend-id="1101"]').getByTestId('ai-trend-banner');
  await expect(banner.getByTestId('shimmer')).toBeVisible();
  release();
  await expect(banner).toHaveAttribute('data-state', 'loaded');
  await expect(banner.getByTestId('shimmer')).toHaveCount(0);
});

test('the Square trend starts at once from a photo of the inline gallery cropped square, under its frame and without a switch', async ({ page }) => {
  const sheet = await openForm(page, await openTrends(page), 1102);
  // This trend has only a photo to give, so choosing one takes the place of Submit: finishing the
  // crop starts the generation.
  await expect(sheet.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(sheet.getByTestId('trend-album-chooser')).toContainText('Camera');
  const photos = sheet.getByTestId('trend-gallery-photo');
  await expect(photos.first()).toBeVisible();
  await photos.nth(1).click();
  const crop = await shown(page, 'image-crop-screen');
  const area = (await crop.locator('.reactEasyCrop_CropArea').boundingBox())!;
  // Square this time, where the Portrait photo is 4 : 5: the crop shape follows the trend's field.
  expect(area.width / area.height).toBeCloseTo(1, 1);
  await page.getByTestId('crop-done').click();

  const result = sheet.getByTestId('ai-trend-result');
  await expect(result.getByText('Boom! Your AI trend image is ready 🔥')).toBeVisible();
  expect(await generateParts()).toEqual([['business_id=501', 'ai_trend_id=1102', 'photo:file image/jpeg']]);
  const box = (await result.getByTestId('ai-trend-result-box').boundingBox())!;
  // Zero digits of precision allow less than half a pixel between height and width.
  expect(box.height).toBeCloseTo(box.width, 0);
  await expect(result.getByTestId('ai-trend-frame-overlay')).toBeVisible();
  await expect(result.getByTestId('ai-trend-frame-row')).toHaveCount(0);
});

test('a refused generation shows the server\'s message and brings the form back as it was; a second Submit succeeds', async ({ page }) => {
  const screen = await openTrends(page);
  // With times: 1 the refusal is used up by the first Submit, which lets the second one reach a
  // normal answer without another call here.
  await setSwitch('ai_trend/generate', { status: 0, message: 'Our artists are busy, try again', times: 1 });
  const sheet = await openForm(page, screen, 1101);
  await fillPortrait(page, sheet);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expectToast(page, 'Our artists are busy, try again');
  // The spaces are still there, so trimming happens on what is sent and not in the field the user
  // sees.
  await expect(sheet.getByTestId('trend-field-0').locator('input')).toHaveValue(' Asha ');
  await expect(sheet.getByTestId('trend-field-3-photo')).toBeVisible();
  await expect(sheet.getByTestId('trend-field-4-clip')).toBeVisible();

  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByTestId('ai-trend-result').getByText('Boom! Your AI trend video is ready 🔥')).toBeVisible();
  // The same answers both times.
  expect(await generateParts()).toEqual([PORTRAIT_PARTS, PORTRAIT_PARTS]);
});

test('closing the sheet while the server still generates leaves no result and no message behind', async ({ page }) => {
  const screen = await openTrends(page);
  // The delay leaves time to close the sheet while the request is open, and the refusal's message
  // would be visible as a toast if the closed sheet still reacted to it.
  await setSwitch('ai_trend/generate', { status: 0, message: 'Late refusal', delayMs: 1500, times: 1 });
  const sheet = await openForm(page, screen, 1104);
  // Listening starts before Submit so that the answer cannot be missed, but it is awaited only
  // after the sheet has closed.
  const answered = page.waitForResponse((r) => r.url().includes('ai_trend/generate'));
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByTestId('ai-trend-loading')).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // The held answer comes 1.5 s after the request; nothing may show once it has.
  await answered;
  expect(await receivedRequests('ai_trend/generate')).toHaveLength(1);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.getByTestId('ai-trend-result')).toHaveCount(0);
  await expect(screen.getByTestId('ai-trends-pager')).toBeVisible();
});

test('Download saves the video result with the two-part frame burnt in, flies it to History and shares it to WhatsApp through the own sheet', async ({ page }) => {
  // Solid-colour frames make the burnt-in result checkable by pixel. The switch "1" brings the
  // app's own share sheet, while "0" in the next download test goes straight to the system's.
  const trends = await openTrendsScreen(page, undefined, { business_frames: solidTrendFrames(API_URL) }, shareSwitch('1'));
  // WhatsApp has to count as installed before the download, so that its target is there to be
  // tapped in the share sheet.
  await hook(page, 'setInstalledApps', ['whatsapp://']);
  const sheet = await openForm(page, trends, 1101);
  await fillPortrait(page, sheet);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByTestId('ai-trend-frame-overlay')).toBeVisible();

  // The download starts by itself once the video is composed, so the listener is in place before
  // the button is pressed.
  const saved = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('app-progress-bar')).toBeVisible();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^Media_iwm_\d{13}\.mp4$/);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  // A video flies without a picture (only the movement runs), and the flight is gone after its second.
  await expect(page.getByTestId('ai-trend-fly')).toHaveCount(1);
  // The pair of checks needs this order: first the flight must appear, then vanish. Checking only
  // for its absence would also pass if it had never run.
  await expect(page.getByTestId('ai-trend-fly')).toHaveCount(0);

  const p = probeFile(await download.path());
  // H.264 with yuv420p and AAC is the combination that phones and share targets play widely. The
  // size equals the source's 320 × 640, so adding the frame did not rescale the video.
  expect([p.video?.codec_name, p.video?.pix_fmt, p.video?.width, p.video?.height, p.audio[0]?.codec_name]).toEqual(['h264', 'yuv420p', 320, 640, 'aac']);
  // Lossy encoding shifts colours slightly, so a distance below 24 counts as equal. The second
  // argument of expect names both colours when a check fails.
  const near = (at: number[], want: number[]) => expect(colourDistance(at, want), `${at} vs ${want}`).toBeLessThan(24);
  // Two moments are sampled, the first picture and 1.5 s in, because a frame laid only over the
  // start would pass the first check alone.
  for (const t of [0, 1.5]) {
    // All three points lie on the middle column, x = 160 of 320. At y = 80 the red header covers
    // the video, at 320 the green clip shows through, and at 560 the blue footer covers it.
    near(p.pixel(160, 80, t), [255, 0, 0]);
    near(p.pixel(160, 320, t), [0, 255, 0]);
    near(p.pixel(160, 560, t), [0, 0, 255]);
  }

  await page.getByTestId('share-target-com.whatsapp').click();
  await shown(page, 'ai-trends-history-screen');
  const sent = (await hook(page, 'shareToAppRequests')) as { app: string; text: string; imagePath: string; mimeType: string }[];
  // The text is empty and the path ends in the saved file's name pattern, so WhatsApp is handed
  // the composed video and not the server's address of the result.
  expect(sent).toEqual([{ app: 'com.whatsapp', text: '', imagePath: expect.stringMatching(/Media_iwm_\d{13}\.mp4$/), mimeType: 'video/*' }]);
});

/** The "Lines" trend (optional frame, text fields only): its second line filled and submitted; returns the sheet with its picture result. */
async function generateLines(page: Page, trends: Locator): Promise<Locator> {
  const sheet = await openForm(page, trends, 1105);
  // Only the second line is filled; the result still comes, so the other field may stay empty.
  await sheet.getByTestId('trend-field-1').locator('input').fill('Open today');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByTestId('ai-trend-result').getByText('Boom! Your AI trend image is ready 🔥')).toBeVisible();
  return sheet;
}

test('Download composes the picture result with the two-part frame into a JPEG and, with the switch "0", only hands it to the system sheet', async ({ page }) => {
  const trends = await openTrendsScreen(page, undefined, { business_frames: solidTrendFrames(API_URL) }, shareSwitch('0'));
  const sheet = await generateLines(page, trends);
  await expect(sheet.getByTestId('ai-trend-frame-overlay')).toBeVisible();

  const saved = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(sheet).toBeHidden();
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^Media_\d{13}\.jpg$/);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  const p = probeFile(await download.path());
  // Composing keeps the result's own 320 × 640, which the sample points below depend on.
  expect([p.video?.width, p.video?.height]).toEqual([320, 640]);
  // JPEG tolerance: the header's red, the result's cyan, the footer's blue.
  const near = (at: number[], want: number[]) => expect(colourDistance(at, want), `${at} vs ${want}`).toBeLessThan(24);
  near(p.pixel(160, 80, 0), [255, 0, 0]);
  near(p.pixel(160, 320, 0), [0, 255, 255]);
  near(p.pixel(160, 560, 0), [0, 0, 255]);

  // Polled, because sharing follows the download event by some time. The exact list also proves a
  // single share of a single file, stored directly in Moxaro.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { files?: string[] }[]).map((r) => r.files)).toEqual([[expect.stringMatching(/\/Moxaro\/Media_\d{13}\.jpg$/)]]);
  // Read after the system share has arrived, when the app's own road would have left its trace as
  // well.
  expect(await hook(page, 'shareToAppRequests')).toEqual([]);
  await expect(page.getByTestId('share-target-com.whatsapp')).toHaveCount(0);
  await expect(trends).toBeVisible();
  await expect(page.getByTestId('ai-trends-history-screen')).toHaveCount(0);
});

test('Download with the frame off keeps the picture as it came in "Ai Trends", announces it to the gallery and fetches no frame', async ({ page }) => {
  const trends = await openTrendsScreen(page, undefined, { business_frames: solidTrendFrames(API_URL) });
  const sheet = await generateLines(page, trends);
  // The frame is switched off before the download, as the save takes the state the preview shows
  // at that moment.
  await sheet.getByTestId('ai-trend-result').getByRole('switch', { name: 'Frame' }).click();
  await expect(sheet.getByTestId('ai-trend-frame-overlay')).toBeHidden();

  // The preview's <img> tags may load the frames; the save road's own fetches must not.
  const frameFetches: string[] = [];
  // Playwright reports an <img> load as "image" and a fetch() as "fetch", which keeps the
  // preview's loads out of the list. The names match the solid frames' files.
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' && /(header_red|footer_blue|ring_magenta)/.test(r.url())) frameFetches.push(r.url());
  });
  const saved = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Download' }).click();
  const download = await saved;
  // The stand-in's result is a PNG: named by its bytes, and the bytes are the source's.
  expect(download.suggestedFilename()).toMatch(/^Media_\d{13}\.png$/);
  // Byte equality rules out any re-encoding: with no frame to draw, the picture must be written
  // exactly as received.
  expect(readFileSync(await download.path()).equals(readFileSync(path.join(ensureMediaFixtures() as string, 'result_cyan_320x640.png')))).toBe(true);
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);

  // Unlike the framed JPEG, which lands directly in Moxaro, the untouched picture goes to the "Ai
  // Trends" folder beneath it.
  await expect.poll(async () => ((await hook(page, 'shareRequests')) as { files?: string[] }[]).map((r) => r.files)).toEqual([[expect.stringMatching(/\/Moxaro\/Ai Trends\/Media_\d{13}\.png$/)]]);
  // Checked last, after the file was saved and shared, so a frame fetched at any step of the save
  // would already be listed.
  expect(frameFetches).toEqual([]);
});

for (const [width, height] of [[412, 915], [360, 740]]) {
  test(`on a ${width}×${height} phone the trend card keeps its picture above its caption, and a video result says so with Download in view`, async ({ page }) => {
    // Set before the app opens, so that the first layout is already made for this phone.
    await page.setViewportSize({ width, height });
    const screen = await openTrends(page);
    const card = screen.locator('[data-trend-id="1101"]');
    const picture = card.locator('img').first();
    await expect(picture).toBeVisible();
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that it has a picture. Boxes are measured after that.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [pictureBox, titleBox] = [(await picture.boundingBox())!, (await card.getByText('Portraits 1', { exact: true }).boundingBox())!];
    // The picture's lower edge may touch the caption's top but not pass it: a picture from y = 100
    // with height 400 needs a caption at 500 or lower.
    expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(titleBox.y);

    const sheet = await openForm(page, screen, 1101);
    await fillPortrait(page, sheet);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    const result = sheet.getByTestId('ai-trend-result');
    await expect(result.getByText('Boom! Your AI trend video is ready 🔥')).toBeVisible();
    await expect(result.getByText('Boom! Your AI trend image is ready 🔥')).toHaveCount(0);
    // The 1 : 2 video at its shape, smaller where the phone is short, and Download on the screen without scrolling.
    const box = (await result.getByTestId('ai-trend-result-box').boundingBox())!;
    expect(box.height / box.width).toBeCloseTo(2, 1);
    // Ratio 1 demands the whole button on the screen, whereas the play mark below passes with any
    // part of it in view.
    await expect(sheet.getByRole('button', { name: 'Download' })).toBeInViewport({ ratio: 1 });
    await expect(result.getByTestId('ai-trend-play')).toBeInViewport();
  });
}
