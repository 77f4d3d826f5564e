import { describe, expect, it } from 'vitest';
import { BT601, BT709, blendI420, i420Of, placeI420, yuvLayer } from './yuv_overlay';

/** A tightly packed I420 frame of one grey. */
function greyFrame(w: number, h: number): Uint8Array {
  const f = new Uint8Array(w * h * 1.5);
  f.fill(126, 0, w * h);
  f.fill(128, w * h);
  return f;
}
const at = (f: Uint8Array, w: number, h: number, x: number, y: number) => [f[y * w + x], f[w * h + (y >> 1) * (w / 2) + (x >> 1)], f[w * h * 1.25 + (y >> 1) * (w / 2) + (x >> 1)]];

/** An RGBA picture of one colour and alpha. */
function picture(w: number, h: number, [r, g, b, a]: number[]): Uint8Array {
  const p = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) p.set([r, g, b, a], i * 4);
  return p;
}

describe('pictures laid into I420 frames', () => {
  it.each([
    // The studio-range values FFmpeg gives these colours.
    ['opaque red, BT.601', [255, 0, 0, 255], BT601, [81, 90, 240]],
    ['opaque green, BT.601', [0, 255, 0, 255], BT601, [145, 54, 34]],
    ['opaque blue, BT.709', [0, 0, 255, 255], BT709, [32, 240, 118]],
    ['half-clear white over the grey', [255, 255, 255, 128], BT601, [181, 128, 128]],
  ])('%s', (_n, rgba, form, expected) => {
    const frame = greyFrame(8, 8);
    blendI420(frame, 8, 8, yuvLayer(picture(4, 4, rgba), 4, 4, 2, 2, 8, 8, form)!);
    at(frame, 8, 8, 3, 3).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1));
    // Outside the picture the frame is untouched.
    expect(at(frame, 8, 8, 7, 7)).toEqual([126, 128, 128]);
  });

  it('covers only the part of the picture that is not clear, cut to the frame and widened to whole 2 × 2 blocks', () => {
    const pic = picture(6, 6, [0, 0, 0, 0]);
    pic.set([255, 0, 0, 255], (1 * 6 + 3) * 4);
    expect(yuvLayer(pic, 6, 6, 0, 0, 8, 8, BT601)).toMatchObject({ x: 2, y: 0, w: 2, h: 2 });
    // Half off the frame's right edge, and a picture wholly outside it.
    expect(yuvLayer(picture(4, 2, [0, 0, 255, 255]), 4, 2, 6, 0, 8, 8, BT601)).toMatchObject({ x: 6, y: 0, w: 2, h: 2 });
    expect(yuvLayer(picture(2, 2, [0, 0, 255, 255]), 2, 2, 8, 8, 8, 8, BT601)).toBeNull();
    expect(yuvLayer(picture(4, 4, [9, 9, 9, 0]), 4, 4, 0, 0, 8, 8, BT601)).toBeNull();
  });

  it('gives a chroma sample the share of its four luma samples that the picture covers', () => {
    const pic = picture(2, 2, [0, 0, 0, 0]);
    pic.set([255, 255, 255, 255], 0);
    const frame = greyFrame(4, 4);
    blendI420(frame, 4, 4, yuvLayer(pic, 2, 2, 0, 0, 4, 4, BT601)!);
    // One luma sample white; white's chroma is neutral, so the chroma stays 128.
    expect([frame[0], frame[1], frame[4], frame[16], frame[20]]).toEqual([235, 126, 126, 128, 128]);
  });
});

describe('a still picture turned into one I420 frame', () => {
  it.each([
    ['red, BT.601', [255, 0, 0], BT601, [81, 90, 240]],
    ['green, BT.601', [0, 255, 0], BT601, [145, 54, 34]],
    ['blue, BT.709', [0, 0, 255], BT709, [32, 240, 118]],
    ['white, full range', [255, 255, 255], { ...BT601, fullRange: true }, [255, 128, 128]],
  ])('%s', (_n, rgb, form, expected) => {
    at(i420Of(picture(4, 4, [...rgb, 255]), 4, 4, form), 4, 4, 3, 3).forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1));
  });

  it('gives each chroma sample the mean of its four pixels, and each pixel its own luma', () => {
    const pic = picture(2, 2, [0, 0, 0, 255]);
    pic.set([255, 255, 255, 255], 0);
    const frame = i420Of(pic, 2, 2, BT601);
    // Black and white are both neutral: the chroma stays 128 whatever the mix.
    expect([...frame]).toEqual([235, 16, 16, 16, 128, 128]);
    const red = picture(2, 2, [0, 0, 0, 255]);
    red.set([255, 0, 0, 255], 0);
    expect(i420Of(red, 2, 2, BT601)[5]).toBe(Math.round(128 + (240 - 128) / 4));
  });
});

describe('a decoded frame scaled into its box of another', () => {
  /** A packed I420 picture, its left half one luma and its right half another, chroma 100 and 200. */
  function halves(w: number, h: number, left: number, right: number): Uint8Array {
    const f = new Uint8Array(w * h * 1.5);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) f[y * w + x] = x < w / 2 ? left : right;
    f.fill(100, w * h, w * h * 1.25);
    f.fill(200, w * h * 1.25);
    return f;
  }

  it.each([
    // [box, a point inside it and its values, a point outside it, untouched]
    ['the same size: copied as it is', { x: 2, y: 2, width: 4, height: 4 }, [2, 2, [50, 100, 200]], [7, 7]],
    ['twice the size', { x: 0, y: 0, width: 8, height: 8 }, [7, 7, [150, 100, 200]], null],
    ['half the size', { x: 4, y: 4, width: 2, height: 2 }, [4, 4, [50, 100, 200]], [2, 2]],
    ['past the right and bottom edges: cut there', { x: 6, y: 6, width: 4, height: 4 }, [7, 7, [50, 100, 200]], [5, 5]],
    ['past the left and top edges: cut there', { x: -2, y: -2, width: 4, height: 4 }, [1, 1, [150, 100, 200]], [3, 3]],
  ] as const)('%s', (_n, box, [ix, iy, inside], outside) => {
    const frame = greyFrame(8, 8);
    placeI420(halves(4, 4, 50, 150), 4, 4, frame, 8, 8, box);
    expect(at(frame, 8, 8, ix, iy)).toEqual(inside);
    if (outside) expect(at(frame, 8, 8, outside[0], outside[1])).toEqual([126, 128, 128]);
  });

  it('blends between neighbours where a place falls between two source pixels', () => {
    const frame = greyFrame(8, 2);
    placeI420(halves(2, 2, 0, 200), 2, 2, frame, 8, 2, { x: 0, y: 0, width: 8, height: 2 });
    const row = [...frame.subarray(0, 8)];
    expect(row[0]).toBe(0);
    expect(row[7]).toBe(200);
    // Rising from one to the other without a step back.
    for (let i = 1; i < 8; i++) expect(row[i]).toBeGreaterThanOrEqual(row[i - 1]);
  });
});
