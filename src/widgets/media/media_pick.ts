import { createElement } from 'react';
import { AppFile, Files, pickedFileName } from '../../platform/files';
import { CameraDevice } from '../../platform/camera';
import { FilePicker, type PickerFileKind } from '../../platform/file_picker';
import { Gallery } from '../../platform/gallery';
import { Overlays } from '../overlays';
import { trackGACustomEvent } from '../../utils/event_utils';
import { FileUtils, TEMP, generatedName, type ScreenContext } from '../../utils/file_utils';
import { ImageJobs } from '../../media/image_jobs';
import { NavigatorUtils, showSheetRoute } from '../../routes/navigator_utils';
import { appRoute, isScreenBuilt } from '../../routes/app_route';
import { navigateForResult } from '../../routes/navigate';
import type { BgRemoveResult, CropRatio, ImageSource, MediaKind, MediaPickSheetOptions, PickManager } from '../../utils/media_pick_types';
import { CROP_UNREADABLE, ImageCropScreen, type CropArea } from './image_crop_screen';
import { MediaPickBottomSheet, type PickRoad } from './media_pick_bottom_sheet';
import { reportError } from '../../platform/report_error';
import { AppLocalizations } from '../../l10n/app_localizations';
import { ALL_FILE_KINDS, PHOTOS, PHOTOS_AND_VIDEOS, type FileKind } from '../../platform/file_kind';
import { admitFile, admitFiles, judgePickedFiles, refusalText, tellRefused } from './admit_files';

export const INVALID_LOGO_MESSAGE = 'Please enter valid logo';

/**
 * A picked file that the road cannot take (random bytes, an SVG named ".png", a broken video) or no
 * picture this device can draw; `userMessage` names the file where the pick refused it.
 */
export class UnreadableImageError extends Error {
  constructor(readonly userMessage: string | null = null) {
    super('Unable to decode image');
    this.name = 'UnreadableImageError';
  }
}

/** What each pick takes, judged by the bytes. */
function kindsOf(type: MediaKind): readonly FileKind[] {
  return type === 'image' ? PHOTOS : type === 'video' ? ['video'] : PHOTOS_AND_VIDEOS;
}

/** Sounds, and videos whose sound is taken. */
const SOUND_SOURCES: readonly FileKind[] = ['audio', 'video'];

const CROP_MAX_SIZE = 1024;
const CROP_QUALITY = 90;

/** Storage, else the photo library: one granted is enough. */
async function storageOrPhotos(): Promise<boolean> {
  return (await Files.requestStorage()) || (await Files.requestPhotos());
}

/**
 * One photo or video from the camera or the gallery; null when cancelled or refused. The gallery
 * needs storage or photos only; the camera needs the camera permission too, so a refused camera
 * leaves the gallery usable. A refusal opens the settings page.
 */
export async function pickMedia(type: MediaKind, source: ImageSource, { imageQuality = 100 }: { imageQuality?: number } = {}): Promise<AppFile | null> {
  return admitFile(await pickUnjudged(type, source, imageQuality), kindsOf(type));
}

async function pickUnjudged(type: MediaKind, source: ImageSource, imageQuality = 100): Promise<AppFile | null> {
  const allowed = (await storageOrPhotos()) && (source === 'gallery' || (await CameraDevice.requestPermission()));
  if (!allowed) {
    await Files.openAppSettings();
    return null;
  }
  if (type === 'image') return source === 'camera' ? CameraDevice.takePhoto({ quality: imageQuality }) : Gallery.pickImage({ quality: imageQuality });
  if (type === 'video') return source === 'camera' ? CameraDevice.recordVideo() : Gallery.pickVideo();
  return source === 'camera' ? CameraDevice.takePhoto({ quality: imageQuality }) : Gallery.pickImageOrVideo();
}

/** The sheet's pick, judged: a refused file throws with its message, for the sheet to come back. */
async function pickForSheet(type: MediaKind, source: ImageSource): Promise<AppFile | null> {
  const file = await pickUnjudged(type, source);
  if (!file) return null;
  const { admitted, refused } = await judgePickedFiles([file], kindsOf(type));
  if (refused[0]) throw new UnreadableImageError(refusalText(refused[0], kindsOf(type)));
  return admitted[0].file;
}

/**
 * Several images from the gallery (an empty list when none), or null when refused. A chosen file
 * that is not a picture is refused at once, with the message; the pictures are kept.
 */
export async function pickMultipleImage(): Promise<AppFile[] | null> {
  if (!(await storageOrPhotos())) {
    await Files.openAppSettings();
    return null;
  }
  const picked = await Gallery.pickImages();
  if (!picked) return picked;
  const { admitted, refused } = await judgePickedFiles(picked, PHOTOS);
  tellRefused(refused, PHOTOS);
  return admitted.map((a) => a.file);
}

