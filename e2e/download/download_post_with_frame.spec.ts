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

/** A JPEG's pixels as FFmpeg decodes them: rows of RGB. */
function rgb(base64: string): Buffer {
  const file = tempFile('post.jpg', Buffer.from(base64, 'base64'));
  return execFileSync('ffmpeg', ['-v', 'error', '-i', file, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], { maxBuffer: 64 << 20 });
}

test('a 1080 post with its frame and watermark is composed in the browser and saved as a download', async ({ page }) => {
  const refused = watchContentPolicy(page);
  await resetStandIn();
  await openAppWithMediaHooks(page);
  const frame = { header_image: { original: `${API_URL}/media/frame_header.png` }, footer_image: { original: `${API_URL}/media/frame_footer.png` } };
  type Result = { path: string | null; ms: number; base64: string | null };
  // The first call also starts the image worker; the second shows the steady cost (bench:download judges it).
  const cold = (await hook(page, 'mergeImageAndFrame', `${API_URL}/media/post_1080.jpg`, frame, true)) as Result;
  const warm = (await hook(page, 'mergeImageAndFrame', `${API_URL}/media/post_1080.jpg`, { preview_image: { original: `${API_URL}/media/frame_1080.png` } }, true)) as Result;
  console.log(`compose + encode: first ${Math.round(cold.ms)} ms, then ${Math.round(warm.ms)} ms`);
  for (const r of [cold, warm]) {
    expect(r.path).toMatch(/^\/Moxaro\/Media_\d+(_\d+)?\.jpg$/);
    expect(probe(Buffer.from(r.base64!, 'base64'))).toEqual({ codec_name: 'mjpeg', width: 1080, height: 1080 });
  }
  expect(cold.path).not.toBe(warm.path);

  // Without the watermark the frame is drawn by the canvas in one pass: the same picture as the
  // pixel compositor's, but for the watermark's rows (216 to 319 of a 1080 post, 208 on with their JPEG blocks).
  for (const [frameJson, withMark] of [[frame, cold], [{ preview_image: { original: `${API_URL}/media/frame_1080.png` } }, warm]] as const) {
    const plain = (await hook(page, 'mergeImageAndFrame', `${API_URL}/media/post_1080.jpg`, frameJson, false)) as Result;
    const [a, b] = [rgb(plain.base64!), rgb(withMark.base64!)];
    expect(a.length).toBe(1080 * 1080 * 3);
    let far = 0;
    let sum = 0;
    let counted = 0;
    for (let y = 0; y < 1080; y++) {
      if (y >= 208 && y < 320) continue;
      for (let i = y * 1080 * 3; i < (y + 1) * 1080 * 3; i++) {
        const d = Math.abs(a[i] - b[i]);
        sum += d;
        counted++;
        if (d > 8) far++;
      }
    }
    console.log(`canvas against pixel compositor: mean difference ${(sum / counted).toFixed(3)}, ${far} values over 8`);
    expect(sum / counted).toBeLessThan(1);
    // A row sampled differently where a band is scaled may differ; a misplaced band would differ by thousands.
    expect(far).toBeLessThan(1080 * 3 * 2);
  }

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
