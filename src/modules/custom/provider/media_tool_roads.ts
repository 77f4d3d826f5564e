import mime from 'mime';
import { AppLocalizations } from '../../../l10n/app_localizations';
import { bytesToBase64 } from '../../../platform/bytes';
import { AppFile, sniffedMimeType } from '../../../platform/files';
import type { MediaStateManager } from '../../../provider/media_state_manager';
import { appRoute } from '../../../routes/app_route';
import { navigateForResult } from '../../../routes/navigate';
import { FileUtils, TEMP } from '../../../utils/file_utils';
import { ImageJobs } from '../../../media/image_jobs';
import type { BgRemoveResult, ImageSource, MediaKind } from '../../../utils/media_pick_types';
import { hideAppProgressBar, showAppProgressBar } from '../../../widgets/app_progress_bar';
import { cropImage, pickMedia } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';
import { CustomEditorFunction } from '../../../web_editor/custom_editor_function';
import type { MediaSheetValues } from '../widgets/media_sheet_rules';
import type { ActiveSelection } from './bottom_option_provider';
import { uploadedPictureCommand } from './upload_media_provider';

/** The recorder's gate: a larger video is refused rather than carried to the page as text. */
export const MAX_VIDEO_BYTES = 60_000_000;

/** What the camera, gallery and replacing roads need of the media sheet. */
export interface MediaToolContext extends MediaSheetValues {
  /** Its path notifier holds the picture waiting for its upload. */
  mediaStateManager: MediaStateManager;
  /** The picture without its background, when the sheet gave one: the canvas takes it if the upload fails. */
  removedBackground?: { url: string | null };
  isShown(): boolean;
}

/** The kind the camera and gallery tiles pick: videos too on a video template. */
export function pickKind(source: ImageSource, mediaType: string): MediaKind {
  if (mediaType !== 'Video') return 'image';
  return source === 'camera' ? 'video' : 'imageVideo';
}

/** The picked file's type by its name; a ".heic" is a picture, a ".mp4" a video. */
export function pickedMime(file: AppFile): string {
  return mime.getType(file.name) ?? '';
}

/** The trim editor's box: the replaced element's shown size in whole pixels, else 1 × 1. */
export function videoSize(isReplace: boolean, selection: ActiveSelection | null): { width: number; height: number } {
  if (!isReplace || !selection) return { width: 1, height: 1 };
  const n = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  return { width: Math.trunc(n(selection.width, 1) * n(selection.scaleX, 1)), height: Math.trunc(n(selection.height, 1) * n(selection.scaleY, 1)) };
}

const cropRatio = (ctx: MediaToolContext) => (ctx.cropAspectRatio ? { x: ctx.cropAspectRatio.ratioX, y: ctx.cropAspectRatio.ratioY } : null);

/** The bytes as a data URL of the type they really are. */
export function dataUrl(bytes: Uint8Array, fallbackType: string): string {
  return `data:${sniffedMimeType(bytes) ?? fallbackType};base64,${bytesToBase64(bytes)}`;
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif', 'video/mp4': '.mp4', 'video/webm': '.webm' };

/** The extension of a file of this type. */
export function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? `.${mime.getExtension(type) ?? 'bin'}`;
}

async function base64Of(file: AppFile): Promise<string> {
  const { text } = await ImageJobs.run({ op: 'encodeBase64', bytes: await file.readBytes() });
  return text ?? '';
}

function failed(ctx: MediaToolContext, message = AppLocalizations.of().something_went_wrong): void {
  if (ctx.isShown()) void Overlays.showToast(message);
}

/** A trimmed map whose `videoUrl` names a file; null when the editor closed without one. */
function trimMap(result: unknown): Record<string, unknown> | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  return typeof map.videoUrl === 'string' && map.videoUrl !== '' ? map : null;
}

async function trim(ctx: MediaToolContext, file: AppFile): Promise<Record<string, unknown> | null> {
  const { width, height } = videoSize(ctx.isReplace, ctx.activeSelection);
  return trimMap(await navigateForResult<unknown>(appRoute('VideoEditScreen', { file, width, height })));
}

/** Fetches the cut-out picture into "temp", so that it is uploaded as a file of its own. */
async function storeRemoved(url: string): Promise<AppFile | null> {
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (res.status !== 200) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type = sniffedMimeType(bytes);
    if (!type?.startsWith('image/')) return null;
    const file = await new FileUtils().createMediaFile(FileUtils.generatedName('BgRemoved_', extensionOf(type), Date.now()), TEMP);
    await file?.writeBytes(bytes);
    return file;
  } catch {
    return null;
  }
}

/**
 * A picture or video from the camera or the gallery onto the canvas. A picture is cropped (to the
 * replaced element's shape when locked), offered for background removal and left in the path
 * notifier for the uploads tab to upload; a video is trimmed and sent to the page as a data URL.
 */
export async function pickOrCaptureMedia(ctx: MediaToolContext, kind: MediaKind, source: ImageSource): Promise<void> {
  const file = await pickMedia(kind, source);
  if (!file || !ctx.isShown()) return;
  const type = pickedMime(file);
  if (type.includes('image')) return pickedPicture(ctx, file);
  if (type.includes('video')) return pickedVideo(ctx, file);
}