/**
 * Several photos and videos as they were taken, at most `limit` (the picker stops there), or null
 * when refused (the settings page opens).
 */
export async function pickMediaFiles({ limit }: { limit: number }): Promise<AppFile[] | null> {
  if (!(await storageOrPhotos())) {
    await Files.openAppSettings();
    return null;
  }
  return (await admitFiles(await Gallery.pickImagesAndVideos({ limit }), PHOTOS_AND_VIDEOS)).map((a) => a.file);
}

/** One file from the system picker, judged by its bytes: any kind, or for 'audio' a sound (a video's sound counts). */
export async function selectFilesFromFileManager(kind: PickerFileKind = 'any'): Promise<AppFile | null> {
  return admitFile(await FilePicker.pickFile(kind), kind === 'audio' ? SOUND_SOURCES : ALL_FILE_KINDS);
}

/**
 * Lets the user crop the image on the crop page. The ratio applies only when locked; the result is
 * at most 1024 × 1024, PNG for a ".png" source and JPEG (quality 90) otherwise. Null when cancelled.
 */
export async function cropImage(file: AppFile, lockRatio: boolean, ratio: CropRatio | null): Promise<AppFile | null> {
  const png = file.path.toLowerCase().endsWith('.png');
  // Checked before the crop page opens, so that no empty crop page is shown for it.
  const unreadable = () => new UnreadableImageError(refusalText({ ok: false, reason: 'unreadable', name: pickedFileName(file) }, PHOTOS));
  if (!(await canDecode(file))) throw unreadable();
  const area = await new NavigatorUtils().pushWithResult<CropArea | typeof CROP_UNREADABLE>(
    createElement(ImageCropScreen, { file, ratio: lockRatio ? ratio : null }),
  );
  if (area === CROP_UNREADABLE) throw unreadable();
  if (!area) return null;
  const { files } = await ImageJobs.run({
    op: 'crop',
    image: await file.readBytes(),
    ...area,
    maxSize: CROP_MAX_SIZE,
    format: png ? 'png' : 'jpeg',
    quality: CROP_QUALITY,
  });
  const { cacheDirectory } = await Files.layout();
  const out = new AppFile(`${cacheDirectory}/cropped/${generatedName('Crop_', png ? '.png' : '.jpg')}`);
  await out.writeBytes(files[0]);
  return out;
}

