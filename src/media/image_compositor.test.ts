/*
 * Checks the compositor's pixel arithmetic and placement rules on small synthetic images, mostly
 * by reading single pixels at the edges where a rule takes effect. Images are built as flat
 * colours or with their row numbers coded in red, passed through compose or one drawing function,
 * then compared as RGBA quadruples. Expected values are exact, so a change of rounding, layer
 * position or sampling shows up as a failure. The tests share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  blackCanvas,
  blendBand,
  compose,
  createImage,
  declaresAlpha,
  drawOver,
  halves,
  resizeNearest,
  type RgbaImage,
} from './image_compositor';
import { jpegBytes, pngBytes } from './testing/node_image_codec';

/**
 * The flag and the alpha byte are independent: with hasAlpha false the byte is still stored, but
 * drawOver and blendBand ignore it and take 255.
 */
function solid(w: number, h: number, [r, g, b, a]: number[], hasAlpha = true): RgbaImage {
  const img = createImage(w, h, hasAlpha);
  for (let i = 0; i < img.data.length; i += 4) img.data.set([r, g, b, a], i);
  return img;
}

/** Red channel encodes the row: pixel rows are told apart after resizing. */
function rowCoded(w: number, h: number, alpha = 255): RgbaImage {
  const img = createImage(w, h, true);
  // The buffer clamps instead of wrapping, so without the remainder every row past 255 would read
  // 255. Rows 256 apart still share a code.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) img.data.set([y % 256, x % 256, 7, alpha], (y * w + x) * 4);
  return img;
}

/**
 * Copied into a plain array so that toEqual can compare it with a literal. There is no bounds
 * check: an x past the width reads from the next row.
 */
const px = (img: RgbaImage, x: number, y: number) => Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));

const GREY = [100, 100, 100, 255];

describe('centre logo stamp', () => {
  it('puts a 480 × 240 logo on a 1080 post as a 240 × 120 stamp at (420, 480) with alpha lowered by 148', () => {
    // Width is 1080 / 4.5 = 240 and height 240 × 240 / 480 = 120, so the corner is ((1080 − 240) /
    // 2, (1080 − 120) / 2) = (420, 480) and the last pixel (659, 599).
    const out = compose({ post: solid(1080, 1080, GREY, false), stamp: { logo: solid(480, 240, [255, 0, 0, 200]), addAlpha: true } });
    // alpha 200 − 148 = 52: round((255 × 52 + 100 × 203) / 255) = 132, round(100 × 203 / 255) = 80
    const stamped = [132, 80, 80, 255];
    expect(px(out, 420, 480)).toEqual(stamped);
    expect(px(out, 659, 599)).toEqual(stamped);
    // One pixel beyond the left, top, right and bottom edges in turn, which pins both the position
    // and the size.
    for (const [x, y] of [[419, 480], [420, 479], [660, 599], [659, 600]]) expect(px(out, x, y)).toEqual(GREY);
  });

  // The logo's alpha bytes are 255 in all three cases; only the flag decides whether they are
  // lowered. At alpha 107 red is (255 × 107 + 100 × 148) / 255 ≈ 165 and the others 100 × 148 /
  // 255 ≈ 58.
  it.each([
    ['gets an alpha channel first, so an opaque logo becomes translucent (255 − 148 = 107)', true, false, [165, 58, 58, 255]],
    ['without adding one, a logo without an alpha channel is stamped opaque', false, false, [255, 0, 0, 255]],
    ['without adding one, a logo with an alpha channel is still lowered', false, true, [165, 58, 58, 255]],
  ])('%s', (_, addAlpha, logoHasAlpha, expected) => {
    const out = compose({ post: solid(90, 90, GREY, false), stamp: { logo: solid(40, 40, [255, 0, 0, 255], logoHasAlpha), addAlpha } });
    // stamp 20 × 20 at (35, 35)
    expect(px(out, 35, 35)).toEqual(expected);
    expect(px(out, 34, 35)).toEqual(GREY);
  });

  it('leaves the canvas alone where the logo is transparent', () => {
    // 140 − 148 stops at 0 and drawOver skips such pixels.
    const out = compose({ post: solid(90, 90, GREY, false), stamp: { logo: solid(40, 40, [255, 0, 0, 140]), addAlpha: true } });
    expect(px(out, 45, 45)).toEqual(GREY);
  });
});

