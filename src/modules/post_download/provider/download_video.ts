import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus, type FFmpegCallback } from '../../../media/ffmpeg/ffmpeg_status';
import type { AppFile } from '../../../platform/files';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import { ImageUtils } from '../../../media/image_utils';
import { CustomLottieDelegate } from '../../../media/lottie/custom_lottie_delegate';
import { LottieDownload } from '../../../media/lottie/lottie_download';
import type { DownloadSource } from './download_source';
import type { DownloadMediaOptions } from './download_steps';

/** The frame's parts for a video of `w` × `h`: each band `w` × (`w` × 1000 ÷ 2000), the footer at trunc(h − w / 2). */
export function frameGeometry(w: number, h: number, hasHeader: boolean): { width: number; height: number; footerY: number | null } {
  if (!hasHeader) return { width: w, height: w, footerY: null };
  return { width: w, height: Math.floor((w * 1000) / 2000), footerY: Math.trunc(h - w / 2) };
}

/** An animated frame's base image: 1080 wide with its own aspect and an even height. */
export function animatedImageBaseSize(width: number, height: number): { width: number; height: number } {
  const h = Math.max(2, Math.round((height * 1080) / width));
  return { width: 1080, height: h + (h % 2) };
}

/** What the video road may do with the download job it runs in: its folder, its one exit and its recording. */
export interface DownloadJob {
  /** The job's scratch folder inside "temp"; its end deletes it. */
  readonly scratch: string;
  /** Ends the job through the one exit with a failure. */
  fail(cause: string): Promise<void>;
  /** False, and the job ended, once the screen is gone. */
  stillShown(): Promise<boolean>;
  /** Records a finished file; the recording's end closes the job. */
  record(contentType: string, file: AppFile | null, options: DownloadMediaOptions): Promise<void>;
  /** Waits the pause before an upload. */
  pause(): Promise<void>;
  /** An unframed video is uploaded as its copy with a thumbnail, not only shared. */
  readonly uploadUnframed?: boolean;
}

const isAnimated = (frame: BusinessFrameModel | null) => frame?.media_type?.content_type === MediaContentType.LOTTIE_JSON;

