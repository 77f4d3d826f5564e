import { FFmpegCommands } from '../../../media/ffmpeg/ffmpeg_command_scripts';
import { FStatus } from '../../../media/ffmpeg/ffmpeg_status';
import { AppLocalizations } from '../../../l10n/app_localizations';
import type { AiTrendHistoryModel } from '../../../model/ai_trends/ai_trend_history_model';
import type { BusinessFrameModel } from '../../../model/business/business_frame_model';
import { MediaContentType } from '../../../model/home/media_type_model';
import type { AppFile } from '../../../platform/files';
import { Photos } from '../../../utils/photos';
import { fileKindOf } from '../../../utils/file_kinds';
import { FileUtils, generatedName, type ScreenContext } from '../../../utils/file_utils';
import { ImageUtils } from '../../../media/image_utils';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { Overlays } from '../../../widgets/overlays';
import { ffmpegJobEnd, frameGeometry, shareDownload } from '../../post_download';

/** The sub-folder of "Moxaro" where results saved without a frame go. */
export const AI_TRENDS_FOLDER = 'Ai Trends';

/** What a save reads of the holder that showed the result. */
export interface TrendSaveRequest {
  readonly result: AiTrendHistoryModel | null;
  readonly isFrameOn: boolean;
  readonly selectedFrame: BusinessFrameModel | null;
}

/** The screen a save runs on. */
export interface TrendSaveScreen extends ScreenContext {
  /** Shows the saved file on its way to the history (the trends screen only). */
  fly?(file: AppFile, isVideo: boolean): void;
  /** Opens the history after sharing with the app's own sheet (the trends screen only). */
  openHistory?(): void;
}

/** A step that gave nothing: the save ends with the message, and nothing is saved or shared. */
class SaveFailed extends Error {}

const need = <T>(value: T | null | undefined, what: string): T => {
  if (value === null || value === undefined) throw new SaveFailed(what);
  return value;
};

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isWebp = (b: Uint8Array) => b.length >= 12 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP';

/** A plain result's name by its real format: a PNG stays ".png", a video ".mp4". */
export function plainResultName(bytes: Uint8Array, isVideo: boolean, now = Date.now()): string | null {
  const kind = fileKindOf(bytes);
  if (isVideo) return kind === 'video' ? generatedName('Media_', '.mp4', now) : null;
  if (kind !== 'image') return null;
  return generatedName('Media_', isPng(bytes) ? '.png' : isWebp(bytes) ? '.webp' : '.jpg', now);
}

/** The video with the frame's header and footer (or its one-piece frame) burnt in, in "Moxaro". */
async function framedVideo(url: string, frame: BusinessFrameModel, scratch: string): Promise<AppFile> {
  const files = new FileUtils();
  const video = need(await files.downloadFile(url, generatedName('Media_', '.mp4'), { sub: scratch }), 'the result could not be fetched');
  const { w, h } = await FFmpegCommands.getFileDimensions(video.path).catch(() => ({ w: undefined, h: undefined }));
  if (!w || !h) throw new SaveFailed('the result has no size');
  const hasHeader = !!frame.header_image?.original;
  const parts = frameGeometry(w, h, hasHeader);
  const partUrls = hasHeader ? [frame.header_image!.original!, frame.footer_image?.original ?? ''] : [frame.preview_image?.original ?? ''];
  const partFiles: AppFile[] = [];
  for (const partUrl of partUrls) {
    const fetched = need(partUrl ? await files.downloadFile(partUrl, generatedName('Frame_', '.png'), { sub: scratch, kinds: ['image'] }) : null, 'a frame part could not be fetched');
    const resized = await ImageUtils.resizeImageFile(fetched, parts.width, parts.height, { sub: scratch }).catch(() => null);
    partFiles.push(need(resized, 'a frame part could not be decoded'));
  }
  const report = await ffmpegJobEnd((cb) => parts.footerY === null
    ? FFmpegCommands.addFrameOverlayInVideo(video.path, partFiles[0].path, cb)
    : FFmpegCommands.addFramePartsInVideo(video.path, partFiles[0].path, partFiles[1].path, parts.footerY, cb));
  if (report.status !== FStatus.COMPLETED || !report.outputFile) throw new SaveFailed(`FFmpeg ended with ${report.status}: ${report.error ?? ''}`);
  return report.outputFile;
}

/** The picture composed with the frame into a JPEG in "Moxaro". */
async function framedImage(url: string, frame: BusinessFrameModel, scratch: string): Promise<AppFile> {
  const picture = need(await new FileUtils().downloadFile(url, generatedName('Media_', '.jpg'), { sub: scratch, kinds: ['image'] }), 'the result could not be fetched');
  const merged = await ImageUtils.mergeImageAndFrame(picture, frame, { scratch }).catch(() => null);
  return need(merged, 'the frame could not be laid over the result');
}

/** The result as it came, named by its bytes, in "Moxaro/Ai Trends". */
async function plainFile(url: string, isVideo: boolean): Promise<AppFile> {
  const file = await new FileUtils().downloadFile(url, (bytes) => plainResultName(bytes, isVideo), { sub: AI_TRENDS_FOLDER, kinds: [isVideo ? 'video' : 'image'] });
  return need(file, 'the result could not be fetched');
}

/** Saves the result by its road; the scratch folder holds the inputs. */
async function saveByRoad(request: TrendSaveRequest, scratch: string): Promise<{ file: AppFile; isVideo: boolean }> {
  const result = need(request.result, 'no result');
  const url = need(result.original_media?.original || null, 'the result has no file');
  const isVideo = result.media_type?.content_type === MediaContentType.VIDEO;
  // "Frame on" without a frame to lay (the business has no image frame) saves the plain file.
  const frame = request.isFrameOn ? request.selectedFrame : null;
  if (!frame) return { file: await plainFile(url, isVideo), isVideo };
  return { file: isVideo ? await framedVideo(url, frame, scratch) : await framedImage(url, frame, scratch), isVideo };
}

/**
 * Saves a trend's result under the blocking overlay (framed when the frame is on, else the plain
 * file in "Ai Trends"), announces it to the gallery and offers it for sharing as the remote switch
 * says. Any failed step closes the overlay with a message and saves and shares nothing. Each save
 * has a scratch folder of its own in "temp", gone at its end. The saved file, or null.
 */
export async function saveTrendResult(request: TrendSaveRequest, screen: TrendSaveScreen): Promise<AppFile | null> {
  const overlay = showAppProgressBar();
  const scratch = await FileUtils.createScratchFolder();
  let saved: { file: AppFile; isVideo: boolean } | null = null;
  try {
    saved = await saveByRoad(request, scratch);
  } catch (e) {
    console.warn(`trend result not saved: ${e instanceof Error ? e.message : String(e)}`);
  }
  await FileUtils.deleteTempFolder(scratch);
  hideAppProgressBar(overlay);
  if (!saved) {
    void Overlays.showToast(AppLocalizations.of().something_went_wrong);
    return null;
  }
  const { file, isVideo } = saved;
  await Photos.saveFile(file).catch(() => false);
  if (screen.fly && screen.isMounted()) screen.fly(file, isVideo);
  const value = await shareDownload(screen, file, '');
  if (value === '1') screen.openHistory?.();
  return file;
}
