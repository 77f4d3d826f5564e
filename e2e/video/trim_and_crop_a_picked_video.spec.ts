import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, expectToast, hook, resetStandIn } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { probeFile } from '../../src/media/ffmpeg/testing/probe_file';
// @ts-expect-error a plain script shared with the stand-in
import { ensureMediaFixtures } from '../../scripts/make_media_fixtures.mjs';
import { tempFile } from '../support/temp_file';

test.describe.configure({ timeout: 180_000 });

const fixture = (name: string) => path.join(ensureMediaFixtures() as string, name);

async function pickVideo(page: Page, name: string): Promise<void> {
  await page.getByTestId('pick-video').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles(fixture(name));
}

/** A drag by the mouse from one point of the page to another, in small steps as a finger moves. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The trim window's left and right edges and the indicator, in page coordinates. */
async function slider(page: Page): Promise<{ left: number; right: number; indicator: number; y: number }> {
  const box = (await page.getByTestId('trim-drag-area').boundingBox())!;
  const attr = async (l: Locator, a: string) => Number(await l.getAttribute(a));
  const win = page.getByTestId('trim-window');
  const left = await attr(win, 'x');
  const indicator = (await attr(page.getByTestId('trim-indicator'), 'x')) + 2;
  return { left: box.x + left, right: box.x + left + (await attr(win, 'width')), indicator: box.x + indicator, y: box.y + box.height / 2 };
}

const seconds = (mmss: string) => Number(mmss.slice(0, 2)) * 60 + Number(mmss.slice(3, 5));
async function range(page: Page): Promise<[number, number]> {
  const [a, b] = (await page.getByTestId('trim-range').textContent())!.split(' - ');
  return [seconds(a), seconds(b)];
}

function probed(base64: string, name: string) {
  const file = tempFile(name, Buffer.from(base64, 'base64'));
  return probeFile(file);
}

test('a picked 45 s video is cropped on the crop page, trimmed on the slider and exported for the pick sheet', async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  await hook(page, 'openMediaPickTest');
  await pickVideo(page, 'clip_180x320_45s.mp4');

  // The crop page: drag the top-left corner in, then Crop Video.
  const crop = page.getByTestId('video-crop-view');
  await expect(crop.getByText('Crop Video', { exact: true })).toBeVisible();
  await expect(crop.getByText('Skip', { exact: true })).toBeVisible();
  const grid = page.getByTestId('crop-grid');
  await expect(grid).not.toHaveAttribute('data-rect', '0.0,0.0,0.0,0.0');
  const rect = async () => (await grid.getAttribute('data-rect'))!.split(',').map(Number);
  const [l0] = await rect();
  // A drag that lands while the page still lays the video out is lost: drag again from where the corner is.
  await expect(async () => {
    const box = (await grid.boundingBox())!;
    const [lc, tc] = await rect();
    await drag(page, { x: box.x + lc + 4, y: box.y + tc + 4 }, 40, 40);
    expect((await rect())[0]).toBeGreaterThan(l0 + 30);
  }).toPass();
  const gridBox = (await grid.boundingBox())!;
  const [l, t, r, b] = await rect();
  // The ratio of the place (the video's own) is kept.
  expect((r - l) / (b - t)).toBeCloseTo(180 / 320, 2);
  const cropped = { width: (180 * (r - l)) / gridBox.width, height: (320 * (b - t)) / gridBox.height };
  await crop.getByText('Crop Video', { exact: true }).click();
  await expect(crop).toBeHidden();

  // The editor page: the first 30 s are selected.
  const editor = page.getByTestId('video-edit-screen');
  await expect(editor.getByText('Trim Video', { exact: true })).toBeVisible();
  await expect(page.getByTestId('trim-range')).toHaveText('00:00 - 00:30');
  await expect(page.getByTestId('trim-timeline')).toContainText('0.0s');

  // A touch 10 px left of the window takes the left handle.
  let s = await slider(page);
  await drag(page, { x: s.left - 10, y: s.y }, 60);
  const [start1, end1] = await range(page);
  expect(start1).toBeGreaterThan(2);
  expect(end1).toBe(30);
  // So does one 20 px inside the window.
  s = await slider(page);
  await drag(page, { x: s.left + 20, y: s.y }, -30);
  const [start2] = await range(page);
  expect(start2).toBeLessThan(start1);
  expect(start2).toBeGreaterThan(0);

  // A touch on the indicator takes the indicator: it seeks and leaves the range.
  s = await slider(page);
  await drag(page, { x: s.indicator + 4, y: s.y }, 30);
  s = await slider(page);
  expect(s.indicator - s.left).toBeGreaterThan(20);
  expect(s.indicator - s.left).toBeLessThan(60);
  const before = await range(page);
  const position = await page.getByTestId('trim-position').textContent();
  await drag(page, { x: s.indicator, y: s.y }, 40);
  expect(await range(page)).toEqual(before);
  await expect(page.getByTestId('trim-position')).not.toHaveText(position!);

  // A drag inside the window slides the strip under it and shifts the whole range.
  s = await slider(page);
  await drag(page, { x: (s.left + s.right) / 2, y: s.y }, -80);
  const after = await range(page);
  expect(after[0]).toBeGreaterThan(before[0]);
  expect(after[1]).toBeGreaterThan(before[1]);
  expect(after[1] - after[0]).toBeGreaterThanOrEqual(before[1] - before[0] - 1);
  expect(after[1] - after[0]).toBeLessThanOrEqual(before[1] - before[0] + 1);

  // Trim Video: the progress dialog, then the pick sheet takes the written file.
  await editor.getByText('Trim Video', { exact: true }).click();
  await expect(page.getByText(/^Exporting video \d+%$/)).toBeVisible();
  await expect(editor).toBeHidden({ timeout: 120_000 });
  const picked = page.getByTestId('picked-path');
  await expect(picked).toHaveText(/^\/cache\/\d+_\d+_clip_180x320_45s_\d+\.mp4$/);
  const out = probed((await hook(page, 'readAppFile', await picked.textContent())) as string, 'out.mp4');
  expect([out.video?.codec_name, out.video?.pix_fmt]).toEqual(['h264', 'yuv420p']);
  expect(Math.abs(out.video!.width! - cropped.width)).toBeLessThanOrEqual(3);
  expect(Math.abs(out.video!.height! - cropped.height)).toBeLessThanOrEqual(3);
  expect(Math.abs(out.duration - (after[1] - after[0]))).toBeLessThanOrEqual(1.5);
});

