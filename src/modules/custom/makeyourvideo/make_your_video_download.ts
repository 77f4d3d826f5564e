import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import { ImageUtils } from '../../../media/image_utils';
import { showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, type DownloadContext } from '../../post_download';
import { CATEGORY_TAG } from '../screens/custom_editor_rules';

/** The pause after the composed video before its upload; a timer, so tests can fake it. */
export const FramedVideoTiming = { uploadPauseMs: 5000 };

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const asText = (id: unknown) => (id === null || id === undefined || id === '' ? null : String(id));

export interface FramePartsPlan {
  width: number;
  headerHeight: number;
  footerHeight: number;
  /** Where the footer's top row lies: it ends on the video's last row whatever its height. */
  footerY: number;
}

/**
 * The bands resized to the video's width W (fractions dropped), each height raised to even as the
 * resize writes it, and the footer laid so that it ends on the last row of H.
 */
export function framePartsPlan(video: { w: number; h: number }, header: { width: number; height: number }, footer: { width: number; height: number }): FramePartsPlan {
  const width = Math.trunc(video.w);
  const headerHeight = Math.trunc((header.height * video.w) / header.width);
  const footerHeight = Math.trunc((footer.height * video.w) / footer.width);
  return { width, headerHeight, footerHeight, footerY: Math.trunc(video.h) - (footerHeight + (footerHeight % 2)) };
}

const even = (n: number) => n + (n % 2);

/**
 * The picture size of a make-your-video file: the post's chosen size, whatever the camera or the gallery
 * gave (the video is turned upright and scaled to cover it, centred); the video's own size (`w` × `h`,
 * as shown) only for a post without a size. Sizes are raised to even, as H.264 needs.
 */
export function framedVideoSize(post: { width?: number | null; height?: number | null } | null | undefined, video: { w: number; h: number }): { width: number; height: number; cover: boolean } {
  const [pw, ph] = [Math.trunc(post?.width ?? 0), Math.trunc(post?.height ?? 0)];
  if (pw > 0 && ph > 0) return { width: even(pw), height: even(ph), cover: even(pw) !== video.w || even(ph) !== video.h };
  return { width: video.w, height: video.h, cover: false };
}

/** What the job needs of its screen and of the engine; tests hand in their own engine. */
export interface FramedVideoJob {
  post: MediaDataModel;
  frame: BusinessFrameModel | null;
  context: DownloadContext;
  engine?: CategoryMediaDownloadLogic;
}

class Stop extends Error {
  constructor(readonly messageKey: 'frame_not_for_video' | 'something_went_wrong', cause: string) {
    super(cause);
  }
}

async function sizeOf(file: AppFile): Promise<{ width: number; height: number }> {
  const info = await ImageJobs.run({ op: 'info', image: await file.readBytes() }).catch(() => ({ width: 0, height: 0 }));
  if (!info.width || !info.height) throw new Stop('something_went_wrong', `${file.name} could not be decoded`);
  return { width: info.width, height: info.height };
}

function ffmpegDone(start: (cb: (s: FFMPEGStatus<AppFile>) => void) => Promise<unknown>): Promise<FFMPEGStatus<AppFile>> {
  return new Promise((resolve) => {
    start((s) => {
      if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s);
    }).catch((e: unknown) => resolve({ status: FStatus.ERROR, error: String(e) } as FFMPEGStatus<AppFile>));
  });
}

/**
 * The chosen frame's header and footer burnt into the post's video, recorded as a make-your-video
 * download. Every way out closes the overlay and deletes the job's scratch folder; a failure is told.
 * The frame is the one given at the start: a later swipe does not change it.
 */
export async function downloadFramedVideo({ post, frame, context, engine = new CategoryMediaDownloadLogic() }: FramedVideoJob): Promise<void> {
  const videoPath = post.original_media?.original;
  if (!videoPath) return;
  const progress: ProgressHandle = showAppProgressBar();
  const scratch = await FileUtils.createScratchFolder();
  const job = { progress, scratch };
  try {
    const header = frame?.header_image?.original;
    const footer = frame?.footer_image?.original;
    if (!frame || !header || !footer) throw new Stop('frame_not_for_video', 'the frame has no header and footer');
    const files = new FileUtils();
    const top = await files.downloadFile(header, generatedName('temp_top_frame', '.png'), { sub: scratch });
    const bottom = top && (await files.downloadFile(footer, generatedName('temp_bottom_frame', '.png'), { sub: scratch }));
    if (!top || !bottom) throw new Stop('something_went_wrong', 'a frame band could not be fetched');
    const [topSize, bottomSize] = [await sizeOf(top), await sizeOf(bottom)];
    const { w, h } = await FFmpegCommands.getFileDimensions(videoPath).catch(() => ({ w: 0, h: 0 }));
    if (!w || !h) throw new Stop('something_went_wrong', 'the video has no size');
    const size = framedVideoSize(post.media_size, { w, h });
    const plan = framePartsPlan({ w: size.width, h: size.height }, topSize, bottomSize);
    const headerPart = await ImageUtils.resizeImageFile(top, plan.width, plan.headerHeight, { sub: scratch });
    const footerPart = await ImageUtils.resizeImageFile(bottom, plan.width, plan.footerHeight, { sub: scratch });
    if (!headerPart || !footerPart) throw new Stop('something_went_wrong', 'a frame band could not be resized');
    const report = await ffmpegDone((cb) => FFmpegCommands.addFramePartsInVideo(videoPath, headerPart.path, footerPart.path, plan.footerY, cb, size.cover ? { cover: { width: size.width, height: size.height } } : {}));
    if (report.status !== FStatus.COMPLETED || !report.outputFile) throw new Stop('something_went_wrong', `FFmpeg ended with ${report.status}: ${report.error ?? ''}`);
    const thumbFile = await FFmpegCommands.getVideoThumb(report.outputFile.path, { sub: scratch });
    await pause(FramedVideoTiming.uploadPauseMs);
    if (!context.isMounted()) return await engine.stopJob(context, job, null);
    engine.downloadMediaApi('video', context, report.outputFile, asText(post.media_data_id), post.media_size?.media_size_id ?? null, {
      businessFrameId: asText(frame.business_frame_id),
      thumbFile: thumbFile ?? undefined,
      categoryTagId: CATEGORY_TAG.makeYourVideo,
      custom: true,
      mediaDataModel: post,
      ...job,
    });
    await engine.done;
  } catch (e) {
    reportError(e, 'framed video');
    if (e instanceof Stop && e.messageKey === 'frame_not_for_video') {
      // The engine's exit tells "something went wrong"; this failure has its own words.
      await engine.stopJob(context, job, null);
      if (context.isMounted()) void Overlays.showToast(AppLocalizations.of().frame_not_for_video);
      return;
    }
    await engine.stopJob(context, job, context.isMounted() ? (e instanceof Error ? e.message : String(e)) : null);
  }
}
