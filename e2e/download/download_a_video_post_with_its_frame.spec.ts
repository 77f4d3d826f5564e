import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { PICTURE_BOXES } from '../../dev_server/fixtures/animated_frames';
import { MEDIA_SIZES, categoryFeed, postId } from '../../dev_server/fixtures/category_media';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, receivedRequests, resetStandIn, setStandInState } from '../support/helpers';
import { tempFile } from '../support/temp_file';

const gen = (name: string) => `${API_URL}/media/generated/${name}`;
/**
 * Red above and blue below, so each band can be told from the other and from the green video
 * between them.
 */
const BANDS_FRAME = {
  business_frame_id: 811, frame_id: 21, is_selected: 1,
  media_type: { media_type_id: 1, content_type: 'image', title: 'Image' },
  header_image: { original: gen('header_red_320x160.png') },
  footer_image: { original: gen('footer_blue_320x160.png') },
  preview_image: { original: `${API_URL}/media/frame_1080.png` },
};
/**
 * The logo given here is orange while the animation's own placeholder is grey, so the logo's
 * colour in the output proves the business details were filled in.
 */
const ANIMATED_FRAME = {
  business_frame_id: 813, frame_id: 23, is_selected: 1,
  media_type: { media_type_id: 5, content_type: 'lottie_json', title: 'Animated Frame' },
  media_size: MEDIA_SIZES.portrait,
  preview_image: { original: `${API_URL}/media/frame_1080.png` },
  media_file_resource: {
    json: `${API_URL}/media/animated/frame_30fps.json`,
    font_file: [`${API_URL}/media/ShopSerif.ttf`],
    business_details_json: [
      { business_field_id: 1, field_type: 'logo', field_value: { original: gen('logo_orange_200x100.png'), thumb: gen('logo_orange_200x100.png') } },
      { business_field_id: 4, field_type: 'text', field_value: 'Asha Sweets' },
      { business_field_id: 13, field_type: 'text', field_value: '9876543210' },
    ],
  },
};

/**
 * The server state is reset and seeded before page.goto, because the app has to find these frames
 * and this feed when it starts. An empty frames list gives a business without a frame. The share
 * outcome is set through a page hook, so it can only follow the load, but must precede the
 * download.
 */
async function openShopVideos(page: Page, frames: unknown[]): Promise<void> {
  await resetStandIn();
  const merge = { api_config: [{ field_alias: 'android_app_version', field_value: '6.0' }, { field_alias: 'app_walkthrough_enable', field_value: '0' }] };
  await setStandInState('splash', { fixture: 'normal_user', merge, business: { business_frames: frames } });
  await setStandInState('home_feed', categoryFeed([7007], API_URL));
  await page.goto('/');
  await hook(page, 'setShareOutcome', 'success');
  await page.getByRole('button', { name: 'Shop Videos' }).click();
  await expect(page.getByTestId('category-media-screen')).toBeVisible();
}

/**
 * Sizes are optional because an audio stream has none. ffprobe prints durations, rates and frame
 * counts as strings, so they are compared as '30/1' and '30', not as numbers.
 */
type Stream = { codec_type: string; codec_name: string; pix_fmt?: string; width?: number; height?: number; duration?: string; r_frame_rate?: string; nb_frames?: string };

/** The saved file probed by the native tool, with pixels read back at a time. */
function probe(bytes: Buffer, name: string): { streams: Stream[]; duration: number; pixel(x: number, y: number, t: number): number[] } {
  const file = tempFile(name, bytes);
  // A file whose container reports no duration gets 0, which lets still pictures go through the
  // same function as videos.
  const json = JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file], { encoding: 'utf8' })) as { format: { duration?: string }; streams: Stream[] };
  return {
    streams: json.streams,
    duration: Number(json.format.duration ?? 0),
    // Seeks to t seconds, decodes one frame and crops it to one pixel, giving three bytes: red,
    // green, blue. Converting to rgb24 before the crop matters, since yuv420p shares its colour
    // samples between neighbouring pixels and cannot be cut to 1×1 exactly.
    pixel: (x, y, t) => [...execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', String(t), '-i', file, '-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-frames:v', '1', '-f', 'rawvideo', '-']).subarray(0, 3)],
  };
}

/**
 * Lossy encoding shifts flat colours a little, so each channel may be off by up to 24: [240, 12,
 * 5] counts as red [255, 0, 0], while [225, 0, 0] is 30 off and does not.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 24);

/**
 * Takes the first record listed and looks the file up by its upload part name, so it must run
 * after the download has finished and only for a part that was uploaded.
 */
async function savedPart(part: string): Promise<Buffer> {
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string }> }[];
  return Buffer.from(await (await fetch(`${API_URL}/media/downloads/${records[0].files[part].servedAs}`)).arrayBuffer());
}

/**
 * The overlay has to be seen before the details screen is awaited. Encoding in the browser is
 * slow, hence the 120 s, and the framed tests raise their own limit to 180 s so this wait can run
 * out first.
 */
async function downloadAndWaitForDetails(page: Page): Promise<void> {
  await page.getByTestId('category-media-screen').getByTestId('option-download').click();
  await expect(page.getByTestId('app-progress-bar')).toBeVisible();
  await expect(page.getByTestId('download-details-screen').getByText('Your post is ready')).toBeVisible({ timeout: 120_000 });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
}

