type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * One frame of an animated design's video: white, the design's picture at `place`, the top frame
 * picture at (0, 0) and the bottom one at the foot, both scaled to the full width.
 */
export function layVideoFrame(
  ctx: Context, art: CanvasImageSource, place: { x: number; y: number; w: number; h: number }, width: number, height: number, top: ImageBitmap | null, bottom: ImageBitmap | null,
): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(art, place.x, place.y, place.w, place.h);
  if (top) ctx.drawImage(top, 0, 0, width, (top.height * width) / top.width);
  if (bottom) {
    const h = (bottom.height * width) / bottom.width;
    ctx.drawImage(bottom, 0, height - h, width, h);
  }
}
