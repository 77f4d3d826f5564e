import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus, type FFMPEGStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { AppFile } from '../../../platform/files';
import { reportError } from '../../../platform/report_error';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { AppRoute } from '../../../routes/app_route';
import { FileUtils, generatedName } from '../../../utils/file_utils';
import { ImageUtils } from '../../../media/image_utils';
import { hideAppProgressBar, showAppProgressBar, type ProgressHandle } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { CategoryMediaDownloadLogic, exportDestination, type DownloadContext } from '../../post_download';
import { fetchPicture, paintPreviewPng, writeExport, type PreviewPicture } from './preview_export';
import type { UpdateBusinessDataOnImageProvider } from './update_business_data_on_image_provider';

export { exportDestination };

/** The even size a video is encoded at. */
export function evenSize(w: number, h: number): { w: number; h: number } {
  return { w: w + (w % 2), h: h + (h % 2) };
}

/** The frame the thumbnail is taken from: at 1 s, or the first one of a video that ends by then (a 1 s video has no frame at 1 s). */
export function thumbSeek(durationSeconds: number): number {
  return durationSeconds > 1 ? 1 : 0;
}

async function logoBytes(holder: UpdateBusinessDataOnImageProvider): Promise<Uint8Array | null> {
  const logo = holder.logo;
  if (logo === null) return null;
  try {
    return logo instanceof AppFile ? await logo.readBytes() : await fetchPicture(logo);
  } catch {
    return null;
  }
}

function pictureOf(holder: UpdateBusinessDataOnImageProvider, post: Uint8Array | null, logo: Uint8Array | null): PreviewPicture {
  return { width: holder.canvasWidth, height: holder.canvasHeight, post, logo, businessName: holder.businessName, phone: holder.phone, logoColour: holder.logoColour, darkLogo: holder.isDarkLogo };
}

const ffmpegRun = (start: (cb: (s: FFMPEGStatus<AppFile>) => void) => Promise<unknown>): Promise<AppFile | null> =>
  new Promise((resolve) => {
    void start((s) => {
      if (s.status === FStatus.COMPLETED) resolve(s.outputFile ?? null);
      else if (s.status === FStatus.ERROR || s.status === FStatus.CANCEL) resolve(null);
    }).then((job) => {
      if (job === null) resolve(null);
    });
  });

/** The previewed post with the business data burnt in: the PNG of the whole box, or the video with the overlay. */
async function exportFile(holder: UpdateBusinessDataOnImageProvider, scratch: string): Promise<{ file: AppFile; thumb: AppFile | null } | null> {
  const post = holder.selectedMedia!;
  const logo = await logoBytes(holder);
  if (post.media_type?.content_type !== MediaContentType.VIDEO) {
    const bytes = await fetchPicture(post.original_media?.original);
    if (!bytes) return null;
    const file = await writeExport(await paintPreviewPng(pictureOf(holder, bytes, logo)), 'onboard_', null);
    return file ? { file, thumb: null } : null;
  }
  const overlay = await writeExport(await paintPreviewPng(pictureOf(holder, null, logo)), 'temp_onboard_frame_', scratch);
  if (!overlay) return null;
  return burnOverlayIntoVideo(overlay, post.original_media?.original, scratch);
}

/**
 * The video post downloaded into `scratch`, the overlay resized to its even size and burnt in, and
 * the thumbnail taken from the result; null when any step fails.
 */
export async function burnOverlayIntoVideo(overlay: AppFile, url: string | null | undefined, scratch: string): Promise<{ file: AppFile; thumb: AppFile | null } | null> {
  const video = url ? await new FileUtils().downloadFile(url, generatedName('Media_', '.mp4'), { sub: scratch }) : null;
  if (!video) return null;
  const { w, h } = await FFmpegCommands.getFileDimensions(video.path);
  if (!w || !h) return null;
  const size = evenSize(w, h);
  const resized = await ImageUtils.resizeImageFile(overlay, size.w, size.h, { sub: scratch });
  if (!resized) return null;
  const out = await ffmpegRun((cb) => FFmpegCommands.overlayFrameOnVideo(video.path, resized.path, cb));
  if (!out) return null;
  // Taken by the platform's decoder where it has one, so that ffmpeg.wasm need not load for it.
  const still = (at: number) => FFmpegCommands.getVideoThumb(out.path, { sub: scratch, at });
  const at = thumbSeek(await FFmpegCommands.getFileDuration(out.path));
  // The sound can outlast the picture, so that there is no frame at 1 s after all.
  const made = (await still(at)) ?? (at === 0 ? null : await still(0));
  return made ? { file: out, thumb: made } : null;
}

/**
 * Exports the previewed post and hands it to the download engine, which records, saves, shares and
 * leaves onboarding. Any failure closes the overlay, says so and leaves the user on the screen.
 * Without a post there is nothing to export: onboarding ends where the export would have led.
 */
export async function exportOnboardPost(context: DownloadContext, holder: UpdateBusinessDataOnImageProvider, leave: (route: AppRoute) => void): Promise<CategoryMediaDownloadLogic | null> {
  const post = holder.selectedMedia;
  if (!post) {
    leave(exportDestination(holder.user_search_flow_redirect));
    return null;
  }
  const progress: ProgressHandle = showAppProgressBar();
  const scratch = await FileUtils.createScratchFolder();
  let made: { file: AppFile; thumb: AppFile | null } | null = null;
  try {
    made = await exportFile(holder, scratch);
  } catch (e) {
    reportError(e, 'onboarding export');
  }
  if (!made || !context.isMounted()) {
    hideAppProgressBar(progress);
    await FileUtils.deleteTempFolder(scratch);
    if (context.isMounted()) void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return null;
  }
  const engine = new CategoryMediaDownloadLogic();
  engine.downloadMediaApi(post.media_type?.content_type ?? '', context, made.file, post.media_data_id === null ? null : String(post.media_data_id), post.media_size?.media_size_id ?? null, {
    thumbFile: made.thumb,
    isSearchOnBoardFlow: true,
    updateBusinessDataOnImageProvider: holder,
    progress,
    scratch,
  });
  return engine;
}
