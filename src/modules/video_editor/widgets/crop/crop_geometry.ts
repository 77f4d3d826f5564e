/** Points, sizes and rectangles of the crop grid and the thumbnail tiles, in pixels or fractions. */
export interface Offset {
  x: number;
  y: number;
}
export interface Size {
  width: number;
  height: number;
}
/**
 * The four fields are edge positions, so width and height are derived through rectWidth and
 * rectHeight. Nothing here forces right to lie beyond left, and a crossed pair shows up as a
 * negative width.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A shared object that computeSizeWithRatio hands out as its result, so a receiver must not write
 * to its fields.
 */
export const ZERO_SIZE: Size = { width: 0, height: 0 };
export const ZERO_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;
export const rectOf = (left: number, top: number, width: number, height: number): Rect => ({ left, top, right: left + width, bottom: top + height });
export const centredRect = (cx: number, cy: number, width: number, height: number): Rect => rectOf(cx - width / 2, cy - height / 2, width, height);
export const shiftRect = (r: Rect, dx: number, dy: number): Rect => ({ left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy });

/** The largest size of ratio `r` (width / height) inside `size`; zero for a ratio that is no number. */
export function computeSizeWithRatio(size: Size, r: number): Size {
  // With size 360 x 640 and r = 1, own is 0.5625, so the width is kept and the result is 360 x
  // 360. A 0 x 0 size makes own NaN, all three comparisons fail and the zero size comes back.
  const own = size.width / size.height;
  if (r === own) return size;
  if (r < own) return { width: size.height * r, height: size.height };
  if (r > own) return { width: size.width, height: size.width / r };
  return ZERO_SIZE;
}

/** The crop fractions laid over a layout box. */
export function calculateCroppedRect(layout: Size, min: Offset, max: Offset): Rect {
  return { left: min.x * layout.width, top: min.y * layout.height, right: max.x * layout.width, bottom: max.y * layout.height };
}

/**
 * The smaller of the two factors keeps both sides within `size`: a 100 x 200 rect in 360 x 640
 * gives min(3.6, 3.2) = 3.2. A rect with no width and no height gives Infinity, so callers test
 * for an empty rect first.
 */
export function scaleToSize(size: Size, rect: Rect): number {
  return Math.min(size.width / rectWidth(rect), size.height / rectHeight(rect));
}

/**
 * Moves the rect without resizing it, so it must be no larger than the layout to end up inside. In
 * a layout 300 wide, a rect from 250 to 350 gets dx = -50 and lands on 200 to 300. A rect already
 * inside is returned as the same object.
 */
export function translateRectIntoBounds(layout: Size, rect: Rect): Rect {
  const dx = (rect.left < 0 ? -rect.left : 0) + (rect.right > layout.width ? layout.width - rect.right : 0);
  const dy = (rect.top < 0 ? -rect.top : 0) + (rect.bottom > layout.height ? layout.height - rect.bottom : 0);
  return dx === 0 && dy === 0 ? rect : shiftRect(rect, dx, dy);
}

/**
 * Touching an edge counts as inside. A NaN coordinate fails its comparison, which is how
 * changeRect turns down a rectangle that could not be computed.
 */
export function isRectContained(layout: Size, rect: Rect): boolean {
  return rect.left >= 0 && rect.top >= 0 && rect.right <= layout.width && rect.bottom <= layout.height;
}

/**
 * Keeps the centre where it can and gives the rect the ratio `r`. A ratio narrower than the
 * present one first tries to grow in height, and the other cases shrink within the present rect.
 */