test('a video post under a header-and-footer frame downloads with the frame burnt in and its details screen plays it', async ({ page }) => {
  test.setTimeout(180_000);
  await openShopVideos(page, [BANDS_FRAME]);
  await expect(page.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7007, 4, 0)));
  const started = Date.now();
  await downloadAndWaitForDetails(page);
  // The time is only logged; no assertion depends on it.
  console.log(`1080 × 1920, 2 s burn-in in Chromium (download to details screen): ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await expect(page.getByTestId('details-preview').locator('video')).toBeVisible();

  const [upload] = await receivedRequests('media/download');
  expect(upload.parts!.map((p) => p.name)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'business_frame_id', 'original_media', 'original_media_thumb']);
  expect(upload.parts!.find((p) => p.name === 'business_frame_id')?.value).toBe('811');
  const video = probe(await savedPart('original_media'), 'saved.mp4');
  const picture = video.streams.find((s) => s.codec_type === 'video')!;
  expect([picture.codec_name, picture.pix_fmt, picture.width, picture.height]).toEqual(['h264', 'yuv420p', 1080, 1920]);
  expect(video.streams.filter((s) => s.codec_type === 'audio')).toHaveLength(1);
  // A 320×160 band scaled to 1080 wide is 540 high, so the header covers rows 0 to 539 and the
  // footer 1380 to 1919. Rows 270 and 1650 are their centres and 960 is the middle of the
  // uncovered video, all read one second in.
  const [header, middle, footer] = [video.pixel(540, 270, 1), video.pixel(540, 960, 1), video.pixel(540, 1650, 1)];
  expect(near(header, [255, 0, 0]), `header ${header}`).toBe(true);
  expect(near(middle, [0, 255, 0]), `video ${middle}`).toBe(true);
  expect(near(footer, [0, 0, 255]), `footer ${footer}`).toBe(true);
  const thumb = probe(await savedPart('original_media_thumb'), 'thumb.jpg').streams[0];
  expect([thumb.codec_name, thumb.width, thumb.height]).toEqual(['mjpeg', 1080, 1920]);
});

test('an image post under an animated frame downloads as a video at the animation\'s rate, with the business\'s logo in it', async ({ page }) => {
  test.setTimeout(180_000);
  await openShopVideos(page, [ANIMATED_FRAME]);
  const screen = page.getByTestId('category-media-screen');
  await screen.getByTestId('media-type-chip-1').click();
  await expect(screen.getByTestId('selected-media-view')).toHaveAttribute('data-media-id', String(postId(7007, 1, 0)));
  await expect(screen.getByTestId('lottie-widget').first()).toBeVisible();
  await downloadAndWaitForDetails(page);

  const [upload] = await receivedRequests('media/download');
  // Unlike the header-and-footer case, no business_frame_id is sent, and although the chosen post
  // is an image the content type becomes video.
  expect(upload.parts!.map((p) => p.name)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id', 'original_media', 'original_media_thumb']);
  expect(upload.parts!.find((p) => p.name === 'content_type')?.value).toBe('video');
  const video = probe(await savedPart('original_media'), 'saved.mp4');
  const picture = video.streams.find((s) => s.codec_type === 'video')!;
  // 30 frames at 30 per second make the one second checked next.
  expect([picture.codec_name, picture.width, picture.height, picture.r_frame_rate, picture.nb_frames]).toEqual(['h264', 1080, 1350, '30/1', '30']);
  expect(Math.abs(video.duration - 1)).toBeLessThan(0.1);
  // The "logo.png" picture of the design shows the business's orange logo, not the design's grey.
  const box = PICTURE_BOXES['logo.png'];
  // The centre of the picture box, halfway through the animation, keeps clear of the edges.
  const logo = video.pixel(box.x + box.w / 2, box.y + box.h / 2, 0.5);
  expect(near(logo, [255, 128, 0]), `logo ${logo}`).toBe(true);
  // Outside the frame's pictures the post shows through.
  expect(near(video.pixel(540, 700, 0.5), [255, 255, 0])).toBe(true);

  // The pictures the download draws: numbered from 0, at the design's size, with transparency.
  const pictures = (await hook(page, 'animatedFramePictures', `${API_URL}/media/animated/frame_90_5.json`)) as { names: string[]; first: string };
  // The list runs from img_anim_0.png to img_anim_90.png, 91 names in order without a gap.
  expect(pictures.names).toEqual(Array.from({ length: 91 }, (_, i) => `img_anim_${i}.png`));
  const first = probe(Buffer.from(pictures.first, 'base64'), 'img_anim_0.png').streams[0];
  expect([first.codec_name, first.width, first.height, first.pix_fmt]).toEqual(['png', 320, 320, 'rgba']);
});

test('a video post without a frame sends no file and shares its copy', async ({ page }) => {
  test.setTimeout(120_000);
  await openShopVideos(page, []);
  // Starts listening before the click, so a download that begins early is not missed.
  const saved = page.waitForEvent('download');
  await downloadAndWaitForDetails(page);
  const [upload] = await receivedRequests('media/download');
  // With nothing to burn in, the upload carries only ids and the type, yet the phone still shares
  // and saves an .mp4 under one name.
  expect(upload.parts!.map((p) => p.name)).toEqual(['business_id', 'content_type', 'media_size_id', 'media_data_id']);
  const shared = (await hook(page, 'shareRequests')) as { files: string[] }[];
  expect(shared[0].files[0]).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.mp4$/);
  expect((await saved).suggestedFilename()).toBe(path.basename(shared[0].files[0]));
});