test('a too short or unreadable video is refused; the right handle of a 20 s video stops at 1 s; back during an export ends only that export', async ({ page }) => {
  await resetStandIn();
  await openAppWithMediaHooks(page);
  await hook(page, 'openMediaPickTest');
  const editor = page.getByTestId('video-edit-screen');

  // Under 1 s, and bytes that are no video: the editor closes with a short message and no result.
  await pickVideo(page, 'clip_180x320_0.9s.mp4');
  await expectToast(page, 'The video must be at least 1 second long.');
  await expect(editor).toHaveCount(0);
  await page.getByTestId('pick-video').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video at all') });
  // Refused as it is picked: the editor never opens, and the pick sheet offers the choice again.
  await expectToast(page, 'This file could not be read: clip.mp4');
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('picked-path')).toHaveText('');
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('media-pick-gallery').click();
  await (await again).setFiles(fixture('clip_180x320_20s.mp4'));
  await page.getByTestId('crop-skip').click();
  await expect(editor.getByText('Trim Video', { exact: true })).toBeVisible();
  await expect(page.getByTestId('trim-range')).toHaveText('00:00 - 00:20');

  // The whole 20 s fit in the view; the right handle dragged far left stops when the window spans 1 s.
  const s = await slider(page);
  await drag(page, { x: s.right + 8, y: s.y }, -400);
  const [a, b] = await range(page);
  expect(b - a).toBe(1);
  const after = await slider(page);
  expect(after.right - after.left).toBeGreaterThan(10);
  // Back to the whole video, so that the export runs long enough to be interrupted.
  await drag(page, { x: after.right + 8, y: after.y }, 400);
  await expect(page.getByTestId('trim-range')).toHaveText(/ - 00:20$/);

  // An FFmpeg job of the app runs alongside the export; back ends the export only.
  const video = (await hook(page, 'ffmpegFetch', `${API_URL}/media/generated/green_320x640_sound.mp4`)) as string;
  const other = await hook(page, 'ffmpegStart', 'addMusicToVideo', { video, music: '' });
  await editor.getByText('Trim Video', { exact: true }).click();
  await expect(page.getByText(/^Exporting video \d+%$/)).toBeVisible();
  await page.goBack();
  await expect(editor).toBeHidden();
  await expect(page.getByTestId('media-pick-test-screen')).toBeVisible();
  const result = (await hook(page, 'ffmpegResult', other)) as { reports: string[] };
  expect(result.reports.at(-1)).toBe('FStatus.COMPLETED');
  await expect(page.getByTestId('picked-path')).toHaveText('');
});
