import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { FileUtils } from '../../../utils/file_utils';
import { hideAppProgressBar, showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, type DownloadContext } from '../../category_media';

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
  /** The camera area's CSS size. */
  width: number;
  height: number;
  dpr: number;
  video: HTMLVideoElement | null;
  photo: { image: CanvasImageSource & { width: number; height: number }; transform: PhotoTransform } | null;
  frame: (CanvasImageSource & { width: number; height: number }) | null;
}

function videoSize(v: HTMLVideoElement): { w: number; h: number } {
  return { w: v.videoWidth, h: v.videoHeight };
}

/**
 * The camera area as the user sees it, drawn afresh (never a screenshot, so no control is in it):
 * the video with the preview's cover fit, the photo at the area's width with its pan and zoom, and
 * the frame picture at the area's width, top-aligned.
 */
export function composeSnap(l: SnapLayers): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(l.width * l.dpr);
  canvas.height = Math.round(l.height * l.dpr);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2D canvas');
  g.scale(l.dpr, l.dpr);
  g.fillStyle = '#000';
  g.fillRect(0, 0, l.width, l.height);
  const v = l.video ? videoSize(l.video) : { w: 0, h: 0 };
  if (l.video && v.w && v.h) {
    const k = Math.max(l.width / v.w, l.height / v.h);
    g.drawImage(l.video, (l.width - v.w * k) / 2, (l.height - v.h * k) / 2, v.w * k, v.h * k);
  }
  if (l.photo && l.photo.image.width) {
    const { image, transform: t } = l.photo;
    const w = l.width * t.scale;
    const h = (image.height * l.width) / image.width * t.scale;
    g.drawImage(image, l.width / 2 - w / 2 + t.x, l.height / 2 - h / 2 + t.y, w, h);
  }
  if (l.frame && l.frame.width) {
    g.drawImage(l.frame, 0, 0, l.width, (l.frame.height * l.width) / l.frame.width);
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
