import type { Locator, Page } from '@playwright/test';
import { oneTileFeed } from '../../dev_server/fixtures/category_media';
import { videoFrames } from '../../dev_server/fixtures/video_frames';
import { openFeedWithFrames } from './category_media_helpers';
import { expect } from './fixtures';
import { API_URL, shown } from './helpers';

/** A home feed whose one tile opens "Make Your Video". */
const makeYourVideoFeed = oneTileFeed(7803, 'Make Your Video', 'make_your_video');

/** Signed in with the video frames; the feed's tile, then the Story size: the recorder is open. `onFeed` runs once the feed shows. */
export async function openRecorder(page: Page, onFeed?: () => Promise<unknown>): Promise<void> {
  await openFeedWithFrames(page, makeYourVideoFeed, { frames: videoFrames(API_URL) });
  await onFeed?.();
  await page.getByRole('button', { name: 'Make Your Video' }).click();
  await page.getByTestId('size-tile').filter({ hasText: 'Story' }).click();
  await shown(page, 'make-your-video-screen');
}

/** The seconds a video element has played; a live preview's clock runs on. */
export function playedSeconds(video: Locator): Promise<number> {
  return video.evaluate((v: HTMLVideoElement) => (v.readyState >= 2 && v.videoWidth > 0 ? v.currentTime : 0));
}

/** Waits until a live video element plays: it has a picture and its clock moves. */
export async function expectPlaying(video: Locator): Promise<void> {
  await expect(video).toBeVisible();
  const start = await (async () => {
    await expect.poll(() => playedSeconds(video)).toBeGreaterThan(0);
    return playedSeconds(video);
  })();
  await expect.poll(() => playedSeconds(video)).toBeGreaterThan(start + 0.2);
}

/**
 * Waits until a clip has played `seconds` with a picture. A short clip may have ended (and gone back to
 * its start) before a busy machine looks, so this reads the time it played, not where it is.
 */
export async function expectPlayed(video: Locator, seconds = 0.2): Promise<void> {
  await expect(video).toBeVisible();
  const played = () =>
    video.evaluate((v: HTMLVideoElement) => {
      if (v.videoWidth === 0) return 0;
      let total = 0;
      for (let i = 0; i < v.played.length; i++) total += v.played.end(i) - v.played.start(i);
      return total;
    });
  await expect.poll(played).toBeGreaterThan(seconds);
}

/** Drags the trim window's right handle left until the window holds `seconds` of the video. */
async function trimTo(page: Page, seconds: number): Promise<void> {
  const duration = await page.getByTestId('video-edit-screen').locator('video').first().evaluate((v: HTMLVideoElement) => v.duration);
  const area = (await page.getByTestId('trim-drag-area').boundingBox())!;
  const win = page.getByTestId('trim-window');
  const left = area.x + Number(await win.getAttribute('x'));
  const right = left + Number(await win.getAttribute('width'));
  const to = left + ((right - left) * seconds) / duration;
  const y = area.y + area.height / 2;
  await page.mouse.move(right + 10, y);
  await page.mouse.down();
  await page.mouse.move(to + 10, y, { steps: 8 });
  await page.mouse.up();
}

/** Records about `recordSeconds` by the camera's own clock, then trims to `keepSeconds` on the trim screen. */
export async function recordAndTrim(page: Page, recordSeconds: number, keepSeconds: number): Promise<void> {
  const preview = page.getByTestId('camera-preview');
  await page.getByRole('button', { name: 'Record video' }).click();
  const from = await playedSeconds(preview);
  await expect.poll(() => playedSeconds(preview), { timeout: 10_000 }).toBeGreaterThan(from + recordSeconds);
  await page.getByRole('button', { name: 'Stop recording' }).click();

  await page.getByTestId('crop-skip').click();
  const editor = page.getByTestId('video-edit-screen');
  await expect(editor.getByText('Trim Video', { exact: true })).toBeVisible();
  await trimTo(page, keepSeconds);
  await expect(page.getByTestId('trim-range')).toHaveText(`00:00 - 00:0${keepSeconds}`);
  await editor.getByText('Trim Video', { exact: true }).click();
}
