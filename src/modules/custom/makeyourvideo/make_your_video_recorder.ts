import { AppLocalizations } from '../../../l10n/app_localizations';
import { trimmedVideoMedia } from '../../../model/custom/custom_answers';
import type { MediaDataModel } from '../../../model/home/media_data_model';
import type { AppFile } from '../../../platform/files';
import { BaseProvider } from '../../../provider/base_provider';
import type { LiveCameraProvider } from '../../../provider/live_camera_provider';
import { appRoute, type AppRoute } from '../../../routes/app_route';
import { navigate, navigateForResult } from '../../../routes/navigate';
import { FileUtils, TEMP } from '../../../utils/file_utils';
import { pickMedia } from '../../../widgets/media/media_pick';
import { Overlays } from '../../../widgets/overlays';

export const MAKE_YOUR_VIDEO_SCREEN = 'Make Your Video Screen';

/** A video of this many bytes or more is refused before the trim screen. */
export const VIDEO_SIZE_LIMIT = 60_000_000;

/** The preview box: about the post's shape across the screen, less the card's margins. */
export function previewBoxHeight(post: { width?: number | null; height?: number | null } | null | undefined, screenWidth: number): number {
  const w = post?.width ?? 0;
  const h = post?.height ?? 0;
  if (!(w > 0) || !(h > 0)) return Math.max(0, screenWidth - 32);
  return Math.max(0, (h * screenWidth) / w - 32);
}

/** Where a video goes next: the trim screen, then the framed-video editor. Tests hand in their own. */
export interface RecorderRoads {
  trim(file: AppFile, width: number, height: number): Promise<unknown>;
  open(route: AppRoute): void;
  toast(text: string): void;
  pickVideo(): Promise<AppFile | null>;
}

const APP_ROADS: RecorderRoads = {
  trim: (file, width, height) => navigateForResult(appRoute('VideoEditScreen', { file, width, height })),
  open: (route) => void navigate(route),
  toast: (text) => void Overlays.showToast(text),
  pickVideo: () => pickMedia('video', 'gallery'),
};

/** The recorder screen's state: recording or not, and the hand-over of a finished video. */
export class MakeYourVideoRecorder extends BaseProvider {
  recording = false;
  private busy = false;

  constructor(readonly post: MediaDataModel, readonly camera: LiveCameraProvider, private readonly roads: RecorderRoads = APP_ROADS) {
    super();
  }

  /** Record, or stop and hand the recording on; the flag follows the camera's confirmation. */
  async toggleRecord(): Promise<void> {
    const camera = this.camera.camera;
    if (!camera || this.busy) return;
    if (!this.recording) {
      camera.startRecording();
      this.recording = true;
      this.notifyListeners();
      return;
    }
    this.busy = true;
    try {
      const file = await camera.stopRecording((name) => new FileUtils().createMediaFile(name, TEMP));
      this.recording = false;
      this.notifyListeners();
      if (file) await this.handOn(file);
      else this.roads.toast(AppLocalizations.of().something_went_wrong);
    } finally {
      this.busy = false;
    }
  }

  /** While recording, the recording ends and is dropped; otherwise nothing. */
  async reset(): Promise<void> {
    const camera = this.camera.camera;
    if (!this.recording || !camera) return;
    await camera.cancelRecording();
    this.recording = false;
    this.notifyListeners();
  }

  async pickFromGallery(): Promise<void> {
    const file = await this.roads.pickVideo();
    if (file) await this.handOn(file);
  }

  /** The size gate, the trim screen, and its "videoUrl" as the post's video for the editor. */
  async handOn(file: AppFile): Promise<void> {
    const bytes = await file.size();
    if (bytes >= VIDEO_SIZE_LIMIT) {
      this.roads.toast(AppLocalizations.of().video_size_should_be_less_then_60MB);
      return;
    }
    const size = this.post.media_size;
    const result = await this.roads.trim(file, size?.width ?? 0, size?.height ?? 0);
    const url = result && typeof result === 'object' ? (result as Record<string, unknown>).videoUrl : undefined;
    if (typeof url !== 'string' || !url || this.isDisposed) return;
    this.post.original_media = trimmedVideoMedia(url);
    this.roads.open(appRoute('MakeYourVideoMinimalScreen', { mediaData: this.post }));
  }
}
