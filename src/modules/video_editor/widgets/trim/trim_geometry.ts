import type { Rect, Size } from '../crop/crop_geometry';

export const SLIDER_HEIGHT = 60;
export const SIDE_MARGIN = 15;
export const HANDLE_SIZE = 10;
/** The strip begins after the side margin and the handle. */
export const HORIZONTAL_MARGIN = SIDE_MARGIN + HANDLE_SIZE;
export const EDGES_TOUCH_MARGIN = Math.max(HANDLE_SIZE, 24);
export const POSITION_TOUCH_MARGIN = Math.max(4, 24);
export const MAX_VIEWPORT_RATIO = 2.5;
export const TILE_HEIGHT = 60;

/** How many views wide the strip is: the video's length over the longest trim, at most 2.5. */
export function viewportRatio(durationMs: number, maxDurationMs: number, cap = MAX_VIEWPORT_RATIO): number {
  return Math.min(cap, durationMs / maxDurationMs);
}

/** Which gathered thumbnail a tile shows while fewer or more are gathered than needed. */
export function getBestIndex(needed: number, gathered: number, i: number): number {
  if (needed < gathered && needed !== 0) return Math.floor((i * gathered) / needed + 0.5) + 1;
  return i;
}

/** A tile of the strip: 60 high, as wide as the crop's ratio gives, square within 0.01 of 1. */
export function tileSize(ratio: number): Size {
  if (Math.abs(ratio - 1) <= 0.01) return { width: TILE_HEIGHT, height: TILE_HEIGHT };
  return { width: TILE_HEIGHT * ratio, height: TILE_HEIGHT };
}

export function neededThumbnails(stripWidth: number, tileWidth: number): number {
  return Math.floor(stripWidth / tileWidth) + 1;
}

/** The times (ms) of `n` thumbnails, the last at the video's end. */
export function thumbnailTimes(durationMs: number, n: number): number[] {
  return Array.from({ length: n }, (_, k) => Math.floor((durationMs / n) * (k + 1)));
}

/** The ruler's labels, spread evenly under the strip. */
export function rulerLabels(durationMs: number, rulerWidth: number, screenWidth: number, baseCount = 8, unit = 's'): string[] {
  const scale = Math.max(1, rulerWidth / screenWidth);
  const count = Math.floor(scale * Math.min(Math.floor(durationMs / 100), baseCount));
  if (count < 2) return count === 1 ? [`0.0${unit}`] : [];
  const gap = Math.floor(durationMs / (count - 1));
  return Array.from({ length: count }, (_, i) => `${((i * gap) / 1000).toFixed(1)}${unit}`);
}

export type TrimBoundary = 'left' | 'right' | 'inside' | 'progress';

/** What the slider needs of the editor's controller and its player. */
export interface TrimTarget {
  readonly trimStartFraction: number;
  readonly trimEndFraction: number;
  readonly trimStart: number;
  readonly trimEnd: number;
  readonly trimPosition: number;
  /** Microseconds. */
  readonly videoDuration: number;
  readonly maxDuration: number;
  readonly minDuration: number;
  readonly isPlaying: boolean;
  isTrimming: boolean;
  updateTrim(start: number, end: number): void;
  seekTo(us: number): void;
  play(): void;
  pause(): void;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
const inRange = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

/**
 * The trim slider's state and drag rules, in pixels from the slider's left edge. The strip scrolls in
 * an ordinary scroller (`scroll` is its offset); the window stays fixed on screen while it scrolls.
 */
export class TrimSliderModel {
  readonly m = HORIZONTAL_MARGIN;
  /** Visible strip width, whole strip width. */
  trimWidth = 0;
  fullWidth = 0;
  height = SLIDER_HEIGHT;
  scroll = 0;
  trimRect: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  boundary: TrimBoundary | null = null;
  positionOverride: number | null = null;
  wasPlayingBeforeDrag = false;
  lastScrollPixels = 0;
  /** The strip is moving by itself (a fling): touches then only hold it. */
  scrolling = false;
  /** Asks the scroller to move the strip; the scroller calls `onScroll` with the clamped offset. */
  requestScroll: (offset: number) => void = (o) => this.onScroll(Math.min(Math.max(o, 0), this.maxScroll));
  haptic: () => void = () => undefined;

