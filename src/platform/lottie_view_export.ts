/**
 * The web form of the view's "export": the working copy of the design painted frame by frame at the
 * asked size and encoded to the MP4 at the given path. The encoder is given by a layer above (it paints
 * and encodes in a worker, or runs FFmpeg over the frames painted here), so the view stays a platform module.
 */
import { AppFile, Files } from './files';
import { lottieFramePainter, offPageDesign } from './lottie_frames';
import type { LottieExport, LottieMethodCall, LottieCallAnswer } from './lottie_view';
import { reportError } from './report_error';

type Json = Record<string, unknown>;

/** Encodes the numbered frames "img_anim_<f>.png" of `frames` into the MP4 file `out`. */
export interface LottieVideoEncoder {
  encode(job: { frames: string; out: string; frameRate: number; count: number; onProgress: (fraction: number) => void; signal: AbortSignal }): Promise<boolean>;
  /**
   * Paints and encodes the whole design off the page into `out`; 'unsupported' where the platform
   * cannot, and the frames are then painted here and given to `encode`.
   */
  paintAndEncode?(job: OffPageExport): Promise<boolean | 'unsupported'>;
}

/** One export painted off the page: the design at `width` × `height` (even) with the frame pictures over it. */
export interface OffPageExport {
  design: Json;
  fonts: [string, Uint8Array][];
  width: number;
  height: number;
  top: Uint8Array | null;
  bottom: Uint8Array | null;
  frameRate: number;
  count: number;
  out: string;
  onProgress: (fraction: number) => void;
  signal: AbortSignal;
}

let encoder: LottieVideoEncoder | null = null;

/** The app's encoder of exported frames; without one an export ends without a path. */
export function setLottieVideoEncoder(e: LottieVideoEncoder | null): void {
  encoder = e;
}

/** The share of the progress that painting takes; encoding takes the rest. */
export const PAINT_SHARE = 90;

/**
 * The tests' way in (`testing/`): an export that is held never answers; `onPage` paints every export
 * on the page, and `took` hears which road each one took.
 */
export const lottieExportSeam: { held: boolean; onPage: boolean; took?: (road: 'off-page' | 'page') => void } = { held: false, onPage: false };

/** The frames 0 … ⌈op − ip⌉ − 1 of a design, at its own rate. */
export function exportFrames(design: Json): { count: number; frameRate: number } {
  const span = Math.max(0, (Number(design.op) || 0) - (Number(design.ip) || 0));
  return { count: Math.ceil(span), frameRate: Number(design.fr) || 0 };
}

/** A video's side made even by padding: H.264 in yuv420p takes even sizes only. */
export const evenSide = (n: number) => Math.max(2, Math.round(n) + (Math.round(n) % 2));

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

async function readPicture(path: string | undefined): Promise<Uint8Array | null | 'failed'> {
  if (!path) return null;
  try {
    return await new AppFile(path).readBytes();
  } catch {
    return 'failed';
  }
}

/**
 * Paints and encodes, off the page where the encoder can, else here frame by frame; reports rising
 * integer percents (painting here up to `PAINT_SHARE`) and ends with
 * "onLottieExported" carrying the path, or none on failure. An aborted export reports nothing more.
 */
export async function exportDesign(design: Json, args: LottieExport | undefined, send: (call: LottieMethodCall) => Promise<LottieCallAnswer>, signal: AbortSignal): Promise<void> {
  if (lottieExportSeam.held) return;
  let last = -1;
  const progress = (p: number) => {
    const n = Math.min(100, Math.floor(p));
    if (n <= last || signal.aborted) return;
    last = n;
    void send({ method: 'onLottieExportProgress', arguments: n });
  };
  const ended = (path: string | null) => {
    if (!signal.aborted) void send({ method: 'onLottieExported', arguments: path });
  };
  const path = args?.path;
  const { count, frameRate } = exportFrames(design);
  if (typeof path !== 'string' || !path || !(Number(args?.width) > 0) || !(Number(args?.height) > 0) || count === 0 || frameRate <= 0 || !encoder) return ended(null);
  const [top, bottom] = await Promise.all([readPicture(args?.topFrame), readPicture(args?.bottomFrame)]);
  if (top === 'failed' || bottom === 'failed') return ended(null);
  const folder = folderOf(path);
  const written: string[] = [];
  const width = evenSide(args!.width);
  const height = evenSide(args!.height);
  try {
    progress(0);
    const offPage = encoder.paintAndEncode && !lottieExportSeam.onPage ? await offPageDesign(design) : null;
    if (offPage && encoder.paintAndEncode) {
      const ok = await encoder.paintAndEncode({ ...offPage, width, height, top, bottom, frameRate, count, out: path, onProgress: (x) => progress(99 * Math.min(1, x)), signal });
      if (ok !== 'unsupported') {
        lottieExportSeam.took?.('off-page');
        if (!ok || signal.aborted) return ended(null);
        progress(100);
        return ended(path);
      }
    }
    lottieExportSeam.took?.('page');
    const painter = await lottieFramePainter(design, { width, height, top, bottom });
    try {
      for (let f = 0; f < count; f++) {
        if (signal.aborted) return;
        const file = new AppFile(`${folder}/img_anim_${f}.png`);
        await file.writeBytes(await painter.paint(f));
        written.push(file.path);
        progress((PAINT_SHARE * (f + 1)) / count);
      }
    } finally {
      painter.destroy();
    }
    if (signal.aborted) return;
    const ok = await encoder.encode({ frames: folder, out: path, frameRate, count, onProgress: (x) => progress(PAINT_SHARE + (100 - PAINT_SHARE) * Math.min(1, x)), signal });
    if (!ok || signal.aborted) return ended(null);
    progress(100);
    ended(path);
  } catch (e) {
    reportError(e, 'animated design export');
    ended(null);
  } finally {
    // The painted frames are done with once encoded; the export's folder goes with its end.
    for (const p of written) await Files.remove(p, false).catch(() => undefined);
  }
}
