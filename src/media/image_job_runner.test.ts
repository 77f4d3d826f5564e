/*
 * Checks when a compose job takes the codec's one-pass drawer and when it goes through the pixel
 * compositor, telling the two apart by a marker array that only the fake drawer returns.
 */
import { describe, expect, it } from 'vitest';
import { createImage } from './image_compositor';
import type { ImageCodec } from './image_codec';
import { runImageJob, type ImageJob } from './image_job_runner';
import { nodeImageCodec, pngBytes } from './testing/node_image_codec';

const png = pngBytes(createImage(8, 8));
const DRAWN = new Uint8Array([0xd7]);

/** The Node codec with a one-pass frame drawer that leaves a mark, as the canvas codec has one. */
const drawing: ImageCodec = { ...nodeImageCodec, framedJpeg: async () => ({ bytes: DRAWN, width: 8, height: 8 }) };

describe('which compositor draws a download', () => {
  // Without a key the decoded bands are not kept between jobs, so no case depends on an earlier
  // one.
  const frame = { kind: 'bands', header: png, footer: png } as const;
  it.each<[string, Omit<Extract<ImageJob, { op: 'compose' }>, 'op' | 'post'>, boolean]>([
    ['a frame alone', { frame }, true],
    ['the post alone', {}, true],
    ['a frame and the centre stamp', { frame, stamp: { logo: png, addAlpha: true } }, false],
    ['a frame and the watermark', { frame, watermark: png }, false],
    ['the corner logo', { cornerLogo: png }, false],
  ])('%s → drawn in one pass: %s', async (_what, layers, onePass) => {
    const r = await runImageJob({ op: 'compose', post: png, ...layers }, drawing);
    // Compares identity, not content: the one-pass branch hands the drawer's own array through.
    expect(r.files[0] === DRAWN).toBe(onePass);
    expect([r.width, r.height]).toEqual([8, 8]);
  });
});