  constructor(readonly target: TrimTarget, readonly maxRatio = MAX_VIEWPORT_RATIO) {}

  get viewportRatio(): number {
    return viewportRatio(Math.floor(this.target.videoDuration / 1000), Math.floor(this.target.maxDuration / 1000), this.maxRatio);
  }
  get isExtendTrim(): boolean {
    return this.viewportRatio > 1;
  }
  get maxScroll(): number {
    return Math.max(0, this.fullWidth - this.trimWidth);
  }

  /** Sizes from the available width; returns true when the window was laid out anew. */
  layout(availableWidth: number, height = SLIDER_HEIGHT): boolean {
    const trimWidth = availableWidth - 2 * this.m;
    if (trimWidth === this.trimWidth && height === this.height) return false;
    this.trimWidth = trimWidth;
    this.height = height;
    this.fullWidth = trimWidth * (this.isExtendTrim ? this.viewportRatio : 1);
    const t = this.target;
    const F = this.fullWidth;
    this.trimRect = { left: t.trimStartFraction * F + this.m, top: 0, right: t.trimEndFraction * F + this.m, bottom: height };
    return true;
  }

  rectToTrim(x: number): number {
    return (x + this.scroll - this.m) / this.fullWidth;
  }
  trimToRect(f: number): number {
    return this.fullWidth * f + this.m;
  }
  rectWidthFromDuration(us: number): number {
    if (us < 1) return 0;
    return this.fullWidth / (Math.floor(this.target.videoDuration / 1000) / Math.floor(us / 1000));
  }
  durationDiff(left: number, width: number): number {
    const d = this.target.videoDuration;
    return Math.round(d * ((left + width - this.m) / this.fullWidth)) - Math.round(d * ((left - this.m) / this.fullWidth));
  }
  /** The indicator's x. */
  videoPosition(): number {
    return this.positionOverride ?? this.fullWidth * this.target.trimPosition - this.scroll + this.m;
  }

  dragStart(x: number): TrimBoundary {
    const r = this.trimRect;
    let left: [number, number] = [r.left - EDGES_TOUCH_MARGIN, r.left];
    let right: [number, number] = [r.right, r.right + EDGES_TOUCH_MARGIN];
    const ix = this.videoPosition();
    this.boundary = 'inside';
    if (!this.scrolling) {
      if (inRange(x, ix - POSITION_TOUCH_MARGIN / 2, ix + POSITION_TOUCH_MARGIN / 2)) this.boundary = 'progress';
      else {
        left = [left[0], r.left + EDGES_TOUCH_MARGIN];
        right = [r.right - EDGES_TOUCH_MARGIN, right[1]];
      }
      if (inRange(x, ...left)) this.boundary = 'left';
      else if (inRange(x, ...right)) this.boundary = 'right';
    }
    this.setTrimming(true);
    return this.boundary;
  }

  dragUpdate(dx: number, x: number): void {
    const r = this.trimRect;
    const w = r.right - r.left;
    switch (this.boundary) {
      case 'left': {
        const newLeft = clamp(r.left + dx, this.m, r.right);
        this.changeTrimRect(newLeft, w - Math.abs(newLeft - (r.left + dx)) - dx);
        break;
      }
      case 'right': {
        const newRight = clamp(r.right + dx, r.left, this.trimWidth + this.m);
        this.changeTrimRect(r.left, newRight - r.left);
        break;
      }
      case 'inside':
        if (this.isExtendTrim) this.requestScroll(this.scroll - dx);
        else this.changeTrimRect(clamp(r.left + dx, this.m, this.trimWidth + this.m - w), w);
        break;
      case 'progress': {
        const m2 = 2 * this.m;
        const to = clamp(x + (x / (this.trimWidth + m2) - 0.5) * m2, r.left - this.m, r.right + this.m);
        this.seekToX(to);
        break;
      }
    }
  }

  dragEnd(): void {
    this.positionOverride = null;
    this.setTrimming(false);
  }

  /** The scroller moved the strip to `offset`: the window stays on screen and covers another range. */
  onScroll(offset: number): void {
    this.scroll = offset;
    this.updateControllerTrim();
    this.lastScrollPixels = offset;
  }

