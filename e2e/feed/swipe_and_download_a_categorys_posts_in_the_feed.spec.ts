import { execFileSync } from 'node:child_process';
import { LIVE_CATEGORIES, livePostId } from '../../dev_server/fixtures/live_post_sections';
import { expect, test } from '../support/fixtures';
import { receivedRequests } from '../support/helpers';
import { openLiveFeed, savedUpload, turnPage } from '../support/live_post_pages';
import { tempFile } from '../support/temp_file';

/** The saved video probed by the native tool, with a pixel read back at a time. */
function probe(bytes: Buffer): { width: number; height: number; pixel(x: number, y: number): number[] } {
  const file = tempFile('saved.mp4', bytes);
  const v = (JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width,height', '-of', 'json', file], { encoding: 'utf8' })) as { streams: { width: number; height: number }[] }).streams[0];
  return {
    ...v,
    pixel: (x, y) => [...execFileSync('ffmpeg', ['-nostdin', '-v', 'error', '-ss', '1', '-i', file, '-vf', `format=rgb24,crop=1:1:${x}:${y}`, '-frames:v', '1', '-f', 'rawvideo', '-']).subarray(0, 3)],
  };
}
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 24);

test('a category\'s posts swipe with a one-time hint, step through frames, and download the page in view', async ({ page }) => {
  test.setTimeout(120_000);
  await openLiveFeed(page, { todayForYou: ['square'], singleCategory: ['portrait', 'video_silent', 'canvas', 'canvas_second'], singleCategoryUnframed: ['square', 'portrait'] });
  const framed = page.getByTestId('single-category-section').first();
  const plain = page.getByTestId('single-category-section').nth(1);

  // The hint plays in the first section that comes fully into view, and only there in this run.
  await framed.scrollIntoViewIfNeeded();
  await expect(framed).toHaveAttribute('data-swipe-hint', 'played');
  await page.getByTestId('feed-item').nth(2).scrollIntoViewIfNeeded();
  await plain.scrollIntoViewIfNeeded();
  await expect(plain).toHaveAttribute('data-swipe-hint', 'skipped');

  // Two still frames: the arrows step between them and are dimmed at the ends.
  await framed.scrollIntoViewIfNeeded();
  const shownFrame = framed.getByTestId('post-page').first().getByTestId('frame-page');
  const back = framed.getByTestId('frame-back');
  const forward = framed.getByTestId('frame-forward');
  await expect(framed.getByTestId('frame-switcher').getByText('Frame')).toBeVisible();
  await expect(back).toHaveAttribute('data-dimmed', 'true');
  await expect(shownFrame.getByTestId('frame-bands')).toBeVisible();
  await forward.click();
  await expect(shownFrame.getByTestId('frame-single')).toBeVisible();
  await expect(forward).toHaveAttribute('data-dimmed', 'true');
  await expect(back).toHaveAttribute('data-dimmed', 'false');
  await back.click();
  await expect(back).toHaveAttribute('data-dimmed', 'true');
  await expect(shownFrame.getByTestId('frame-bands')).toBeVisible();
  // The category without frames shows neither frame nor switcher.
  await expect(plain.getByTestId('frame-switcher')).toHaveCount(0);
  await expect(plain.getByTestId('frame-page')).toHaveCount(0);

  // The video post downloads with the header and footer burnt in.
  const slider = framed.getByTestId('posts-slider');
  await turnPage(page, slider);
  await expect(framed.getByTestId('posts-pager')).toHaveAttribute('data-page', '1');
  await expect(framed.getByTestId('video-button')).toBeVisible();
  await expect(framed.getByTestId('mute-button')).toBeVisible();
  await framed.getByTestId('section-download').click();
  const details = page.getByTestId('download-details-screen');
  await expect(details.getByTestId('details-preview').locator('video')).toBeVisible({ timeout: 90_000 });
  await expect(page.getByTestId('app-progress-bar')).toHaveCount(0);
  const [video] = await receivedRequests('media/download');
  const part = (name: string) => video.parts!.find((p) => p.name === name)?.value;
  expect([part('content_type'), part('media_data_id'), part('business_frame_id')]).toEqual(['video', String(livePostId(LIVE_CATEGORIES.framed, 1)), '831']);
  expect(part('view_type_group_resource_id')).toBeUndefined();
  const saved = probe(await savedUpload('original_media'));
  expect([saved.width, saved.height]).toEqual([108, 192]);
  // Header 108 × 54 over rows 0–53, the video between, the footer from row 138.
  expect(near(saved.pixel(54, 20), [255, 0, 0]), 'header').toBe(true);
  expect(near(saved.pixel(54, 96), [0, 255, 0]), 'video').toBe(true);
  expect(near(saved.pixel(54, 170), [0, 0, 255]), 'footer').toBe(true);
  await details.getByTestId('details-back').click();

  // On the first canvas page, with its neighbour built beside it, the download sends this page's design.
  await expect(framed.getByTestId('posts-pager')).toHaveAttribute('data-page', '1');
  await turnPage(page, slider);
  await expect(framed.getByTestId('posts-pager')).toHaveAttribute('data-page', '2');
  await expect(framed.getByTestId('post-page')).toHaveCount(3);
  await expect(framed.getByTestId('post-page').nth(2)).toHaveAttribute('data-media-id', String(livePostId(LIVE_CATEGORIES.framed, 3)));
  await expect(framed.getByTestId('section-download').getByText('Download')).toBeVisible();
  // The page in view has handed its design to its canvas page.
  await expect(framed.getByTestId('posts-pager')).toHaveAttribute('data-design-loading', 'false');
  await framed.getByTestId('section-download').click();
  await expect(details.getByTestId('details-preview').locator('img').first()).toBeVisible({ timeout: 30_000 });
  const canvas = (await receivedRequests('media/download')).at(-1)!;
  const design = JSON.parse(canvas.parts!.find((p) => p.name === 'json')!.value!) as { background: string };
  expect(design.background).toBe('#fdf2e9');
  expect(canvas.parts!.find((p) => p.name === 'media_data_id')?.value).toBe(String(livePostId(LIVE_CATEGORIES.framed, 2)));
});
