/*
 * Pins down when an image counts as transparent, using 4 by 4 images built in memory, turned into
 * PNG or JPEG bytes and read through a Node codec.
 */
import { describe, expect, it } from 'vitest';
import { isImageTransparent } from './image_bytes';
import { jpegBytes, nodeImageCodec, pngBytes } from '../media/testing/node_image_codec';

describe('isImageTransparent', () => {
  const image = (alphaOf: (i: number) => number) => {
    const data = new Uint8ClampedArray(4 * 4 * 4);
    for (let i = 0; i < 16; i++) data.set([200, 10, 10, alphaOf(i)], i * 4);
    return { width: 4, height: 4, data, hasAlpha: true };
  };
  const blob = (bytes: Uint8Array) => new Blob([bytes as BlobPart]);

  it.each([
    ['every alpha at most 3', image(() => 3), true],
    ['one pixel at alpha 4', image((i) => (i === 15 ? 4 : 0)), false],
    ['an opaque image', image(() => 255), false],
  ])('%s', async (_what, img, expected) => {
    expect(await isImageTransparent(blob(pngBytes(img)), nodeImageCodec)).toBe(expected);
  });

  it('reads a JPEG as opaque and fails on bytes that are no image', async () => {
    // JPEG stores no alpha, so even all-zero alpha input must come back opaque.
    expect(await isImageTransparent(blob(jpegBytes(image(() => 0))), nodeImageCodec)).toBe(false);
    await expect(isImageTransparent(blob(new Uint8Array([1, 2, 3])), nodeImageCodec)).rejects.toThrow('Unable to decode image');
  });
});