  changeTrimRect(left = this.trimRect.left, width = this.trimRect.right - this.trimRect.left, updateTrim = true): void {
    width = Math.max(0, width);
    const t = this.target;
    const d = this.durationDiff(left, width);
    if (d < t.minDuration || d > t.maxDuration) {
      if (this.boundary === 'left') {
        const before = left;
        left = clamp(left, left + width - this.rectWidthFromDuration(t.maxDuration), left + width - this.rectWidthFromDuration(t.minDuration));
        width += before - left;
      } else if (this.boundary === 'right') {
        width = clamp(width, this.rectWidthFromDuration(t.minDuration), this.rectWidthFromDuration(t.maxDuration));
      }
    }
    const haptic = this.canDoHaptic(left, width);
    this.trimRect = { left, top: 0, right: left + width, bottom: this.height };
    if (updateTrim) this.updateControllerTrim();
    if (haptic) this.haptic();
  }

  /** The window reaches an end of the visible strip. */
  canDoHaptic(left: number, width: number): boolean {
    const r = this.trimRect;
    const t = this.target;
    const edge = this.boundary === 'left' || this.boundary === 'right' || this.boundary === 'progress';
    const leftCond = r.left !== this.m + (edge ? 0 : Math.abs(this.lastScrollPixels)) && t.trimStartFraction > 0 && (!edge || r.left > left);
    const rightCond = r.right !== this.trimWidth + this.m && t.trimEndFraction < 1 && (!edge || r.right < left + width);
    if (leftCond && Math.abs(Math.abs(this.scroll) + this.m - left) < 1) return true;
    if (rightCond) return Math.abs(Math.abs(this.maxScroll - this.scroll) + left + width - this.trimWidth - this.m) < 1;
    return false;
  }

  updateControllerTrim(): void {
    this.target.updateTrim(this.rectToTrim(this.trimRect.left), this.rectToTrim(this.trimRect.right));
    this.resetControllerPosition();
  }

  /** While a handle moves, the preview shows the frame at that handle and the indicator sits on it. */
  resetControllerPosition(): void {
    if (this.boundary === 'progress') return;
    if (this.boundary === null) {
      // A scroll without a finger on the slider pins nothing: the indicator follows playback.
      this.target.seekTo(this.target.trimStart);
    } else if (this.boundary === 'right') {
      this.positionOverride = this.trimRect.right;
      this.target.seekTo(this.target.trimEnd);
    } else {
      this.positionOverride = this.trimRect.left;
      this.target.seekTo(this.target.trimStart);
    }
  }

  private setTrimming(value: boolean): void {
    const t = this.target;
    if (value && t.isPlaying) {
      this.wasPlayingBeforeDrag = true;
      t.pause();
    } else if (!value && this.wasPlayingBeforeDrag) {
      this.wasPlayingBeforeDrag = false;
      t.play();
    }
    if (this.boundary !== 'progress') t.isTrimming = value;
    if (!value) this.boundary = null;
  }

  private seekToX(x: number): void {
    this.positionOverride = null;
    const t = this.target;
    t.seekTo(Math.min(t.videoDuration * ((x + this.scroll) / (this.fullWidth + 2 * this.m)), t.trimEnd));
  }

  /** The controller changed the range by itself: the window follows (and the strip, when it scrolls). */
  syncFromTarget(): void {
    const t = this.target;
    if (this.fullWidth <= 0) return;
    if (t.trimStartFraction === this.rectToTrim(this.trimRect.left) && t.trimEndFraction === this.rectToTrim(this.trimRect.right)) return;
    if (this.isExtendTrim) {
      this.trimRect = { left: this.m, top: 0, right: this.m + this.trimToRect(t.trimEndFraction) - this.trimToRect(t.trimStartFraction), bottom: this.height };
      this.scroll = this.trimToRect(t.trimStartFraction) - this.m;
      this.requestScroll(this.scroll);
    } else {
      this.trimRect = { left: this.trimToRect(t.trimStartFraction), top: 0, right: this.trimToRect(t.trimEndFraction), bottom: this.height };
    }
    this.resetControllerPosition();
  }
}