export function resizeCropToRatio(layout: Size, rect: Rect, r: number): Rect {
  const w = rectWidth(rect);
  const h = rectHeight(rect);
  const cx = rect.left + w / 2;
  const cy = rect.top + h / 2;
  if (r < w / h) {
    // The longer side becomes the new width, capped by the layout's shorter side. For a 200 x 100
    // rect in a 360 x 640 layout with r = 1, side is 200 and the candidate is 200 x 200.
    const side = Math.min(Math.max(w, h), Math.min(layout.width, layout.height));
    const candidate = centredRect(cx, cy, side, side / r);
    // A small `r` can make side / r taller than the layout. Shifting could not bring such a
    // candidate inside, so the code falls through to the shrinking path.
    if (rectWidth(candidate) <= layout.width && rectHeight(candidate) <= layout.height) return translateRectIntoBounds(layout, candidate);
  }
  const size = computeSizeWithRatio({ width: w, height: h }, r);
  return translateRectIntoBounds(layout, centredRect(cx, cy, size.width, size.height));
}

/** Scale and translation (px) that bring a crop area to the middle of a view and fit it there. */
export interface TransformData {
  scale: number;
  translation: Offset;
}

export const IDENTITY: TransformData = { scale: 1, translation: { x: 0, y: 0 } };

/**
 * The translation is the way from the rect's centre to the layout's centre. For a rect of 180 x
 * 320 at the origin of a 360 x 640 layout it is (90, 160), and a target of 360 x 640 gives scale
 * 2.
 */
export function transformFromRect(rect: Rect, layout: Size, target: Size): TransformData {
  return {
    scale: scaleToSize(target, rect),
    translation: { x: (layout.width - rectWidth(rect)) / 2 - rect.left, y: (layout.height - rectHeight(rect)) / 2 - rect.top },
  };
}

/** What a crop gesture holds. */
export type CropBoundary = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'inside' | 'topCenter' | 'centerRight' | 'centerLeft' | 'bottomCenter' | 'none';

/**
 * Checked only when a corner or side is dragged. The rectangle passed to the constructor may be
 * smaller, and moving it whole does not test it.
 */
export const MIN_RECT_SIZE = 40;
/** The touch reach around the rectangle and the boxes around its marks. */
const EXPAND = 48;

/**
 * `size` is the full side of the box, so the default reaches 24 px from the centre in each
 * direction, limits included.
 */
function inBox(p: Offset, centre: Offset, size = EXPAND): boolean {
  return Math.abs(p.x - centre.x) <= size / 2 && Math.abs(p.y - centre.y) <= size / 2;
}

/**
 * The crop gestures of the edit mode over a layout box: which mark a touch takes, how a drag
 * changes the rectangle, and the fractions it writes at the end.
 */
export class CropGestures {
  /**
   * Set by panDown, read by panUpdate and cleared by panEnd, so the three must be called in that
   * order for a drag to have an effect.
   */
  boundary: CropBoundary = 'none';

  /**
   * `rect` is in pixels of `layout`, and a null `ratio` means free proportions. Updates replace
   * `rect` with a new object and do not write into the one passed in.
   */
  constructor(public layout: Size, public rect: Rect, public ratio: number | null) {}

  /** `p` in layout coordinates. */
  panDown(p: Offset): CropBoundary {
    const r = this.rect;
    this.boundary = 'none';
    // The reach extends 24 px beyond the edges, so that a corner can also be taken from just
    // outside the rectangle.
    const expanded = { left: r.left - EXPAND / 2, top: r.top - EXPAND / 2, right: r.right + EXPAND / 2, bottom: r.bottom + EXPAND / 2 };
    if (p.x < expanded.left || p.x > expanded.right || p.y < expanded.top || p.y > expanded.bottom) return this.boundary;
    this.boundary = 'inside';
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const marks: [CropBoundary, Offset][] = [
      ['topLeft', { x: r.left, y: r.top }], ['topRight', { x: r.right, y: r.top }],
      ['bottomRight', { x: r.right, y: r.bottom }], ['bottomLeft', { x: r.left, y: r.bottom }],
    ];
    // Side marks exist only without a ratio, because changeRect restores a ratio for corner drags
    // alone.
    if (this.ratio === null) {
      marks.push(['centerLeft', { x: r.left, y: cy }], ['topCenter', { x: cx, y: r.top }], ['centerRight', { x: r.right, y: cy }], ['bottomCenter', { x: cx, y: r.bottom }]);
    }
    // The first match wins, so order matters where boxes overlap. On a rectangle 40 px wide the 48
    // px boxes of neighbouring corners overlap, and corners come before side marks.
    const hit = marks.find(([, c]) => inBox(p, c));
    if (hit) this.boundary = hit[0];
    return this.boundary;
  }

