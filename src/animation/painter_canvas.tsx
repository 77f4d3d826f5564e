import type { CSSProperties } from 'react';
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