describe('product watermark', () => {
  it('on a 1080-wide post lands at x 736, y 216 once resized to 312 × 104', () => {
    // The scale comes from the height, 624 × 104 / 208 = 312, giving x = 1080 − 312 − 32 = 736.
    // The top offset follows the canvas width, not its height: 1080 × 400 / 2000 = 216.
    const out = compose({ post: solid(1080, 1350, GREY, false), watermark: solid(624, 208, [255, 255, 255, 255]) });
    const white = [255, 255, 255, 255];
    expect(px(out, 736, 216)).toEqual(white);
    expect(px(out, 1047, 319)).toEqual(white);
    for (const [x, y] of [[735, 216], [736, 215], [1048, 319], [1047, 320]]) expect(px(out, x, y)).toEqual(GREY);
  });
});

describe('header and footer bands', () => {
  it('fits 2000 × 300 and 2000 × 500 bands to a 1080 post: rows 0–161 and 810–1079', () => {
    // Heights are 300 × 1080 / 2000 = 162 and 500 × 1080 / 2000 = 270, so the footer starts at row
    // 1080 − 270 = 810.
    const out = compose({
      post: solid(1080, 1080, [0, 0, 0, 255], false),
      frame: { kind: 'bands', header: solid(2000, 300, [255, 0, 0, 128]), footer: solid(2000, 500, [0, 0, 255, 255]) },
    });
    // (255 × 128 + 0 × 127) integer-divided by 255 = 128
    expect(px(out, 0, 0)).toEqual([128, 0, 0, 255]);
    expect(px(out, 1079, 161)).toEqual([128, 0, 0, 255]);
    expect(px(out, 500, 162)).toEqual([0, 0, 0, 255]);
    expect(px(out, 500, 809)).toEqual([0, 0, 0, 255]);
    expect(px(out, 0, 810)).toEqual([0, 0, 255, 255]);
    expect(px(out, 1079, 1079)).toEqual([0, 0, 255, 255]);
  });

  it('blends by integer division and skips alpha 0', () => {
    const canvas = solid(3, 1, [10, 200, 30, 255], false);
    const band = createImage(3, 1);
    band.data.set([255, 0, 0, 0, 255, 0, 100, 1, 40, 80, 250, 255]);
    blendBand(canvas, band, 0);
    expect(px(canvas, 0, 0)).toEqual([10, 200, 30, 255]);
    // (255 × 1 + 10 × 254) / 255 = 10.96 → 10; (0 + 200 × 254) / 255 = 199.2 → 199; (100 + 30 × 254) / 255 = 30.27 → 30
    expect(px(canvas, 1, 0)).toEqual([10, 199, 30, 255]);
    expect(px(canvas, 2, 0)).toEqual([40, 80, 250, 255]);
  });

  it('lays the footer over the header on a canvas shorter than both, and drops rows outside it', () => {
    // The footer starts at row 4 − 3 = 1 and is blended second, so it wins on the shared rows 1
    // and 2.
    const out = compose({
      post: solid(10, 4, [0, 0, 0, 255], false),
      frame: { kind: 'bands', header: solid(10, 3, [255, 0, 0, 255]), footer: solid(10, 3, [0, 255, 0, 255]) },
    });
    expect([0, 1, 2, 3].map((y) => px(out, 5, y).slice(0, 3))).toEqual([[255, 0, 0], [0, 255, 0], [0, 255, 0], [0, 255, 0]]);
    // Header rows 4 and 5 fall below the canvas, and a footer of height 0 blends nothing.
    const tall = compose({ post: solid(10, 4, [0, 0, 0, 255], false), frame: { kind: 'bands', header: solid(10, 6, [255, 0, 0, 255]), footer: solid(10, 0, [0, 0, 0, 0]) } });
    expect(tall.data.length).toBe(10 * 4 * 4);
    expect(px(tall, 9, 3)).toEqual([255, 0, 0, 255]);
  });
});

