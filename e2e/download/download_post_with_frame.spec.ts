import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { expect, test } from '../support/fixtures';
import { API_URL, hook, resetStandIn, watchContentPolicy } from '../support/helpers';
import { openAppWithMediaHooks } from '../support/media_test_page';
import { tempFile } from '../support/temp_file';

function probe(bytes: Buffer): { codec_name: string; width: number; height: number } {
  const file = tempFile('post.jpg', bytes);
  const out = execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=codec_name,width,height', '-of', 'json', file], { encoding: 'utf8' });
  return (JSON.parse(out) as { streams: { codec_name: string; width: number; height: number }[] }).streams[0];
}

test('a 1080 post with its frame and watermark is composed in the browser well under a second and saved as a download', async ({ page }) => {
  const refused = watchContentPolicy(page);
  await resetStandIn();
  await openAppWithMediaHooks(page);
  const frame = { header_image: { original: `${API_URL}/media/frame_header.png` }, footer_image: { original: `${API_URL}/media/frame_footer.png` } };
  type Result = { path: string | null; ms: number; base64: string | null };
  // The first call also starts the image worker; the second shows the steady cost.
  const cold = (await hook(page, 'mergeImageAndFrame', `${API_URL}/media/post_1080.jpg`, frame, true)) as Result;
  const warm = (await hook(page, 'mergeImageAndFrame', `${API_URL}/media/post_1080.jpg`, { preview_image: { original: `${API_URL}/media/frame_1080.png` } }, true)) as Result;
  console.log(`compose + encode: first ${Math.round(cold.ms)} ms, then ${Math.round(warm.ms)} ms`);
  expect(warm.ms).toBeLessThan(700);
  for (const r of [cold, warm]) {
    expect(r.path).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
    expect(probe(Buffer.from(r.base64!, 'base64'))).toEqual({ codec_name: 'mjpeg', width: 1080, height: 1080 });
  }
  expect(cold.path).not.toBe(warm.path);

  // A video's local thumbnail is a JPEG of its first frame.
  const thumb = (await hook(page, 'videoThumb', `${API_URL}/media/clip_320x240.webm`)) as { path: string; base64: string };
  expect(thumb.path).toMatch(/^\/Moxaro\/temp\/thumb_\d+(_\d+)?\.jpg$/);
  expect(probe(Buffer.from(thumb.base64, 'base64'))).toEqual({ codec_name: 'mjpeg', width: 320, height: 240 });

  // Saving to the gallery hands the file to the browser as a download under its own name.
  const download = page.waitForEvent('download');
  expect(await hook(page, 'saveToGallery', warm.path)).toBe(true);
  expect((await download).suggestedFilename()).toBe(path.basename(warm.path!));
  expect(refused()).toEqual([]);
});
