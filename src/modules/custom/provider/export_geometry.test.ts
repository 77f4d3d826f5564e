import { describe, expect, it } from 'vitest';
import { MediaDataModel } from '../../../model/home/media_data_model';
import { musicVideoSize } from '../../post_download';
import { composedGeometry, pageNumber, thumbTime } from './export_geometry';

const box = (o: Record<string, unknown> = {}) => ({ video_src: 'https://v.example/a.mp4', left: 100, top: 200, width: 500, height: 400, scaleX: 1.2, scaleY: 1, ...o });

describe('the composed video', () => {
  it.each([
    // 2000 ÷ 1.85 = 1081.08 → 1081 → 1082; 100 ÷ 1.85 = 54.05; 200 ÷ 1.85 = 108.1; 1.2 × 500 ÷ 1.85 = 324.3; 400 ÷ 1.85 = 216.2.
    ['a 2000 × 2000 canvas is brought down by 1.85', box(), { width: 2000, height: 2000 }, { width: 1082, height: 1082, reduced: true, box: { x: 54, y: 108, width: 324, height: 216 } }],
    ['a 1080 × 1350 canvas keeps its size and box', box(), { width: 1080, height: 1350 }, { width: 1080, height: 1350, reduced: false, box: { x: 100, y: 200, width: 600, height: 400 } }],
    ['an odd canvas up to 1080 wide is cut and padded to even', box(), { width: 1079.6, height: 1351 }, { width: 1080, height: 1352, reduced: false, box: { x: 100, y: 200, width: 600, height: 400 } }],
    // 1081 is over 1080: 584.3 → 584 and 730.27 → 730.
    ['1081 × 1351 is over 1080 wide, so it is brought down', box(), { width: 1081, height: 1351 }, { width: 584, height: 730, reduced: true, box: { x: 54, y: 108, width: 324, height: 216 } }],
    ['numeric texts read as their numbers', box({ left: '100', top: '200.0', width: '500', height: '4e2', scaleX: '1.2', scaleY: '1' }), { width: '1080', height: '1350' }, { width: 1080, height: 1350, reduced: false, box: { x: 100, y: 200, width: 600, height: 400 } }],
    ['a video partly off the left edge: −10.5 lies at −11, and −0.4 at 0', box({ left: -10.5, top: -0.4 }), { width: 1080, height: 1080 }, { width: 1080, height: 1080, reduced: false, box: { x: -11, y: 0, width: 600, height: 400 } }],
    ['missing scales count as 1', box({ scaleX: undefined, scaleY: null }), { width: 1080, height: 1080 }, { width: 1080, height: 1080, reduced: false, box: { x: 100, y: 200, width: 500, height: 400 } }],
  ])('%s', (_n, video, canvas, expected) => {
    expect(composedGeometry(video, canvas)).toEqual(expected);
  });

  it.each([
    ['a box value missing', box({ left: undefined }), { width: 1080, height: 1080 }],
    ['a box value that is not a number', box({ top: '12px' }), { width: 1080, height: 1080 }],
    ['a scale that is not a number', box({ scaleX: 'big' }), { width: 1080, height: 1080 }],
    ['no canvas size', box(), null],
    ['a canvas without a height', box(), { width: 1080 }],
    ['an empty canvas', box(), { width: 0, height: 1080 }],
  ])('none with %s', (_n, video, canvas) => {
    expect(composedGeometry(video, canvas as Record<string, unknown> | null)).toBeNull();
  });

  it.each([
    [54, 54], ['-10.5', -10.5], ['+3', 3], [' 7 ', 7], ['.5', 0.5], ['', null], ['0x10', null], ['Infinity', null], [Number.NaN, null], [true, null],
  ])('reads %j as %j', (v, n) => expect(pageNumber(v)).toBe(n));
});

describe('the picture with music and the thumbnails', () => {
  const design = (w: number, h: number) => MediaDataModel.fromJson({ media_size: { media_size_id: 3, width: w, height: h } });

  it.each([
    // 300 × 1920 ÷ 1080 = 533.3 → 533; the resize raises it to 534.
    ['a portrait 1080 × 1920 design', design(1080, 1920), { width: 1080, height: 1920 }, { width: 300, height: 533 }],
    ['a square design', design(1080, 1080), { width: 1080, height: 1080 }, { width: 300, height: 300 }],
    ['a 2000 × 2000 design', design(2000, 2000), { width: 1080, height: 1080 }, { width: 300, height: 300 }],
  ])('%s', (_n, media, still, thumb) => {
    expect([musicVideoSize(media, {}), musicVideoSize(media, {}, 300)]).toEqual([still, thumb]);
  });

  it.each([
    [2, 1], [1, 0.5], [0.6, 0.3], [0, 0],
  ])('a video of %d s is thumbnailed at %d s', (d, t) => expect(thumbTime(d)).toBe(t));
});
