import { roundHalfAway } from '../../../utils/number_texts';

/** Canvases wider than this are brought down before a video is composed into them. */
export const COMPOSE_MAX_WIDTH = 1080;
export const COMPOSE_REDUCTION = 1.85;
/** A picture with music is 1080 wide, its thumbnail 300. */
export const MUSIC_VIDEO_WIDTH = 1080;
export const THUMB_WIDTH = 300;

const NUMBER_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A number of the page's video data: a finite number, or its decimal text ("54", "-10.5", "1.2e2"); null otherwise. */
export function pageNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !NUMBER_TEXT.test(v.trim())) return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

const even = (n: number) => n + (n % 2);

/** Where the canvas video goes in the composed video, in its pixels. */
export interface VideoBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ComposedGeometry {
  /** The composed video's size, even. */
  width: number;
  height: number;
  /** The canvas was brought down by 1.85: the picture is resized to the size. */
  reduced: boolean;
  box: VideoBox;
}

/**
 * The composed video's size and the video's box from the page's video data and canvas size. A canvas
 * over 1080 wide is divided by 1.85 (rounded, raised to even), and the box with it; a smaller one keeps
 * its size cut to whole numbers, padded to even. The box's x and y round halves away from zero, its
 * width and height are the scaled size rounded. Null when a box value or the canvas size is missing
 * (a missing scale counts as 1).
 */
export function composedGeometry(video: Record<string, unknown> | null, canvas: Record<string, unknown> | null): ComposedGeometry | null {
  if (!video || !canvas) return null;
  const [top, left, width, height, cw, ch] = [video.top, video.left, video.width, video.height, canvas.width, canvas.height].map(pageNumber);
  if (top === null || left === null || width === null || height === null || cw === null || ch === null || cw <= 0 || ch <= 0) return null;
  const scale = (v: unknown) => (v === undefined || v === null ? 1 : pageNumber(v));
  const [scaleX, scaleY] = [scale(video.scaleX), scale(video.scaleY)];
  if (scaleX === null || scaleY === null) return null;
  const reduced = cw > COMPOSE_MAX_WIDTH;
  const by = reduced ? COMPOSE_REDUCTION : 1;
  const size = reduced ? { width: even(Math.round(cw / by)), height: even(Math.round(ch / by)) } : { width: even(Math.trunc(cw)), height: even(Math.trunc(ch)) };
  return {
    ...size,
    reduced,
    box: { x: roundHalfAway(left / by), y: roundHalfAway(top / by), width: Math.round(scaleX * (width / by)), height: Math.round(scaleY * (height / by)) },
  };
}

export { thumbTime } from '../../../media/ffmpeg/ffmpeg_command_scripts';
