import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { FileUtils } from '../../../utils/file_utils';
import { hideAppProgressBar, showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, type DownloadContext } from '../../post_download';

export const SNAP_SHOT_SCREEN = 'Snap Shot Screen';
export const SNAP_SHOT_TAG = 26;

/** The wait between hiding the controls and taking the picture; a timer, so tests can fake it. */
export const SnapTiming = { captureDelayMs: 1000 };

/**
 * The size of a carousel item `d` pages from the centre: full in the middle, half at 2.5 pages, and
 * gone (never drawn mirrored) from 5 pages on.
 */
export function carouselScale(d: number): number {
  return Math.max(0, 0.5 + 0.5 * (1 - Math.abs(d) / 2.5));
}

/** The picked photo's pan and zoom: zoom about the view's centre, then the shift. */
export interface PhotoTransform {
  x: number;
  y: number;
  scale: number;
}

export interface SnapLayers {
  /** The camera area's CSS size, where the picked photo was placed. */
  width: number;
  height: number;
  dpr: number;
  video: HTMLVideoElement | null;
  photo: { image: CanvasImageSource & { width: number; height: number }; transform: PhotoTransform } | null;
  frame: (CanvasImageSource & { width: number; height: number }) | null;
}

/** One band of a frame: the rows `sy`…`sy + sh` of the frame picture drawn at rows `dy`…`dy + dh` of the photo. */
export interface FrameHalf {
  sy: number;
  sh: number;
  dy: number;
  dh: number;
}

/**
 * A frame made for another shape laid over a photo of `width` × `height`: at the photo's width, its top
 * half on the top edge and its bottom half on the bottom edge, so both bands sit at the edges unstretched
 * (its clear middle widens or overlaps itself).
 */
export function frameHalves(frame: { width: number; height: number }, width: number, height: number): [FrameHalf, FrameHalf] {
  const half = frame.height / 2;
  const dh = (half * width) / frame.width;
  return [
    { sy: 0, sh: half, dy: 0, dh },
    { sy: half, sh: half, dy: height - dh, dh },
  ];
}

/**
 * The photo as the camera took it, at the camera picture's own size (as shown, upright): the picked
 * photo where the user placed it over the camera area, and the frame's bands at the photo's edges. No
 * control is in it (it is drawn afresh, never a screenshot). Without a camera picture it is the camera
 * area at the pixel ratio.
 */
export function composeSnap(l: SnapLayers): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const v = l.video && l.video.videoWidth && l.video.videoHeight ? { w: l.video.videoWidth, h: l.video.videoHeight } : null;
  // The area shows the camera picture with a cover fit: scale `k`, centred.
  const k = v ? Math.max(l.width / v.w, l.height / v.h) : 1 / l.dpr;
  const [ox, oy] = v ? [(l.width - v.w * k) / 2, (l.height - v.h * k) / 2] : [0, 0];
  canvas.width = v ? v.w : Math.round(l.width * l.dpr);
  canvas.height = v ? v.h : Math.round(l.height * l.dpr);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.fillStyle = '#000';
  g.fillRect(0, 0, canvas.width, canvas.height);
  if (l.video && v) g.drawImage(l.video, 0, 0, v.w, v.h);
  if (l.photo && l.photo.image.width) {
    const { image, transform: t } = l.photo;
    const w = l.width * t.scale;
    const h = ((image.height * l.width) / image.width) * t.scale;
    // Placed in the area's coordinates, as the user saw it, then carried into the picture's.
    g.save();
    g.setTransform(1 / k, 0, 0, 1 / k, -ox / k, -oy / k);
    g.drawImage(image, l.width / 2 - w / 2 + t.x, l.height / 2 - h / 2 + t.y, w, h);
    g.restore();
  }
  if (l.frame && l.frame.width && l.frame.height) {
    for (const b of frameHalves(l.frame, canvas.width, canvas.height)) g.drawImage(l.frame, 0, b.sy, l.frame.width, b.sh, 0, b.dy, canvas.width, b.dh);
  }
  return canvas;
}

/** PNG bytes of a canvas; a tainted canvas (a frame picture without CORS) throws. */
export async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** What a capture needs of its screen; tests hand in their own. */
export interface SnapCaptureJob {
  /** The frame on screen, or none yet. */
  frame: BusinessFrameModel | null;
  /** The camera area's PNG bytes once the controls are gone. */
  picture(): Promise<Uint8Array>;
  setControlsVisible(visible: boolean): void;
  context: DownloadContext;
  engine?: CategoryMediaDownloadLogic;
  /** Where the PNG goes: the media folder, no sub-folder. */
  createFile?: (name: string) => Promise<AppFile | null>;
}

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The shutter: the controls hide, the loader opens, the picture is taken after a second, saved as
 * "snap_" ms ".png" and recorded as a snapshot under the frame on screen. Every failure closes the
 * loader, brings the controls back and tells the user.
 */
export async function captureSnap(job: SnapCaptureJob): Promise<void> {
  const l = AppLocalizations.of();
  job.setControlsVisible(false);
  const progress: ProgressHandle = showAppProgressBar();
  const fail = (text: string) => {
    hideAppProgressBar(progress);
    job.setControlsVisible(true);
    if (job.context.isMounted()) void Overlays.showToast(text);
  };
  await pause(SnapTiming.captureDelayMs);
  let bytes: Uint8Array;
  try {
    bytes = await job.picture();
  } catch (e) {
    reportError(e, 'snapshot capture');
    return fail(l.something_went_wrong);
  }
  job.setControlsVisible(true);
  const frame = job.frame;
  if (!frame) return fail(l.select_frame_first);
  const createFile = job.createFile ?? ((name: string) => new FileUtils().createMediaFile(name, null));
  const file = await createFile(`snap_${Date.now()}.png`).catch(() => null);
  if (!file) return fail(l.something_went_wrong);
  try {
    await file.writeBytes(bytes);
  } catch (e) {
    reportError(e, 'snapshot file');
    return fail(l.something_went_wrong);
  }
  const engine = job.engine ?? new CategoryMediaDownloadLogic();
  engine.downloadMediaApi('image', job.context, file, null, frame.media_size?.media_size_id ?? null, { categoryTagId: SNAP_SHOT_TAG, progress });
  await engine.done;
}
