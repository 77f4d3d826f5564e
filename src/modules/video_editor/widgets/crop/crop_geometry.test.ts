import { describe, expect, it } from 'vitest';
import { CropGestures, calculateCroppedRect, computeSizeWithRatio, resizeCropToRatio, transformFromRect, translateRectIntoBounds, type Rect } from './crop_geometry';

const layout = { width: 360, height: 640 };
const square = (): CropGestures => new CropGestures(layout, calculateCroppedRect(layout, { x: 0, y: 0.21875 }, { x: 1, y: 0.78125 }), 1);
const ltrb = (r: Rect) => [r.left, r.top, r.right, r.bottom];

describe('the crop rectangle in edit mode', () => {
  it('lays the centred square of a 1080 × 1920 video over a 360 × 640 layout at (0, 140)-(360, 500)', () => {
    expect(ltrb(square().rect)).toEqual([0, 140, 360, 500]);
  });

  it.each([
    ['top-left by (50, 50)', { x: 2, y: 142 }, { x: 50, y: 50 }, [50, 190, 360, 500]],
    ['bottom-right by (10, 30): the right side is clamped and the bottom follows the width', { x: 358, y: 498 }, { x: 10, y: 30 }, [0, 140, 360, 500]],
    ['inside by (0, 500): stops at the layout edge', { x: 180, y: 320 }, { x: 0, y: 500 }, [0, 280, 360, 640]],
  ])('a drag of the %s', (_n, at, by, expected) => {
    const g = square();
    g.panDown(at);
    g.panUpdate(by);
    expect(ltrb(g.rect)).toEqual(expected);
  });

  it('refuses a change that would leave it 39 px wide, and a touch more than 24 px outside starts nothing', () => {
    const g = new CropGestures(layout, { left: 100, top: 100, right: 200, bottom: 200 }, null);
    expect(g.panDown({ x: 200, y: 150 })).toBe('centerRight');
    g.panUpdate({ x: -61, y: 0 });
    expect(ltrb(g.rect)).toEqual([100, 100, 200, 200]);
    g.panUpdate({ x: -60, y: 0 });
    expect(ltrb(g.rect)).toEqual([100, 100, 140, 200]);
    expect(g.panDown({ x: 120, y: 224 })).toBe('bottomRight');
    expect(g.panDown({ x: 120, y: 224.5 })).toBe('none');
  });

  it('offers the side marks only without a ratio', () => {
    expect(square().panDown({ x: 180, y: 140 })).toBe('inside');
    expect(new CropGestures(layout, square().rect, null).panDown({ x: 180, y: 140 })).toBe('topCenter');
  });

  it('writes the fractions at the end of a gesture, and nothing when none ran', () => {
    const g = square();
    expect(g.panEnd()).toBeNull();
    g.panDown({ x: 2, y: 142 });
    g.panUpdate({ x: 50, y: 50 });
    expect(g.panEnd()).toEqual({ topLeft: { x: 50 / 360, y: 190 / 640 }, bottomRight: { x: 1, y: 500 / 640 } });
  });
});

describe('the geometry functions', () => {
  it.each([
    [1920, 1080, 1, [1080, 1080]],
    [1920, 1080, 1920 / 1080, [1920, 1080]],
    [1080, 1920, 2, [1080, 540]],
    [1080, 1920, Number.NaN, [0, 0]],
  ])('computeSizeWithRatio(%i × %i, %d)', (width, height, r, expected) => {
    const s = computeSizeWithRatio({ width, height }, r);
    expect([s.width, s.height]).toEqual(expected);
  });

  it('resizeCropToRatio of the full 360 × 640 rectangle to 0.5 gives 320 × 640 from x = 20', () => {
    expect(ltrb(resizeCropToRatio(layout, { left: 0, top: 0, right: 360, bottom: 640 }, 0.5))).toEqual([20, 0, 340, 640]);
  });

  it('translateRectIntoBounds moves a rectangle back inside', () => {
    expect(ltrb(translateRectIntoBounds(layout, { left: -10, top: 600, right: 90, bottom: 700 }))).toEqual([0, 540, 100, 640]);
  });

  it('the preview of (0.25, 0.25)-(0.75, 0.75) of a square video in a 400 × 400 view scales 2 and moves nothing', () => {
    const view = { width: 400, height: 400 };
    const t = transformFromRect(calculateCroppedRect(view, { x: 0.25, y: 0.25 }, { x: 0.75, y: 0.75 }), view, view);
    expect(t).toEqual({ scale: 2, translation: { x: 0, y: 0 } });
  });
});
