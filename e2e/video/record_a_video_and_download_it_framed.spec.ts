import { VIDEO_FRAME_COLOURS } from '../../dev_server/fixtures/video_frames';
import { colourDistance, probeFile } from '../../src/media/ffmpeg/testing/probe_file';
import { expect, test } from '../support/fixtures';
import { API_URL, receivedRequests, shown } from '../support/helpers';
import { expectPlayed, expectPlaying, openRecorder, recordAndTrim } from '../support/make_your_video_pages';
import { tempFile } from '../support/temp_file';

// Raises the 60 s limit set in the Playwright config, as recording, trimming and rendering all run
// within one test.
test.describe.configure({ timeout: 180_000 });

/**
 * Expects six hex digits with no leading `#`: 'ff8000' gives [255, 128, 0], while a `#` would
 * shift every pair.
 */
const rgb = (hex: string) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));

test('a new user films a landscape video for a Story, trims it to 2 s, lays the thin-footer frame over it and downloads a 1080 × 1920 MP4', async ({ page }) => {
  await openRecorder(page);
  const preview = page.getByTestId('camera-preview');
  // The preview must be playing before its size is read, because `videoWidth` and `videoHeight`
  // are 0 until the stream's metadata arrives.
  await expectPlaying(preview);
  await expect(page.getByText('Videos Supported up to 60 MB.')).toBeVisible();
  // The browser's camera films landscape; the Story is portrait.
  const recorded = await preview.evaluate((v: HTMLVideoElement) => ({ w: v.videoWidth, h: v.videoHeight }));
  expect(recorded.w).toBeGreaterThan(recorded.h);

  await recordAndTrim(page, 3, 2);

  await shown(page, 'make-your-video-minimal-screen');
  await expectPlayed(page.getByTestId('myv-video'));
  // Four frames: the animated one is never offered over a video.
  await expect(page.getByTestId('myv-frame-thumb')).toHaveCount(4);
  await page.getByRole('button', { name: 'frame 902' }).click();
  await page.getByTestId('myv-download').click();
  await expect(page.getByText('Are you sure you want to download this design?')).toBeVisible();
  await page.getByTestId('dialog-yes').click();
  await shown(page, 'download-details-screen');

  const [sent] = await receivedRequests('media/download');
  // Parts without a value are dropped, and a repeated name would keep its last value.
  const fields = Object.fromEntries(sent.parts!.filter((q) => q.value !== undefined).map((q) => [q.name, q.value]));
  expect(fields).toMatchObject({ content_type: 'video', category_tag_id: '20', business_frame_id: '902', media_size_id: '4' });
  const records = (await (await fetch(`${API_URL}/__control/downloads`)).json()) as { files: Record<string, { servedAs: string; filename: string }> }[];
  const { servedAs, filename } = records[0].files.original_media;
  expect(filename).toMatch(/^Media_iwm_\d+(_\d+)?\.mp4$/);
  const file = tempFile(filename, Buffer.from(await (await fetch(`${API_URL}/media/downloads/${servedAs}`)).arrayBuffer()));
  const p = probeFile(file);
  // The chosen Story size, the camera's picture scaled to cover it rather than squashed into it.
  expect([p.video?.codec_name, p.video?.width, p.video?.height, p.rotation]).toEqual(['h264', 1080, 1920, 0]);
  expect(Math.abs(p.duration - 2)).toBeLessThanOrEqual(0.2);
  const [w, h] = [p.video!.width!, p.video!.height!];
  expect(colourDistance(p.pixel(w / 2, 0, 1), rgb(VIDEO_FRAME_COLOURS.thinHeader))).toBeLessThan(24);
  expect(colourDistance(p.pixel(w / 2, h - 1, 1), rgb(VIDEO_FRAME_COLOURS.thinFooter))).toBeLessThan(24);
  // The middle is the camera's moving pattern: neither band, and not the same a second later.
  const points = [0.3, 0.4, 0.5, 0.6, 0.7].flatMap((fx) => [0.4, 0.5, 0.6].map((fy) => [Math.round(w * fx), Math.round(h * fy)]));
  // Samples the same 15 points in the same order each time, so index i in `early` and `late` is
  // one place in the picture.
  const at = (t: number) => points.map(([x, y]) => p.pixel(x, y, t));
  const [early, late] = [at(0.5), at(1.5)];
  for (const band of [VIDEO_FRAME_COLOURS.thinHeader, VIDEO_FRAME_COLOURS.thinFooter]) expect(colourDistance(early[0], rgb(band))).toBeGreaterThan(40);
  // One point changing by more than 40 is enough, since parts of the pattern may look alike at
  // both times.
  expect(early.some((c, i) => colourDistance(c, late[i]) > 40)).toBe(true);
});
