import { useEffect, useRef, type CSSProperties } from 'react';
import type { Painter, Size } from './border_animation_painter';

/** Room around the box so a stroke centred on its edge is not cut off. */
export const BLEED = 4;

/** Paints `painter` over a box of `size` on the canvas, which covers the box plus the bleed on each side. */
export function paintOn(canvas: HTMLCanvasElement, painter: Painter, size: Size): void {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const w = Math.ceil((size.width + 2 * BLEED) * ratio);
  const h = Math.ceil((size.height + 2 * BLEED) * ratio);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
  ctx.clearRect(-BLEED, -BLEED, size.width + 2 * BLEED, size.height + 2 * BLEED);
  painter.paint(ctx, size);
}

export const canvasStyle: CSSProperties = {
  position: 'absolute',
  left: -BLEED,
  top: -BLEED,
  width: `calc(100% + ${2 * BLEED}px)`,
  height: `calc(100% + ${2 * BLEED}px)`,
  pointerEvents: 'none',
};

/**
 * A canvas laid over its positioned parent that paints a painter the caller drives (for example a
 * `SquareBorderAnimation` with the caller's progress); it repaints only when the painter says so or
 * the box changes size.
 */
export function PainterCanvas({ painter, zIndex }: { painter: Painter; zIndex?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: Painter; size: Size } | null>(null);
  const size = useRef<Size>({ width: 0, height: 0 });

  useEffect(() => {
    const canvas = ref.current;
    const box = canvas?.parentElement;
    if (!canvas || !box || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      size.current = { width: box.clientWidth, height: box.clientHeight };
      if (last.current) paintOn(canvas, last.current.painter, size.current);
    });
    ro.observe(box);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const box = canvas.parentElement;
    const now = box ? { width: box.clientWidth, height: box.clientHeight } : size.current;
    const prev = last.current;
    if (prev && !painter.shouldRepaint(prev.painter) && prev.size.width === now.width && prev.size.height === now.height) return;
    size.current = now;
    last.current = { painter, size: now };
    paintOn(canvas, painter, now);
  }, [painter]);

  return <canvas ref={ref} aria-hidden style={{ ...canvasStyle, zIndex }} />;
}