/** Runs one FFmpeg template and waits for its last report. */
export function finished(start: (cb: FFmpegCallback<AppFile>) => Promise<unknown>): Promise<FFMPEGStatus<AppFile>> {
  return new Promise((resolve) => {
    const cb: FFmpegCallback<AppFile> = (s) => {
      if (s.status === FStatus.COMPLETED || s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(s);
    };
    start(cb).catch((e: unknown) => resolve({ status: FStatus.ERROR, error: String(e) } as FFMPEGStatus<AppFile>));
  });
}

/** A video post: the business frame burnt in, the voice-over mixed in; an animated frame goes to its own road. */
export async function createVideo(job: DownloadJob, source: DownloadSource): Promise<void> {
  const post = source.post;
  const url = post?.original_media?.original;
  if (!post || !url) return job.fail('the post has no video');
  const files = new FileUtils();
  const video = await files.downloadFile(url, generatedName('Media_', '.mp4'), { sub: job.scratch });
  if (!video) return job.fail('the video could not be fetched');
  const { w, h } = await FFmpegCommands.getFileDimensions(video.path);
  if (!w || !h) return job.fail('the video has no size');
  const frame = source.frame;
  if (isAnimated(frame)) {
    if (!(await job.stillShown())) return;
    return downloadVideoWithAnimatedFrame(job, source, video, w, h);
  }
  if (post.frameState !== 1 || !frame) {
    // Nothing to burn in: the source itself, copied into the folder for the gallery and sharing.
    const copy = await files.createMediaFile(generatedName('Media_', '.mp4'), null);
    if (!copy) return job.fail('the video could not be saved');
    await copy.writeBytes(await video.readBytes());
    if (job.uploadUnframed) {
      const thumbFile = await FFmpegCommands.getVideoThumb(copy.path, { sub: job.scratch });
      if (!(await job.stillShown())) return;
      return job.record(MediaContentType.VIDEO, copy, { thumbFile });
    }
    if (!(await job.stillShown())) return;
    return job.record(MediaContentType.VIDEO, null, { sharedVideo: copy });
  }

  const hasHeader = !!frame.header_image?.original;
  const parts = frameGeometry(w, h, hasHeader);
  const partUrls = hasHeader ? [frame.header_image!.original!, frame.footer_image?.original ?? ''] : [frame.preview_image?.original ?? ''];
  const partFiles: AppFile[] = [];
  for (const partUrl of partUrls) {
    const fetched = partUrl ? await files.downloadFile(partUrl, generatedName('Frame_', '.png'), { sub: job.scratch }) : null;
    if (!fetched) return job.fail('a frame picture could not be fetched');
    const resized = await ImageUtils.resizeImageFile(fetched, parts.width, parts.height, { sub: job.scratch });
    if (!resized) return job.fail('a frame picture could not be resized');
    partFiles.push(resized);
  }
  const voice = source.voiceOver;
  const sound = { musicPath: voice?.path ?? '', isPersonalized: !!voice };
  const report = await finished((cb) => parts.footerY === null
    ? FFmpegCommands.addFrameOverlayInVideo(video.path, partFiles[0].path, cb, sound)
    : FFmpegCommands.addFramePartsInVideo(video.path, partFiles[0].path, partFiles[1].path, parts.footerY, cb, sound));
  if (report.status !== FStatus.COMPLETED || !report.outputFile) return job.fail(`FFmpeg ended with ${report.status}: ${report.error ?? ''}`);
  const thumbFile = await FFmpegCommands.getVideoThumb(report.outputFile.path, { sub: job.scratch });
  await job.pause();
  if (!(await job.stillShown())) return;
  const id = frame.business_frame_id;
  await job.record(MediaContentType.VIDEO, report.outputFile, { businessFrameId: id === null || id === undefined ? null : String(id), thumbFile });
}

/** The animation of the selected frame over a video, with the voice-over or else the picked music. */
export async function downloadVideoWithAnimatedFrame(job: DownloadJob, source: DownloadSource, video: AppFile, _w: number, _h: number): Promise<void> {
  const sound = source.voiceOver?.path ?? source.music?.original_media?.original ?? null;
  return animatedFrameRoad(job, source, video, sound, 'video');
}

/** The animation of the selected frame over the composed post picture, with the picked music only. */
export async function downloadImageWithAnimatedFrame(job: DownloadJob, source: DownloadSource, image: AppFile): Promise<void> {
  if (!(await image.exists())) return job.fail('the post picture is missing');
  const info = await ImageJobs.run({ op: 'info', image: await image.readBytes() });
  if (!info.width || !info.height) return job.fail('the post picture has no size');
  const size = animatedImageBaseSize(info.width, info.height);
  const base = await ImageUtils.resizeImageFile(image, size.width, size.height, { sub: job.scratch });
  await FileUtils.deleteFile(image);
  if (!base) return job.fail('the post picture could not be resized');
  return animatedFrameRoad(job, source, base, source.music?.original_media?.original ?? null, 'image');
}

async function animatedFrameRoad(job: DownloadJob, source: DownloadSource, base: AppFile, sound: string | null, type: 'image' | 'video'): Promise<void> {
  const design = source.frameAnimation;
  const frame = source.frame;
  if (!frame || typeof design !== 'object' || design === null) return job.fail('no animation or no frame to lay over the post');
  const resource = frame.media_file_resource;
  const delegate = new CustomLottieDelegate(resource?.business_details_json ?? null, resource?.font_file ?? null);
  const report = await finished(async (cb) => {
    await LottieDownload.exportLottieAnimatedFrame(design as Record<string, unknown>, delegate, sound, base.path, cb, { type, scratch: job.scratch });
  });
  if (report.status !== FStatus.COMPLETED || !report.outputFile) return job.fail(`the animated frame ended with ${report.status}: ${report.error ?? ''}`);
  await job.pause();
  const thumbFile = await FFmpegCommands.getVideoThumb(report.outputFile.path, { sub: job.scratch });
  if (!(await job.stillShown())) return;
  // An animated frame is recorded without a frame id.
  await job.record(MediaContentType.VIDEO, report.outputFile, { thumbFile });
}
