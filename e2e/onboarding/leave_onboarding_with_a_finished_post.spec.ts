/*
 * Takes a new user through sign-in, category choice and the details form, then judges the finished
 * post by the exported file itself, once for a picture and once for a video. Two helpers drive the
 * page up to a filled form and must run in that order, since the second starts on the screen the
 * first ends on. Pressing Continue then leads to the main screen, and the file is fetched back
 * from the development server's download record. Pixels are read from the decoded bytes and
 * compared with the logo's colour within a small tolerance.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { onboardMediaFile } from '../../dev_server/routes/search_onboarding';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, pickLogoFromGallery, shown, signInWithCode } from '../support/helpers';

const DARK_BLUE = [0x1a, 0x23, 0x7e];
/**
 * Each channel may differ by up to 6, which leaves room for scaling and video compression: 30
 * against 26 passes, 33 against 26 does not. The length test matters because every() is true for
 * an empty array, so a colour that could not be read would otherwise match.
 */
const near = (a: number[], b: number[]) => a.length === 3 && a.every((v, i) => Math.abs(v - b[i]) <= 6);
/**
 * Takes the first three whole numbers of a computed colour, so 'rgb(26, 35, 126)' gives [26, 35,
 * 126] and an alpha value is dropped. Text without digits gives an empty array, which near()
 * rejects.
 */
const rgbOf = (cssColour: string) => (cssColour.match(/\d+/g) ?? []).slice(0, 3).map(Number);

/** A new user whose business has no category yet signs in with the development code and picks one. */
async function signInAndChooseCategory(page: Page): Promise<void> {
  // Without automatic frames the setup ends on this screen's export.
  const splash = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'auto_frame_create', field_value: '0' }] };
  await signInWithCode(page, splash, { fixture: 'business_without_category', merge: { is_user_search_onboarding: 1, is_vantri_onboarding: 0 } });
  await shown(page, 'business-category-screen');
  // Typed key by key so the search sees a series of input events, as from a real user, and not one
  // finished value.
  await page.getByTestId('category-search').getByRole('textbox').pressSequentially('cake', { delay: 60 });
  await page.getByTestId('category-row').nth(1).click();
  await shown(page, 'user-search-flow-screen');
}

/**
 * Expects the user-search screen to be open and leaves the details form filled but not sent, so
 * that the caller can still measure the preview.
 */
async function fillDetails(page: Page, search: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'What type of post do you want?' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search your post' }).fill(search);
  await page.getByTestId('user-search-button').click();
  await shown(page, 'search-flow-details-screen');
  await expect(page.getByTestId('post-preview')).toBeVisible();
  // The placeholder is checked before typing, so the next check proves that the typed name reached
  // the preview.
  await expect(page.getByTestId('preview-name')).toHaveText('Your business name');
  await page.getByRole('textbox', { name: 'Business Name*' }).fill('Asha Cakes');
  await expect(page.getByTestId('preview-name')).toHaveText('Asha Cakes');
  await expect(page.getByTestId('preview-phone')).toHaveText('9876543210');

  await pickLogoFromGallery(page, onboardMediaFile('logo_dark_blue.png')!);
  await expect(page.getByTestId('preview-logo').locator('img')).toBeVisible();
  // The band takes the logo's colour.
  await expect.poll(async () => near(rgbOf(await page.getByTestId('preview-band').evaluate((el) => getComputedStyle(el).backgroundColor)), DARK_BLUE)).toBe(true);

  // The address field belongs to a section that has to be opened before it can be filled.
  await page.getByTestId('business-section-header-1').click();
  await page.getByRole('textbox', { name: 'Address*' }).fill('12 MG Road, Pune');
}

/**
 * Finds one file of the download by its field name. The client's own filename is returned for the
 * pattern checks, while servedAs is the name the bytes are fetched under. Exactly one record must
 * exist, so a post recorded twice fails here.
 */
async function uploaded(name: string): Promise<{ filename: string; bytes: Buffer }> {
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: Record<string, { filename: string; servedAs: string }> }[];
  expect(records).toHaveLength(1);
  const f = records[0].files[name];
  return { filename: f.filename, bytes: Buffer.from(await (await fetch(`${API_URL}/media/downloads/${f.servedAs}`)).arrayBuffer()) };
}