/** Whether the file decodes as a picture; the browser's decoder when there is one, else the image jobs'. */
async function canDecode(file: AppFile): Promise<boolean> {
  try {
    if (typeof createImageBitmap === 'function') {
      (await createImageBitmap(await file.toBlob())).close();
    } else {
      await ImageJobs.run({ op: 'info', image: await file.readBytes() });
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * A PNG copy of the image in "temp", named by the milliseconds alone, scaled down (never up) until it
 * just covers 1920 × 1080; orientation is applied and not kept. An image that cannot be compressed
 * is given back as it is.
 */
export async function compress(file: AppFile): Promise<AppFile> {
  const out = await new FileUtils().createMediaFile(generatedName('', '.png'), TEMP);
  if (!out) return file;
  try {
    const { files } = await ImageJobs.run({ op: 'compress', image: await file.readBytes(), minWidth: 1920, minHeight: 1080 });
    await out.writeBytes(files[0]);
    return out;
  } catch (e) {
    reportError(e, 'compress');
    return file;
  }
}

/** Width and height (truncated) of a video, read by a player opened on the file. */
async function videoSize(file: AppFile): Promise<{ width: number; height: number }> {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  try {
    video.src = await file.displayUrl();
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve();
      video.onerror = () => reject(new Error('video'));
      // A file the player cannot read must not hold the road for ever.
      setTimeout(() => reject(new Error('video')), 10_000);
    });
    return { width: Math.trunc(video.videoWidth), height: Math.trunc(video.videoHeight) };
  } catch {
    return { width: 0, height: 0 };
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** Hands a local file to the screen: the file value first, then its path for the listeners. */
function deliverFile(manager: PickManager, file: AppFile): void {
  manager.chosenFile = file;
  manager.pathNotifier.value = file.path;
}

/** The video editor, then its "videoUrl" into the notifier; until the editor is built, the video as picked. */
async function editVideo(manager: PickManager, file: AppFile): Promise<void> {
  if (!isScreenBuilt('VideoEditScreen')) {
    deliverFile(manager, file);
    return;
  }
  const { width, height } = await videoSize(file);
  const result = await navigateForResult<unknown>(appRoute('VideoEditScreen', { file, width, height }));
  if (result && typeof result === 'object' && typeof (result as Record<string, unknown>).videoUrl === 'string') {
    // The trimmed file itself, for a form that sends it; its path for the listeners.
    const file = (result as Record<string, unknown>).videoFile;
    manager.chosenFile = file instanceof AppFile ? file : null;
    manager.pathNotifier.value = (result as Record<string, string>).videoUrl;
  }
}

async function isTransparentImage(file: AppFile): Promise<boolean> {
  const { transparent } = await ImageJobs.run({ op: 'info', image: await file.readBytes() });
  return transparent === true;
}

async function deliverCropped(manager: PickManager, cropped: AppFile, bgRemove: boolean, title: string | null, message: string | null, fromLogo: number): Promise<void> {
  if (!bgRemove) {
    deliverFile(manager, cropped);
    return;
  }
  const kept = await navigateForResult<BgRemoveResult>(appRoute('BgRemoveBottomSheet', { file: cropped, title, message, fromLogo }));
  if (kept?.kind === 'file') deliverFile(manager, kept.file);
  else if (kept?.kind === 'url') {
    manager.chosenFile = null;
    manager.pathNotifier.value = kept.url;
  }
}

/** The gallery road of the pick sheet (after the sheet has closed). */
export async function galleryRoad(manager: PickManager, type: MediaKind, ratio: CropRatio | null, bgRemove: boolean, o: Required<MediaPickSheetOptions>): Promise<void> {
  void trackGACustomEvent('upload_logo_from_gallery', o.screenName);
  // A file the pick refuses throws, and the sheet offers the choice again.
  const file = await pickForSheet(type, 'gallery');
  if (!file) return;
  if (type === 'image') {
    manager.pickedFile = file;
    const cropped = await cropImage(file, true, ratio);
    if (!cropped) return;
    if (o.fromLogo === 1) {
      let transparent: boolean;
      try {
        transparent = await isTransparentImage(cropped);
      } catch {
        transparent = true; // an image that cannot be read is no logo either
      }
      if (transparent) {
        void Overlays.showToast(INVALID_LOGO_MESSAGE);
        return;
      }
    }
    await deliverCropped(manager, cropped, bgRemove, o.title, o.message, o.fromLogo);
  } else if (type === 'video') {
    await editVideo(manager, file);
  } else if (type === 'imageVideo') {
    deliverFile(manager, file);
  }
}

/** The camera road of the pick sheet (no transparency check on this road). */
export async function cameraRoad(manager: PickManager, type: MediaKind, ratio: CropRatio | null, bgRemove: boolean, o: Required<MediaPickSheetOptions>): Promise<void> {
  void trackGACustomEvent('take_photo_from_camera', o.screenName);
  const file = await pickForSheet(type, 'camera');
  if (!file) return;
  if (type === 'video') return editVideo(manager, file);
  if (type === 'imageVideo') {
    deliverFile(manager, file);
    return;
  }
  manager.pickedFile = file;
  const cropped = await cropImage(file, true, ratio);
  if (!cropped) return;
  await deliverCropped(manager, cropped, bgRemove, null, null, o.fromLogo);
}

/**
 * Opens the pick sheet over the calling screen. The chosen road runs after the sheet has closed and
 * writes only the manager's `pickedFile` and `pathNotifier`.
 */
export async function openMediaPickBottomSheet(
  context: ScreenContext | null,
  manager: PickManager,
  type: MediaKind,
  ratio: CropRatio | null,
  bgRemove: boolean,
  { fromLogo = 0, message = null, screenName = null, title = null }: MediaPickSheetOptions = {},
): Promise<void> {
  const sheet = showSheetRoute<PickRoad>(createElement(MediaPickBottomSheet, { type }), { barrierDismissible: true, backDismissible: true });
  const road = await sheet?.result;
  const o = { fromLogo, message, screenName, title };
  try {
    if (road === 'gallery') await galleryRoad(manager, type, ratio, bgRemove, o);
    else if (road === 'camera') await cameraRoad(manager, type, ratio, bgRemove, o);
  } catch (e) {
    if (!(e instanceof UnreadableImageError)) {
      reportError(e, 'media pick');
      return;
    }
    // Told why, the user picks again from the same sheet.
    void Overlays.showToast(e.userMessage ?? (fromLogo === 1 ? INVALID_LOGO_MESSAGE : AppLocalizations.of().only_pictures_can_be_chosen));
    if (context && !context.isMounted()) return;
    await openMediaPickBottomSheet(context, manager, type, ratio, bgRemove, o);
  }
}

/** The media pick flows as one object, so screens call them (and tests stand in for them) in one place. */
export const MediaPick = { pickMedia, pickMultipleImage, selectFilesFromFileManager, cropImage, compress, openMediaPickBottomSheet };
