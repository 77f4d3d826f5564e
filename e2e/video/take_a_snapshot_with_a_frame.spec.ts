import { oneTileFeed } from '../../dev_server/fixtures/category_media';
import { SNAPSHOT_BANDS } from '../../dev_server/fixtures/frame_mall';
import { videoFrames } from '../../dev_server/fixtures/video_frames';
import { colourDistance, probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { openFeedWithFrames } from '../support/category_media_helpers';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests, shown } from '../support/helpers';
import { expectPlaying } from '../support/make_your_video_pages';
import { tempFile } from '../support/temp_file';

test.use({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 2.625 });

const snapshotFeed = oneTileFeed(7903, 'Snapshot', 'snapshot');

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

test('a new user takes a snapshot under the second frame: the PNG is the camera picture with the frame bands at its edges, no buttons, and is recorded as a snapshot', async ({ page }) => {
  await openFeedWithFrames(page, snapshotFeed, { frames: videoFrames(API_URL) });
  await page.getByRole('button', { name: 'Snapshot' }).click();
  await shown(page, 'snap-screen');
  const preview = page.getByTestId('camera-preview');
  await expectPlaying(preview);
  const camera = await preview.evaluate((v: HTMLVideoElement) => ({ w: v.videoWidth, h: v.videoHeight }));
  await expect(page.getByRole('tab', { name: 'Selfie' })).toBeVisible();

  await page.getByRole('button', { name: 'Frame 2', exact: true }).click();
  // On screen the frame's bands lie at the camera area's top and bottom edges, as in the photo.
  const area = (await page.getByTestId('snap-camera-area').boundingBox())!;
  const edges = async () => {
    const [top, bottom] = [await page.getByTestId('snap-frame-overlay').nth(1).boundingBox(), await page.getByTestId('snap-frame-overlay-bottom').nth(1).boundingBox()];
    return top && bottom ? [Math.round(top.y - area.y), Math.round(bottom.y + bottom.height - (area.y + area.height))] : null;
  };
  await expect.poll(edges).toEqual([0, 0]);
  await page.getByRole('button', { name: 'Take photo' }).click();
  await shown(page, 'download-details-screen');

  const [sent] = await receivedRequests('media/download');
  const fields = Object.fromEntries(sent.parts!.filter((q) => q.value !== undefined).map((q) => [q.name, q.value]));
  // The second snapshot frame is a story (size 3); the first is square (size 1).
  expect(fields).toMatchObject({ content_type: 'image', category_tag_id: '26', media_size_id: '3' });
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string; filename: string }> }[];
  const { servedAs, filename } = records[0].files.original_media;
  expect(filename).toMatch(/^snap_\d{13}\.png$/);
  const file = tempFile(filename, Buffer.from(await (await fetch(`${API_URL}/media/downloads/${servedAs}`)).arrayBuffer()));

  const p = probeFile(file);
  const [w, h] = [p.video!.width!, p.video!.height!];
  // The camera picture's own size, not the screen's.
  expect([w, h]).toEqual([camera.w, camera.h]);
  const band = rgb(SNAPSHOT_BANDS[1]);
  // The frame's top band on row 0 (where the back button sits on screen: it is not drawn) and its
  // bottom band on the last row.
  for (const [x, y] of [[Math.round(w * 0.1), 2], [w - 10, 10], [Math.round(w / 2), h - 1], [10, h - 3]]) {
    expect(colourDistance(p.pixel(x, y, 0), band), `(${x}, ${y})`).toBeLessThan(24);
  }
  // The middle is the camera picture, not a band drawn across it.
  for (const fy of [0.4, 0.5, 0.6]) expect(colourDistance(p.pixel(Math.round(w / 2), Math.round(h * fy), 0), band)).toBeGreaterThan(40);
});