  panUpdate(d: Offset): void {
    const r = this.rect;
    switch (this.boundary) {
      case 'none':
        return;
      case 'inside': {
        const w = rectWidth(r);
        const h = rectHeight(r);
        // The size stays fixed and only the position is limited: in a layout 360 wide, a 100 px
        // rectangle at 250 dragged by 30 stops at 260, not 280.
        const left = Math.min(Math.max(r.left + d.x, 0), this.layout.width - w);
        const top = Math.min(Math.max(r.top + d.y, 0), this.layout.height - h);
        this.rect = rectOf(left, top, w, h);
        return;
      }
      case 'topLeft': return this.changeRect({ left: r.left + d.x, top: r.top + d.y });
      case 'topRight': return this.changeRect({ right: r.right + d.x, top: r.top + d.y });
      case 'bottomLeft': return this.changeRect({ left: r.left + d.x, bottom: r.bottom + d.y });
      case 'bottomRight': return this.changeRect({ right: r.right + d.x, bottom: r.bottom + d.y });
      case 'centerLeft': return this.changeRect({ left: r.left + d.x });
      case 'centerRight': return this.changeRect({ right: r.right + d.x });
      case 'topCenter': return this.changeRect({ top: r.top + d.y });
      case 'bottomCenter': return this.changeRect({ bottom: r.bottom + d.y });
    }
  }

  /**
   * Clips the moved edges to the layout, restores the ratio, then accepts or drops the result as a
   * whole. Clipping comes first because, for positive sides, the ratio step only shrinks and so
   * cannot push an edge out again.
   */
  private changeRect(change: Partial<Rect>): void {
    const c = { ...this.rect, ...change };
    c.top = Math.max(0, c.top);
    c.left = Math.max(0, c.left);
    c.right = Math.min(this.layout.width, c.right);
    c.bottom = Math.min(this.layout.height, c.bottom);
    const r = this.ratio;
    if (r !== null) {
      const w = c.right - c.left;
      const h = c.bottom - c.top;
      const b = this.boundary;
      // The edges opposite the held corner stay put. With ratio 1 and a 200 x 150 result from
      // 'topLeft', the left edge moves to right - 150.
      if (w / h > r) {
        if (b === 'topLeft' || b === 'bottomLeft') c.left = c.right - h * r;
        else if (b === 'topRight' || b === 'bottomRight') c.right = c.left + h * r;
      } else if (b === 'topLeft' || b === 'topRight') c.top = c.bottom - w / r;
      else if (b === 'bottomLeft' || b === 'bottomRight') c.bottom = c.top + w / r;
    }
    // A refused change leaves the last valid rectangle in place, so the drag appears to stop at
    // the limit.
    if (rectWidth(c) < MIN_RECT_SIZE || rectHeight(c) < MIN_RECT_SIZE || !isRectContained(this.layout, c)) return;
    this.rect = c;
  }

  /** The rectangle as fractions of the layout, or null when no gesture ran (and none is forced). */
  panEnd(force = false): { topLeft: Offset; bottomRight: Offset } | null {
    // Must be read before the next line clears the boundary, or a finished drag would look like no
    // drag.
    const held = this.boundary !== 'none';
    this.boundary = 'none';
    if (!held && !force) return null;
    const { width, height } = this.layout;
    const r = this.rect;
    // The inverse of calculateCroppedRect: in a layout 360 wide, edges at 90 and 270 become 0.25
    // and 0.75. The layout must have a size, since zero would divide to NaN or Infinity.
    return { topLeft: { x: r.left / width, y: r.top / height }, bottomRight: { x: r.right / width, y: r.bottom / height } };
  }
}