describe('single frame overlay', () => {
  it('on a 1080 × 1350 post is resized to 1080 × 1080 and covers rows 0–1079 only', () => {
    const frame = rowCoded(540, 540);
    const out = compose({ post: solid(1080, 1350, GREY, false), frame: { kind: 'single', image: frame } });
    expect(px(out, 0, 0)).toEqual([0, 0, 7, 255]);
    // Row 1079 samples source row 539, coded as 539 − 512 = 27, and column 3 samples column 1.
    expect(px(out, 3, 1079)).toEqual([Math.floor((1079 * 540) / 1080) % 256, 1, 7, 255]);
    expect(px(out, 0, 1080)).toEqual(GREY);
    expect(px(out, 1079, 1349)).toEqual(GREY);
  });

  it('on a landscape post squeezes the square onto W × H: canvas row i takes square row floor(i × W / H)', () => {
    const frame = rowCoded(108, 108);
    // The frame is first made 108 × 108, then drawOver fits its height to 61; row 60, for example,
    // shows square row 106.
    const out = compose({ post: solid(108, 61, GREY, false), frame: { kind: 'single', image: frame } });
    for (const i of [0, 1, 30, 60]) expect(px(out, 0, i)[0]).toBe(Math.floor((i * 108) / 61));
  });
});

describe('drawing', () => {
  it('turns transparent parts of the post black', () => {
    const post = solid(4, 4, [200, 200, 200, 0]);
    expect(px(compose({ post }), 1, 1)).toEqual([0, 0, 0, 255]);
  });

  it('samples nearest neighbours as floor(i × source / target)', () => {
    const src = rowCoded(1, 5);
    expect([0, 1, 2].map((y) => px(resizeNearest(src, 1, 3), 0, y)[0])).toEqual([0, 1, 3]);
  });

  it('clips what lies beyond the canvas edges', () => {
    const canvas = blackCanvas(4, 4);
    // Only columns 2–3 and rows 0–1 of the canvas are covered, the image's first row lying above
    // the top edge.
    drawOver(canvas, solid(3, 3, [9, 9, 9, 255]), 2, -1);
    expect(px(canvas, 3, 0)).toEqual([9, 9, 9, 255]);
    expect(px(canvas, 3, 2)).toEqual([0, 0, 0, 255]);
    expect(px(canvas, 1, 0)).toEqual([0, 0, 0, 255]);
  });
});

describe('halves', () => {
  it('cuts H / 2 rows each, the last row of an odd height in neither', () => {
    // With 7 rows each half gets 3: source rows 0–2 and 3–5, leaving out row 6.
    const [top, bottom] = halves(rowCoded(4, 7));
    expect([top.width, top.height, bottom.height]).toEqual([4, 3, 3]);
    expect(px(top, 0, 2)[0]).toBe(2);
    expect(px(bottom, 0, 0)[0]).toBe(3);
    expect(px(bottom, 0, 2)[0]).toBe(5);
  });
});

describe('alpha channel of encoded images', () => {
  // All the pixels are opaque and no decoded image is passed, so the answer must come from the
  // encoded bytes alone.
  it.each([
    ['an RGBA PNG', pngBytes(solid(2, 2, [1, 2, 3, 255])), true],
    ['an RGB PNG', pngBytes(solid(2, 2, [1, 2, 3, 255]), { alpha: false }), false],
    ['a JPEG', jpegBytes(solid(8, 8, [1, 2, 3, 255])), false],
  ])('%s', (_, bytes, expected) => {
    expect(declaresAlpha(bytes, null)).toBe(expected);
  });
});
