/** Outlines as polylines, so that the first part of any length can be drawn exactly. */
export type Point = [number, number];

const ARC_STEPS = 12;
const QUAD_STEPS = 16;

function arc(out: Point[], cx: number, cy: number, r: number, from: number, to: number): void {
  for (let i = 1; i <= ARC_STEPS; i++) {
    const a = from + ((to - from) * i) / ARC_STEPS;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
}

function quad(out: Point[], [x0, y0]: Point, [cx, cy]: Point, [x1, y1]: Point): void {
  for (let i = 1; i <= QUAD_STEPS; i++) {
    const t = i / QUAD_STEPS;
    const u = 1 - t;
    out.push([u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1]);
  }
}

/**
 * The outline of a rounded rectangle over (0, 0)–(w, h), clockwise from the bottom of the left edge
 * (the usual start of such a shape): up the left side, along the top, down the right, back along the bottom.
 */
export function roundedRectOutline(w: number, h: number, radius: number): Point[] {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const p: Point[] = [[0, h - r], [0, r]];
  arc(p, r, r, r, Math.PI, 1.5 * Math.PI);
  p.push([w - r, 0]);
  arc(p, w - r, r, r, 1.5 * Math.PI, 2 * Math.PI);
  p.push([w, h - r]);
  arc(p, w - r, h - r, r, 0, 0.5 * Math.PI);
  p.push([r, h]);
  arc(p, r, h - r, r, 0.5 * Math.PI, Math.PI);
  return p;
}

/**
 * A square of side s = min(w, h) anchored at the top-left, corners bent by quadratic curves that start
 * s / 4 from each corner; it starts in the middle of the bottom edge and runs left, up, right, down, back.
 */
export function squareOutline(w: number, h: number): Point[] {
  const s = Math.min(w, h);
  const c = s / 4;
  const p: Point[] = [[s / 2, s], [c, s]];
  quad(p, [c, s], [0, s], [0, s - c]);
  p.push([0, c]);
  quad(p, [0, c], [0, 0], [c, 0]);
  p.push([s - c, 0]);
  quad(p, [s - c, 0], [s, 0], [s, c]);
  p.push([s, s - c]);
  quad(p, [s, s - c], [s, s], [s - c, s]);
  p.push([s / 2, s]);
  return p;
}

export function pathLength(points: Point[]): number {
  let len = 0;
  for (let i = 1; i < points.length; i++) len += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  return len;
}

/** The first `length` of the polyline (a closed outline is closed by its last point). */
export function leadingPart(points: Point[], length: number): Point[] {
  if (length <= 0 || points.length < 2) return [];
  const out: Point[] = [points[0]];
  let left = length;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    const seg = Math.hypot(x1 - x0, y1 - y0);
    if (seg >= left) {
      const t = seg === 0 ? 0 : left / seg;
      out.push([x0 + (x1 - x0) * t, y0 + (y1 - y0) * t]);
      return out;
    }
    out.push(points[i]);
    left -= seg;
  }
  return out;
}
