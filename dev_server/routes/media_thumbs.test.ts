import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { startStandIn } from '../testing/stand_in_test';

const standIn = startStandIn();

/**
 * Decodes the answer by the extension asked for, so a PNG answered as JPEG fails on its content
 * type before decoding.
 */
async function size(name: string): Promise<[number, number]> {
  const r = await fetch(`${standIn.server.url}/media/thumb/${name}`);
  expect(r.status).toBe(200);
  const bytes = Buffer.from(await r.arrayBuffer());
  if (name.endsWith('.png')) {
    expect(r.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(bytes);
    return [png.width, png.height];
  }
  expect(r.headers.get('content-type')).toBe('image/jpeg');
  const d = jpeg.decode(bytes, { useTArray: true });
  return [d.width, d.height];
}

describe('thumbnails of the content host', () => {
  // For 800x600 the shorter side goes from 600 to 360, a factor of 0.6, which makes the width 480.
  it.each([
    ['a square post', 'post_1080.jpg', [360, 360]],
    ['a landscape photo', 'photo_800x600.jpg', [480, 360]],
    ['a banner whose shorter side is under 360 is never scaled up', 'banner_640x320.jpg', [640, 320]],
    ['a small portrait picture', 'thumb_1080x1920.jpg', [108, 192]],
    ['a small PNG stays a PNG', 'thumb_square.png', [160, 160]],
  ])('%s: the shorter side at most 360, proportions kept', async (_what, name, expected) => {
    expect(await size(name)).toEqual(expected);
  });

  // The slash is sent as %2F because a plain "../" would be resolved away by `fetch` before the
  // request left.
  it.each([['a missing picture', 'none.jpg'], ['a file that is no picture', 'sample_video.mp4'], ['a path outside the folder', '..%2Fserver.ts']])('%s is not found', async (_what, name) => {
    expect((await fetch(`${standIn.server.url}/media/thumb/${name}`)).status).toBe(404);
  });
});