test('a new user asks for a post, sees the business on it while typing, and leaves onboarding with that post downloaded and shared', async ({ page }) => {
  await signInAndChooseCategory(page);
  await fillDetails(page, 'festival offer');
  // Measured before Continue, because the preview goes away with its screen and the export's size
  // is worked out from this box.
  const box = (await page.getByTestId('post-preview').boundingBox())!;
  await page.getByTestId('business-form-continue').click();
  await shown(page, 'main-screen');

  expect(await receivedRequests('business/update_details_v2')).toHaveLength(1);
  const [search] = await receivedRequests('search/search_media');
  expect(search.query).toMatchObject({ search_text: 'festival offer' });
  const { filename, bytes } = await uploaded('original_media');
  expect(filename).toMatch(/^onboard_\d+(_\d+)?\.png$/);
  const png = PNG.sync.read(bytes);
  // The export has three pixels for each CSS pixel: a preview of 328 by 328 must give a PNG of 984
  // by 984.
  expect([png.width, png.height]).toEqual([Math.round(box.width * 3), Math.round(box.height * 3)]);
  // pngjs keeps four bytes per pixel, row by row, and the slice of three leaves out alpha. In a
  // picture 984 wide, the point (120, 120) starts at byte (120 * 984 + 120) * 4 = 472800.
  const at = (x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3)];
  // The logo at the top left, the band in its colour at the bottom, the post around them.
  expect(near(at(40 * 3, 40 * 3), DARK_BLUE)).toBe(true);
  expect(near(at(Math.round(png.width / 2), png.height - 12 * 3), DARK_BLUE)).toBe(true);
  expect(near(at(Math.round(png.width / 2), Math.round(png.height / 2)), [0xff, 0x88, 0x00])).toBe(true);
  const shared = (await hook(page, 'shareRequests')) as { files: string[] }[];
  expect(shared.at(-1)?.files[0]).toMatch(/\/onboard_\d+(_\d+)?\.png$/);
});

test('with a video post the overlay is burnt into the video that is recorded with its thumbnail', async ({ page }) => {
  // The wait for the main screen alone may take 60 seconds, so the whole test needs a longer limit
  // than that.
  test.setTimeout(120_000);
  await signInAndChooseCategory(page);
  await fillDetails(page, 'video offer');
  await page.getByTestId('business-form-continue').click();
  // FFmpeg runs in the page: the export takes a while.
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 60_000 });

  const video = await uploaded('original_media');
  expect(video.filename).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
  expect((await uploaded('original_media_thumb')).filename).toMatch(/^thumb_\d+(_\d+)?\.jpg$/);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'onb-'));
  const file = path.join(dir, 'out.mp4');
  fs.writeFileSync(file, video.bytes);
  // Needs ffprobe on the machine's path; execFileSync throws if it is absent or cannot read the
  // file, which fails the test.
  const probe = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file]).toString()) as { streams: { codec_type: string; width?: number; height?: number }[]; format: { duration: string } };
  const v = probe.streams.find((s) => s.codec_type === 'video')!;
  expect([v.width, v.height]).toEqual([640, 360]);
  // ffprobe gives the duration as text in seconds. Lengths such as 1.9 or 2.1 pass, because
  // encoding rarely ends exactly on the second.
  expect(Math.abs(Number(probe.format.duration) - 2)).toBeLessThan(0.15);
  expect(probe.streams.some((s) => s.codec_type === 'audio')).toBe(true);
  // The logo's pixel sits at its place in the first frame (the overlay scaled to the video's width).
  const rgb = execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
  // Video pixels per CSS pixel, taking the preview as the viewport less 32. With a viewport 392
  // wide this is 640 / 360, about 1.78, so the point (40, 20) is looked up at (71, 36).
  const box = 640 / (page.viewportSize()!.width - 32);
  // Raw rgb24 has three bytes per pixel and no header, so the row length must be the 640 checked
  // above.
  const at = (x: number, y: number) => [...rgb.subarray((y * 640 + x) * 3, (y * 640 + x) * 3 + 3)];
  expect(near(at(Math.round(40 * box), Math.round(20 * box)), DARK_BLUE)).toBe(true);
});
