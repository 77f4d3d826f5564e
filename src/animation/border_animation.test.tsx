// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { AppConfigProvider } from '../provider/app_config_provider';
import { BorderAnimationPainter, SquareBorderAnimation, type Painter } from './border_animation_painter';
import { pathLength, type Point } from './border_paths';
import { AnimatedBorderBox } from './animated_border_box';
import { easeInOut } from './curves';

/** A 2D context that keeps what was stroked and the gradient stops. */
function recorder() {
  const strokes: Point[][] = [];
  const stops: string[] = [];
  let current: Point[] = [];
  const ctx = {
    lineWidth: 0,
    strokeStyle: '' as unknown,
    lineCap: 'butt',
    lineJoin: 'miter',
    createLinearGradient: () => ({ addColorStop: (_: number, c: string) => stops.push(c) }),
    beginPath: () => (current = []),
    moveTo: (x: number, y: number) => current.push([x, y]),
    lineTo: (x: number, y: number) => current.push([x, y]),
    stroke: () => strokes.push(current),
    setTransform: () => undefined,
    clearRect: () => undefined,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, strokes, stops, raw: ctx };
}

const near = (a: Point, b: Point) => expect(Math.hypot(a[0] - b[0], a[1] - b[1])).toBeLessThan(0.01);

describe('BorderAnimationPainter', () => {
  const perimeter = 2 * (200 + 40) - 8 * 12 + 2 * Math.PI * 12;

  it('draws about half of the rounded outline at progress 0.5 on 200 × 40, with stroke 3', () => {
    const r = recorder();
    new BorderAnimationPainter({ progress: 0.5 }).paint(r.ctx, { width: 200, height: 40 });
    expect(r.strokes).toHaveLength(1);
    expect(r.raw.lineWidth).toBe(3);
    expect(Math.abs(pathLength(r.strokes[0]) - perimeter / 2)).toBeLessThan(1);
    // from the bottom of the left edge, upwards
    near(r.strokes[0][0], [0, 28]);
    near(r.strokes[0][1], [0, 12]);
  });

  it('draws nothing at 0 and the closed outline at 1', () => {
    const none = recorder();
    new BorderAnimationPainter({ progress: 0 }).paint(none.ctx, { width: 200, height: 40 });
    expect(none.strokes).toEqual([]);
    const all = recorder();
    new BorderAnimationPainter({ progress: 1 }).paint(all.ctx, { width: 200, height: 40 });
    expect(Math.abs(pathLength(all.strokes[0]) - perimeter)).toBeLessThan(1);
    near(all.strokes[0][all.strokes[0].length - 1], all.strokes[0][0]);
  });

  it('takes the first gradient colour from the theme in force at each paint', async () => {
    const saved = AppConfigProvider.instance;
    try {
      AppConfigProvider.instance = new AppConfigProvider(null, 'light');
      const light = recorder();
      new BorderAnimationPainter({ progress: 0.3 }).paint(light.ctx, { width: 50, height: 50 });
      AppConfigProvider.instance = new AppConfigProvider(null, 'dark');
      const dark = recorder();
      new BorderAnimationPainter({ progress: 0.3 }).paint(dark.ctx, { width: 50, height: 50 });
      expect([light.stops, dark.stops].map((s) => s.map((c) => c.toLowerCase().replace(/\s/g, '')))).toEqual([
        [expect.stringMatching(/1270b4|rgba?\(18,112,180/), expect.stringMatching(/efa546|rgba?\(239,165,70/)],
        [expect.stringMatching(/34a3f2|rgba?\(52,163,242/), expect.stringMatching(/efa546|rgba?\(239,165,70/)],
      ]);
    } finally {
      AppConfigProvider.instance = saved;
    }
  });
});

describe('SquareBorderAnimation', () => {
  it('on 60 × 80 draws a 60 × 60 square at the top whose corner curves start 15 from each corner', () => {
    const r = recorder();
    new SquareBorderAnimation({ progress: 1 }).paint(r.ctx, { width: 60, height: 80 });
    const pts = r.strokes[0];
    expect(r.raw.lineWidth).toBe(2);
    near(pts[0], [30, 60]);
    near(pts[1], [15, 60]);
    expect(pts.some((p) => Math.abs(p[0]) < 1e-9 && Math.abs(p[1] - 45) < 1e-9)).toBe(true);
    expect(Math.max(...pts.map((p) => p[1]))).toBeLessThanOrEqual(60);
    expect(Math.max(...pts.map((p) => p[0]))).toBeLessThanOrEqual(60);
    near(pts[pts.length - 1], [30, 60]);
  });

  it('grows from the bottom middle towards the left first', () => {
    const r = recorder();
    new SquareBorderAnimation({ progress: 0.05 }).paint(r.ctx, { width: 60, height: 60 });
    const end = r.strokes[0][r.strokes[0].length - 1];
    expect(end[1]).toBe(60);
    expect(end[0]).toBeLessThan(30);
  });
});

describe('repainting', () => {
  it.each([
    [new BorderAnimationPainter({ progress: 0.2 }), new BorderAnimationPainter({ progress: 0.2 }), false],
    [new BorderAnimationPainter({ progress: 0.2 }), new BorderAnimationPainter({ progress: 0.3 }), true],
    [new SquareBorderAnimation({ progress: 1 }), new SquareBorderAnimation({ progress: 1 }), false],
    [new SquareBorderAnimation({ progress: 0 }), new SquareBorderAnimation({ progress: 1 }), true],
  ] as [Painter, Painter, boolean][])('only when the progress changed (%#)', (older, newer, expected) => {
    expect(newer.shouldRepaint(older)).toBe(expected);
  });

  it('eases in and out between 0 and 1', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('AnimatedBorderBox', () => {
  afterEach(() => vi.restoreAllMocks());

  it('paints behind its child on each frame and stops its ticker when disposed', () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const r = recorder();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => r.ctx as never);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(32);
    const view = render(<AnimatedBorderBox duration={3000}><span>Recent search</span></AnimatedBorderBox>);
    expect(view.getByText('Recent search')).toBeTruthy();
    frames.shift()!(performance.now() + 1500);
    frames.shift()!(performance.now() + 1600);
    expect(r.strokes.length).toBeGreaterThan(0);
    const pending = frames.length;
    view.unmount();
    expect(cancel).toHaveBeenCalledWith(pending);
  });
});