/** The crop (locked to the replaced element's shape when asked); null when cancelled or unreadable, with the message for the latter. */
async function cropFor(ctx: MediaToolContext, file: AppFile): Promise<AppFile | null> {
  try {
    const cropped = await cropImage(file, ctx.lockCropRatio, cropRatio(ctx));
    return cropped && ctx.isShown() ? cropped : null;
  } catch {
    failed(ctx);
    return null;
  }
}

async function pickedPicture(ctx: MediaToolContext, file: AppFile): Promise<void> {
  const cropped = await cropFor(ctx, file);
  if (!cropped) return;
  const l = AppLocalizations.of();
  const kept = await navigateForResult<BgRemoveResult>(appRoute('BgRemoveBottomSheet', { file: cropped, title: l.select_Image, message: l.from_image_for_a_better_experience, fromLogo: 0 }));
  if (!kept || !ctx.isShown()) return;
  if (kept.kind === 'file') {
    if (ctx.removedBackground) ctx.removedBackground.url = null;
    ctx.mediaStateManager.chosenFile = kept.file;
    ctx.mediaStateManager.pathNotifier.value = kept.file.path;
    return;
  }
  if (ctx.removedBackground) ctx.removedBackground.url = kept.url;
  const stored = await storeRemoved(kept.url);
  ctx.mediaStateManager.chosenFile = stored;
  // A cut-out that cannot be fetched still reaches the canvas by its address, through the upload's fallback.
  ctx.mediaStateManager.pathNotifier.value = stored?.path ?? kept.url;
}

async function pickedVideo(ctx: MediaToolContext, file: AppFile): Promise<void> {
  const tooLarge = async (f: AppFile) => (await f.size().catch(() => 0)) > MAX_VIDEO_BYTES;
  if (await tooLarge(file)) return failed(ctx, AppLocalizations.of().video_size_should_be_less_then_60MB);
  const map = await trim(ctx, file);
  if (!map || !ctx.isShown()) return;
  const trimmed = new AppFile(map.videoUrl as string);
  if (await tooLarge(trimmed)) return failed(ctx, AppLocalizations.of().video_size_should_be_less_then_60MB);
  let videoUrl: string;
  try {
    videoUrl = `data:video/mp4;base64,${await base64Of(trimmed)}`;
  } catch {
    return failed(ctx);
  }
  if (!ctx.isShown()) return;
  if (ctx.isReplace) CustomEditorFunction.setCustomPropertyVideo(ctx.webViewController, 'replaceVideo', { ...map, videoUrl });
  else CustomEditorFunction.setCustomPropertyVideo(ctx.webViewController, 'addVideo', { videoUrl, videoCropCoordinates: null, videoTrimData: null });
}

/**
 * The picture that failed to upload, on the canvas without the server: the cut-out's address when
 * the sheet gave one, else the file's bytes as a data URL of their real type.
 */
export async function putWithoutUpload(ctx: MediaToolContext, path: string): Promise<void> {
  const command = uploadedPictureCommand(ctx.tool, ctx.isReplace);
  if (!command) return;
  let value = ctx.removedBackground?.url ?? null;
  if (!value) {
    try {
      value = dataUrl(await new AppFile(path).readBytes(), 'image/png');
    } catch {
      return;
    }
  }
  if (ctx.isShown()) CustomEditorFunction.setCustomProperty(ctx.webViewController, command, value);
}

/** The body of a 200 answer when it is a picture or a video; null for anything else. */
async function downloaded(url: string, kind: 'image' | 'video'): Promise<{ bytes: Uint8Array; type: string } | null> {
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => undefined);
      return null;
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    const type = sniffedMimeType(bytes);
    return type?.startsWith(`${kind}/`) ? { bytes, type } : null;
  } catch {
    return null;
  }
}

/**
 * Replaces the selected element with an upload: the file is fetched into "temp" (named by its real
 * format), then a picture is cropped and sent as a data URL, a video trimmed and sent by its address
 * with the trim. A failed, cut or mismatched download ends with the message.
 */
export async function downloadMedia(ctx: MediaToolContext, kind: 'image' | 'video', url: string): Promise<void> {
  const overlay = showAppProgressBar();
  const body = await downloaded(url, kind);
  const scratch = body ? await new FileUtils().createMediaFile(FileUtils.generatedName('Temp_', extensionOf(body.type), Date.now()), TEMP) : null;
  hideAppProgressBar(overlay);
  if (!body) return failed(ctx);
  if (!scratch || !ctx.isShown()) return;
  await scratch.writeBytes(body.bytes);
  if (kind === 'image') {
    const cropped = await cropFor(ctx, scratch);
    if (!cropped) return;
    CustomEditorFunction.setCustomProperty(ctx.webViewController, 'replaceImage', dataUrl(await cropped.readBytes(), 'image/png'));
    return;
  }
  const map = await trim(ctx, scratch);
  if (map && ctx.isShown()) CustomEditorFunction.setCustomPropertyVideo(ctx.webViewController, 'replaceVideo', { ...map, videoUrl: url });
}
